// Every coin or toman figure of the app: one rounding, one grouping, one sign and one unit label.
import { clsx } from 'clsx';
import { CoinMark } from './CoinMark';
import { amountParts, NO_BREAK_SPACE } from '@/features/wallet/amountFormat';

export interface AmountProps {
  /** A number or numeric text; missing, empty or not a finite number shows the fallback. */
  value: number | string | null | undefined;
  /** A unit code of `currencyUnits`; another code is shown as given. */
  unit?: string;
  /** A sign before a figure that is not 0. */
  signed?: boolean;
  showUnit?: boolean;
  /** The coin mark before the figure. */
  showMark?: boolean;
  markSize?: number;
  fallback?: string;
  className?: string;
}

export function Amount({
  value,
  unit = 'coin',
  signed = false,
  showUnit = true,
  showMark = false,
  markSize = 14,
  fallback = '—',
  className,
}: AmountProps) {
  const parts = amountParts(value, { unit, signed, showUnit, fallback });
  return (
    <span className={clsx('inline-flex items-baseline gap-1 whitespace-nowrap', className)}>
      {showMark ? (
        <CoinMark size={markSize} strokeWidth={2} className="shrink-0 self-center text-coin" />
      ) : null}
      <span>
        {/* An isolate keeps the sign and the digits in order inside right-to-left text. */}
        <bdi dir="ltr" className="tabular-nums">
          {parts.sign}
          {parts.figure}
        </bdi>
        {parts.unit ? NO_BREAK_SPACE + parts.unit : null}
      </span>
    </span>
  );
}

export interface CoinAmountProps {
  value: number | string | null | undefined;
  signed?: boolean;
  showUnit?: boolean;
  showMark?: boolean;
  markSize?: number;
  className?: string;
}

/** A coin figure; unlike `Amount` it shows the unit label only when asked. */
export function CoinAmount({
  value,
  signed = false,
  showUnit = false,
  showMark = false,
  markSize = 14,
  className,
}: CoinAmountProps) {
  return (
    <Amount
      value={value}
      unit="coin"
      signed={signed}
      showUnit={showUnit}
      showMark={showMark}
      markSize={markSize}
      className={className}
    />
  );
}
