// The vaccine catalogue and each pet's doses, given and planned, with what the health summary says
// of them.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { isIsoDate } from './petFields.ts';
import { VACCINES, addDays, today, type DemoPet, type DemoVaccination } from './petSeed.ts';
import { nextId, ownPet } from './petStore.ts';
import { petStore } from '../store.ts';

/**
 * `vaccinationNotFound` and `alreadyDone` go out as a `detail` message; the others are sent in a
 * one-element list under the field they concern.
 */
const TEXT = {
  vaccinationNotFound: 'رکورد واکسن پیدا نشد.',
  alreadyDone: 'انجام این واکسن قبلاً ثبت شده است.',
  petRequired: 'پت را انتخاب کنید.',
  petNotFound: 'پت انتخاب‌شده پیدا نشد.',
  vaccineRequired: 'نوع واکسن را انتخاب کنید.',
  vaccineNotFound: 'واکسن انتخاب‌شده پیدا نشد.',
  statusInvalid: 'وضعیت واکسن معتبر نیست.',
  customNameRequired: 'برای واکسن «سایر» نام واکسن را وارد کنید.',
  customNameLong: 'نام واکسن حداکثر ۲۰۰ نویسه است.',
  administeredRequired: 'تاریخ تزریق را وارد کنید.',
  administeredFuture: 'تاریخ تزریق نمی‌تواند در آینده باشد.',
  scheduledRequired: 'تاریخ نوبت را وارد کنید.',
  dateInvalid: 'تاریخ معتبر نیست.',
  textLong: 'این متن طولانی‌تر از حد مجاز است.',
} as const;

/**
 * Ids are compared as text, so 7 and '7' find the same entry. Inactive entries are found too,
 * which lets doses already stored keep their name; refusing them for new choices is left to
 * `checkDose`.
 */
function vaccineOf(id: unknown) {
  return VACCINES.find((v) => String(v.id) === String(id));
}

/**
 * Drops the internal creation time and adds the derived fields. A custom name wins over the
 * catalogue name, and `effective_date` follows the status, so it is null for a planned dose
 * without a day.
 */
function publicVaccination({ created_at: _created, ...dose }: DemoVaccination) {
  const vaccineName = vaccineOf(dose.vaccine)?.name ?? '';
  return {
    ...dose,
    vaccine_name: vaccineName,
    display_name: dose.custom_vaccine_name || vaccineName,
    effective_date: dose.status === 'scheduled' ? dose.scheduled_date : dose.date_administered,
  };
}

/**
 * A dose carries no owner of its own, so ownership is worked out through the pet it belongs to.
 */
function vaccinationsOf(user: DemoUser): DemoVaccination[] {
  const mine = new Set(petStore.pets.filter((p) => p.owner === user.id).map((p) => p.id));
  return petStore.vaccinations.filter((v) => mine.has(v.pet));
}

/**
 * Searches only the user's own doses, so another owner's dose and an unknown id both give
 * undefined and the callers answer both with the same 404.
 */
function ownVaccination(user: DemoUser, id: string | undefined) {
  return vaccinationsOf(user).find((v) => String(v.id) === id);
}

/**
 * Anything that is not a string becomes '', so a null sent for a text field clears it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Checks a vaccination body over the dose it changes (a new one when creating) and gives the dose as it
 * would be stored, or the field errors.
 */
