// A pet's vaccinations: the next planned dose and the overall state, the timeline of given and planned
// doses, and the sheet that records one. The screen keeps its own state and calls the services itself;
// its writes only mark the pet's cached health summary stale, since that card counts doses too.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import { ArrowRight, BellRing, Bell, CircleAlert, Plus, Syringe } from 'lucide-react';
import { useConfirm } from '@/components/ConfirmProvider';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { petPagePath } from '@/core/inAppPaths';
import { queryKeys } from '@/core/queryKeys';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { healthService, healthTexts } from '@/features/pets/api/healthService';
import type { Vaccination, Vaccine } from '@/features/pets/api/healthTypes';
import { petDetailService } from '@/features/pets/api/petDetailService';
import type { Pet } from '@/features/pets/api/petTypes';
import { AddVaccinationSheet } from '@/features/pets/components/vaccines/AddVaccinationSheet';
import { VaccinationSummary } from '@/features/pets/components/vaccines/VaccinationSummary';
import { VaccinationTimeline } from '@/features/pets/components/vaccines/VaccinationTimeline';
import {
  activeVaccines,
  isPlanned,
  overallState,
  timelineItems,
  upcomingDoses,
  type TimelineItem,
} from '@/features/pets/components/vaccines/vaccinationState';

/**
 * Everything below the header is derived on each render from the one vaccinations array: the
 * summary's doses and state, the timeline items and the two counts. Updating that array is
 * therefore enough to change them together. Two paths update it: load replaces it with the
 * server's answer, and remove takes out a single record after a successful delete.
 */
