// The vet's side of an online consult: the shared room in the middle, the pet and the owner's reason
// on one side, the consult report on the other. From 1440 px the three stand side by side; narrower,
// the side regions slide in from the toolbar, one at a time.
import { useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { AlertCircle, ClipboardList, FileText, PawPrint, PhoneOff, X } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import {
  ConsultRoomHeader,
  ConsultRoomView,
  consultListKeys,
  useConsultConfig,
  useConsultRoom,
} from '@/features/care';
import { PanelSkeleton } from './ui/Panel';
import { usePetHistory } from './followUps/usePetHistory';
import { HealthRecordDrawer } from './followUps/HealthRecordDrawer';
import { recordInsights } from './record/recordInsights';
import { ConsultPetSidePanel } from './consult/ConsultPetSidePanel';
import { ConsultReportPanel } from './consult/ConsultReportPanel';
import { CancelConsultModal } from './consult/CancelConsultModal';

/**
 * Frozen so that no holder of this shared list can add to it or reorder it at run time. The room
 * view receives it only while can.send is strictly true, and null otherwise.
 */
export const VET_QUICK_REPLIES: readonly string[] = Object.freeze([
  'سلام، وقت بخیر. شرح حال را خواندم.',
  'لطفاً یک عکس واضح از محل مشکل بفرستید.',
  'از چه زمانی این علائم را دیده‌اید؟',
  'اشتها و آب خوردنش چطور است؟',
  'در این مورد معاینهٔ حضوری لازم است.',
  'اگر حالش بدتر شد، فوراً به نزدیک‌ترین بیمارستان دامپزشکی مراجعه کنید.',
  'خلاصه و برنامهٔ پیگیری را در پرونده ثبت می‌کنم.',
]);

/**
 * One half of the cancel test: the consult must be in one of these states and its end time must
 * still lie ahead. Typed as plain strings so that includes() accepts whatever state the room
 * carries; an unknown one simply fails the test.
 */
export const cancellableConsultStates: readonly string[] = ['scheduled', 'waiting_room', 'live'];

/**
 * One value for both regions, so the two can't be open together. 'side' is the pet region and
 * 'record' the report. The value matters only below the width where its region stands in the row:
 * 1440 px for the pet, 1100 px for the report.
 */
type Sliding = 'none' | 'side' | 'record';

const chip =
  'inline-flex min-h-8 items-center gap-1 rounded-full border border-border px-2.5 text-xs font-semibold text-ink-2 hover:bg-cream-2';
/**
 * The pressed look hangs on aria-pressed itself, so a button using this must set that attribute.
 * relative anchors the red dot that the report toggle places at its corner.
 */
const toggle =
  'relative inline-flex min-h-9 items-center gap-1 rounded-full border border-border px-3 text-xs font-semibold text-ink-2 aria-pressed:bg-sage/15 aria-pressed:text-sage-dark';

/**
 * className must hide the button from the width where its region stops sliding, since a region
 * that is always in the row has nothing to close. The callers pass 1440 px for the pet region and
 * 1100 px for the report, matching the breakpoints on their asides.
 */
function CloseRegion({ onClose, className }: { onClose: () => void; className: string }) {
  return (
    <button
      type="button"
      className={clsx(
        'mb-2 inline-flex min-h-9 items-center gap-1 self-end rounded-lg px-2 text-sm text-ink-2',
        className,
      )}
      onClick={onClose}
    >
      <X size={16} aria-hidden="true" />
      بستن
    </button>
  );
}

/**
 * The room, its permissions and its actions come from one engine object, shared by the header, the
 * conversation and the report panel; the state kept here covers only what is open, the cancel
 * reason and the running end request. Keep every hook above the early returns below, because React
 * needs the same hooks in the same order on each render.
 */
export function VetPortalConsultPage() {
  const { appointmentId = '' } = useParams();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const confirm = useConfirm();
  const toast = useToast();
  const config = useConsultConfig();
  const engine = useConsultRoom(appointmentId, { config: config.data });
  // The history hook gets the id only once the room is ready, so an id from the address that opens
  // no room is never used to ask for a pet's history.
  const history = usePetHistory(engine.status === 'ready' ? appointmentId : null);
  const [sliding, setSliding] = useState<Sliding>('none');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Held here rather than in the modal, so closing the modal without cancelling keeps what the vet
  // typed; a cancel that succeeds clears it.
  const [cancelReason, setCancelReason] = useState('');
  const [ending, setEnding] = useState(false);
  const listPath = appPath('vetPortalConsults');

  // Tested before the missing room below: while loading, the room may not be there yet, and the
  // other order would show the not-found message too early.
  if (engine.status === 'loading') {
    return (
      <div aria-busy="true" className="p-4">
        <PanelSkeleton rows={6} />
      </div>
    );
  }
  const room = engine.room;
  // Besides a reported error this catches a room that is absent, and it lets everything below read
  // room without null checks.
  if (engine.status === 'error' || !room) {
    return (
      <div dir="rtl" className="grid place-items-center px-6 py-16 text-center text-ink">
        <div className="flex max-w-sm flex-col items-center gap-4">
          <AlertCircle size={28} className="text-danger" aria-hidden="true" />
          <p role="alert" className="font-semibold">
            {errorText(engine.error, 'این جلسه پیدا نشد.')}
          </p>
          <Button onClick={() => void navigate(listPath)}>بازگشت به فهرست</Button>
        </div>
      </div>
    );
  }

  // With no permissions on the room each one reads as undefined, and the === true tests below then
  // withhold the action instead of offering it.
  const can = room.can ?? {};
  const published = room.record_published === true;
  // A name of spaces only trims to nothing and gets the generic word too, so the header never
  // shows a blank title.
  const petName = typeof room.pet?.name === 'string' && room.pet.name.trim() ? room.pet.name.trim() : 'پت';
  // An end time that can't be parsed becomes NaN, which Number.isFinite turns into "not
  // cancellable" in the next statement.
  const endsAt = Date.parse(room.times?.ends_at ?? '');
  // Measured against the server's clock, so a wrong clock on the vet's device doesn't decide it. A
  // live consult ending at 10:00 can be cancelled at 09:59 but not at 10:00 exactly, as the
  // comparison is strict. It is worked out on render, so the button goes with the first render
  // after the end, not at the very second.
  const cancellable =
    cancellableConsultStates.includes(room.state ?? '') &&
    Number.isFinite(endsAt) &&
    endsAt > engine.serverNow();
  const visitPath = appPath('vetPortalVisitDetail', { id: String(room.appointment_id ?? appointmentId) });
  // Pressing the open region's toggle closes it, and pressing the other one swaps directly: from
  // 'side', flip('record') gives 'record' without passing through 'none'.
  const flip = (region: Exclude<Sliding, 'none'>) =>
    setSliding((open) => (open === region ? 'none' : region));

  // Asks first, then ends the session through the engine. On success the report slides in, as
  // writing it is the vet's next step; on failure the layout stays as it was and a toast gives the
  // reason.
  async function endSession() {
    const yes = await confirm({
      title: 'پایان گفتگوی زنده',
      message:
        'گفتگوی زنده پایان می‌یابد؛ صاحب پت تا ۲۴ ساعت می‌تواند پرسش تکمیلی بفرستد و شما گزارش را می‌نویسید.',
      confirmText: 'پایان جلسه',
      cancelText: 'ادامه',
    });
    if (!yes) return;
    // Set only after the vet has agreed, so backing out of the question leaves the button usable.
    // While the request runs the button is disabled, which keeps a second press from sending
    // another end.
    setEnding(true);
    const result = await engine.end('vet_ended');
    setEnding(false);
    // From 1100 px the report already stands in the row, so there this changes nothing the vet can
    // see.
    if (result.success) setSliding('record');
    else toast.error(errorText(result, 'پایان جلسه ثبت نشد.'));
  }

  // The answer is the modal's contract: null means cancelled, a string is the message for the
  // failure. A failure returns before the lines that clear the reason and close the modal, so the
  // vet can try again with the same text.
  async function cancelSession(reason: string): Promise<string | null> {
    const result = await engine.cancel(reason);
    if (!result.success) return errorText(result, 'لغو انجام نشد.');
    toast.success('جلسه لغو شد و مبلغ به صاحب پت برگشت.');
    setCancelReason('');
    setCancelOpen(false);
    // The consult lists are cached apart from this room and would go on showing the cancelled
    // session under its old state. Not awaited, so the modal doesn't wait for the lists to load.
    void queryClient.invalidateQueries({ queryKey: consultListKeys.all() });
    return null;
  }

  // Handed to the room header as its extra content. The end button depends on can.end and the
  // report link on the record being published, so neither, one or both may show. Below 600 px the
  // end button's words are hidden visually, leaving the icon.
  const extra = (
    <>
      {can.end === true && (
        <button
          type="button"
          disabled={ending}
          aria-label="پایان جلسه"
          className="inline-flex min-h-8 items-center gap-1 rounded-full bg-danger/10 px-2.5 text-xs font-bold text-danger disabled:opacity-50"
          onClick={() => void endSession()}
        >
          <PhoneOff size={14} aria-hidden="true" />
          <span className="max-[599px]:sr-only">پایان جلسه</span>
        </button>
      )}
      {published && (
        <Link className={chip} to={visitPath}>
          <FileText size={14} aria-hidden="true" /> گزارش
        </Link>
      )}
    </>
  );

  // The dimmer lies at z-30, under the sliding region at z-40 and over the rest, and a click on it
  // closes the region. It disappears at the same width where the open region joins the row (1440
  // px for the pet, 1100 px for the report); otherwise widening the window with a region open
  // would leave the page covered.
  const slidingOpen = sliding !== 'none';
  return (
    // Exactly the window below the top bar and the content's padding, so the composer stays on screen
    // (and above the keyboard, which shrinks the window) with no page scroll.
    <div
      dir="rtl"
      className="relative flex h-[calc(100dvh-var(--admin-topbar-measured,4rem)-2rem)] min-h-0 text-ink"
    >
      <aside
        aria-label="پت و شرح حال"
        className={clsx(
          'min-[1440px]:static min-[1440px]:z-auto min-[1440px]:flex min-[1440px]:w-[260px] min-[1440px]:shadow-none',
          'flex-col overflow-y-auto border-e border-border bg-cream p-3',
          sliding === 'side' ? 'fixed inset-y-0 start-0 z-40 flex w-[min(360px,90vw)] shadow-xl' : 'hidden',
        )}
      >
        <CloseRegion onClose={() => setSliding('none')} className="min-[1440px]:hidden" />
        <ConsultPetSidePanel
          room={room}
          insights={history.history ? recordInsights(history.history) : null}
          onOpenRecord={() => setDrawerOpen(true)}
          onCancel={cancellable ? () => setCancelOpen(true) : undefined}
        />
      </aside>

      <section aria-label="گفتگو" className="flex min-w-0 flex-1 flex-col">
        <ConsultRoomHeader
          title={petName}
          avatarUrl={room.pet?.image_url}
          fallbackIcon={<PetCategoryIcon category={room.pet?.category} size={20} />}
          room={room}
          now={engine.serverNow}
          onBack={() => void navigate(listPath)}
          extra={extra}
        />
        <div className="flex gap-2 border-b border-border px-3 py-2 min-[1440px]:hidden">
          <button
            type="button"
            className={toggle}
            aria-pressed={sliding === 'side'}
            onClick={() => flip('side')}
          >
            <PawPrint size={14} aria-hidden="true" /> پت و شرح حال
          </button>
          {!published && (
            <button
              type="button"
              className={clsx(toggle, 'min-[1100px]:hidden')}
              aria-pressed={sliding === 'record'}
              onClick={() => flip('record')}
            >
              <ClipboardList size={14} aria-hidden="true" /> گزارش مشاوره
              {can.complete === true && (
                <span className="absolute -top-0.5 end-0 size-2 rounded-full bg-danger" aria-hidden="true" />
              )}
            </button>
          )}
        </div>
        <ConsultRoomView
          room={engine}
          config={config.data}
          quickReplies={can.send === true ? VET_QUICK_REPLIES : null}
          emptyText="شرح حال صاحب پت و پیام‌هایش همین‌جا می‌آید."
          onComplete={() => setSliding('record')}
        />
      </section>

      <aside
        aria-label="گزارش مشاوره"
        className={clsx(
          'min-[1100px]:static min-[1100px]:z-auto min-[1100px]:flex min-[1100px]:w-[380px] min-[1100px]:shadow-none min-[1440px]:w-[400px]',
          'flex-col overflow-y-auto border-s border-border bg-cream p-3',
          sliding === 'record' ? 'fixed inset-y-0 end-0 z-40 flex w-[min(460px,94vw)] shadow-xl' : 'hidden',
        )}
      >
        <CloseRegion onClose={() => setSliding('none')} className="min-[1100px]:hidden" />
        <ConsultReportPanel appointmentId={appointmentId} engine={engine} />
      </aside>

      {slidingOpen && (
        <div
          aria-hidden="true"
          data-testid="consult-dimmer"
          className={clsx(
            'fixed inset-0 z-30 bg-black/40',
            sliding === 'side' ? 'min-[1440px]:hidden' : 'min-[1100px]:hidden',
          )}
          onClick={() => setSliding('none')}
        />
      )}

      <HealthRecordDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        history={history.history}
        loading={history.loading}
        error={history.error}
      />
      <CancelConsultModal
        open={cancelOpen}
        onClose={() => setCancelOpen(false)}
        onCancel={cancelSession}
        reason={cancelReason}
        onReasonChange={setCancelReason}
      />
    </div>
  );
}

export default VetPortalConsultPage;
