// The picker of one step's held slot: day tabs and the times of the shown day. Times that another
// step holds are disabled; slots that start within the lead time are not offered.
import { useState } from 'react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { formatDayMonth, formatWeekday } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { practiceTypeByValue, type PracticeTypeValue } from '@/features/care';
import type { FreeSlot, FreeSlotMap } from '../api/vetPortalTypes';
import type { FollowUpKindValue } from '../followUpKinds';
import { slotKey, usableDays, type FollowUpOffer, type UsableDay } from './followUpSteps';
import type { FreeSlotsState } from './useFreeSlots';

export interface FreeSlotPickerProps {
  kind: FollowUpKindValue;
  slots: FreeSlotsState;
  /**
   * Null while no time is chosen; the step owns the choice, not the picker.
   */
  offer: FollowUpOffer | null;
  /**
   * Keys of day and label together, since the same time on two days is two different slots.
   */
  taken: ReadonlySet<string>;
  onChange: (offer: FollowUpOffer | null) => void;
}

/**
 * A kind without an entry falls back to the in-person text.
 */
const noSlotTexts: Partial<Record<FollowUpKindValue, string>> = {
  online_session:
    'در دو هفتهٔ آینده زمان آنلاین آزادی ندارید. بدون نگه‌داشتن زمان هم می‌توانید پیگیری را ثبت کنید؛ صاحب پت خودش رزرو می‌کند.',
  in_person_visit:
    'در دو هفتهٔ آینده زمان حضوری آزادی ندارید. بدون نگه‌داشتن زمان هم می‌توانید پیگیری را ثبت کنید.',
};

/**
 * Builds the date from its parts, because a bare ISO date string would be parsed as midnight UTC
 * and could fall on the day before in local time. Noon keeps it well away from clock changes
 * around midnight. The month goes down by one, so 2026-06-11 becomes month 5.
 */
function dayParts(iso: string) {
  const [y, m, d] = iso.split('-').map(Number);
  const noon = new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 12);
  return { weekday: formatWeekday(noon, { style: 'short' }), dayMonth: formatDayMonth(noon) };
}

/**
 * Gives an empty string for a missing or unlisted type, which leaves the label out. The
 * own-property check keeps a value such as "toString" from matching something inherited.
 */
function practiceLabel(slot: FreeSlot): string {
  const type = slot.practice_type;
  return type && Object.hasOwn(practiceTypeByValue, type)
    ? practiceTypeByValue[type as PracticeTypeValue].label
    : '';
}

/**
 * The result kept beside the inputs it came from, so a render can tell whether it still applies.
 */
interface Worked {
  map: FreeSlotMap | null;
  kind: FollowUpKindValue;
  days: UsableDay[];
}

/** The usable days, worked out again only when the slot map or the kind changes. */
function useUsableDays(map: FreeSlotMap | null, kind: FollowUpKindValue): UsableDay[] {
  // The initializer runs on the first render only; later changes are caught by the comparison
  // below.
  const [worked, setWorked] = useState<Worked>(() => ({
    map,
    kind,
    days: map ? usableDays(map, kind, Date.now()) : [],
  }));
  // Compares the map by identity, so the caller must pass the same object between renders; a new
  // one each time would set state on each render without end.
  if (worked.map !== map || worked.kind !== kind) {
    const next = { map, kind, days: map ? usableDays(map, kind, Date.now()) : [] };
    // Setting state while rendering makes React render again at once, before children show the old
    // days. The new days are returned directly, so this pass does not use stale ones either.
    setWorked(next);
    return next.days;
  }
  return worked.days;
}

export function FreeSlotPicker({ kind, slots, offer, taken, onChange }: FreeSlotPickerProps) {
  // Stays above the early returns, because hooks must run in the same order on each render. Until
  // the load is ready it gets null and gives no days.
  const days = useUsableDays(slots.status === 'ready' ? slots.slots : null, kind);
  // Opens on the day of the time already chosen, if there is one. After that only the tabs move
  // it, so browsing days does not change the offer.
  const [picked, setPicked] = useState<string | null>(offer?.date ?? null);

  if (slots.status === 'idle' || slots.status === 'loading') {
    return <p className="text-sm text-ink-2">در حال خواندن زمان‌های آزاد…</p>;
  }
  if (slots.status === 'failed') {
    return (
      <p role="alert" className="text-sm text-danger">
        {slots.message}
      </p>
    );
  }
  // Reached only after a successful load, so an empty list means no usable time and not a pending
  // or failed request.
  if (days.length === 0)
    return <p className="text-sm text-ink-2">{noSlotTexts[kind] ?? noSlotTexts.in_person_visit}</p>;

  // Falls back to the first day when none was picked or the picked one is not among the usable
  // days. The list is known to be non-empty here.
  const shown = days.find((day) => day.date === picked) ?? days[0]!;
  return (
    <div className="flex flex-col gap-2">
      <div role="tablist" aria-label="روز" className="flex gap-1.5 overflow-x-auto pb-1">
        {days.map((day) => {
          const parts = dayParts(day.date);
          const active = day.date === shown.date;
          return (
            <button
              key={day.date}
              type="button"
              role="tab"
              aria-selected={active}
              className={clsx(
                'flex shrink-0 flex-col items-center rounded-xl border px-3 py-1.5 text-xs',
                active ? 'border-sage bg-sage/15 font-bold text-sage-dark' : 'border-border text-ink-2',
              )}
              onClick={() => setPicked(day.date)}
            >
              <span>{parts.weekday}</span>
              <span>{parts.dayMonth}</span>
              <span>{`${toPersianDigits(day.slots.length)} زمان`}</span>
            </button>
          );
        })}
      </div>
      <div role="radiogroup" aria-label="ساعت" className="flex flex-wrap gap-1.5">
        {shown.slots.map((slot) => {
          // Needs the day as well as the label: a choice of 10:00 on one day must not light up
          // 10:00 on the next.
          const selected = offer?.date === shown.date && offer.slot_label === slot.slot_label;
          // The step's own choice is never disabled, so that a click can still clear it by sending
          // null.
          const held = !selected && taken.has(slotKey(shown.date, slot.slot_label));
          // An online time is told apart by its colour, so it gets no practice label.
          const online = slot.practice_type === 'online';
          return (
            <button
              key={`${slot.slot_label} ${slot.practice_type ?? ''}`}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={held}
              title={held ? 'این زمان را برای پیگیری دیگری نگه داشته‌اید' : undefined}
              className={clsx(
                'rounded-lg border px-2.5 py-1.5 text-sm disabled:cursor-not-allowed disabled:opacity-40',
                selected
                  ? 'border-sage bg-sage text-warm-white'
                  : online
                    ? 'border-online/40 bg-online/10 text-ink'
                    : 'border-border text-ink',
              )}
              onClick={() =>
                onChange(
                  selected
                    ? null
                    : {
                        date: shown.date,
                        slot_label: slot.slot_label,
                        practice_type: slot.practice_type ?? null,
                      },
                )
              }
            >
              <span dir="ltr">{formatTimeOfDay(slot.slot_label)}</span>
              {!online && practiceLabel(slot) && <span className="ms-1 text-xs">{practiceLabel(slot)}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
