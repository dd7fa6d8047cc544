/*
 * Runs the wallet history page against mocked server answers and checks what its address, lists
 * and sheets do. The ledger and payment builders supply the data, renderPage installs the handlers
 * and mounts the page on top of a /wallet history entry, and the tests then act through roles and
 * visible text. Some tests look at the logged ledger requests as well, because the direction
 * filter must reach the server and not just the address. Answers given in turn cover the path from
 * a failure through a retry to a good page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useNavigate } from 'react-router';
import { settle } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, listPage, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { WalletTransactionsPage } from './WalletTransactionsPage';
import type { CoinTransaction, GatewayPayment } from '@/features/wallet/api/walletTypes';

useMswServer();

const DAY = 86_400_000;
const PAY_A = '3f1c2a9e-6b4d-4e21-9a57-0c8d1e2f3a41';
const PAY_B = '8a2d4f61-1c3b-4a9e-b7d2-5e6f7a8b9c02';

/**
 * Builds a ledger entry whose sign picks the default kind: 45 becomes a reward, -40 a spend. The
 * extra fields are spread last, so they override the defaults, including the creation time, which
 * otherwise is now and puts the entry under today.
 */
const entry = (id: number, amount: number, extra: Partial<CoinTransaction> = {}): CoinTransaction => ({
  id,
  amount,
  entry_kind: amount > 0 ? 'reward' : 'spend',
  entry_kind_display: amount > 0 ? 'پاداش' : 'مصرف',
  description: `تراکنش ${id}`,
  created_at: new Date().toISOString(),
  balance_after: 100,
  ...extra,
});

/**
 * The tests count on this mix: entries 2 and 3 are positive and 1 and 4 negative, which splits
 * them by direction; entry 1 is dated today and the other three a day earlier, which splits them
 * by day group. Changing a sign or a date here changes what several tests expect.
 */
const ENTRIES = [
  entry(1, -40),
  entry(2, 250, {
    entry_kind: 'purchase',
    entry_kind_display: 'خرید تاوکوین',
    description: 'خرید بستهٔ ماهانه',
    fiat_amount_toman: 275_000,
    reference_kind: 'payment',
    reference_id: PAY_A,
    created_at: new Date(Date.now() - DAY).toISOString(),
  }),
  entry(3, 45, {
    entry_kind: 'refund',
    entry_kind_display: 'بازگشت وجه',
    fiat_amount_toman: 45_000,
    created_at: new Date(Date.now() - DAY).toISOString(),
  }),
  entry(4, -60, { fiat_amount_toman: 60_000, created_at: new Date(Date.now() - DAY).toISOString() }),
];

/**
 * Builds a coin top-up of 250 coins, which is why the tests look for 250 in a payment's title. A
 * test that needs two distinguishable rows overrides the coins.
 */
const payment = (id: string, status: string, extra: Partial<GatewayPayment> = {}): GatewayPayment => ({
  id,
  purpose: 'coin_topup',
  status,
  status_display: status === 'credited' ? 'موفق' : 'در درگاه بانکی',
  coins_to_credit: 250,
  payable_toman: 275_000,
  created_at: new Date().toISOString(),
  events: [{ id: 1, to_status: 'initiated', created_at: new Date().toISOString(), note: '' }],
  ...extra,
});

interface Setup {
  /** The ledger's answer; by default the entries of the asked direction. */
  ledger?: Answer;
  payments?: GatewayPayment[];
  /** The payments list's own answer, in place of a page of `payments`. */
  paymentsAnswer?: Answer;
  verify?: Answer;
}

function BackButton() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(-1)}>
      عقب
    </button>
  );
}

/**
 * Stands in for the server's own filter: "in" keeps amounts above 0, "out" keeps the rest, and a
 * request without a direction gets all four entries.
 */
const byDirection = ({ request }: { request: Request }) => {
  const dir = new URL(request.url).searchParams.get('direction');
  return HttpResponse.json(
    listPage(ENTRIES.filter((e) => (dir === 'in' ? e.amount > 0 : dir === 'out' ? e.amount <= 0 : true))),
  );
};

