/*
 * Checks the pure rules of the export sheet through tables of inputs and expected results, without
 * rendering anything or calling a server. The cases cover Latin names and their clean-up, the file
 * name made from them, the days left on a link, and the state drawn from the list of records. Time
 * is passed in as a fixed value, so the results do not depend on the day of the run.
 */
import type { RecordExport } from '@/features/record-exports/api/exportsTypes';
import {
  collapseSpaces,
  daysLeftUntil,
  fullRecordState,
  latinFieldError,
  travelCardFileName,
} from './exportRules';

/**
 * Written out again and not imported, so a change of the wording in the rules fails here.
 */
const latinOnly = 'فقط حروف و اعداد انگلیسی وارد کنید.';

// Blanks are collapsed before the pattern is tried, so outer and repeated ones pass. The first
// character must be an ASCII letter or digit, which is why "-Luna" and ".,&" fail although their
// characters are allowed later in a name. Blank text fails only when the field is required.
describe('latinFieldError', () => {
  it.each([
    ['Luna', true, ''],
    ["  O'Neil   &  Co. ", true, ''],
    ['Max (2) / Rex-Jr, Sr.', true, ''],
    ['7 Up', true, ''],
    ['لونا', true, latinOnly],
    ['Luna لونا', true, latinOnly],
    ['-Luna', true, latinOnly],
    ['.,&', true, latinOnly],
    ['Lüna', true, latinOnly],
    ['Luna!', true, latinOnly],
    ['۱۲Luna', true, latinOnly],
    ['', true, 'نام پت را به حروف انگلیسی بنویسید.'],
    ['   \t ', true, 'نام پت را به حروف انگلیسی بنویسید.'],
    ['   ', false, ''],
  ])('%j (required %s) gives %j', (text, required, error) => {
    expect(latinFieldError(text, { required, label: 'نام پت' })).toBe(error);
  });

  it('sends names trimmed with single blanks', () => {
    expect(collapseSpaces('  Luna \n  Belle  ')).toBe('Luna Belle');
  });
});

// Each run of other characters becomes one hyphen and hyphens at the ends are cut, so "O'Neil &
// Co." gives o-neil-co. When nothing is left, the slug is "pet".
describe('travelCardFileName', () => {
  it.each([
    ['Luna Belle', 'tavio-travel-card-luna-belle.pdf'],
    ["O'Neil & Co.", 'tavio-travel-card-o-neil-co.pdf'],
    ['  MAX  ', 'tavio-travel-card-max.pdf'],
    ['../../etc/passwd', 'tavio-travel-card-etc-passwd.pdf'],
    ['.,&', 'tavio-travel-card-pet.pdf'],
    ['', 'tavio-travel-card-pet.pdf'],
    ['لونا', 'tavio-travel-card-pet.pdf'],
  ])('%j gives %s', (name, file) => {
    expect(travelCardFileName(name)).toBe(file);
  });

  it('keeps a very long name within the cap and still a PDF', () => {
    const file = travelCardFileName('a'.repeat(500));
    // travelCardFileName does not shorten the slug itself; the cap comes from safeFileName.
    expect(file.length).toBeLessThanOrEqual(120);
    // The ending must survive the shortening, so a plain cut at the cap would fail here.
    expect(file).toMatch(/^tavio-travel-card-a+\.pdf$/);
  });
});

// Part of a day counts as a whole one: 47 hours ahead is 1.96 days and gives 2, and one second
// gives 1. Past dates stop at 0, while a missing or unreadable date gives null.
describe('daysLeftUntil', () => {
  const now = Date.parse('2026-05-01T12:00:00Z');
  it.each([
    ['2026-05-01T12:00:00Z', 0],
    ['2026-05-01T12:00:01Z', 1],
    ['2026-05-03T11:00:00Z', 2],
    ['2026-04-20T00:00:00Z', 0],
    ['not a date', null],
    [null, null],
  ])('%j gives %j', (date, days) => {
    expect(daysLeftUntil(date, now)).toBe(days);
  });
});

describe('fullRecordState', () => {
  // Sets only the two fields that fullRecordState and the assertions read.
  const entry = (id: number, link_state: string): RecordExport => ({ id, link_state });

  // Records are listed newest first, as the rule expects. A rejected entry over an older live one
  // leaves lapsed undefined, because the live link still counts; a state the rule does not know is
  // passed on as lapsed and offers a new request.
  it.each([
    ['nothing yet', [], undefined, undefined, undefined, 'درخواست پروندهٔ کامل', 'primary'],
    ['only pending', [entry(1, 'pending')], 1, undefined, undefined, null, null],
    ['live alone', [entry(1, 'live')], undefined, 1, undefined, 'درخواست نسخهٔ تازه', 'quiet'],
    ['pending over live', [entry(2, 'pending'), entry(1, 'live')], 2, 1, undefined, null, null],
    [
      'rejected over an older live',
      [entry(2, 'rejected'), entry(1, 'live')],
      undefined,
      1,
      undefined,
      'درخواست نسخهٔ تازه',
      'quiet',
    ],
    [
      'rejected',
      [entry(2, 'rejected'), entry(1, 'expired')],
      undefined,
      undefined,
      'rejected',
      'درخواست دوباره',
      'primary',
    ],
    ['revoked', [entry(1, 'revoked')], undefined, undefined, 'revoked', 'درخواست دوباره', 'primary'],
    [
      'an unknown state',
      [entry(1, 'archived')],
      undefined,
      undefined,
      'archived',
      'درخواست دوباره',
      'primary',
    ],
  ])('%s', (_case, records, pendingId, liveId, lapsed, label, variant) => {
    const state = fullRecordState(records);
    expect(state.pending?.id).toBe(pendingId);
    expect(state.live?.id).toBe(liveId);
    expect(state.lapsed).toBe(lapsed);
    // No button is expressed as null in the table, so a null request is turned into null here for
    // both label and variant.
    expect(state.request?.label ?? null).toBe(label);
    expect(state.request?.variant ?? null).toBe(variant);
  });
});
