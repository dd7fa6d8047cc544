// The home screen's summary of a pet's care plan: how many steps are open, a slot a vet is holding
// for the owner, and the next step that is due. Absent when nothing is open and nothing is held.
import { createElement, useId } from 'react';
import { Link, useNavigate } from 'react-router';
import { ChevronLeft, ClipboardList, Timer } from 'lucide-react';
import { clsx } from 'clsx';
import { appointmentCheckoutPath } from '@/core/inAppPaths';
import { toPersianDigits } from '@/core/digits';
import { followUpKindOf } from '@/features/vet-practice';
import type { CarePlanSummary } from '@/features/pets';
import { petPath } from '@/features/pets';
import { followUpDueLabel, offerHoldCountdown, useNow } from './followUpDates';
import { dueChipLook } from './followUpLook';
import { followUpKindIcon } from './followUpVocabulary';
import { isRecord } from '@/core/isRecord';

export interface HomeCarePlanCardProps {
  petId: string;
  summary: CarePlanSummary | null | undefined;
}

/**
 * The cast vouches for no field: after the record check, T is only the compiler's view. Values
 * taken from the result therefore go through countOf, idOf, textOf or the date helpers before use.
 */
const asRecord = <T extends object>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/**
 * A title of spaces trims to an empty string, which is falsy, so the kind's label takes its place
 * in the next-step row.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Anything but a positive finite number is 0, and fractions round down: 2.7 gives 2, 0.5 gives 0
 * and the string "3" gives 0.
 */
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/**
 * Null marks an unusable id, so callers must compare with null; a truthiness test would also
 * reject the id 0.
 */
const idOf = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

/**
 * The summary is treated as unchecked data: each part is narrowed first, and a part of the wrong
 * shape counts as absent instead of failing the render. The open count, the offer and the next
 * step are then drawn independently, so one can be missing without hiding the others.
 */
export function HomeCarePlanCard({ petId, summary }: HomeCarePlanCardProps) {
  const navigate = useNavigate();
  const titleId = useId();
  const record = asRecord<CarePlanSummary>(summary);
  const openCount = countOf(record?.open_count);
  const offer = asRecord<NonNullable<CarePlanSummary['pending_offer']>>(record?.pending_offer);
  const next = asRecord<NonNullable<CarePlanSummary['next_due']>>(record?.next_due);
  // The clock ticks only while there is an offer, since the countdown is what needs the
  // half-minute refresh. Without one, the due label is worked out from the last time the hook
  // held.
  const now = useNow(offer !== null);

  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, including those that draw nothing.
  if (openCount === 0 && !offer) return null;

  // Also runs without an offer: the undefined expiry gives an empty label and over set to true, so
  // no separate case is needed.
  const countdown = offerHoldCountdown(offer?.hold_expires_at, now);
  // Uses the same `now` as the countdown, so both labels in one render agree on the time. A
  // missing next step gives the label for no date, which is not drawn.
  const due = followUpDueLabel(next?.due_date, now);
  const carePlan = petPath(petId, 'care-plan');
  // With no usable appointment id there is no checkout to open, so the offer button is left out
  // while the rest of the card stays.
  const offerAppointment = idOf(offer?.appointment_id);
  // May be empty for a kind that is not recognised. The row then shows the title alone, without
  // the smaller kind line, and the icon falls back to a general one.
  const kind = followUpKindOf(next?.kind);

  // The offer button needs three things at once: an offer, a hold still running and an appointment
  // id. The next-step button depends only on its own record, not on the open count. The header
  // link shows the count when it is above zero and a plain word for everything otherwise, as when
  // a slot is held with no step open.
  return (
    <section
      aria-labelledby={titleId}
      className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <header className="flex min-h-8 items-center gap-2">
        <ClipboardList size={18} aria-hidden="true" className="text-ink-3" />
        <h2 id={titleId} className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
          برنامهٔ مراقبت
        </h2>
        <Link
          to={carePlan}
          className="inline-flex min-h-10 items-center gap-0.5 text-sm font-semibold text-sage-dark dark:text-sage-light"
        >
          {openCount > 0 ? `${toPersianDigits(openCount)} کار باز` : 'همه'}
          <ChevronLeft size={16} aria-hidden="true" />
        </Link>
      </header>

      {offer && !countdown.over && offerAppointment !== null ? (
        <button
          type="button"
          onClick={() => navigate(appointmentCheckoutPath(offerAppointment))}
          className="mt-3 flex w-full items-center gap-3 rounded-2xl bg-coin/10 p-3 text-start transition-colors hover:bg-coin/16"
        >
          <Timer
            size={20}
            aria-hidden="true"
            className={clsx('flex-none', countdown.urgent ? 'text-danger' : 'text-coin-deep dark:text-coin')}
          />
          <span className="flex min-w-0 flex-1 flex-col">
            <span className="text-sm font-bold text-ink">دامپزشک زمانی برایتان نگه داشته</span>
            <span className={clsx('text-xs', countdown.urgent ? 'text-danger' : 'text-ink-2')}>
              {`تا ${countdown.label} دیگر`}
            </span>
          </span>
          <span className="flex-none rounded-full bg-coin-deep px-3 py-1 text-xs font-bold text-white dark:bg-coin dark:text-cream">
            تأیید و پرداخت
          </span>
        </button>
      ) : null}

      {next ? (
        <button
          type="button"
          onClick={() => navigate(carePlan)}
          className="mt-3 flex w-full items-center gap-3 rounded-2xl px-2 py-2.5 text-start transition-colors hover:bg-cream-2 dark:hover:bg-cream-3"
        >
          <span
            className="grid size-10 flex-none place-items-center rounded-xl bg-cream-2 text-ink-2 dark:bg-cream-3"
            aria-hidden="true"
          >
            {createElement(followUpKindIcon(next.kind), { size: 20 })}
          </span>
          <span className="flex min-w-0 flex-1 flex-col">
            <span className="text-[0.9375rem] font-semibold text-ink">
              {textOf(next.title) || kind?.label || ''}
            </span>
            {kind ? <span className="text-xs text-ink-3">{kind.label}</span> : null}
          </span>
          <span
            className={clsx(
              'flex-none rounded-full px-2.5 py-0.5 text-xs font-semibold',
              dueChipLook[due.tone],
            )}
          >
            {due.label}
          </span>
        </button>
      ) : null}
    </section>
  );
}
