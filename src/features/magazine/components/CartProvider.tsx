// The signed-in user's shop cart, held once for the whole app and written only here. It loads when the
// provider mounts and again whenever the sign-in changes (signing in needs no page load, so a cart read
// at start-up would otherwise stay empty while the server holds items). Writes are not optimistic: the
// cart changes only when the server answers, and then it is replaced whole. The shop's service loads
// on the first call, and the start-up load waits until the first screen is shown and the page idle: no
// first screen shows the cart, so neither its code nor its request competes with that screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { authStore, type StoredUser } from '@/core/authStore';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { useMountedRef } from '@/hooks/useMountedRef';
import { emptyCart } from '../api/shopCart';
import type { Cart } from '../api/shopRecords';
import type { MagazineResult } from '../api/magazineTypes';

type Id = string | number;

export interface CartContextValue {
  cart: Cart;
  /** True while `refresh` waits for the server. */
  loading: boolean;
  /** The last load of the cart failed: an empty cart then means "not read", not "nothing in it". */
  loadFailed: boolean;
  /** Product ids during `addItem`, cart-item ids during `updateItem` and `removeItem`. */
  pendingIds: ReadonlySet<Id>;
  refresh: () => Promise<void>;
  addItem: (productId: Id, quantity?: number) => Promise<MagazineResult<Cart>>;
  updateItem: (itemId: Id, quantity: number) => Promise<MagazineResult<Cart>>;
  removeItem: (itemId: Id) => Promise<MagazineResult<Cart>>;
  clear: () => Promise<MagazineResult<Cart>>;
  quantityFor: (productId: Id) => number;
}

export const CartContext = createContext<CartContextValue | null>(null);

const loadShop = () => import('../api/shopService').then((module) => module.shopService);

type Shop = Awaited<ReturnType<typeof loadShop>>;

// Whose sign-in this is: a stored profile reload of the same user is no change.
function signInOf(user: StoredUser | null): string | null {
  if (!user && !authStore.isAuthenticated()) return null;
  const id = user?.id ?? authStore.getUser()?.id;
  return id === undefined || id === null ? '' : String(id);
}

export function CartProvider({ children }: { children: ReactNode }) {
  const [cart, setCart] = useState<Cart>(emptyCart);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [pendingIds, setPendingIds] = useState<ReadonlySet<Id>>(() => new Set());
  const mounted = useMountedRef();
  // Every request takes a ticket; an answer replaces the cart only when no later request has already
  // done so, and a change of sign-in makes every answer still on its way stale.
  const tickets = useRef({ next: 0, applied: 0, refresh: 0 });

  const apply = useCallback(
    (ticket: number, result: MagazineResult<Cart>) => {
      if (!mounted.current || !result.success || ticket <= tickets.current.applied) return;
      tickets.current.applied = ticket;
      setCart(result.data);
    },
    [mounted],
  );

  const refresh = useCallback(async () => {
    if (!authStore.isAuthenticated()) {
      tickets.current.applied = ++tickets.current.next;
      setCart(emptyCart);
      setLoadFailed(false);
      return;
    }
    const ticket = ++tickets.current.next;
    tickets.current.refresh = ticket;
    setLoading(true);
    let result: MagazineResult<Cart>;
    try {
      result = await (await loadShop()).getCart();
    } catch {
      // the shop's code did not load: the cart stays as it was
      result = { success: false, message: '' };
    }
    apply(ticket, result);
    if (mounted.current && tickets.current.refresh === ticket) {
      setLoading(false);
      setLoadFailed(!result.success);
    }
  }, [apply, mounted]);

  const write = useCallback(
    async (
      pendingId: Id | null,
      send: (shop: Shop) => Promise<MagazineResult<Cart>>,
      fallback: string,
    ): Promise<MagazineResult<Cart>> => {
      const ticket = ++tickets.current.next;
      if (pendingId !== null) setPendingIds((ids) => new Set(ids).add(pendingId));
      let result: MagazineResult<Cart>;
      try {
        result = await send(await loadShop());
      } catch {
        result = { success: false, message: fallback };
      }
      apply(ticket, result);
      if (pendingId !== null && mounted.current) {
        setPendingIds((ids) => {
          const next = new Set(ids);
          next.delete(pendingId);
          return next;
        });
      }
      return result;
    },
    [apply, mounted],
  );

  const addItem = useCallback(
    (productId: Id, quantity = 1) =>
      write(productId, (shop) => shop.addToCart(productId, quantity), 'خطا در افزودن به سبد'),
    [write],
  );
  const updateItem = useCallback(
    (itemId: Id, quantity: number) =>
      write(itemId, (shop) => shop.updateCartItem(itemId, quantity), 'خطا در بروزرسانی سبد'),
    [write],
  );
  const removeItem = useCallback(
    (itemId: Id) => write(itemId, (shop) => shop.removeCartItem(itemId), 'خطا در حذف آیتم'),
    [write],
  );
  const clear = useCallback(() => write(null, (shop) => shop.clearCart(), 'خطا در خالی کردن سبد'), [write]);

  useEffect(() => {
    let active = true;
    void whenFirstScreenIdle(() => {
      // A sign-in change before then has loaded the cart already.
      if (active && tickets.current.next === 0) void refresh();
    });
    let signedIn = signInOf(authStore.getUser());
    const unsubscribe = authStore.subscribe((user) => {
      const now = signInOf(user);
      if (now === signedIn) return;
      signedIn = now;
      // Answers for the previous sign-in must not land in this one's cart.
      tickets.current.applied = ++tickets.current.next;
      setCart(emptyCart);
      void refresh();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [refresh]);

  const quantityFor = useCallback(
    (productId: Id) => cart.items.find((item) => item.product?.id === productId)?.quantity ?? 0,
    [cart],
  );

  const value = useMemo<CartContextValue>(
    () => ({
      cart,
      loading,
      loadFailed,
      pendingIds,
      refresh,
      addItem,
      updateItem,
      removeItem,
      clear,
      quantityFor,
    }),
    [cart, loading, loadFailed, pendingIds, refresh, addItem, updateItem, removeItem, clear, quantityFor],
  );
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used inside <CartProvider>');
  return value;
}
