// The products page's showcase pieces: the featured banner, the category pills and the sort chips.
import { ArrowLeft, LayoutGrid, SlidersHorizontal } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { ProductPlaceholder } from '@/components/placeholders';
import type { Product, ShopCategory } from '../api/shopRecords';

/**
 * Each value is handed to `onPick` as it stands. A leading minus turns the order round: `price`
 * puts the cheapest first, `-price` the dearest. Both the list and its entries are frozen, since
 * freezing the array alone would leave the entries writable.
 */
export const productSortOptions = Object.freeze([
  Object.freeze({ value: '-created_at', label: 'جدیدترین' }),
  Object.freeze({ value: 'price', label: 'ارزان‌ترین' }),
  Object.freeze({ value: '-price', label: 'گران‌ترین' }),
]);

/**
 * Shows only the first featured product and hands that same record to `onOpen`. The whole banner
 * is one button, so the "view product" pill inside is a plain span: a button may not hold another
 * control.
 */
export function FeaturedBanner({
  featured,
  onOpen,
}: {
  featured: readonly Product[];
  onOpen: (p: Product) => void;
}) {
  // Undefined for an empty list, in which case no banner is drawn.
  const product = featured[0];
  if (!product) return null;
  return (
    <button
      type="button"
      onClick={() => onOpen(product)}
      className="flex items-center gap-3 rounded-3xl bg-sage-dark p-4 text-start text-white dark:bg-sage/30"
    >
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="text-xs font-bold opacity-85">پیشنهاد ویژه</span>
        <span className="line-clamp-2 font-bold leading-7">{product.name}</span>
        <span className="text-xs opacity-85">منتخب سردبیر مجله</span>
        <span className="mt-1 inline-flex w-fit items-center gap-1 rounded-full bg-white px-3 py-1 text-xs font-bold text-[#2d2417]">
          مشاهده محصول
          <ArrowLeft size={14} aria-hidden="true" />
        </span>
      </span>
      <span className="size-[84px] shrink-0 overflow-hidden rounded-2xl bg-white/15">
        {product.primary_image ? (
          <SmartImage
            src={product.primary_image}
            alt={product.name ?? ''}
            loading="eager"
            fetchPriority="high"
            className="size-full object-cover"
          />
        ) : (
          <ProductPlaceholder className="size-full" />
        )}
      </span>
    </button>
  );
}

/**
 * Shared by the "all" pill and the category pills, so they look alike. Callers pass the same test
 * they give `aria-pressed`, which keeps the look and the announced state together.
 */
const pillClass = (active: boolean) =>
  clsx(
    'inline-flex min-h-10 shrink-0 items-center gap-1.5 rounded-full border px-3.5 text-sm font-bold',
    active
      ? 'border-transparent bg-ink text-warm-white'
      : 'border-border-2 bg-warm-white text-ink-2 dark:bg-cream-2',
  );

/**
 * Holds no choice of its own: the caller owns `chosen` and changes it through `onPick`. Pressing
 * the chosen category again just reports its id again; going back to everything takes the first
 * pill, which reports null.
 */
export function CategoryPills({
  categories,
  chosen,
  onPick,
}: {
  categories: readonly ShopCategory[];
  /**
   * Null lights the "all" pill. Ids are compared strictly, so the text "3" would not light a
   * category whose id is the number 3.
   */
  chosen: ShopCategory['id'] | null;
  onPick: (id: ShopCategory['id'] | null) => void;
}) {
  // With no categories even the "all" pill is left out, as there is nothing to choose between.
  if (categories.length === 0) return null;
  return (
    <div role="group" aria-label="دسته‌بندی" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
      <button
        type="button"
        aria-pressed={chosen === null}
        onClick={() => onPick(null)}
        className={pillClass(chosen === null)}
      >
        همه
      </button>
      {categories.map((category) => (
        <button
          key={String(category.id)}
          type="button"
          aria-pressed={chosen === category.id}
          onClick={() => onPick(category.id)}
          className={pillClass(chosen === category.id)}
        >
          {category.icon ? (
            <span aria-hidden="true">{category.icon}</span>
          ) : (
            <LayoutGrid size={15} aria-hidden="true" />
          )}
          {category.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Controlled by the caller like the category pills, but with no "all" entry. With `price` chosen,
 * pressing it reports null, while pressing `-price` reports `-price`.
 */
export function SortChips({
  chosen,
  onPick,
}: {
  /**
   * Null, or a value not among the options, leaves every chip unlit.
   */
  chosen: string | null;
  onPick: (value: string | null) => void;
}) {
  return (
    <div role="group" aria-label="مرتب‌سازی" className="flex flex-wrap items-center gap-2">
      <span className="inline-flex items-center gap-1 text-sm text-ink-3">
        <SlidersHorizontal size={15} aria-hidden="true" />
        مرتب‌سازی:
      </span>
      {productSortOptions.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={chosen === option.value}
          // The chosen chip pressed again clears the sort.
          onClick={() => onPick(chosen === option.value ? null : option.value)}
          className={clsx(
            'min-h-9 rounded-full px-3 text-xs font-bold',
            chosen === option.value ? 'bg-terra text-white' : 'bg-cream-2 text-ink-2 dark:bg-cream-3',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
