// The printable report of one completed visit. Every value from the record is escaped before it joins
// the markup, and the document prints from a sandboxed frame that runs no script and loads nothing
// from outside. The phone build has no HTML printing: there the visit's own page opens on the web
// origin, where the same export prints.
import { formatTimeOfDay } from '@/components/format/clock';
import { canPrint } from '@/core/buildFeatures';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { openWebPath } from '@/core/leaveApp';
import { appPath } from '@/core/routePatterns';
import { groupDigitsByThree } from '@/components/forms/microchip';
import { todayIso } from '@/components/format/dates';
import { appointmentStatusLabels } from '@/features/care';
import type { VetAppointment } from '../api/vetPortalTypes';
import { formatRecordDate } from '../record/recordInsights';

/**
 * A code missing from this table is printed as it stands, because labelOf falls back to the value
 * itself.
 */
export const reportVisitTypeLabels: Readonly<Record<string, string>> = Object.freeze({
  general_checkup: 'معاینه عمومی',
  vaccination: 'واکسیناسیون',
  emergency: 'اورژانس',
  follow_up: 'ویزیت پیگیری',
  other: 'سایر',
});

const reportOverallLabels: Readonly<Record<string, string>> = Object.freeze({
  excellent: 'عالی',
  good: 'خوب',
  average: 'متوسط',
  critical: 'بحرانی',
});

export const recommendationKindLabels: Readonly<Record<string, string>> = Object.freeze({
  recommendation: 'توصیه',
  care_suggestion: 'پیشنهاد مراقبت',
});

/**
 * The ampersand goes first: done last, "<" would turn into "&lt;" and then "&amp;lt;". Both quote
 * marks are replaced too, so the result also fits inside a quoted attribute. Null and undefined
 * give empty text, while 0 and false are written out.
 */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function formatReportDate(value: string | null | undefined): string {
  return formatRecordDate(value);
}

/**
 * Decides what counts as filled in. Zero does; blank text, NaN, infinities, booleans and objects
 * do not.
 */
const has = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
/**
 * Anything that is not filled in becomes empty text, the signal on which the helpers below drop a
 * line. Filled text keeps its outer spaces.
 */
const str = (value: unknown) => (has(value) ? String(value) : '');
/**
 * Only the table's own keys count, so a code such as "constructor" does not pick up an inherited
 * property. An unknown code is shown as given and a missing one gives empty text.
 */
const labelOf = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value]! : str(value);

/**
 * Takes plain text and escapes it here. A caller that escapes first would make the reader see the
 * entities.
 */
function row(label: string, value: unknown): string {
  const text = str(value);
  // A dash counts as no value, so a missing date, which is formatted as "—", removes the whole
  // line.
  if (text === '' || text === '—') return '';
  return `<div class="kv"><span class="k">${escapeHtml(label)}</span><span class="v">${escapeHtml(text)}</span></div>`;
}

/**
 * The content must already be markup, because only the title is escaped. Empty content drops the
 * heading too, so callers pass empty text to leave a section out.
 */
function section(title: string, content: string): string {
  if (content === '') return '';
  return `<section><h2>${escapeHtml(title)}</h2>${content}</section>`;
}

/**
 * Headings and cells are plain text, escaped here. With no rows the result is empty, and section()
 * then leaves out the heading as well. Each row needs as many cells as there are headings.
 */
