// What the verification page shows for one loaded document in one language: the verdict, the
// paragraph under it, the document's and the pet's facts and the link to the PDF. Only a valid
// document shows its pet and its file; a withdrawn or lapsed one shows just enough to say so.
import { groupDigitsByThree } from '@/components/forms/microchip';
import { toPersianDigits } from '@/core/digits';
import type { DocumentVerification, VerifiedPet } from '../../api/exportsTypes';
import { formatVerificationDate, verificationDaysLeft } from './verificationDates';
import { verificationTexts, type VerificationLang } from './verificationTexts';

export type VerdictTone = 'good' | 'bad' | 'warning';

export interface FactRowModel {
  key: string;
  label: string;
  value: string;
  /** Dimmed: the value is the "not recorded" text. */
  muted?: boolean;
  /** Codes and numbers read left to right in both languages. */
  ltr?: boolean;
  /** A chip after the value (the days left). */
  chip?: string;
  /** A check mark before the value (reviewed by staff). */
  checked?: boolean;
}

export interface VerificationView {
  /** The document title. */
  title: string;
  verdict: { tone: VerdictTone; title: string; sub: string };
  intro: string;
  documentRows: FactRowModel[];
  /** null when the pet card is not shown. */
  petRows: FactRowModel[] | null;
  /** The PDF's address; null when there is no link to show. */
  documentUrl: string | null;
}

/** The language a visit opens in: a full record in Persian, everything else in English. */
export function verificationLang(
  chosen: VerificationLang | null | undefined,
  kind: string | null | undefined,
): VerificationLang {
  return chosen ?? (kind === 'full_record' ? 'fa' : 'en');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function webAddress(value: unknown): string | null {
  const address = text(value);
  if (!address) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

function petRows(pet: VerifiedPet, kind: string, lang: VerificationLang): FactRowModel[] {
  const t = verificationTexts[lang];
  const date = (value: unknown) => formatVerificationDate(lang, text(value));
  const named = (names: Readonly<Record<string, string>> | null, code: unknown, label: unknown) =>
    (names && Object.hasOwn(names, text(code)) ? names[text(code)] : undefined) ?? text(label);
  const english = lang === 'en';
  const rabiesOn = date(pet.rabies_vaccinated_on);
  const rows: Omit<FactRowModel, 'muted'>[] = [
    { key: 'name', label: t.name, value: english ? text(pet.name_latin) || text(pet.name) : text(pet.name) },
    {
      key: 'species',
      label: t.species,
      value: english ? named(t.speciesNames, pet.species, pet.species_label) : text(pet.species_label),
    },
    {
      key: 'breed',
      label: t.breed,
      value: english ? text(pet.breed_en) || text(pet.breed) : text(pet.breed),
    },
    {
      key: 'sex',
      label: t.sex,
      value: english ? named(t.sexNames, pet.sex, pet.sex_label) : text(pet.sex_label),
    },
    { key: 'birthDate', label: t.birthDate, value: date(pet.birth_date) },
    ...(kind === 'travel_card'
      ? [
          {
            key: 'rabies',
            label: t.rabies,
            value: rabiesOn ? t.rabiesValue(rabiesOn, date(pet.rabies_valid_until)) : '',
          },
        ]
      : []),
    {
      key: 'microchip',
      label: t.microchip,
      value: groupDigitsByThree(text(pet.microchip) || null),
      ltr: true,
    },
  ];
  return rows.map(withNotRecorded(t.notRecorded));
}

const withNotRecorded =
  (notRecorded: string) =>
  (row: FactRowModel): FactRowModel =>
    row.value ? row : { ...row, value: notRecorded, muted: true, ltr: false };

/** The page's content for a loaded document; `now` is the device clock the days left count from. */
export function verificationView(
  doc: DocumentVerification,
  lang: VerificationLang,
  now: number = Date.now(),
): VerificationView {
  const t = verificationTexts[lang];
  const kind = text(doc.kind);
  const valid = doc.state === 'valid';
  const date = (value: unknown) => formatVerificationDate(lang, text(value));
  const digits = (n: number) => (lang === 'fa' ? toPersianDigits(n) : String(n));
  const issued = date(doc.issued_at);
  const expires = date(doc.expires_at);

  let verdict: VerificationView['verdict'];
  if (valid) verdict = { tone: 'good', title: t.valid, sub: t.validSub(issued, expires) };
  else if (doc.state === 'revoked')
    verdict = { tone: 'bad', title: t.revoked, sub: t.revokedSub(date(doc.revoked_at)) };
  else verdict = { tone: 'warning', title: t.expired, sub: t.expiredSub(expires) };

  const intro = valid ? (kind === 'travel_card' ? t.introTravel : t.introRecord) : t.lapsedBody;

  const daysLeft = valid ? verificationDaysLeft(text(doc.expires_at), now) : null;
  const document = doc.document ?? null;
  const pageCount = document?.page_count;
  const recordsAsOf = date(doc.pet?.records_as_of);
  const documentRows: FactRowModel[] = [
    {
      key: 'type',
      label: t.type,
      value: kind === 'travel_card' || kind === 'full_record' ? t.kind[kind] : kind,
    },
    { key: 'reference', label: t.reference, value: text(doc.reference), ltr: true },
    ...(issued ? [{ key: 'issued', label: t.issued, value: issued }] : []),
    {
      key: 'validUntil',
      label: t.validUntil,
      value: expires,
      ...(daysLeft === null ? {} : { chip: t.daysLeft(daysLeft) }),
    },
    doc.reviewed === true
      ? { key: 'review', label: t.review, value: t.reviewed, checked: true }
      : { key: 'review', label: t.review, value: t.notReviewed },
    ...(valid && document
      ? [
          {
            key: 'pages',
            label: t.pages,
            value: typeof pageCount === 'number' && Number.isFinite(pageCount) ? digits(pageCount) : '',
          },
        ]
      : []),
    ...(recordsAsOf ? [{ key: 'recordsAsOf', label: t.recordsAsOf, value: recordsAsOf }] : []),
  ].map(withNotRecorded(t.notRecorded));

  const reference = text(doc.reference);
  return {
    title: reference ? `${t.brand} · ${reference}` : t.brand,
    verdict,
    intro,
    documentRows,
    petRows: valid && doc.pet ? petRows(doc.pet, kind, lang) : null,
    documentUrl: valid && document ? webAddress(document.url) : null,
  };
}
