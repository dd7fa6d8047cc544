/*
 * Checks the pure rules behind the report list and sheet, with no rendering: which actions each
 * status offers, which of them ask first, and which text stands in for blank fields.
 */
import { describe, expect, it } from 'vitest';
import { reportSender, reportStatusActions, reportSummary } from './reportStatusActions';

describe('reportStatusActions', () => {
  it.each([
    ['new', ['reunited', 'contacted', 'dismissed', 'spam']],
    ['seen', ['reunited', 'contacted', 'dismissed', 'spam']],
    ['contacted', ['reunited', 'dismissed', 'spam']],
    ['reunited', []],
    ['dismissed', []],
    ['spam', []],
  ])('a "%s" report offers %j', (status, keys) => {
    const actions = reportStatusActions(status, 'ملوس');
    // Compares order as well as content, since the sheet draws its buttons in the order of this
    // array.
    expect(actions.map((action) => action.key)).toEqual(keys);
    // Nothing the owner presses sends a status the server alone may set.
    for (const action of actions) expect(['new', 'seen']).not.toContain(action.status);
  });

  it('asks first only before the reunited and spam changes', () => {
    // Uses 'new' because that status offers all four actions, so each confirm value is covered.
    const asked = reportStatusActions('new', 'ملوس').map((action) => [action.key, action.confirm]);
    expect(asked).toEqual([
      ['reunited', 'reunited'],
      ['contacted', null],
      ['dismissed', null],
      ['spam', 'spam'],
    ]);
  });
});

describe('how a report reads', () => {
  // A name made of spaces counts as blank, and a report without a kind is taken as a finder's.
  it.each([
    [{ finder_name: '  سارا ', kind: 'vet' }, 'سارا'],
    [{ finder_name: '', kind: 'vet' }, 'دامپزشک'],
    [{ finder_name: '   ', kind: 'finder' }, 'یابنده'],
    [{ finder_name: null }, 'یابنده'],
  ])('sender of %j is %s', (report, sender) => {
    expect(reportSender(report)).toBe(sender);
  });

  it.each([
    [{ area: 'پارک ملت', message: 'پیش من است' }, 'پارک ملت'],
    [{ area: ' ', message: 'پیش من است' }, 'پیش من است'],
    [{ area: null, message: '' }, 'بدون توضیح'],
  ])('summary of %j is %s', (report, summary) => {
    expect(reportSummary(report)).toBe(summary);
  });
});
