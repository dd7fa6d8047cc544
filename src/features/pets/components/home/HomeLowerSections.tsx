// The home screen below the wallet card: the health halves, the consult card, the care plan, the
// quick tiles and the other pets. Its code comes beside the first reads (the home screen asks for it
// as it mounts), so the screen's own chunk stays small and nothing waits for it.
import { useNavigate } from 'react-router';
import { HeartPulse, Plus, Stethoscope, Syringe, UtensilsCrossed } from 'lucide-react';
import { SmartImage } from '@/components/images/SmartImage';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { petPagePath, petVisitPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { HomeConsultCard } from '@/features/care';
import type { Pet, PetHealthSummary } from '@/features/pets/api/petTypes';
import { HomeCarePlanCard } from '@/features/pets/followUps/HomeCarePlanCard';
import { HomeHealthHalf } from './HomeHealthHalf';
import {
  formatDayMonthLong,
  vaccineChipOf,
  vaccineFiguresOf,
  visitChipOf,
  visitFiguresOf,
} from './homeModel';
import { HomeQuickTile } from './HomeQuickTile';
import { petPath, petsListPath, vetDirectoryPath } from '../petPage/petPagePaths';

/**
 * Turns the summary into two rows, vaccines and vet visits. It is drawn with a null summary as
 * well: the figure helpers take null, so the section keeps its place while there is nothing to
 * show.
 */
function HomeHealth({ pet, summary }: { pet: Pet; summary: PetHealthSummary | null }) {
  const navigate = useNavigate();
  const id = String(pet.id);
  const vaccines = vaccineFiguresOf(summary);
  const visits = visitFiguresOf(summary);
  const lastVisitDate = formatDayMonthLong(visits.last);
  // Opens the visit itself when its id is known, otherwise the visits tab of the pet's page. A
  // last visit can thus be followed even if the summary names no id for it.
  const openLastVisit = () =>
    navigate(visits.lastId === null ? petPath(id, 'visits') : petVisitPath(pet.id, visits.lastId));
  // The last visit is clickable only when hasLast is true; otherwise onLastClick stays undefined.
  // The two view buttons differ in target: vaccines lead to this pet's own tab, visits to the vet
  // directory.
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

/**
 * Four fixed shortcuts, of which only the vet directory is independent of the pet.
 */
function HomeQuickLinks({ pet }: { pet: Pet }) {
  const navigate = useNavigate();
  // Feeding and health both open the overview tab of the pet's page and differ only in the from
  // parameter, so that value is all the target has to tell them apart.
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
          onClick={() => navigate(appPath('petDetail', { id: pet.id }, { from: 'feeding', tab: 'overview' }))}
        />
        <HomeQuickTile
          icon={<HeartPulse size={19} strokeWidth={2} aria-hidden="true" />}
          label="سلامت"
          sub="وضعیت جسمی"
          variant="sage"
          onClick={() => navigate(appPath('petDetail', { id: pet.id }, { from: 'health', tab: 'overview' }))}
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

/**
 * A sideways-scrolling strip with one button per pet passed in, closed by a button to the full
 * list. It doesn't filter: leaving the shown pet out of others is the caller's job.
 */
function HomeOtherPets({ others }: { others: readonly Pet[] }) {
  const navigate = useNavigate();
  // Shared by the pet buttons and the closing one, so they keep the same width and line up.
  const tile =
    'flex w-20 shrink-0 flex-col items-center gap-1.5 rounded-2xl p-1.5 text-center transition-colors hover:bg-cream-2 dark:hover:bg-cream-3';
  return (
    <section aria-labelledby="home-others-title" className="flex flex-col gap-2">
      <h2 id="home-others-title" className="text-base font-extrabold text-ink">
        پت‌های دیگر
      </h2>
      <div className="-mx-1 flex gap-1 overflow-x-auto pb-1">
        {others.map((other) => {
          // Anything but a string, and a string of blanks, ends as the empty string and falls back
          // to the category icon, so SmartImage isn't handed a blank address.
          const photo = typeof other.image_url === 'string' ? other.image_url.trim() : '';
          // The photo's alt is empty because the name below already names the button; a text there
          // would be read out twice.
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

export interface HomeLowerSectionsProps {
  /** The shown pet; without one only the consult card is mounted, out of sight, to start its reads. */
  pet: Pet | null;
  /**
   * Null leaves out the care plan, while the health section is still drawn.
   */
  summary: PetHealthSummary | null;
  others: readonly Pet[];
  /**
   * Decides by itself whether the strip of other pets shows; others only fills it. At 1 the strip
   * and its manage button are both left out.
   */
  petCount: number;
}

/**
 * Has two quite different outputs, depending on whether a pet is known yet. With one, the order of
 * the elements in the fragment is the order on the screen.
 */
export function HomeLowerSections({ pet, summary, others, petCount }: HomeLowerSectionsProps) {
  // The hidden attribute takes the card out of view and out of the accessibility tree, but React
  // still mounts it and runs its effects. When the pet arrives, the root changes from this div to
  // a fragment, so the card is mounted anew and state held inside it doesn't carry over.
  if (!pet) {
    return (
      <div hidden>
        <HomeConsultCard />
      </div>
    );
  }
  // Undefined when the summary is null; that and a missing plan are treated alike below, and no
  // card is drawn.
  const carePlan = summary?.care_plan;
  return (
    <>
      <HomeHealth pet={pet} summary={summary} />
      <HomeConsultCard />
      {carePlan ? <HomeCarePlanCard petId={String(pet.id)} summary={carePlan} /> : null}
      <HomeQuickLinks pet={pet} />
      {petCount > 1 ? <HomeOtherPets others={others} /> : null}
    </>
  );
}

/**
 * A default export is what React.lazy expects of a module it loads; the named export serves direct
 * imports.
 */
export default HomeLowerSections;
