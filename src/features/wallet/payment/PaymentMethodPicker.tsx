// The list of ways to pay an item: a fixed row when there is only one, radio options otherwise.
import { CirclePlus } from 'lucide-react';
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { Amount, CoinAmount } from '@/features/wallet/components/Amount';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { isMethodAvailable, methodLabel, methodText, reasonText, walletShortfall } from './paymentMethods';

/**
 * The picker keeps no selection of its own: `value` decides which radio is checked, and a code
 * that matches no method leaves them all unchecked.
 */
export interface PaymentMethodPickerProps {
  methods: readonly PaymentMethod[] | null | undefined;
  value?: string | null;
  onChange?: (code: string) => void;
  disabled?: boolean;
  /** The wallet's coins, shown as the wallet option's hint. */
  balance?: number | null;
  /** Offered under a wallet option that is short of coins. */
  onTopUp?: () => void;
  /** Forms the option ids: two pickers on one screen need different names. */
  name?: string;
  legend?: string;
}

/**
 * Picks the small text under a label in order of urgency: why the method is unavailable, then the
 * wallet's balance, then the method's standing hint. An unavailable method whose reason has no
 * known text shows its standing hint.
 */
function hintOf(method: PaymentMethod, balance: number | null | undefined): ReactNode {
  const own = methodText(method.code)?.hint;
  if (!isMethodAvailable(method) && method.reason) return reasonText(method.reason) ?? own;
  // A balance of 0 passes this test and is shown; null, undefined, NaN and infinite values fall
  // through to the standing hint.
  if (method.code === 'wallet' && typeof balance === 'number' && Number.isFinite(balance)) {
    return (
      <>
        موجودی: <CoinAmount value={balance} showUnit />
      </>
    );
  }
  return own;
}

/**
 * Returns an element or null, never a bare number, so a price of 0 is still truthy where the row
 * tests `price` and gets drawn.
 */
function priceOf(method: PaymentMethod): ReactNode {
  if (method.code === 'wallet') {
    return method.price_coins === null || method.price_coins === undefined ? null : (
      <CoinAmount value={method.price_coins} showUnit />
    );
  }
  return method.price_toman === null || method.price_toman === undefined ? null : (
    <Amount value={method.price_toman} unit="toman" />
  );
}

function iconBox(code: string): string {
  return clsx(
    'flex size-10 shrink-0 items-center justify-center rounded-2xl bg-cream-2 dark:bg-cream-3',
    code === 'wallet' ? 'text-coin' : 'text-ink-2',
  );
}

export function PaymentMethodPicker({
  methods,
  value,
  onChange,
  disabled = false,
  balance,
  onTopUp,
  name = 'payment-method',
  legend = 'روش پرداخت',
}: PaymentMethodPickerProps) {
  if (!methods || methods.length === 0) return null;

  // A single method has nothing to pick, so it becomes a plain row: `onChange` is never called,
  // and the price, balance and top-up button are not shown. A parent must settle on the sole
  // method itself, as the checkout sheet does by falling back to the first one.
  if (methods.length === 1) {
    const method = methods[0]!;
    const available = isMethodAvailable(method);
    // An unavailable method with an unknown reason code is only dimmed, with no text under its
    // label.
    const reason = !available && method.reason ? reasonText(method.reason) : undefined;
    return (
      <div className={clsx(!available && 'opacity-55')}>
        <p className="m-0 mb-2 text-sm font-semibold text-ink-3">{legend}</p>
        <div className="flex items-center gap-3 rounded-2xl border border-border bg-warm-white p-3">
          <span className={iconBox(method.code)}>
            <PaymentMethodIcon code={method.code} />
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="font-semibold text-ink">{methodLabel(method.code)}</span>
            {reason ? <span className="text-xs text-danger">{reason}</span> : null}
          </span>
        </div>
      </div>
    );
  }

  // A disabled fieldset disables the controls inside it, so this one flag blocks the radios and
  // the top-up button alike.
  return (
    <fieldset disabled={disabled} className="m-0 min-w-0 border-0 p-0">
      <legend className="mb-2 p-0 text-sm font-semibold text-ink-3">{legend}</legend>
      <div className="flex flex-col gap-2">
        {methods.map((method) => {
          // The code serves as the id suffix and as the list key, so codes must be unique within
          // `methods`.
          const id = `${name}-${method.code}`;
          const available = isMethodAvailable(method);
          const checked = value === method.code;
          const price = priceOf(method);
          // Only a lack of coins counts as short. A frozen wallet is unavailable too, but more
          // coins would not help it, so it gets no top-up button.
          const short = !available && method.code === 'wallet' && method.reason === 'wallet_insufficient';
          // With a price of 120 and a balance of 45 this is 75. It is undefined when either figure
          // is unknown, and 0 when the balance covers the price although the method is marked
          // short; both are falsy, so the missing-coins line is left out while the top-up button
          // can still appear.
          const missing = short ? walletShortfall(method, balance) : undefined;
          // The button sits outside the label, so pressing it does not also act on the radio, and
          // it stays usable although the short wallet's own radio is disabled.
          const showTopUp = short && onTopUp;
          return (
            <div key={method.code}>
              <label
                htmlFor={id}
                className={clsx(
                  'flex items-center gap-3 rounded-2xl border p-3 transition-colors duration-150',
                  checked ? 'border-sage bg-sage/10' : 'border-border bg-warm-white',
                  !available && 'opacity-55',
                  available && !disabled ? 'cursor-pointer hover:border-sage-light' : 'cursor-not-allowed',
                )}
              >
                <input
                  id={id}
                  type="radio"
                  name={name}
                  value={method.code}
                  checked={checked}
                  disabled={!available}
                  onChange={() => onChange?.(method.code)}
                  className="size-4 shrink-0 accent-sage"
                />
                <span className={iconBox(method.code)}>
                  <PaymentMethodIcon code={method.code} />
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="font-semibold text-ink">{methodLabel(method.code)}</span>
                  <span className={clsx('text-xs', available ? 'text-ink-3' : 'text-danger')}>
                    {hintOf(method, balance)}
                  </span>
                  {missing ? (
                    <span className="text-xs text-danger">
                      کمبود: <CoinAmount value={missing} showUnit />
                    </span>
                  ) : null}
                </span>
                {price ? <span className="shrink-0 text-sm font-bold text-ink">{price}</span> : null}
              </label>
              {showTopUp ? (
                <button
                  type="button"
                  onClick={onTopUp}
                  className="ms-12 mt-1.5 inline-flex items-center gap-1.5 rounded-full px-3 py-1.5 text-sm font-semibold text-sage-dark hover:bg-sage/10 dark:text-sage-light"
                >
                  <CirclePlus size={16} strokeWidth={2} aria-hidden="true" />
                  افزایش موجودی
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </fieldset>
  );
}
