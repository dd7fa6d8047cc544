// The rules of booking an online consult: which days and times are offered, whether a time can still be
// cancelled for a refund, the topics, and the checks and body of the create call.
import { isRecord } from '@/core/isRecord';
import { toPersianDigits } from '@/core/digits';
import { problemCategories, type ProblemCategory } from '@/features/care/api/careVocabulary';
import { slotStartTime } from './vetSlots';

export const ONLINE_NOTE_MIN = 10;
export const ONLINE_NOTE_MAX = 2000;

/** The settings' defaults, for a field the server leaves out (and while the settings load). */
export const onlineDefaults = Object.freeze({
  leadMinutes: 15,
  cutoffHours: 3,
  sessionMinutes: 30,
  roomOpensMinutes: 10,
});

export interface OnlineDay {
  date: string;
  /** The slot labels as the server sent them, in its order. */
  slots: string[];
}

/**
 * The offered days, earliest first: per date, the online entries (records only; their time under
 * slot_label) that start at or after now plus the lead. Days left without a time are dropped.
 */
export function onlineDays(answer: unknown, now: number, leadMinutes: number): OnlineDay[] {
  if (!isRecord(answer)) return [];
  const earliest = now + leadMinutes * 60_000;
  return Object.keys(answer)
    .sort()
    .map((date) => {
      const entries = answer[date];
      const slots = (Array.isArray(entries) ? entries : [])
        .filter((entry) => isRecord(entry) && entry.practice_type === 'online')
        .map((entry) => (entry as Record<string, unknown>).slot_label)
        .filter((label): label is string => {
          const start = slotStartTime(date, label);
          return typeof label === 'string' && start !== null && start.getTime() >= earliest;
        });
      return { date, slots };
    })
    .filter((day) => day.slots.length > 0);
}

/** Whether the start is at least the cutoff away; a time that cannot be read counts as refundable. */
export function isRefundable(
  date: string | null,
  slot: string | null,
  cutoffHours: number,
  now: number,
): boolean {
  const start = slotStartTime(date, slot);
  if (!start) return true;
  return start.getTime() - now >= cutoffHours * 3_600_000;
}

const LEFT_OUT = new Set(['vaccination', 'grooming']);

/** The topics of an online consult: neither a vaccination nor grooming happens over a chat. */
export const onlineTopics: readonly ProblemCategory[] = Object.freeze(
  problemCategories.filter((category) => !LEFT_OUT.has(category.value)),
);

export const onlineTexts = Object.freeze({
  noPet: 'پت را انتخاب کنید.',
  noTopic: 'نوع مشکل را انتخاب کنید.',
  shortNote: `شرح مشکل را با حداقل ${toPersianDigits(ONLINE_NOTE_MIN)} کاراکتر بنویسید.`,
  noTime: 'زمان جلسه را انتخاب کنید.',
  failed: 'خطا در ثبت نوبت',
});

export interface OnlineChoices {
  vetId: string | number;
  date: string | null;
  slot: string | null;
  pet: string | number | null;
  topic: string;
  note: string;
}

export type OnlineCheck =
  { kind: 'refused'; message: string } | { kind: 'ready'; body: Record<string, unknown> };

/** The submit's checks, in the order the owner reads them, then the create body. */
export function checkOnlineBooking(choices: OnlineChoices): OnlineCheck {
  if (choices.pet === null || choices.pet === '') return { kind: 'refused', message: onlineTexts.noPet };
  if (!choices.topic) return { kind: 'refused', message: onlineTexts.noTopic };
  const note = choices.note.trim();
  if (note.length < ONLINE_NOTE_MIN) return { kind: 'refused', message: onlineTexts.shortNote };
  if (!choices.date || !choices.slot) return { kind: 'refused', message: onlineTexts.noTime };
  return {
    kind: 'ready',
    body: {
      target_type: 'vet',
      vet: choices.vetId,
      pet: choices.pet,
      // The label goes back exactly as the slots answer gave it, Persian digits included.
      slot_label: choices.slot,
      appointment_date: choices.date,
      practice_type: 'online',
      problem_category: choices.topic,
      note,
    },
  };
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first ? first : undefined;
}

/** The refusal's first field message (time, type, pet, vet), else its message. */
export function onlineRefusal(failure: { message?: string; errors?: unknown }): string {
  const errors = isRecord(failure.errors) ? failure.errors : {};
  return (
    firstText(errors.slot_label) ??
    firstText(errors.practice_type) ??
    firstText(errors.pet) ??
    firstText(errors.vet) ??
    (failure.message || onlineTexts.failed)
  );
}
