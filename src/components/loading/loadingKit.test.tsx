import { render, screen } from '@testing-library/react';
import { BusyLabel } from './BusyLabel';
import { LoadingBlock } from './LoadingBlock';
import { SkeletonList } from './SkeletonList';
import { Spinner } from './Spinner';
import { toCssSize } from './toCssSize';

describe('Spinner', () => {
  it('is a named status by default, and hidden from assistive technology without a label', () => {
    const { rerender, container } = render(<Spinner />);
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toHaveClass('lk-spinner');

    rerender(<Spinner label={null} size={20} tone="sage" />);
    const ring = container.querySelector('.lk-spinner') as HTMLElement;
    expect(ring).not.toHaveAttribute('role');
    expect(ring).toHaveAttribute('aria-hidden', 'true');
    expect(ring).toHaveClass('lk-spinner--sage');
    expect(ring.style.width).toBe('20px');
    expect(ring.style.height).toBe('20px');

    rerender(<Spinner label="" size="2em" thickness={3} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect((container.querySelector('.lk-spinner') as HTMLElement).style.borderWidth).toBe('3px');
  });
});

describe('BusyLabel', () => {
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
    expect(screen.getByRole('button')).toHaveTextContent(text === '' ? /^$/ : text);
    expect(container.querySelector('.lk-spinner') !== null).toBe(spinning);
    // The button keeps a single accessible name: the spinner inside is unlabelled.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('LoadingBlock', () => {
  it('is a right-to-left status panel with its padding and label', () => {
    render(<LoadingBlock label="در حال دریافت نوبت‌ها" pad={24} />);
    const block = screen.getByRole('status');
    expect(block).toHaveAttribute('dir', 'rtl');
    expect(block).toHaveTextContent('در حال دریافت نوبت‌ها');
    expect(block.style.padding).toBe('24px');
    expect(block.querySelector('.lk-spinner--ink')).not.toBeNull();
  });
});

describe('SkeletonList', () => {
  it('cycles the line widths, the first line taller than the rest', () => {
    const { container } = render(<SkeletonList count={1} lines={5} media mediaSize={50} />);
    const blocks = Array.from(container.querySelectorAll<HTMLElement>('.lk-skel'));
    const [media, ...lines] = blocks;
    expect(media?.style.width).toBe('50px');
    expect(media?.style.borderRadius).toBe('13px');
    expect(lines.map((line) => line.style.width)).toEqual(['70%', '45%', '55%', '38%', '70%']);
    expect(lines.map((line) => line.style.height)).toEqual(['14px', '12px', '12px', '12px', '12px']);
  });
});

describe('toCssSize', () => {
  it.each([
    [20, '20px'],
    [0, '0px'],
    ['1em', '1em'],
    ['60%', '60%'],
  ])('%o gives %s', (size, expected) => {
    expect(toCssSize(size)).toBe(expected);
  });
});
