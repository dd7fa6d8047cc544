// Buying coins: choose a pack, see its price with tax and the balance it gives, and pay by card
// through the bank gateway.
import { useCallback, useState, type ReactNode } from 'react';
import { formatInteger } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { Notice } from '@/components/ui/Notice';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { CoinAmount } from '@/features/wallet/components/Amount';
import { CoinMark } from '@/features/wallet/components/CoinMark';
import { CoinPackCard } from '@/features/wallet/components/CoinPackCard';
import { TopupCheckoutBar } from '@/features/wallet/components/TopupCheckoutBar';
import { WalletTopBar } from '@/features/wallet/components/WalletTopBar';
import { amountNumber } from '@/features/wallet/amountFormat';
import { bestValuePackId, packMethods } from '@/features/wallet/coinPacks';
import { CheckoutSheet } from '@/features/wallet/payment/CheckoutSheet';
import { pickPaymentMethod } from '@/features/wallet/payment/paymentMethods';
import { useCheckout } from '@/features/wallet/payment/useCheckout';
import { useCoinPacks, useWallet } from '@/features/wallet/api/walletQueries';
import { walletTexts } from '@/features/wallet/api/walletService';
import type { CoinPack } from '@/features/wallet/api/walletTypes';

const GATEWAY_NOTICE =
  'پرداخت از طریق درگاه بانکی انجام می‌شود و اطلاعات کارت شما هرگز نزد تاویو ذخیره نمی‌شود.';
const NOT_READY_NOTICE = 'خرید تاوکوین در این نسخه هنوز آماده نیست؛ کمی بعد دوباره سر بزنید.';

/**
 * Used for the placeholders as well as the real cards, so both share one layout and the columns
 * stay put when the packs arrive.
 */
