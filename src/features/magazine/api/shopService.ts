// The one client of the server's "/shop/" endpoints: categories, products, the products page's
// showcase, one product, the signed-in user's cart and its writes, and reviews. Every operation
// resolves to a result and never raises; every cart write answers the whole cart after the change.
import { array } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer, listOf } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { magazineCall } from './magazineResults';
import { magazinePageOf } from './magazineSchemas';
import type {
  MagazineCallOptions,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
} from './magazineTypes';
import {
  CartSchema,
  ProductReviewSchema,
  ProductSchema,
  ShopCategorySchema,
  ShopInitSchema,
  type Product,
} from './shopRecords';
import type { GenericSchema, InferOutput } from 'valibot';

/**
 * The fallback text of each operation, used when a failure brings no detail from the server, as
 * when a successful answer fails its schema.
 */
export const shopTexts = Object.freeze({
  categories: 'خطا در دریافت دسته‌بندی‌ها',
  products: 'خطا در دریافت محصولات',
  init: 'خطا در بارگذاری فروشگاه',
  product: 'خطا در دریافت محصول',
  cart: 'خطا در دریافت سبد خرید',
  add: 'خطا در افزودن به سبد',
  update: 'خطا در بروزرسانی سبد',
  remove: 'خطا در حذف آیتم',
  clear: 'خطا در خالی کردن سبد',
  reviews: 'خطا در دریافت نظرات',
  createReview: 'خطا در ثبت نظر',
});

type Id = string | number;

/**
 * Built once when the module loads and reused by each getProducts call. It reads a page or a plain
 * list into `data` and `pagination`.
 */
const ProductPage = magazinePageOf(ProductSchema);

/**
 * Sends one request and checks its answer. Both steps run inside the callback given to
 * magazineCall, so a refused request and an answer of the wrong shape end as the same kind of
 * failure with `fallback`; awaiting `send` outside it would let the rejection escape. The result
 * is typed by the schema's output, after its transforms: a missing showcase field is already []
 * here.
 */
function checked<S extends GenericSchema>(
  schema: S,
  fallback: string,
  send: () => Promise<{ status: number; data: unknown }>,
): Promise<MagazineResult<InferOutput<S>>> {
  return magazineCall(fallback, async (): Promise<MagazineResult<InferOutput<S>>> => ({
    success: true,
    data: checkAnswer(schema, await send()),
  }));
}

/**
 * Shared by the cart's read and its writes, since both must answer a full cart. An answer holding
 * just the changed item would fail CartSchema.
 */
const cartWrite = (fallback: string, send: () => Promise<{ status: number; data: unknown }>) =>
  checked(CartSchema, fallback, send);

export const shopService = Object.freeze({
  // The schema is a plain array, not listOf, so categories answered as a page are refused here,
  // unlike inside getInit.
  getCategories: ({ signal }: MagazineCallOptions = {}) =>
    checked(array(ShopCategorySchema), shopTexts.categories, () =>
      apiClient.get<unknown>('/shop/categories/', { signal }),
    ),

  /** Products page by page; the products page sends suitable_for, page_size, category, search, ordering, page. */
  getProducts: (params: MagazineParams = {}, { signal }: MagazineCallOptions = {}) =>
    magazineCall(shopTexts.products, async (): Promise<MagazinePagedResult<Product>> => {
      // Doesn't go through `checked`, which would put the whole page under `data`. Spreading it
      // instead places `data` and `pagination` beside `success`, as MagazinePagedResult needs.
      const page = checkAnswer(
        ProductPage,
        await apiClient.get<unknown>('/shop/products/', { params, signal }),
      );
      return { success: true, ...page };
    }),

  // One request fills the categories and the three showcase lists. A missing or null list becomes
  // [], but a single malformed entry fails the whole answer.
  getInit: (params: MagazineParams = {}, { signal }: MagazineCallOptions = {}) =>
    checked(ShopInitSchema, shopTexts.init, () => apiClient.get<unknown>('/shop/init/', { params, signal })),

  // apiPath encodes the slug as one segment, so "cat/food" is requested as "cat%2Ffood".
  getProduct: (slug: string, { signal }: MagazineCallOptions = {}) =>
    checked(ProductSchema, shopTexts.product, () =>
      apiClient.get<unknown>(apiPath`/shop/products/${slug}/`, { signal }),
    ),

  getCart: ({ signal }: MagazineCallOptions = {}) =>
    cartWrite(shopTexts.cart, () => apiClient.get<unknown>('/shop/cart/', { signal })),

  // Takes a product's id, whereas updateCartItem and removeCartItem take the id of the cart's
  // item.
  addToCart: (productId: Id, quantity = 1) =>
    cartWrite(shopTexts.add, () =>
      apiClient.post<unknown>('/shop/cart/items/', { product_id: productId, quantity }),
    ),

  // The quantity is sent unchecked, but the answer is not: each item left in the cart must have a
  // whole quantity of at least 1, or the call reports a failure.
  updateCartItem: (itemId: Id, quantity: number) =>
    cartWrite(shopTexts.update, () =>
      apiClient.patch<unknown>(apiPath`/shop/cart/items/${itemId}/`, { quantity }),
    ),

  // The DELETE must answer with the cart. An empty body would be reported as a failure even if the
  // server had removed the item.
  removeCartItem: (itemId: Id) =>
    cartWrite(shopTexts.remove, () => apiClient.delete<unknown>(apiPath`/shop/cart/items/${itemId}/remove/`)),

  // An emptied cart may come back with a null id, which CartSchema allows.
  clearCart: () => cartWrite(shopTexts.clear, () => apiClient.post<unknown>('/shop/cart/clear/')),

  /** A product's reviews: a list, or a page of one. */
  listReviews: (slug: string, { signal }: MagazineCallOptions = {}) =>
    checked(listOf(ProductReviewSchema), shopTexts.reviews, () =>
      apiClient.get<unknown>(apiPath`/shop/products/${slug}/reviews/`, { signal }),
    ),

  // A missing comment is sent as an empty string, so the field is present in each request. The
  // rating's range is not checked on this side.
  createReview: (slug: string, review: { rating: number; comment?: string }) =>
    checked(ProductReviewSchema, shopTexts.createReview, () =>
      apiClient.post<unknown>(apiPath`/shop/products/${slug}/reviews/`, {
        rating: review.rating,
        comment: review.comment ?? '',
      }),
    ),
});
