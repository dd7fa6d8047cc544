// Which questions a pet still needs after its tag was activated, and how they group on the tracker.
import type { Pet, PetGender, PetNeuterStatus } from '@/features/pets';
import type { KitPhase, KitSubProgress } from '../KitPhaseTracker';
import type { PetTagHub } from '../../api/kitTypes';

/**
 * The breed, age and weight names are compared directly with the entries of missing, so renaming
 * one here would silently stop that question from being asked.
 */
export type ProfileStep = 'breed' | 'age' | 'weight' | 'sex' | 'colour' | 'photo' | 'message';
export type ProfileGroup = 'basics' | 'sex' | 'looks' | 'finder';

/**
 * The order here is the order of the phases on the tracker. Each step must belong to a group,
 * because groupOf relies on finding one.
 */
export const profileGroups: readonly { key: ProfileGroup; steps: readonly ProfileStep[] }[] = [
  { key: 'basics', steps: ['breed', 'age', 'weight'] },
  { key: 'sex', steps: ['sex'] },
  { key: 'looks', steps: ['colour', 'photo'] },
  { key: 'finder', steps: ['message'] },
];

/**
 * Has no "unknown" entry, unlike the neutering choices; a gender not answered stays null in the
 * form.
 */
export const sexChoices: readonly { id: 'male' | 'female'; label: string }[] = [
  { id: 'male', label: 'نر' },
  { id: 'female', label: 'ماده' },
];

export const neuterChoices: readonly { id: PetNeuterStatus; label: string }[] = [
  { id: 'neutered', label: 'بله، عقیم شده' },
  { id: 'intact', label: 'نه' },
  { id: 'unknown', label: 'نمی‌دونم' },
];

export const commonColours = [
  'مشکی',
  'سفید',
  'قهوه‌ای',
  'طلایی',
  'کرم',
  'خاکستری',
  'نارنجی',
  'سه‌رنگ',
  'ابلق',
] as const;

export const colourMaxLength = 50;

/**
 * Decides whether the readiness list or the pet's own fields drive the basics, and whether the
 * closing screen can offer a plan. A missing category gives false.
 */
export function isPlanPet(category: unknown): boolean {
  return category === 'dog' || category === 'cat';
}

/** Empty and "unknown" both mean the owner has not said. */
export function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'unknown';
}

/**
 * Differs from isUnset in both directions: text of spaces alone is blank here, while "unknown" is
 * not. Numbers are turned into text first, so 0 counts as a value.
 */
const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/**
 * Gives the first active tag, or null for no hub, no tag list or no active entry.
 */
export function activeTag(hub: PetTagHub | null | undefined) {
  return (hub?.tags ?? []).find((tag) => tag?.state === 'active') ?? null;
}

/**
 * A message of spaces alone counts as none, and one trait is enough to make the page not empty.
 */
function finderPageEmpty(hub: PetTagHub): boolean {
  const message = hub.settings?.message;
  const traits = hub.settings?.traits;
  const hasMessage = typeof message === 'string' && message.trim() !== '';
  return !hasMessage && !(Array.isArray(traits) && traits.length > 0);
}

export interface ProfileSequenceInput {
  pet: Pet;
  /** The readiness's missing_for_plan; read only for a dog or cat. */
  missing?: readonly string[] | null;
  /**
   * Without a hub the message step is left out, since there is no tag page to judge.
   */
  hub?: PetTagHub | null;
  skipped?: readonly string[];
}

/**
 * Steps are pushed in the order they are asked, so moving a check also moves its question.
 */
