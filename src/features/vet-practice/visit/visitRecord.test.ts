/*
 * Checks the draft's whole path without drawing the wizard: an appointment becomes a draft, the
 * draft is validated and counted, and a payload comes out. The clock is fixed for each test
 * because new vaccination rows and cleared dose dates take today's date. The draft and triage
 * helpers start from a nearly empty appointment, so each case spells out just the fields it is
 * about. The remaining cases cover ticking scheduled doses, the free vaccine name and the
 * hand-over of follow-up steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newFollowUpStep } from '../followUps/followUpSteps';
import {
  blankVaccination,
  buildVisitRecordPayload,
  chooseVaccine,
  draftFromAppointment,
  reviewCounts,
  toggleScheduledDose,
  validateTriage,
  type VisitDraft,
} from './visitRecord';

beforeEach(() => {
  // Faking Date alone leaves timers and promises running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June and today reads as 2026-06-10 in the expectations below. The
  // time is local and mid-morning, well away from a change of day.
  vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The changes replace whole top-level parts: passing procedures swaps the full list, and passing
 * triage swaps the full form.
 */
const draft = (changes: Partial<VisitDraft> = {}): VisitDraft => ({
  ...draftFromAppointment({ id: 1, status: 'confirmed' }),
  ...changes,
});

/**
 * Fills the two required choices, so the result passes validateTriage unless a case overrides
 * them.
 */
const triage = (changes: Partial<VisitDraft['triage']>) => ({
  ...draft().triage,
  visit_type: 'general_checkup',
  overall_status: 'good',
  ...changes,
});

describe('filling the wizard from the appointment', () => {
  it('keeps a 0 as 0, empties null, loads rows and doses, never the next due date or steps', () => {
    const filled = draftFromAppointment({
      id: 1,
      status: 'confirmed',
      duration_minutes: 0,
      visit_weight_kg: null,
      temperature_c: '38.5',
      vaccinations: [{ id: 5, vaccine: 3, date_administered: '2026-06-01', batch_number: null }],
      pet_scheduled_vaccinations: [{ id: 9, vaccine: 2, display_name: 'هاری' }],
    });
    // The number 0 must survive as "0"; a plain truthiness test in the conversion would turn it
    // into an empty field.
    expect(filled.triage).toMatchObject({
      duration_minutes: '0',
      visit_weight_kg: '',
      temperature_c: '38.5',
    });
    // The vaccine id 3 becomes the text "3", and the null batch number becomes an empty text. The
    // row's own id stays a number.
    expect(filled.vaccinations).toEqual([
      {
        id: 5,
        vaccine: '3',
        custom_vaccine_name: '',
        date_administered: '2026-06-01',
        next_due_date: '',
        batch_number: '',
        notes: '',
      },
    ]);
    expect(filled.scheduled).toHaveLength(1);
    expect(filled.followUps).toEqual([]);
  });
});

