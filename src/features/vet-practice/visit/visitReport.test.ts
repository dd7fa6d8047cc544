/*
 * Checks the visit report in two ways. Most tests build its HTML and parse it back into a
 * document, to see what a reader would get. The rest call the print function and look for either a
 * frame in the page or a recorded web path. Two hoisted objects hold the print switch and the
 * opened paths, and both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VetAppointment } from '../api/vetPortalTypes';

/**
 * vi.mock is moved above ordinary declarations. vi.hoisted moves this object up with it, so the
 * mock factory can refer to it.
 */
const printing = vi.hoisted(() => ({ can: true }));
// The switch is read at each call, so a test changes the build by setting printing.can, without
// importing the module again.
vi.mock('@/core/buildFeatures', () => ({ canPrint: () => printing.can, buildFeatures: { print: true } }));
const opened = vi.hoisted(() => ({ paths: [] as string[] }));
vi.mock('@/core/leaveApp', () => ({ openWebPath: (path: string) => opened.paths.push(path) }));

const { escapeHtml, printVisitReport, visitReportHtml } = await import('./visitReport');
const { formatRecordDate } = await import('../record/recordInsights');

beforeEach(() => {
  // Only Date is faked; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June and the clock stands at 2026-06-10, the same day as the
  // sample visit.
  vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
  printing.can = true;
  opened.paths = [];
});
afterEach(() => {
  vi.useRealTimers();
  // A printed frame stays in the page for a minute, so it is cleared here. Otherwise the test that
  // expects no iframe could find one from an earlier test.
  document.body.innerHTML = '';
});

const visit = (changes: Partial<VetAppointment> = {}): VetAppointment => ({
  id: 42,
  status: 'completed',
  appointment_date: '2026-06-10',
  pet_name: 'پاپی',
  ...changes,
});

/** The report as a document, to read what a reader would see. */
function read(appointment: VetAppointment) {
  // A document made by DOMParser runs no scripts, so markup that slipped through shows up as
  // elements to count and does nothing else.
  return new DOMParser().parseFromString(visitReportHtml(appointment), 'text/html');
}