export function PetVaccinationsPage() {
  // Kept as text because load and remove compare ids as strings; a missing parameter becomes an
  // empty string rather than "undefined".
  const id = String(useParams().id ?? '');
  const navigate = useNavigate();
  const goBack = useBackTo(petPagePath(id));
  const confirm = useConfirm();
  const queryClient = useQueryClient();
  const listTitleId = useId();

  const [pet, setPet] = useState<Pet | null>(null);
  const [vaccinations, setVaccinations] = useState<Vaccination[]>([]);
  const [vaccines, setVaccines] = useState<Vaccine[]>([]);
  const [loading, setLoading] = useState(true);
  // Has two uses. With listFailed set it is the message of the retry card; without it, it is the
  // alert line above the list, where a failed write is reported while the doses stay visible.
  const [error, setError] = useState('');
  /** The list itself did not load: shown with a retry, never as an empty history. */
  const [listFailed, setListFailed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Each load and each write answer checks it is still the latest for this screen and pet.
  const loadRun = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not only by the initial ref value: in development Strict Mode
    // runs the cleanup and then the effect once more, and without this line the ref would stay
    // false and every write answer would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
      // Moves the run number on, so a load still in flight at unmount no longer matches it and
      // sets no state.
      loadRun.current += 1;
    };
  }, []);

  // Rebuilt only when the id changes, which is also what makes the effect below load again. It is
  // called as well by the retry button, after a completed dose and after the sheet has saved.
  const load = useCallback(async () => {
    // Takes a number for this run. If the first load holds 1 and a retry then takes 2, a late
    // answer to the first finds 2 in the ref, and 2 !== 1 drops it, whichever request finishes
    // last.
    const mine = ++loadRun.current;
    setLoading(true);
    setError('');
    setListFailed(false);
    // The requests do not depend on each other, so they run side by side and the skeleton lasts
    // only as long as the slowest. The answers come back in the order of the calls, not in the
    // order of arrival.
    const [petAnswer, listAnswer, catalogueAnswer] = await Promise.all([
      petDetailService.getPet(id),
      healthService.getVaccinations({ pet: id }),
      healthService.getVaccines(),
    ]);
    // Has to stand before the first state change after the wait. A superseded run also skips
    // setLoading(false), so the skeleton stays until the newest run ends.
    if (loadRun.current !== mine) return;
    // A failed pet answer raises no error: the pet keeps its earlier value, and while that is null
    // the header shows a dash and no picture. The vaccinations remain usable without it.
    if (petAnswer.success) setPet(petAnswer.data);
    if (!listAnswer.success) {
      setVaccinations([]);
      setListFailed(true);
      setError(errorText(listAnswer.message, healthTexts.vaccinations));
    } else if (Array.isArray(listAnswer.data)) {
      // The route id is text while a record may carry a number, so both sides are compared as
      // strings: an entry with pet 12 matches the id "12". Entries of another pet are dropped even
      // if the answer contains them.
      setVaccinations(listAnswer.data.filter((entry) => String(entry.pet) === id));
    } else {
      // A record where the list should be is a broken answer, not an empty history.
      setVaccinations([]);
      setListFailed(true);
      setError(healthTexts.vaccinations);
    }
    // The catalogue is only handed to the add sheet, so its failure is not reported and the
    // vaccines already held, none at first, stay in place.
    if (catalogueAnswer.success && Array.isArray(catalogueAnswer.data)) {
      setVaccines(activeVaccines(catalogueAnswer.data));
    }
    setLoading(false);
  }, [id]);

  useEffect(() => {
    void load();
  }, [load]);

  // Needed beside the local update because the health summary lives in the query cache, while this
  // list does not. Invalidating refetches the summary where it is in use and otherwise leaves it
  // stale for its next use; nobody waits for it here.
  const refreshSummary = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: queryKeys.petHealthSummary(id) }),
    [queryClient, id],
  );

  const doses = upcomingDoses(vaccinations);
  const state = overallState(vaccinations);
  const items = timelineItems(vaccinations);
  // Given doses are whatever is not planned, so the two numbers add up to the list's length: 5
  // records with 2 planned ones give 3 given.
  const plannedCount = vaccinations.filter(isPlanned).length;
  const givenCount = vaccinations.length - plannedCount;

  // Completes one planned dose. The request body is empty, so no date or other field is chosen
  // here, and the answer's data is not read: the reload brings the record in its new form and
  // moves it between the counts.
  const markDone = async (item: TimelineItem) => {
    const yes = await confirm({
      title: 'ثبت انجام واکسن',
      message: `«${item.title}» امروز انجام شد؟`,
      confirmText: 'بله، انجام شد',
      cancelText: 'انصراف',
      icon: 'check',
    });
    // The dialog can stay open for any length of time. If the screen has gone by the time it is
    // answered, no write is sent, even on a yes.
    if (!yes || !alive.current) return;
    const result = await healthService.completeVaccination(item.record.id, {});
    if (!alive.current) return;
    if (!result.success) {
      // Nothing was changed locally before the request, so a failure has nothing to undo; only the
      // message appears.
      setError(result.message || 'خطا در ثبت انجام واکسن');
      return;
    }
    refreshSummary();
    void load();
  };

  // Deletes one record after a confirmation. Unlike markDone it does not reload, so the page does
  // not fall back to the skeleton: the row leaves the array and the summary and counts follow from
  // it.
  const remove = async (item: TimelineItem) => {
    const yes = await confirm({
      title: 'حذف رکورد واکسن',
      message: `«${item.title}» حذف شود؟`,
      confirmText: 'حذف',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    if (!yes || !alive.current) return;
    const result = await healthService.deleteVaccination(item.record.id);
    if (!alive.current) return;
    if (!result.success) {
      setError(result.message || 'خطا در حذف');
      return;
    }
    refreshSummary();
    // The updater form filters the list as it is when the answer arrives, not the one captured
    // when the button was pressed. It relies on the item's key being the record id as text; with
    // any other key the deleted row would stay on screen.
    setVaccinations((list) => list.filter((entry) => String(entry.id) !== item.key));
  };

  // An absent, non-text or empty address counts as no photo, so the header falls back to the
  // category icon.
  const photo = typeof pet?.image_url === 'string' && pet.image_url ? pet.image_url : null;

  // The add sheet sits outside the loading branch. A reload swaps the page body for the skeleton,
  // and a sheet placed inside that branch would be unmounted with it.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 px-4 pb-8">
      <header className="sticky top-0 z-20 -mx-4 flex items-center gap-3 bg-cream/95 px-4 pt-[max(env(safe-area-inset-top),0.75rem)] pb-2.5 backdrop-blur-md">
        <IconButton label="بازگشت" onClick={goBack}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <div className="flex min-w-0 flex-1 items-center gap-2.5">
          <span className="grid size-10 flex-none place-items-center overflow-hidden rounded-2xl bg-cream-2 text-ink-3 dark:bg-cream-3">
            {photo ? (
              <SmartImage src={photo} alt={pet?.name || 'پت'} className="size-full object-cover" />
            ) : pet ? (
              <PetCategoryIcon category={pet.category} size={20} />
            ) : null}
          </span>
          <div className="min-w-0">
            <p className="text-[0.6875rem] font-bold text-ink-3">واکسیناسیون</p>
            <h1 className="truncate text-[0.9375rem] font-extrabold text-ink">{pet?.name || '—'}</h1>
          </div>
        </div>
        <IconButton label="اعلان‌ها" onClick={() => navigate(appPath('notifications'))}>
          <Bell size={19} strokeWidth={2} />
        </IconButton>
      </header>

      {loading ? (
        <SkeletonList count={4} />
      ) : (
        <>
          {listFailed ? null : <VaccinationSummary doses={doses} state={state} />}

          {listFailed ? (
            <LoadError message={error} onRetry={() => void load()} compact />
          ) : error ? (
            <p role="alert" className="flex items-start gap-2 text-sm leading-6 font-medium text-danger">
              <CircleAlert size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
              <span>{error}</span>
            </p>
          ) : null}

          <section aria-labelledby={listTitleId} className="flex flex-col gap-3">
            <div className="flex items-baseline justify-between gap-3">
              <h2 id={listTitleId} className="text-[1.0625rem] font-extrabold text-ink">
                واکسن‌ها
              </h2>
              {listFailed ? null : (
                <p className="text-xs text-ink-3">
                  {toPersianDigits(givenCount)} انجام‌شده • {toPersianDigits(plannedCount)} پیشرو
                </p>
              )}
            </div>
            {listFailed ? null : items.length === 0 ? (
              <EmptyState
                tone="sage"
                icon={<Syringe size={28} strokeWidth={1.8} />}
                title="هنوز واکسنی ثبت نشده"
                text={`اولین واکسن ${pet?.name || 'پت'} را ثبت کن تا برنامه سلامت کامل شود.`}
                className="rounded-3xl border border-border bg-warm-white dark:bg-cream-2"
              />
            ) : (
              <VaccinationTimeline
                items={items}
                onMarkDone={(item) => void markDone(item)}
                onDelete={(item) => void remove(item)}
              />
            )}
            <Button block onClick={() => setSheetOpen(true)}>
              <Plus size={18} strokeWidth={2.2} aria-hidden="true" />
              افزودن واکسن جدید
            </Button>
          </section>

          <aside className="flex items-start gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
            <span
              className="grid size-10 flex-none place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
              aria-hidden="true"
            >
              <BellRing size={19} strokeWidth={2} />
            </span>
            <div className="min-w-0">
              <p className="text-sm font-bold text-ink">یادآوری واکسن</p>
              <p className="text-xs leading-5 text-ink-3">
                ۷ روز و ۱ روز قبل از موعد هر واکسن زمان‌بندی‌شده به تو اطلاع داده می‌شود.
              </p>
            </div>
          </aside>
        </>
      )}

      <AddVaccinationSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        vaccines={vaccines}
        petId={id}
        onSaved={() => {
          // Closes the sheet and reloads, so the new record shows up as the server stored it.
          refreshSummary();
          setSheetOpen(false);
          void load();
        }}
        onGivenKept={() => {
          // Same refresh as onSaved, but the sheet stays open while the list behind it is loaded
          // again.
          refreshSummary();
          void load();
        }}
      />
    </div>
  );
}

export default PetVaccinationsPage;
