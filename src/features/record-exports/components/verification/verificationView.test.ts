/*
 * Checks the rules behind the verification page as plain data, without rendering anything. Table
 * cases call the date formatter, the day counter and the language choice directly, then whole
 * documents go through verificationView and the resulting verdict, rows and link are compared.
 * Every document comes from one travel-card builder with overrides, so a case states just what
 * sets it apart. Calls that depend on the time are given the same fixed moment, which keeps the
 * day counts independent of the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentVerification } from '../../api/exportsTypes';
import { formatVerificationDate, verificationDaysLeft } from './verificationDates';
import { verificationTexts } from './verificationTexts';
import { verificationLang, verificationView, type FactRowModel } from './verificationView';

/**
 * Lies 4 days and 1 hour before the builder's expires_at. A started day counts as a whole one, so
 * the default card reads "5 days left".
 */
const NOW = Date.parse('2026-03-01T09:00:00Z');

/**
 * Overrides are spread last and only one level deep. A test that passes `pet` or `document`
 * replaces that whole object, so a field it leaves out is absent rather than taken from the
 * defaults.
 */
function travelCard(overrides: Partial<DocumentVerification> = {}): DocumentVerification {
  return {
    kind: 'travel_card',
    state: 'valid',
    reference: 'TV-7K2M-93QA',
    issued_at: '2026-02-20T08:00:00Z',
    expires_at: '2026-03-05T10:00:00Z',
    revoked_at: null,
    reviewed: false,
    document: { url: 'https://files.tavio.ir/exports/tc-1.pdf', page_count: 2 },
    pet: {
      name: 'پشمک',
      name_latin: 'Pashmak',
      species: 'cat',
      species_label: 'گربه',
      breed: 'پرشین',
      breed_en: 'Persian',
      sex: 'female',
      sex_label: 'ماده',
      birth_date: '2022-06-10',
      microchip: '982000123456789',
      rabies_vaccinated_on: '2025-09-01',
      rabies_valid_until: '2026-09-01',
      records_as_of: '2026-02-19',
    },
    ...overrides,
  };
}

/**
 * Gives undefined both for null rows and for a key that is not there. An undefined chip therefore
 * says nothing about the row itself; the key list compared beside it does that.
 */
const rowOf = (rows: FactRowModel[] | null, key: string) => rows?.find((row) => row.key === key);
/**
 * Keeps null apart from an empty list, since null rows mean the card is not shown.
 */
const keysOf = (rows: { key: string }[] | null) => rows?.map((row) => row.key) ?? null;

describe('formatVerificationDate', () => {
  // A bare date keeps its own day, while a timestamp is first moved to Tehran time. 30 February
  // does not exist and gives '' instead of rolling over into March. The empty string matters to
  // verificationView, which then drops the issued row or puts the "not recorded" text in place of
  // the value.
  it.each([
    ['en', '2026-03-05T10:00:00Z', '05 Mar 2026'],
    // 00:30 in Tehran is already the next day
    ['en', '2026-03-04T21:00:00Z', '05 Mar 2026'],
    ['en', '2026-12-31', '31 Dec 2026'],
    ['fa', '2026-03-05T10:00:00Z', '۱۴ اسفند ۱۴۰۴'],
    ['fa', '2026-03-04T21:00:00Z', '۱۴ اسفند ۱۴۰۴'],
    ['en', '', ''],
    ['en', 'soon', ''],
    ['fa', '2026-02-30', ''],
    ['en', null, ''],
  ] as const)('%s %j reads %j', (lang, value, expected) => {
    expect(formatVerificationDate(lang, value)).toBe(expected);
  });
});

