// The shop's records as its service checks them: products (named by their slug), categories, the
// products page's showcase, reviews and the signed-in user's cart. Amounts come as numbers or as
// decimal text; readers turn them into numbers.
import {
  array,
  integer,
  looseObject,
  minLength,
  minValue,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';
import { listOf } from '@/core/answerCheck';

const text = optional(nullable(string()));
const identifier = union([pipe(string(), minLength(1)), number()]);
const amount = union([string(), number()]);

export const ProductSchema = looseObject({
  id: optional(nullable(identifier)),
  slug: pipe(string(), minLength(1)),
  name: text,
  brand: text,
  category_name: text,
  primary_image: text,
  primary_image_focal: optional(unknown()),
  price: optional(nullable(amount)),
  effective_price: optional(nullable(amount)),
  has_discount: optional(nullable(unknown())),
  currency: text,
  in_stock: optional(nullable(unknown())),
  stock: optional(nullable(number())),
});

export const ShopCategorySchema = looseObject({ id: identifier, name: text, icon: text });

// Each showcase field is a list or a page of one; an absent field is empty (the null default makes
// the check run for a missing key too).
const showcase = pipe(
  optional(nullable(listOf(ProductSchema)), null),
  transform((list) => list ?? []),
);

export const ShopInitSchema = looseObject({
  categories: pipe(
    optional(nullable(listOf(ShopCategorySchema)), null),
    transform((list) => list ?? []),
  ),
  best_sellers: showcase,
  featured: showcase,
  new_arrivals: showcase,
});

export const ProductReviewSchema = looseObject({
  id: identifier,
  user_name: text,
  rating: number(),
  comment: text,
});

export const CartItemSchema = looseObject({
  id: identifier,
  product: optional(nullable(looseObject({ id: optional(nullable(identifier)) }))),
  quantity: pipe(number(), integer(), minValue(1)),
  unit_price: amount,
});

export const CartSchema = looseObject({
  id: nullable(identifier),
  items: array(CartItemSchema),
  total_quantity: number(),
  total_price: amount,
});

export type Product = InferOutput<typeof ProductSchema>;
export type ShopCategory = InferOutput<typeof ShopCategorySchema>;
export type ShopInit = InferOutput<typeof ShopInitSchema>;
export type ProductReview = InferOutput<typeof ProductReviewSchema>;
export type CartItem = InferOutput<typeof CartItemSchema>;
export type Cart = InferOutput<typeof CartSchema>;