describe('the visit record payload', () => {
  it('drops untitled rows, sends empty numbers as null and a cleared dose date as today', () => {
    // Each list pairs a row without its key field with one that has it. The kept rows also carry
    // untidy input: spaces around texts, an empty status and a duration written as a word.
    const payload = buildVisitRecordPayload(
      draft({
        triage: triage({ duration_minutes: '', visit_weight_kg: '', temperature_c: '', condition_notes: '' }),
        procedures: [
          { title: '  ', description: 'x', status: 'completed' },
          { title: ' بخیه ', description: ' زخم ', status: '' },
        ],
        medications: [
          { name: '', dosage: '1', frequency: '', duration_days: '', notes: '' },
          { name: 'آموکسی', dosage: ' ۲۵۰mg ', frequency: '', duration_days: 'هفت', notes: '' },
        ],
        recommendations: [
          { kind: 'recommendation', title: '', description: 'x' },
          { kind: 'care_suggestion', title: 'استراحت', description: '' },
        ],
        vaccinations: [
          { ...blankVaccination(), vaccine: '' },
          { ...blankVaccination(), vaccine: '7', date_administered: '', custom_vaccine_name: '  ' },
        ],
      }),
    );
    // toMatchObject ignores extra fields of an object but compares array lengths, so one expected
    // row per list also proves that the other was dropped.
    expect(payload).toMatchObject({
      duration_minutes: null,
      visit_weight_kg: null,
      temperature_c: null,
      condition_notes: '',
      follow_ups: [],
      procedures: [{ title: 'بخیه', description: 'زخم', status: 'completed' }],
      medications: [{ name: 'آموکسی', dosage: '۲۵۰mg', duration_days: null }],
      recommendations: [{ kind: 'care_suggestion', title: 'استراحت', description: '' }],
      vaccinations: [{ vaccine: 7, date_administered: '2026-06-10' }],
    });
    // a blank free name is left out rather than sent empty
    expect(payload.vaccinations[0]).not.toHaveProperty('custom_vaccine_name');
  });

  it.each([
    ['20', 20],
    ['۲۰', 20],
    ['abc', null],
    ['', null],
  ])('a duration typed as %j goes as %j', (typed, sent) => {
    // Persian digits read as the same number as Latin ones, while text that is no number goes out
    // as null instead of NaN.
    expect(
      buildVisitRecordPayload(draft({ triage: triage({ duration_minutes: typed }) })).duration_minutes,
    ).toBe(sent);
  });

  it("keeps a loaded vaccination's id and a scheduled dose's id", () => {
    const payload = buildVisitRecordPayload(
      draft({
        vaccinations: [
          { ...blankVaccination(), id: 5, vaccine: '3', batch_number: ' B1 ', next_due_date: '2027-06-10' },
          { ...blankVaccination(), scheduled_id: 9, vaccine: '2' },
        ],
      }),
    );
    // The comparison covers whole rows, so it also shows that empty optional fields are left out.
    // The first row keeps its saved id, the second the id of the dose it fulfils.
    expect(payload.vaccinations).toEqual([
      { id: 5, vaccine: 3, date_administered: '2026-06-10', batch_number: 'B1', next_due_date: '2027-06-10' },
      { scheduled_id: 9, vaccine: 2, date_administered: '2026-06-10' },
    ]);
  });

  it('counts for the review only the rows the payload keeps', () => {
    const counts = reviewCounts(
      draft({
        procedures: [
          { title: '', description: '', status: 'completed' },
          { title: 'x', description: '', status: 'completed' },
        ],
        vaccinations: [{ ...blankVaccination() }],
      }),
    );
    // The untitled procedure is not counted, and a blank vaccination has no vaccine chosen, so it
    // counts as 0.
    expect(counts).toEqual({ procedures: 1, medications: 0, vaccinations: 0, recommendations: 0 });
  });
});

describe('the first step and the doses', () => {
  it.each([
    [{ visit_type: '', overall_status: '' }, ['visit_type', 'overall_status']],
    [{ visit_type: 'other', overall_status: '' }, ['overall_status']],
    [{ visit_type: 'other', overall_status: 'good' }, []],
  ])('%j misses %j', (fields, missing) => {
    // The order of the keys matters here: validateTriage sets visit_type before overall_status.
    expect(Object.keys(validateTriage({ ...draft().triage, ...fields }))).toEqual(missing);
  });

  it('ticks a dose in with today, and unticks every row of it even after edits', () => {
    const dose = { id: 9, vaccine: 2, custom_vaccine_name: null };
    const ticked = toggleScheduledDose([], dose);
    expect(ticked).toEqual([
      expect.objectContaining({ scheduled_id: 9, vaccine: '2', date_administered: '2026-06-10' }),
    ]);
    // Two rows belong to dose 9, one of them with an edited batch number, and the third belongs to
    // no dose. Unticking must match on scheduled_id alone and leave just the third.
    const edited = [
      { ...ticked[0]!, batch_number: 'X' },
      { ...ticked[0]! },
      { ...blankVaccination(), vaccine: '1' },
    ];
    expect(toggleScheduledDose(edited, dose)).toEqual([edited[2]]);
  });

  it('keeps the free vaccine name only for the "other" entry', () => {
    const row = { ...blankVaccination(), vaccine: '9', custom_vaccine_name: 'پاروو' };
    // Choosing an ordinary entry clears the name; choosing the "other" entry again keeps it.
    expect(chooseVaccine(row, '3', false).custom_vaccine_name).toBe('');
    expect(chooseVaccine(row, '9', true).custom_vaccine_name).toBe('پاروو');
  });

  it('sends the follow-up steps through their own payload', () => {
    const step = { ...newFollowUpStep('recheck'), due_date: '2026-07-01' };
    // The full comparison shows that the step's key, which the wizard uses for drawing and errors,
    // is not sent.
    expect(buildVisitRecordPayload(draft({ followUps: [step] })).follow_ups).toEqual([
      { kind: 'recheck', urgency: 'routine', due_date: '2026-07-01' },
    ]);
  });
});
