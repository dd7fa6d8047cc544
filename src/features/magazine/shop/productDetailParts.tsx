// The product detail's lower parts: the selected tab's content (with the reviews and their form),
// the related products that add one unit, and the action bar with its stepper and add button.
import { useEffect, useRef, useState } from 'react';
import { Check, ShoppingCart } from 'lucide-react';
import { clsx } from 'clsx';
import { NumberStepper } from '@/components/forms/NumberStepper';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { ProductPlaceholder } from '@/components/placeholders';
import { toPersianDigits } from '@/core/digits';
import { currencyLabel } from '../api/shopCart';
import type { Product } from '../api/shopRecords';
import { useCart } from '../components/CartProvider';
import { amountText, numberOr0, productImageUrl, textField } from './productDetailModel';
import { StarRating } from './StarRating';
import type { ProductDetail } from './useProductDetail';

/**
 * How long, in milliseconds, the add button keeps its confirmation label. ActionBar counts it from
 * the latest successful add.
 */
export const ADDED_MARK_MS = 1400;

/**
 * Draws the body of the tab the hook settled on, which is one `productTabs` offers for this
 * product or null. The lists come from `detail`, already filtered and normalized; only the
 * description text is read from the record here.
 */
export function TabContent({ detail, product }: { detail: ProductDetail; product: Product }) {
  switch (detail.tab) {
    // The benefits have no tab key of their own, so they are listed under the description text.
    case 'description': {
      const description = textField(product, 'description');
      return (
        <div className="flex flex-col gap-3 text-sm leading-7 text-ink-2">
          {description ? <p className="whitespace-pre-line">{description}</p> : null}
          {detail.benefits.length > 0 && (
            <ul className="flex flex-col gap-1.5">
              {detail.benefits.map((benefit, index) => (
                <li key={index} className="flex items-start gap-2">
                  <Check
                    size={16}
                    aria-hidden="true"
                    className="mt-1.5 shrink-0 text-sage-dark dark:text-sage-light"
                  />
                  {benefit}
                </li>
              ))}
            </ul>
          )}
        </div>
      );
    }
    // `productIngredients` drops nameless entries but not repeated ones, so a name could not serve
    // as a unique key. The index can, since these rows hold no state.
    case 'ingredients':
      return (
        <ul className="flex flex-wrap gap-2">
          {detail.ingredients.map((ingredient, index) => (
            <li key={index} className="rounded-full bg-cream-2 px-3 py-1 text-sm text-ink dark:bg-cream-3">
              {ingredient.icon ? <span aria-hidden="true">{ingredient.icon} </span> : null}
              {ingredient.name}
            </li>
          ))}
        </ul>
      );
    // `productFeedingGuide` keeps a row when at least one of its two fields has text, so either
    // cell may still be null. An entry with `weight_range` "2-4" and an empty `amount` arrives as
    // "2-4" and null, and is drawn as "2-4" and "—".
    case 'feeding':
      return (
        <table className="w-full text-sm">
          <thead>
            <tr className="text-ink-3">
              <th className="py-1.5 text-start font-bold">وزن حیوان</th>
              <th className="py-1.5 text-start font-bold">مقدار روزانه</th>
            </tr>
          </thead>
          <tbody>
            {detail.feedingGuide.map((row, index) => (
              <tr key={index} className="border-t border-border text-ink">
                <td className="py-1.5">{row.weight_range ?? '—'}</td>
                <td className="py-1.5">{row.amount ?? '—'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      );
    // Choosing this tab is what makes the hook read the reviews, so the component must cope with
    // `detail.reviews` still being null on its first draw.
    case 'reviews':
      return <ReviewsTab detail={detail} product={product} />;
    // Reached when `detail.tab` is null, as for a product that offers no tab at all.
    default:
      return null;
  }
}

/**
 * The upper part shows one of three things: the thanks once a review is in, the form for a
 * signed-in reader, or a prompt to sign in. The list below is independent of that choice, so
 * anyone can read reviews. After a successful submit the hook puts the new review first and
 * recounts the product's rating, so both the stars and the list change without another read: 4.5
 * over 2 reviews plus a 3 becomes 4 over 3.
 */
function ReviewsTab({ detail, product }: { detail: ProductDetail; product: Product }) {
  // Reads the rating fields as unknown, which leaves the checking to `numberOr0`: anything but a
  // finite number is shown as 0.
  const record = product as Record<string, unknown>;
  // `setReviewForm` replaces the whole form, so each handler below spreads the current one first.
  // Without the spread, picking a star would lose the comment and typing would lose the rating.
  const { reviewForm, setReviewForm } = detail;
  return (
    <div className="flex flex-col gap-4">
      <StarRating value={numberOr0(record.average_rating)} count={numberOr0(record.review_count)} />
      {detail.reviewSuccess ? (
        <p className="text-sm font-bold text-success">نظر شما با موفقیت ثبت شد ✓</p>
      ) : detail.isAuthenticated ? (
        <form
          className="flex flex-col gap-2.5"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the detail's state. The promise is not awaited because the outcome comes back
            // through `detail` as `reviewSuccess` or `reviewError`.
            event.preventDefault();
            void detail.submitReview();
          }}
        >
          <div className="flex gap-1" role="group" aria-label="امتیاز شما">
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                aria-label={`${toPersianDigits(n)} ستاره`}
                aria-pressed={reviewForm.rating >= n}
                onClick={() => setReviewForm({ ...reviewForm, rating: n })}
                className={clsx(
                  'min-h-11 min-w-9 text-2xl',
                  reviewForm.rating >= n ? 'text-coin' : 'text-sand',
                )}
              >
                ★
              </button>
            ))}
          </div>
          <textarea
            dir="rtl"
            rows={3}
            maxLength={500}
            aria-label="متن نظر"
            placeholder="نظر خود را بنویسید (اختیاری)"
            value={reviewForm.comment}
            onChange={(event) => setReviewForm({ ...reviewForm, comment: event.target.value })}
            className="rounded-xl border border-border-2 bg-warm-white p-3 text-sm text-ink dark:bg-cream-2"
          />
          {detail.reviewError ? (
            <p role="alert" className="text-sm text-danger">
              {detail.reviewError}
            </p>
          ) : null}
          <button
            type="submit"
            disabled={reviewForm.rating < 1 || detail.reviewSubmitting}
            className="min-h-11 rounded-xl bg-sage-dark px-4 text-sm font-bold text-white disabled:opacity-50 dark:bg-sage dark:text-cream"
          >
            {detail.reviewSubmitting ? '...' : 'ثبت نظر'}
          </button>
        </form>
      ) : (
        <p className="text-sm text-ink-2">برای ثبت نظر وارد شوید</p>
      )}
      {detail.reviewsLoading ? (
        <SkeletonList count={2} />
      ) : !detail.reviews || detail.reviews.length === 0 ? (
        <p className="text-sm text-ink-3">هنوز نظری ثبت نشده</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {detail.reviews.map((review) => (
            <li
              key={String(review.id)}
              className="flex flex-col gap-1 rounded-xl bg-cream-2 p-3 dark:bg-cream-3"
            >
              <div className="flex items-center justify-between gap-2">
                <span className="text-sm font-bold text-ink">{review.user_name || 'کاربر'}</span>
                <StarRating value={review.rating} showCount={false} />
              </div>
              {review.comment ? <p className="text-sm leading-6 text-ink-2">{review.comment}</p> : null}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Lists what `productRelated` let through. An empty list draws nothing, so the heading never
 * stands over an empty row.
 */
export function RelatedProducts({ products }: { products: Product[] }) {
  const { addItem } = useCart();
  if (products.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <h3 className="text-base font-bold text-ink">محصولات مشابه</h3>
      <div className="-mx-1 flex snap-x gap-2.5 overflow-x-auto px-1 pb-1">
        {products.map((related) => {
          // Null when the record holds no usable picture; the card then shows the placeholder.
          const picture = productImageUrl(related);
          return (
            <button
              key={related.slug}
              type="button"
              // Adds one unit; the related card does not open the product.
              onClick={() => void (related.id !== null && related.id !== undefined && addItem(related.id, 1))}
              className="flex w-32 shrink-0 snap-start flex-col gap-1.5 rounded-2xl border border-border bg-warm-white p-2 text-start dark:bg-cream-2"
            >
              <span className="block aspect-square overflow-hidden rounded-xl bg-cream-2">
                {picture ? (
                  <SmartImage src={picture} alt="" loading="lazy" className="size-full object-cover" />
                ) : (
                  <ProductPlaceholder className="size-full" />
                )}
              </span>
              <span className="line-clamp-2 text-xs font-bold text-ink">{related.name}</span>
              <span className="text-xs text-ink-2">
                {amountText(related.effective_price)} {currencyLabel(related.currency)}
              </span>
              <span className="text-xs font-bold text-sage-dark dark:text-sage-light">افزودن +</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Joins two sources: the quantity to add belongs to the detail, while the pending mark and the
 * count already in the cart come from `useCart`, looked up by product id. The button works only
 * when `in_stock` is exactly true and no add of this product is pending, and the pending label
 * wins over the confirmation.
 */
export function ActionBar({
  detail,
  product,
  variant,
  onOpenCart,
}: {
  detail: ProductDetail;
  product: Product;
  /**
   * `page` fixes the bar to the viewport, so it takes no room in the page's layout; `sheet` leaves
   * it in the flow and makes it stick to the foot.
   */
  variant: 'sheet' | 'page';
  /**
   * When left out, the cart button is not drawn, and neither is its count.
   */
  onOpenCart?: () => void;
}) {
  const { addItem, pendingIds, quantityFor } = useCart();
  const [added, setAdded] = useState(false);
  // Kept in a ref so that setting it causes no render, and so that the unmount cleanup and a later
  // add both see the current handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing on mount; the returned cleanup runs on unmount, so no timer is left to set state
  // on a bar that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Folds a missing id into null, so the checks below test for one value. They compare with null
  // rather than by truthiness, which keeps an id of 0 usable.
  const id = product.id ?? null;
  const pending = id !== null && pendingIds.has(id);
  const inCart = id !== null ? quantityFor(id) : 0;

  // Sends the chosen quantity to the cart and marks the button only when the cart reports success.
  // A failed add leaves the label as it was, and the quantity is not reset either way: with 3
  // chosen, a second press sends 3 again.
  const add = async () => {
    if (id === null) return;
    const result = await addItem(id, detail.qty);
    if (!result.success) return;
    // Drops the timer of an earlier add first. Otherwise, with adds succeeding at 0 and 1000 ms,
    // the first timer would fire at 1400 ms and end the second confirmation after only 400 ms.
    if (timer.current) clearTimeout(timer.current);
    setAdded(true);
    timer.current = setTimeout(() => setAdded(false), ADDED_MARK_MS);
  };

  return (
    <div
      className={clsx(
        'z-20 flex items-center gap-2 border-t border-border bg-warm-white/95 px-4 py-3 backdrop-blur dark:bg-cream-2/95',
        // The page's bar sits just above the tab shell's navigation; the sheet's at the sheet's foot.
        variant === 'page'
          ? 'fixed inset-x-0 bottom-[var(--app-nav-total)] mx-auto max-w-[560px]'
          : 'sticky bottom-0 -mx-4',
      )}
    >
      <NumberStepper
        value={detail.qty}
        decreaseLabel="کم کردن"
        increaseLabel="اضافه کردن"
        decreaseDisabled={detail.qty <= 1}
        onDecrease={() => detail.setQty(detail.qty - 1)}
        onIncrease={() => detail.setQty(detail.qty + 1)}
      />
      <button
        type="button"
        disabled={product.in_stock !== true || pending}
        onClick={() => void add()}
        className="min-h-11 flex-1 rounded-xl bg-sage-dark px-4 text-sm font-bold text-white disabled:opacity-50 dark:bg-sage dark:text-cream"
      >
        {pending ? '...' : added ? '✓ اضافه شد' : 'افزودن به سبد'}
      </button>
      {onOpenCart && (
        <button
          type="button"
          aria-label="مشاهده سبد"
          onClick={onOpenCart}
          className="relative flex size-11 items-center justify-center rounded-xl border border-border-2 text-ink"
        >
          <ShoppingCart size={20} aria-hidden="true" />
          {inCart > 0 && (
            <span className="absolute -end-1 -top-1 rounded-full bg-terra px-1.5 text-xs font-bold text-white">
              {toPersianDigits(inCart)}
            </span>
          )}
        </button>
      )}
    </div>
  );
}
