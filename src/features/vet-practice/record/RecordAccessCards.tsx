// The cards of a pet's record read through an access: who the pet is and how the access was opened,
// what an emergency vet must know first, the owner, the details and the visits' files.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { Clock, FileText, Image as ImageIcon, Phone, TriangleAlert, User } from 'lucide-react';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { trustedAddress } from '@/core/files';
import { vetTagPath } from '@/core/inAppPaths';
import { telHref } from '@/core/phoneLinks';
import { MicrochipNumber } from '@/features/pets';
import { formatTehranDate, formatTehranDateTime } from '@/features/tags';
import type { RecordAccess } from './recordAccess';
import { recordPetAge } from './recordPetAge';

export const recordCardClass = 'rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2';

/**
 * The record's pet may be null or absent; this is the type once that is ruled out. The cards
 * substitute an empty object, which fits because the pet's fields are all optional.
 */
type Pet = NonNullable<RecordAccess['pet']>;
type Alerts = NonNullable<RecordAccess['alerts']>;

/**
 * Drops null, undefined and empty parts before joining, so no separator is left dangling: "cat",
 * null, "male" and "" give "cat • male". With nothing left the result is an empty string, which
 * callers can test to hide the line.
 */
const joined = (parts: readonly (string | null | undefined)[], by = ' • ') =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(by);

/**
 * The title is both the visible heading and the accessible name of the section.
 */
function Card({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={title} className={clsx(recordCardClass, 'flex flex-col gap-3')}>
      <h2 className="flex items-center gap-2 text-base font-bold">
        {icon}
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Renders a term and its value, so it has to stand inside a dl.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-xs text-ink-2">{label}</dt>
      <dd className="m-0 font-bold">{children}</dd>
    </div>
  );
}

/**
 * Shows the pet, how long the access lasts and the way it was opened. Only is_open being exactly
 * true gives the green badge and the data-open attribute; a false or missing value leaves the
 * badge grey and the attribute out. An expiry that cannot be formatted shows as a dash.
 */
export function RecordHeadCard({ record }: { record: RecordAccess }) {
  const { access } = record;
  // A record without a pet still renders: a dash for the name, the "other" icon and no photo.
  const pet: Pet = record.pet ?? {};
  const line = joined([pet.species_label, pet.breed, pet.sex_label, recordPetAge(pet)]);
  // The tag link needs both an access opened through a tag and a public id; otherwise the empty
  // string hides it. The path uses the id without hyphens while the text keeps them, so AB-12 is
  // shown but AB12 is put in the address.
  const tagId = access.via === 'tag' && access.public_id ? access.public_id : '';
  return (
    <section aria-label="پت" className={clsx(recordCardClass, 'flex flex-col gap-3')}>
      <div className="flex items-center gap-3">
        <span className="grid size-16 shrink-0 place-items-center overflow-hidden rounded-2xl bg-cream-2 text-ink-2 dark:bg-cream-3">
          {pet.photo_url ? (
            <SmartImage src={pet.photo_url} alt="" className="size-full object-cover" />
          ) : (
            <PetCategoryIcon category={pet.species ?? 'other'} size={30} />
          )}
        </span>
        <div className="min-w-0">
          <h2 className="text-lg font-extrabold break-words">{pet.name || '—'}</h2>
          {line && <p className="m-0 text-sm text-ink-2">{line}</p>}
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span
          data-open={access.is_open === true || undefined}
          className={clsx(
            'inline-flex items-center gap-1 rounded-full border px-2.5 py-1 text-xs',
            access.is_open === true
              ? 'border-success/40 bg-success/10 text-success'
              : 'border-border text-ink-2',
          )}
        >
          <Clock size={14} aria-hidden />
          {`دسترسی تا ${formatTehranDateTime(access.expires_at ?? null) || '—'}`}
        </span>
        <span className="text-ink-2">{`از راه ${joined([access.via_label, access.reason_label])}`}</span>
      </div>
      {tagId && (
        <Link
          to={vetTagPath(tagId.replace(/-/g, ''))}
          className="inline-flex min-h-10 items-center gap-1 self-start text-sm font-bold underline"
        >
          {'پلاک '}
          <span dir="ltr" data-latin="code" className="font-mono">
            {tagId}
          </span>
        </Link>
      )}
    </section>
  );
}

/**
 * Decides between the "nothing recorded" sentence and the detailed blocks. A new kind of alert
 * must be added here as well as to the card, or a record with that alert alone would show the
 * sentence instead.
 */
