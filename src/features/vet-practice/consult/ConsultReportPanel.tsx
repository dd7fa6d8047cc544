// The consult report beside the room: the draft saved on its own as the vet writes, the images pinned
// to the record, and publishing into the pet's record once the live part is over. What the server
// refuses shows its message and changes nothing here.
import { useState } from 'react';
import { Link } from 'react-router';
import { AlertCircle, Ban, CheckCircle2, FileText } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/loading/Spinner';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import type { ConsultMessage, ConsultRoomEngine } from '@/features/care';
import { FollowUpPlanner } from '../followUps/FollowUpPlanner';
import { ChipChoice, MedicationRows, RecommendationRows } from './ReportFields';
import {
  buildConsultReport,
  consultDraftHasContent,
  consultOverallStatuses,
  consultReportTabs,
  consultVisitTypes,
  firstErrorTab,
  pinnedImageLimit,
  validateConsultReport,
  type ConsultDraft,
  type ConsultReportErrors,
  type ConsultReportTab,
} from './consultReport';
import { useConsultDraft } from './useConsultDraft';
import type { DraftSaveStatus } from './draftSaveLine';

export interface ConsultReportPanelProps {
  /**
   * Names the draft to load and save, and stands in for the room's own id in the visit link while
   * there is no room.
   */
  appointmentId: string;
  engine: ConsultRoomEngine;
}

const box =
  'w-full rounded-xl border border-border bg-warm-white px-3 py-2 text-sm text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none';

/**
 * Shows how the draft's saving stands. Pending and saving share one text, so the line does not
 * change when the wait turns into the request; idle shows nothing at all.
 */
function DraftSaveStatusLine({ status }: { status: DraftSaveStatus }) {
  if (status === 'idle') return null;
  return (
    <span
      role="status"
      className={clsx(
        'inline-flex items-center gap-1 text-xs',
        status === 'failed' ? 'text-danger' : 'text-ink-2',
      )}
    >
      {(status === 'pending' || status === 'saving') && (
        <>
          <Spinner size={12} label={null} /> در حال ذخیره…
        </>
      )}
      {status === 'saved' && ' پیش‌نویس ذخیره شد'}
      {status === 'failed' && ' ذخیره نشد؛ دوباره تلاش می‌کند'}
    </span>
  );
}

/**
 * An image message counts only with a non-empty url, because the grid draws it straight from
 * there. One with kind 'image' and a null attachment is left out of both the grid and the pinned
 * count.
 */
const isImage = (message: ConsultMessage) =>
  message.kind === 'image' && typeof message.attachment?.url === 'string' && message.attachment.url !== '';

/**
 * Shows one of five views, tested in this order: cancelled, published, loading, draft not
 * readable, editor. The draft itself lives in useConsultDraft and the room and messages in the
 * engine; this component holds only the open tab, the errors and the flags of running requests.
 * All hooks come before the first early return, because React needs them to run in the same order
 * on every render.
 */
