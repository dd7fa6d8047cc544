// What the pets list's nutrition chip says for a pet's status, and where it leads.
import { toPersianDigits } from '@/core/digits';
import { nutritionFormPath, nutritionPlanPath, petSetupPath } from '@/core/inAppPaths';
import type { NutritionPlanStatus } from '@/features/nutrition';

export type NutritionChipTone = 'invite' | 'progress' | 'ready' | 'waiting' | 'done';
export type NutritionChipGo = 'setup' | 'form' | 'plan';
export type NutritionChipKey = 'incomplete' | 'no_form' | 'draft' | 'ready' | 'pending' | 'active' | 'stale';

export interface NutritionChipModel {
  text: string;
  tone: NutritionChipTone;
  go: NutritionChipGo;
}

export const nutritionChipModels: Readonly<Record<NutritionChipKey, NutritionChipModel>> = Object.freeze({
  incomplete: { text: 'تکمیل مشخصات برای برنامه تغذیه', tone: 'invite', go: 'setup' },
  no_form: { text: 'فرم تغذیه را پر کنید', tone: 'invite', go: 'form' },
  draft: { text: 'ادامه فرم تغذیه', tone: 'progress', go: 'form' },
  ready: { text: 'آماده ساخت برنامه', tone: 'ready', go: 'plan' },
  pending: { text: 'در انتظار تأیید دامپزشک', tone: 'waiting', go: 'plan' },
  active: { text: 'برنامه تغذیه فعال', tone: 'done', go: 'plan' },
  stale: { text: 'به‌روزرسانی برنامه', tone: 'ready', go: 'plan' },
});

export interface NutritionChipView extends NutritionChipModel {
  /** "<answered> از <visible>" or "<calories> کالری"; the empty text when there is none. */
  detail: string;
  /** Percent of the form answered, 0 when no bar is drawn. */
  fill: number;
  /** The accessible name: the text, and the detail after a dash when there is one. */
  label: string;
  to: string;
}

// Missing profile facts matter only before a plan exists; a pending or active plan is already made.
const SETUP_FIRST = new Set(['no_form', 'draft', 'ready']);

const isKey = (value: string): value is NutritionChipKey => Object.hasOwn(nutritionChipModels, value);

function targetOf(go: NutritionChipGo, petId: string): string {
  if (go === 'setup') return petSetupPath(petId);
  return go === 'form' ? nutritionFormPath(petId) : nutritionPlanPath(petId);
}

/** The chip of a pet's status; null when the chip shows nothing (no plan for its species, an unknown state). */
export function nutritionChipView(status: NutritionPlanStatus, petId: string): NutritionChipView | null {
  if (status.blockers.includes('species_not_supported')) return null;
  const key = status.blockers.length > 0 && SETUP_FIRST.has(status.state) ? 'incomplete' : status.state;
  if (!isKey(key)) return null;
  const model = nutritionChipModels[key];
  const { answered, visible } = status.progress;
  const calories = status.plan?.daily_calories ?? 0;
  const counted = model.go === 'form' && visible !== 0;
  let detail = '';
  if (counted) detail = `${toPersianDigits(answered)} از ${toPersianDigits(visible)}`;
  else if (status.state !== 'pending' && calories !== 0) detail = `${toPersianDigits(calories)} کالری`;
  const percent = counted ? Math.round((answered / visible) * 100) : 0;
  return {
    ...model,
    detail,
    fill: percent > 0 ? percent : 0,
    label: detail ? `${model.text} — ${detail}` : model.text,
    to: targetOf(model.go, petId),
  };
}

/** The status of the pet among the account's, ids compared as text. */
export function statusOfPet(
  statuses: readonly NutritionPlanStatus[] | undefined,
  petId: string,
): NutritionPlanStatus | undefined {
  return statuses?.find((status) => String(status.pet) === petId);
}
