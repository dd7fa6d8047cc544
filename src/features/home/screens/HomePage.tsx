// The home tab: the top bar, the first-run checklist, and the owner's dashboard for the shown pet (its
// header, the owner's notes, the wallet, the health status, a consult about to start, the care plan,
// quick links and the other pets).
import { Suspense, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { PawPrint, Plus } from 'lucide-react';
import { lazyBackgroundPart } from '@/components/loading/lazyPage';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { firstScreenPainted, whenFirstScreenIdle, whenFirstScreenPainted } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { newPetPath } from '@/core/inAppPaths';
import { useAuthProfile } from '@/features/account';
import { useConsultConfig, useConsults } from '@/features/care';
import { ChecklistCardSkeleton, hasChecklistMemory, useOnboarding } from '@/features/onboarding';
import { useHomeWallet } from '@/features/wallet';
import { ActivationChecklistCard } from '@/features/home/components/ActivationChecklistCard';
import { usePetHealthSummary, usePets } from '@/features/pets';
import { petsTexts } from '@/features/pets';
import { HomeSkeleton } from '@/features/home/components/HomeSkeleton';
import { otherPetsOf, petsOfAnswer, shownPetOf } from '@/features/home/components/homeModel';

// The longest the screen waits for the first checklist answer before it shows what it has.
export const FIRST_ANSWER_WAIT_MS = 3000;

// What is shown for the pet comes after the first paint (the screen asks for it when it is idle); its
// reads do not wait for it: the pets', the summary's, the wallet's and the consults' start here.
const loadHomePetView = () => import('@/features/home/components/HomePetView');
// A part of the screen, not a screen: a failed fetch (the connection went) keeps the skeleton and is
// tried again once the connection is back; it never reloads the page.
const HomePetViewPart = lazyBackgroundPart(loadHomePetView);

function useConsultReads(): void {
  const config = useConsultConfig();
  const enabled = config.data?.enabled === true;
  useConsults({ scope: 'active' }, { enabled });
  useConsults({ scope: 'upcoming' }, { enabled });
  useEffect(() => {
    void whenFirstScreenIdle(() => void prefetchOnce(loadHomePetView));
  }, []);
}

const HELD_ROWS = 3;

/**
 * False until the app's first frame is on the page. The pet's view waits for it even when the reads
 * answered sooner: its code is fetched after the first paint, not ahead of it.
 */
function useFirstFramePainted(): boolean {
  const [done, setDone] = useState(firstScreenPainted);
  useEffect(() => {
    if (done) return;
    let live = true;
    void whenFirstScreenPainted().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/**
 * True while this device has never seen whether the checklist shows and its first answer is still
 * coming (for at most FIRST_ANSWER_WAIT_MS): a card arriving above the others would push them down.
 */
function useHoldForFirstAnswer(): boolean {
  const [known] = useState(hasChecklistMemory);
  const onboarding = useOnboarding();
  const [waited, setWaited] = useState(false);
  const waiting = !known && onboarding.isPending && !waited;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaited(true), FIRST_ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting;
}

/**
 * The pets, the profile and the shown pet's summary. All start at mount: the summary asks for the
 * profile's active pet before the list confirms it, so it does not wait for the list; a fallback to
 * the first pet asks again for that one.
 */
function useHomePets() {
  const petsQuery = usePets();
  const profile = useAuthProfile();
  const pets = petsOfAnswer(petsQuery.data);
  const activeId = profile.data?.active_pet;
  const { pet, isActive } = shownPetOf(pets, activeId);
  // Until the profile is known the first pet may be the wrong one; the skeleton stays up meanwhile.
  const loading = petsQuery.isPending || profile.isPending;
  const summaryId = petsQuery.isPending ? activeId : pet?.id;
  const summary = usePetHealthSummary(summaryId);
  const summaryOfPet = !loading && summary.isSuccess && pet ? summary.data : null;
  // A list that never arrived is no answer about the pets: it is told with a retry, not as "no pets".
  const failed = petsQuery.isError && petsQuery.data === undefined;
  return { pets, pet, isActive, loading, summary: summaryOfPet, failed, petsQuery };
}

function HomeEmpty() {
  const navigate = useNavigate();
  return (
    <section className="flex flex-col items-center gap-3 rounded-3xl border border-border bg-warm-white px-6 py-10 text-center shadow-card dark:bg-cream-2">
      <span className="grid size-24 place-items-center rounded-full bg-cream-2 text-terra-dark dark:bg-cream-3 dark:text-terra-light">
        <PawPrint size={52} strokeWidth={1.6} aria-hidden="true" />
      </span>
      {/* Without a pet's name this is the page's main heading. */}
      <h1 className="text-lg font-extrabold text-ink">هنوز پتی اضافه نکردی</h1>
      <p className="text-sm text-ink-3">اولین حیوان خانگیت رو اضافه کن تا اینجا ببینیش</p>
      <button
        type="button"
        onClick={() => navigate(newPetPath)}
        className="inline-flex min-h-11 items-center gap-1.5 rounded-full bg-ink px-5 text-sm font-bold text-warm-white transition-opacity hover:opacity-90"
      >
        <Plus size={17} strokeWidth={2.2} aria-hidden="true" />
        افزودن اولین پت
      </button>
    </section>
  );
}

export function HomePage() {
  const profileSheet = useProfileSheet();
  const holding = useHoldForFirstAnswer();
  const onboarding = useOnboarding();
  const { pets, pet, isActive, loading: reading, summary, failed, petsQuery } = useHomePets();
  useConsultReads();
  // The wallet card's read starts with the pets', not once the pet's view is drawn.
  useHomeWallet();
  const painted = useFirstFramePainted();
  const loading = reading || (pet !== null && !painted);

  const checklistVisible = onboarding.data?.checklist?.visible === true;
  const showEmpty = !loading && !pet && !checklistVisible && !onboarding.isPending;
  const others = otherPetsOf(pets, pet);

  return (
    <>
      <TopNav onProfileClick={profileSheet.open} />
      {holding ? (
        <div className="flex flex-col gap-4 px-4 pt-2">
          <ChecklistCardSkeleton rows={HELD_ROWS} />
          <HomeSkeleton />
        </div>
      ) : null}
      {/* Kept mounted (its reads run) but out of the layout while held: it then appears whole, and
          nothing that was on screen moves. */}
      <div hidden={holding} className="contents">
        <div className="flex flex-col gap-4 px-4 pt-2 pb-6">
          <ActivationChecklistCard />
          {loading ? (
            <HomeSkeleton />
          ) : pet ? (
            <Suspense fallback={<HomeSkeleton />}>
              <HomePetViewPart pet={pet} pets={pets} isActive={isActive} summary={summary} others={others} />
            </Suspense>
          ) : failed ? (
            <>
              {/* The pet's name heads the screen once the list is in; until then the screen's own. */}
              <h1 className="sr-only">خانه</h1>
              <LoadError
                message={errorText(petsQuery.error, petsTexts.list)}
                onRetry={() => void petsQuery.refetch()}
                retrying={petsQuery.isFetching}
              />
            </>
          ) : showEmpty ? (
            <HomeEmpty />
          ) : null}
        </div>
      </div>
    </>
  );
}

export default HomePage;