export function ConsultReportPanel({ appointmentId, engine }: ConsultReportPanelProps) {
  const room = engine.room;
  // Strictly true, so a missing or null flag still counts as not published and keeps the editor
  // open.
  const published = room?.record_published === true;
  const state = room?.state;
  // A session the vet did not attend (vet_no_show) is treated like a cancelled one: no report and
  // no draft.
  const cancelled = state === 'cancelled' || state === 'vet_no_show';
  // The hook is called for a cancelled room too, since hooks cannot be skipped; it is told that
  // the room is published and not enabled, because there is nothing to write for it.
  const draftState = useConsultDraft(appointmentId, {
    published: published || cancelled,
    enabled: !cancelled,
  });
  const confirm = useConfirm();
  const toast = useToast();
  const [tab, setTab] = useState<ConsultReportTab>('summary');
  // Filled only by a publish attempt, never while typing; change() then removes entries field by
  // field.
  const [errors, setErrors] = useState<ConsultReportErrors>({});
  const [publishing, setPublishing] = useState(false);
  // The server's refusal of the whole report, kept apart from the field errors and shown above the
  // publish button whichever tab is open.
  const [publishError, setPublishError] = useState('');
  // Id of the message whose pin request is running, as a string, or null when there is none.
  const [pinning, setPinning] = useState<string | null>(null);
  // Prefers the id the room carries; both sources end up as a string for the path.
  const visitPath = appPath('vetPortalVisitDetail', { id: String(room?.appointment_id ?? appointmentId) });

  // Tested before published, so a cancelled room shows this note whatever its record_published
  // says.
  if (cancelled) {
    return (
      <p className="flex items-center gap-2 rounded-xl bg-cream-2 p-4 text-sm text-ink-2">
        <Ban size={16} aria-hidden="true" /> این جلسه لغو شده است؛ گزارشی ثبت نمی‌شود.
      </p>
    );
  }
  // Reached on opening an already published room, and also right after publishing, once the
  // engine's room carries the flag. From here on the report can only be viewed through the link.
  if (published) {
    return (
      <div className="flex flex-col items-center gap-2 p-4 text-center">
        <CheckCircle2 size={28} className="text-success" aria-hidden="true" />
        <p className="font-bold">گزارش منتشر شد</p>
        <p className="text-sm text-ink-2">
          خلاصه و برنامهٔ پیگیری در پروندهٔ پت ثبت شد و صاحب پت آن را در «قدم‌های بعدی» می‌بیند.
        </p>
        <Link to={visitPath} className="text-sm font-bold text-sage-dark underline dark:text-sage-light">
          مشاهدهٔ گزارش
        </Link>
      </div>
    );
  }
  if (draftState.load === 'loading') {
    return (
      <p className="flex items-center gap-2 p-4 text-sm text-ink-2">
        <Spinner size={14} label={null} /> در حال بارگذاری پیش‌نویس…
      </p>
    );
  }
  const draft = draftState.draft;
  // A missing draft is treated like a failed load. This also narrows draft to a real value for the
  // rest of the render.
  if (draftState.load === 'error' || !draft) {
    return (
      <div role="alert" className="flex flex-col items-center gap-3 p-4 text-center">
        <p className="flex items-center gap-1 text-sm">
          <AlertCircle size={16} className="text-danger" aria-hidden="true" /> پیش‌نویس گزارش خوانده نشد.
        </p>
        <Button variant="secondary" onClick={draftState.reload}>
          تلاش دوباره
        </Button>
      </div>
    );
  }

  // Without a room or permissions this is an empty object, and since each permission is compared
  // with true, nothing is allowed then.
  const can = room?.can ?? {};
  const images = engine.messages.filter(isImage);
  // Counts among the messages the engine holds at the moment, so the number can change when
  // loadOlder brings in earlier ones.
  const pinnedCount = images.filter((m) => m.pinned_to_record === true).length;

  // A change clears the errors of exactly the fields it touched.
  const change = (fields: Partial<ConsultDraft>) => {
    // Works on a copy of the current errors, so React sees a new object and two quick changes do
    // not undo each other.
    setErrors((current) => {
      const next = { ...current };
      // Tests whether the field is present, not its value: change({ condition_notes: '' }) clears
      // the error as well. An emptied field is only reported again at the next publish.
      if ('condition_notes' in fields) delete next.condition_notes;
      if ('overall_status' in fields) delete next.overall_status;
      if ('follow_ups' in fields) delete next.follow_ups;
      return next;
    });
    // The draft hook receives just the changed fields. Every input of the editor goes through
    // here, so no edit can skip the clearing of errors.
    draftState.change(fields);
  };

  // The summary has no entry; the tab list reads a missing one as 0, and a 0 shows no badge.
  const counts: Partial<Record<ConsultReportTab, number>> = {
    recommendations: draft.recommendations.length,
    medications: draft.medications.length,
    follow_ups: draft.follow_ups.length,
    images: pinnedCount,
  };
  // Covers the tabs that hold validated fields; the dot tells the vet of an error on a tab that is
  // not open.
  const tabHasError: Partial<Record<ConsultReportTab, boolean>> = {
    summary: Boolean(errors.condition_notes || errors.overall_status),
    follow_ups: Boolean(errors.follow_ups),
  };

  // Asks the engine for the opposite of the present state and changes nothing locally. The grid
  // reads pinned_to_record from engine.messages, so after a refusal the image simply looks as
  // before and a toast gives the reason.
  async function togglePin(message: ConsultMessage) {
    const key = String(message.id);
    setPinning(key);
    const result = await engine.setPinned(message.id, message.pinned_to_record !== true);
    setPinning(null);
    if (!result.success) toast.error(errorText(result, 'تغییر ثبت نشد.'));
  }

  // Goes through validation, confirmation and sending, and can stop after each of the first two
  // with the draft untouched.
  async function publish() {
    // The check is for the compiler: this function declaration is hoisted, so the narrowing done
    // above does not carry into it.
    if (!draft) return;
    const found = validateConsultReport(draft);
    if (Object.keys(found).length > 0) {
      setErrors(found);
      const first = firstErrorTab(found);
      // Opens the tab of the first error, as its message would otherwise be on a hidden tab. With
      // a blank summary and the recommendations tab open, pressing publish brings the vet to the
      // summary.
      if (first) setTab(first);
      return;
    }
    // Validation has passed, so marks left from an earlier attempt go before the dialog opens.
    setErrors({});
    // Asked only for a report that is valid, and needed because a published one cannot be edited.
    // Answering no returns with the draft as it was.
    const yes = await confirm({
      title: 'انتشار گزارش',
      message: 'گزارش در پروندهٔ پت ثبت و برای صاحب پت فرستاده می‌شود و پس از انتشار ویرایش نمی‌شود.',
      confirmText: 'انتشار',
      cancelText: 'هنوز نه',
    });
    if (!yes) return;
    setPublishing(true);
    // Removes the last refusal, so an old message does not stand beside the new attempt.
    setPublishError('');
    // Sends the same draft object that was validated above: this call keeps the value from its own
    // render, even if the panel re-renders while the dialog is open.
    const result = await engine.complete(buildConsultReport(draft) as unknown as Record<string, unknown>);
    setPublishing(false);
    if (result.success) {
      // Only a published report settles the draft. After a refusal the draft stays in the editor,
      // so the vet can try again.
      draftState.settle();
      toast.success('گزارش منتشر شد.');
    } else {
      setPublishError(errorText(result, 'گزارش ثبت نشد.'));
    }
  }

  // Needs the permission, no publish already running and a draft with some content. Content is
  // less than validity: a draft with one recommendation and no summary enables the button, and
  // pressing it then shows what is missing.
  const canPublish = can.complete === true && !publishing && consultDraftHasContent(draft);

  // Only the open tab's fields are mounted. Switching tabs loses nothing, because every value
  // comes from the draft and not from the inputs.
  return (
    <div className="flex flex-col gap-3">
      <header className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-1.5 font-bold">
          <FileText size={16} aria-hidden="true" /> گزارش مشاوره
        </h2>
        <DraftSaveStatusLine status={draftState.status} />
      </header>
      <div
        role="tablist"
        aria-label="بخش‌های گزارش"
        // Wraps rather than scrolls: a tab cut at the panel's edge gave no sign there was more.
        className="flex flex-wrap gap-x-0.5 border-b border-border"
      >
        {consultReportTabs.map((item) => {
          const count = counts[item.key] ?? 0;
          // Selection is local state, so publish() can move it as well as a click.
          const selected = item.key === tab;
          return (
            <button
              key={item.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={clsx(
                'flex min-h-10 shrink-0 items-center gap-1 border-b-2 px-2 text-sm',
                selected
                  ? 'border-sage font-bold text-sage-dark dark:text-sage-light'
                  : 'border-transparent text-ink-2',
              )}
              onClick={() => setTab(item.key)}
            >
              {item.label}
              {item.key !== 'summary' && count > 0 && (
                <span className="rounded-full bg-cream-2 px-1.5 text-xs">{toPersianDigits(count)}</span>
              )}
              {tabHasError[item.key] && (
                <span className="size-2 rounded-full bg-danger" role="img" aria-label="خطا" />
              )}
            </button>
          );
        })}
      </div>

      <div role="tabpanel" aria-label={consultReportTabs.find((t) => t.key === tab)?.label}>
        {tab === 'summary' && (
          <div className="flex flex-col gap-3">
            <label className="flex flex-col gap-1.5 text-sm font-semibold">
              خلاصه و ارزیابی
              <textarea
                className={box}
                dir="auto"
                rows={7}
                placeholder="شرح حال، آنچه دیدید و شنیدید، ارزیابی شما و توصیهٔ اصلی — به زبانی که صاحب پت بفهمد."
                aria-invalid={errors.condition_notes ? true : undefined}
                value={draft.condition_notes}
                onChange={(event) => change({ condition_notes: event.target.value })}
              />
            </label>
            {errors.condition_notes && <p className="text-xs text-danger">{errors.condition_notes}</p>}
            <span className="text-sm font-semibold">ارزیابی کلی</span>
            <ChipChoice
              label="ارزیابی کلی"
              options={consultOverallStatuses}
              value={draft.overall_status}
              invalid={Boolean(errors.overall_status)}
              onChange={(overall_status) => change({ overall_status })}
            />
            {errors.overall_status && <p className="text-xs text-danger">{errors.overall_status}</p>}
            <span className="text-sm font-semibold">نوع مشاوره</span>
            <ChipChoice
              label="نوع مشاوره"
              options={consultVisitTypes}
              value={draft.visit_type}
              onChange={(visit_type) => change({ visit_type })}
            />
            <p className="text-xs text-ink-2">
              وزن، دما و واکسن در مشاورهٔ آنلاین ثبت نمی‌شود؛ اگر لازم است، یک «ویزیت حضوری» در پیگیری‌ها
              بگذارید.
            </p>
          </div>
        )}
        {tab === 'recommendations' && (
          <RecommendationRows
            rows={draft.recommendations}
            onChange={(recommendations) => change({ recommendations })}
          />
        )}
        {tab === 'medications' && (
          <MedicationRows rows={draft.medications} onChange={(medications) => change({ medications })} />
        )}
        {tab === 'follow_ups' && (
          <FollowUpPlanner
            steps={draft.follow_ups}
            onChange={(follow_ups) => change({ follow_ups })}
            errors={errors.follow_ups ?? {}}
          />
        )}
        {tab === 'images' && (
          <div className="flex flex-col gap-3">
            <p className="text-xs text-ink-2">
              {`عکس‌هایی که علامت بزنید به پروندهٔ ویزیت افزوده می‌شوند (حداکثر ${toPersianDigits(pinnedImageLimit)} عکس)؛ بقیهٔ گفتگو خصوصی می‌ماند.`}
            </p>
            {images.length === 0 ? (
              <p className="text-sm text-ink-2"> هنوز عکسی در گفتگو نیست.</p>
            ) : (
              <ul className="grid grid-cols-3 gap-2">
                {images.map((message) => {
                  const pinned = message.pinned_to_record === true;
                  const key = String(message.id);
                  // Three reasons to disable: no pin permission, a request running for this very
                  // image, or the limit being reached. The last one applies only to unpinned
                  // images, so at the limit pinned ones can still be removed to make room.
                  const disabled =
                    can.pin !== true || pinning === key || (!pinned && pinnedCount >= pinnedImageLimit);
                  return (
                    <li key={key}>
                      <button
                        type="button"
                        aria-pressed={pinned}
                        aria-label={pinned ? 'حذف از گزارش' : 'افزودن به گزارش'}
                        disabled={disabled}
                        className={clsx(
                          'relative block aspect-square w-full overflow-hidden rounded-xl border-2 disabled:opacity-50',
                          pinned ? 'border-sage' : 'border-transparent',
                        )}
                        onClick={() => void togglePin(message)}
                      >
                        <img
                          src={message.attachment?.url ?? ''}
                          alt=""
                          loading="lazy"
                          className="size-full object-cover"
                        />
                        {pinned && (
                          <CheckCircle2
                            size={18}
                            className="absolute end-1 top-1 rounded-full bg-warm-white text-sage"
                            aria-hidden="true"
                          />
                        )}
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
            {engine.hasMoreBefore && (
              <Button variant="secondary" onClick={() => void engine.loadOlder()}>
                نمایش پیام‌های قبلی
              </Button>
            )}
          </div>
        )}
      </div>

      <footer className="flex flex-col gap-2 border-t border-border pt-3">
        {can.complete !== true && (
          <p className="text-xs text-ink-2">
            {state === 'follow_up' || state === 'closed'
              ? 'جلسه‌ای که در آن حاضر نبوده‌اید گزارش ندارد.'
              : 'گزارش پس از پایان گفتگوی زنده منتشر می‌شود؛ تا آن زمان آنچه می‌نویسید ذخیره می‌ماند.'}
          </p>
        )}
        {publishError && (
          <p role="alert" className="text-sm text-danger">
            {publishError}
          </p>
        )}
        <Button disabled={!canPublish} onClick={() => void publish()}>
          <BusyLabel busy={publishing} busyLabel="در حال انتشار…">
            انتشار گزارش
          </BusyLabel>
        </Button>
      </footer>
    </div>
  );
}