function table(headings: string[], rows: string[][]): string {
  if (rows.length === 0) return '';
  const head = headings.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const body = rows
    .map((cells) => `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

export function vaccinationDisplayName(v: {
  display_name?: string | null;
  vaccine_name?: string | null;
  custom_vaccine_name?: string | null;
}): string {
  return str(v.display_name) || str(v.vaccine_name) || str(v.custom_vaccine_name) || 'واکسن';
}

type FollowUp = NonNullable<VetAppointment['follow_ups']>[number];

function followUpItem(f: FollowUp): string {
  const title = str(f.title);
  const kind = str(f.kind_label);
  let line = title || kind;
  if (title && kind && title !== kind) line += ` (${kind})`;
  // A date in the offer wins over due_date, and a time of day is shown only along with an offer
  // date.
  const offerDate = str(f.offer?.date);
  const time = offerDate
    ? `${formatReportDate(offerDate)}، ساعت ${formatTimeOfDay(str(f.offer?.slot_label))}`
    : has(f.due_date)
      ? formatReportDate(f.due_date)
      : '';
  if (time) line += ` — ${time}`;
  if (has(f.instructions)) line += `: ${str(f.instructions)}`;
  return `<li>${escapeHtml(line)}</li>`;
}

function followUpSection(a: VetAppointment): string {
  // Cancelled steps do not count, so a visit whose steps were all cancelled is treated like one
  // with none.
  const live = (a.follow_ups ?? []).filter((f) => f.status !== 'cancelled');
  if (live.length > 0) {
    return `<p><b>${escapeHtml('قدم‌های بعدی')}</b></p><ul>${live.map(followUpItem).join('')}</ul>`;
  }
  // Reached only when no live step is left, so the single note and the list of steps never appear
  // together.
  if (a.follow_up_needed) {
    // This text holds its own tags, so each value is escaped as it is added and not the whole at
    // the end.
    let text = `<b>${escapeHtml('پیگیری لازم است.')}</b> `;
    if (has(a.follow_up_date))
      text += `${escapeHtml(`تاریخ پیشنهادی: ${formatReportDate(a.follow_up_date)}`)}. `;
    text += escapeHtml(str(a.follow_up_notes));
    return `<p>${text}</p>`;
  }
  return '';
}

/**
 * Goes into the style element unescaped, so it must stay fixed text with no record values in it.
 * The pre-wrap on .box keeps the line breaks typed into the notes.
 */
const STYLE = `
@page { size: A4; margin: 14mm; }
body { font-family: Vazirmatn, Tahoma, sans-serif; color: #222; font-size: 12px; line-height: 1.8; margin: 0; }
header { border-bottom: 2px solid #4a6b50; padding-bottom: 8px; margin-bottom: 12px; }
h1 { font-size: 18px; margin: 0; } h2 { font-size: 14px; color: #4a6b50; margin: 14px 0 6px; }
.kv { display: flex; gap: 8px; } .k { color: #666; min-width: 110px; }
.box { border: 1px solid #ddd; border-radius: 6px; padding: 8px; min-height: 1em; white-space: pre-wrap; }
table { width: 100%; border-collapse: collapse; } th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: right; }
th { background: #f3f3f3; } .ltr { direction: ltr; unicode-bidi: isolate; display: inline-block; }
.cols { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; } footer { margin-top: 18px; color: #666; }
`;

/** The whole report as an HTML document. */
export function visitReportHtml(a: VetAppointment): string {
  // Missing nested records become empty objects. Their fields then read as undefined, which str()
  // turns into empty text.
  const pet = a.pet_detail ?? {};
  const owner = a.owner_contact ?? {};
  const place = a.practice_location ?? {};
  const placeName = str(place.place_name) || str(a.clinic_name) || 'مطب دامپزشکی';
  // The city is shown only beside an address; a city alone is left out.
  const address = has(place.address) ? [str(place.address), str(place.city)].filter(Boolean).join('، ') : '';
  // Empty parts are removed before joining, so no separator is left at either end when the address
  // or phone is missing.
  const placeLine = [address, toPersianDigits(str(place.place_phone))].filter(Boolean).join(' • ');
  const petName = str(pet.name) || str(a.pet_name);
  // Age is compared with null, undefined and empty text, not tested for truth, so an age of 0 is
  // still printed.
  const petLine = [
    str(pet.category_display),
    str(pet.breed),
    str(pet.gender_display),
    pet.age_years !== null && pet.age_years !== undefined && str(pet.age_years) !== ''
      ? `${toPersianDigits(str(pet.age_years))} سال`
      : '',
  ]
    .filter(Boolean)
    .join(' • ');
  // Written out instead of using row(), because the number needs its own left-to-right direction
  // inside a right-to-left page.
  const microchip = has(pet.microchip_number)
    ? `<div class="kv"><span class="k">${escapeHtml('میکروچیپ')}</span><span class="v ltr" dir="ltr">${escapeHtml(
        groupDigitsByThree(str(pet.microchip_number)),
      )}</span></div>`
    : '';
  const status = labelOf(appointmentStatusLabels, a.status);

  // The vet line is always present: row() returns empty text for the dash, and the fallback after
  // it then writes the dash by hand. The other rows vanish when they have no value.
  const header = `<header>
<h1>${escapeHtml(petName)}${petName ? ' — ' : ''}${escapeHtml(placeName)}</h1>
${placeLine ? `<div>${escapeHtml(placeLine)}</div>` : ''}
${row('دامپزشک', str(a.vet_name) || '—') || `<div class="kv"><span class="k">${escapeHtml('دامپزشک')}</span><span class="v">—</span></div>`}
${row('خدمت', a.service_name)}
${row('تاریخ', formatReportDate(a.appointment_date))}
${row('ساعت', formatTimeOfDay(str(a.slot_label)))}
${row('وضعیت', status)}
</header>`;

  // Neutering is printed only when it is exactly true, so false and unknown look the same: no
  // line.
  const petBlock = `<section><h2>${escapeHtml('پت')}</h2>${row('نام', petName)}${petLine ? `<div>${escapeHtml(petLine)}</div>` : ''}${row('رنگ', pet.color)}${microchip}${row('عقیم‌شده', pet.is_neutered === true ? 'بله' : '')}</section>`;
  const ownerBlock = `<section><h2>${escapeHtml('صاحب پت')}</h2>${row('نام', owner.full_name)}${row('تلفن', toPersianDigits(str(owner.phone)))}${row('ایمیل', owner.email)}</section>`;

  // Built without section(), so the heading and box stay even when none of the measurements was
  // recorded.
  const vitals = `<section><h2>${escapeHtml('علائم حیاتی و معاینه')}</h2><div class="box">${[
    row('وضعیت کلی', labelOf(reportOverallLabels, a.overall_status)),
    row('وزن (کیلوگرم)', toPersianDecimalText(a.visit_weight_kg)),
    row('دمای بدن (°C)', toPersianDecimalText(a.temperature_c)),
    row('مدت ویزیت (دقیقه)', toPersianDigits(str(a.duration_minutes))),
    row('نوع ویزیت', labelOf(reportVisitTypeLabels, a.visit_type)),
    row('علت مراجعه', a.problem_category_display),
  ].join('')}</div></section>`;

  const textBox = (value: unknown) => (has(value) ? `<div class="box">${escapeHtml(str(value))}</div>` : '');

  // Any status other than "recommended", a missing one included, is printed as done.
  const procedures = table(
    ['اقدام', 'توضیحات', 'وضعیت'],
    (a.procedures ?? []).map((p) => [
      str(p.title),
      str(p.description) || '—',
      p.status === 'recommended' ? 'پیشنهادی' : 'انجام‌شده',
    ]),
  );
  const medications = table(
    ['دارو', 'دوز', 'تناوب', 'مدت'],
    (a.medications ?? []).map((m) => {
      // Number() makes 0 and "0" alike, so both show the dash, while 7 shows seven days. Text that
      // is not a number gives NaN, which differs from 0, so it is printed as given.
      const days = Number(m.duration_days);
      return [
        str(m.name),
        str(m.dosage) || '—',
        str(m.frequency) || '—',
        has(m.duration_days) && days !== 0 ? `${toPersianDigits(str(m.duration_days))} روز` : '—',
      ];
    }),
  );
  // The status picks which date is shown: scheduled_date for a scheduled dose, date_administered
  // for any other.
  const vaccinations = table(
    ['واکسن', 'وضعیت', 'تاریخ', 'نوبت بعدی', 'سری ساخت'],
    (a.vaccinations ?? []).map((v) => [
      vaccinationDisplayName(v),
      v.status === 'scheduled' ? 'زمان‌بندی‌شده' : 'تزریق‌شده',
      formatReportDate(v.status === 'scheduled' ? v.scheduled_date : v.date_administered),
      formatReportDate(v.next_due_date),
      str(v.batch_number) || '—',
    ]),
  );
  // The length is checked first, because an empty list would still give a "<ul>" and section()
  // would keep its heading.
  const recommendations = (a.recommendations ?? []).length
    ? `<ul>${(a.recommendations ?? [])
        .map(
          (r) =>
            `<li><b>${escapeHtml(labelOf(recommendationKindLabels, r.kind) || 'توصیه')}</b>: ${escapeHtml(str(r.title))}${
              has(r.description) ? ` — ${escapeHtml(str(r.description))}` : ''
            }</li>`,
        )
        .join('')}</ul>`
    : '';
  // The bdi element isolates the file name, so a Latin name does not disturb the order of the
  // Persian text around it.
  const attachments = (a.attachments ?? []).length
    ? `<ul>${(a.attachments ?? [])
        .map(
          (f) =>
            // The kind in words: a pictograph the print font lacks prints as an empty box.
            `<li><span class="k">${f.kind === 'image' ? 'تصویر' : 'سند'}:</span> <bdi>${escapeHtml(str(f.original_filename) || 'پیوست')}</bdi></li>`,
        )
        .join('')}</ul>`
    : '';

  // The parts are finished markup, in printing order. Left-out sections add only a blank line. The
  // footer carries the day the report is made, not the day of the visit.
  const body = [
    header,
    `<div class="cols">${petBlock}${ownerBlock}</div>`,
    vitals,
    section('شرح حال (توسط صاحب)', textBox(a.note)),
    section('یافته‌های معاینه', textBox(a.condition_notes)),
    section('اقدامات درمانی', procedures),
    section('داروهای تجویزشده', medications),
    section('واکسیناسیون', vaccinations),
    section('توصیه‌ها', recommendations),
    section('پیگیری', followUpSection(a)),
    section('پیوست‌ها', attachments),
    `<footer>${escapeHtml(`تاریخ تهیهٔ گزارش: ${formatReportDate(todayIso())}`)}</footer>`,
  ].join('\n');

  // The policy forbids every outside resource and every script; only the inline style applies.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:">
<title>${escapeHtml(`گزارش ویزیت ${petName}`)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

/**
 * One minute, counted from when the print call returns or throws. The frame is the document being
 * printed, so it has to outlive a print() that returns before the dialog is finished.
 */
const FRAME_REMOVE_MS = 60_000;

/** Prints the report where this build can; false (nothing printed) in the phone build. */
export function buildVisitReport(appointment: VetAppointment): boolean {
  if (!canPrint()) return false;
  const frame = document.createElement('iframe');
  // No "allow-scripts": the document runs nothing. Same origin lets this page call its print();
  // printing from a sandboxed frame needs "allow-modals".
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  // The frame stays rendered but out of the way: off screen, one pixel in size, skipped by the Tab
  // key and hidden from screen readers.
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;inset-inline-start:-10000px;width:1px;height:1px;border:0;';
  frame.srcdoc = visitReportHtml(appointment);
  // Attached before the frame joins the page, because that is what starts the loading. Printing
  // earlier could catch an empty document.
  frame.addEventListener(
    'load',
    () => {
      // The finally block schedules the removal even if print() throws, so a failed attempt does
      // not leave its frame behind.
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
      } finally {
        window.setTimeout(() => frame.remove(), FRAME_REMOVE_MS);
      }
    },
    { once: true },
  );
  // True is returned before the load event, so it means that printing was started, not that a page
  // came out.
  document.body.append(frame);
  return true;
}

export function printVisitReport(appointment: VetAppointment | null | undefined): void {
  if (!appointment) return;
  // False means this build cannot print; only then is the id needed.
  if (buildVisitReport(appointment)) return;
  const id = appointment.id === null || appointment.id === undefined ? '' : String(appointment.id);
  // Percent-encoding leaves "." and ".." unchanged, and a URL reads them as steps in the path:
  // "/vet-portal/.." would lead to "/". An empty id names no visit.
  if (id === '' || id === '.' || id === '..') return;
  // The id becomes one encoded path segment: "../x" cannot lead anywhere else on the web origin.
  openWebPath(appPath('vetPortalVisitDetail', { id }));
}
