/*
 * Runs the visit list's rules on plain appointment objects, with no rendering and no real clock.
 * Two builders produce the rows, and the two fixed dates below are passed in wherever a rule
 * depends on time, so a result cannot change with the day the suite runs. Cancelling is checked
 * against the exact moment, while filters, pills and the last visit are checked against the start
 * of the day. The final group compares the list's status wording with the report's table, which
 * differ on purpose for one status.
 */
import type { Appointment } from '@/features/care';
import {
  canCancel,
  cancelCutoffHours,
  clip,
  consultStart,
  lastVisit,
  matchesFilter,
  overallStatusOf,
  sortVisits,
  statusPill,
  visibleNote,
  visitTitle,
  type VisitFilterId,
} from './visitsList';
import { visitOverallStatus } from './visitRecord';

// A fixed local clock: 10:00 on 2025-03-10.
const now = new Date(2025, 2, 10, 10, 0, 0, 0);
/**
 * Midnight of the same day as the clock above. Past means strictly before this value, so a visit
 * dated 2025-03-10 is not past even though it is already 10:00.
 */
const today = new Date(2025, 2, 10);

/**
 * The changes are spread last, so a test can also replace a default with null, as the undated rows
 * do.
 */
const visit = (changes: Partial<Appointment> = {}): Appointment => ({
  id: 1,
  status: 'pending',
  appointment_date: '2025-03-10',
  ...changes,
});

/**
 * Confirmed and online are both needed before the cancel rule looks at the time at all. Either can
 * still be overridden through the changes.
 */
const consult = (changes: Partial<Appointment> = {}) =>
  visit({ status: 'confirmed', practice_type: 'online', ...changes });

describe('the online cut-off', () => {
  // Every slot falls on the clock's own day. 13:00 minus 10:00 is 10,800,000 ms, exactly 3 ×
  // 3,600,000, and the comparison includes equality; 12:59 leaves 10,740,000 ms and fails.
  it.each([
    ['exactly 3 hours ahead', '13:00', undefined, true],
    ['one minute less than 3 hours', '12:59', undefined, false],
    ['already started', '09:00', undefined, false],
    ['Persian digits, exactly at the cut-off', '۱۳:۰۰', undefined, true],
    ['exactly at a longer cut-off', '16:00', { owner_cancel_cutoff_hours: 6 }, true],
    ['one minute inside a longer cut-off', '15:59', { owner_cancel_cutoff_hours: 6 }, false],
    ['settings without the field', '12:59', { session_minutes: 30 }, false],
    ['a zero cut-off up to the start', '10:00', { owner_cancel_cutoff_hours: 0 }, true],
  ])('%s', (_, slot, config, expected) => {
    expect(canCancel(consult({ slot_label: slot }), now, cancelCutoffHours(config))).toBe(expected);
  });

  it('defaults to 3 hours while the settings are missing or hold no number', () => {
    expect(cancelCutoffHours(undefined)).toBe(3);
    // A numeric string is not converted: the value must already be a finite number, otherwise the
    // default applies.
    expect(cancelCutoffHours({ owner_cancel_cutoff_hours: '5' as unknown as number })).toBe(3);
  });

  // Digits are converted and the slot trimmed before the whole text has to match, so a range
  // fails. 2025-02-30 has the right shape, so its null has to come from the date parser, not from
  // the pattern.
  it.each([
    ['۱۰:۳۰', '2025-03-11', new Date(2025, 2, 11, 10, 30)],
    [' 9:05 ', '2025-03-11', new Date(2025, 2, 11, 9, 5)],
    ['10:30 تا 11:00', '2025-03-11', null],
    ['10:30', '2025-03-11T00:00:00', null],
    ['25:00', '2025-03-11', null],
    ['10:30', '2025-02-30', null],
    [null, '2025-03-11', null],
  ])('slot %j on %j starts at %s', (slot, day, expected) => {
    expect(consultStart(consult({ slot_label: slot, appointment_date: day }))).toEqual(expected);
  });

  it('a consult without a readable start cannot be cancelled here, while requests always can', () => {
    // Three weeks ahead is no help: without a start there is nothing to measure the cut-off from,
    // and the answer is no.
    expect(canCancel(consult({ slot_label: '10:30 تا 11:00', appointment_date: '2025-04-01' }), now, 3)).toBe(
      false,
    );
    // Requests are accepted by status before any date is read, so a null date does not matter.
    expect(canCancel(visit({ status: 'awaiting_payment', appointment_date: null }), now, 3)).toBe(true);
    // Eight hours ahead, but not online, so the consult rule does not apply.
    expect(canCancel(visit({ status: 'confirmed', slot_label: '18:00' }), now, 3)).toBe(false);
    expect(canCancel(consult({ status: 'completed', slot_label: '18:00' }), now, 3)).toBe(false);
  });
});

