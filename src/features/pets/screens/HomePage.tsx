// The home tab: the top bar, the first-run checklist, and the owner's dashboard for the shown pet (its
// header, the owner's notes, the wallet, the health status, a consult about to start, the care plan,
// quick links and the other pets).
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { HeartPulse, PawPrint, Plus, Stethoscope, Syringe, UtensilsCrossed } from 'lucide-react';
import { compressPhoto } from '@/components/images/compressPhoto';
import { SmartImage } from '@/components/images/SmartImage';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { useToast } from '@/components/ToastProvider';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { errorText } from '@/core/errorText';
import { newPetPath, petPagePath, petVisitPath } from '@/core/inAppPaths';
import { useAuthProfile } from '@/features/account';
import { HomeConsultCard } from '@/features/care';
import {
  ActivationChecklistCard,
  ChecklistCardSkeleton,
  hasChecklistMemory,
  useOnboarding,
} from '@/features/onboarding';
import { HomeWalletCard } from '@/features/wallet';
import { useUpdatePet } from '@/features/pets/api/petMutations';
import { usePetHealthSummary, usePets } from '@/features/pets/api/petQueries';
import type { Pet, PetHealthSummary } from '@/features/pets/api/petTypes';
import { HomeCarePlanCard } from '@/features/pets/followUps/HomeCarePlanCard';
import { useEditPet } from '@/features/pets/components/useEditPet';
import { HomeHealthHalf } from '@/features/pets/components/home/HomeHealthHalf';
import { HomePetHeader } from '@/features/pets/components/home/HomePetHeader';
import { HomeQuickTile } from '@/features/pets/components/home/HomeQuickTile';
import { HomeSkeleton } from '@/features/pets/components/home/HomeSkeleton';
import {
  formatDayMonthLong,
  otherPetsOf,
  petsOfAnswer,
  shownPetOf,
  vaccineChipOf,
  vaccineFiguresOf,
  visitChipOf,
  visitFiguresOf,
} from '@/features/pets/components/home/homeModel';
import { petPath, petsListPath, vetDirectoryPath } from '@/features/pets/components/petPage/petPagePaths';
import { AllergiesSheet } from '@/features/pets/ownerNotes/AllergiesSheet';
import { shownAllergies, useDeviceAllergies } from '@/features/pets/ownerNotes/deviceAllergies';
import { HomePetNotes } from '@/features/pets/ownerNotes/HomePetNotes';
import { OwnerFeelingSheet } from '@/features/pets/ownerNotes/OwnerFeelingSheet';

// The longest the screen waits for the first checklist answer before it shows what it has.
export const FIRST_ANSWER_WAIT_MS = 3000;
/**
 * A fixed count, because the true number of checklist rows is unknown while the first answer is
 * still awaited.
 */
const HELD_ROWS = 3;

export const homeTexts = Object.freeze({
  photoFailed: 'خطا در بارگذاری عکس',
});

/**
 * One value for both sheets, so at most one of them can be open; null means both are closed.
 * Opening one replaces the other without a separate close step.
 */
type OwnerSheet = 'feeling' | 'allergies' | null;

/**
 * True while this device has never seen whether the checklist shows and its first answer is still
 * coming (for at most FIRST_ANSWER_WAIT_MS): a card arriving above the others would push them down.
 */
