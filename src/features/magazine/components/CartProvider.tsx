// The signed-in user's shop cart, shared by every screen. The shop screens fill it from the server;
// until then it holds an empty cart.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface CartItem {
  id: number | string;
  product: { slug: string; name: string; price: number };
  quantity: number;
}

export interface Cart {
  id: number | string | null;
  items: CartItem[];
  total_quantity: number;
  total_price: number;
}

export interface CartContextValue {
  cart: Cart;
  loading: boolean;
}

export const EMPTY_CART: Cart = Object.freeze({
  id: null,
  items: [],
  total_quantity: 0,
  total_price: 0,
}) as Cart;

const CartContext = createContext<CartContextValue | null>(null);

export function CartProvider({ children }: { children: ReactNode }) {
  const value = useMemo<CartContextValue>(() => ({ cart: EMPTY_CART, loading: false }), []);
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used within <CartProvider>');
  return value;
}
