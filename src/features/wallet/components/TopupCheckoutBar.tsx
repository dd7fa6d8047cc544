// The bar above the bottom navigation once a pack is chosen: the price lines, the balance it leads to,
// and the button that opens the checkout sheet.
import { useEffect, useRef } from 'react';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { Button } from '@/components/ui/Button';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import { amountNumber } from '@/features/wallet/amountFormat';
import type { CoinPack } from '@/features/wallet/api/walletTypes';

export interface TopupCheckoutBarProps {
  /**
   * The heading line and the price, VAT and payable lines come straight from this pack. No price
   * is summed here, so the payable figure is the pack's own and not price plus VAT worked out in
   * the component.
   */
  pack: CoinPack;
  /** The wallet's balance when it is loaded. */
  balance: number | undefined;
  /**
   * Disables only the button; the price lines stay readable.
   */
  disabled: boolean;
  onContinue: () => void;
  /** Reports the bar's height, so the page keeps room for it. */
  onHeight?: (height: number) => void;
}

/**
 * The balance line appears once balance is a number. The test is against undefined, so an empty
 * wallet with balance 0 still gets its line, while an unloaded one gets none.
 */
export function TopupCheckoutBar({ pack, balance, disabled, onContinue, onHeight }: TopupCheckoutBarProps) {
  const barRef = useRef<HTMLDivElement | null>(null);
  // An amount that yields no number counts as 0, which hides the VAT line. When the line does
  // show, it prints the pack's own value and not this number.
  const vat = amountNumber(pack.vat_toman) ?? 0;
  // Used twice: as the signed gain and in the sum. With a balance of 120 and 50 coins in the pack,
  // the line reads +50 and then 170.
  const total = amountNumber(pack.total_coins) ?? 0;

  // The effect reruns whenever onHeight changes identity. Pass a stable function: an inline one
  // would disconnect the observer, report 0 and start measuring again on each render of the
  // parent.
  useEffect(() => {
    const bar = barRef.current;
    // Without a callback, or where ResizeObserver does not exist, nothing is measured or reported
    // and the bar still renders.
    if (!bar || !onHeight || typeof ResizeObserver === 'undefined') return undefined;
    // The bounding box includes padding and border, unlike the observer's default content box.
    // Rounding up, such as 171.2 to 172, keeps the reserved room from falling short by a fraction.
    const observer = new ResizeObserver(() => onHeight(Math.ceil(bar.getBoundingClientRect().height)));
    // Observing also delivers a first measurement, so the initial height needs no call of its own.
    observer.observe(bar);
    return () => {
      observer.disconnect();
      // Gives the reserved room back when the bar goes away. It comes after the disconnect, so no
      // later measurement replaces the 0.
      onHeight(0);
    };
  }, [onHeight]);

  return (
    <BodyPortal>
      <div
        ref={barRef}
        dir="rtl"
        data-no-swipe=""
        aria-label="خلاصه خرید"
        role="region"
        className="fixed inset-x-0 z-30 border-t border-border bg-[color-mix(in_srgb,var(--tv-warm-white)_96%,transparent)] shadow-[0_-8px_28px_rgb(45_36_23/0.1)] backdrop-blur-md dark:shadow-[0_-8px_28px_rgb(0_0_0/0.35)]"
        style={{ bottom: 'var(--app-nav-total)' }}
      >
        <div className="mx-auto flex max-w-[560px] flex-col gap-2.5 px-4 pt-3 pb-3">
          <dl className="flex flex-col gap-1.5 text-[0.8125rem]">
            <div className="flex items-center justify-between gap-3">
              <dt className="truncate text-ink-2">{pack.title}</dt>
              <dd className="text-ink-2">
                <Amount value={pack.price_toman} unit="toman" />
              </dd>
            </div>
            {vat > 0 ? (
              <div className="flex items-center justify-between gap-3">
                <dt className="text-ink-3">مالیات بر ارزش افزوده</dt>
                <dd className="text-ink-2">
                  <Amount value={pack.vat_toman} unit="toman" />
                </dd>
              </div>
            ) : null}
            <div className="flex items-center justify-between gap-3 border-t border-dashed border-border-2 pt-1.5 font-bold text-ink">
              <dt>مبلغ قابل پرداخت</dt>
              <dd className="text-[0.9375rem]">
                <Amount value={pack.payable_toman} unit="toman" />
              </dd>
            </div>
            {balance !== undefined ? (
              <div className="flex items-center justify-between gap-3">
                <dt className="flex flex-wrap items-baseline gap-1 text-ink-3">
                  موجودی پس از خرید
                  <span className="text-success">
                    (<CoinAmount value={total} signed />)
                  </span>
                </dt>
                <dd className="font-semibold text-coin-deep dark:text-coin">
                  <CoinAmount value={balance + total} showUnit showMark markSize={15} />
                </dd>
              </div>
            ) : null}
          </dl>
          <Button block onClick={onContinue} disabled={disabled}>
            <CoinMark size={19} strokeWidth={1.9} />
            ادامه و پرداخت
          </Button>
        </div>
      </div>
    </BodyPortal>
  );
}
