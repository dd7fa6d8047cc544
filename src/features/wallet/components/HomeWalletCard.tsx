// The wallet card of the home dashboard: an introduction for a user who never had a coin, else the
// balance with its book value and the frozen strip; both lead to the wallet and open the gift-code sheet.
import { Plus, Sparkles, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Amount, CoinAmount } from './Amount';
import { CoinMark } from './CoinMark';
import { GiftCodeSheet } from './GiftCodeSheet';
import { WalletCardActions, WalletCardHead } from './HomeWalletCardSections';
import { bookValue, frozenReason, walletBalance } from '@/features/wallet/walletFigures';
import { useWallet } from '@/features/wallet/api/walletQueries';
import type { Wallet } from '@/features/wallet/api/walletTypes';

export interface HomeWalletCardProps {
  className?: string;
}

const HOME_WALLET_FRESH_MS = 30_000;

const card =
  'relative isolate overflow-hidden rounded-[24px] border border-coin/20 bg-[linear-gradient(155deg,color-mix(in_srgb,var(--tv-coin)_13%,var(--tv-warm-white)),var(--tv-warm-white)_68%)] p-4 shadow-card';

function Backdrop() {
  return (
    <CoinMark
      size={124}
      strokeWidth={0.75}
      className="pointer-events-none absolute -end-12 top-10 -z-10 text-coin/15"
    />
  );
}

function IntroCard({ onPromo }: { onPromo: () => void }) {
  return (
    <>
      <Backdrop />
      <Link to="/wallet" aria-label="آشنایی با تاوکوین" className="block">
        <WalletCardHead label="تاوکوین" />
        <span className="mt-3 block text-lg font-extrabold text-ink">واحد پول تاویو</span>
        <span className="mt-1 block text-[0.8125rem] leading-6 text-ink-2">
          یک‌بار شارژ کن، بعد بدون رفتن به درگاه بانکی از قابلیت‌های ویژه تاویو استفاده کن.
        </span>
      </Link>
      <p className="mt-2.5 inline-flex items-center gap-1.5 rounded-full bg-coin/12 px-2.5 py-1 text-xs font-semibold text-coin-deep dark:text-coin">
        <Sparkles size={13} strokeWidth={2} aria-hidden="true" />
        برنامه غذایی هوشمند
      </p>
      <WalletCardActions primaryLabel="شروع کن" primaryIcon={Sparkles} onPromo={onPromo} />
    </>
  );
}

function BalanceCard({ wallet, onPromo }: { wallet: Wallet; onPromo: () => void }) {
  const balance = walletBalance(wallet);
  const book = bookValue(wallet);
  const reason = frozenReason(wallet);
  return (
    <>
      <Backdrop />
      <Link
        to="/wallet"
        aria-label={`کیف پول تاوکوین — موجودی ${formatInteger(balance)} تاوکوین`}
        className="block"
      >
        <WalletCardHead label="موجودی تاوکوین" />
        <span className="mt-2.5 flex items-baseline gap-1.5">
          <CoinAmount
            value={balance}
            className="text-[1.875rem] leading-tight font-extrabold text-coin-deep dark:text-coin"
          />
          <span className="text-sm font-semibold text-ink-2">تاوکوین</span>
        </span>
        {book !== undefined ? (
          <span className="mt-0.5 flex items-baseline gap-1 text-xs text-ink-3">
            ارزش دفتری حدود <Amount value={book} unit="toman" className="font-semibold text-ink-2" />
          </span>
        ) : null}
      </Link>
      {wallet.is_frozen === true ? (
        <div className="mt-3 flex items-start gap-2 rounded-2xl bg-warning/12 px-3 py-2.5">
          <TriangleAlert
            size={17}
            strokeWidth={1.9}
            aria-hidden="true"
            className="mt-0.5 flex-none text-warning"
          />
          <div className="min-w-0 text-xs leading-5">
            <p className="font-bold text-ink">کیف پول مسدود است</p>
            <p className="text-ink-2">{reason || 'فعلاً نمی‌توانی خرج کنی — شارژ همچنان اضافه می‌شود'}</p>
          </div>
        </div>
      ) : null}
      <WalletCardActions primaryLabel="افزایش موجودی" primaryIcon={Plus} onPromo={onPromo} />
    </>
  );
}

export function HomeWalletCard({ className }: HomeWalletCardProps) {
  const wallet = useWallet({ staleTime: HOME_WALLET_FRESH_MS });
  const [giftOpen, setGiftOpen] = useState(false);
  const data = wallet.data;

  if (!data && wallet.isError) {
    return (
      <Link
        to="/wallet"
        aria-label="کیف پول تاوکوین"
        className={clsx('block rounded-[24px] border border-border bg-warm-white p-4 shadow-card', className)}
      >
        <WalletCardHead label="تاوکوین" />
        <span className="mt-2 block text-[0.8125rem] leading-6 text-ink-3">
          موجودی الان در دسترس نیست — برای مشاهده کیف پول بزن.
        </span>
      </Link>
    );
  }

  if (!data) {
    return (
      <div
        aria-hidden="true"
        className={clsx(
          'flex flex-col gap-3 rounded-[24px] border border-border bg-warm-white p-4',
          className,
        )}
      >
        <SkeletonBlock width="34%" height={14} />
        <SkeletonBlock width="48%" height={30} radius={10} />
        <SkeletonBlock width="62%" height={12} />
        <div className="grid grid-cols-2 gap-2">
          <SkeletonBlock height={44} radius={16} />
          <SkeletonBlock height={44} radius={16} />
        </div>
      </div>
    );
  }

  // Only a known 0 marks a newcomer; a missing figure is treated as an existing wallet.
  const newcomer = data.lifetime_earned === 0;
  const openGift = () => setGiftOpen(true);
  return (
    <section
      aria-label="کیف پول تاوکوین"
      className={clsx(card, className)}
      data-wallet-card={newcomer ? 'intro' : 'balance'}
    >
      {newcomer ? <IntroCard onPromo={openGift} /> : <BalanceCard wallet={data} onPromo={openGift} />}
      <GiftCodeSheet open={giftOpen} onClose={() => setGiftOpen(false)} />
    </section>
  );
}
