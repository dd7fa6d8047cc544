// What the product detail derives from one product record: its pictures, benefits, ingredients,
// feeding guide, related products, tabs and stock line. Every field may be missing or of another
// shape; a reader falls back rather than failing.
import { isRecord } from '@/core/isRecord';
import { formatInteger } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { ProductSchema, type Product } from '../api/shopRecords';
import { safeParse } from 'valibot';

export type ProductTabKey = 'description' | 'ingredients' | 'feeding' | 'reviews';

export interface ProductTab {
  key: ProductTabKey;
  label: string;
}

export interface Ingredient {
  name: string;
  icon: string | null;
}

export interface FeedingRow {
  weight_range: string | null;
  amount: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const field = (product: Product | null, name: string): unknown =>
  product ? (product as Record<string, unknown>)[name] : undefined;

export function productImages(product: Product | null): string[] {
  const images = field(product, 'images');
  const urls = Array.isArray(images)
    ? images.map((image) => (isRecord(image) ? textOf(image.image_url) || textOf(image.url) : ''))
    : [];
  const kept = urls.filter((url) => url !== '');
  if (kept.length > 0) return kept;
  const primary = textOf(product?.primary_image);
  return primary ? [primary] : [];
}

export function productBenefits(product: Product | null): string[] {
  const list = field(product, 'benefits');
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
}

export function normalizeIngredient(entry: unknown): Ingredient {
  if (typeof entry === 'string') return { name: entry, icon: null };
  if (isRecord(entry)) {
    return { name: textOf(entry.name) || textOf(entry.label), icon: textOf(entry.icon) || null };
  }
  return { name: '', icon: null };
}

export function productIngredients(product: Product | null): Ingredient[] {
  const list = field(product, 'ingredients');
  return Array.isArray(list) ? list.map(normalizeIngredient).filter((entry) => entry.name !== '') : [];
}

export function productFeedingGuide(product: Product | null): FeedingRow[] {
  const list = field(product, 'feeding_guide');
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const row = { weight_range: textOf(entry.weight_range) || null, amount: textOf(entry.amount) || null };
    return row.weight_range || row.amount ? [row] : [];
  });
}

/** Related products that name themselves; a malformed entry is left out rather than drawn broken. */
export function productRelated(product: Product | null): Product[] {
  const list = field(product, 'related_products');
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const parsed = safeParse(ProductSchema, entry);
    return parsed.success ? [parsed.output] : [];
  });
}

export function productTabs(
  product: Product | null,
  parts: { ingredients: number; feeding: number; reviewsAvailable: boolean },
): ProductTab[] {
  if (!product) return [];
  const tabs: ProductTab[] = [];
  if (textOf(field(product, 'description'))) tabs.push({ key: 'description', label: 'توضیحات' });
  if (parts.ingredients > 0) tabs.push({ key: 'ingredients', label: 'ترکیبات' });
  if (parts.feeding > 0) tabs.push({ key: 'feeding', label: 'راهنمای تغذیه' });
  if (parts.reviewsAvailable && field(product, 'reviews_enabled') !== false)
    tabs.push({ key: 'reviews', label: 'نظرات' });
  return tabs;
}

export function stockText(product: Product): string {
  if (product.in_stock !== true) return 'ناموجود';
  return typeof product.stock === 'number' && Number.isFinite(product.stock)
    ? `موجود — ${toPersianDigits(product.stock)} عدد`
    : 'موجود در انبار';
}

/** A related product's picture: its primary image, else the marked one, else the first. */
export function productImageUrl(product: Product): string | null {
  const primary = textOf(product.primary_image);
  if (primary) return primary;
  const images = field(product, 'images');
  if (!Array.isArray(images)) return null;
  const records = images.filter(isRecord);
  const marked = records.find((image) => image.is_primary === true);
  return textOf(marked?.image_url) || textOf(records[0]?.image_url) || null;
}

/** A rating or count read as a number, 0 when it is none. */
export function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A text field of the product's record, empty when it is none. */
export function textField(product: Product, name: string): string {
  const value = (product as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** A price or amount for display; "—" when it is none. */
export const amountText = (value: unknown) =>
  formatInteger(typeof value === 'number' || typeof value === 'string' ? value : null);