function hasAlerts(alerts: Alerts): boolean {
  // Lists are tested by length because an empty array is truthy. The reproductive and body
  // condition entries count by being present, whatever their fields hold.
  return Boolean(
    alerts.medical_alert ||
    alerts.traits.length > 0 ||
    alerts.conditions.length > 0 ||
    alerts.current_medications.length > 0 ||
    alerts.reproductive ||
    alerts.latest_bcs,
  );
}

/**
 * The three lists are spelled out because hasAlerts and the card read their length without a
 * check.
 */
const NO_ALERTS: Alerts = { traits: [], conditions: [], current_medications: [] };

/**
 * Each block appears only when it has content. Traits fall back from label to code, and conditions
 * from label to slug. A condition is called vet-confirmed only when the flag is exactly true;
 * false or missing is worded as the owner's report.
 */
export function RecordAlertsCard({ alerts: given }: { alerts: RecordAccess['alerts'] }) {
  const alerts = given ?? NO_ALERTS;
  // A reproductive week of 0 is still printed, since only null, undefined and the empty string
  // leave it out. A body condition entry without a score shows a dash over nine.
  const { reproductive, latest_bcs: bcs } = alerts;
  return (
    <Card
      title="هشدارها و وضعیت فعلی"
      icon={<TriangleAlert size={18} className="text-warning" aria-hidden />}
    >
      {!hasAlerts(alerts) ? (
        <p className="m-0 text-sm text-ink-2">هشدار، بیماری فعال یا داروی در جریانی ثبت نشده است.</p>
      ) : (
        <>
          {alerts.medical_alert && (
            <div role="note" className="rounded-xl border border-warning/40 bg-warning/10 p-3 text-sm">
              <h3 className="font-bold">یادداشت پزشکی صاحب پت</h3>
              <p className="m-0 whitespace-pre-line">{alerts.medical_alert}</p>
            </div>
          )}
          {alerts.traits.length > 0 && (
            <ul aria-label="ویژگی‌ها" className="flex flex-wrap gap-1.5">
              {alerts.traits.map((trait, index) => (
                <li
                  key={trait.code ?? index}
                  className="rounded-full bg-cream-2 px-2.5 py-1 text-xs dark:bg-cream-3"
                >
                  {trait.label || trait.code}
                </li>
              ))}
            </ul>
          )}
          {alerts.conditions.length > 0 && (
            <div className="flex flex-col gap-2">
              <h3 className="text-sm font-bold">بیماری‌های فعال</h3>
              {alerts.conditions.map((condition, index) => (
                <div key={condition.slug ?? index} className="text-sm">
                  <b>{condition.label || condition.slug}</b>
                  <p className="m-0 text-xs text-ink-2">
                    {joined([
                      condition.severity,
                      condition.vet_confirmed === true ? 'تأییدشده توسط دامپزشک' : 'گزارش صاحب',
                      condition.diagnosed_at ? `از ${formatTehranDate(condition.diagnosed_at)}` : '',
                    ])}
                  </p>
                  {condition.notes && <p className="m-0 whitespace-pre-line">{condition.notes}</p>}
                </div>
              ))}
            </div>
          )}
          {alerts.current_medications.length > 0 && (
            <div className="flex flex-col gap-2">
              <h3 className="text-sm font-bold">داروهای در جریان</h3>
              {alerts.current_medications.map((medicine, index) => (
                <div key={index} className="text-sm">
                  <b>{medicine.name}</b>
                  {medicine.dosage && <p className="m-0">{medicine.dosage}</p>}
                  {medicine.notes && <p className="m-0 text-xs text-ink-2">{medicine.notes}</p>}
                </div>
              ))}
            </div>
          )}
          {(reproductive || bcs) && (
            <dl className="m-0 grid grid-cols-1 gap-2 text-sm">
              {reproductive && (
                <Fact label="وضعیت تولیدمثل">
                  {reproductive.status_label}
                  {reproductive.week !== null && reproductive.week !== undefined && reproductive.week !== ''
                    ? ` — هفتهٔ ${toPersianDigits(reproductive.week)}`
                    : ''}
                </Fact>
              )}
              {bcs && (
                <Fact label="وضعیت بدنی (BCS)">
                  <span dir="ltr">{`${toPersianDigits(bcs.score_9 ?? '—')}/۹`}</span>
                  {bcs.recorded_at ? ` — ${formatTehranDate(bcs.recorded_at)}` : ''}
                </Fact>
              )}
            </dl>
          )}
        </>
      )}
    </Card>
  );
}

