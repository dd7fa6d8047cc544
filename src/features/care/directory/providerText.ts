// What a directory card reads of a vet or a clinic: its numbers, its first free time and the visit
// modes to show, in the order the user filtered for.
import type { LucideIcon } from 'lucide-react';
import { formatTimeOfDay } from '@/components/format/clock';
import { isoToJalali, jalaliMonthNames } from '@/components/format/jalali';
import { toPersianDigits } from '@/core/digits';
import {
  homeVisitPracticeType,
  practiceTypeOf,
  practiceTypes,
  type PracticeColour,
  type PracticeType,
} from '@/features/care/api/careVocabulary';
import type { FirstFreeSlot } from '@/features/care/api/vetRecords';

const LEADING_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?/i;

/** A number stays; a text gives the decimal number it begins with; anything else is 0. */
export function toNumberOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return 0;
  const number = Number.parseFloat(match[0]);
  return Number.isFinite(number) ? number : 0;
}

/** One decimal in Persian digits with the Persian decimal mark: 4.75 → "۴٫۸". */
export function oneDecimal(value: number): string {
  return toPersianDigits(value.toFixed(1)).replace('.', '\u066b');
}

interface WithSlot {
  first_available_slot?: FirstFreeSlot | null;
}

function dayAndMonth(date: string | null | undefined): string {
  const jalali = isoToJalali(date);
  if (!jalali) return '';
  return `${toPersianDigits(jalali.jd)} ${jalaliMonthNames[jalali.jm - 1] ?? ''}`.trim();
}

/** "<day text> <label>" of the first free time; none without one. */
export function firstSlotText(provider: WithSlot): string | null {
  const slot = provider.first_available_slot;
  if (!slot) return null;
  const day = slot.relative || dayAndMonth(slot.date);
  return `${day} ${formatTimeOfDay(slot.label)}`.trim();
}

export function firstSlotPracticeType(provider: WithSlot): PracticeType | null {
  return practiceTypeOf(provider.first_available_slot?.practice_type);
}

export interface VisitMode {
  value: string;
  label: string;
  icon: LucideIcon;
  colour: PracticeColour;
}

interface WithModes {
  practice_types?: readonly string[] | null;
  home_visit_available?: boolean | null;
}

/** The vet's visit modes in the vocabulary's order, home visits last, then those led by `lead` first. */
export function providerModes(vet: WithModes, { lead = [] }: { lead?: readonly string[] } = {}): VisitMode[] {
  const offered = new Set(vet.practice_types ?? []);
  const modes: VisitMode[] = practiceTypes
    .filter((type) => offered.has(type.value))
    .map((type) => ({
      value: type.value,
      label: type.longLabel ?? type.label,
      icon: type.icon,
      colour: type.colour,
    }));
  if (vet.home_visit_available === true) modes.push({ ...homeVisitPracticeType });
  if (!lead.length) return modes;
  const rank = (mode: VisitMode) => {
    const index = lead.indexOf(mode.value);
    return index < 0 ? lead.length : index;
  };
  return modes
    .map((mode, index) => ({ mode, index }))
    .sort((a, b) => rank(a.mode) - rank(b.mode) || a.index - b.index)
    .map((entry) => entry.mode);
}

/** Kilometres from the user: the distance, else the clinic's; 0 when unknown. */
export function providerDistance(provider: { distance_km?: unknown; clinic_distance_km?: unknown }): number {
  return toNumberOrZero(provider.distance_km ?? provider.clinic_distance_km);
}
