// The vet's page of one appointment: the pet and owner, the booking, accept or reject while pending,
// the visit record wizard while confirmed, the visit's next steps and files, and the printable report
// once completed. An online appointment not yet completed lives in its consult room instead.
import { useCallback, useEffect, useState } from 'react';
import { Link, useLocation, useNavigate, useParams } from 'react-router';
import { ArrowRight, CheckCircle2, FileDown, MessagesSquare } from 'lucide-react';
import { formatTimeOfDay } from '@/components/format/clock';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { canPrint } from '@/core/buildFeatures';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { problemCategoryLabels } from '@/features/care';
import { vetPortalService, vetPortalTexts } from './api/vetPortalService';
import type { VetAppointment, VisitAttachment } from './api/vetPortalTypes';
import { HealthRecordDrawer } from './followUps/HealthRecordDrawer';
import { HealthRecordTrigger } from './followUps/HealthRecordTrigger';
import { usePetHistory } from './followUps/usePetHistory';
import { formatRecordDate, recordInsights } from './record/recordInsights';
import { PanelSkeleton } from './ui/Panel';
import { visitBackPath } from './ui/appointmentPath';
import { draftFromAppointment, type VisitDraft } from './visit/visitRecord';
import { printVisitReport } from './visit/visitReport';
import { VisitAttachments } from './visit/VisitAttachments';
import { VisitDecision } from './visit/VisitDecision';
import { VisitFollowUps } from './visit/VisitFollowUps';
import { VisitPetCard } from './visit/VisitPetCard';
import { VisitRecordWizard } from './visit/VisitRecordWizard';

/**
 * The labels for the statuses known to this page. Frozen because it is exported and shared: a
 * change made by one user of it would show everywhere.
 */
export const visitPageStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  pending: 'در انتظار تایید',
  confirmed: 'تایید شده',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
  completed: 'تکمیل شده',
});

/**
 * Object.hasOwn keeps inherited names such as "constructor" from counting as labels. A status
 * without a label, for example awaiting_payment, is returned as it came.
 */
const statusLabel = (status: string) =>
  Object.hasOwn(visitPageStatusLabels, status) ? visitPageStatusLabels[status]! : status;

/**
 * What one read fills in together. The three parts then change separately: the wizard edits the
 * draft, the file list edits the attachments, and an accept, reject or completion replaces the
 * appointment.
 */
interface Loaded {
  appointment: VetAppointment;
  draft: VisitDraft;
  /**
   * Kept apart from appointment.attachments, which still holds the list from the server's last
   * answer. After an upload or a delete this copy is the current one.
   */
  attachments: VisitAttachment[];
}

/**
 * The booking's facts as text. Optional fields are left out when empty, and a problem category
 * without a label shows its raw value, like the status.
 */
function Summary({ appointment }: { appointment: VetAppointment }) {
  const category = appointment.problem_category ?? '';
  // The reason belongs to a rejection or cancellation. On another status it stays hidden even if
  // the appointment carries one, and so does a reason made of spaces.
  const showReason =
    (appointment.status === 'rejected' || appointment.status === 'cancelled') &&
    Boolean(appointment.reason?.trim());
  return (
    <section className="rounded-2xl border border-border bg-warm-white p-4">
      <h2 className="mb-2 font-bold">خلاصه نوبت</h2>
      <div className="grid grid-cols-1 gap-1.5 text-sm sm:grid-cols-2">
        <p>{`تاریخ: ${formatRecordDate(appointment.appointment_date)}`}</p>
        <p>{`ساعت: ${formatTimeOfDay(appointment.slot_label, '—')}`}</p>
        <p data-testid="visit-status">{`وضعیت: ${statusLabel(appointment.status)}`}</p>
        {appointment.service_name && <p>{`خدمت: ${appointment.service_name}`}</p>}
        {category && (
          <p>{`نوع مشکل: ${Object.hasOwn(problemCategoryLabels, category) ? problemCategoryLabels[category] : category}`}</p>
        )}
        {appointment.note && (
          <p className="whitespace-pre-wrap sm:col-span-2">{`شرح مشکل: ${appointment.note}`}</p>
        )}
        {showReason && <p className="text-danger sm:col-span-2">{`دلیل: ${appointment.reason}`}</p>}
      </div>
    </section>
  );
}

/**
 * Loads the appointment by its route id, then lets its status choose the parts to show: the
 * decision while pending, the wizard while confirmed, the report once completed. Children hand
 * their results back through callbacks that update the loaded state, so the page moves from one
 * status to the next without reading the appointment again.
 */
