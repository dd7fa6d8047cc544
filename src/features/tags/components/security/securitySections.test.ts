/*
 * Checks how the security page's query string is read and rewritten: which section and report it
 * names, and that opening or closing a report touches nothing else in it.
 */
import {
  securityReportOf,
  securitySectionOf,
  withoutSecurityReport,
  withSecurityReport,
} from './securitySections';

const query = (text: string) => new URLSearchParams(text);

describe('security page address', () => {
  // Matching is exact, so "Reports" with a capital names nothing. The "toString" row guards
  // against a lookup that would accept names inherited from Object.prototype.
  it.each([
    ['section=lost', 'lost'],
    ['section=reports', 'reports'],
    ['section=tag', 'tag'],
    ['section=vet', 'vet'],
    ['section=status', null],
    ['section=Reports', null],
    ['section=', null],
    ['section=toString', null],
    ['', null],
  ])('?%s names section %s', (text, section) => {
    expect(securitySectionOf(query(text))).toBe(section);
  });

  it.each([
    ['report=12', '12'],
    ['report=%20r-9%20', 'r-9'],
    ['report=', null],
    ['report=%20%20', null],
    ['section=reports', null],
  ])('?%s opens report %s', (text, report) => {
    expect(securityReportOf(query(text))).toBe(report);
  });

  it('opens and closes a report without losing the section, and replaces an open one', () => {
    const opened = withSecurityReport(query('section=reports'), 12);
    expect(opened.toString()).toBe('section=reports&report=12');
    // getAll would reveal a second report parameter if the new one were appended instead of
    // replacing 12.
    expect(withSecurityReport(opened, 'a&b').getAll('report')).toEqual(['a&b']);
    expect(withoutSecurityReport(opened).toString()).toBe('section=reports');
  });

  // Both helpers must work on a copy, as the caller may still be using the query it passed in.
  it('leaves the query it was given as it was', () => {
    const given = query('report=5');
    withoutSecurityReport(given);
    withSecurityReport(given, 6);
    expect(given.toString()).toBe('report=5');
  });
});
