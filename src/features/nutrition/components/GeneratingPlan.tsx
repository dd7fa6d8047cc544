// The two pieces every generate button shares: the waiting panel while the server makes the plan, and
// the payment confirmation before a priced plan is made.
import { useEffect, useRef, useState } from 'react';
import { Salad } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { formatInteger } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { CoinMark } from '@/features/wallet';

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
        <p key={stage} className="pet-card-in text-[0.9375rem] font-semibold text-ink">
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
  const cancelRef = useRef<HTMLButtonElement | null>(null);
  const price = formatInteger(priceCoins);
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title="تأیید پرداخت"
      role="alertdialog"
      initialFocus={cancelRef}
      closeButton={false}
    >
      <div className="flex flex-col gap-4">
        <div className="flex items-center gap-3">
          <span className="flex size-12 shrink-0 items-center justify-center rounded-2xl bg-coin/12 text-coin">
            <Salad size={26} strokeWidth={1.7} aria-hidden="true" />
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="font-bold text-ink">{replacing ? 'برنامه تغذیه جدید' : 'برنامه تغذیه'}</span>
            {petName ? <span className="text-sm text-ink-3">برای {petName}</span> : null}
          </span>
        </div>
        <div className="flex items-center gap-3 rounded-2xl border border-border p-3">
          <CoinMark size={20} className="text-coin" aria-hidden="true" />
          <span className="flex min-w-0 flex-col">
            <span className="text-sm font-semibold text-ink">کیف پول تاوکوین</span>
            <span className="text-xs text-ink-3">از موجودی تاوکوین شما کم می‌شود</span>
          </span>
        </div>
        <dl className="m-0 flex flex-col gap-2 text-sm">
          {typeof balance === 'number' ? (
            <div className="flex items-center justify-between gap-3">
              <dt className="text-ink-3">موجودی فعلی</dt>
              <dd className="m-0 font-semibold text-ink">{formatInteger(balance)} تاوکوین</dd>
            </div>
          ) : null}
          <div className="flex items-center justify-between gap-3">
            <dt className="text-ink-3">مبلغ پرداخت</dt>
            <dd className="m-0 font-semibold text-ink">{price} تاوکوین</dd>
          </div>
        </dl>
        <Notice tone="info">
          اگر پرونده‌ی {petName || 'پت شما'} نیاز به بررسی دامپزشک داشته باشد، هزینه فقط پس از تایید او کسر
          می‌شود.
        </Notice>
        <Button block onClick={() => onConfirm()}>
          <CoinMark size={19} strokeWidth={1.8} aria-hidden="true" />
          ساخت برنامه با {price} تاوکوین
        </Button>
        <Button ref={cancelRef} variant="quiet" block onClick={onClose}>
          انصراف
        </Button>
      </div>
    </BottomSheet>
  );
}
