/*
 * Renders the amount figures, the coin glyph and the wallet sheet, then checks what reaches the
 * DOM: exact text, element order, accessibility attributes and roles. The sheet cases go through a
 * small stateful host, so a close request takes the dialog off the screen as it would in use.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runBackHandler } from '@/core/backHandlers';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import { WalletSheet } from './WalletSheet';

/**
 * Written as an escape because it looks the same as an ordinary space in the source.
 */
const NBSP = '\u00a0';

describe('Amount', () => {
  it('keeps the signed figure in a left-to-right isolate, the unit after a no-break space', () => {
    const { container } = render(<Amount value={-1200} unit="toman" signed />);
    // The sign is U+2212, the true minus, not the keyboard hyphen; the two look alike but do not
    // compare equal.
    expect(container.querySelector('bdi[dir="ltr"]')).toHaveTextContent('\u2212۱٬۲۰۰');
    // Compared through `textContent` because `toHaveTextContent` normalizes white space and would
    // let an ordinary space pass for the no-break one.
    expect(container.textContent).toBe(`\u2212۱٬۲۰۰${NBSP}تومان`);
    expect(container.firstElementChild).toHaveClass('whitespace-nowrap');
  });

  it('shows the fallback without sign or unit for an invalid value', () => {
    // An empty string must not be read as 0, which is what `Number('')` gives. Sign and unit are
    // both asked for here, so the lone dash shows that the fallback drops them.
    const { container } = render(<Amount value="" signed showUnit />);
    expect(container.textContent).toBe('—');
  });

  it('puts a decorative coin mark before the figure when asked', () => {
    const { container } = render(<Amount value={5} showMark markSize={20} />);
    const mark = container.querySelector('svg');
    expect(mark).toHaveAttribute('width', '20');
    // The result is a bit mask. Equality with this one bit means that the figure comes after the
    // mark and that neither contains the other, since nesting would set a further bit.
    expect(mark?.compareDocumentPosition(container.querySelector('bdi')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  // The first row guards the default: `CoinAmount` hides the unit unless asked, while `Amount`
  // shows it.
  it.each([
    [{}, '۲۵۰'],
    [{ showUnit: true }, `۲۵۰${NBSP}تاوکوین`],
  ])('CoinAmount of 250 with %j shows %j', (props, text) => {
    const { container } = render(<CoinAmount value={250} {...props} />);
    expect(container.textContent).toBe(text);
  });

  it('CoinAmount always falls back to the dash', () => {
    const { container } = render(<CoinAmount value="x" showUnit />);
    expect(container.textContent).toBe('—');
  });
});

describe('CoinMark', () => {
  it('is hidden from assistive technology and never focusable, whatever the caller passes', () => {
    const { container } = render(<CoinMark size={30} strokeWidth={1} aria-hidden={false} data-part="x" />);
    const svg = container.querySelector('svg')!;
    // The caller passed false, so this holds only while the component sets the attribute after
    // spreading the caller's props.
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('focusable', 'false');
    expect(svg).toHaveAttribute('data-part', 'x');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    // Index 1 is the inner ring, drawn at 0.62 of the given width: 1 × 0.62 = 0.62.
    expect(svg.querySelectorAll('circle')[1]).toHaveAttribute('stroke-width', '0.62');
  });
});

/**
 * Holds the open state itself, so `onClose` really closes the sheet; with a fixed `open` a close
 * request would leave no trace to check.
 */
function Sheet({ dismissible, alert }: { dismissible?: boolean; alert?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <WalletSheet
      open={open}
      onClose={() => setOpen(false)}
      title="کد هدیه"
      sub="کد را وارد کنید."
      dismissible={dismissible}
      alert={alert}
      footer={<button type="button">ثبت کد</button>}
    >
      <p>بدنه</p>
    </WalletSheet>
  );
}

describe('WalletSheet', () => {
  it('is named by its heading and shows the sub line, body and footer in order', () => {
    render(<Sheet />);
    const sheet = screen.getByRole('dialog', { name: 'کد هدیه' });
    // `textContent` joins the parts without separators, so this one string fixes their order and
    // also fails if the dialog gains any other text.
    expect(sheet.textContent).toBe('کد هدیهکد را وارد کنید.بدنهثبت کد');
  });

  it('is an alert dialog with alert set', () => {
    render(<Sheet alert />);
    expect(screen.getByRole('alertdialog', { name: 'کد هدیه' })).toBeInTheDocument();
  });

  // In the second row both ways out must be ignored: if either one closed the sheet, `getByRole`
  // would throw.
  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: the back button and Escape leave it open: %s', async (dismissible, staysOpen) => {
    render(<Sheet dismissible={dismissible} />);
    // The back handler is called directly, not through a user event, so `act` is needed to apply
    // the state change before the next step.
    act(() => {
      runBackHandler();
    });
    await userEvent.keyboard('{Escape}');
    if (staysOpen) expect(screen.getByRole('dialog')).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
