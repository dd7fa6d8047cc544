/*
 * Pins the board's pure lookups: tab to address and back, status to badge and owner actions, and
 * the rejection reason. Addresses and statuses come from outside, so unknown values, including
 * names that exist on every object, must end in the default tab or in no badge.
 */
import {
  lostFoundStatusBadge,
  lostFoundTabSearch,
  lostFoundTabs,
  ownReportActions,
  parseLostFoundTab,
  rejectionReason,
} from './lostFoundTabs';

describe('board tabs', () => {
  it('keeps the three tabs in order', () => {
    expect(lostFoundTabs.map((tab) => tab.id)).toEqual(['lost', 'found', 'mine']);
  });

  it.each([
    ['lost', 'lost'],
    ['found', 'found'],
    ['mine', 'mine'],
    [null, 'lost'],
    ['', 'lost'],
    ['Found', 'lost'],
    ['all', 'lost'],
    ['constructor', 'lost'],
  ])('reads tab %j as %s', (value, tab) => {
    // The match is exact and made against the listed ids, so 'Found' and 'constructor' both fall
    // back to 'lost'.
    expect(parseLostFoundTab(value)).toBe(tab);
  });

  it.each([
    ['lost', ''],
    ['found', '?tab=found'],
    ['mine', '?tab=mine'],
  ] as const)('addresses %s with %j', (tab, search) => {
    // 'lost' needs no query because a missing tab parses back to 'lost'; the two functions must
    // keep that default in step.
    expect(lostFoundTabSearch(tab)).toBe(search);
  });
});

describe('own reports', () => {
  it.each([
    ['approved', true, 'تایید شده', 'positive'],
    ['pending', false, 'در انتظار تایید', 'waiting'],
    ['rejected', false, 'رد شده', 'negative'],
    ['resolved', false, 'پیدا شد', 'done'],
    ['withdrawn', false, 'بسته شد', 'negative'],
  ])('%s: resolve %s, badge %s', (status, resolve, label, tone) => {
    expect(ownReportActions(status)).toEqual({ resolve, remove: true });
    expect(lostFoundStatusBadge(status)).toEqual({ label, tone });
  });

  // 'toString' and '__proto__' are inherited by plain objects; the own-key check keeps them from
  // returning something that is not a badge.
  it.each([undefined, null, '', 'archived', 'toString', '__proto__'])(
    'gives status %j no badge and only deletion',
    (status) => {
      expect(lostFoundStatusBadge(status)).toBeUndefined();
      expect(ownReportActions(status)).toEqual({ resolve: false, remove: true });
    },
  );

  it.each([
    [{ status: 'rejected', admin_note: 'عکس واضح نیست' }, 'عکس واضح نیست'],
    [{ status: 'rejected', admin_note: '  ' }, null],
    [{ status: 'rejected', admin_note: null }, null],
    [{ status: 'rejected' }, null],
    [{ status: 'approved', admin_note: 'یادداشت قدیمی' }, null],
  ])('shows the reason of %j as %j', (report, reason) => {
    // Both conditions must hold: a note left on an approved report stays hidden, and a note of
    // spaces counts as none.
    expect(rejectionReason(report)).toBe(reason);
  });
});