describe('days left', () => {
  // 86_400_000 is one day in milliseconds. Parts of a day round up, so 1 ms left is 1 day and 1 ms
  // over a day is 2, while a moment at or before now stops at 0 and never goes negative.
  it.each([
    ['a moment left', NOW + 1, 1],
    ['exactly one day', NOW + 86_400_000, 1],
    ['just over a day', NOW + 86_400_001, 2],
    ['expiring now', NOW, 0],
    ['already past', NOW - 5 * 86_400_000, 0],
  ])('%s gives %i', (_name, expires, days) => {
    // The counter takes the text form the API sends. toISOString keeps milliseconds, so the
    // one-millisecond cases survive the conversion.
    expect(verificationDaysLeft(new Date(expires).toISOString(), NOW)).toBe(days);
  });

  it.each(['', 'never', null])('gives none for %j', (value) => {
    // null and 0 mean different things to the view: null leaves the chip out, 0 prints "0 days
    // left".
    expect(verificationDaysLeft(value, NOW)).toBeNull();
  });

  // English has a singular for exactly 1. Persian keeps one wording for every count here and
  // writes the number in Persian digits.
  it.each([
    ['en', 0, '0 days left'],
    ['en', 1, '1 day left'],
    ['en', 2, '2 days left'],
    ['en', 21, '21 days left'],
    ['fa', 1, '۱ روز باقی است'],
    ['fa', 12, '۱۲ روز باقی است'],
  ] as const)('%s text for %i is %j', (lang, n, expected) => {
    expect(verificationTexts[lang].daysLeft(n)).toBe(expected);
  });
});

describe('verificationLang', () => {
  // The visitor's choice wins over the kind. Without one, only 'full_record' opens in Persian; an
  // undefined kind is what the page passes while it has no document, and it falls to English like
  // an unknown kind.
  it.each([
    [null, 'travel_card', 'en'],
    [null, 'full_record', 'fa'],
    [null, undefined, 'en'],
    [null, 'something_new', 'en'],
    ['fa', 'travel_card', 'fa'],
    ['en', 'full_record', 'en'],
  ] as const)('chosen %j with kind %j opens in %s', (chosen, kind, lang) => {
    expect(verificationLang(chosen, kind)).toBe(lang);
  });
});

