// The owner's page of one pet: the hero with the active-pet switch, the pulse tiles, four tabs kept
// in the address, and the sheets for editing, exporting and handing the pet over.
import { Suspense, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { lazyPage } from '@/components/loading/lazyPage';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { useBackTo } from '@/components/navigation/useBackTo';
import { errorText } from '@/core/errorText';
import { asList } from '@/core/results';
import { useMyKitTags } from '@/features/tags';
import { petDetailTexts } from '@/features/pets';
import { petsTexts } from '@/features/pets';
import { usePet, usePetHealthSummary, usePetWeightEntries } from '@/features/pets';
import { useCreateTransfer } from '@/features/record-exports';
import { useTransfers } from '@/features/record-exports';
import type { PetTransfer } from '@/features/record-exports';
import { ExportSheet } from '@/features/record-exports';
import { PetHealthTab } from '@/features/pet-pages/components/petPage/PetHealthTab';
import { PetHero } from '@/features/pet-pages/components/petPage/PetHero';
import { PetNotFound } from '@/features/pet-pages/components/petPage/PetNotFound';
import { PetOverviewTab } from '@/features/pet-pages/components/petPage/PetOverviewTab';
import { PetPageSkeleton } from '@/features/pet-pages/components/petPage/PetPageSkeleton';
import { PetPulseTiles } from '@/features/pet-pages/components/petPage/PetPulseTiles';
import { PetTabBar, petPanelId, petTabId } from '@/features/pet-pages/components/petPage/PetTabBar';
import { PetTopBar } from '@/features/pet-pages/components/petPage/PetTopBar';
import { PetTransferBanner } from '@/features/pet-pages/components/petPage/PetTransferBanner';
import { tagsOfPet } from '@/features/pet-pages/components/petPage/petDeleteMessage';
import { petsListPath, transfersPath, vetDirectoryPath } from '@/features/pets';
import { petTabOf, type PetTabId } from '@/features/pet-pages/components/petPage/petTabs';
import { useHeroCondense } from '@/features/pet-pages/components/petPage/useHeroCondense';
import { usePetActiveSwitch } from '@/features/pet-pages/components/petPage/usePetActiveSwitch';
import { usePetDelete } from '@/features/pet-pages/components/petPage/usePetDelete';
import { TransferRequestSheet } from '@/features/record-exports';
import { useEditPet } from '@/features/pets';
import { petPulse } from '@/features/pets';
import { latestWeight, weightEntriesOf, weightTrend } from '@/features/pets';

// The weight and nutrition tabs are opened less often than the overview: their code comes when asked.
const PetWeightTab = lazyPage(() => import('@/features/pet-pages/components/petPage/weight/PetWeightTab'));
const PetNutritionTab = lazyPage(
  () => import('@/features/pet-pages/components/petPage/nutrition/PetNutritionTab'),
);

/**
 * Holds the place of a lazily loaded tab while its code arrives. It is hidden from screen readers
 * because empty blocks have nothing to say.
 */
function TabLoading() {
  return (
    <div className="flex flex-col gap-4" aria-hidden="true">
      <SkeletonBlock height={220} radius={24} />
      <SkeletonBlock height={140} radius={24} />
    </div>
  );
}

/**
 * Shared by the four states the page can return, so the bottom gap stays equal between them. When
 * the navigation height variable is not set, the fallback of 0px leaves 24px.
 */
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;
/**
 * Kept outside the component so that each render passes the same filter object to useTransfers,
 * and frozen so that no caller can change it for the others.
 */
const OUTGOING_PENDING = Object.freeze({ direction: 'outgoing', status: 'pending' });

/**
 * All hooks run before the first early return, as React needs the same hooks in the same order on
 * each render. The ones that take pet.data must therefore cope with undefined. After them come
 * four outcomes in order: loading, a failed read with a retry, not found, and the page itself.
 */
export function PetDetailPage() {
  // Always text, and empty when the route has no id. Ids from the server may be numbers or text,
  // so they are turned into strings before they are compared with it.
  const id = String(useParams().id ?? '');
  const navigate = useNavigate();
  const goBack = useBackTo(petsListPath());
  const [params, setParams] = useSearchParams();
  // An unknown or absent value is shown as the overview; the address itself is not corrected.
  const tab = petTabOf(params.get('tab'));
  // Read once: the address loses "tag" at once, but the welcome belongs to this visit of the page.
  const [tagArrival] = useState(() => params.get('tag') === 'activated');
  const idPrefix = useId();

  const pet = usePet(id);
  // The summary and the weight log wait for the pet, so an address whose pet cannot be read sends
  // neither request. Tags and transfers are not tied to this pet and are requested without
  // waiting; they are narrowed to it further down.
  const loaded = pet.data !== undefined;
  const summary = usePetHealthSummary(id, { enabled: loaded });
  const weights = usePetWeightEntries(id, { enabled: loaded });
  const tags = useMyKitTags();
  const transfers = useTransfers(OUTGOING_PENDING);

  const active = usePetActiveSwitch(id);
  const { openEdit, editSheet } = useEditPet(pet.data);
  // Feeds the delete confirmation, which names these tags. While the tags are still loading the
  // confirmation goes without that sentence and does not hold up the deletion.
  const petTags = useMemo(() => tagsOfPet(tags.data, id), [tags.data, id]);
  const { deletePet, deleting } = usePetDelete(pet.data, petTags);
  const createTransfer = useCreateTransfer();

  // The export sheet is mounted at its first opening and stays mounted after that: exportMounted
  // is never set back, and closing changes exportOpen alone.
  const [exportMounted, setExportMounted] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);

  const heroRef = useRef<HTMLElement>(null);
  const condensed = useHeroCondense(heroRef, id, loaded);

  // A reload or a later visit must not greet again.
  const hasTagKey = params.has('tag');
  // Any tag value is removed, though just "activated" greets. The copy keeps the other parameters.
  // Removing the key changes the address and with it setParams, so the effect runs again; the
  // hasTagKey check ends it there instead of navigating in a loop.
  useEffect(() => {
    if (!hasTagKey) return;
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete('tag');
        return next;
      },
      { replace: true },
    );
  }, [hasTagKey, setParams]);

  const entries = useMemo(() => weightEntriesOf(weights.data), [weights.data]);
  // The newest entry wins, and with an empty log the pet's own weight_kg is used, so a pet with
  // '28.5' and no entries shows 28.5. The empty object stands in until the pet has loaded.
  const latest = useMemo(() => latestWeight(entries, pet.data ?? {}), [entries, pet.data]);
  // Works from the log alone: 5.000 followed by 5.010 is a rise of 10 grams, while an empty log
  // gives no trend even if the pet has a weight of its own.
  const trend = useMemo(() => weightTrend(entries), [entries]);
  // A summary that never arrived is told with a retry where the tiles stand; nothing reads it as empty.
  const summaryFailed = summary.isError && summary.data === undefined;
  const health = summary.isError ? undefined : summary.data;
  // Pending alone does not mean loading: a query that is not enabled yet has no data and is
  // pending too, but its fetchStatus is 'idle'.
  const healthLoading = summary.isPending && summary.fetchStatus !== 'idle';
  const pulse = useMemo(() => petPulse(health), [health]);

  // The request covers the outgoing pending transfers of all the owner's pets, so this picks the
  // first one for this pet, or null. A transfer without a pet becomes the text 'undefined' and
  // does not match a numeric id.
  const pendingTransfer = useMemo<PetTransfer | null>(
    () => asList<PetTransfer>(transfers.data).find((transfer) => String(transfer.pet?.id) === id) ?? null,
    [transfers.data, id],
  );

  // Changes tab and leaves the other parameters in place: ?tab=weight&from=home becomes
  // ?tab=overview&from=home. Replacing the entry keeps tab changes out of the history, so Back
  // leaves the page in one step.
  const chooseTab = useCallback(
    (next: PetTabId) =>
      setParams(
        (current) => {
          const updated = new URLSearchParams(current);
          updated.set('tab', next);
          return updated;
        },
        { replace: true },
      ),
    [setParams],
  );

  // Both are set in one event and so reach one render: at the first use the sheet mounts already
  // open.
  const openExport = () => {
    setExportMounted(true);
    setExportOpen(true);
  };
  // The export sheet is closed first so that the edit sheet does not open on top of it.
  const editFromExport = () => {
    setExportOpen(false);
    openEdit();
  };

  // Hands back the promise of the mutation, so a refused request rejects to the sheet that
  // submitted it. The id of the loaded pet is preferred, with the one from the address as a
  // fallback.
  const submitTransfer = useCallback(
    (body: { recipient_phone: string; message: string }) =>
      createTransfer.mutateAsync({ pet: pet.data?.id ?? id, ...body }),
    [createTransfer, id, pet.data?.id],
  );

  // A read that is pending but not running is not treated as loading. It falls through to the
  // not-found state below instead of showing the skeleton for good.
  if (pet.isPending && pet.fetchStatus !== 'idle') {
    return (
      <main dir="rtl" className="mx-auto flex w-full max-w-md flex-col px-4 text-ink" style={pageStyle}>
        <PetPageSkeleton />
      </main>
    );
  }

  // Only an answer that there is no such pet (or not this owner's) says so; any other failure is a
  // read that did not come through, told with a retry.
  const status = pet.error?.status;
  // A pet that is already loaded stays on screen when a later refresh fails, because this asks for
  // missing data first. A dropped connection has no status and so lands here as a 500 does; 404
  // and 403 go on to the next branch.
  if (!pet.data && pet.isError && status !== 404 && status !== 403) {
    return (
      <main dir="rtl" className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 text-ink" style={pageStyle}>
        <PageHeader
          title="پروفایل پت"
          onBack={goBack}
          className="pt-[max(env(safe-area-inset-top),0.75rem)]"
        />
        <LoadError
          message={errorText(pet.error, petDetailTexts.pet)}
          onRetry={() => void pet.refetch()}
          retrying={pet.isFetching}
        />
      </main>
    );
  }

  // Reached by a 404, a 403 or a read that never started. The server's message is preferred, and
  // the sentence given here is the fallback. Past this point the pet is known to exist.
  if (!pet.data) {
    return (
      <main dir="rtl" className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 text-ink" style={pageStyle}>
        <PetNotFound
          message={errorText(pet.error, 'این پت وجود ندارد یا دیگر متعلق به شما نیست.')}
          onBack={goBack}
          onToList={() => void navigate(petsListPath())}
        />
      </main>
    );
  }

  const data = pet.data;
  const weightError = weights.isError ? 'دریافت تاریخچه وزن ناموفق بود.' : undefined;
  // Uses || and not ??, because a name made of spaces trims to an empty string, which must also
  // give way to the general word for a recipient.
  const recipient = pendingTransfer?.to_owner?.full_name?.trim() || 'گیرنده';

  // The panel is keyed by the tab, so a change of tab mounts it afresh and no state crosses from
  // one tab to another. One panel id is enough since a single panel exists at a time. The arrival
  // mark is an empty attribute or none at all. With a failed summary the health tab stays blank,
  // because the error and its retry already stand above the tabs.
  return (
    <main dir="rtl" className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 text-ink" style={pageStyle}>
      <PetTopBar pet={data} condensed={condensed} onBack={goBack} onEdit={openEdit} />
      <PetHero
        pet={data}
        heroRef={heroRef}
        latestWeight={latest}
        trend={trend}
        active={active.active}
        switching={active.switching}
        onActivate={active.activate}
        onEdit={openEdit}
      />
      {summaryFailed ? (
        <LoadError
          compact
          message={errorText(summary.error, petsTexts.healthSummary)}
          onRetry={() => void summary.refetch()}
          retrying={summary.isFetching}
        />
      ) : (
        <PetPulseTiles petId={id} pulse={pulse} loading={healthLoading} />
      )}
      <PetTabBar selected={tab} onSelect={chooseTab} idPrefix={idPrefix} />
      <div
        key={tab}
        id={petPanelId(idPrefix)}
        role="tabpanel"
        aria-labelledby={petTabId(idPrefix, tab)}
        data-tag-arrival={tab === 'overview' && tagArrival ? '' : undefined}
        className="flex flex-col gap-4"
      >
        {tab === 'overview' ? (
          <PetOverviewTab
            pet={data}
            summary={health}
            loading={healthLoading}
            summaryFailed={summaryFailed}
            onEdit={openEdit}
            onExport={openExport}
            onTransfer={() => setTransferOpen(true)}
            onDelete={deletePet}
            deleting={deleting}
            tagArrival={tagArrival}
          />
        ) : tab === 'health' ? (
          summaryFailed ? null : (
            <PetHealthTab pet={data} summary={health} loading={healthLoading} pulse={pulse} />
          )
        ) : tab === 'weight' ? (
          <Suspense fallback={<TabLoading />}>
            <PetWeightTab
              pet={data}
              entries={entries}
              loading={weights.isPending && weights.fetchStatus !== 'idle'}
              error={weightError ?? ''}
              onRetry={() => void weights.refetch()}
            />
          </Suspense>
        ) : (
          <Suspense fallback={<TabLoading />}>
            <PetNutritionTab pet={data} />
          </Suspense>
        )}
      </div>
      {pendingTransfer ? (
        <PetTransferBanner recipient={recipient} onOpen={() => void navigate(transfersPath())} />
      ) : null}
      {editSheet}
      {exportMounted ? (
        <ExportSheet
          open={exportOpen}
          onClose={() => setExportOpen(false)}
          pet={data}
          onEditPet={editFromExport}
          onBookVisit={() => void navigate(vetDirectoryPath())}
        />
      ) : null}
      <TransferRequestSheet
        open={transferOpen}
        pet={data}
        submitting={createTransfer.isPending}
        pendingTransfer={pendingTransfer}
        onSubmit={submitTransfer}
        onClose={() => setTransferOpen(false)}
        onDone={() => setTransferOpen(false)}
      />
    </main>
  );
}

/**
 * The same component as the named export: the test imports it by name, and the route loads the
 * whole module through a dynamic import.
 */
export default PetDetailPage;
