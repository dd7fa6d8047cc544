// The last step: what will be sent, row by row, before the application goes for review.
import type { OfferedService } from '@/features/care';
import { placeLine } from '@/components/places/placeLine';
import { toPersianDigits } from '@/core/digits';
import {
  locationOf,
  longLabelOf,
  needsAddress,
  textOf,
  type ApplicationForm,
  type VetApplication,
} from '../applicationModel';
import { applicationDocuments, applicationPetTypes, choiceLabel } from '../applicationVocabulary';

/**
 * Turns the form, the stored application and the service catalogue into label and value pairs,
 * which ReviewStep prints as a read-only list. Most rows come from the user's form, but the
 * document count comes from the application record, so it shows what the server holds. The joining
 * helper drops empty parts first, so a missing city or neighbourhood leaves no stray separator.
 */
const joined = (parts: readonly string[], sep = '، ') => parts.filter((p) => p !== '').join(sep);

/** The review's rows: a label and a value ("—" when empty). */
export function reviewRows(
  form: ApplicationForm,
  app: VetApplication | null,
  services: readonly OfferedService[],
): [string, string][] {
  const rows: [string, string][] = [
    ['نام و نام خانوادگی', form.name],
    ['تخصص', form.specialty],
    ['کد نظام دامپزشکی', form.license_number],
    ['کد ملی', form.national_id],
    ['محل سکونت', joined([form.residence_province, form.residence_city, form.neighborhood])],
    ['نوع فعالیت', joined(form.practice_types.map(longLabelOf))],
  ];
  // Adds one row for each chosen type that needs an address, in the order of the choices. The dash
  // appears only when both the place name and the place line are filled.
  for (const type of form.practice_types.filter(needsAddress)) {
    const location = locationOf(form.practice_locations[type]);
    const place = placeLine(location.province, location.city, location.address);
    rows.push([`آدرس ${longLabelOf(type)}`, joined([location.place_name, place], ' — ')]);
  }
  // Service names follow the catalogue's order, and a chosen id that the catalogue lacks is left
  // out. Catalogue ids are turned into strings because the form compares them as strings. Files
  // picked but not yet saved do not count as documents: three stored addresses out of four read as
  // ۳ از ۴.
  rows.push(
    [
      'خدمات',
      joined(services.filter((s) => form.service_ids.includes(String(s.id))).map((s) => s.name ?? '')),
    ],
    ['حوزه تخصص', joined(form.served_pet_types.map((v) => choiceLabel(applicationPetTypes, v)))],
    [
      'مدارک بارگذاری‌شده',
      `${toPersianDigits(applicationDocuments.filter((doc) => textOf(app?.[`${doc.key}_url`]) !== '').length)} از ${toPersianDigits(applicationDocuments.length)}`,
    ],
  );
  // The dash is put in last, in one place, so the rows above can simply yield an empty string.
  return rows.map(([label, value]) => [label, value === '' ? '—' : value]);
}

export function ReviewStep({
  form,
  app,
  services,
}: {
  form: ApplicationForm;
  app: VetApplication | null;
  services: readonly OfferedService[];
}) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-ink-2">اطلاعات خود را بررسی کنید و سپس برای تایید ارسال نمایید.</p>
      <dl className="m-0 flex flex-col divide-y divide-border rounded-2xl border border-border">
        {reviewRows(form, app, services).map(([label, value]) => (
          <div key={label} className="flex flex-wrap justify-between gap-2 px-3 py-2.5 text-sm">
            <dt className="text-ink-3">{label}</dt>
            <dd className="m-0 font-medium break-words text-ink">{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