function checkDose(
  user: DemoUser,
  body: Record<string, unknown>,
  base: DemoVaccination | null,
): { dose: DemoVaccination } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  // Tells a key that was left out from one sent as null: on a change the first keeps the stored
  // value, the second is handled as input.
  const given = (key: string) => Object.hasOwn(body, key);
  // Works on a copy, so a refused change leaves the stored dose untouched. The zeros in a new dose
  // are placeholders: pet and vaccine are replaced below or reported as errors, and `changeDose`
  // sets the id.
  const dose: DemoVaccination = base
    ? { ...base }
    : {
        id: 0,
        pet: 0,
        vaccine: 0,
        status: 'done',
        scheduled_date: null,
        date_administered: null,
        custom_vaccine_name: '',
        batch_number: '',
        notes: '',
        source: 'user',
        appointment: null,
        vet_name: '',
        clinic_name: '',
        created_at: new Date().toISOString(),
      };
  // The pet is read only on creation; a `pet` sent with a change is ignored, so a dose cannot move
  // to another pet.
  if (!base) {
    const pet = body.pet === undefined || body.pet === null || body.pet === '' ? null : body.pet;
    if (pet === null) errors.pet = [TEXT.petRequired];
    else {
      const own = ownPet(user, String(pet));
      if (!own) errors.pet = [TEXT.petNotFound];
      else dose.pet = own.id;
    }
  }
  // On a change the vaccine is checked only if sent, so the notes of a dose can still be edited
  // after its vaccine has become inactive.
  if (!base || given('vaccine')) {
    if (body.vaccine === undefined || body.vaccine === null || body.vaccine === '')
      errors.vaccine = [TEXT.vaccineRequired];
    else {
      const vaccine = vaccineOf(body.vaccine);
      // Compared with false on purpose: catalogue entries may lack the flag, and those count as
      // active.
      if (!vaccine || vaccine.is_active === false) errors.vaccine = [TEXT.vaccineNotFound];
      else dose.vaccine = vaccine.id;
    }
  }
  if (!base || given('status')) {
    if (body.status !== 'done' && body.status !== 'scheduled') errors.status = [TEXT.statusInvalid];
    else dose.status = body.status;
  }
  for (const key of ['date_administered', 'scheduled_date'] as const) {
    if (!given(key)) continue;
    const value = body[key];
    // Null and '' both clear the date. Whether the dose may go without it depends on the status
    // and is decided further down.
    if (value === null || value === '') dose[key] = null;
    else if (!isIsoDate(value)) errors[key] = [TEXT.dateInvalid];
    else dose[key] = value;
  }
  for (const key of ['custom_vaccine_name', 'batch_number', 'notes'] as const) {
    if (!given(key)) continue;
    const value = text(body[key]);
    // The limit applies after trimming and is inclusive: a batch number of 200 passes, 201 is
    // refused.
    if (value.length > (key === 'notes' ? 1000 : 200))
      errors[key] = [key === 'custom_vaccine_name' ? TEXT.customNameLong : TEXT.textLong];
    else dose[key] = value;
  }
  // The checks below need a dose whose single fields are sound. Without this return, a malformed
  // date on a new dose would be left null and its error overwritten by the "required" one.
  if (Object.keys(errors).length > 0) return { errors };

  // These rules look at the merged dose, not just the body: a change that sends only `status:
  // 'done'` is refused unless an administered date is already stored. A custom name sent with any
  // other vaccine is dropped without an error.
  if (vaccineOf(dose.vaccine)?.code === 'other') {
    if (!dose.custom_vaccine_name) errors.custom_vaccine_name = [TEXT.customNameRequired];
  } else dose.custom_vaccine_name = '';
  if (dose.status === 'done') {
    // ISO dates sort as text, so a plain comparison works. One day ahead is accepted: if today is
    // 2025-03-10, the 11th passes and the 12th is refused.
    if (!dose.date_administered) errors.date_administered = [TEXT.administeredRequired];
    else if (dose.date_administered > addDays(today(), 1))
      errors.date_administered = [TEXT.administeredFuture];
  } else if (!dose.scheduled_date) errors.scheduled_date = [TEXT.scheduledRequired];
  return Object.keys(errors).length > 0 ? { errors } : { dose };
}

/**
 * Reads the doses by pet alone, so the caller must already have checked that the pet is the
 * user's.
 */