function PackGrid({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3 max-[340px]:grid-cols-1">{children}</div>;
}

/**
 * State holds just the user's choices; the pack, its methods and the method in use are derived
 * from them on every render. Choosing a card brings up the checkout bar, the bar opens the sheet,
 * and confirming there calls checkout.pay.
 */
export function WalletTopupPage() {
  const packsQuery = useCoinPacks();
  const wallet = useWallet();
  // The id is kept and not the pack, so prices come from the latest list. If a refetch no longer
  // contains that id, selected becomes undefined and both the bar and the sheet close.
  const [selectedId, setSelectedId] = useState<CoinPack['id'] | null>(null);
  // Undefined means the user has made no choice, which leaves the pick to pickPaymentMethod.
  const [chosenMethod, setChosenMethod] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [barHeight, setBarHeight] = useState(0);

  // An empty list stands in while there is no data, so the derivations below need no special case.
  // The rendering branches ask the query itself, which keeps loading and failure apart from an
  // empty shop.
  const packs = packsQuery.data ?? [];
  const selected = selectedId === null ? undefined : packs.find((pack) => pack.id === selectedId);
  const methods = selected ? packMethods(selected) : [];
  const method = pickPaymentMethod(methods, chosenMethod);
  // The request body is built by a callback that reads the pack selected in this render. The id
  // would be undefined without a pack, but the sheet that confirms a payment opens only when one
  // is selected.
  const checkout = useCheckout(undefined, () => ({ purpose: 'coin_topup', pack: selected?.id }));
  // Undefined stands for an unknown balance and is kept distinct from 0: the balance line
  // disappears, while a real balance of 0 would still be shown.
  const balance = wallet.data ? amountNumber(wallet.data.balance) : undefined;
  const bestId = bestValuePackId(packs);
  // every() is true for an empty list, so without the length test an empty or still loading shop
  // would also claim that buying is not ready.
  const notReady = packs.length > 0 && packs.every((pack) => packMethods(pack).length === 0);
  // Keeps one identity across renders, so the bar is not handed a new callback each time its
  // reported height causes a render.
  const onHeight = useCallback((height: number) => setBarHeight(height), []);

  // A new pack may offer other payment methods, so the earlier choice is dropped. The error goes
  // too, because it belongs to an attempt at the previous pack.
  const select = (pack: CoinPack) => {
    setSelectedId(pack.id);
    setChosenMethod(undefined);
    checkout.setError('');
  };

  // Starts a fresh attempt without the previous error. Closing the sheet does not clear it, which
  // is how a refusal stays readable on the page afterwards.
  const openSheet = () => {
    checkout.setError('');
    setSheetOpen(true);
  };

  // The order of the branches matters. Pending comes first, then missing data as a failure, and
  // only then is an empty list taken to mean that nothing is for sale. Since the failure branch
  // tests for data and not for an error, packs already loaded stay visible if a refetch fails.
  let packList;
  if (packsQuery.isPending) {
    packList = (
      <PackGrid>
        {[0, 1, 2, 3].map((tile) => (
          <SkeletonBlock key={tile} height={138} radius={22} />
        ))}
      </PackGrid>
    );
  } else if (!packsQuery.data) {
    packList = (
      <LoadError
        message={errorText(packsQuery.error, walletTexts.packs)}
        onRetry={() => void packsQuery.refetch()}
        retrying={packsQuery.isFetching}
      />
    );
  } else if (packs.length === 0) {
    packList = (
      <EmptyState
        tone="coin"
        icon={<CoinMark size={30} strokeWidth={1.5} />}
        title="بسته‌ای برای فروش موجود نیست"
        text="لطفاً بعداً دوباره سر بزنید."
      />
    );
  } else {
    packList = (
      <PackGrid>
        {packs.map((pack) => (
          <CoinPackCard
            key={String(pack.id)}
            pack={pack}
            bestValue={pack.id === bestId}
            selected={pack.id === selectedId}
            onSelect={select}
          />
        ))}
      </PackGrid>
    );
  }

  // The bottom padding makes room for the checkout bar: with a reported height of 120 it is the
  // navigation height plus 120px. barHeight keeps its last value when the bar goes away, so it
  // counts only while a pack is selected. A checkout error is shown on the page when the sheet is
  // closed and is passed to the sheet otherwise, so the open sheet does not have a duplicate
  // behind it.
  return (
    <div
      dir="rtl"
      className="min-h-full text-ink"
      style={{ paddingBottom: `calc(var(--app-nav-total) + ${selected ? barHeight : 0}px)` }}
    >
      <WalletTopBar
        title="خرید تاوکوین"
        sub="یک بار پرداخت کنید، بعد بدون درگاه از قابلیت‌ها استفاده کنید."
        fallback={appPath('wallet')}
      />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-1 pb-6">
        {balance !== undefined ? (
          <p className="flex items-center gap-1.5 self-start rounded-full border border-coin/25 bg-coin/10 px-3 py-1.5 text-[0.8125rem] text-ink-2">
            موجودی فعلی:
            <CoinMark size={16} strokeWidth={2} className="text-coin" />
            <CoinAmount value={balance} showUnit className="font-bold text-coin-deep dark:text-coin" />
          </p>
        ) : null}
        {packList}
        <Notice tone={notReady ? 'warning' : 'info'}>{notReady ? NOT_READY_NOTICE : GATEWAY_NOTICE}</Notice>
        {checkout.error && !sheetOpen ? <Notice tone="error">{checkout.error}</Notice> : null}
      </main>
      {selected ? (
        <TopupCheckoutBar
          pack={selected}
          balance={balance}
          disabled={checkout.busy || !method}
          onContinue={openSheet}
          onHeight={onHeight}
        />
      ) : null}
      <CheckoutSheet
        open={sheetOpen && selected !== undefined}
        onClose={() => setSheetOpen(false)}
        onConfirm={(code) => void checkout.pay(code)}
        busy={checkout.busy}
        error={checkout.error}
        item={
          selected
            ? { title: selected.title, subtitle: `${formatInteger(selected.total_coins)} تاوکوین` }
            : null
        }
        methods={methods}
        method={method}
        onMethodChange={setChosenMethod}
      />
    </div>
  );
}

export default WalletTopupPage;