describe('verificationView', () => {
  // Titles and intros are compared with the text tables, so rewording them there leaves these
  // cases alone. The sub lines are written out because they also prove how the dates are put in.
  const en = verificationTexts.en;
  const fa = verificationTexts.fa;

  // docKeys is compared in order, so moving a row fails a case just as dropping one does. The
  // lapsed cases keep the builder's pet and file in the input, which proves the view withholds
  // them: 'pages' disappears, while 'recordsAsOf' stays because it needs only the pet's date. A
  // state other than valid or revoked is shown as expired. An unreadable issue date removes the
  // 'issued' row instead of marking it as not recorded.
  it.each([
    {
      name: 'a valid travel card',
      doc: travelCard(),
      lang: 'en' as const,
      tone: 'good',
      title: en.valid,
      sub: 'Issued 20 Feb 2026 · valid until 05 Mar 2026',
      intro: en.introTravel,
      docKeys: ['type', 'reference', 'issued', 'validUntil', 'review', 'pages', 'recordsAsOf'],
      chip: '5 days left',
      pet: true,
      url: 'https://files.tavio.ir/exports/tc-1.pdf',
    },
    {
      name: 'a valid full record in Persian',
      doc: travelCard({ kind: 'full_record', reviewed: true }),
      lang: 'fa' as const,
      tone: 'good',
      title: fa.valid,
      sub: 'صادرشده ۱ اسفند ۱۴۰۴ • معتبر تا ۱۴ اسفند ۱۴۰۴',
      intro: fa.introRecord,
      docKeys: ['type', 'reference', 'issued', 'validUntil', 'review', 'pages', 'recordsAsOf'],
      chip: '۵ روز باقی است',
      pet: true,
      url: 'https://files.tavio.ir/exports/tc-1.pdf',
    },
    {
      name: 'a withdrawn document',
      doc: travelCard({ state: 'revoked', revoked_at: '2026-02-25T12:00:00Z' }),
      lang: 'en' as const,
      tone: 'bad',
      title: en.revoked,
      sub: 'Its owner cancelled it on 25 Feb 2026.',
      intro: en.lapsedBody,
      docKeys: ['type', 'reference', 'issued', 'validUntil', 'review', 'recordsAsOf'],
      chip: undefined,
      pet: false,
      url: null,
    },
    {
      name: 'an expired document',
      doc: travelCard({ state: 'expired', expires_at: '2026-02-27T10:00:00Z' }),
      lang: 'en' as const,
      tone: 'warning',
      title: en.expired,
      sub: 'Its verification period ended on 27 Feb 2026.',
      intro: en.lapsedBody,
      docKeys: ['type', 'reference', 'issued', 'validUntil', 'review', 'recordsAsOf'],
      chip: undefined,
      pet: false,
      url: null,
    },
    {
      name: 'a state this page does not know',
      doc: travelCard({ state: 'suspended', kind: 'full_record' }),
      lang: 'fa' as const,
      tone: 'warning',
      title: fa.expired,
      sub: 'مهلت تایید آن در ۱۴ اسفند ۱۴۰۴ به پایان رسیده است.',
      intro: fa.lapsedBody,
      docKeys: ['type', 'reference', 'issued', 'validUntil', 'review', 'recordsAsOf'],
      chip: undefined,
      pet: false,
      url: null,
    },
    {
      name: 'a valid document without its file or pet part',
      doc: travelCard({ document: null, pet: null, issued_at: 'garbage' }),
      lang: 'en' as const,
      tone: 'good',
      title: en.valid,
      sub: 'Issued  · valid until 05 Mar 2026',
      intro: en.introTravel,
      docKeys: ['type', 'reference', 'validUntil', 'review'],
      chip: '5 days left',
      pet: false,
      url: null,
    },
  ])('$name', ({ doc, lang, tone, title, sub, intro, docKeys, chip, pet, url }) => {
    const view = verificationView(doc, lang, NOW);
    expect(view.verdict).toEqual({ tone, title, sub });
    expect(view.intro).toBe(intro);
    expect(keysOf(view.documentRows)).toEqual(docKeys);
    // Days left are computed for a valid document only, so the lapsed cases expect no chip at all,
    // even where expires_at is still ahead of NOW.
    expect(rowOf(view.documentRows, 'validUntil')?.chip).toBe(chip);
    // Only the presence of the pet card is compared here; its rows and their values are covered by
    // the tests below.
    expect(view.petRows !== null).toBe(pet);
    expect(view.documentUrl).toBe(url);
  });

  // The builder fills both languages, so each value shows which source was used: name_latin and
  // breed_en come before the Persian fields, and the 'cat' and 'female' codes are looked up in the
  // English names instead of using the server's Persian labels.
  it('names the document and its pet in English from the English fields', () => {
    const view = verificationView(travelCard(), 'en', NOW);
    expect(view.title).toBe('Tavio document check · TV-7K2M-93QA');
    expect(view.documentRows.map(({ value }) => value)).toEqual([
      'Pet travel summary',
      'TV-7K2M-93QA',
      '20 Feb 2026',
      '05 Mar 2026',
      'Issued by the owner, not reviewed',
      '2',
      '19 Feb 2026',
    ]);
    // The 15-digit chip number is cut into five groups of three. The rabies row joins two dates
    // into one value.
    expect(view.petRows?.map(({ key, value }) => [key, value])).toEqual([
      ['name', 'Pashmak'],
      ['species', 'Cat'],
      ['breed', 'Persian'],
      ['sex', 'Female'],
      ['birthDate', '10 Jun 2022'],
      ['rabies', '01 Sep 2025 · valid to 01 Sep 2026'],
      ['microchip', '982 000 123 456 789'],
    ]);
    expect(rowOf(view.petRows, 'microchip')).toMatchObject({ ltr: true });
    expect(rowOf(view.documentRows, 'reference')).toMatchObject({ ltr: true });
  });

  it('shows the Persian fields, Persian digits and a reviewed mark in Persian', () => {
    const view = verificationView(travelCard({ kind: 'full_record', reviewed: true }), 'fa', NOW);
    expect(view.title).toBe('تایید سند تاویو · TV-7K2M-93QA');
    expect(rowOf(view.documentRows, 'type')?.value).toBe('پروندهٔ کامل سلامت');
    expect(rowOf(view.documentRows, 'review')).toMatchObject({ value: fa.reviewed, checked: true });
    // The page count is turned into Persian digits, unlike the reference and the chip number,
    // which stay as codes in Latin digits and can be compared with the paper.
    expect(rowOf(view.documentRows, 'pages')?.value).toBe('۲');
    // a full record carries no rabies row
    expect(view.petRows?.map(({ key, value }) => [key, value])).toEqual([
      ['name', 'پشمک'],
      ['species', 'گربه'],
      ['breed', 'پرشین'],
      ['sex', 'ماده'],
      ['birthDate', '۲۰ خرداد ۱۴۰۱'],
      ['microchip', '982 000 123 456 789'],
    ]);
  });

  // An unknown kind is printed as it came. It is not 'travel_card', so no rabies row appears
  // although the pet has a rabies date. The replaced pet has no records_as_of, which removes that
  // row, and no name_latin, so the English page falls back to the Persian name.
  it('falls back to the server labels and marks empty facts as not recorded', () => {
    const view = verificationView(
      travelCard({
        kind: 'mystery_kind',
        pet: {
          name: 'پشمک',
          species: 'rabbit',
          species_label: 'خرگوش',
          breed: '',
          sex: 'unknown',
          sex_label: 'نامشخص',
          rabies_valid_until: '2026-09-01',
        },
      }),
      'en',
      NOW,
    );
    expect(rowOf(view.documentRows, 'type')?.value).toBe('mystery_kind');
    expect(keysOf(view.documentRows)).not.toContain('recordsAsOf');
    // Two rows read "Not recorded" for different reasons. The empty breed has the text filled in
    // and is dimmed; the sex code 'unknown' finds that wording in the English names, so it counts
    // as a real value and is not dimmed. `?? false` evens out rows that carry no muted field.
    expect(view.petRows?.map(({ key, value, muted }) => [key, value, muted ?? false])).toEqual([
      ['name', 'پشمک', false],
      ['species', 'خرگوش', false],
      ['breed', 'Not recorded', true],
      ['sex', 'Not recorded', false],
      ['birthDate', 'Not recorded', true],
      ['microchip', 'Not recorded', true],
    ]);
  });

  it('keeps the rabies row of a travel card and reads a date without an end alone', () => {
    // The pet given here replaces the builder's pet entirely, so the rabies row depends on nothing
    // but the fields named in each call.
    const rabies = (pet: DocumentVerification['pet']) =>
      rowOf(verificationView(travelCard({ pet }), 'en', NOW).petRows, 'rabies');
    expect(rabies({ rabies_vaccinated_on: null })).toMatchObject({ value: 'Not recorded', muted: true });
    expect(rabies({ rabies_vaccinated_on: '2025-09-01' })?.value).toBe('01 Sep 2025');
  });

  it('counts a valid document past its expiry by the device clock as 0 days left', () => {
    // This expiry is 28 days before NOW, yet the state is still 'valid'. The state alone decides
    // the verdict; the clock only affects the count, which stops at 0.
    const view = verificationView(travelCard({ expires_at: '2026-02-01T00:00:00Z' }), 'en', NOW);
    expect(rowOf(view.documentRows, 'validUntil')?.chip).toBe('0 days left');
  });

  // Only absolute http and https addresses become links. The first two parse but have another
  // protocol, the relative path makes the URL constructor throw for want of a base, and the empty
  // string is turned away before parsing.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,AAAA', 'files/tc-1.pdf', ''])(
    'offers no link to %j',
    (url) => {
      expect(
        verificationView(travelCard({ document: { url, page_count: 1 } }), 'en', NOW).documentUrl,
      ).toBeNull();
    },
  );
});
