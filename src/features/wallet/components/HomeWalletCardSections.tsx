// The pieces of the home wallet card: its head with the cue to open the wallet, and its two actions.
import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { appPath } from '@/core/routePatterns';
import { CoinMark } from './CoinMark';
import { GiftCodeIcon } from '@/features/wallet/walletIcons';

/**
 * The head takes text only, with no address or click handler, so opening the wallet is left to
 * whatever renders it.
 */
export interface WalletCardHeadProps {
  label: string;
  openLabel?: string;
}

/**
 * Only spans are used, which keeps the head valid inside a link or a button. The cue with its
 * arrow is hidden from screen readers, so they read the label alone.
 */
export function WalletCardHead({ label, openLabel = 'کیف پول' }: WalletCardHeadProps) {
  return (
    <span className="flex items-center justify-between gap-3">
      <span className="flex min-w-0 items-center gap-2">
        <span
          className="grid size-8 flex-none place-items-center rounded-full bg-coin/15 text-coin"
          aria-hidden="true"
        >
          <CoinMark size={19} strokeWidth={1.9} />
        </span>
        <span className="truncate text-[0.8125rem] font-bold text-ink-2">{label}</span>
      </span>
      <span
        aria-hidden="true"
        className="flex flex-none items-center gap-0.5 text-xs font-semibold text-ink-3"
      >
        {openLabel}
        <ChevronLeft size={15} strokeWidth={2} />
      </span>
    </span>
  );
}

export interface WalletCardActionsProps {
  primaryLabel: string;
  /**
   * The icon comes as a component, not as a finished element, so the size and stroke are set here.
   * It is renamed to Icon because JSX reads a lowercase tag as an HTML element.
   */
  primaryIcon: LucideIcon;
  onPromo: () => void;
}

/**
 * The first action navigates and is therefore a link wearing the button classes; the second only
 * calls onPromo. Both carry min-w-0, since a grid cell otherwise refuses to shrink below its
 * content and a long label would not truncate.
 */
export function WalletCardActions({ primaryLabel, primaryIcon: Icon, onPromo }: WalletCardActionsProps) {
  return (
    <div className="relative mt-3.5 grid grid-cols-2 gap-2">
      <Link to={appPath('walletTopup')} className={clsx(buttonClass({ size: 'sm', block: true }), 'min-w-0')}>
        <Icon size={17} strokeWidth={2.1} aria-hidden="true" className="flex-none" />
        <span className="truncate">{primaryLabel}</span>
      </Link>
      <Button variant="secondary" size="sm" block onClick={onPromo} className="min-w-0">
        <GiftCodeIcon size={17} strokeWidth={1.9} aria-hidden="true" className="flex-none text-terra" />
        <span className="truncate">کد هدیه دارم</span>
      </Button>
    </div>
  );
}