describe('filters, pills and the last visit', () => {
  // The order matters: the two rows of 9 March test how ties are kept, and later tests pick rows
  // by index (0, 3, 4 and 5).
  const rows: Appointment[] = [
    visit({ id: 'rejected-tomorrow', status: 'rejected', appointment_date: '2025-03-11' }),
    visit({ id: 'pending-yesterday', status: 'pending', appointment_date: '2025-03-09' }),
    visit({ id: 'confirmed-yesterday', status: 'confirmed', appointment_date: '2025-03-09' }),
    visit({ id: 'completed-old', status: 'completed', appointment_date: '2025-01-02' }),
    visit({ id: 'cancelled-last-week', status: 'cancelled', appointment_date: '2025-03-03' }),
    visit({ id: 'undated', status: 'awaiting_payment', appointment_date: null }),
  ];
  const ids = (filter: VisitFilterId) =>
    rows.filter((row) => matchesFilter(row, filter, today)).map((row) => row.id);

  // A rejected visit counts as upcoming while its day is not past, and so does an undated one.
  // Yesterday's pending and confirmed rows appear under "all" alone.
  it.each<[VisitFilterId, (string | number)[]]>([
    ['all', rows.map((row) => row.id)],
    ['completed', ['completed-old']],
    ['upcoming', ['rejected-tomorrow', 'undated']],
    ['cancelled', ['cancelled-last-week']],
  ])('%s', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // The two visits of 9 March compare as equal and keep their incoming order, pending first.
  it('orders by date, latest first, undated last', () => {
    expect(sortVisits(rows).map((row) => row.id)).toEqual([
      'rejected-tomorrow',
      'pending-yesterday',
      'confirmed-yesterday',
      'cancelled-last-week',
      'completed-old',
      'undated',
    ]);
  });

  it('takes the latest visit that took place: completed, or confirmed and past', () => {
    // Two rows qualify, confirmed on 9 March and completed on 2 January, and the later one wins.
    expect(lastVisit(rows, today)?.id).toBe('confirmed-yesterday');
    expect(lastVisit([rows[0]!, rows[4]!, rows[5]!], today)).toBeNull();
  });

  it.each(['pending', 'rejected', 'awaiting_payment', 'cancelled'])(
    'never takes a past %s appointment, which did not take place',
    (status) => {
      const past = visit({ id: 'past', status, appointment_date: '2025-03-09' });
      // The completed visit is the older of the two, so it can win only if the past one was
      // filtered out before sorting.
      expect(lastVisit([past, rows[3]!], today)?.id).toBe('completed-old');
    },
  );

  // Passing the day changes a confirmed pill's tone but not its label. An unknown status is shown
  // as it came; "toString" proves that names inherited from Object are not taken for table
  // entries.
  it.each([
    [visit({ status: 'pending', appointment_date: '2025-03-09' }), 'در انتظار تایید', 'warning'],
    [visit({ status: 'confirmed', appointment_date: '2025-03-09' }), 'تایید شده', 'done'],
    [visit({ status: 'confirmed', appointment_date: '2025-03-10' }), 'تایید شده', 'upcoming'],
    [visit({ status: 'rejected' }), 'رد شده', 'cancelled'],
    [visit({ status: 'no_show' }), 'no_show', 'neutral'],
    [visit({ status: 'toString' }), 'toString', 'neutral'],
  ])('pill of %j', (row, label, tone) => {
    expect(statusPill(row, today)).toEqual({ label, tone });
  });
});

describe('titles and notes', () => {
  // The cases follow the order of precedence: an unpaid vet offer, then online, then the problem
  // category, then the visit type, then the general title. Once confirmed, an offer is titled like
  // any other consult.
  it.each([
    [{ origin: 'vet_offer', status: 'awaiting_payment', vet_name: 'دکتر راد' }, 'پیشنهاد پیگیری از دکتر راد'],
    [{ origin: 'vet_offer', status: 'awaiting_payment', vet_name: null }, 'پیشنهاد پیگیری از دامپزشک'],
    [{ origin: 'vet_offer', status: 'confirmed', practice_type: 'online' }, 'مشاوره آنلاین'],
    [{ problem_category: 'injury', visit_type: 'vaccination' }, 'آسیب‌دیدگی'],
    [{ problem_category: 'constructor', visit_type: 'follow_up' }, 'پیگیری'],
    [{}, 'ویزیت دامپزشک'],
  ])('%j reads %s', (changes, title) => {
    expect(visitTitle(visit(changes))).toBe(title);
  });

  it('cuts a long note to 100 characters and shows it only while the visit is ahead', () => {
    const note = 'ن'.repeat(150);
    expect(visibleNote(visit({ status: 'pending', note }))).toBe(`${'ن'.repeat(100)}…`);
    expect(visibleNote(visit({ status: 'completed', note }))).toBeNull();
    // Exactly 100 characters stay whole; the ellipsis is added from 101 on.
    expect(clip('ن'.repeat(100))).toBe('ن'.repeat(100));
  });
});

describe('the overall status of a visit, as the list and the report read it', () => {
  it.each([
    ['excellent', 'عالی', 'عالی'],
    ['good', 'خوب', 'خوب'],
    ['average', 'متوسط', 'نیازمند توجه'],
    ['critical', 'بحرانی', 'بحرانی'],
    ['mystery', 'mystery', undefined],
  ])('%s reads %j on the list and %j on the report', (status, onList, onReport) => {
    expect(overallStatusOf(visit({ overall_status: status }))?.label).toBe(onList);
    // An unknown status has no entry in the report's table, while the list falls back to the raw
    // text.
    expect(Object.hasOwn(visitOverallStatus, status) ? visitOverallStatus[status]?.label : undefined).toBe(
      onReport,
    );
  });
});
