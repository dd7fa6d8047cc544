/*
 * Renders the product detail through its real hook and cart provider, with the server's answers
 * supplied by request handlers, and checks what a reader sees. Setup before each test stores an
 * access token and answers the cart request with an empty cart; the tests then add the product
 * they need before rendering. The cases cover the mark after an addition, the discount figures,
 * when the tab bar is drawn, and the review prompt for a signed-out reader. Handlers have to be in
 * place before the render, since the requests start from there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { authStore } from '@/core/authStore';
import { markFirstScreenShown } from '@/core/firstScreen';
import { settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { shopCart, shopDetailHandlers, shopHandlers, shopProductDetail } from '@/test/handlers/shop';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { CartProvider } from '../components/CartProvider';
import { ProductDetailBody } from './ProductDetailBody';
import { useProductDetail } from './useProductDetail';

useMswServer();
beforeAll(() => markFirstScreenShown());
// In msw, handlers added later are tried first, so a test can override the empty cart set here
// simply by calling server.use again.
beforeEach(() => {
  authStore.setAccessToken('access');
  server.use(shopHandlers.cart(shopCart([])));
});
// Clears the token after each test so that the sign-in state does not leak into the next one.
afterEach(() => authStore.clearAll());

/**
 * A hook can only run inside a component, so this small wrapper calls useProductDetail and passes
 * the result on. Its state then lives and updates as it would on a page.
 */
function Detail() {
  return <ProductDetailBody detail={useProductDetail('product-1')} variant="page" />;
}
const withCart = (children: ReactNode) => <CartProvider>{children}</CartProvider>;
/**
 * Opens the detail as a signed-in user. The signed-out test calls renderApp itself because it must
 * leave the user out.
 */
const open = () => renderApp(<Detail />, { user: demoUser(), wrap: withCart });

describe('ProductDetailBody', () => {
  it('marks a successful addition for 1400 ms and keeps the stepper at one or more', async () => {
    server.use(
      shopHandlers.cart(shopCart([])),
      shopDetailHandlers.product(shopProductDetail(1)),
      shopHandlers.addItem(shopCart([[1, 2, 150_000]])),
    );
    const { user } = open();
    await screen.findByRole('heading', { name: 'محصول 1' });
    const less = screen.getByRole('button', { name: 'کم کردن' });
    // The minus button starts disabled, which shows that the quantity begins at 1. One step up to
    // 2 enables it, and one step back to 1 disables it again.
    expect(less).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'اضافه کردن' }));
    expect(less).toBeEnabled();
    await user.click(less);
    expect(less).toBeDisabled();

    // The clock is faked only now: the queries and clicks above wait on real time. From here
    // fireEvent is used, as it dispatches at once and needs no timer.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'افزودن به سبد' }));
      // The answer arrives without the clock moving.
      for (let turn = 0; turn < 50 && !screen.queryByRole('button', { name: '✓ اضافه شد' }); turn += 1) {
        // Each turn lets pending promises finish. The loop ends as soon as the mark appears, and
        // its limit of 50 turns makes a missing mark fail at the assertion below instead of
        // hanging.
        await settle();
      }
      expect(screen.getByRole('button', { name: '✓ اضافه شد' })).toBeInTheDocument();
      // Tests both sides of the limit: after 1399 ms the mark is still there, and 1 ms more, 1400
      // in all, brings the usual label back.
      await settle(1399);
      expect(screen.getByRole('button', { name: '✓ اضافه شد' })).toBeInTheDocument();
      await settle(1);
      expect(screen.getByRole('button', { name: 'افزودن به سبد' })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed assertion cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('shows the old price and 25 per cent for 150 of 200, and no percentage at the list price', async () => {
    server.use(shopHandlers.cart(shopCart([])), shopDetailHandlers.product(shopProductDetail(1)));
    const first = open();
    // The selector picks the figure in the price row, as opposed to the one on the picture; the
    // next check counts both. The sum is (200 − 150) / 200 = 25 per cent.
    expect(await screen.findByText('۲۵٪ تخفیف', { selector: 'span.text-danger' })).toBeInTheDocument();
    expect(screen.getAllByText('۲۵٪ تخفیف')).toHaveLength(2);
    // Removed before the second render, otherwise the queries below would also find the first
    // product's text.
    first.unmount();

    server.use(
      shopDetailHandlers.product(shopProductDetail(1, { price: '200000.00', effective_price: '200000.00' })),
    );
    open();
    await screen.findByRole('heading', { name: 'محصول 1' });
    expect(screen.queryByText(/٪ تخفیف/)).not.toBeInTheDocument();
    expect(screen.queryByText(/NaN/)).not.toBeInTheDocument();
  });

  // Each row pairs changes to the product with the tab labels expected. The first keeps all four
  // parts. The second leaves only the description, and one part needs no bar; the third leaves
  // none.
  it.each([
    [{}, ['توضیحات', 'ترکیبات', 'راهنمای تغذیه', 'نظرات']],
    [{ ingredients: [], feeding_guide: [], reviews_enabled: false }, []],
    [{ description: '', ingredients: [], feeding_guide: [], reviews_enabled: false }, []],
  ])('draws the tab bar only for two tabs or more (%j)', async (changes, tabs) => {
    server.use(shopHandlers.cart(shopCart([])), shopDetailHandlers.product(shopProductDetail(1, changes)));
    open();
    await screen.findByRole('heading', { name: 'محصول 1' });
    const bar = screen.queryByRole('tablist', { name: 'بخش‌های محصول' });
    // A missing bar is turned into an empty list, so all rows can share one comparison.
    expect(
      bar
        ? within(bar)
            .getAllByRole('tab')
            .map((tab) => tab.textContent)
        : [],
    ).toEqual(tabs);
  });

  it('asks a signed-out reader to sign in before reviewing', async () => {
    // With the other parts emptied, reviews are the only one left, so their content shows without
    // pressing a tab.
    server.use(
      shopDetailHandlers.product(
        shopProductDetail(1, { description: '', ingredients: [], feeding_guide: [] }),
      ),
      shopDetailHandlers.reviews([]),
    );
    renderApp(<Detail />, { wrap: withCart });
    expect(await screen.findByText('برای ثبت نظر وارد شوید')).toBeInTheDocument();
    // Lets outstanding promises settle inside act, so the empty review list has arrived before the
    // next line looks for it.
    await act(async () => {});
    expect(screen.getByText('هنوز نظری ثبت نشده')).toBeInTheDocument();
  });
});
