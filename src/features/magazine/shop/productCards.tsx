// The products page's cards and their parts: the picture, the price block, the discount badge and
// the add control that adds one unit without opening the product.
import type { MouseEvent } from 'react';
import { Plus } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { ProductPlaceholder } from '@/components/placeholders';
import { formatInteger } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { currencyLabel } from '../api/shopCart';
import type { Product } from '../api/shopRecords';
import { cardDiscount } from './productPricing';

/**
 * The cards hold no cart state. The parent supplies the quantity already in the cart and whether a
 * change is pending, and decides what opening and adding do.
 */
export interface ProductCardProps {
  product: Product;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  quantity: number;
  pending: boolean;
}

/**
 * Narrows an unchecked price to what formatInteger is given here: numbers and strings go through,
 * everything else becomes null.
 */
const amountText = (value: unknown) =>
  formatInteger(typeof value === 'number' || typeof value === 'string' ? value : null);

/**
 * The square frame keeps its shape whether the picture or the placeholder is inside, so cards do
 * not jump when an image loads late. An empty address counts as no picture. The size changes only
 * the corner radius; the width comes from the card.
 */
export function ProductThumb({ product, size }: { product: Product; size: 'md' | 'lg' }) {
  return (
    <div
      className={clsx(
        'relative aspect-square overflow-hidden bg-cream-2',
        size === 'lg' ? 'rounded-2xl' : 'rounded-xl',
      )}
    >
      {product.primary_image ? (
        <SmartImage
          src={product.primary_image}
          alt={product.name ?? ''}
          loading="lazy"
          decoding="async"
          className="size-full object-cover"
        />
      ) : (
        <ProductPlaceholder className="size-full" />
      )}
    </div>
  );
}

/**
 * The price to pay is effective_price; the struck-out list price appears beside it only when
 * has_discount is exactly true. It does not depend on the badge, which makes its own decision
 * through cardDiscount.
 */
export function ProductPrice({ product }: { product: Product }) {
  return (
    <span className="flex flex-wrap items-baseline gap-x-1.5 text-sm">
      {product.has_discount === true && <s className="text-xs text-ink-3">{amountText(product.price)}</s>}
      <span className="font-bold text-ink">{amountText(product.effective_price)}</span>
      <span className="text-xs text-ink-3">{currencyLabel(product.currency)}</span>
    </span>
  );
}

/**
 * Draws nothing when cardDiscount returns null. It is positioned absolutely, so it needs a
 * positioned ancestor: both cards wrap it and the picture in a relative span.
 */
export function DiscountBadge({ product }: { product: Product }) {
  const percent = cardDiscount(product);
  if (percent === null) return null;
  return (
    // On the picture: the badge's colours do not follow the theme.
    <span className="absolute start-2 top-2 rounded-full bg-[#b64343] px-2 py-0.5 text-xs font-bold text-white">
      ٪{toPersianDigits(percent)} تخفیف
    </span>
  );
}

/**
 * Shows a plus until the product is in the cart, then the quantity there. With 3 in the cart the
 * button reads 3, and a press still asks for one more. The accessible label stays the add or
 * out-of-stock text in both cases, since aria-label takes the place of the button's content.
 */
export function ProductAddButton({
  product,
  quantity,
  pending,
  onAdd,
}: {
  product: Product;
  quantity: number;
  pending: boolean;
  onAdd: (product: Product) => void;
}) {
  // Only an explicit true counts as in stock. A missing or null flag gives the out-of-stock label
  // and disables the button, as does a pending change.
  const inStock = product.in_stock === true;
  const label = inStock ? 'افزودن به سبد' : 'ناموجود';
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The card around it opens the product; this press only adds.
    event.stopPropagation();
    // Passes the product itself and no amount; the parent's onAdd carries out the addition, and
    // the new figure comes back through quantity.
    onAdd(product);
  };
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={pending || !inStock}
      onClick={onClick}
      className={clsx(
        'flex size-9 shrink-0 items-center justify-center rounded-full text-sm font-bold disabled:opacity-50',
        quantity > 0
          ? 'bg-sage-dark text-white dark:bg-sage dark:text-cream'
          : 'bg-cream-2 text-ink dark:bg-cream-3',
      )}
    >
      {quantity > 0 ? (
        <span data-in-cart="true">{toPersianDigits(quantity)}</span>
      ) : (
        <Plus size={18} aria-hidden="true" />
      )}
    </button>
  );
}

// A card is two controls side by side: the product (picture, name, price) opens it, the add control
// adds one; neither sits inside the other.
export function ProductCard({ product, onOpen, onAdd, quantity, pending }: ProductCardProps) {
  // The outer box is relative because the price and the add control are pinned to its bottom edge.
  // The button's large bottom padding keeps a long name or a brand from running under them. The
  // price remains inside the opening button, so pressing it opens the product, while the add
  // control is a sibling placed over the corner.
  return (
    <div className="relative flex flex-col rounded-2xl border border-border bg-warm-white shadow-card dark:bg-cream-2">
      <button
        type="button"
        onClick={() => onOpen(product)}
        className="flex flex-1 flex-col gap-2 rounded-2xl p-2.5 pb-14 text-start focus-visible:outline-2 focus-visible:outline-sage"
      >
        <span className="relative block">
          <ProductThumb product={product} size="md" />
          <DiscountBadge product={product} />
          {product.in_stock !== true && (
            <span className="absolute end-2 top-2 rounded-full bg-black/60 px-2 py-0.5 text-xs font-bold text-white">
              ناموجود
            </span>
          )}
        </span>
        <span className="line-clamp-2 text-sm leading-6 font-bold text-ink">{product.name}</span>
        {product.brand ? <span className="text-xs text-ink-3">{product.brand}</span> : null}
        <span className="absolute start-2.5 bottom-3.5">
          <ProductPrice product={product} />
        </span>
      </button>
      <span className="absolute end-2.5 bottom-2.5">
        <ProductAddButton product={product} quantity={quantity} pending={pending} onAdd={onAdd} />
      </span>
    </div>
  );
}

/**
 * The narrow card for a horizontally scrolling row: its width is fixed, it may not shrink, and it
 * snaps at its start edge. It shares the layout and the parts of ProductCard but leaves out the
 * brand and the out-of-stock mark on the picture; stock is then told by the disabled add control.
 * A change to the bottom padding or the pinned positions has to be made in both cards.
 */
export function BestSellerCard({ product, onOpen, onAdd, quantity, pending }: ProductCardProps) {
  return (
    <div className="relative flex w-[158px] shrink-0 snap-start flex-col rounded-2xl border border-border bg-warm-white shadow-card dark:bg-cream-2">
      <button
        type="button"
        onClick={() => onOpen(product)}
        className="flex flex-1 flex-col gap-2 rounded-2xl p-2.5 pb-14 text-start focus-visible:outline-2 focus-visible:outline-sage"
      >
        <span className="relative block">
          <ProductThumb product={product} size="lg" />
          <DiscountBadge product={product} />
        </span>
        <span className="line-clamp-2 text-sm leading-6 font-bold text-ink">{product.name}</span>
        <span className="absolute start-2.5 bottom-3.5">
          <ProductPrice product={product} />
        </span>
      </button>
      <span className="absolute end-2.5 bottom-2.5">
        <ProductAddButton product={product} quantity={quantity} pending={pending} onAdd={onAdd} />
      </span>
    </div>
  );
}
