// The follow-up steps as the vet drafts them: new steps, their checks, the payload the server takes,
// the review line, and the rules of which free slots a step may hold.
import { formatTimeOfDay } from '@/components/format/clock';
import { formatDateLong } from '@/components/format/dates';
import { toLatinDigits } from '@/core/digits';
import type { FreeSlot, FreeSlotMap } from '../api/vetPortalTypes';
import {
  followUpKindOf,
  followUpStepLimit,
  slotLeadTime,
  type FollowUpKindValue,
  type FollowUpUrgencyValue,
} from '../followUpKinds';

export interface FollowUpOffer {
  /** ISO date. */
  date: string;
  slot_label: string;
  practice_type?: string | null;
}

export interface FollowUpStep {
  /** "step-<n>", never reused while the app runs. */
  key: string;
  kind: FollowUpKindValue;
  title: string;
  instructions: string;
  /** ISO date or "". */
  due_date: string;
  urgency: FollowUpUrgencyValue;
  offer: FollowUpOffer | null;
  holdSlot: boolean;
}

export interface FollowUpPayloadStep {
  kind: FollowUpKindValue;
  urgency: FollowUpUrgencyValue;
  title?: string;
  instructions?: string;
  offer?: { date: string; slot_label: string };
  due_date?: string;
}

let stepCounter = 0;

export function newFollowUpStep(kind: FollowUpKindValue): FollowUpStep {
  stepCounter += 1;
  return {
    key: `step-${stepCounter}`,
    kind,
    title: '',
    instructions: '',
    due_date: '',
    urgency: 'routine',
    offer: null,
    holdSlot: followUpKindOf(kind)?.holdsSlot ?? false,
  };
}

/** The list with a new step at its end; at the limit the list as it was. */
export function addFollowUpStep(steps: readonly FollowUpStep[], kind: FollowUpKindValue): FollowUpStep[] {
  if (steps.length >= followUpStepLimit) return [...steps];
  return [...steps, newFollowUpStep(kind)];
}

/** A step whose kind holds slots and whose switch is on. */
export function holdsSlotNow(step: FollowUpStep): boolean {
  return Boolean(followUpKindOf(step.kind)?.holdsSlot) && step.holdSlot;
}

export const followUpMessages = Object.freeze({
  customTitle: 'برای «سایر» یک عنوان بنویسید.',
  pickSlot: 'یک زمان انتخاب کنید، یا نگه‌داشتن زمان را خاموش کنید.',
});

/** The message of each step in error, by key; empty when every step is fine. */
export function validateFollowUpSteps(steps: readonly FollowUpStep[]): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const step of steps) {
    if (step.kind === 'custom' && step.title.trim() === '') errors[step.key] = followUpMessages.customTitle;
    else if (holdsSlotNow(step) && !step.offer) errors[step.key] = followUpMessages.pickSlot;
  }
  return errors;
}

export function buildFollowUpPayload(steps: readonly FollowUpStep[]): FollowUpPayloadStep[] {
  return steps.map((step) => {
    const payload: FollowUpPayloadStep = { kind: step.kind, urgency: step.urgency || 'routine' };
    const title = step.title.trim();
    const instructions = step.instructions.trim();
    if (title) payload.title = title;
    if (instructions) payload.instructions = instructions;
    const held = holdsSlotNow(step) && step.offer ? step.offer : null;
    if (held) {
      payload.offer = { date: held.date, slot_label: held.slot_label };
      // The held slot is the due date, whatever date was picked before.
      payload.due_date = held.date;
    } else if (step.due_date) {
      payload.due_date = step.due_date;
    }
    return payload;
  });
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayMonth(iso: string): string {
  const match = PLAIN_DATE.exec(iso);
  // A plain date is read at local noon, so no zone moves it to another day.
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12) : iso;
  return formatDateLong(date, { year: false }) || iso;
}

/** One line of a step for the review screen. */
export function describeFollowUpStep(step: FollowUpStep): string {
  const name = step.title.trim() || followUpKindOf(step.kind)?.label || step.kind;
  if (step.holdSlot && step.offer) {
    return `${name} — ${dayMonth(step.offer.date)}، ساعت ${formatTimeOfDay(step.offer.slot_label)} (نگه داشته می‌شود)`;
  }
  if (step.due_date) return `${name} — ${dayMonth(step.due_date)}`;
  return name;
}

function isoOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date n days after today, by calendar days. */
export function dateInDays(days: number, now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return isoOf(date);
}

const SLOT_LABEL = /^(\d{1,2}):(\d{2})$/;

/** The local start of a slot; none when its date or label does not read. */
export function parseSlotStart(date: string, label: string): Date | undefined {
  const day = PLAIN_DATE.exec(date);
  const time = SLOT_LABEL.exec(toLatinDigits(label).trim());
  if (!day || !time) return undefined;
  const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hour, minute] = [Number(time[1]), Number(time[2])];
  if (month < 1 || month > 12 || hour > 23 || minute > 59) return undefined;
  const start = new Date(year, month - 1, dayOfMonth, hour, minute);
  // 2026-02-31 would roll over into March: no such day.
  if (start.getDate() !== dayOfMonth || start.getMonth() !== month - 1) return undefined;
  return start;
}

export interface UsableDay {
  date: string;
  slots: FreeSlot[];
}

/** Whether a slot is of the kind's sort: online for the online session, any other for a visit. */
function ofSort(kind: FollowUpKindValue, slot: FreeSlot): boolean {
  return kind === 'online_session' ? slot.practice_type === 'online' : slot.practice_type !== 'online';
}

/** The days with slots of the kind that start at least the lead time after `now`, dates ascending. */
export function usableDays(map: FreeSlotMap, kind: FollowUpKindValue, now: number): UsableDay[] {
  const earliest = now + slotLeadTime;
  return Object.keys(map)
    .sort()
    .map((date) => ({
      date,
      slots: (map[date] ?? []).filter((slot) => {
        if (!ofSort(kind, slot)) return false;
        const start = parseSlotStart(date, slot.slot_label);
        return start !== undefined && start.getTime() >= earliest;
      }),
    }))
    .filter((day) => day.slots.length > 0);
}

/** The key of a (date, slot label) pair. */
export const slotKey = (date: string, label: string) => `${date} ${label}`;

/** The times the other steps hold, as slot keys. */
export function takenTimes(steps: readonly FollowUpStep[], stepKey: string): Set<string> {
  const taken = new Set<string>();
  for (const step of steps) {
    if (step.key === stepKey || !step.holdSlot || !step.offer) continue;
    taken.add(slotKey(step.offer.date, step.offer.slot_label));
  }
  return taken;
}
