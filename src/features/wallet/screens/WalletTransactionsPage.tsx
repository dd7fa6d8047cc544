// The wallet's full history: the coin ledger and the bank gateway payments, each opening its details.
import { useState } from 'react';
import { clsx } from 'clsx';
import { LedgerView } from '@/features/wallet/components/LedgerView';
import { PaymentSheet } from '@/features/wallet/components/PaymentSheet';
import { PaymentsView } from '@/features/wallet/components/PaymentsView';
import { WalletTopBar } from '@/features/wallet/components/WalletTopBar';
import { useTransactionsAddress, type HistoryView } from '@/features/wallet/transactionsAddress';

const TABS: readonly { value: HistoryView; label: string }[] = [
  { value: 'ledger', label: 'تاوکوین' },
  { value: 'payments', label: 'پرداخت‌های بانکی' },
];

export function WalletTransactionsPage() {
  const { view, direction, setView, setDirection } = useTransactionsAddress();
  const [paymentId, setPaymentId] = useState<string | null>(null);
  const [paymentOpen, setPaymentOpen] = useState(false);

  const openPayment = (id: string) => {
    setPaymentId(id);
    setPaymentOpen(true);
  };

  return (
    <div dir="rtl" className="min-h-full text-ink" style={{ paddingBottom: 'var(--app-nav-total)' }}>
      <WalletTopBar title="تراکنش‌ها" fallback="/wallet" />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-1 pb-6">
        <div
          role="tablist"
          aria-label="نوع سابقه"
          className="grid grid-cols-2 gap-1 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
        >
          {TABS.map((tab) => {
            const selected = tab.value === view;
            return (
              <button
                key={tab.value}
                type="button"
                role="tab"
                id={`wallet-tab-${tab.value}`}
                aria-selected={selected}
                aria-controls="wallet-history-panel"
                onClick={() => setView(tab.value)}
                className={clsx(
                  'h-10 rounded-xl text-[0.8125rem] font-bold transition-colors duration-fast',
                  selected
                    ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2'
                    : 'text-ink-3 hover:text-ink-2',
                )}
              >
                {tab.label}
              </button>
            );
          })}
        </div>
        <div role="tabpanel" id="wallet-history-panel" aria-labelledby={`wallet-tab-${view}`}>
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
