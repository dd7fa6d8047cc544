/*
 * Drives CartProvider through its hook against a mock server, with sign-in changed directly in
 * authStore as the provider's subscription would see it. Held answers, released by hand, let the
 * tests look at the state between a request and its reply. The request log shows how often and
 * where the provider calls. Together the cases pin the ticket rule: late or failed answers leave
 * the cart as it is.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { authStore } from '@/core/authStore';
import { markFirstScreenShown } from '@/core/firstScreen';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, networkError, serverError } from '@/test/handlers/answers';
import { shopCart, shopHandlers } from '@/test/handlers/shop';
import { renderAppHook } from '@/test/renderApp';
import { emptyCart } from '../api/shopCart';
import { CartProvider, useCart } from './CartProvider';

useMswServer();
// The cart's start-up load waits for the first screen, which the app root marks.
beforeAll(() => markFirstScreenShown());

/**
 * Puts the provider around the hook under test; without it useCart throws.
 */
const withCart = (children: ReactNode) => <CartProvider>{children}</CartProvider>;
const demoUser = { id: 1, phone: '09120000000' };

/**
 * The token goes in before the user, so the store already holds it when the profile is set.
 */
function signIn(user = demoUser) {
  authStore.setAccessToken('access');
  authStore.setUser(user);
}

// authStore is shared by the tests in this module, so a sign-in left behind would start a cart
// load in the next one.
afterEach(() => authStore.clearAll());

