// The wallet page's three actions: top up, redeem a gift code, and the full history.
import { History, Plus } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { appPath } from '@/core/routePatterns';
import { GiftCodeIcon } from '@/features/wallet/walletIcons';

export interface WalletQuickActionsProps {
  /**
   * Called on the gift code press; the parent decides what opens, since this component holds no
   * state.
   */
  onPromo: () => void;
}

/**
 * Layout and type only, with no colours. clsx joins class names without settling conflicts, so a
 * background set here could clash with the one each variant adds.
 */
const action =
  'flex min-w-0 flex-col items-center justify-center gap-1.5 rounded-[20px] px-2 py-3 text-[0.8125rem] font-semibold transition-transform duration-fast active:scale-[0.97]';
/**
 * The look shared by the gift code button and the history link; the top-up link adds its own
 * filled colours to the base instead.
 */
const quiet = clsx(
  action,
  'border border-border bg-warm-white text-ink shadow-card hover:bg-cream-2 dark:hover:bg-cream-3',
);

/**
 * The two page changes are links, so they behave as ordinary navigation, while the gift code is a
 * button because it has no route here.
 */
export function WalletQuickActions({ onPromo }: WalletQuickActionsProps) {
  return (
    <nav aria-label="کارهای کیف پول" className="grid grid-cols-3 gap-2.5">
      <Link
        to={appPath('walletTopup')}
        className={clsx(
          action,
          'bg-sage-dark text-white shadow-card hover:bg-sage dark:bg-sage dark:text-cream',
        )}
      >
        <Plus size={20} strokeWidth={2.2} aria-hidden="true" />
        <span className="truncate">افزایش موجودی</span>
      </Link>
      <button type="button" onClick={onPromo} className={quiet}>
        <GiftCodeIcon size={20} strokeWidth={1.9} aria-hidden="true" className="text-terra" />
        <span className="truncate">کد هدیه</span>
      </button>
      <Link to={appPath('walletTransactions')} className={quiet}>
        <History
          size={20}
          strokeWidth={1.9}
          aria-hidden="true"
          className="text-sage-dark dark:text-sage-light"
        />
        <span className="truncate">تراکنش‌ها</span>
      </Link>
    </nav>
  );
}
