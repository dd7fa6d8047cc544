// The empty ledger, on the wallet page's recent activity and on the transactions page alike.
import { EmptyState } from '@/components/ui/EmptyState';
import { CoinMark } from './CoinMark';

export function NoTransactionsYet() {
  return (
    <EmptyState
      tone="coin"
      icon={<CoinMark size={30} strokeWidth={1.5} />}
      title="هنوز تراکنشی ندارید"
      text="با افزایش موجودی یا ثبت یک کد هدیه شروع کنید."
    />
  );
}
