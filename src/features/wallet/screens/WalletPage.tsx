// The wallet tab: the balance, the quick actions, the starter-kit strip, recent activity and prices.
import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { TopNav } from '@/components/TopNav';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { kitActivatePath } from '@/core/inAppPaths';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { appPath } from '@/core/routePatterns';
import { FeaturePriceList } from '@/features/wallet/components/FeaturePriceList';
import { GiftCodeSheet } from '@/features/wallet/components/GiftCodeSheet';
import { RecentActivityCard } from '@/features/wallet/components/RecentActivityCard';
import { WalletHero } from '@/features/wallet/components/WalletHero';
import { WalletQuickActions } from '@/features/wallet/components/WalletQuickActions';
import { useFeaturePrices, useWallet } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';
import { StarterKitIcon } from '@/features/wallet/walletIcons';

/**
 * One fixed sentence for whatever went wrong with the balance, whereas the prices below derive
 * their message from the error.
 */
const WALLET_UNAVAILABLE = 'موجودی تاوکوین در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.';

/**
 * Shows the balance, a failure with a retry, or a placeholder, in that order of preference. Data
 * is tested before the error, so a wallet that was loaded once stays on screen if a later refetch
 * fails. A missing balance is thus shown as unavailable and not as zero.
 */
function BalancePanel() {
  const wallet = useWallet();
  if (wallet.data) return <WalletHero wallet={wallet.data} />;
  if (wallet.isError) {
    return (
      <div className="rounded-[22px] border border-danger/25 bg-danger/6">
        <LoadError
          message={WALLET_UNAVAILABLE}
          onRetry={() => void wallet.refetch()}
          retrying={wallet.isFetching}
        />
      </div>
    );
  }
  // Neither data nor an error yet: a block of fixed height holds the place so the sections below
  // move less when the balance arrives.
  return <SkeletonBlock height={214} radius={26} />;
}

/**
 * Links to kit activation and hands over the wallet path as backTo in the router state, so the
 * target page can be told where to return without a query parameter in its address.
 */
function KitStrip() {
  return (
    <Link
      to={kitActivatePath}
      state={{ backTo: appPath('wallet') }}
      className="flex items-center gap-3 rounded-[22px] border border-terra/20 bg-terra/8 px-4 py-3.5 transition-colors duration-fast hover:bg-terra/12"
    >
      <span
        className="grid size-11 flex-none place-items-center rounded-2xl bg-terra/15 text-terra-dark dark:text-terra-light"
        aria-hidden="true"
      >
        <StarterKitIcon size={22} strokeWidth={1.8} />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="text-sm font-bold text-ink">کیت استارتر تاویو دارید؟</span>
        <span className="text-xs leading-5 text-ink-3">پلاک پت‌تان را فعال کنید و تاوکوین هدیه بگیرید</span>
      </span>
      <ChevronLeft size={18} strokeWidth={2} aria-hidden="true" className="flex-none text-ink-3" />
    </Link>
  );
}

/**
 * Follows the same order as BalancePanel: loaded prices win over an error, and the skeleton covers
 * the time before either. A failed load keeps its place on the page with a retry, so the section
 * does not silently disappear.
 */
function Prices() {
  const prices = useFeaturePrices();
  if (prices.data) return <FeaturePriceList prices={prices.data} />;
  if (prices.isError) {
    return (
      <LoadError
        compact
        message={errorText(prices.error, walletTexts.prices)}
        onRetry={() => void prices.refetch()}
        retrying={prices.isFetching}
      />
    );
  }
  return <SkeletonBlock height={140} radius={22} />;
}

/**
 * Lays out sections that mostly look after themselves. BalancePanel and Prices each run their own
 * query, so a failed balance leaves the quick actions, the kit strip and the prices usable. The
 * page passes no wallet data down.
 */
export function WalletPage() {
  // Held here because the button that opens the gift code sheet and the sheet itself are siblings,
  // and this is their nearest shared parent.
  const [giftOpen, setGiftOpen] = useState(false);
  const profile = useProfileSheet();
  return (
    <div dir="rtl" className="min-h-full text-ink" style={{ paddingBottom: 'var(--app-nav-total)' }}>
      <TopNav onProfileClick={profile.open} />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-2 pb-6">
        <header>
          <h1 className="text-[1.375rem] font-extrabold text-ink">کیف پول</h1>
          <p className="mt-0.5 text-[0.8125rem] text-ink-3">موجودی، خرید و تاریخچه تاوکوین شما</p>
        </header>
        <BalancePanel />
        <WalletQuickActions onPromo={() => setGiftOpen(true)} />
        <KitStrip />
        <RecentActivityCard />
        <Prices />
      </main>
      <GiftCodeSheet open={giftOpen} onClose={() => setGiftOpen(false)} />
    </div>
  );
}

export default WalletPage;
