/*
 * Renders the sheet inside a small stateful parent and checks its three figures, its sentence and
 * its two buttons. The parent mirrors its open state into a text node, so closing can be observed
 * apart from navigation. It is mounted beside the routes, which lets one click be checked for both
 * effects: the sheet closing and the top-up page appearing.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { InsufficientBalanceSheet, type InsufficientBalanceSheetProps } from './InsufficientBalanceSheet';

type Figures = Pick<InsufficientBalanceSheetProps, 'required' | 'balance' | 'shortfall'>;

/**
 * Climbs from the label to its row and reads the row's last child, so the value must stay last
 * there. Whitespace runs, including non-breaking spaces, collapse to one plain space before
 * comparison.
 */
const lineValue = (label: string) =>
  screen.getByText(label).closest('div')!.lastElementChild!.textContent!.replace(/\s+/g, ' ');

function Screen({ figures, featureLabel }: { figures: Figures; featureLabel?: string }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p data-testid="sheet-state">{open ? 'open' : 'closed'}</p>
      <InsufficientBalanceSheet
        open={open}
        onClose={() => setOpen(false)}
        featureLabel={featureLabel}
        {...figures}
      />
    </>
  );
}

function renderSheet(figures: Figures, featureLabel?: string) {
  return renderApp(<></>, {
    at: '/vet/booking/checkout/7',
    path: '/vet/booking/checkout/:id',
    routes: { '/wallet/topup': <p>صفحهٔ افزایش موجودی</p> },
    // outside the routes, so only its own close takes the sheet away
    wrap: (routes) => (
      <>
        <Screen figures={figures} featureLabel={featureLabel} />
        {routes}
      </>
    ),
  });
}

describe('InsufficientBalanceSheet', () => {
  // The shortfalls trace as 120 − 45 = 75; 50 − 80 = −30, raised to 0; a given 30 winning over the
  // computed 75; and missing figures read as 0.
  it.each<[string, Figures, string, string, string]>([
    ['computes the shortfall when none is given', { required: 120, balance: 45 }, '۱۲۰', '۴۵', '۷۵'],
    ['never shows a negative shortfall', { required: 50, balance: 80 }, '۵۰', '۸۰', '۰'],
    ['prefers the server shortfall', { required: 120, balance: 45, shortfall: 30 }, '۱۲۰', '۴۵', '۳۰'],
    ['shows 0 for missing figures', {}, '۰', '۰', '۰'],
  ])('%s', (_label, figures, required, balance, shortfall) => {
    renderSheet(figures);
    expect(lineValue('هزینه')).toBe(`${required} تاوکوین`);
    expect(lineValue('موجودی شما')).toBe(`${balance} تاوکوین`);
    expect(lineValue('کمبود')).toBe(`${shortfall} تاوکوین`);
  });

  it('names what was being paid for', () => {
    renderSheet({}, 'پرداخت این نوبت');
    expect(screen.getByText('برای پرداخت این نوبت به تاوکوین بیشتری نیاز دارید.')).toBeInTheDocument();
  });

  it('closes before it leads to the top-up page', () => {
    renderSheet({ required: 120, balance: 45 });
    fireEvent.click(screen.getByRole('button', { name: 'افزایش موجودی' }));
    // The page's text proves the navigation, while the state node proves `onClose` ran; neither
    // implies the other, since the sheet outlives a route change.
    expect(screen.getByText('صفحهٔ افزایش موجودی')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
  });

  it('"بعداً" only closes', () => {
    renderSheet({});
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
    // `queryByText` returns null for an absent element, where `getByText` would throw.
    expect(screen.queryByText('صفحهٔ افزایش موجودی')).toBeNull();
  });
});