function useHoldForFirstAnswer(): boolean {
  // The function itself is passed, so React calls it once at mount and keeps that result. If the
  // device's memory is written later, while the screen is up, `known` does not change and the hold
  // is decided by the other two conditions.
  const [known] = useState(hasChecklistMemory);
  const onboarding = useOnboarding();
  const [waited, setWaited] = useState(false);
  // On a device with a memory this is false from the first render, so nothing is held. Otherwise
  // the hold ends with whichever comes first: the onboarding query leaves its pending state, by an
  // answer or a failure, or `waited` turns true. `waited` is not set back, so a query still
  // pending after 3000 ms cannot hold the screen again.
  const waiting = !known && onboarding.isPending && !waited;
  useEffect(() => {
    // The timer exists only during the hold. When the answer comes at, say, 800 ms, `waiting`
    // turns false and the cleanup cancels the timeout, as it does on unmount.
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
  // `isActive` goes to the header beside the pet, since the pet shown can be a fallback and not
  // the profile's active one.
  const { pet, isActive } = shownPetOf(pets, activeId);
  // Until the profile is known the first pet may be the wrong one; the skeleton stays up meanwhile.
  const loading = petsQuery.isPending || profile.isPending;
  // With active pet 7 and a list still on its way, the summary is asked for 7. If the list then
  // holds 7, the id stays the same; if it holds just 3 and 5, the id becomes 3. An empty list
  // leaves it undefined.
  const summaryId = petsQuery.isPending ? activeId : pet?.id;
  const summary = usePetHealthSummary(summaryId);
  // The summary is withheld until the list and the profile have both settled, because until then
  // it may belong to a pet that will not be shown. A failed summary also gives null, so the
  // dashboard still renders, without health figures.
  const summaryOfPet = !loading && summary.isSuccess && pet ? summary.data : null;
  return { pets, pet, isActive, loading, summary: summaryOfPet };
}

/** The photo change: shrunk when it can be, sent as a multipart update, a toast when it fails. */
function usePhotoUpload(pet: Pet | null) {
  // One upload runs at a time, and the steps keep their order: shrink, send, release the lock,
  // then touch the screen if it is still there. Failures of the first two are caught where they
  // happen, so the lock is released after either.
  const update = useUpdatePet();
  const toast = useToast();
  const [uploading, setUploading] = useState(false);
  // A ref and not state, because it changes at once: a second file picked before the next render
  // would still see the old `uploading`. The state serves the display and the ref serves as the
  // lock.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not just in the initial value: React's Strict Mode runs the cleanup and
    // the setup once more in development with the same ref, which would otherwise stay false and
    // silence the later state change and toast.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPhoto = async (file: File) => {
    // Without a pet there is no id to update, and during an upload a second file is dropped, not
    // queued.
    if (!pet || running.current) return;
    running.current = true;
    setUploading(true);
    // A photo that cannot be shrunk is sent as it was picked, so a failed compression does not
    // stop the change.
    const image = await compressPhoto(file).catch(() => file);
    // A rejection becomes null, so the lines below run for a failed request too and the lock
    // cannot stay taken.
    const result = await update.mutateAsync({ id: pet.id, payload: { image } }).catch(() => null);
    running.current = false;
    // The update has already finished here; leaving the page does not cancel it, it just skips the
    // state change and the toast.
    if (!mounted.current) return;
    setUploading(false);
    // Two failures meet here: a rejected request, now null, and an answer whose `success` is not
    // truthy. `photoFailed` is handed over as the fallback text for both.
    if (!result?.success) toast.error(errorText(result, homeTexts.photoFailed));
  };
  // The wrapper drops the promise, so callers get a plain callback and have nothing to await or
  // catch.
  return { uploading, onPhoto: (file: File) => void onPhoto(file) };
}

/**
 * A null summary is passed on to the figure functions, so both halves are drawn even when there is
 * nothing to fill them with.
 */
function HomeHealth({ pet, summary }: { pet: Pet; summary: PetHealthSummary | null }) {
  const navigate = useNavigate();
  const id = String(pet.id);
  const vaccines = vaccineFiguresOf(summary);
  const visits = visitFiguresOf(summary);
  const lastVisitDate = formatDayMonthLong(visits.last);
  // A last visit can be known without an id. With `lastId` 12 this opens that visit's own page;
  // with null it falls back to the pet's visits tab. The handler is handed over only when
  // `hasLast` is true, so without a last visit that value has no click action.
  const openLastVisit = () =>
    navigate(visits.lastId === null ? petPath(id, 'visits') : petVisitPath(pet.id, visits.lastId));
  return (
    <section aria-labelledby="home-health-title" className="flex flex-col gap-2">
      <h2 id="home-health-title" className="text-base font-extrabold text-ink">
        وضعیت سلامت {pet.name ?? ''}
      </h2>
      <div className="flex flex-col divide-y divide-border rounded-3xl border border-border bg-warm-white px-4 py-2 shadow-card dark:bg-cream-2 [&>*]:py-3">
        <HomeHealthHalf
          icon={<Syringe size={17} strokeWidth={2} aria-hidden="true" />}
          title="واکسیناسیون"
          status={vaccineChipOf(vaccines.next)}
          lastLabel="آخرین واکسن"
          lastValue={formatDayMonthLong(vaccines.last)}
          nextLabel="بعدی"
          nextValue={formatDayMonthLong(vaccines.next)}
          onView={() => navigate(petPath(id, 'vaccines'))}
        />
        <HomeHealthHalf
          icon={<Stethoscope size={17} strokeWidth={2} aria-hidden="true" />}
          title="مراقبت و ویزیت دامپزشک"
          status={visitChipOf(visits.next)}
          lastLabel="آخرین ویزیت"
          lastValue={lastVisitDate}
          nextLabel="بعدی"
          nextValue={formatDayMonthLong(visits.next)}
          onView={() => navigate(vetDirectoryPath())}
          viewLabel="مشاهده و رزرو نوبت"
          onLastClick={visits.hasLast ? openLastVisit : undefined}
        />
      </div>
    </section>
  );
}

function HomeQuickLinks({ pet }: { pet: Pet }) {
  const navigate = useNavigate();
  // The feeding and health tiles both open the overview tab of this page and differ only in the
  // `from` value; the vaccine tile goes through `petPath` to its own tab instead.
  const page = petPagePath(pet.id);
  return (
    <section aria-labelledby="home-quick-title" className="flex flex-col gap-2">
      <h2 id="home-quick-title" className="text-base font-extrabold text-ink">
        دسترسی سریع
      </h2>
      <div className="grid grid-cols-4 gap-2">
        <HomeQuickTile
          icon={<Stethoscope size={19} strokeWidth={2} aria-hidden="true" />}
          label="دامپزشک"
          sub="نوبت بگیر"
          variant="lavender"
          onClick={() => navigate(vetDirectoryPath())}
        />
        <HomeQuickTile
          icon={<UtensilsCrossed size={19} strokeWidth={2} aria-hidden="true" />}
          label="تغذیه"
          sub="برنامه غذایی"
          variant="terra"
          onClick={() => navigate(`${page}?from=feeding&tab=overview`)}
        />
        <HomeQuickTile
          icon={<HeartPulse size={19} strokeWidth={2} aria-hidden="true" />}
          label="سلامت"
          sub="وضعیت جسمی"
          variant="sage"
          onClick={() => navigate(`${page}?from=health&tab=overview`)}
        />
        <HomeQuickTile
          icon={<Syringe size={19} strokeWidth={2} aria-hidden="true" />}
          label="واکسن"
          sub="تاریخ بعدی"
          variant="sand"
          onClick={() => navigate(petPath(String(pet.id), 'vaccines'))}
        />
      </div>
    </section>
  );
}

function HomeOtherPets({ others }: { others: readonly Pet[] }) {
  const navigate = useNavigate();
  // Shared by the pet buttons and the closing manage button, so they keep one width in the
  // scrolling row.
  const tile =
    'flex w-20 shrink-0 flex-col items-center gap-1.5 rounded-2xl p-1.5 text-center transition-colors hover:bg-cream-2 dark:hover:bg-cream-3';
  return (
    <section aria-labelledby="home-others-title" className="flex flex-col gap-2">
      <h2 id="home-others-title" className="text-base font-extrabold text-ink">
        پت‌های دیگر
      </h2>
      <div className="-mx-1 flex gap-1 overflow-x-auto pb-1">
        {others.map((other) => {
          // A missing, non-text or blank address becomes an empty string, which selects the
          // category icon below instead of an image with nothing to load. For example, "  " trims
          // to "" and shows the icon.
          const photo = typeof other.image_url === 'string' ? other.image_url.trim() : '';
          return (
            <button
              key={String(other.id)}
              type="button"
              onClick={() => navigate(petPagePath(other.id))}
              className={tile}
            >
              <span className="grid size-14 place-items-center overflow-hidden rounded-full border border-border bg-cream-2 text-ink-2 dark:bg-cream-3">
                {photo ? (
                  <SmartImage src={photo} alt="" className="size-full object-cover" />
                ) : (
                  <PetCategoryIcon category={other.category} size={24} />
                )}
              </span>
              <span className="w-full truncate text-xs font-bold text-ink">{other.name}</span>
            </button>
          );
        })}
        <button type="button" onClick={() => navigate(petsListPath())} className={tile}>
          <span className="grid size-14 place-items-center rounded-full border border-dashed border-border-2 text-ink-2">
            <Plus size={22} strokeWidth={2} aria-hidden="true" />
          </span>
          <span className="text-xs font-bold text-ink">مدیریت</span>
        </button>
      </div>
    </section>
  );
}

/**
 * Stands in for the whole dashboard when the account has no pet, and leads to the new pet flow.
 */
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

/**
 * Joins the hooks above and picks one of three bodies: the skeleton while pets or profile load,
 * the dashboard once there is a pet, or the empty card. The checklist card sits above all three.
 * The edit sheet and the two owner sheets are rendered beside the held area, not inside it, so its
 * `hidden` does not apply to them.
 */
export function HomePage() {
  const profileSheet = useProfileSheet();
  const holding = useHoldForFirstAnswer();
  const onboarding = useOnboarding();
  const { pets, pet, isActive, loading, summary } = useHomePets();
  const { openEdit, editSheet } = useEditPet(pet);
  const photo = usePhotoUpload(pet);
  // Takes the whole list, not just the shown pet; the shown pet's local entry is read by id
  // further down and dropped again by `forget` once the allergies sheet has saved.
  const deviceAllergies = useDeviceAllergies(pets);
  const [ownerSheet, setOwnerSheet] = useState<OwnerSheet>(null);

  // The strict comparison turns a pending answer, a failed one and one without a checklist into a
  // plain false.
  const checklistVisible = onboarding.data?.checklist?.visible === true;
  // The empty card waits for the onboarding query as well, or it could appear and then give way to
  // the checklist. With no pet and a visible checklist, the checklist stands alone. If the
  // onboarding query fails it is no longer pending, so the empty card does show.
  const showEmpty = !loading && !pet && !checklistVisible && !onboarding.isPending;
  const name = pet?.name ?? '';
  // The same list feeds the notes and the sheet's `current`, so the sheet opens with what the
  // owner has just seen.
  const allergies = pet ? shownAllergies(pet, deviceAllergies.localFor(pet.id)) : [];
  const others = otherPetsOf(pets, pet);
  // Undefined both without a summary and for one lacking a care plan; either way the card is left
  // out.
  const carePlan = summary?.care_plan;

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
            <>
              <HomeSkeleton />
              {/* Mounted out of sight so that their reads start with the pets', not after them. */}
              <div hidden>
                <HomeWalletCard />
                <HomeConsultCard />
              </div>
            </>
          ) : pet ? (
            <>
              <HomePetHeader
                pet={pet}
                isActive={isActive}
                onEdit={openEdit}
                onPhoto={photo.onPhoto}
                uploading={photo.uploading}
              />
              <section aria-label={`درباره ${name}`}>
                <HomePetNotes
                  pet={pet}
                  feeling={typeof pet.owner_feeling === 'string' ? pet.owner_feeling : ''}
                  allergies={allergies}
                  onFeeling={() => setOwnerSheet('feeling')}
                  onAllergies={() => setOwnerSheet('allergies')}
                />
              </section>
              <HomeWalletCard />
              <HomeHealth pet={pet} summary={summary} />
              <HomeConsultCard />
              {carePlan ? <HomeCarePlanCard petId={String(pet.id)} summary={carePlan} /> : null}
              <HomeQuickLinks pet={pet} />
              {pets.length > 1 ? <HomeOtherPets others={others} /> : null}
            </>
          ) : showEmpty ? (
            <HomeEmpty />
          ) : null}
        </div>
      </div>
      {editSheet}
      {pet ? (
        <>
          <OwnerFeelingSheet open={ownerSheet === 'feeling'} onClose={() => setOwnerSheet(null)} pet={pet} />
          <AllergiesSheet
            open={ownerSheet === 'allergies'}
            onClose={() => setOwnerSheet(null)}
            pet={pet}
            current={allergies}
            onSaved={() => deviceAllergies.forget(pet.id)}
          />
        </>
      ) : null}
    </>
  );
}

export default HomePage;
