/*
 * Drives the products page through its pet filter, sorting, category and search, and checks both
 * what is shown and which query parameters reach the server. The setup before each test signs a
 * user in, gives them pets and an empty cart, and answers the showcase and the product list, so a
 * test replaces just the answer it is about. Requests are recorded from before the render, because
 * the first showcase request goes out on mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { authStore } from '@/core/authStore';
import { markFirstScreenShown } from '@/core/firstScreen';
import { resetActivePetForTest } from '@/features/pets/activePet';
import { demoUser } from '@/test/fixtures/accounts';
import { accountHandlers } from '@/test/handlers/account';
import { listPage, serverError } from '@/test/handlers/answers';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { shopCart, shopDetailHandlers, shopHandlers, shopProduct } from '@/test/handlers/shop';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { CartProvider } from '../components/CartProvider';
import { MagazineProductsPage } from './MagazineProductsPage';

useMswServer();
beforeAll(() => markFirstScreenShown());
/**
 * The defaults are 800 against 1000, a fifth off, while has_discount says false, so a badge can
 * only come from comparing the prices. The changes are spread last and override any default.
 */
const priced = (id: number, changes: Record<string, unknown> = {}) =>
  shopProduct(id, {
    price: '1000.00',
    effective_price: '800.00',
    has_discount: false,
    in_stock: true,
    ...changes,
  });

beforeEach(() => {
  resetActivePetForTest();
  authStore.setAccessToken('access');
  server.use(
    accountHandlers.me(),
    petHandlers.list(demoPets()),
    shopHandlers.cart(shopCart([])),
    shopDetailHandlers.init({
      categories: [{ id: 1, name: 'غذای خشک', icon: null }],
      best_sellers: [],
      featured: [],
      new_arrivals: [priced(1), priced(2, { effective_price: '0.00' }), priced(3, { in_stock: false })],
    }),
    shopDetailHandlers.products(listPage([priced(4)])),
  );
});
afterEach(() => authStore.clearAll());

const withCart = (children: ReactNode) => <CartProvider>{children}</CartProvider>;
/**
 * The page reads the cart through a hook, so it has to be rendered inside the provider.
 */
const open = () => renderApp(<MagazineProductsPage />, { user: demoUser(), wrap: withCart });
/**
 * Parameter values come back as strings, hence '12' and '1' in the expectations. Whole objects are
 * compared, so one extra or missing parameter keeps a request from matching.
 */
const queriesOf = (log: ReturnType<typeof requestLog>, path: string) =>
  log.to('GET', path).map((sent) => Object.fromEntries(sent.url.searchParams));

describe('MagazineProductsPage', () => {
  it('filters for the active pet until the hint is closed', async () => {
    const log = requestLog();
    const { user } = open();
    expect(await screen.findByRole('status')).toHaveTextContent('نمایش محصولات مناسب برای پیشی');
    await waitFor(() => expect(queriesOf(log, '/shop/init/')).toContainEqual({ suitable_for: 'cat' }));
    await user.click(screen.getByRole('button', { name: 'نمایش همهٔ محصولات' }));
    // An empty object shows that suitable_for is left out of the request altogether, not sent with
    // an empty value.
    await waitFor(() => expect(queriesOf(log, '/shop/init/')).toContainEqual({}));
    expect(screen.getByRole('button', { name: 'فیلتر بر اساس پیشی' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ارزان‌ترین' }));
    await waitFor(() =>
      expect(queriesOf(log, '/shop/products/')).toContainEqual({
        page_size: '12',
        ordering: 'price',
        page: '1',
      }),
    );
    // the chosen sort pressed again brings the showcase back
    await user.click(screen.getByRole('button', { name: 'ارزان‌ترین' }));
    expect(await screen.findByRole('heading', { name: 'جدیدترین محصولات' })).toBeInTheDocument();
  });

  it('badges a fifth off as ٪۲۰ whatever has_discount says, never a zero price, and holds an out-of-stock add', async () => {
    open();
    const arrivals = await screen.findByRole('region', { name: 'جدیدترین محصولات' });
    // Products 1 and 3 cost 800 instead of 1000, so each shows 20 percent; product 2 with its zero
    // price must show no badge, which makes two.
    expect(within(arrivals).getAllByText('٪۲۰ تخفیف')).toHaveLength(2);
    // Products 1 and 2 are in stock and can be added; product 3 has the disabled button checked
    // below.
    expect(within(arrivals).getAllByRole('button', { name: 'افزودن به سبد' })).toHaveLength(2);
    for (const add of within(arrivals).getAllByRole('button', { name: 'افزودن به سبد' })) {
      expect(add).toBeEnabled();
    }
    expect(within(arrivals).getByRole('button', { name: 'ناموجود' })).toBeDisabled();
  });

  it('shows a failed showcase as a failure with a retry, not as an empty shop', async () => {
    server.use(shopDetailHandlers.init(serverError()));
    open();
    expect(await screen.findByText('ویترین محصولات دریافت نشد')).toBeInTheDocument();
    expect(screen.queryByText('هنوز محصولی موجود نیست')).not.toBeInTheDocument();
  });

  it('heads a browsed category with its name and sends it with the search', async () => {
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'غذای خشک' }));
    await user.type(screen.getByRole('searchbox', { name: 'جستجو در محصولات' }), 'مرغ');
    // The search is sent after a typing delay, so the request is awaited. The pet filter is still
    // on and must travel along with the category and the text.
    await waitFor(() =>
      expect(queriesOf(log, '/shop/products/')).toContainEqual({
        suitable_for: 'cat',
        page_size: '12',
        category: '1',
        search: 'مرغ',
        page: '1',
      }),
    );
    expect(screen.getByRole('heading', { level: 2, name: 'غذای خشک' })).toBeInTheDocument();
  });
});
