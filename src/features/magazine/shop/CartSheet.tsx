// The signed-in user's cart in a tall sheet: items with steppers and removal, emptying after a
// question, the totals, and a checkout that is not open yet. Every change shows when the server's
// cart comes back through the cart provider.
import { ShoppingCart, Trash2 } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { NumberStepper } from '@/components/forms/NumberStepper';
import { useConfirm } from '@/components/ConfirmProvider';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { ProductPlaceholder } from '@/components/placeholders';
import { LoadError } from '@/components/ui/LoadError';
import { formatInteger } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { currencyLabel } from '../api/shopCart';
import type { CartItem } from '../api/shopRecords';
import { useCart } from '../components/CartProvider';

export interface CartSheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Every field may be absent or null, and the type is only a claim about the item's loosely typed
 * product. Nothing checks it at run time, so each field is passed through text before use.
 */
interface CartProduct {
  name?: string | null;
  primary_image?: string | null;
  currency?: string | null;
}

/**
 * Falls back to an empty object both for an item without a product and for no item at all, so
 * callers can read a field without a null check. The cast changes nothing at run time; a field may
 * still hold something other than a string.
 */
const productOf = (item: CartItem | undefined): CartProduct => (item?.product ?? {}) as CartProduct;
/**
 * Lets strings through unchanged and turns numbers, objects, null and undefined into null. An
 * empty string stays an empty string, which is still falsy, so an empty picture address leads to
 * the placeholder just as a missing one does.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export function CartSheet({ open, onClose }: CartSheetProps) {
  // The sheet keeps no copy of the cart. Quantities, totals and the set of busy ids are all read
  // from the provider on each render, and the handlers below only send requests to it.
  const { cart, loading, loadFailed, refresh, pendingIds, updateItem, removeItem, clear } = useCart();
  const confirm = useConfirm();
  const items = cart.items;

  // Waits for the answer to the question before touching the cart, so closing or cancelling with a
  // falsy answer leaves the items alone. The button that calls it is disabled while the list is
  // empty, so the question is not asked about nothing.
  const emptyCart = async () => {
    const yes = await confirm({
      title: 'پاک کردن سبد',
      message: 'همه آیتم‌های سبد پاک شوند؟',
      confirmText: 'پاک کن',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    // The result of clear is not awaited: the list empties when the provider hands down a new
    // cart, not when this function ends.
    if (yes) void clear();
  };

  // One step down for a row. At a quantity of 1 the item is removed instead of being updated to 0;
  // at 3 the call is updateItem(id, 2). A whole quantity sent from here is therefore at least 1.
  // The minus button stays usable at 1 for this reason, and is disabled only while the row is
  // busy.
  const lower = (item: CartItem) =>
    void (item.quantity <= 1 ? removeItem(item.id) : updateItem(item.id, item.quantity - 1));

  // The order of the branches matters. Items win over everything, so a reload or a failed refresh
  // keeps a cart that is already on screen. Only with no items does loading show the skeleton,
  // then a failure show the retry, and only after both is the cart called empty. The badge in the
  // heading follows total_quantity, while the list and the clear button follow the number of
  // items.
  return (
    <BottomSheet open={open} onClose={onClose} title="سبد خرید" className="sht-tall">
      <div className="sht-head flex items-center gap-2 px-5 pt-2 pb-3">
        <ShoppingCart size={20} aria-hidden="true" className="text-ink-2" />
        <h2 className="text-[1.0625rem] font-bold text-ink" aria-hidden="true">
          {' '}
          سبد خرید
        </h2>
        {cart.total_quantity > 0 && (
          <span className="rounded-full bg-terra/15 px-2 py-0.5 text-xs font-bold text-terra-dark dark:text-terra-light">
            {toPersianDigits(cart.total_quantity)}
          </span>
        )}
        <button
          type="button"
          disabled={items.length === 0}
          onClick={() => void emptyCart()}
          className="ms-auto min-h-10 rounded-full px-3 text-sm font-bold text-danger disabled:opacity-40"
        >
          پاکسازی
        </button>
      </div>
      <div className="sht-scroll flex flex-col gap-3 px-5 pb-6">
        {items.length === 0 ? (
          loading ? (
            <SkeletonList count={3} media mediaSize={56} />
          ) : loadFailed ? (
            // An unread cart is not an empty one.
            <LoadError
              title="سبد خرید دریافت نشد"
              message="اتصال را بررسی کنید و دوباره امتحان کنید."
              onRetry={() => void refresh()}
            />
          ) : (
            <div className="flex flex-col items-center gap-2 py-10 text-center">
              <ShoppingCart size={34} aria-hidden="true" className="text-ink-3" />
              <p className="font-bold text-ink">سبد خریدت خالیه</p>
              <p className="text-sm text-ink-3">چند محصول انتخاب کن و اضافه کن!</p>
            </div>
          )
        ) : (
          <>
            <ul className="flex flex-col gap-2.5">
              {items.map((item) => {
                // Read once per row through productOf, so an item whose product is missing still
                // gets a row with its price, stepper and delete button.
                const product = productOf(item);
                // Busy is worked out per item: a pending change locks the stepper and the delete
                // button of its own row and leaves the other rows usable. The lock matters because
                // the stepper sends a new total quantity, not a difference. With 2 on screen, plus
                // sends 3, and a second press before the cart is renewed would send 3 again.
                const busy = pendingIds.has(item.id);
                // An empty string stands in for a missing name because the value is also the
                // picture's alt text, which has to be a string.
                const name = text(product.name) ?? '';
                // The row's key is the item's id, so a removal higher up does not shift row state
                // onto a neighbour. The totals below the list take their currency from the first
                // item; that item exists there because the branch is drawn only for a non-empty
                // list.
                return (
                  <li
                    key={String(item.id)}
                    className="flex items-center gap-3 rounded-2xl border border-border bg-warm-white p-2.5 dark:bg-cream-2"
                  >
                    <span className="size-14 shrink-0 overflow-hidden rounded-xl bg-cream-2">
                      {text(product.primary_image) ? (
                        <SmartImage
                          src={text(product.primary_image)}
                          alt={name}
                          className="size-full object-cover"
                        />
                      ) : (
                        <ProductPlaceholder className="size-full" />
                      )}
                    </span>
                    <div className="flex min-w-0 flex-1 flex-col gap-1">
                      <p className="truncate text-sm font-bold text-ink">{name}</p>
                      <p className="text-xs text-ink-3">
                        {formatInteger(item.unit_price)} {currencyLabel(text(product.currency))}
                      </p>
                      <NumberStepper
                        size="sm"
                        announce={false}
                        value={item.quantity}
                        decreaseLabel="کم کردن"
                        increaseLabel="اضافه کردن"
                        decreaseDisabled={busy}
                        increaseDisabled={busy}
                        onDecrease={() => lower(item)}
                        onIncrease={() => void updateItem(item.id, item.quantity + 1)}
                      />
                    </div>
                    <button
                      type="button"
                      aria-label="حذف"
                      disabled={busy}
                      onClick={() => void removeItem(item.id)}
                      className="flex size-10 items-center justify-center rounded-full text-danger disabled:opacity-40"
                    >
                      <Trash2 size={18} aria-hidden="true" />
                    </button>
                  </li>
                );
              })}
            </ul>
            <dl className="flex flex-col gap-1.5 rounded-2xl bg-cream-2 p-3 text-sm dark:bg-cream-3">
              <div className="flex justify-between">
                <dt className="text-ink-2">تعداد اقلام</dt>
                <dd className="font-bold text-ink">{toPersianDigits(cart.total_quantity)}</dd>
              </div>
              <div className="flex justify-between">
                <dt className="text-ink-2">جمع کل</dt>
                <dd className="font-bold text-ink">
                  {formatInteger(cart.total_price)} {currencyLabel(text(productOf(items[0]).currency))}
                </dd>
              </div>
            </dl>
            <button
              type="button"
              disabled
              className="min-h-12 rounded-2xl bg-sage-dark px-5 font-bold text-white opacity-55 dark:bg-sage dark:text-cream"
            >
              ادامه و پرداخت (به‌زودی)
            </button>
          </>
        )}
      </div>
    </BottomSheet>
  );
}

/**
 * The same component is also the default export, which is the form React.lazy expects from a
 * dynamically imported module.
 */
export default CartSheet;
