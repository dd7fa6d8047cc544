// What to do after a starter-kit activation: the profile, the nutrition plan's setup or the pet's page.
import { kitPetProfilePath, petPagePath, petSetupPath, petsPath } from '@/core/inAppPaths';
import type { KitActivationResult, NextStepLink } from './api/onboardingTypes';

function planFits(category: unknown): boolean {
  return category === 'dog' || category === 'cat';
}

/**
 * Picks one of four links, and the order of the checks decides between them. Without a usable id
 * it is the pet list, whatever else the result says.
 */
export function activationNextStep(
  result: KitActivationResult | null | undefined,
  { petCreated = false }: { petCreated?: boolean } = {},
): NextStepLink {
  const pet = result?.tag?.pet;
  const rawId = pet?.id;
  // The number 0 counts as an id; NaN, infinities and an empty string become null.
  const id =
    (typeof rawId === 'number' && Number.isFinite(rawId)) || (typeof rawId === 'string' && rawId !== '')
      ? rawId
      : null;
  if (id === null) return { to: petsPath, label: 'رفتن به پت‌های من', plan: false, profile: false };
  const name = typeof pet?.name === 'string' && pet.name.trim() !== '' ? pet.name.trim() : 'پتت';
  const dogOrCat = planFits(pet?.category);
  // Comes before the owner check, so a pet just created goes to its profile even for a new owner;
  // a bird gets profile true and plan false.
  if (petCreated) {
    return { to: kitPetProfilePath(id), label: `تکمیل پروفایل ${name}`, plan: dogOrCat, profile: true };
  }
  if (result?.new_owner === true && dogOrCat) {
    return { to: petSetupPath(id), label: `بریم سراغ برنامهٔ تغذیهٔ ${name}`, plan: true, profile: false };
  }
  return {
    to: petPagePath(id, { tagActivated: true }),
    label: `رفتن به صفحهٔ ${name}`,
    plan: false,
    profile: false,
  };
}
