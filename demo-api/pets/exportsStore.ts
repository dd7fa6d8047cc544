// The record exports' store: full-record requests in every state of their review, the travel cards
// issued, what a document says about its pet, and the PDFs built from that. Documents verify for a
// month; the seed's tokens are fixed so tests and the README can open their "/v/<token>" pages
// (the "demo-" ones are samples of every verification state, outside any owner's list).
import { randomBytes } from 'node:crypto';
import { DEMO_PHONE, findUserByPhone, type DemoUser } from '../session.ts';
import { buildPdf, type PdfLine } from './exportsPdf.ts';
import { CATEGORY_LABELS, VACCINES, addDays, today, type DemoPet } from './petSeed.ts';
import { exportStore, petStore } from '../store.ts';
import { RECIPIENT_PET_ID } from './transfersSeed.ts';
import type { DemoRecordExport, DemoTravelCard, PetFacts, StoredLinkState } from '../storeRecords.ts';

const DAY = 86_400_000;
/** How long a document's QR code and link verify. */
export const VALID_DAYS = 30;
const RABIES_VACCINE = 1;

const SEX_LABELS: Record<DemoPet['gender'], string> = { male: 'نر', female: 'ماده', unknown: 'نامشخص' };

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

export function newReference(prefix: 'TC' | 'FR'): string {
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

function titleCase(slug: string | null): string {
  if (!slug) return '';
  return slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export function petFacts(pet: DemoPet, at = new Date()): PetFacts {
  const rabies = petStore.vaccinations
    .filter((v) => v.pet === pet.id && v.vaccine === RABIES_VACCINE && v.status === 'done')
    .map((v) => v.date_administered)
    .filter((d): d is string => !!d)
    .sort()
    .at(-1);
  return {
    name: pet.name,
    name_latin: pet.name_latin,
    species: pet.category,
    species_label: CATEGORY_LABELS[pet.category],
    breed: pet.breed ?? '',
    breed_en: titleCase(pet.breed_slug),
    sex: pet.gender,
    sex_label: SEX_LABELS[pet.gender],
    birth_date: pet.birth_date,
    microchip: pet.microchip_number,
    rabies_vaccinated_on: rabies ?? null,
    rabies_valid_until: rabies ? addDays(rabies, 365) : null,
    records_as_of: today(at),
  };
}

export function findPet(id: number): DemoPet | undefined {
  return petStore.pets.find((p) => p.id === id);
}

/** The codes the travel card still waits for, in the order the server checks them. */
export function missingFor(pet: DemoPet): string[] {
  const forced = exportStore.forcedMissing.get(pet.id);
  if (forced) return forced;
  const missing: string[] = [];
  if (!pet.microchip_number.trim()) missing.push('microchip_missing');
  if ((petStore.visits.get(pet.id)?.completed_visit_count ?? 0) < 1) missing.push('no_completed_visit');
  return missing;
}

/** A record's state as the owner sees it: a live link lapses at its end. */
export function linkState(record: DemoRecordExport, now = Date.now()) {
  if (record.state === 'live' && record.expires_at && Date.parse(record.expires_at) <= now) return 'expired';
  return record.state;
}

export function verifyState(expiresAt: string, revokedAt: string | null, now = Date.now()) {
  if (revokedAt) return 'revoked';
  return Date.parse(expiresAt) <= now ? 'expired' : 'valid';
}

/** Approves a pending request: the document is built from the pet as it is now. */
export function publish(record: DemoRecordExport, now = new Date()): void {
  const pet = findPet(record.pet);
  record.state = 'live';
  record.token = newToken();
  record.issued_at = now.toISOString();
  record.expires_at = new Date(now.getTime() + VALID_DAYS * DAY).toISOString();
  record.facts = pet ? petFacts(pet, now) : null;
}

function factLines(facts: PetFacts): PdfLine[] {
  const line = (label: string, value: string | null) => ({ text: `${label}: ${value || '-'}` });
  return [
    line('Name', facts.name_latin),
    line('Species', facts.species === 'other' ? 'Other' : facts.species === 'dog' ? 'Dog' : 'Cat'),
    line('Breed', facts.breed_en),
    line('Sex', facts.sex.charAt(0).toUpperCase() + facts.sex.slice(1)),
    line('Date of birth', facts.birth_date),
    line('Microchip', facts.microchip),
    line('Rabies vaccination', facts.rabies_vaccinated_on),
    line('Rabies valid until', facts.rabies_valid_until),
    line('Records as of', facts.records_as_of),
  ];
}

function footer(reference: string, verifyUrl: string, until: string): PdfLine[] {
  return [
    { text: `Reference: ${reference}`, gap: 18, bold: true },
    { text: `Verify online until ${until.slice(0, 10)}:` },
    { text: verifyUrl, size: 9 },
  ];
}

export function travelCardPdf(card: DemoTravelCard, verifyUrl: string): Uint8Array {
  const page: PdfLine[] = [
    { text: 'Tavio Pet Travel Card', size: 20, bold: true },
    { text: 'A summary of the records kept in the Tavio app.', size: 10, gap: 4 },
    { text: 'Pet', size: 13, bold: true, gap: 16 },
    ...factLines(card.facts),
    { text: `Colour: ${card.color_latin || '-'}` },
    { text: 'Owner', size: 13, bold: true, gap: 16 },
    { text: `Name: ${card.owner_name_latin}` },
    ...footer(card.reference, verifyUrl, card.expires_at),
    { text: 'Not a health certificate or a pet passport.', size: 9, gap: 18 },
  ];
  return buildPdf([page], `Travel card ${card.reference}`);
}

export function fullRecordPdf(record: DemoRecordExport, verifyUrl: string): Uint8Array {
  const facts = record.facts;
  const reference = record.reference;
  const heading = (text: string): PdfLine => ({ text, size: 16, bold: true });
  const vaccines = petStore.vaccinations
    .filter((v) => v.pet === record.pet && v.status === 'done')
    .map((v) => {
      const code = VACCINES.find((k) => k.id === v.vaccine)?.code ?? 'other';
      // Short codes are abbreviations (DHPP, FVRCP).
      const name =
        code !== 'other' && code.length <= 5 ? code.toUpperCase() : titleCase(code.replace(/_/g, '-'));
      return { text: `${v.date_administered ?? '-'}  ${name}  ${v.batch_number}`.trimEnd() };
    });
  const weights = petStore.weights
    .filter((w) => w.pet === record.pet)
    .map((w) => ({ text: `${w.recorded_at}  ${w.weight_kg} kg` }));
  const pages: PdfLine[][] = [
    [
      { text: 'Tavio Full Health Record', size: 20, bold: true },
      { text: 'Reviewed by Tavio staff before release.', size: 10, gap: 4 },
      heading('Identity'),
      ...(facts ? factLines(facts) : []),
      ...footer(reference, verifyUrl, record.expires_at ?? ''),
    ],
    [heading('Vaccinations'), ...(vaccines.length ? vaccines : [{ text: 'None recorded.' }])],
    [heading('Weight'), ...(weights.length ? weights : [{ text: 'None recorded.' }])],
  ];
  return buildPdf(pages, `Full record ${reference}`);
}

export const FULL_RECORD_PAGES = 3;

/** The seed: every state of a full-record request, and one travel card that still verifies. */
export function resetExports(now = new Date()): void {
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  const pets = new Map(petStore.pets.map((p) => [p.id, p]));
  const facts = (id: number, days: number) => {
    const pet = pets.get(id);
    return pet ? petFacts(pet, new Date(now.getTime() + days * DAY)) : null;
  };
  const record = (
    id: number,
    pet: number,
    state: StoredLinkState,
    createdDaysAgo: number,
    extra: Partial<DemoRecordExport> = {},
  ): DemoRecordExport => {
    const issued = state === 'live' || state === 'revoked' ? -createdDaysAgo + 1 : null;
    return {
      id,
      pet,
      state,
      created_at: at(-createdDaysAgo),
      reject_reason: '',
      token: null,
      reference: newReference('FR'),
      issued_at: issued === null ? null : at(issued),
      expires_at: issued === null ? null : at(issued + VALID_DAYS),
      revoked_at: null,
      download_count: 0,
      facts: issued === null ? null : facts(pet, issued),
      ...extra,
    };
  };
  // Newest first, as the list answers.
  exportStore.records = [
    record(501, 1, 'live', 6, { token: 'popy-record-live', download_count: 3 }),
    record(502, 1, 'revoked', 50, { token: 'popy-record-revoked', revoked_at: at(-35) }),
    // Live once, and past its month now: it lists as expired.
    record(503, 1, 'live', 100, { token: 'popy-record-expired', download_count: 1 }),
    record(511, 2, 'rejected', 3, {
      reject_reason:
        'تاریخ واکسن‌ها با کارت واکسن هم‌خوانی نداشت؛ کارت را در ویزیت بعدی به دامپزشک نشان دهید.',
    }),
    // The second account's cat waits for review; the request travels with the cat if it is handed over.
    record(521, RECIPIENT_PET_ID, 'pending', 1),
  ];
  const popy = facts(1, -10);
  exportStore.cards = popy
    ? [
        {
          token: 'popy-travel-card',
          pet: 1,
          reference: newReference('TC'),
          issued_at: at(-10),
          expires_at: at(-10 + VALID_DAYS),
          owner_name_latin: 'Sara Mohammadi',
          color_latin: 'Golden',
          facts: popy,
        },
      ]
    : [];
  exportStore.samples = [
    record(591, 1, 'live', 4, { token: 'demo-record-valid' }),
    record(592, 1, 'revoked', 20, { token: 'demo-record-revoked', revoked_at: at(-5) }),
  ];
  const card = (token: string, issuedDaysAgo: number): DemoTravelCard[] => {
    const shown = facts(1, -issuedDaysAgo);
    if (!shown) return [];
    return [
      {
        token,
        pet: 1,
        reference: newReference('TC'),
        issued_at: at(-issuedDaysAgo),
        expires_at: at(-issuedDaysAgo + VALID_DAYS),
        owner_name_latin: 'Sara Mohammadi',
        color_latin: 'Golden',
        facts: shown,
      },
    ];
  };
  exportStore.cards.push(...card('demo-travel-valid', 2), ...card('demo-travel-expired', VALID_DAYS + 12));
  exportStore.verifyFault = false;
  exportStore.forcedMissing.clear();
  exportStore.issues.clear();
  exportStore.nextId = 600;
  const owner = findUserByPhone(DEMO_PHONE);
  if (owner) setLatinName(owner, 'Sara Mohammadi');
}

/** The owner's name in Latin letters, which the profile answer carries beside the Persian one. */
export function setLatinName(user: DemoUser, name: string): void {
  Object.assign(user, { full_name_latin: name });
}