/**
 * The owner may be null or absent; the card then stays, with a "no name recorded" text.
 */
export function RecordOwnerCard({ owner }: { owner: RecordAccess['owner'] }) {
  // The call button is drawn only when telHref gives a usable result. The link carries that value,
  // while the visible number is the phone as received, in Persian digits and left to right.
  const call = telHref(owner?.phone);
  return (
    <Card title="صاحب پت" icon={<User size={18} aria-hidden />}>
      <p className="m-0 font-bold">{owner?.full_name || 'نام ثبت نشده'}</p>
      {call && (
        <a
          href={call}
          className="inline-flex min-h-10 items-center gap-2 self-start rounded-full border border-border-2 px-3 text-sm font-bold"
        >
          <Phone size={16} aria-hidden />
          {'تماس '}
          <span dir="ltr">{toPersianDigits(owner?.phone ?? '')}</span>
        </a>
      )}
    </Card>
  );
}

/**
 * Sterilisation always has a row, with a dash when unknown; the other facts are left out when
 * absent. A birth date is marked as estimated only when the flag is exactly true.
 */
export function RecordDetailsCard({ pet: given }: { pet: RecordAccess['pet'] }) {
  const pet: Pet = given ?? {};
  // Checked below against null, undefined and the empty string rather than for truth, so a numeric
  // 0 is still shown. When the decimal formatting yields nothing, the value is printed with its
  // digits converted and otherwise as received.
  const weight = pet.weight_kg;
  return (
    <Card title="مشخصات">
      <dl className="m-0 grid grid-cols-2 gap-3 text-sm">
        {weight !== null && weight !== undefined && weight !== '' && (
          <Fact label="وزن">
            <span dir="ltr">{`${toPersianDecimalText(weight) || toPersianDigits(weight)} kg`}</span>
          </Fact>
        )}
        <Fact label="عقیم‌سازی">{pet.neuter_status_label || '—'}</Fact>
        {pet.birth_date && (
          <Fact label="تاریخ تولد">
            {formatTehranDate(pet.birth_date)}
            {pet.birth_date_is_estimated === true ? ' (تخمینی)' : ''}
          </Fact>
        )}
        {pet.color && <Fact label="رنگ">{pet.color}</Fact>}
        {pet.microchip_number && (
          <div className="col-span-2">
            <dt className="text-xs text-ink-2">میکروچیپ</dt>
            <dd className="m-0">
              <MicrochipNumber number={pet.microchip_number} copyable />
            </dd>
          </div>
        )}
      </dl>
    </Card>
  );
}

export function RecordAttachmentsCard({ attachments }: { attachments: RecordAccess['attachments'] }) {
  // Unlike the alerts and owner cards, this one disappears altogether when it has nothing to show.
  if (attachments.length === 0) return null;
  return (
    <Card title="پیوست‌های ویزیت‌ها" icon={<FileText size={18} aria-hidden />}>
      <ul className="flex flex-col gap-2">
        {attachments.map((file, index) => {
          // Any kind other than "image" is treated as a document, for the icon as well as for the
          // fallback name.
          const image = file.kind === 'image';
          // A file without its original name is listed under the general word for an image or a
          // document, so a link never has empty text.
          const name = file.original_filename || (image ? 'تصویر' : 'سند');
          // A server's address is data: only a web address becomes a link.
          const address = trustedAddress(file.file_url);
          // JSX treats a lower-case tag as an HTML element, so the chosen component needs a
          // capitalised variable.
          const Icon = image ? ImageIcon : FileText;
          // A file whose address was turned down stays in the list as plain text, so the vet still
          // sees that it exists. The name sits in a bdi element so that a Latin file name does not
          // disturb the order of the Persian text around it.
          return (
            <li key={String(file.id ?? index)} className="flex items-center gap-2 text-sm">
              <Icon size={18} className="shrink-0 text-ink-2" aria-hidden />
              {address ? (
                <a
                  href={address}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="flex min-h-8 min-w-0 flex-1 items-center truncate underline"
                >
                  <bdi>{name}</bdi>
                </a>
              ) : (
                <bdi className="min-w-0 flex-1 truncate">{name}</bdi>
              )}
              {file.appointment_date && (
                <span className="shrink-0 text-xs text-ink-2">{formatTehranDate(file.appointment_date)}</span>
              )}
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
