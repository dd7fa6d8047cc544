import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { api, server, useMswServer } from '@/test/msw';
import { WalletPage } from './WalletPage';

useMswServer();

const entry = (id: number) => ({
  id,
  amount: -10,
  entry_kind: 'spend',
  entry_kind_display: 'مصرف',
  description: `مصرف ${id}`,
  created_at: new Date().toISOString(),
  balance_after: 100 - id,
});

const failed = () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 });
// A 200 whose JSON was cut off on the way.
const cutOff = () => new HttpResponse('{"balance": 4', { headers: { 'Content-Type': 'application/json' } });

type Handler = Parameters<typeof http.get>[1];

function KitPage() {
  return <p data-testid="kit">{JSON.stringify(useLocation().state)}</p>;
}

function renderPage({
  wallet = () => HttpResponse.json({ balance: 430, lifetime_earned: 1320, lifetime_spent: 890 }),
  ledger = () => HttpResponse.json({ count: 0, next: null, results: [] }),
  prices = () => HttpResponse.json({}),
}: { wallet?: Handler; ledger?: Handler; prices?: Handler } = {}) {
  const ledgerUrls: URL[] = [];
  server.use(
    http.get(api('/notifications/unread_count/'), () => HttpResponse.json({ unread: 0 })),
    http.get(api('/tavcoin/wallet/'), wallet),
    http.get(api('/tavcoin/transactions/'), (info) => {
      ledgerUrls.push(new URL(info.request.url));
      return ledger(info);
    }),
    http.get(api('/tavcoin/prices/'), prices),
  );
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter initialEntries={['/wallet']}>
        <Routes>
          <Route path="/wallet" element={<WalletPage />} />
          <Route path="/kit/activate" element={<KitPage />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ledgerUrls };
}

const recentCard = () => screen.getByRole('region', { name: 'فعالیت اخیر' });

describe('WalletPage', () => {
  it('shows at most five recent entries even when the server ignores the page size', async () => {
    const { ledgerUrls } = renderPage({
      ledger: () => HttpResponse.json({ count: 8, next: null, results: [1, 2, 3, 4, 5, 6, 7, 8].map(entry) }),
    });
    expect(await screen.findByText('مصرف 5')).toBeInTheDocument();
    expect(within(recentCard()).getAllByRole('listitem')).toHaveLength(5);
    expect(ledgerUrls[0]?.searchParams.get('page_size')).toBe('5');
    expect(within(recentCard()).getByRole('link', { name: /مشاهده همه تراکنش‌ها/ })).toHaveAttribute(
      'href',
      '/wallet/transactions',
    );
  });

  it('tells a failed recent-activity load from an empty history, and retries it', async () => {
    let calls = 0;
    renderPage({
      ledger: () => {
        calls += 1;
        return calls === 1 ? failed() : HttpResponse.json({ count: 0, next: null, results: [] });
      },
    });
    const alert = await within(recentCard()).findByRole('alert');
    expect(within(recentCard()).queryByText('هنوز تراکنشی ندارید')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(recentCard()).findByText('هنوز تراکنشی ندارید')).toBeInTheDocument();
  });

  it('puts the unavailable notice in place of the balance and keeps the rest of the page', async () => {
    renderPage({ wallet: failed });
    expect(
      await screen.findByText('موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'موجودی تاوکوین' })).not.toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'کارهای کیف پول' })).toBeInTheDocument();
    expect(await within(recentCard()).findByText('هنوز تراکنشی ندارید')).toBeInTheDocument();
  });

  it.each<[string, Handler]>([
    ['null', () => HttpResponse.json(null)],
    ['cut-off JSON', cutOff],
    ['a balance that is not a number', () => HttpResponse.json({ balance: 'چهارصد', lifetime_earned: 5 })],
  ])('shows a wallet answer of %s as unavailable with a retry, never as a zero balance', async (_, bad) => {
    let calls = 0;
    renderPage({
      wallet: (info) => {
        calls += 1;
        return calls === 1 ? bad(info) : HttpResponse.json({ balance: 430, lifetime_earned: 1320 });
      },
    });
    const notice = await screen.findByText('موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.');
    expect(screen.queryByRole('region', { name: 'موجودی تاوکوین' })).not.toBeInTheDocument();
    fireEvent.click(within(notice.closest('[role="alert"]')!).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('region', { name: 'موجودی تاوکوین' })).toHaveTextContent('۴۳۰');
  });

  it.each<[string, Handler]>([
    ['a list holding null', () => HttpResponse.json({ count: 1, next: null, results: [null] })],
    ['an entry without its amount', () => HttpResponse.json([{ ...entry(1), amount: null }])],
    ['cut-off JSON', cutOff],
  ])('shows recent activity of %s as a failure with a retry, not as no history', async (_, bad) => {
    let calls = 0;
    renderPage({
      ledger: (info) => {
        calls += 1;
        return calls === 1 ? bad(info) : HttpResponse.json([entry(1)]);
      },
    });
    const alert = await within(recentCard()).findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت تراکنش‌ها');
    expect(within(recentCard()).queryByText('هنوز تراکنشی ندارید')).not.toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(recentCard()).findByText('مصرف 1')).toBeInTheDocument();
  });

  it('shows a frozen wallet without reason or book value as such', async () => {
    renderPage({
      wallet: () =>
        HttpResponse.json({ balance: 20, is_frozen: true, frozen_reason: null, reference_toman_per_coin: 0 }),
    });
    const hero = await screen.findByRole('region', { name: 'موجودی تاوکوین' });
    expect(hero.textContent?.replace(/\s+/g, ' ')).toContain(
      'کیف پول شما موقتاً برای خرج کردن مسدود است. هر تاوکوینی که به شما تعلق بگیرد همچنان اضافه می‌شود.',
    );
    expect(hero).not.toHaveTextContent('ارزش دفتری');
    // Missing totals count as 0.
    expect(hero).toHaveTextContent('دریافتی کل۰');
  });

  it('lists feature prices in the server order, free and unaffordable ones marked', async () => {
    renderPage({
      prices: () =>
        HttpResponse.json({
          travel_card: { title: 'کارت سفر پت', price_coins: 0 },
          nutrition_plan: { title: 'برنامهٔ تغذیه', price_coins: 60, can_afford: true },
          vet_review: { price_coins: 120, can_afford: false },
        }),
    });
    const card = await screen.findByRole('region', { name: 'با تاوکوین چه می‌توانید بکنید' });
    const rows = within(card).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'کارت سفر پترایگان',
      'برنامهٔ تغذیه۶۰',
      'vet_review۱۲۰',
    ]);
    expect(rows[1]?.querySelector('[data-affordable]')).not.toBeNull();
    expect(rows[2]?.querySelector('[data-affordable]')).toBeNull();
  });

  it('offers a retry when the prices fail instead of hiding the card silently', async () => {
    let calls = 0;
    renderPage({
      prices: () => {
        calls += 1;
        return calls === 1 ? failed() : HttpResponse.json({ x: { title: 'قابلیت', price_coins: 5 } });
      },
    });
    const retry = await screen.findAllByRole('button', { name: 'تلاش دوباره' });
    fireEvent.click(retry[retry.length - 1]!);
    expect(await screen.findByText('قابلیت')).toBeInTheDocument();
  });

  it('leads the starter-kit strip to the kit activation with the way back', async () => {
    renderPage();
    fireEvent.click(await screen.findByRole('link', { name: /کیت استارتر تاویو دارید؟/ }));
    expect(JSON.parse(screen.getByTestId('kit').textContent ?? '')).toEqual({ backTo: '/wallet' });
  });
});
