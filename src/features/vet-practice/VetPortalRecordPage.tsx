// A pet's record as a vet reads it through a time-limited access. At its expiry the record is hidden
// and the access-ended card shows; leaving the page drops the record from the cache. Whether an access
// is open is still the server's word: a refused read shows its own card.
import { useEffect, useState } from 'react';
import { Link, useLocation, useParams } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { TriangleAlert } from 'lucide-react';
import { vetTagsPath } from '@/core/inAppPaths';
import { queryKeys } from '@/core/queryKeys';
import { HealthRecordTabs } from './record/HealthRecordTabs';
import { LostPetBanner, lostNoticeOf } from './record/LostPetBanner';
import { PetWithMeCard } from './record/PetWithMeCard';
import {
  RecordAlertsCard,
  RecordAttachmentsCard,
  RecordDetailsCard,
  RecordHeadCard,
  recordCardClass,
  RecordOwnerCard,
} from './record/RecordAccessCards';
import {
  describeLookupError,
  toLookupError,
  useVetRecord,
  type LookupErrorText,
} from './record/recordAccess';
import { PanelSkeleton } from './ui/Panel';

// setTimeout holds at most this many ms; a later end is waited for in steps.
const LONGEST_WAIT = 2_147_483_647;

const accessEnded = describeLookupError(toLookupError({ code: 'access_expired', status: 403 }))!;

/** True from the moment the access's end passes on this device; false without a readable end. */
function useAccessEnded(expiresAt: string | null | undefined): boolean {
  const end = expiresAt ? Date.parse(expiresAt) : NaN;
  const [endedAt, setEndedAt] = useState<number | null>(null);
  useEffect(() => {
    if (!Number.isFinite(end)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const left = end - Date.now();
      if (left <= 0) setEndedAt(end);
      else timer = setTimeout(check, Math.min(left, LONGEST_WAIT));
    };
    check();
    return () => clearTimeout(timer);
  }, [end]);
  return endedAt !== null && endedAt === end;
}

function FailureCard({ described }: { described: LookupErrorText }) {
  return (
    <section role="alert" className="flex gap-3 rounded-2xl border border-danger/25 bg-danger/8 p-4 text-ink">
      <TriangleAlert size={22} className="shrink-0 text-danger" aria-hidden />
      <div className="flex flex-col gap-1">
        <h2 className="text-base font-bold text-danger">{described.title}</h2>
        <p className="m-0 text-sm whitespace-pre-line">{described.body}</p>
        <Link
          to={vetTagsPath}
          className="mt-1 inline-flex min-h-10 items-center self-start text-sm font-bold underline"
        >
          جستجوی پلاک
        </Link>
      </div>
    </section>
  );
}

export function VetPortalRecordPage() {
  const accessId = useParams().accessId ?? '';
  const queryClient = useQueryClient();
  const record = useVetRecord(accessId);
  // A lookup of a pet its owner has declared lost hands the notice on: the record says so too.
  const lost = lostNoticeOf(useLocation().state);
  const ended = useAccessEnded(record.data?.access.expires_at);

  // The record is read again on every visit: once the vet leaves, the cache keeps nothing of it. The
  // removal waits a microtask and spares a record still watched, so a remount (development's double
  // effects) keeps its read.
  useEffect(
    () => () => {
      queueMicrotask(() => {
        const key = queryKeys.vetRecord(accessId);
        if (
          (queryClient.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount() ?? 0) === 0
        ) {
          queryClient.removeQueries({ queryKey: key, exact: true });
        }
      });
    },
    [queryClient, accessId],
  );

  // The page's own heading in every state; the pet's name heads its card.
  const heading = <h1 className="sr-only">پروندهٔ پت</h1>;
  if (record.isPending) {
    return (
      <div className={recordCardClass} aria-busy="true">
        {heading}
        <PanelSkeleton rows={6} />
      </div>
    );
  }
  if (record.isError || ended) {
    return (
      <>
        {heading}
        <FailureCard described={ended ? accessEnded : describeLookupError(record.error)!} />
      </>
    );
  }

  const data = record.data;
  // The owner is told through the tag the access came by, else through the pet's microchip.
  const tagId = data.access.via === 'tag' ? (data.access.public_id ?? '').replace(/-/g, '') : '';
  const chip = (data.pet?.microchip_number ?? '').replace(/-/g, '');
  const withMe = tagId
    ? { kind: 'tag' as const, key: tagId }
    : chip
      ? { kind: 'microchip' as const, key: chip }
      : null;
  return (
    <div className="flex flex-col gap-3">
      {heading}
      <RecordHeadCard record={data} />
      {lost ? <LostPetBanner lost={lost} petName={data.pet?.name ?? ''} /> : null}
      <RecordAlertsCard alerts={data.alerts} />
      <RecordOwnerCard owner={data.owner} />
      <RecordDetailsCard pet={data.pet} />
      <section aria-label="پرونده دیجیتال سلامت" className={recordCardClass}>
        <h2 className="mb-3 text-base font-bold">پرونده دیجیتال سلامت</h2>
        <HealthRecordTabs history={data.history ?? {}} />
      </section>
      <RecordAttachmentsCard attachments={data.attachments} />
      {withMe && (
        <PetWithMeCard kind={withMe.kind} lookupKey={withMe.key} petName={data.pet?.name ?? ''} lost={lost} />
      )}
    </div>
  );
}

export default VetPortalRecordPage;
