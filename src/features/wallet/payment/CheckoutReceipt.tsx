// What the chosen method will take: the coins with the balance before and after, or the toman sum.
import { ShieldCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { Amount, CoinAmount } from '@/features/wallet/components/Amount';
import { CoinMark } from '@/features/wallet/components/CoinMark';
import { amountNumber } from '../amountFormat';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';

/**
 * The balance is optional on purpose: without a finite number the wallet receipt drops its before
 * and after lines and keeps the price.
 */
export interface CheckoutReceiptProps {
  method: PaymentMethod;
  balance?: number | null;
}

/**
 * One row of the receipt. A total brings its dashed rule along because divided defaults to total;
 * pass divided={false} for a total with nothing above it. short changes the colour of a total only
 * and does nothing on an ordinary row.
 */
function Line({
  label,
  total,
  divided = total,
  short = false,
  children,
}: {
  label: ReactNode;
  total?: boolean;
  /** A total below zero: the wallet cannot pay this. */
  short?: boolean;
  /** A dashed rule above a total that sums the lines before it. */
  divided?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={clsx(
        'flex items-center justify-between gap-3',
        total ? clsx('font-bold', short ? 'text-danger' : 'text-ink') : 'text-ink-2',
        divided && 'mt-1 border-t border-dashed border-border-2 pt-3',
      )}
    >
      <span className={clsx(!total && 'text-ink-3')}>{label}</span>
      <span className="font-semibold">{children}</span>
    </div>
  );
}

export function CheckoutReceipt({ method, balance }: CheckoutReceiptProps) {
  // Coins are the special case; a method with any other code falls through to the toman receipt
  // below.
  if (method.code === 'wallet') {
    // A price that amountNumber turns into null counts as 0, so the balance afterwards then equals
    // the balance before.
    const price = amountNumber(method.price_coins) ?? 0;
    // Number.isFinite also keeps NaN and Infinity out of the subtraction; a balance of 0 is known
    // and is shown.
    const known = typeof balance === 'number' && Number.isFinite(balance);
    // With a balance of 80 and a price of 180 this is -100, which turns the total red and signed.
    // The 0 for an unknown balance is never displayed, since that line needs known as well.
    const after = known ? balance - price : 0;
    return (
      <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 text-sm dark:bg-cream-3">
        {known ? (
          <Line label="موجودی فعلی">
            <CoinAmount value={balance} showUnit />
          </Line>
        ) : null}
        <Line label="مبلغ پرداخت">
          <CoinAmount value={-price} signed showUnit />
        </Line>
        {known ? (
          <Line
            total
            short={after < 0}
            label={
              <span className="inline-flex items-center gap-1.5">
                <CoinMark size={16} strokeWidth={1.8} className="text-coin" />
                موجودی پس از پرداخت
              </span>
            }
          >
            {/* A balance the payment would overdraw keeps its minus sign. */}
            <CoinAmount value={after} signed={after < 0} showUnit />
          </Line>
        ) : null}
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col rounded-2xl bg-cream-2 p-4 text-sm dark:bg-cream-3">
        <Line total divided={false} label="مبلغ پرداخت">
          <Amount value={method.price_toman} unit="toman" />
        </Line>
      </div>
      <p className="m-0 flex items-start gap-2 text-xs leading-6 text-ink-3">
        <ShieldCheck size={16} strokeWidth={1.8} aria-hidden="true" className="mt-1 shrink-0 text-sage" />
        پرداخت در درگاه بانکی انجام می‌شود و اطلاعات کارت شما هرگز نزد تاویو ذخیره نمی‌شود.
      </p>
    </div>
  );
}
