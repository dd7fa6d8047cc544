// The owner's consult room: the shared room with the vet in the header, the rating and report chips,
// the emergency way out, the wallet and lists refreshed after a cancel, and the vet's review asked for
// once, after a consult the vet took part in.
import { useEffect, useRef, useState } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { AlertCircle, FileText, Star, Stethoscope } from 'lucide-react';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { Button } from '@/components/ui/Button';
import { useToast } from '@/components/ToastProvider';
import { useBackTo } from '@/components/navigation/useBackTo';
import { appPath } from '@/core/routePatterns';
import { petVisitPath } from '@/core/inAppPaths';
import { errorText } from '@/core/errorText';
import { queryKeys } from '@/core/queryKeys';
import { localStore } from '@/core/storage';
import { useMountedRef } from '@/hooks/useMountedRef';
import { reviewService, type VetReview } from '../api/reviewService';
import { ReviewSheet } from '../components/review/ReviewSheet';
import { useConsultConfig } from '../api/consultQueries';
import { consultErrorTexts } from '../api/consultFailure';
import { consultListKeys } from '../api/consultQueries';
import { useConsultRoom } from '../room/useConsultRoom';
import { ConsultRoomHeader } from '../room/view/ConsultRoomHeader';
import { ConsultRoomView } from '../room/view/ConsultRoomView';

/** The marker of a review already asked for on this device. */
export const reviewAskedKey = (appointmentId: string) => `tavio:consult-review-asked:${appointmentId}`;

// A server text that is not Persian gives way to this.
const roomFailedText = 'اتاق گفتگو باز نشد.';
const emptyText = 'شرح حال و عکس‌ها را همین‌جا بفرستید تا دامپزشک پیش از جلسه ببیند.';
const chip =
  'inline-flex min-h-8 items-center gap-1 rounded-full border border-border px-2.5 text-xs font-semibold text-ink-2 hover:bg-cream-2 dark:hover:bg-cream-3';

/**
 * Joins the room hook, which supplies the status, the room and the server's clock, with the
 * header, the conversation view and the review sheet. Every hook stands before the early returns,
 * so the order of hooks is the same while loading, after a failure and in the open room.
 */
