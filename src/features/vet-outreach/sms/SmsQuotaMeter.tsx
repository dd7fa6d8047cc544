// This period's SMS quota: what the vet can still send (the quota left and the extra packs), what was
// used, and a bar of the quota whose tone warns when it runs low and turns to danger when none is left.
import { clsx } from 'clsx';
import {
  formatSmsDate,
  smsMeter,
  smsMeterAria,
  smsNumber,
  smsSendable,
  type SmsMeterTone,
  type SmsState,
} from './smsState';

const fill: Readonly<Record<SmsMeterTone, string>> = {
  normal: 'bg-sage-dark dark:bg-sage',
  low: 'bg-warning',
  empty: 'bg-danger',
};

export function SmsQuotaMeter({ state }: { state: SmsState }) {
  const meter = smsMeter(state);
  const aria = smsMeterAria(state);
  return (
    <div className="flex flex-col gap-2" data-tone={meter.tone}>
      <div className="flex flex-wrap items-baseline justify-between gap-x-4 gap-y-1 text-sm">
        <p className="m-0 text-ink">
          <strong className="text-lg">{smsNumber(smsSendable(state))}</strong> پیامک باقی‌مانده
        </p>
        <p className="m-0 text-ink-2">
          سهمیهٔ این دوره: {smsNumber(state.quota_used)} از {smsNumber(state.quota)}
        </p>
        {state.pack_remaining > 0 ? (
          <p className="m-0 text-ink-2">بسته‌های اضافه: {smsNumber(state.pack_remaining)}</p>
        ) : null}
      </div>
      <div
        role="meter"
        aria-label="مصرف سهمیهٔ پیامک این دوره"
        aria-valuemin={0}
        aria-valuemax={aria.max}
        aria-valuenow={aria.now}
        aria-valuetext={aria.text}
        className="h-2.5 overflow-hidden rounded-full bg-cream-2 dark:bg-cream-3"
      >
        <div
          className={clsx('h-full rounded-full', fill[meter.tone])}
          style={{ width: `${meter.percent}%` }}
        />
      </div>
      <p className="m-0 text-xs leading-5 text-ink-3">
        سهمیهٔ تازه از {formatSmsDate(state.period_end)} · اشتراک تا {formatSmsDate(state.plan?.expires_at)} ·
        حداکثر {smsNumber(state.per_owner_daily_cap)} پیامک در روز برای هر مراجع
      </p>
    </div>
  );
}