function renderPage(address: string, { ledger, payments = [], paymentsAnswer, verify = {} }: Setup = {}) {
  // The same payments feed both the list and the single-payment answers, so a row and its sheet
  // agree. An id a test did not pass answers 404 when asked for alone.
  const byId = new Map(payments.map((p) => [p.id, p]));
  server.use(
    walletHandlers.transactions(ledger ?? byDirection),
    walletHandlers.payments(paymentsAnswer ?? listPage(payments)),
    ...[PAY_A, PAY_B].flatMap((id) => [
      walletHandlers.payment(id, byId.get(id) ?? serverError('پیدا نشد', 404)),
      walletHandlers.verifyPayment(id, verify),
    ]),
    walletHandlers.wallet({ balance: 100 }),
    walletHandlers.prices(),
  );
  // Taken before the render, because one test reads the page's very first ledger request at index
  // 0.
  const sent = requestLog();
  const app = renderApp(<WalletTransactionsPage />, {
    at: address,
    history: ['/wallet'],
    routes: { '*': null },
    // The button calls useNavigate, which works only inside a router, so it is rendered beside the
    // page rather than around the whole app.
    wrap: (children) => (
      <>
        {children}
        <BackButton />
      </>
    ),
  });
  const ledgerUrls = () => sent.to('GET', '/tavcoin/transactions/').map(({ url }) => url);
  return { ...app, ledgerUrls };
}