export function ConsultRoomPage() {
  const { appointmentId = '' } = useParams();
  const navigate = useNavigate();
  const back = useBackTo(appPath('consults'));
  const queryClient = useQueryClient();
  const toast = useToast();
  const config = useConsultConfig();
  // The settings come from their own query and may still be undefined here.
  const room = useConsultRoom(appointmentId, { config: config.data });
  // Null until the server has answered, which also keeps the rating chip hidden until then.
  const [review, setReview] = useState<VetReview | null>(null);
  const [reviewOpen, setReviewOpen] = useState(false);
  // Holds the room's id rather than a flag, so the same mounted page asks again when the route
  // moves to another consult. A ref takes effect at once and causes no render.
  const askedRef = useRef<string | null>(null);
  const mounted = useMountedRef();

  const state = room.room?.state;
  // Compared with true, so a missing room, peer or flag counts as a vet who did not take part.
  const vetTookPart = room.room?.peer?.joined === true;
  // Can turn true while the owner is in the room, for example when the state moves to follow_up,
  // and the effect then runs. A closed consult the vet never joined stays false and sends no
  // review request.
  const due = room.status === 'ready' && (state === 'follow_up' || state === 'closed') && vetTookPart;

  // Once per mount and room: the review answer, and the sheet on its own the first time on this device.
  // The mounted ref, not an effect cleanup, guards the answer: a cleanup would drop the one request.
  useEffect(() => {
    if (!due || askedRef.current === appointmentId) return;
    // Marked before the request leaves, so a second run of the effect while the answer is on its
    // way sends nothing.
    askedRef.current = appointmentId;
    void reviewService.get(appointmentId).then((result) => {
      // A failed answer is dropped quietly: no chip, no sheet, and no new request for this room
      // until the page mounts again.
      if (!mounted.current || !result.success) return;
      setReview(result.data);
      // The marker limits only the sheet that opens by itself. The chip depends on can_review
      // alone, so an owner who closed the sheet can still rate.
      if (result.data.can_review && localStore.getItem(reviewAskedKey(appointmentId)) !== '1') {
        // Written before the sheet opens, so closing it without a rating also counts as having
        // been asked.
        localStore.setItem(reviewAskedKey(appointmentId), '1');
        setReviewOpen(true);
      }
    });
  }, [due, appointmentId, mounted]);

  if (room.status === 'loading') return <PageSkeleton />;

  // The fallback depends on the error: one with a message falls back to the general text, one
  // without a message to the not-found text, and to the general text if that is undefined.
  if (room.status === 'error') {
    return (
      <div dir="rtl" className="grid min-h-dvh place-items-center bg-cream px-6 text-center text-ink">
        <div className="flex max-w-sm flex-col items-center gap-4">
          <span className="grid size-14 place-items-center rounded-full bg-danger/10 text-danger">
            <AlertCircle size={26} aria-hidden="true" />
          </span>
          <div role="alert">
            <h1 className="text-base font-semibold">
              {errorText(
                room.error,
                room.error?.message ? roomFailedText : (consultErrorTexts.not_found ?? roomFailedText),
              )}
            </h1>
          </div>
          <div className="flex gap-2">
            <Button variant="secondary" onClick={back}>
              بازگشت
            </Button>
            <Button onClick={() => void room.reload()}>تلاش دوباره</Button>
          </div>
        </div>
      </div>
    );
  }

  // A missing, non-text or blank name gives the general word for a vet. The header and the review
  // sheet both use the result.
  const vetName =
    typeof room.room?.vet?.name === 'string' && room.room.vet.name.trim()
      ? room.room.vet.name.trim()
      : 'دامپزشک';
  // The report link needs both ids in its path, so an undefined, null or empty pet id hides it
  // even when the record is published.
  const petId = room.room?.pet?.id;
  // The rating and the report chips are conditional; the emergency button is not, so it is there
  // whenever the room is shown.
  const extra = (
    <>
      {review?.can_review ? (
        <button type="button" className={chip} onClick={() => setReviewOpen(true)}>
          <Star size={14} aria-hidden="true" />
          امتیاز
        </button>
      ) : null}
      {room.room?.record_published === true && petId !== undefined && petId !== null && petId !== '' ? (
        <Link className={chip} to={petVisitPath(petId, appointmentId)}>
          <FileText size={14} aria-hidden="true" />
          گزارش
        </Link>
      ) : null}
      <button
        type="button"
        className="inline-flex min-h-8 items-center rounded-full bg-danger/10 px-2.5 text-xs font-bold text-danger"
        onClick={() => void navigate(appPath('vetDirectory', {}, { practice: 'hospital' }))}
      >
        اورژانس؟
      </button>
    </>
  );

  return (
    <div dir="rtl" className="flex h-dvh flex-col bg-cream text-ink">
      <ConsultRoomHeader
        title={vetName}
        avatarUrl={room.room?.vet?.image_url}
        fallbackIcon={<Stethoscope size={20} aria-hidden="true" />}
        room={room.room}
        now={room.serverNow}
        onBack={back}
        extra={extra}
      />
      <ConsultRoomView
        room={room}
        config={config.data}
        emptyText={emptyText}
        onCancelled={() => {
          // A cancel can change the wallet and the consult lists, so their cached answers are
          // marked stale. Keys match by their beginning, and nothing here waits for the refetches.
          void queryClient.invalidateQueries({ queryKey: queryKeys.wallet() });
          void queryClient.invalidateQueries({ queryKey: consultListKeys.all() });
        }}
      />
      <ReviewSheet
        open={reviewOpen}
        onClose={() => setReviewOpen(false)}
        appointmentId={appointmentId}
        review={review?.review ?? null}
        vetName={vetName}
        onSaved={(saved) => {
          // The saved answer replaces the one held, so the chip follows its can_review without
          // another read.
          setReview(saved);
          setReviewOpen(false);
          toast.success('ممنون؛ نظرتان ثبت شد.');
        }}
      />
    </div>
  );
}

export default ConsultRoomPage;
