// The report of one visit or online consult of a pet, as the vet wrote it: read only, apart from the
// decisions on the vet's next steps and the owner's review.
import { Link, useParams } from 'react-router';
import { ArrowRight, MessageCircle } from 'lucide-react';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { consultRoomPath } from '@/core/inAppPaths';
import { petsListPath } from '@/features/pets';
import { VisitPhotos, VisitFiles } from '@/features/health-records/components/visits/VisitAttachments';
import { VisitDetails } from '@/features/health-records/components/visits/VisitDetails';
import {
  VisitFindings,
  VisitRecommendations,
  VisitVaccines,
} from '@/features/health-records/components/visits/VisitFindings';
import {
  VisitFollowUpNote,
  VisitNextSteps,
} from '@/features/health-records/components/visits/VisitFollowUps';
import { VisitHead } from '@/features/health-records/components/visits/VisitHead';
import { VisitMedications } from '@/features/health-records/components/visits/VisitMedications';
import { VisitReviewPrompt } from '@/features/health-records/components/visits/VisitReviewPrompt';
import { hasFindings, hasNoReport } from '@/features/health-records/components/visits/visitRecord';
import { useVisitReport } from '@/features/health-records/components/visits/useVisitReport';

/**
 * Shown when loading has ended with neither a visit nor an error. It does not tell a missing visit
 * from one that belongs to someone else.
 */
const NOT_FOUND = 'این ویزیت یافت نشد یا متعلق به شما نیست.';
/**
 * Leaves room for the bottom navigation plus 24px; where the variable is not set, its height
 * counts as 0px.
 */
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;

/**
 * Turns the route parameters into strings, "" when one is absent, and hands them to VisitReport.
 * The key, "1/9" for pet 1 and visit 9, makes React mount a new VisitReport when either changes;
 * otherwise the same instance would carry its state over to the next visit.
 */
export function VisitDetailPage() {
  const params = useParams();
  const petId = String(params.id ?? '');
  const appointmentId = String(params.appointmentId ?? '');
  // A new pet or visit starts from a clean screen.
  return <VisitReport key={`${petId}/${appointmentId}`} petId={petId} appointmentId={appointmentId} />;
}

/**
 * Chooses between three views in a fixed order: the skeleton while loading, the error or not-found
 * card without a visit, then the report. An error is looked at only when there is no visit, so a
 * visit in hand is still drawn if an error comes with it. The hooks stay above the early returns
 * because React needs the same calls on every render.
 */
function VisitReport({ petId, appointmentId }: { petId: string; appointmentId: string }) {
  const goBack = useBackTo(petsListPath());
  const { pet, visit, loading, error, reload } = useVisitReport(petId, appointmentId);

  if (loading) return <PageSkeleton />;

  // Without a visit this is false, so the error view takes the plain visit title and has no chat
  // link.
  const online = visit?.online === true;
  const title = online ? 'گزارش مشاوره' : 'گزارش ویزیت';
  // Built before the visit is checked, because the error view and the report both use it.
  const topBar = (
    <div className="flex items-center gap-3 pt-[max(env(safe-area-inset-top),0.75rem)] pb-2.5">
      <IconButton label="بازگشت" onClick={goBack}>
        {/* In a right-to-left page "back" points right. */}
        <ArrowRight size={20} strokeWidth={2} />
      </IconButton>
      <h1 className="min-w-0 flex-1 truncate text-lg font-bold text-ink">{title}</h1>
      {online ? (
        <Link
          to={consultRoomPath(appointmentId)}
          className={buttonClass({ variant: 'secondary', size: 'sm' })}
        >
          <MessageCircle size={16} strokeWidth={2} aria-hidden="true" />
          گفتگو
        </Link>
      ) : null}
    </div>
  );

  if (!visit) {
    return (
      <div dir="rtl" className="mx-auto flex max-w-xl flex-col gap-4 px-4" style={pageStyle}>
        {topBar}
        <div className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
          {error ? (
            <LoadError message={error} onRetry={reload} />
          ) : (
            <p className="text-sm text-ink-2">{NOT_FOUND}</p>
          )}
          <Button variant="quiet" block onClick={goBack}>
            بازگشت
          </Button>
        </div>
      </div>
    );
  }

  // The two filters are opposites, so each attachment lands in exactly one list and keeps its
  // order.
  const photos = visit.attachments.filter((attachment) => attachment.photo);
  const files = visit.attachments.filter((attachment) => !attachment.photo);
  const hasSteps = visit.followUps.length > 0;
  // The single note is a fallback for visits without steps. With one step and a follow-up date,
  // hasSteps is true and the note stays away; with only the date, the note shows. The value may be
  // a string instead of a boolean, so use it only as a condition.
  const hasFollowUpNote = !hasSteps && (visit.followUpNeeded || visit.followUpDate || visit.followUpNotes);
  // The pet's own record comes first, with its name trimmed. A missing pet, a name that is not a
  // string or one of blanks only, such as "  ", falls through to the name stored with the visit.
  const petName = (typeof pet?.name === 'string' && pet.name.trim()) || visit.petName;

  // Sections without content drop out, while the head, the review prompt and the details are
  // rendered for every visit. The "will be recorded here" text needs both a status other than
  // "completed" and an empty report, so a finished visit with nothing written does not promise
  // one.
  return (
    <div dir="rtl" className="mx-auto flex max-w-xl flex-col gap-4 px-4" style={pageStyle}>
      {topBar}
      <VisitHead visit={visit} petName={petName} />
      {hasSteps ? <VisitNextSteps steps={visit.followUps} petId={petId} onDecided={reload} /> : null}
      {hasFollowUpNote ? <VisitFollowUpNote visit={visit} /> : null}
      {visit.medications.length > 0 ? <VisitMedications visit={visit} /> : null}
      {visit.recommendations.length > 0 ? <VisitRecommendations items={visit.recommendations} /> : null}
      {hasFindings(visit) ? <VisitFindings visit={visit} /> : null}
      {visit.vaccinations.length > 0 ? <VisitVaccines visit={visit} /> : null}
      {photos.length > 0 ? <VisitPhotos photos={photos} /> : null}
      {files.length > 0 ? <VisitFiles files={files} /> : null}
      {visit.status !== 'completed' && hasNoReport(visit) ? (
        <p className="rounded-3xl border border-dashed border-border px-4 py-6 text-center text-sm leading-6 text-ink-3">
          گزارش این ویزیت پس از انجام آن اینجا ثبت می‌شود.
        </p>
      ) : null}
      <VisitReviewPrompt
        appointmentId={appointmentId}
        reviewStatus={visit.reviewStatus}
        vetName={visit.vetName}
      />
      <VisitDetails visit={visit} />
    </div>
  );
}

/**
 * The same component as the named export, for loaders such as React.lazy that take a module's
 * default.
 */
export default VisitDetailPage;
