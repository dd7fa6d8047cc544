// The sections of a pet's security page and how its address names them: "section" to scroll to one,
// "report" for the finder report whose sheet is open.
export const securitySections = Object.freeze(['lost', 'reports', 'tag', 'vet'] as const);
export type SecuritySection = (typeof securitySections)[number];

const SECTION_NAMES: ReadonlySet<string> = new Set(securitySections);

/** The section an address names, or null for a missing or unknown one. */
export function securitySectionOf(search: URLSearchParams): SecuritySection | null {
  const value = search.get('section');
  return value !== null && SECTION_NAMES.has(value) ? (value as SecuritySection) : null;
}

/** The element id a section scrolls to. */
export function securityAnchorId(section: SecuritySection): string {
  return `security-${section}`;
}

/** The finder report an address opens, or null; blank values open nothing. */
export function securityReportOf(search: URLSearchParams): string | null {
  const value = search.get('report')?.trim();
  return value ? value : null;
}

/** The address query with the report open; the other parameters stay. */
export function withSecurityReport(search: URLSearchParams, reportId: string | number): URLSearchParams {
  const next = new URLSearchParams(search);
  next.set('report', String(reportId));
  return next;
}

/** The address query with no report open; the other parameters stay. */
export function withoutSecurityReport(search: URLSearchParams): URLSearchParams {
  const next = new URLSearchParams(search);
  next.delete('report');
  return next;
}

/** Wait after the data arrives before scrolling, so the sections have their height. */
export const sectionScrollDelayMs = 80;

/** Scrolls an element's top to the top of the view; a browser that cannot is left as it is. */
export function scrollToSection(element: Element | null | undefined, smooth = true): void {
  try {
    element?.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
  } catch {
    // Scrolling is a courtesy; the page is readable without it.
  }
}