export function VetPortalVisitDetailPage() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const { state: navigationState } = useLocation();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loadError, setLoadError] = useState('');
  const [loading, setLoading] = useState(true);
  // Raised by the retry button; as a dependency of the load effect it starts the read again for
  // the same id.
  const [attempt, setAttempt] = useState(0);
  // True once a visit has been sent from this page. It separates "just recorded" from "was already
  // completed", as the status alone is the same for both.
  const [submitted, setSubmitted] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The recorded visit changes the pet's record (doses given, weight), so it is read again after it.
  const [recorded, setRecorded] = useState(0);
  const history = usePetHistory(id, recorded);
  // Derived once here and given to both the record button and the wizard, so the two show the same
  // findings. The drawer takes the full history instead.
  const insights = recordInsights(history.history);

  // Runs for a new id and for a retry. The cleanup aborts the running request, so a slow answer
  // for the former id cannot overwrite the newer one.
  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setLoadError('');
    void vetPortalService.getAppointment(id, { signal: controller.signal }).then((result) => {
      // An answer for an id the page has left is dropped.
      if (controller.signal.aborted) return;
      if (!result.success) {
        setLoadError(errorText(result, vetPortalTexts.appointment));
        setLoading(false);
        return;
      }
      const appointment = result.data;
      // A completed online visit is let through, since its report and files are shown here.
      if (appointment.practice_type === 'online' && appointment.status !== 'completed') {
        // Replacing the history entry keeps the back button from returning here and being
        // redirected again. loading stays true on this path, so on a first load the skeleton
        // remains until the consult room takes over.
        navigate(appPath('vetPortalConsult', { appointmentId: String(appointment.id) }), { replace: true });
        return;
      }
      // The draft is built from the appointment on each successful load, so a new load drops edits
      // not yet sent.
      setLoaded({
        appointment,
        draft: draftFromAppointment(appointment),
        attachments: appointment.attachments ?? [],
      });
      // A fresh load knows nothing of an earlier send: a visit that arrives completed is then
      // announced as completed before.
      setSubmitted(false);
      setLoading(false);
    });
    return () => controller.abort();
  }, [id, attempt, navigate]);

  // Swaps the appointment and keeps the draft and files. After an accept the wizard therefore
  // opens on the draft built when the page loaded. The updater form needs no dependencies and
  // works on the latest state, even if a file was added meanwhile.
  const replaceAppointment = useCallback((appointment: VetAppointment) => {
    setLoaded((current) => (current ? { ...current, appointment } : current));
  }, []);

  const back = (
    <Link
      to={visitBackPath(navigationState)}
      className="inline-flex items-center gap-1 rounded-full px-2 py-1 text-sm text-ink-2 hover:bg-cream-2"
    >
      <ArrowRight size={16} aria-hidden /> بازگشت
    </Link>
  );

  if (loading && !loaded) {
    return (
      <div className="mx-auto flex max-w-3xl flex-col gap-4">
        {back}
        <PanelSkeleton rows={3} />
      </div>
    );
  }
  // A load error wins over an appointment still in state, so a failed read is not hidden behind
  // older data.
  if (!loaded || loadError) {
    return (
      <div className="mx-auto flex max-w-3xl flex-col gap-4">
        {back}
        <LoadError
          title="نوبت باز نشد"
          message={loadError || 'نوبت یافت نشد'}
          onRetry={() => setAttempt((n) => n + 1)}
          retrying={loading}
        />
      </div>
    );
  }

  const { appointment, draft, attachments } = loaded;
  const status = appointment.status;
  const completed = status === 'completed';
  // The current file list is laid over the appointment's own, so the report is given uploads and
  // deletes made since the load.
  const exportReport = () => printVisitReport({ ...appointment, attachments });

  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        {back}
        {completed && (
          <div className="flex flex-wrap items-center gap-2">
            {appointment.practice_type === 'online' && (
              <Link
                to={appPath('vetPortalConsult', { appointmentId: String(appointment.id) })}
                className="inline-flex items-center gap-1 rounded-full border border-border px-3 py-1.5 text-sm"
              >
                <MessagesSquare size={16} aria-hidden /> مشاهده گفتگو
              </Link>
            )}
            <Button type="button" size="sm" variant="secondary" onClick={exportReport}>
              <FileDown size={16} aria-hidden />
              {canPrint() ? 'خروجی PDF' : 'خروجی PDF در مرورگر'}
            </Button>
          </div>
        )}
      </div>
      <VisitPetCard appointment={appointment} />
      <Summary appointment={appointment} />
      {status === 'pending' && (
        <VisitDecision appointmentId={appointment.id} onDecided={replaceAppointment} />
      )}
      <HealthRecordTrigger variant="wide" insights={insights} onClick={() => setDrawerOpen(true)} />
      {status === 'confirmed' && !submitted && (
        <VisitRecordWizard
          appointmentId={appointment.id}
          draft={draft}
          onDraftChange={(next) => setLoaded((current) => (current ? { ...current, draft: next } : current))}
          history={history.history}
          insights={insights}
          onOpenRecord={() => setDrawerOpen(true)}
          onCompleted={(answer) => {
            // The server's answer becomes the shown appointment, which moves the status on and
            // brings up the export.
            replaceAppointment(answer);
            // Hides the wizard even if the answer still says confirmed, so the same visit cannot
            // be sent from it twice.
            setSubmitted(true);
            // A counter, not a flag, so that each completion changes the value passed to
            // usePetHistory.
            setRecorded((n) => n + 1);
          }}
        />
      )}
      {(status === 'confirmed' || completed) && submitted && (
        <p
          role="status"
          className="flex items-center gap-2 rounded-2xl bg-success/10 p-4 font-bold text-success"
        >
          <CheckCircle2 size={20} aria-hidden /> ویزیت با موفقیت ثبت شد
        </p>
      )}
      {completed && !submitted && (
        <p className="flex items-center gap-2 rounded-2xl border border-border bg-warm-white p-4 font-bold">
          <CheckCircle2 size={20} className="text-success" aria-hidden /> این ویزیت قبلاً تکمیل شده است
        </p>
      )}
      {(completed || status === 'confirmed') && (appointment.follow_ups ?? []).length > 0 && (
        <VisitFollowUps followUps={appointment.follow_ups ?? []} />
      )}
      <VisitAttachments
        appointmentId={appointment.id}
        attachments={attachments}
        onChange={(update) =>
          setLoaded((current) =>
            current ? { ...current, attachments: update(current.attachments) } : current,
          )
        }
      />
      <HealthRecordDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        history={history.history}
        loading={history.loading}
        error={history.error}
      />
    </div>
  );
}

export default VetPortalVisitDetailPage;
