// The two pieces every generate button shares: the waiting panel while the server makes the plan, and
// the payment confirmation before a priced plan is made.
import { useEffect, useMemo, useState } from 'react';
import { Salad } from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { CheckoutSheet } from '@/features/wallet';
import '@/components/cardIn.css';

// The stages follow the clock only; the server says nothing of its progress.
const STAGE_TIMES_MS = [2500, 6000, 10000, 25000];
const LATER_STAGES = [
  'محاسبه‌ی نیاز روزانه‌ی انرژی',
  'انتخاب غذای مناسب',
  'نوشتن توضیح برنامه',
  'کمی بیشتر طول می‌کشد؛ در حال نهایی‌سازی',
];

function firstStage(petName: string | undefined): string {
  return petName ? `در حال خواندن پرونده‌ی ${petName}` : 'در حال خواندن پرونده‌ی';
}

export function GeneratingPlan({ petName }: { petName?: string | undefined }) {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    const timers = STAGE_TIMES_MS.map((ms, index) => setTimeout(() => setStage(index + 1), ms));
    return () => timers.forEach(clearTimeout);
  }, []);
  const text = stage === 0 ? firstStage(petName) : LATER_STAGES[stage - 1];
  return (
    <div className="flex flex-col gap-4">
      <div aria-live="polite" role="status">
        {/* Re-created at each stage so the change animates. */}
        <p key={stage} className="card-in text-[0.9375rem] font-semibold text-ink">
          {text}
        </p>
      </div>
      <p className="text-xs leading-5 text-ink-3">برنامه در حال ساخته شدن است. لطفاً این صفحه را نبندید.</p>
      <div aria-hidden="true" className="flex flex-col gap-3">
        <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
          <SkeletonBlock width="70%" height={19} />
          <SkeletonBlock height={13} />
          <SkeletonBlock height={13} />
          <SkeletonBlock width="55%" height={13} />
        </div>
        <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
          <SkeletonBlock width={132} height={38} radius={12} />
          <SkeletonBlock width={90} height={12} />
        </div>
        <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
          <SkeletonBlock width="40%" height={14} />
          <SkeletonBlock height={44} radius={12} />
          <SkeletonBlock height={44} radius={12} />
        </div>
      </div>
    </div>
  );
}

export interface NutritionPlanPurchaseSheetProps {
  open: boolean;
  onClose: () => void;
  onConfirm: () => void;
  petName?: string | undefined;
  priceCoins: number | null | undefined;
  balance?: number | null | undefined;
  /** The pet already has a plan, which the new one replaces. */
  replacing?: boolean;
}

/** The confirmation of a priced plan, paid from the coin wallet (the only way to pay for one). */
export function NutritionPlanPurchaseSheet({
  open,
  onClose,
  onConfirm,
  petName,
  priceCoins,
  balance,
  replacing = false,
}: NutritionPlanPurchaseSheetProps) {
  const methods = useMemo(
    () => [{ code: 'wallet', available: true, price_coins: priceCoins ?? null }],
    [priceCoins],
  );
  return (
    <CheckoutSheet
      open={open}
      onClose={onClose}
      onConfirm={() => onConfirm()}
      item={{
        icon: <Salad size={26} strokeWidth={1.7} aria-hidden="true" />,
        title: replacing ? 'برنامه تغذیه جدید' : 'برنامه تغذیه',
        subtitle: petName ? `برای ${petName}` : undefined,
      }}
      methods={methods}
      method="wallet"
      balance={balance ?? null}
      note={`اگر پرونده‌ی ${petName || 'پت شما'} نیاز به بررسی دامپزشک داشته باشد، هزینه فقط پس از تایید او کسر می‌شود.`}
      confirmLabel={`ساخت برنامه با ${formatInteger(priceCoins)} تاوکوین`}
    />
  );
}