export function profileSequence({
  pet,
  missing = [],
  hub = null,
  skipped = [],
}: ProfileSequenceInput): ProfileStep[] {
  const steps: ProfileStep[] = [];
  if (isPlanPet(pet.category)) {
    // The default value covers only undefined; a null passed in still needs this fallback.
    const lacks = missing ?? [];
    // Walks the fixed list rather than missing, so ['weight', 'species', 'breed', 'age'] gives
    // breed, age, weight.
    for (const step of ['breed', 'age', 'weight'] as const) if (lacks.includes(step)) steps.push(step);
  } else {
    // Either a birth date or an age in years answers the question; age is asked only when both are
    // blank.
    if (isBlank(pet.birth_date) && isBlank(pet.age_years)) steps.push('age');
    if (isBlank(pet.weight_kg)) steps.push('weight');
  }
  // One step asks both, so a single unset half is enough to bring it up.
  if (isUnset(pet.gender) || isUnset(pet.neuter_status)) steps.push('sex');
  if (isBlank(pet.color)) steps.push('colour');
  if (isBlank(pet.image_url)) steps.push('photo');
  if (hub && activeTag(hub) && finderPageEmpty(hub)) steps.push('message');
  // Skips are removed last, whatever rule added the step; names that match no step have no effect.
  return steps.filter((step) => !skipped.includes(step));
}

/**
 * The ! holds only while profileGroups covers every ProfileStep; a step left out there would throw
 * here.
 */
export function groupOf(step: ProfileStep): ProfileGroup {
  return profileGroups.find((group) => group.steps.includes(step))!.key;
}

function groupLabel(group: ProfileGroup, category: unknown): string {
  switch (group) {
    case 'basics':
      return isPlanPet(category) ? 'تغذیه' : 'سن و وزن';
    case 'sex':
      return 'مشخصات';
    case 'looks':
      return 'ظاهر';
    case 'finder':
      return 'پیام';
  }
}

/** The tracker's phases; `current` past the sequence's end (or null) marks every phase done. */
export function profilePhases(
  sequence: readonly ProfileStep[],
  current: ProfileStep | 'done' | null,
  category: unknown,
): KitPhase[] {
  const present = profileGroups.filter((group) => group.steps.some((step) => sequence.includes(step)));
  // The index is -1 for null or "done", and also when the current step's group has no step in the
  // sequence; all of these mark the phases done.
  const at =
    current && current !== 'done' ? present.findIndex((group) => group.key === groupOf(current)) : -1;
  const phases: KitPhase[] = [{ key: 'tag', label: 'پلاک', state: 'done' }];
  present.forEach((group, index) => {
    const state = at < 0 || index < at ? 'done' : index === at ? 'current' : 'todo';
    phases.push({ key: group.key, label: groupLabel(group.key, category), state });
  });
  return phases;
}

/** Where the current step stands among the sequence's steps of its own group, when there are several. */
export function profileSubDots(
  sequence: readonly ProfileStep[],
  current: ProfileStep | 'done' | null,
): KitSubProgress | null {
  if (!current || current === 'done') return null;
  const group = groupOf(current);
  const inGroup = sequence.filter((step) => groupOf(step) === group);
  if (inGroup.length < 2) return null;
  // Counts from 1: for breed, age, weight at age the result is 2 of 3. The current step must be in
  // the sequence, otherwise indexOf gives -1 and the position becomes 0.
  return { position: inGroup.indexOf(current) + 1, total: inGroup.length };
}

export interface SexAnswer {
  gender: PetGender | null;
  neuterStatus: PetNeuterStatus | null;
}

export interface SexPayload {
  gender?: PetGender;
  neuter_status?: PetNeuterStatus;
  is_neutered?: boolean;
}

/** Only what was chosen; "unknown" neutering says nothing about is_neutered. Null when nothing was. */
export function sexPayload({ gender, neuterStatus }: SexAnswer): SexPayload | null {
  const payload: SexPayload = {};
  if (gender) payload.gender = gender;
  if (neuterStatus) {
    payload.neuter_status = neuterStatus;
    // "neutered" sends true and "intact" sends false; for "unknown" the key is not set at all.
    if (neuterStatus !== 'unknown') payload.is_neutered = neuterStatus === 'neutered';
  }
  return Object.keys(payload).length > 0 ? payload : null;
}

/** The sex step stays to be asked again when the pet, with the answer merged in, still lacks one half. */
export function sexStaysOpen(pet: Pick<Pet, 'gender' | 'neuter_status'>, payload: SexPayload): boolean {
  // The payload is spread last, so a new answer replaces the stored one, while a half absent from
  // the payload keeps the pet's value.
  const merged = { ...pet, ...payload };
  return isUnset(merged.gender) || isUnset(merged.neuter_status);
}
