/*
 * Opens the cart sheet inside its provider for a signed-in user and checks the rows, the requests
 * that the buttons send and the state of those buttons. Each test first sets the cart the server
 * answers with, then works through the rows by product name. Changes are judged by the logged
 * method, path and body, failures by what the sheet shows instead of the rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { authStore } from '@/core/authStore';
import { markFirstScreenShown } from '@/core/firstScreen';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { shopCart, shopHandlers } from '@/test/handlers/shop';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { CartProvider } from '../components/CartProvider';
import { CartSheet } from './CartSheet';

useMswServer();
beforeAll(() => markFirstScreenShown());
// Set anew for each test, because the cleanup after each one clears the store.
beforeEach(() => authStore.setAccessToken('access'));
afterEach(() => authStore.clearAll());

const withCart = (children: ReactNode) => <CartProvider>{children}</CartProvider>;

/**
 * Each triple is the product number, its quantity and its unit price: 1 × 120,000 + 3 × 50,000 =
 * 270,000, the total the first test looks for.
 */
function rialCart() {
  const cart = shopCart([
    [1, 1, 120_000],
    [2, 3, 50_000],
  ]);
  // Changes the currency of the first item; the total is then expected in rial.
  cart.items[0]!.product.currency = 'IRR';
  return cart;
}

const open = () => renderApp(<CartSheet open onClose={() => {}} />, { user: demoUser(), wrap: withCart });
/**
 * Climbs from the product name to its list item. The buttons have the same names in each row, so a
 * query has to be limited to one row.
 */
const row = (name: string) => screen.getByText(name).closest('li')!;

describe('CartSheet', () => {
  it('removes at quantity 1, asks for one less at 3, and never offers checkout', async () => {
    server.use(
      shopHandlers.cart(rialCart()),
      shopHandlers.removeItem(shopCart([[2, 3, 50_000]])),
      shopHandlers.updateItem(
        shopCart([
          [1, 1, 120_000],
          [2, 2, 50_000],
        ]),
      ),
    );
    const log = requestLog();
    const { user } = open();
    await screen.findByText('محصول 1');
    expect(screen.getByText(/۲۷۰٬۰۰۰ ریال/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ادامه و پرداخت (به‌زودی)' })).toBeDisabled();

    await user.click(within(row('محصول 2')).getByRole('button', { name: 'کم کردن' }));
    // The request leaves some time after the click, so the test waits for it before reading its
    // body.
    await waitFor(() => expect(log.to('PATCH', '/shop/cart/items/501/')).toHaveLength(1));
    // The body carries the new quantity itself, 3 - 1 = 2, not the difference.
    expect(await log.to('PATCH', '/shop/cart/items/501/')[0]!.request.json()).toEqual({ quantity: 2 });

    // The same button at quantity 1 has to send a DELETE, not a PATCH with 0.
    await user.click(within(row('محصول 1')).getByRole('button', { name: 'کم کردن' }));
    await waitFor(() => expect(log.to('DELETE', '/shop/cart/items/500/remove/')).toHaveLength(1));
  });

  it('empties the cart only after the danger question is answered yes', async () => {
    server.use(shopHandlers.cart(rialCart()), shopHandlers.clear());
    const log = requestLog();
    const { user } = open();
    await screen.findByText('محصول 1');
    await user.click(screen.getByRole('button', { name: 'پاکسازی' }));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    // Cancelling must send nothing. The count of 1 further down covers both rounds, so a late
    // request from this one would show there as well.
    expect(log.to('POST', '/shop/cart/clear/')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'پاکسازی' }));
    await user.click(await screen.findByRole('button', { name: 'پاک کن' }));
    expect(await screen.findByText('سبد خریدت خالیه')).toBeInTheDocument();
    expect(log.to('POST', '/shop/cart/clear/')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'پاکسازی' })).toBeDisabled();
  });

  it('shows a cart that could not be read as a failure with a retry, not as empty', async () => {
    server.use(shopHandlers.cart(serverError()));
    const { user } = open();
    expect(await screen.findByText('سبد خرید دریافت نشد')).toBeInTheDocument();
    expect(screen.queryByText('سبد خریدت خالیه')).not.toBeInTheDocument();
    // Takes the place of the failing answer, so the retry finds a cart.
    server.use(shopHandlers.cart(rialCart()));
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('محصول 1')).toBeInTheDocument();
  });

  it('holds the three buttons of an item whose change runs, not the others', async () => {
    // The update is answered with a promise that does not settle, which keeps the change running
    // while the buttons are examined.
    server.use(
      shopHandlers.cart(rialCart()),
      shopHandlers.updateItem(() => new Promise<never>(() => {})),
    );
    const { user } = open();
    await screen.findByText('محصول 1');
    await user.click(within(row('محصول 2')).getByRole('button', { name: 'اضافه کردن' }));
    // Each name is checked in both rows: disabled for the item being changed, enabled for the
    // other, which shows that the hold is kept per item.
    for (const name of ['کم کردن', 'اضافه کردن', 'حذف']) {
      expect(within(row('محصول 2')).getByRole('button', { name })).toBeDisabled();
      expect(within(row('محصول 1')).getByRole('button', { name })).toBeEnabled();
    }
  });
});
