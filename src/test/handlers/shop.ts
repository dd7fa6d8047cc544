// The shop's cart endpoints with their everyday answers. Each handler takes the body to answer (sent
// as is) or a resolver such as `serverError()` or `inTurn(serverError(), body)`.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** A product as the cart carries it; `changes` replace any field. */
export function shopProduct(id: number, changes: Record<string, unknown> = {}) {
  return { id, slug: `product-${id}`, name: `محصول ${id}`, primary_image: null, currency: 'IRT', ...changes };
}

/** A cart of [product id, quantity, unit price] lines. */
export function shopCart(lines: [number, number, number][], id: number | null = 40) {
  return {
    id: lines.length ? id : null,
    items: lines.map(([productId, quantity, price], n) => ({
      id: 500 + n,
      product: shopProduct(productId),
      quantity,
      unit_price: price.toFixed(2),
    })),
    total_quantity: lines.reduce((sum, [, quantity]) => sum + quantity, 0),
    total_price: lines.reduce((sum, [, quantity, price]) => sum + quantity * price, 0).toFixed(2),
  };
}

export const shopHandlers = {
  /** GET /shop/cart/ */
  cart: (answer: Answer = shopCart([[1, 2, 120_000]])) => http.get(api('/shop/cart/'), resolverOf(answer)),
  /** POST /shop/cart/items/ */
  addItem: (answer: Answer) => http.post(api('/shop/cart/items/'), resolverOf(answer)),
  /** PATCH /shop/cart/items/:id/ */
  updateItem: (answer: Answer) => http.patch(api('/shop/cart/items/:id/'), resolverOf(answer)),
  /** DELETE /shop/cart/items/:id/remove/ */
  removeItem: (answer: Answer) => http.delete(api('/shop/cart/items/:id/remove/'), resolverOf(answer)),
  /** POST /shop/cart/clear/ */
  clear: (answer: Answer = shopCart([])) => http.post(api('/shop/cart/clear/'), resolverOf(answer)),
};

/** A product's full record as the detail reads it; `changes` replace any field. */
export function shopProductDetail(id: number, changes: Record<string, unknown> = {}) {
  return {
    ...shopProduct(id),
    price: '200000.00',
    effective_price: '150000.00',
    has_discount: true,
    in_stock: true,
    stock: 5,
    description: `توضیح محصول ${id}`,
    ingredients: ['مرغ'],
    feeding_guide: [{ weight_range: '۲ تا ۴ کیلو', amount: '۵۰ گرم' }],
    reviews_enabled: true,
    average_rating: 4.5,
    review_count: 2,
    images: [{ image_url: `/media/${id}-1.png` }, { image_url: `/media/${id}-2.png` }],
    related_products: [],
    ...changes,
  };
}

/** The product reads and the review write. */
export const shopDetailHandlers = {
  /** GET /shop/products/:slug/ */
  product: (answer: Answer) => http.get(api('/shop/products/:slug/'), resolverOf(answer)),
  /** GET /shop/products/:slug/reviews/ */
  reviews: (answer: Answer = []) => http.get(api('/shop/products/:slug/reviews/'), resolverOf(answer)),
  /** POST /shop/products/:slug/reviews/ */
  createReview: (answer: Answer) => http.post(api('/shop/products/:slug/reviews/'), resolverOf(answer)),
  /** GET /shop/products/ */
  products: (answer: Answer) => http.get(api('/shop/products/'), resolverOf(answer)),
  /** GET /shop/init/ */
  init: (answer: Answer) => http.get(api('/shop/init/'), resolverOf(answer)),
};
