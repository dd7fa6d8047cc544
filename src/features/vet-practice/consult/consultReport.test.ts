/*
 * Checks the path of a consult draft from stored data to published record. Untrusted stored values
 * go through normalizeConsultDraft, typed drafts through buildConsultReport, and the rules for
 * publishing and for having content are checked on their own. Most cases are tables that change a
 * few fields of the empty draft, so each row shows just what matters to it. Nothing is mocked:
 * follow-up steps come from the real followUpSteps module, so a change of its rules can show up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { newFollowUpStep } from '../followUps/followUpSteps';
import {
  buildConsultReport,
  consultDraftHasContent,
  consultReportMessages,
  emptyConsultDraft,
  firstErrorTab,
  newMedication,
  newRecommendation,
  normalizeConsultDraft,
  validateConsultReport,
  type ConsultDraft,
} from './consultReport';

/**
 * The spread is shallow, so lists that a case does not name are the very arrays of
 * emptyConsultDraft. A case must pass its own list instead of pushing into one.
 */
const draft = (fields: Partial<ConsultDraft> = {}): ConsultDraft => ({ ...emptyConsultDraft, ...fields });

describe('normalizeConsultDraft', () => {
  // The list case holds an object with a valid visit type, so it also pins that an array is not
  // taken for a record and its first item is not read.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ visit_type: 'emergency' }]],
    ['a text', 'draft'],
    ['a number', 7],
  ])('reads %s as the empty draft', (_, raw) => {
    expect(normalizeConsultDraft(raw)).toEqual(emptyConsultDraft);
  });

  // One input mixes many kinds of damage, so a single bad value must not cost the good ones around
  // it. The stored version 7 also has to come back as 1.
  it('replaces values outside the lists, drops rows that are not objects and keys the kept follow-ups', () => {
    const read = normalizeConsultDraft({
      v: 7,
      visit_type: 'vaccination',
      overall_status: 'great',
      condition_notes: 42,
      recommendations: [{ kind: 'note', title: 'رژیم', description: null }, 'row', null],
      medications: [
        { name: 'دارو', duration_days: 5 },
        { name: 'دوم', duration_days: null },
        { name: 'سوم', duration_days: '۳' },
        3,
      ],
      follow_ups: [{ title: 'بی‌نوع' }, { kind: 'custom', title: 'اول' }, 'x', { kind: 'recheck_visit' }],
    });
    expect(read).toMatchObject({
      v: 1,
      visit_type: 'general_checkup',
      overall_status: '',
      condition_notes: '',
      recommendations: [{ kind: 'recommendation', title: 'رژیم', description: '' }],
    });
    // The number 5 becomes text, null becomes empty, and the Persian digit stays as typed, since
    // reading a draft does not convert digits.
    expect(read.medications.map((m) => m.duration_days)).toEqual(['5', '', '۳']);
    expect(read.medications[0]).toEqual({
      name: 'دارو',
      dosage: '',
      frequency: '',
      duration_days: '5',
      notes: '',
    });
    // Of four entries, the one without a kind and the bare text are dropped. Keys are numbered
    // after that, so the two survivors get 0 and 1 and not their old positions 1 and 3.
    expect(read.follow_ups.map((step) => step.key)).toEqual(['saved-0', 'saved-1']);
    expect(read.follow_ups[0]).toMatchObject({ title: 'اول' });
  });

  it('keeps values inside the lists', () => {
    const read = normalizeConsultDraft({
      visit_type: 'emergency',
      overall_status: 'critical',
      condition_notes: 'متن',
    });
    expect(read).toMatchObject({
      visit_type: 'emergency',
      overall_status: 'critical',
      condition_notes: 'متن',
    });
  });
});

describe('buildConsultReport', () => {
  // Covers both zero checks: '0' and '-3' fail before rounding, while '0.4' is positive but rounds
  // to 0 and so gives null as well. Persian digits and the Persian decimal mark must be understood
  // too.
  it.each([
    ['۵', 5],
    ['2.6', 3],
    ['۲٫۴', 2],
    ['0', null],
    ['0.4', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('publishes the duration %j as %j', (typed, days) => {
    // The name is needed: a medication without one is left out of the report, and there would be
    // no duration to look at.
    const report = buildConsultReport(
      draft({ medications: [{ ...newMedication(), name: 'دارو', duration_days: typed }] }),
    );
    // If the row went missing, the optional access would give undefined, which toBe(null) refuses,
    // so the null cases cannot pass by accident.
    expect(report.medications[0]?.duration_days).toBe(days);
  });

  it('trims, leaves out rows without a title or name, and sends null for no overall status', () => {
    const report = buildConsultReport(
      draft({
        condition_notes: '  خلاصه  ',
        recommendations: [
          { kind: 'care_suggestion', title: ' رژیم ', description: ' سبک ' },
          { ...newRecommendation(), title: '   ' },
        ],
        medications: [{ ...newMedication(), name: '  ' }],
      }),
    );
    expect(report).toMatchObject({
      visit_type: 'general_checkup',
      overall_status: null,
      condition_notes: 'خلاصه',
      recommendations: [{ kind: 'care_suggestion', title: 'رژیم', description: 'سبک' }],
      medications: [],
      follow_ups: [],
    });
  });
});

describe('validateConsultReport', () => {
  // Each row gives the title, the draft, the fields expected to fail and the tab to open. The two
  // fields of the first case share the summary tab.
  it.each([
    [
      'a blank summary and no status',
      draft({ condition_notes: '  ' }),
      ['condition_notes', 'overall_status'],
      'summary',
    ],
    ['only no status', draft({ condition_notes: 'متن' }), ['overall_status'], 'summary'],
    [
      'only a custom follow-up without a title',
      draft({ condition_notes: 'متن', overall_status: 'good', follow_ups: [newFollowUpStep('custom')] }),
      ['follow_ups'],
      'follow_ups',
    ],
    ['nothing wrong', draft({ condition_notes: 'متن', overall_status: 'good' }), [], null],
  ])('%s', (_, value, fields, tab) => {
    const errors = validateConsultReport(value);
    // Both sides are sorted because the order in which errors are set is no part of the contract.
    // Counting keys also means a passing field must be absent, not present as undefined.
    expect(Object.keys(errors).sort()).toEqual([...fields].sort());
    expect(firstErrorTab(errors)).toBe(tab);
    if (errors.condition_notes) expect(errors.condition_notes).toBe(consultReportMessages.summary);
  });
});

describe('consultDraftHasContent', () => {
  // A summary of spaces and a changed visit type do not count as content, yet a blank row does,
  // because adding it was a deliberate act of the vet.
  it.each([
    ['the empty draft', draft(), false],
    ['a blank summary', draft({ condition_notes: ' \n ' }), false],
    ['another visit type only', draft({ visit_type: 'emergency' }), false],
    ['a summary', draft({ condition_notes: 'متن' }), true],
    ['an overall status', draft({ overall_status: 'average' }), true],
    ['a blank recommendation row', draft({ recommendations: [newRecommendation()] }), true],
    ['a blank medication row', draft({ medications: [newMedication()] }), true],
    ['a follow-up', draft({ follow_ups: [newFollowUpStep('custom')] }), true],
  ])('%s → %s', (_, value, expected) => {
    expect(consultDraftHasContent(value)).toBe(expected);
  });
});
