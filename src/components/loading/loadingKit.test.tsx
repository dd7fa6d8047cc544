/*
 * Renders the small loading pieces one by one and checks what a user or assistive technology gets
 * from them: roles, names, text, sizes and visibility. A rule that runs through the tests is that
 * a busy area announces itself at most once, so a spinner inside a button or a panel has to be
 * unlabelled. Sizes are read from inline styles.
 */
import { render, screen } from '@testing-library/react';
import { BusyLabel } from './BusyLabel';
import { LoadingBlock } from './LoadingBlock';
import { SkeletonList } from './SkeletonList';
import { Spinner, type SpinnerTone } from './Spinner';
import { toCssSize } from './toCssSize';

describe('Spinner', () => {
  it('is a named status by default, and hidden from assistive technology without a label', () => {
    const { rerender, container } = render(<Spinner />);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();

    // Null differs from leaving the label out: only undefined brings in the default label, so null
    // reaches the component and hides the ring.
    rerender(<Spinner label={null} size={20} tone="sage" />);
    const ring = container.firstElementChild as HTMLElement;
    expect(ring).not.toHaveAttribute('role');
    expect(ring).toHaveAttribute('aria-hidden', 'true');

    // An empty label counts as none, just like null.
    rerender(<Spinner label="" size="2em" thickness={3} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Numbers become pixels while strings pass unchanged, for both the box and the line.
  it.each([
    [20, 3, '20px', '3px'],
    ['2em', '0.2em', '2em', '0.2em'],
  ])('of size %o and thickness %o is a %s ring with a %s line', (size, thickness, box, line) => {
    const { container } = render(<Spinner size={size} thickness={thickness} />);
    expect(container.firstElementChild).toHaveStyle({ width: box, height: box, borderWidth: line });
  });

  it('takes the text colour unless a tone is asked for, and each tone looks its own', () => {
    // Each call renders into its own container, so the markup of two looks can be compared as
    // text. An undefined tone falls back to `current`, which adds no tone class.
    const look = (tone?: SpinnerTone) => render(<Spinner tone={tone} />).container.innerHTML;
    expect(look('current')).toBe(look());
    expect(look('sage')).not.toBe(look());
    expect(look('sage')).not.toBe(look('danger'));
  });
});

describe('BusyLabel', () => {
  // The columns are the props, the text the button must show and whether a spinner is expected.
  it.each([
    [{ busy: false }, 'پرداخت', false],
    [{ busy: true }, 'پرداخت', true],
    [{ busy: true, busyLabel: 'در حال پرداخت…' }, 'در حال پرداخت…', true],
    [{ busy: true, hideLabel: true }, '', true],
  ])('%o shows "%s"', (props, text, spinning) => {
    const { container } = render(
      <button type="button">
        <BusyLabel {...props}>پرداخت</BusyLabel>
      </button>,
    );
    // A plain string is matched as a part of the text and an empty one proves nothing, so the
    // hidden label is checked with a pattern that accepts only empty content.
    expect(screen.getByRole('button')).toHaveTextContent(text === '' ? /^$/ : text);
    // The spinner is the button's only decoration.
    expect(container.querySelector('[aria-hidden="true"]') !== null).toBe(spinning);
    // The button keeps a single accessible name: the spinner inside is unlabelled.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('LoadingBlock', () => {
  it('is one right-to-left status panel with its padding and label, its spinner unlabelled', () => {
    render(<LoadingBlock label="در حال دریافت نوبت‌ها" pad={24} />);
    // `getByRole` throws on more than one match, so this also shows that the spinner adds no
    // second status.
    const block = screen.getByRole('status');
    expect(block).toHaveAttribute('dir', 'rtl');
    expect(block).toHaveTextContent('در حال دریافت نوبت‌ها');
    expect(block).toHaveStyle({ padding: '24px' });
    expect(block.querySelector('[aria-hidden="true"]')).not.toBeNull();
  });

  it('is named as loading when it has no label', () => {
    render(<LoadingBlock />);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });
});

describe('SkeletonList', () => {
  // The skeleton holds the room of the rows it stands for, so nothing moves when they arrive.
  it('holds the asked rows, each with a square picture of the asked size and its text lines', () => {
    // Five lines are one more than the list of widths holds, so the last one wraps round to the
    // first width.
    const { container } = render(<SkeletonList count={3} lines={5} media mediaSize={50} />);
    const list = container.firstElementChild as HTMLElement;
    expect(list).toHaveAttribute('aria-busy', 'true');
    expect(list.children).toHaveLength(3);
    for (const row of Array.from(list.children)) {
      // Relies on document order: the picture comes before the text lines in a row, so the first
      // hidden block is the picture.
      const [picture, ...lines] = Array.from(row.querySelectorAll<HTMLElement>('[aria-hidden="true"]'));
      expect(picture).toHaveStyle({ width: '50px', height: '50px' });
      expect(lines).toHaveLength(5);
      // A title line over shorter text lines of varied lengths, as text looks.
      const heights = lines.map((line) => parseFloat(line.style.height));
      // The first line is 14 high and the others 12.
      expect(heights[0]).toBeGreaterThan(Math.max(...heights.slice(1)));
      expect(new Set(lines.map((line) => line.style.width)).size).toBeGreaterThan(1);
      // The widths are percentages and `parseFloat` drops the sign, so this keeps a line within
      // its column.
      for (const line of lines) expect(parseFloat(line.style.width)).toBeLessThanOrEqual(100);
    }
  });

  it('leaves the picture out unless asked for', () => {
    const { container } = render(<SkeletonList count={1} lines={2} />);
    // Exactly the two text lines; a picture would make it three.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
  });
});

describe('toCssSize', () => {
  // Zero is a number like any other and gets its unit, rather than being taken for a missing size.
  it.each([
    [20, '20px'],
    [0, '0px'],
    ['1em', '1em'],
    ['60%', '60%'],
  ])('%o gives %s', (size, expected) => {
    expect(toCssSize(size)).toBe(expected);
  });
});
