// The starter kit's offer: a key tag with its own QR code, and the coin gift credited on activation.
// Shared by the kit landing page and the public page of a tag that can still be activated.
import type { CSSProperties, ReactNode } from 'react';
import { clsx } from 'clsx';
import { Gift } from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { useAppearFlag } from '@/components/useAppearFlag';
import { formatTehranDate } from '../tehranDates';
import { FlipMedallion } from './FlipMedallion';

export interface KitHeroProps {
  reward?: number | null;
  rewardMax?: number | null;
  nutritionPrice?: number | null;
  expiresAt?: string | null;
  giftEndedAt?: string | null;
}

/** Delay between one line's rise and the next. */
export const kitRiseStepMs = 70;

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? NaN));

export function kitHeroFacts({ reward, rewardMax, nutritionPrice, expiresAt, giftEndedAt }: KitHeroProps) {
  const ended = Boolean(giftEndedAt);
  const hasReward = !ended && num(reward) > 0;
  return {
    ended,
    hasReward,
    range: hasReward && num(rewardMax) > num(reward),
    coversPlan: hasReward && num(nutritionPrice) > 0 && num(reward) >= num(nutritionPrice),
    deadline: hasReward ? formatTehranDate(expiresAt) : '',
    endDate: ended ? formatTehranDate(giftEndedAt) : '',
  };
}

function Rise({
  step,
  shown,
  children,
  className,
}: {
  step: number;
  shown: boolean;
  children: ReactNode;
  className?: string;
}) {
  const style: CSSProperties = { transitionDelay: `${step * kitRiseStepMs}ms` };
  return (
    <div
      style={style}
      className={clsx(
        'motion-safe:transition-[opacity,translate] motion-safe:duration-300 motion-safe:ease-out',
        shown
          ? 'translate-y-0 opacity-100'
          : 'translate-y-2 opacity-0 motion-reduce:translate-y-0 motion-reduce:opacity-100',
        className,
      )}
    >
      {children}
    </div>
  );
}

export function KitHero(props: KitHeroProps) {
  const { reward = null, rewardMax = null } = props;
  const facts = kitHeroFacts(props);
  const shown = useAppearFlag();
  const amount = facts.range
    ? `${formatInteger(reward)} تا ${formatInteger(rewardMax)}`
    : facts.hasReward
      ? formatInteger(reward)
      : '';

  return (
    <section aria-label="کیت استارتر تاویو" className="flex flex-col gap-3">
      <Rise step={0} shown={shown}>
        <p className="m-0 text-xs font-bold tracking-wide text-terra-dark dark:text-terra-light">
          کیت استارتر تاویو
        </p>
      </Rise>
      <Rise step={1} shown={shown}>
        <h1 className="m-0 text-[1.625rem] leading-10 font-extrabold text-ink">
          یک پلاک برای پتت
          {facts.ended ? null : <span className="font-bold text-ink-3"> و یک هدیه برای تو</span>}
        </h1>
      </Rise>
      <Rise step={2} shown={shown}>
        <div className="flex items-stretch overflow-hidden rounded-2xl border border-border bg-cream-2 dark:bg-cream-3">
          <div className="flex w-28 shrink-0 flex-col items-center justify-center gap-1 p-3 text-terra-dark dark:text-terra-light">
            <FlipMedallion size={54} idle />
            <span className="text-sm font-bold text-ink">پلاک پت</span>
            <span className="text-xs text-ink-3">QR اختصاصی</span>
          </div>
          <div aria-hidden="true" className="w-0 border-s-2 border-dashed border-border" />
          <div
            data-testid="kit-gift"
            className={clsx(
              'flex min-w-0 flex-1 flex-col justify-center gap-1 p-4',
              facts.ended && 'opacity-60 grayscale',
            )}
          >
            {facts.hasReward ? (
              <p className="m-0 flex items-baseline gap-1.5 text-coin-deep dark:text-coin">
                <span className="text-[1.5rem] leading-tight font-extrabold tabular-nums">{amount}</span>
                <span className="text-sm font-bold">تاوکوین</span>
              </p>
            ) : (
              <Gift
                size={28}
                strokeWidth={1.8}
                aria-hidden="true"
                className="text-coin-deep dark:text-coin"
              />
            )}
            <p className="m-0 text-[0.9375rem] font-bold text-ink">
              {facts.ended ? 'هدیهٔ تاوکوین' : 'هدیه به کیف پولت'}
            </p>
            <p className="m-0 text-xs leading-5 text-ink-3">
              {facts.ended
                ? 'مهلت هدیهٔ این کیت تموم شده'
                : facts.hasReward
                  ? 'همون لحظهٔ فعال‌سازی واریز می‌شه'
                  : 'با فعال‌سازی به کیف پولت اضافه می‌شه'}
            </p>
          </div>
        </div>
      </Rise>
      <Rise step={3} shown={shown} className="flex flex-col gap-1.5 text-sm leading-7 text-ink-2">
        {facts.coversPlan ? (
          <p className="m-0">هدیه‌اش هزینهٔ اولین برنامهٔ تغذیهٔ اختصاصی پتت رو کامل پوشش می‌ده.</p>
        ) : null}
        <p className="m-0">هر کسی QR پلاک رو اسکن کنه، صفحهٔ معرفی پتت رو می‌بینه — بدون شماره و آدرس تو.</p>
        {facts.deadline ? (
          <p className="m-0 font-semibold">تا {facts.deadline} فرصت داری هدیه رو بگیری.</p>
        ) : null}
        {facts.ended ? (
          <p className="m-0 font-semibold">
            {facts.endDate ? `مهلت هدیه ${facts.endDate} تموم شد` : 'مهلت هدیه تموم شده'}؛ پلاک اما همچنان
            برای پتت فعال می‌شه.
          </p>
        ) : null}
      </Rise>
    </section>
  );
}
