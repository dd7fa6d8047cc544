// One product in full, shared by the detail sheet and the product page: gallery, price and stock,
// facts, tabs, guarantee, related products and the bar that adds it to the cart.
import { Globe, PawPrint, ShieldCheck, Tag, Weight } from 'lucide-react';
import { clsx } from 'clsx';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { toPersianDigits } from '@/core/digits';
import { currencyLabel } from '../api/shopCart';
import type { Product } from '../api/shopRecords';
import { ProductImageCarousel } from '../components/ProductImageCarousel';
import { amountText, numberOr0, stockText, textField } from './productDetailModel';
import { ActionBar, RelatedProducts, TabContent } from './productDetailParts';
import { ProductTabs } from './ProductTabs';
import { StarRating } from './StarRating';
import type { ProductDetail } from './useProductDetail';

export { ADDED_MARK_MS } from './productDetailParts';

/**
 * The detail comes ready-made from the caller, which owns the hook. That lets the sheet and the
 * page start, seed and reset it in their own way while sharing this body.
 */
export interface ProductDetailBodyProps {
  detail: ProductDetail;
  variant?: 'sheet' | 'page';
  onOpenCart?: () => void;
}

/**
 * Chooses what to draw by a fixed order: a product first, then loading, then a failed read, then
 * "not found". Because the product comes first, one that is already known, such as a card handed
 * in by the sheet, is shown in full while the rest is still loading.
 */
export function ProductDetailBody({ detail, variant = 'sheet', onOpenCart }: ProductDetailBodyProps) {
  const { product } = detail;
  if (!product) {
    if (detail.loading) {
      return (
        <div className="flex flex-col gap-3" aria-busy="true">
          <SkeletonBlock height={220} radius={24} />
          <SkeletonBlock width="65%" height={18} />
          <SkeletonBlock width="40%" height={14} />
          <SkeletonBlock width="85%" height={14} />
        </div>
      );
    }
    // A failed read is not an absent product: only a product the server does not have is "not found".
    if (detail.failure && !detail.failure.missing) {
      // Retry is offered only for failures not marked as missing, since asking again cannot help
      // when the product does not exist. The text given here is the fallback passed to errorText
      // along with the failure's own message.
      return (
        <LoadError
          title="محصول دریافت نشد"
          message={errorText(detail.failure.message, 'اتصال را بررسی کنید و دوباره امتحان کنید.')}
          onRetry={detail.retry}
        />
      );
    }
    // Reached when the failure is marked missing, and also when there is no product, no loading
    // and no failure.
    return <p className="py-10 text-center text-ink-2">محصولی یافت نشد</p>;
  }
  // Past the check above the product is known to be non-null, so ProductContent can require it and
  // needs no guards of its own.
  return <ProductContent detail={detail} product={product} variant={variant} onOpenCart={onOpenCart} />;
}

function ProductContent({
  detail,
  product,
  variant,
  onOpenCart,
}: {
  detail: ProductDetail;
  product: Product;
  variant: 'sheet' | 'page';
  onOpenCart?: () => void;
}) {
  // An empty string counts as no colour: the || at the carousel then picks the theme's light sage.
  // With ?? an empty string would be passed on as the background.
  const heroBg = textField(product, 'hero_bg');
  // Read through a plain record, so the type checker treats the value as unknown; numberOr0 turns
  // it into a number. A count of 0 hides the whole rating row.
  const reviewCount = numberOr0((product as Record<string, unknown>).review_count);
  // Left as unknown on purpose of its use: StarRating accepts any value and brings it into the
  // range 0 to 5 itself.
  const average = (product as Record<string, unknown>).average_rating;
  // Label, value and icon for each chip, in display order. The filter compares with the empty
  // string, so a missing category_name has to become '' first; null would pass and draw a chip
  // without a value. A product with only a weight gives one chip, and with no facts the list
  // element is left out. Labels double as React keys and must stay distinct.
  const facts = (
    [
      ['وزن', textField(product, 'weight'), Weight],
      ['مناسب', textField(product, 'pet_type'), PawPrint],
      ['کشور', textField(product, 'origin_country'), Globe],
      ['نوع', product.category_name ?? '', Tag],
    ] as const
  ).filter(([, value]) => value !== '');
  const guarantee = textField(product, 'guarantee');

  // Stock and discount are tested with === true, so null or a missing flag counts as not in stock
  // and not discounted. The old price needs only the discount flag, while the percentage also
  // needs a non-null figure. Tabs have three cases: none draws no section, one draws its content
  // without a bar or a tabpanel role, and two or more draw both. The page variant adds bottom
  // padding under the content; the sheet does not.
  return (
    <div className={clsx('flex flex-col gap-4', variant === 'page' && 'pb-24')}>
      <ProductImageCarousel
        images={detail.images}
        badgeFeatured={(product as Record<string, unknown>).is_featured === true}
        badgeDiscount={detail.discountPercent}
        background={heroBg || 'var(--tv-sage-light)'}
      />
      <div className="flex flex-col gap-1.5">
        {product.category_name ? (
          <span className="w-fit rounded-full bg-sage/12 px-2.5 py-0.5 text-xs font-bold text-sage-dark dark:text-sage-light">
            {product.category_name}
          </span>
        ) : null}
        <h2 className="text-lg leading-8 font-bold text-ink">{product.name}</h2>
        {product.brand ? <p className="text-sm text-ink-3">{product.brand}</p> : null}
        {reviewCount > 0 && <StarRating value={average} count={reviewCount} />}
      </div>
      <div className="flex flex-wrap items-baseline gap-2">
        <span className="text-xl font-bold text-ink">{amountText(product.effective_price)}</span>
        <span className="text-sm text-ink-3">{currencyLabel(product.currency)}</span>
        {product.has_discount === true && (
          <>
            <s className="text-sm text-ink-3">{amountText(product.price)}</s>
            {detail.discountPercent !== null && (
              <span className="text-sm font-bold text-danger">
                {toPersianDigits(detail.discountPercent)}٪ تخفیف
              </span>
            )}
          </>
        )}
        <span
          data-in-stock={product.in_stock === true}
          className={clsx(
            'ms-auto text-sm font-bold',
            product.in_stock === true ? 'text-success' : 'text-danger',
          )}
        >
          {stockText(product)}
        </span>
      </div>
      {facts.length > 0 && (
        <ul className="flex flex-wrap gap-2">
          {facts.map(([label, value, Icon]) => (
            <li
              key={label}
              className="flex items-center gap-1.5 rounded-xl bg-cream-2 px-2.5 py-1.5 text-xs dark:bg-cream-3"
            >
              <Icon size={14} aria-hidden="true" className="text-ink-3" />
              <span className="text-ink-3">{label}</span>
              <span className="font-bold text-ink">{value}</span>
            </li>
          ))}
        </ul>
      )}
      {detail.tabs.length > 0 && (
        <section className="flex flex-col gap-3">
          {detail.tabs.length >= 2 && (
            <ProductTabs tabs={detail.tabs} value={detail.tab} onChange={detail.setTab} />
          )}
          <div role={detail.tabs.length >= 2 ? 'tabpanel' : undefined}>
            <TabContent detail={detail} product={product} />
          </div>
        </section>
      )}
      {guarantee ? (
        <p className="flex items-center gap-2 text-sm text-ink-2">
          <ShieldCheck size={18} aria-hidden="true" className="text-sage-dark dark:text-sage-light" />
          {guarantee}
        </p>
      ) : null}
      <RelatedProducts products={detail.relatedProducts} />
      <ActionBar detail={detail} product={product} variant={variant} onOpenCart={onOpenCart} />
    </div>
  );
}
