// One pet's measured records: its weight log (a new latest entry moves the pet's weight with it),
// body-condition scores, and what the server still lacks before it can make a nutrition plan.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { isIsoDate, kilograms } from './petFields.ts';
import { breedLacksPlanProfile } from './formsBreeds.ts';
import { addDays, today, type DemoPet, type DemoWeightEntry } from './petSeed.ts';
import { nextId } from './petStore.ts';
import { withPet } from './pets.ts';
import { petStore } from '../store.ts';

const TEXT = {
  weightInvalid: 'وزن باید عددی بزرگ‌تر از صفر و حداکثر ۲۰۰ کیلوگرم باشد.',
  dateRequired: 'تاریخ ثبت وزن را وارد کنید.',
  dateInvalid: 'تاریخ معتبر نیست.',
  dateFuture: 'تاریخ ثبت وزن نمی‌تواند در آینده باشد.',
  noteLong: 'یادداشت حداکثر ۲۰۰ نویسه است.',
  entryNotFound: 'ثبت وزن پیدا نشد.',
  breedProfileMissing: (breed: string) =>
    `برای نژاد «${breed}» هنوز پروفایل تغذیه نداریم؛ نزدیک‌ترین نژاد را انتخاب کنید.`,
  speciesNotSupported: 'برنامهٔ تغذیه فعلاً فقط برای سگ و گربه ساخته می‌شود.',
} as const;

/** Newest first: by the day weighed, then by when it was written down. */
function newestFirst(a: DemoWeightEntry, b: DemoWeightEntry): number {
  // ISO dates sort correctly as text, and comparing b to a puts the later one first. Equal days
  // give 0, which lets `created_at` decide.
  return b.recorded_at.localeCompare(a.recorded_at) || b.created_at.localeCompare(a.created_at);
}

/**
 * `filter` makes a new array, so sorting in place leaves the store's order alone. The entries
 * themselves are the stored objects, which the `===` checks below depend on.
 */
function entriesOf(pet: DemoPet): DemoWeightEntry[] {
  return petStore.weights.filter((w) => w.pet === pet.id).sort(newestFirst);
}

function publicEntry({ pet: _pet, ...entry }: DemoWeightEntry) {
  return entry;
}

/**
 * Gathers the errors of all fields before answering, so one 400 can name several. Nothing is
 * stored until that check has passed.
 */
async function addEntry(c: Context, pet: DemoPet) {
  const body = await readJson(c);
  const errors: Record<string, string[]> = {};
  const kg = kilograms(body.weight_kg);
  if (kg === null) errors.weight_kg = [TEXT.weightInvalid];
  const day = body.recorded_at;
  // The order matters: a missing date gets its own message, and the text comparison with tomorrow
  // holds only for a date already known to be ISO. If today is 2025-03-10, then 2025-03-11 passes
  // and 2025-03-12 is refused.
  if (day === undefined || day === null || day === '') errors.recorded_at = [TEXT.dateRequired];
  else if (!isIsoDate(day)) errors.recorded_at = [TEXT.dateInvalid];
  // A day of slack: the owner's calendar may already be on tomorrow.
  else if (day > addDays(today(), 1)) errors.recorded_at = [TEXT.dateFuture];
  // A note that isn't a string is dropped without an error. The length counts after trimming: 200
  // passes, 201 does not.
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  if (note.length > 200) errors.note = [TEXT.noteLong];
  if (Object.keys(errors).length > 0) return c.json(errors, 400);

  // `kg!` and `day as string` hold because a null weight or an unusable date has already returned
  // a 400.
  const entry: DemoWeightEntry = {
    id: nextId(),
    pet: pet.id,
    weight_kg: kg!,
    recorded_at: day as string,
    created_at: new Date().toISOString(),
    note,
    source: 'owner',
  };
  petStore.weights.push(entry);
  // Runs after the push, so the new entry takes part in the ranking. An entry dated 40 days back,
  // behind one of 12 days ago, leaves the pet's weight as it was.
  if (entriesOf(pet)[0] === entry) pet.weight_kg = entry.weight_kg;
  return c.json(publicEntry(entry), 201);
}

/** What the server still lacks before it can make the pet a nutrition plan. */
export function nutritionState(pet: DemoPet) {
  const missing: string[] = [];
  const blockers: { code: string; message: string }[] = [];
  // Without a breed there is only something to fill in. A breed that has no usable profile is
  // listed as missing too, with a blocker that explains why by name.
  if (!pet.breed) missing.push('breed');
  else if (!pet.breed_slug || breedLacksPlanProfile(pet.breed_slug)) {
    missing.push('breed');
    blockers.push({ code: 'breed_profile_missing', message: TEXT.breedProfileMissing(pet.breed) });
  }
  if (!pet.birth_date) missing.push('age');
  if (!pet.weight_kg) missing.push('weight');
  // Independent of the missing fields: such a pet is blocked even when breed, age and weight are
  // all there.
  if (pet.category === 'other') {
    blockers.push({ code: 'species_not_supported', message: TEXT.speciesNotSupported });
  }
  return { missing_for_plan: missing, plan_blockers: blockers };
}

export const petRecordsModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/:id/weight-entries/',
      withPet((c, _user, pet) => c.json(entriesOf(pet).map(publicEntry))),
    );
    api.post(
      '/pets/:id/weight-entries/',
      withPet((c, _user, pet) => addEntry(c, pet)),
    );
    api.delete(
      '/pets/:id/weight-entries/:entryId/',
      withPet((c, _user, pet) => {
        // Searches this pet's entries only, so the id of another pet's entry ends in the 404 as
        // well. The route parameter is text, hence `String(w.id)`.
        const entry = entriesOf(pet).find((w) => String(w.id) === c.req.param('entryId'));
        if (!entry) return detail(c, 404, TEXT.entryNotFound);
        // Has to be read before the removal, since afterwards the entry is no longer in the list.
        const wasLatest = entriesOf(pet)[0] === entry;
        petStore.weights = petStore.weights.filter((w) => w !== entry);
        // Taking back the latest weighing takes the pet's weight back to the one before it.
        if (wasLatest && pet.weight_kg === entry.weight_kg) {
          // With no entry left the pet keeps its weight. A weight that differs from the removed
          // entry's is not touched at all.
          pet.weight_kg = entriesOf(pet)[0]?.weight_kg ?? pet.weight_kg;
        }
        return c.body(null, 204);
      }),
    );
    // Newest first by day alone, as these records carry no `created_at` to settle a tie.
    api.get(
      '/pets/:id/body-condition/',
      withPet((c, _user, pet) =>
        c.json(
          petStore.bodyCondition
            .filter((r) => r.pet === pet.id)
            .sort((a, b) => b.recorded_at.localeCompare(a.recorded_at))
            .map(({ pet: _pet, ...record }) => record),
        ),
      ),
    );
    api.get(
      '/pets/:id/nutrition-state/',
      withPet((c, _user, pet) => c.json(nutritionState(pet))),
    );
  },
};