export function vaccinationSummary(pet: DemoPet) {
  const doses = petStore.vaccinations.filter((v) => v.pet === pet.id).map(publicVaccination);
  // Latest first. The sort works on the filtered copy and leaves the stored order alone.
  const given = doses
    .filter((d) => d.status !== 'scheduled' && d.date_administered)
    .sort((a, b) => b.date_administered!.localeCompare(a.date_administered!));
  const now = today();
  // Planned doses without a day are left out, so they are neither overdue nor next.
  const planned = doses.filter((d) => d.status === 'scheduled' && d.scheduled_date);
  // A dose planned for today is not overdue; it can still be the next one.
  const anyOverdue = planned.some((d) => d.scheduled_date! < now);
  const next = planned
    .filter((d) => d.scheduled_date! >= now)
    .sort((a, b) => a.scheduled_date!.localeCompare(b.scheduled_date!))[0];
  const last = given[0];
  // `count` includes given doses without a date, but `all_up_to_date` needs at least one dated
  // dose, so a pet with no records is not up to date. The `last_…` keys and `next_due` are absent,
  // not null, when there is nothing to tell. Inside `next_due`, `date_administered` is the latest
  // given dose of that same vaccine.
  return {
    count: doses.filter((d) => d.status !== 'scheduled').length,
    any_overdue: anyOverdue,
    all_up_to_date: given.length > 0 && !anyOverdue,
    ...(last ? { last_administered: last.date_administered, last_vaccine_name: last.display_name } : {}),
    ...(next
      ? {
          next_due: {
            date: next.scheduled_date,
            vaccine_name: next.display_name,
            date_administered: given.find((d) => d.vaccine === next.vaccine)?.date_administered ?? null,
          },
        }
      : {}),
  };
}

/**
 * Shared by creation (`base` null, answers 201) and change (answers 200).
 */
async function changeDose(c: Context, user: DemoUser, base: DemoVaccination | null) {
  const checked = checkDose(user, await readJson(c), base);
  if ('errors' in checked) return c.json(checked.errors, 400);
  if (base) {
    // Writes into the stored object itself, so the list needs no update; the id survives because
    // the checked dose began as a copy of it.
    Object.assign(base, checked.dose);
    return c.json(publicVaccination(base));
  }
  // The id is drawn only once the checks have passed, so refused bodies use up no numbers.
  const dose = { ...checked.dose, id: nextId() };
  petStore.vaccinations.push(dose);
  return c.json(publicVaccination(dose), 201);
}

export const petVaccinationsModule: DemoModule = {
  api(api) {
    api.get(
      '/health/vaccines/',
      withUser((c) => c.json(VACCINES)),
    );
    api.get(
      '/health/vaccinations/',
      withUser((c, user) => {
        const pet = c.req.query('pet');
        // Narrows the user's own doses, so asking for a foreign pet gives an empty list rather
        // than an error.
        const doses = vaccinationsOf(user).filter((v) => pet === undefined || String(v.pet) === pet);
        return c.json(doses.map(publicVaccination));
      }),
    );
    api.post(
      '/health/vaccinations/',
      withUser((c, user) => changeDose(c, user, null)),
    );
    api.patch(
      '/health/vaccinations/:id/',
      withUser((c, user) => {
        const dose = ownVaccination(user, c.req.param('id'));
        if (!dose) return detail(c, 404, TEXT.vaccinationNotFound);
        return changeDose(c, user, dose);
      }),
    );
    api.delete(
      '/health/vaccinations/:id/',
      withUser((c, user) => {
        const dose = ownVaccination(user, c.req.param('id'));
        if (!dose) return detail(c, 404, TEXT.vaccinationNotFound);
        // Compares by identity, which works because `ownVaccination` returns the stored object and
        // not a copy.
        petStore.vaccinations = petStore.vaccinations.filter((v) => v !== dose);
        return c.body(null, 204);
      }),
    );
    api.post(
      '/health/vaccinations/:id/complete/',
      withUser(async (c, user) => {
        const dose = ownVaccination(user, c.req.param('id'));
        if (!dose) return detail(c, 404, TEXT.vaccinationNotFound);
        if (dose.status === 'done') return detail(c, 400, TEXT.alreadyDone);
        const body = await readJson(c);
        const day = body.date_administered;
        if (day !== undefined && !isIsoDate(day))
          return c.json({ date_administered: [TEXT.dateInvalid] }, 400);
        // `scheduled_date` stays as it was; with the new status the public `effective_date`
        // switches to the administered day.
        dose.status = 'done';
        dose.date_administered = isIsoDate(day) ? day : today();
        return c.json(publicVaccination(dose));
      }),
    );
  },
};
