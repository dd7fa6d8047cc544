// The pet and its owner on the visit page. The owner's phone becomes a call link through `telHref`
// only, so a relayed text cannot add anything to what the phone is asked to do.
import { PawPrint } from 'lucide-react';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { MicrochipNumber } from '@/features/pets';
import type { VetAppointment } from '../api/vetPortalTypes';

/**
 * Turns a loosely typed field into display text: strings are trimmed, numbers are written out, and
 * everything else, null and undefined included, becomes ''. Callers can therefore chain fallbacks
 * with `||`; the number 0 becomes "0", which still counts as present.
 */
const str = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Whole years from the birth date (one less before this year's birthday), else the sent age. */
export function ageInYears(
  birthDate: string | null | undefined,
  ageYears: string | number | null | undefined,
  now: Date = new Date(),
): number | undefined {
  // An empty string is ruled out first because `Number('')` is 0 and would pass for a real age.
  const sent = ageYears === null || ageYears === undefined || ageYears === '' ? undefined : Number(ageYears);
  // Text that isn't a number converts to NaN and is dropped here, so "3" gives 3 and "abc" gives
  // undefined.
  const fallback = sent !== undefined && Number.isFinite(sent) ? sent : undefined;
  // Anchored at the start alone, so a date followed by a time is accepted and the rest ignored.
  const match = birthDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate) : null;
  if (!match) return fallback;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // A coarse range check: month 13 or day 0 falls back to the sent age, but the day isn't compared
  // with the length of its month.
  if (month < 1 || month > 12 || day < 1 || day > 31) return fallback;
  // Born 2020-06-15 and seen on 2024-06-14, the difference is 4; the month is equal and 14 is
  // below 15, so the result is 3. One day later it is 4.
  let age = now.getFullYear() - year;
  // `getMonth` counts from 0 while the parsed month counts from 1. Both `now` parts are read in
  // local time, so the birthday starts at local midnight.
  const thisMonth = now.getMonth() + 1;
  if (thisMonth < month || (thisMonth === month && now.getDate() < day)) age -= 1;
  return age;
}

// A mailto link only for something shaped like an address, so a relayed text adds no headers.
const EMAIL = /^[^\s@?&#]+@[^\s@?&#]+\.[^\s@?&#]+$/;

/**
 * Either the pet or the owner detail may be absent, and the card then shows what it has, which is
 * why the reads below use optional chaining. With neither, it shrinks to a notice carrying the
 * appointment's own pet name.
 */
export function VisitPetCard({ appointment }: { appointment: VetAppointment }) {
  const pet = appointment.pet_detail;
  const owner = appointment.owner_contact;
  if (!pet && !owner) {
    return (
      <section className="rounded-2xl border border-border bg-warm-white p-4">
        <h2 className="mb-1 flex items-center gap-2 font-bold">
          <PawPrint size={18} aria-hidden /> اطلاعات پت
        </h2>
        <p className="text-sm text-ink-2">
          {`اطلاعات پت در دسترس نیست. (${str(appointment.pet_name) || 'پت ناشناخته'})`}
        </p>
      </section>
    );
  }
  // The detailed record's name wins, then the name on the appointment, then a dash; `str` makes a
  // name of spaces fall through as well.
  const name = str(pet?.name) || str(appointment.pet_name) || '—';
  const age = ageInYears(pet?.birth_date, pet?.age_years);
  // Short traits shown under the name. An unknown gender is skipped instead of being displayed,
  // and blank entries are filtered out so that no empty chip appears.
  const chips = [
    str(pet?.category_display),
    str(pet?.breed),
    pet?.gender !== 'unknown' ? str(pet?.gender_display) : '',
    pet?.is_neutered ? 'عقیم‌سازی شده' : '',
  ].filter(Boolean);
  // Pairs of label and value, where an empty value means the fact isn't shown. Age is compared
  // with undefined rather than tested for truth, so a pet under one year still gets its "0 years"
  // line.
  const facts: [string, string][] = (
    [
      ['سن', age !== undefined ? `${toPersianDigits(age)} سال` : ''],
      ['وزن فعلی', str(pet?.weight_kg) ? `${toPersianDecimalText(str(pet?.weight_kg))} کیلوگرم` : ''],
      ['رنگ', str(pet?.color)],
      ['نوع حیوان', str(pet?.animal_type)],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  // Blank entries are dropped, but the remaining ones keep their text as sent, without trimming.
  const allergies = (pet?.allergies ?? []).filter((item) => str(item) !== '');
  const ownerName = str(owner?.full_name) || str(appointment.owner_name) || '—';
  // Decides whether the number is shown at all: without a link from `telHref` the phone isn't
  // rendered. The visible text comes from the sent phone with its digits turned Persian, while the
  // href keeps the helper's form.
  const phone = telHref(owner?.phone);
  const email = str(owner?.email);
  // An empty result selects the category icon in place of the image.
  const photo = str(pet?.image_url);
  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4">
      <div className="flex items-center gap-3">
        {photo ? (
          <img src={photo} alt="" className="size-14 rounded-2xl object-cover" />
        ) : (
          <span className="flex size-14 items-center justify-center rounded-2xl bg-sage/15 text-sage-dark dark:text-sage-light">
            <PetCategoryIcon category={str(pet?.category) || 'other'} size={26} />
          </span>
        )}
        <div className="min-w-0">
          <h2 className="truncate text-lg font-bold">{name}</h2>
          {chips.length > 0 && (
            <ul className="mt-1 flex flex-wrap gap-1">
              {chips.map((chip) => (
                <li key={chip} className="rounded-full bg-cream-2 px-2 py-0.5 text-xs text-ink-2">
                  {chip}
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
      {(facts.length > 0 || str(pet?.microchip_number)) && (
        <dl className="grid grid-cols-2 gap-2 text-sm">
          {facts.map(([label, value]) => (
            <div key={label}>
              <dt className="text-xs text-ink-3">{label}</dt>
              <dd className="font-medium">{value}</dd>
            </div>
          ))}
          {str(pet?.microchip_number) && (
            <div className="col-span-2">
              <dt className="text-xs text-ink-3">میکروچیپ</dt>
              <dd>
                <MicrochipNumber number={str(pet?.microchip_number)} copyable />
              </dd>
            </div>
          )}
        </dl>
      )}
      {allergies.length > 0 && (
        <div>
          <p className="text-xs text-ink-3">آلرژی‌ها (به گفتهٔ صاحب پت)</p>
          <ul className="mt-1 flex flex-wrap gap-1">
            {allergies.map((allergy) => (
              <li key={allergy} className="rounded-full bg-danger/10 px-2 py-0.5 text-xs text-danger">
                <bdi>{allergy}</bdi>
              </li>
            ))}
          </ul>
        </div>
      )}
      {str(pet?.notes) && <p className="text-sm whitespace-pre-wrap text-ink-2">{str(pet?.notes)}</p>}
      <p className="flex flex-wrap items-center gap-x-3 gap-y-1 border-t border-border pt-3 text-sm">
        <span>
          <span className="text-ink-3">صاحب:</span> <span className="font-medium">{ownerName}</span>
        </span>
        {phone && (
          <a
            href={phone}
            className="inline-flex min-h-6 items-center text-sage-dark underline dark:text-sage-light"
            dir="ltr"
          >
            {toPersianDigits(str(owner?.phone))}
          </a>
        )}
        {EMAIL.test(email) && (
          <a
            href={`mailto:${email}`}
            className="inline-flex min-h-6 items-center text-sage-dark underline dark:text-sage-light"
            dir="ltr"
          >
            {email}
          </a>
        )}
      </p>
    </section>
  );
}
