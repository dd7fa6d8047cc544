// One visit of a client's pet, read in the scope of the client: the whole visit record, and for a
// completed visit the printable report (or its page in the browser where the build cannot print).
import { useEffect, useState, type ReactNode } from 'react';
import { CalendarDays, ClipboardList, Download, Eye, FileText } from 'lucide-react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { buildFeatures } from '@/core/buildFeatures';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { downloadFile, safeFileName, trustedAddress } from '@/core/files';
import { appointmentStatusLabels, problemCategoryLabels } from '@/features/care';
import {
  overallStatusLabels,
  PanelModal,
  PanelSkeleton,
  printVisitReport,
  VetAppointmentSchema,
  vetPortalService,
  vetPortalTexts,
  type VetAppointment,
  type VisitAttachment,
} from '@/features/vet-practice';
import { attachmentSizeText, clientVisitTypeLabels, longDate, presentFigure } from './clientModel';
import { readAs } from './clientRecords';

/**
 * Goes through String first, so a number and a text are both accepted: 30 and "30" read ۳۰. Null
 * would come out as the word "null", so callers check for a present value beforehand.
 */
const digits = (value: unknown) => toPersianDigits(String(value));

/**
 * Looks at the table's own keys, so a value such as "constructor" does not pick up an inherited
 * member of the object. A code the table does not know is shown as it came, which keeps a new
 * status visible instead of blank.
 */
const labelOf = (table: Readonly<Record<string, string>>, value: string) =>
  Object.hasOwn(table, value) ? table[value]! : value;

/**
 * Pine marks what is done, such as a completed visit or a given vaccine. Gold marks what is still
 * open or merely recommended, and also carries the visit's reason.
 */
function Pill({ tone, children }: { tone: 'gold' | 'pine'; children: ReactNode }) {
  return (
    <span
      className={clsx(
        'rounded-full px-2 py-0.5 text-xs font-bold',
        tone === 'gold' ? 'bg-coin/20 text-ink' : 'bg-sage/15 text-sage-dark dark:text-sage-light',
      )}
    >
      {children}
    </span>
  );
}

/**
 * Draws its heading whatever the children are, so the caller decides whether a section with no
 * content is left out or gets a text of its own.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-1.5">
      <h3 className="font-bold">{title}</h3>
      {children}
    </section>
  );
}

/**
 * One row of the attachment list. When the address is refused, the row still shows the name, date
 * and size, but has no picture, link or download button.
 */
export function VisitAttachmentRow({ attachment }: { attachment: VisitAttachment }) {
  // Only an address the app trusts is shown, opened or saved.
  const url = trustedAddress(attachment.file_url);
  // Needs both the kind and an accepted address. An image whose address was refused falls back to
  // the file icon, so the refused address does not reach the img tag.
  const image = attachment.kind === 'image' && url !== null;
  // Uses || so that an empty file name gets the general word too, not just a missing one. The word
  // follows the attachment's kind, not the flag above, so an image without an accepted address is
  // still called an image.
  const name = attachment.original_filename || (attachment.kind === 'image' ? 'تصویر' : 'سند');
  // Absent parts are empty texts and are filtered out before joining, so a row with a size but no
  // date has no stray separator. With neither part, the whole line is left out.
  const meta = [
    attachment.uploaded_at ? longDate(attachment.uploaded_at) : '',
    attachmentSizeText(attachment.size_bytes),
  ].filter(Boolean);
  return (
    <li className="flex items-center gap-3 rounded-xl bg-cream-2 px-3 py-2">
      {image ? (
        <a href={url} target="_blank" rel="noopener noreferrer" className="shrink-0">
          <img
            src={url}
            alt={attachment.original_filename ?? ''}
            className="size-10 rounded-lg object-cover"
          />
        </a>
      ) : (
        <FileText size={22} aria-hidden className="shrink-0 text-ink-2" />
      )}
      <div className="min-w-0 flex-1">
        <p className="truncate font-bold">{name}</p>
        {meta.length > 0 ? <p className="text-xs text-ink-2">{meta.join(' • ')}</p> : null}
      </div>
      {url ? (
        <div className="flex shrink-0 gap-1">
          <a
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            title="مشاهده"
            aria-label="مشاهده"
            className="rounded-full p-2 text-ink-2 hover:bg-cream-3"
          >
            <Eye size={16} aria-hidden />
          </a>
          <button
            type="button"
            title="دانلود"
            aria-label="دانلود"
            onClick={() => void downloadFile(url, safeFileName(attachment.original_filename, 'attachment'))}
            className="rounded-full p-2 text-ink-2 hover:bg-cream-3"
          >
            <Download size={16} aria-hidden />
          </button>
        </div>
      ) : null}
    </li>
  );
}

