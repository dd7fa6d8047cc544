// The empty cart and the currency's label, kept apart from the shop's schemas: the app root's cart
// provider needs them at start-up, the schemas load with the shop's service.
import type { Cart, CartItem } from './shopRecords';

/** The cart before it is loaded and while nobody is signed in. */
export const emptyCart: Cart = Object.freeze({
  id: null,
  items: Object.freeze([]) as unknown as CartItem[],
  total_quantity: 0,
  total_price: '0.00',
});

/** "ریال" for rial, "تومان" for any other currency or none. */
export function currencyLabel(currency: string | null | undefined): string {
  return currency === 'IRR' ? 'ریال' : 'تومان';
}