describe('CartProvider', () => {
  it('asks nothing while nobody is signed in', async () => {
    const log = requestLog();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    // Flushes effects and settled promises before the state and the log are checked.
    await act(async () => {});
    expect(result.current.cart).toEqual(emptyCart);
    expect(result.current.cart.total_price).toBe('0.00');
    expect(result.current.loading).toBe(false);
    expect(log.all).toEqual([]);
  });

  it('loads the server cart when the user signs in without a page load, and drops it on sign-out', async () => {
    // The row reads back below as product 3 with quantity 2.
    server.use(shopHandlers.cart(shopCart([[3, 2, 50_000]])));
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    expect(result.current.cart).toEqual(emptyCart);
    act(() => signIn());
    await waitFor(() => expect(result.current.cart.total_quantity).toBe(2));
    expect(result.current.quantityFor(3)).toBe(2);
    expect(result.current.loading).toBe(false);
    // No waiting is needed here: the subscription empties the cart in the same call that ends the
    // sign-in.
    act(() => authStore.clearAll());
    expect(result.current.cart).toEqual(emptyCart);
  });

  // If the sign-in reset takes ticket 1 and its load ticket 2, signing out raises the applied mark
  // to 4. The held answer still carries 2, so apply discards it.
  it('drops a cart answer that arrives after the sign-in ended', async () => {
    let release: () => void = () => {};
    // The handler waits on this promise, so the answer cannot arrive until release is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      shopHandlers.cart(async () => {
        await held;
        return Response.json(shopCart([[1, 5, 1000]]));
      }),
    );
    const log = requestLog();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    act(() => signIn());
    // The request must have left before the sign-out, or there would be no late answer to drop.
    await waitFor(() => expect(log.to('GET', '/shop/cart/')).toHaveLength(1));
    act(() => authStore.clearAll());
    release();
    // Signing out does not touch the loading flag. The held load clears it when it finishes, so
    // this wait also proves that the late answer has been handled.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.cart).toEqual(emptyCart);
  });

  it('reloads once per sign-in, not on every stored profile of the same user', async () => {
    const log = requestLog();
    server.use(shopHandlers.cart());
    signIn();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    await waitFor(() => expect(result.current.cart.total_quantity).toBe(2));
    // The new profile object has the same id, so signInOf again gives "1" and the subscriber
    // returns before resetting or reloading.
    act(() => authStore.setUser({ ...demoUser, first_name: 'سارا' } as never));
    await act(async () => {});
    expect(log.to('GET', '/shop/cart/')).toHaveLength(1);
  });

  it.each([
    ['a server error', serverError()],
    ['no connection', networkError()],
    ['an answer of another shape', () => Response.json({ items: 'none' })],
  ])('keeps the cart after a failed load (%s) and ends the loading state', async (_case, failure) => {
    // The first load gets a cart with one item and the refresh below gets the failure, so there is
    // something to lose.
    server.use(shopHandlers.cart(inTurn(shopCart([[1, 1, 9000]]), failure)));
    signIn();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    await waitFor(() => expect(result.current.cart.total_quantity).toBe(1));
    // refresh resolves even when the load fails, so it can be awaited without a catch.
    await act(() => result.current.refresh());
    expect(result.current.cart.total_quantity).toBe(1);
    expect(result.current.loading).toBe(false);
  });

  // Holds the answer to an add of 2 to show both sides of the write: quantity 1 with id 1 pending,
  // then quantity 3 with nothing pending. The 3 is read from the server's cart, not added up in
  // the client.
  it('replaces the cart with the answer of a write, never before, and clears the pending id', async () => {
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      shopHandlers.cart(shopCart([[1, 1, 9000]])),
      shopHandlers.addItem(async () => {
        await answered;
        return Response.json(shopCart([[1, 3, 9000]]));
      }),
    );
    signIn();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    await waitFor(() => expect(result.current.cart.total_quantity).toBe(1));
    let write!: Promise<unknown>;
    act(() => {
      // The promise is kept and not awaited, because awaiting it here would block before release
      // is called.
      write = result.current.addItem(1, 2);
    });
    await waitFor(() => expect(result.current.pendingIds.has(1)).toBe(true));
    expect(result.current.quantityFor(1)).toBe(1);
    release();
    // Awaiting inside act lets the state updates that follow the answer settle before the checks.
    await act(() => write);
    expect(result.current.quantityFor(1)).toBe(3);
    expect(result.current.pendingIds.size).toBe(0);
  });

  // Each row pairs a write with its handler, the id it marks as pending and the fallback message
  // it passes to write. addItem is keyed by product id, the other two by cart-item id.
  it.each([
    [
      'addItem',
      (cart: ReturnType<typeof useCart>) => cart.addItem(7),
      shopHandlers.addItem,
      7,
      'خطا در افزودن به سبد',
    ],
    [
      'updateItem',
      (cart: ReturnType<typeof useCart>) => cart.updateItem(500, 4),
      shopHandlers.updateItem,
      500,
      'خطا در بروزرسانی سبد',
    ],
    [
      'removeItem',
      (cart: ReturnType<typeof useCart>) => cart.removeItem(500),
      shopHandlers.removeItem,
      500,
      'خطا در حذف آیتم',
    ],
  ] as const)(
    '%s that fails keeps the cart, frees its id and hands the failure back',
    async (_name, run, handler, id, text) => {
      server.use(shopHandlers.cart(), handler(serverError('', 500)));
      signIn();
      const { result } = renderAppHook(() => useCart(), { wrap: withCart });
      await waitFor(() => expect(result.current.cart.total_quantity).toBe(2));
      const before = result.current.cart;
      let outcome: unknown;
      await act(async () => {
        // A failed write resolves with success false instead of rejecting, so callers must look at
        // the result.
        outcome = await run(result.current);
      });
      expect(outcome).toMatchObject({ success: false, message: text });
      // Checks identity, not equality: a failure must not replace the cart even with an equal
      // copy.
      expect(result.current.cart).toBe(before);
      expect(result.current.pendingIds.has(id)).toBe(false);
    },
  );

  it('sends the writes to their item paths, each id one encoded segment', async () => {
    const log = requestLog();
    server.use(
      shopHandlers.cart(),
      http.patch(api('/shop/cart/items/:id/'), () => Response.json(shopCart([[1, 4, 1000]]))),
      shopHandlers.clear(),
    );
    signIn();
    const { result } = renderAppHook(() => useCart(), { wrap: withCart });
    await waitFor(() => expect(result.current.cart.total_quantity).toBe(2));
    // The slash must travel as %2F; left bare it would split the id into two segments.
    await act(() => result.current.updateItem('a/b', 4));
    expect(log.all.at(-1)?.url.pathname).toBe('/api/v1/shop/cart/items/a%2Fb/');
    expect(await log.all.at(-1)?.request.json()).toEqual({ quantity: 4 });
    await act(() => result.current.clear());
    // Even clear takes its new cart from the answer, here one without items.
    expect(result.current.cart).toEqual(shopCart([]));
  });

  it('refuses to be read outside its provider', () => {
    // React reports errors thrown while rendering through console.error; this keeps the expected
    // one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used inside <CartProvider>');
  });
});
