// The wallet's full history: the coin ledger and the bank gateway payments, each opening its details.
import { useState } from 'react';
import { SegmentedTabs, segmentedTabId, type SegmentedTab } from '@/components/ui/SegmentedTabs';
import { appPath } from '@/core/routePatterns';
import { LedgerView } from '@/features/wallet/components/LedgerView';
import { PaymentSheet } from '@/features/wallet/components/PaymentSheet';
import { PaymentsView } from '@/features/wallet/components/PaymentsView';
import { WalletTopBar } from '@/features/wallet/components/WalletTopBar';
import { useTransactionsAddress, type HistoryView } from '@/features/wallet/transactionsAddress';

/**
 * Typed by HistoryView, so a tab value the address hook does not know fails to compile.
 */
const TABS: readonly SegmentedTab<HistoryView>[] = [
  { value: 'ledger', label: 'تاوکوین' },
  { value: 'payments', label: 'پرداخت‌های بانکی' },
];

/**
 * The view and direction come from the address and the setters write back to it, so switching tabs
 * re-renders from the new address. The payment sheet sits outside the tab panel, which lets either
 * list open it and keeps it mounted when the view changes.
 */
export function WalletTransactionsPage() {
  const { view, direction, setView, setDirection } = useTransactionsAddress();
  const [paymentId, setPaymentId] = useState<string | null>(null);
  // Held apart from the id: closing lowers this flag alone, so the sheet still receives the last
  // payment's id after it closes. The id is null until a first payment is opened.
  const [paymentOpen, setPaymentOpen] = useState(false);

  // Shared by both views. The two updates are batched into one render, so the sheet does not open
  // with the previous id.
  const openPayment = (id: string) => {
    setPaymentId(id);
    setPaymentOpen(true);
  };

  return (
    <div dir="rtl" className="min-h-full text-ink" style={{ paddingBottom: 'var(--app-nav-total)' }}>
      <WalletTopBar title="تراکنش‌ها" fallback={appPath('wallet')} />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-1 pb-6">
        <SegmentedTabs
          label="نوع سابقه"
          tabs={TABS}
          value={view}
          onChange={setView}
          idPrefix="wallet-tab"
          panelId="wallet-history-panel"
        />
        <div role="tabpanel" id="wallet-history-panel" aria-labelledby={segmentedTabId('wallet-tab', view)}>
          {view === 'payments' ? (
            <PaymentsView onOpenPayment={openPayment} />
          ) : (
            <LedgerView direction={direction} onDirection={setDirection} onOpenPayment={openPayment} />
          )}
        </div>
      </main>
      <PaymentSheet paymentId={paymentId} open={paymentOpen} onClose={() => setPaymentOpen(false)} />
    </div>
  );
}

export default WalletTransactionsPage;
