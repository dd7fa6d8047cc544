/*
 * Feeds one report at a time to the filter and checks whether it is kept, with a fixed clock so
 * that the edge of the week can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { lostAlertCandidates } from './lostPetAlert';

const NOW = Date.UTC(2026, 11, 27, 12);
/**
 * One day is 86,400,000 ms, so daysAgo(7) lands exactly on the window's limit, which still counts.
 */
const daysAgo = (days: number) => new Date(NOW - days * 86_400_000).toISOString();

describe('lostAlertCandidates', () => {
  it.each([
    ['a lost report of yesterday', { report_type: 'lost', status: 'approved', created_at: daysAgo(1) }, true],
    ['a lost report of exactly 7 days ago', { report_type: 'lost', created_at: daysAgo(7) }, true],
    ['a lost report of 8 days ago', { report_type: 'lost', created_at: daysAgo(8) }, false],
    ['a resolved lost report', { report_type: 'lost', status: 'resolved', created_at: daysAgo(1) }, false],
    ['a found report', { report_type: 'found', created_at: daysAgo(1) }, false],
    ['a report of no type', { created_at: daysAgo(1) }, false],
    ['a report without a valid time', { report_type: 'lost', created_at: 'soon' }, false],
    ['a report without a time', { report_type: 'lost' }, false],
  ])('%s counts: %s', (_name, fields, counts) => {
    // The clock is passed in; with the real one the dates built from NOW would drift out of place.
    expect(lostAlertCandidates([{ id: 1, ...fields }], NOW)).toHaveLength(counts ? 1 : 0);
  });
});
