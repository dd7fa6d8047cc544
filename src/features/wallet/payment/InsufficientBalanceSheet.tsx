// Shown when the wallet holds too few coins: the price, the balance, what is missing, and the way to
// the top-up page.
import { CirclePlus } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { appPath } from '@/core/routePatterns';
import { CoinAmount } from '@/features/wallet/components/Amount';
import { CoinMark } from '@/features/wallet/components/CoinMark';
import { WalletSheet } from '@/features/wallet/components/WalletSheet';
import { amountNumber } from '../amountFormat';

export const TOP_UP_PATH = appPath('walletTopup');

export interface InsufficientBalanceSheetProps {
  open: boolean;
  onClose: () => void;
  /** The price in coins. */
  required?: number | string | null;
  /** The user's coins. */
  balance?: number | string | null;
  /** The missing coins as the server computed them; wins over the difference of the two. */
  shortfall?: number | string | null;
  title?: string;
  /** A short phrase naming what was being paid for. */
  featureLabel?: string;
}

/** The shortfall to show: the server's figure when it gave one, else what the two figures leave. */
export function shortfallOf(required: unknown, balance: unknown, shortfall: unknown): number {
  const given = shortfall === null || shortfall === undefined ? undefined : amountNumber(shortfall);
  if (given !== undefined) return given;
  return Math.max(0, (amountNumber(required) ?? 0) - (amountNumber(balance) ?? 0));
}

function Line({ label, children, total }: { label: ReactNode; children: ReactNode; total?: boolean }) {
  return (
    <div
      className={clsx(
        'flex items-center justify-between gap-3',
        total ? 'mt-1 border-t border-dashed border-border-2 pt-3 font-bold text-danger' : 'text-ink-2',
      )}
    >
      <span className={total ? 'inline-flex items-center gap-1.5' : 'text-ink-3'}>{label}</span>
      <span className="font-semibold">{children}</span>
    </div>
  );
}

export function InsufficientBalanceSheet({
  open,
  onClose,
  required,
  balance,
  shortfall,
  title = 'موجودی تاوکوین کافی نیست',
  featureLabel,
}: InsufficientBalanceSheetProps) {
  const navigate = useNavigate();
  const sub = featureLabel
    ? `برای ${featureLabel} به تاوکوین بیشتری نیاز دارید.`
    : 'برای انجام این کار به تاوکوین بیشتری نیاز دارید.';

  const topUp = () => {
    // Closed first, so the sheet is not left open behind the top-up page.
    onClose();
    void navigate(TOP_UP_PATH);
  };

  return (
    <WalletSheet
      open={open}
      onClose={onClose}
      title={title}
      sub={sub}
      footer={
        <>
          <Button block onClick={topUp}>
            <CirclePlus size={19} strokeWidth={2} aria-hidden="true" />
            افزایش موجودی
          </Button>
          <Button variant="quiet" block onClick={onClose}>
            بعداً
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 text-sm dark:bg-cream-3">
        <Line label="هزینه">
          <CoinAmount value={amountNumber(required) ?? 0} showUnit />
        </Line>
        <Line label="موجودی شما">
          <CoinAmount value={amountNumber(balance) ?? 0} showUnit />
        </Line>
        <Line
          total
          label={
            <>
              <CoinMark size={16} strokeWidth={1.8} />
              کمبود
            </>
          }
        >
          <CoinAmount value={shortfallOf(required, balance, shortfall)} showUnit />
        </Line>
      </div>
    </WalletSheet>
  );
}