describe('the printable report', () => {
  it('escapes &, <, >, quotes and apostrophes in that order', () => {
    // The input already holds "&amp;", which must become "&amp;amp;" so that it reads as typed.
    // Replacing & last would also spoil the entities made before it.
    expect(escapeHtml(`<a href="x">'&amp;'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&#39;&amp;amp;&#39;&lt;/a&gt;',
    );
    expect(escapeHtml(null)).toBe('');
  });

  it.each([
    ['condition_notes', '<img src=x onerror=alert(1)>'],
    ['note', '<script>alert("x")</script>'],
    ['pet_name', `"'><b>bold</b>`],
    ['vet_name', 'Dr & <i>Co</i>'],
    ['clinic_name', '</style><script>1</script>'],
  ] as const)('prints a hostile %s literally, as text', (field, hostile) => {
    const doc = read(visit({ [field]: hostile }));
    // textContent decodes entities once, so it equals the raw input only if the value was escaped
    // exactly once.
    expect(doc.body.textContent).toContain(hostile);
    expect(doc.querySelectorAll('script, img, b, i')).toHaveLength(0);
  });

  it('escapes the texts inside tables, lists and follow-ups too', () => {
    const hostile = '<u>x</u>';
    const doc = read(
      visit({
        procedures: [{ title: hostile, description: hostile, status: 'recommended' }],
        medications: [{ name: hostile, dosage: '', frequency: '', duration_days: 0 }],
        vaccinations: [{ display_name: hostile, status: 'scheduled', scheduled_date: '2026-07-01' }],
        recommendations: [{ kind: 'x', title: hostile, description: hostile }],
        attachments: [{ id: 1, kind: 'image', original_filename: hostile }],
        follow_ups: [{ title: hostile, kind_label: 'ویزیت حضوری', status: 'open', instructions: hostile }],
      }),
    );
    expect(doc.querySelectorAll('u')).toHaveLength(0);
    expect(doc.body.textContent).toContain('پیشنهادی');
    // duration 0 shows the dash
    expect([...doc.querySelectorAll('td')].map((td) => td.textContent)).toContain('—');
  });

  it('allows no script and no outside resource', () => {
    const html = visitReportHtml(visit());
    expect(html).toContain("default-src 'none'");
    // The policy has "img-src" and "style-src" followed by a space, so "src=" can match only an
    // attribute.
    expect(html).not.toMatch(/<script|<link|src=/i);
  });

  it('leaves out empty sections but always has the vital signs', () => {
    const text = read(visit()).body.textContent ?? '';
    expect(text).toContain('علائم حیاتی و معاینه');
    for (const title of ['اقدامات درمانی', 'داروهای تجویزشده', 'توصیه‌ها', 'پیگیری', 'پیوست‌ها']) {
      expect(text).not.toContain(title);
    }
  });

  it.each([
    [
      'only cancelled steps and no single follow-up: no section',
      [{ status: 'cancelled', title: 'x' }],
      {},
      false,
    ],
    [
      'only cancelled steps with follow_up_needed: the single note',
      [{ status: 'cancelled' }],
      { follow_up_needed: true },
      true,
    ],
  ])('%s', (_name, followUps, extra, shown) => {
    // Cancelled steps are dropped first, so both cases have no step left and follow_up_needed
    // alone decides.
    const text = read(visit({ follow_ups: followUps, ...extra })).body.textContent ?? '';
    expect(text.includes('پیگیری')).toBe(shown);
  });

  it('names each vaccination and its next dose in the vaccine table', () => {
    const doc = read(
      visit({
        vaccinations: [
          { vaccine: 1, vaccine_name: 'هاری', date_administered: '2026-06-10', next_due_date: '2027-06-10' },
          { vaccine: 2, display_name: 'چندگانهٔ سگ (DHPP)', date_administered: '2026-06-10' },
        ],
      }),
    );
    const cells = [...doc.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    expect([...doc.querySelectorAll('th')].map((th) => th.textContent)).toContain('نوبت بعدی');
    // Cell 0 is the name and cell 3 the next dose. The first entry has no display_name and falls
    // back to vaccine_name; the second has no next date and shows the dash.
    expect(cells.map((row) => [row[0], row[3]])).toEqual([
      ['هاری', formatRecordDate('2027-06-10')],
      ['چندگانهٔ سگ (DHPP)', '—'],
    ]);
  });

  it('tells the files by kind in words, with no pictograph a print font may lack', () => {
    const doc = read(
      visit({
        attachments: [
          { id: 1, kind: 'image', original_filename: 'xray.png' },
          { id: 2, kind: 'document', original_filename: 'lab.pdf' },
        ],
      }),
    );
    const items = [...doc.querySelectorAll('section li')].map((li) => li.textContent);
    expect(items).toEqual(['تصویر: xray.png', 'سند: lab.pdf']);
    expect(visitReportHtml(visit({ attachments: [{ id: 1, kind: 'image' }] }))).not.toMatch(
      /[\u{1F000}-\u{1FAFF}]|[\u{2600}-\u{27BF}]|\u{FE0F}/u,
    );
  });

  it('shows a follow-up titled like its kind once, without the bracketed kind', () => {
    const text =
      read(visit({ follow_ups: [{ title: 'ویزیت حضوری', kind_label: 'ویزیت حضوری', status: 'open' }] })).body
        .textContent ?? '';
    expect(text).toContain('ویزیت حضوری');
    expect(text).not.toContain('(ویزیت حضوری)');
  });

  it('prints from a sandboxed frame without scripts', () => {
    printVisitReport(visit({ condition_notes: '<b>x</b>' }));
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    // srcdoc holds the markup as written, so the entities are compared here and not the decoded
    // text.
    expect(frame.srcdoc).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(opened.paths).toEqual([]);
  });

  it.each([
    [42, '/vet-portal/42'],
    ['a/b', '/vet-portal/a%2Fb'],
  ])('in the phone build exporting visit %j opens %s on the web origin and prints nothing', (id, path) => {
    printing.can = false;
    printVisitReport(visit({ id }));
    expect(opened.paths).toEqual([path]);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('does nothing without an appointment', () => {
    // In the phone build a missing appointment that got through would leave a path in the list.
    printing.can = false;
    printVisitReport(null);
    expect(opened.paths).toEqual([]);
  });
});