/**
 * Lays out a record that has already passed the schema. Most sections appear just when they have
 * something to show; the attachments block is always drawn and says so when there are none.
 */
function VisitBody({ visit }: { visit: VetAppointment }) {
  const petName = visit.pet_name || visit.pet_detail?.name || 'بیمار';
  // Builds label and value pairs, with null for a figure that is not present, then drops the
  // nulls; the type guard tells TypeScript that only pairs remain. An overall status the table
  // does not know is left out here, unlike labelOf, which would show the raw code.
  const vitals = [
    visit.overall_status && Object.hasOwn(overallStatusLabels, visit.overall_status)
      ? ['وضعیت کلی', overallStatusLabels[visit.overall_status]!]
      : null,
    presentFigure(visit.visit_weight_kg)
      ? ['وزن', `${toPersianDecimalText(visit.visit_weight_kg)} کیلوگرم`]
      : null,
    presentFigure(visit.temperature_c) ? ['دما', `${toPersianDecimalText(visit.temperature_c)}°C`] : null,
    presentFigure(visit.duration_minutes) ? ['مدت', `${digits(visit.duration_minutes)} دقیقه`] : null,
  ].filter((row): row is [string, string] => row !== null);
  // The display text sent with the visit wins. Without it the category code is looked up, and an
  // unknown code gives an empty text, so no pill is drawn. The cast is needed because the labels
  // are indexed by a plain string; the hasOwn check before it guards the lookup.
  const reason =
    visit.problem_category_display ||
    (visit.problem_category && Object.hasOwn(problemCategoryLabels, visit.problem_category)
      ? (problemCategoryLabels as Record<string, string>)[visit.problem_category]
      : '');
  // Lists may be missing from the record. Turning each into an empty list here lets the sections
  // below test length and map without checking for null again.
  const procedures = visit.procedures ?? [];
  const medications = visit.medications ?? [];
  const vaccinations = visit.vaccinations ?? [];
  const recommendations = visit.recommendations ?? [];
  const followUps = visit.follow_ups ?? [];
  const attachments = visit.attachments ?? [];
  return (
    // Focusable, so the dialog's scrolling body can be scrolled from the keyboard.
    <article tabIndex={0} aria-label={petName} className="flex flex-col gap-4 text-sm outline-none">
      <section className="flex flex-col gap-1">
        <p className="text-base font-bold">{petName}</p>
        <p className="flex items-center gap-1 text-ink-2">
          <CalendarDays size={14} aria-hidden />
          {longDate(visit.appointment_date)}
          {visit.slot_label ? ` — ${formatTimeOfDay(visit.slot_label)}` : ''}
        </p>
        <div className="flex flex-wrap items-center gap-2">
          <Pill tone={visit.status === 'completed' ? 'pine' : 'gold'}>
            {labelOf(appointmentStatusLabels, visit.status)}
          </Pill>
          <span className="text-ink-2">
            {visit.vet_name}
            {visit.clinic_name ? ` • ${visit.clinic_name}` : ''}
          </span>
        </div>
      </section>
      {vitals.length > 0 ? (
        <dl className="grid grid-cols-2 gap-2 sm:grid-cols-4">
          {vitals.map(([label, value]) => (
            <div key={label} className="rounded-xl bg-cream-2 px-3 py-2">
              <dt className="text-xs text-ink-2">{label}</dt>
              <dd className="font-bold">{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {visit.visit_type || reason ? (
        <div className="flex flex-wrap gap-2">
          {visit.visit_type ? (
            <Pill tone="pine">{labelOf(clientVisitTypeLabels, visit.visit_type)}</Pill>
          ) : null}
          {reason ? <Pill tone="gold">{reason}</Pill> : null}
        </div>
      ) : null}
      {visit.note ? (
        <Block title="شرح حال (صاحب)">
          <p className="whitespace-pre-line">{visit.note}</p>
        </Block>
      ) : null}
      {visit.condition_notes ? (
        <Block title="یافته‌های معاینه">
          <p className="whitespace-pre-line">{visit.condition_notes}</p>
        </Block>
      ) : null}
      {procedures.length > 0 ? (
        <Block title="اقدامات درمانی">
          <ul className="flex flex-col gap-1.5">
            {procedures.map((item, index) => (
              <li key={index} className="flex flex-wrap items-center gap-2">
                <span className="font-bold">{item.title}</span>
                <Pill tone={item.status === 'recommended' ? 'gold' : 'pine'}>
                  {item.status === 'recommended' ? 'پیشنهادی' : 'انجام‌شده'}
                </Pill>
                {item.description ? <span className="w-full text-ink-2">{item.description}</span> : null}
              </li>
            ))}
          </ul>
        </Block>
      ) : null}
      {medications.length > 0 ? (
        <Block title="داروهای تجویزشده">
          <ul className="flex flex-col gap-1.5">
            {medications.map((item, index) => {
              // Serves as both the test and the value: a falsy result adds no duration. A dosage
              // of "5 mg", no frequency and 7 days read "5 mg • ۷ روز".
              const days = presentFigure(item.duration_days);
              const detail = [item.dosage, item.frequency, days ? `${toPersianDigits(days)} روز` : ''].filter(
                Boolean,
              );
              return (
                <li key={index}>
                  <span className="font-bold">{item.name}</span>
                  {detail.length > 0 ? <span className="block text-ink-2">{detail.join(' • ')}</span> : null}
                </li>
              );
            })}
          </ul>
        </Block>
      ) : null}
      {vaccinations.length > 0 ? (
        <Block title="واکسیناسیون">
          <ul className="flex flex-col gap-1.5">
            {vaccinations.map((dose, index) => {
              // Decides the date, the tone and the label together. A scheduled dose shows its
              // planned date in gold; any other status, a missing one included, reads as given and
              // shows the date it was administered.
              const scheduled = dose.status === 'scheduled';
              return (
                <li key={String(dose.id ?? index)} className="flex flex-wrap items-center gap-2">
                  <span className="font-bold">
                    {dose.display_name || dose.vaccine_name || dose.custom_vaccine_name || 'واکسن'}
                  </span>
                  <span className="text-ink-2">
                    {longDate(scheduled ? dose.scheduled_date : dose.date_administered)}
                  </span>
                  <Pill tone={scheduled ? 'gold' : 'pine'}>{scheduled ? 'زمان‌بندی‌شده' : 'تزریق‌شده'}</Pill>
                </li>
              );
            })}
          </ul>
        </Block>
      ) : null}
      {recommendations.length > 0 ? (
        <Block title="توصیه‌ها">
          <ul className="flex flex-col gap-1.5">
            {recommendations.map((item, index) => (
              <li key={index}>
                <span className="font-bold">{item.title}</span>
                {item.description ? <span className="block text-ink-2">{item.description}</span> : null}
              </li>
            ))}
          </ul>
        </Block>
      ) : null}
      {followUps.length > 0 ? (
        <Block title="قدم‌های بعدی">
          <ul className="flex flex-col gap-1.5">
            {followUps.map((step, index) => {
              // An offered appointment comes first because it has a time as well as a day. Without
              // an offer the due date is shown alone, and with neither the text is empty and is
              // filtered out below.
              const when = step.offer
                ? `${longDate(step.offer.date)}، ساعت ${formatTimeOfDay(step.offer.slot_label)}`
                : step.due_date
                  ? longDate(step.due_date)
                  : '';
              // The kind is added just when there is a title that differs from it. Without a title
              // the heading below already falls back to the kind, so adding it here would print
              // the same words twice. Title A with kind B puts B in the detail; title A with kind
              // A does not.
              const detail = [
                step.title && step.kind_label && step.kind_label !== step.title ? step.kind_label : '',
                when,
                step.instructions ?? '',
              ].filter(Boolean);
              return (
                <li key={String(step.id ?? index)}>
                  <span className="font-bold">{step.title || step.kind_label}</span>
                  {detail.length > 0 ? <span className="block text-ink-2">{detail.join(' — ')}</span> : null}
                </li>
              );
            })}
          </ul>
        </Block>
      ) : visit.follow_up_needed ? (
        <Block title="قدم‌های بعدی">
          <p className="rounded-xl bg-coin/10 px-3 py-2">
            <b>پیگیری لازم است.</b>
            {visit.follow_up_date ? ` تاریخ پیشنهادی: ${longDate(visit.follow_up_date)}.` : ''}
            {visit.follow_up_notes ? ` ${visit.follow_up_notes}` : ''}
          </p>
        </Block>
      ) : null}
      <Block title="پیوست‌ها">
        {attachments.length === 0 ? (
          <p className="text-ink-3">پیوستی برای این ویزیت ثبت نشده است</p>
        ) : (
          <ul className="flex flex-col gap-1.5">
            {attachments.map((attachment) => (
              <VisitAttachmentRow key={String(attachment.id)} attachment={attachment} />
            ))}
          </ul>
        )}
      </Block>
    </article>
  );
}

/**
 * The visit is requested by both ids together, so changing either one while the dialog is mounted
 * loads another record.
 */
export interface PatientVisitModalProps {
  ownerId: string;
  appointmentId: string;
  onClose: () => void;
}

/**
 * Loads one visit and shows a skeleton, the record or an error with a retry. There is no open
 * flag: the dialog is open for as long as the parent keeps it mounted, and onClose has to lead to
 * its removal.
 */
export function PatientVisitModal({ ownerId, appointmentId, onClose }: PatientVisitModalProps) {
  // The last answer together with the key it belongs to. Loading needs no flag of its own: it is
  // simply the time when the stored key is not the present one.
  const [state, setState] = useState<{ key: string; visit: VetAppointment | null; error: string } | null>(
    null,
  );
  // Raised by the retry button. It takes no part in the request itself; it changes the key, and
  // that makes the effect run again for the same ids.
  const [attempt, setAttempt] = useState(0);
  // Names one request. Owner 12 and visit 40 give "12/40/0" at first and "12/40/1" after a retry,
  // so the failed answer stops matching and the skeleton returns at once.
  const key = `${ownerId}/${appointmentId}/${attempt}`;

  // One request per key. The cleanup aborts the earlier request before the next one starts, and
  // also when the dialog is removed.
  useEffect(() => {
    const abort = new AbortController();
    void vetPortalService.getPatientVisit(ownerId, appointmentId, { signal: abort.signal }).then((result) => {
      // A request that was aborted can still settle. Without this check its answer would overwrite
      // the state of the newer request, or be set after the dialog is gone.
      if (abort.signal.aborted) return;
      // Null for a failed request and also for a successful one whose data does not fit the
      // schema; both end up at the error screen.
      const visit = result.success ? readAs(VetAppointmentSchema, result.data) : null;
      // Key, visit and error are stored in one step, so a render cannot see one request's visit
      // beside another's error. An unreadable success has no error of its own, so null is passed
      // and the general visit text serves as the message.
      setState({
        key,
        visit,
        error: visit ? '' : errorText(result.success ? null : result, vetPortalTexts.patientVisit),
      });
    });
    return () => abort.abort();
  }, [ownerId, appointmentId, key]);

  // Compared during render, not cleared in the effect: when the ids change, the very first render
  // already hides the old visit instead of showing one pet's record under another's ids.
  const current = state?.key === key ? state : null;
  // Null while loading and after a failure, which also removes the footer. The report button needs
  // a loaded visit with the status completed.
  const visit = current?.visit ?? null;
  return (
    <PanelModal
      open
      wide
      onClose={onClose}
      title={
        <span className="inline-flex items-center gap-2">
          <ClipboardList size={18} aria-hidden />
          جزئیات ویزیت
        </span>
      }
      footer={
        visit ? (
          <>
            <Button variant="secondary" size="sm" onClick={onClose}>
              بستن
            </Button>
            {visit.status === 'completed' ? (
              <Button size="sm" onClick={() => printVisitReport(visit)}>
                {buildFeatures.print ? 'خروجی PDF' : 'خروجی PDF در مرورگر'}
              </Button>
            ) : null}
          </>
        ) : null
      }
    >
      {!current ? (
        <div aria-busy="true">
          <PanelSkeleton rows={6} />
        </div>
      ) : visit ? (
        <VisitBody visit={visit} />
      ) : (
        <LoadError message={current.error} onRetry={() => setAttempt((n) => n + 1)} />
      )}
    </PanelModal>
  );
}
