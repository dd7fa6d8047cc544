/*
 * Covers the time line on both sides of the one-week limit and for unreadable input, then the rule
 * for which bodies count as written by a person.
 */
import { detailTimeLine, isAuthoredBody } from './detailTimeLine';

const DAY = 86_400_000;

describe('detailTimeLine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is frozen because the line reads the current time by default.
    vi.setSystemTime(new Date('2026-12-27T09:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('puts the relative time before the long date while the entry is under a week old', () => {
    // Six days are 518,400,000 ms, under the 604,800,000 of a week; the eight days below are
    // 691,200,000.
    const line = detailTimeLine(new Date(Date.now() - 6 * DAY).toISOString());
    expect(line).toMatch(/^۶ روز پیش · .+ساعت/);
  });

  it('gives the long date alone from a week on', () => {
    const line = detailTimeLine(new Date(Date.now() - 8 * DAY).toISOString());
    expect(line).not.toContain('پیش');
    expect(line).toContain('ساعت');
  });

  it.each([null, '', 'not a time'])('is empty for %o', (value) => {
    expect(detailTimeLine(value)).toBe('');
  });
});

describe('isAuthoredBody', () => {
  // The third and fourth rows share a category, so the template key alone decides between them.
  it.each([
    [{ category: 'vet_message' }, true],
    [{ category: 'announcement' }, true],
    [{ category: 'tavcoin', template_key: 'admin.direct_message' }, true],
    [{ category: 'tavcoin', template_key: 'tavcoin.default' }, false],
    [{}, false],
  ])('%o is written by a person: %s', (item, authored) => {
    expect(isAuthoredBody(item)).toBe(authored);
  });
});