describe('WalletTransactionsPage', () => {
  it('keeps view and direction in the address, replacing the entry on each change', async () => {
    const { ledgerUrls, currentPath } = renderPage('/wallet/transactions?view=payments&dir=in&x=1', {
      payments: [payment(PAY_A, 'credited')],
    });
    expect(screen.getByRole('tab', { name: 'پرداخت‌های بانکی' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('خرید ۲۵۰ تاوکوین')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'تاوکوین' }));
    // The ledger is the default view, so choosing it removes the view parameter instead of writing
    // it; dir and the unrelated x must survive the change.
    expect(currentPath()).toBe('/wallet/transactions?dir=in&x=1');
    expect(await screen.findByText('خرید بستهٔ ماهانه')).toBeInTheDocument();
    expect(screen.queryByText('تراکنش 1')).not.toBeInTheDocument();
    // The last request is the one that counts, since the log may hold earlier ones.
    expect(ledgerUrls().at(-1)?.searchParams.get('direction')).toBe('in');
    expect(screen.getByRole('button', { name: 'دریافتی' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'همه' }));
    expect(currentPath()).toBe('/wallet/transactions?x=1');
    expect(await screen.findByText('تراکنش 1')).toBeInTheDocument();

    // Back leaves the page instead of stepping through the filters.
    fireEvent.click(screen.getByRole('button', { name: 'عقب' }));
    expect(currentPath()).toBe('/wallet');
  });

  // Neither value is one the address readers accept: "all" is not in or out, so no direction is
  // sent, and an unknown view falls back to the ledger.
  it.each(['?dir=all', '?view=x'])('reads %s as the whole ledger', async (search) => {
    const { ledgerUrls } = renderPage(`/wallet/transactions${search}`);
    expect(await screen.findByText('تراکنش 1')).toBeInTheDocument();
    expect(ledgerUrls()[0]?.searchParams.has('direction')).toBe(false);
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('groups entries under today and yesterday', async () => {
    renderPage('/wallet/transactions');
    const today = await screen.findByRole('region', { name: 'امروز' });
    expect(within(today).getByText('تراکنش 1')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'دیروز' })).getAllByRole('listitem')).toHaveLength(3);
  });

  // The first request fails and the next one gets an empty page, so the retry button is what leads
  // from the alert to the empty text. With dir=out that text is the one for a filtered list, not
  // for an empty wallet.
  it('shows a failed ledger as a failure with a retry, then the filtered empty state', async () => {
    renderPage('/wallet/transactions?dir=out', { ledger: inTurn(serverError(), listPage([])) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطای سرور');
    // A failure must not be passed off as an empty history, so the empty text has to be absent
    // while the alert shows.
    expect(screen.queryByText('تراکنشی از این نوع ندارید')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('تراکنشی از این نوع ندارید')).toBeInTheDocument();
  });

  it.each([
    ['ledger', '/wallet/transactions', 'خطا در دریافت تراکنش‌ها'],
    ['payments', '/wallet/transactions?view=payments', 'خطا در دریافت سابقه پرداخت‌ها'],
  ])('shows a %s page holding null as a failure with a retry, in place', async (list, address, text) => {
    // The request itself succeeds and counts one result, but that result is null, so the page has
    // to reject the content rather than the status.
    const holdingNull = json({ count: 1, next: null, results: [null] });
    renderPage(address, {
      ledger: list === 'ledger' ? inTurn(holdingNull, listPage(ENTRIES)) : undefined,
      paymentsAnswer:
        list === 'payments' ? inTurn(holdingNull, listPage([payment(PAY_A, 'credited')])) : undefined,
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    // The pattern joins the empty texts of both views, so one check serves both rows of the table.
    expect(screen.queryByText(/هنوز تراکنشی ندارید|پرداختی ثبت نشده است/)).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText(list === 'ledger' ? 'تراکنش 1' : 'خرید ۲۵۰ تاوکوین')).toBeInTheDocument();
  });

  // Entry 2 is a purchase and entry 3 a refund, so each shows its own label. Entry 4 carries
  // 60,000 toman too, but it is a spend, so neither label may appear.
  it.each([
    ['خرید بستهٔ ماهانه', 'مبلغ پرداختی'],
    ['تراکنش 3', 'مبلغ بازگشتی'],
    ['تراکنش 4', null],
  ])('shows the toman line of %s as %s', async (title, label) => {
    renderPage('/wallet/transactions');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(title) }));
    const sheet = await screen.findByRole('dialog', { name: 'جزئیات تراکنش' });
    // Both labels are checked in every row, so a purchase wrongly labelled as a refund fails as
    // well.
    for (const line of ['مبلغ پرداختی', 'مبلغ بازگشتی']) {
      if (line === label) expect(within(sheet).getByText(line)).toBeInTheDocument();
      else expect(within(sheet).queryByText(line)).not.toBeInTheDocument();
    }
  });

  // Entry 2 refers to PAY_A, and the payment is given a reference code that no ledger entry has.
  // Finding that code in the second sheet proves the right payment was loaded.
  it('leads from a ledger entry of a card payment to that payment', async () => {
    renderPage('/wallet/transactions', {
      payments: [payment(PAY_A, 'credited', { reference_code: '640233815467' })],
    });
    fireEvent.click(await screen.findByRole('button', { name: /خرید بستهٔ ماهانه/ }));
    const ledgerSheet = await screen.findByRole('dialog', { name: 'جزئیات تراکنش' });
    fireEvent.click(within(ledgerSheet).getByRole('button', { name: 'جزئیات پرداخت بانکی' }));
    const sheet = await screen.findByRole('dialog', { name: 'جزئیات پرداخت' });
    expect(await within(sheet).findByText('640233815467')).toBeInTheDocument();
    await settle();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'جزئیات تراکنش' })).not.toBeInTheDocument(),
    );
    // Settled: nothing to verify again.
    expect(within(sheet).queryByRole('button', { name: 'بررسی دوباره' })).not.toBeInTheDocument();
  });

  // The page keeps a single payment sheet and hands it a new id, so a note held without regard to
  // the id would reappear on the second payment. The two rows are told apart by 250 and 550 coins.
  it('verifies an open payment again and keeps the note with that payment only', async () => {
    renderPage('/wallet/transactions?view=payments', {
      payments: [
        payment(PAY_A, 'redirected'),
        payment(PAY_B, 'initiated', {
          coins_to_credit: 550,
          created_at: new Date(Date.now() - DAY).toISOString(),
        }),
      ],
      verify: { already_credited: true },
    });
    fireEvent.click(await screen.findByRole('button', { name: /خرید ۲۵۰ تاوکوین/ }));
    let sheet = await screen.findByRole('dialog', { name: 'جزئیات پرداخت' });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'بررسی دوباره' }));
    expect(await within(sheet).findByText('این پرداخت پیش‌تر تسویه شده بود.')).toBeInTheDocument();

    fireEvent.keyDown(sheet, { key: 'Escape' });
    await settle();
    // Both sheets have the same dialog name. Without waiting for the first to go, the next lookup
    // could find it instead of the second payment's sheet.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /خرید ۵۵۰ تاوکوین/ }));
    sheet = await screen.findByRole('dialog', { name: 'جزئیات پرداخت' });
    expect(await within(sheet).findByRole('button', { name: 'بررسی دوباره' })).toBeInTheDocument();
    expect(within(sheet).queryByText('این پرداخت پیش‌تر تسویه شده بود.')).not.toBeInTheDocument();
  });

  it('shows a failed verification in the note and keeps the button', async () => {
    renderPage('/wallet/transactions?view=payments', {
      payments: [payment(PAY_A, 'callback_received')],
      verify: serverError('بانک پاسخ نداد.', 400),
    });
    fireEvent.click(await screen.findByRole('button', { name: /خرید ۲۵۰ تاوکوین/ }));
    const sheet = await screen.findByRole('dialog', { name: 'جزئیات پرداخت' });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'بررسی دوباره' }));
    // Read without waiting, so the button must be disabled as soon as the click is handled, before
    // the server's answer arrives.
    expect(within(sheet).getByRole('button', { name: 'در حال بررسی…' })).toBeDisabled();
    expect(await within(sheet).findByText('بانک پاسخ نداد.')).toBeInTheDocument();
    // The failure leaves the payment open, so the button has to return to its normal label and be
    // usable for another try.
    expect(within(sheet).getByRole('button', { name: 'بررسی دوباره' })).toBeEnabled();
  });
});
