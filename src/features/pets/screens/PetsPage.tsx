// The pets tab: the owner's pets as cards with their nutrition chips, the category filter, the room
// for more, and the active pet chosen by a tap.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PawPrint, Plus } from 'lucide-react';
import { useNavigate, useSearchParams } from 'react-router';
import { SkeletonCardList } from '@/components/loading/SkeletonCardList';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { TopNav } from '@/components/TopNav';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { useAppearFlag } from '@/components/useAppearFlag';
import { errorText } from '@/core/errorText';
import { newPetPath, petPagePath } from '@/core/inAppPaths';
import { prefetchOnce } from '@/core/prefetchOnce';
import { asList } from '@/core/results';
import { appPath } from '@/core/routePatterns';
import { useNutritionStatuses } from '@/features/nutrition';
import { usePets } from '@/features/pets/api/petQueries';
import { petsTexts } from '@/features/pets/api/petsService';
import type { Pet, PetCategory } from '@/features/pets/api/petTypes';
import { PetAllowanceNotice } from '@/features/pets/components/PetAllowanceNotice';
import { PetLimitMeter } from '@/features/pets/components/PetLimitMeter';
import { usePetLimitGate } from '@/features/pets/components/usePetLimitGate';
import { ActivePetOverlay } from '@/features/pets/components/petsList/ActivePetOverlay';
import { NutritionChip } from '@/features/pets/components/petsList/NutritionChip';
import { PetCard } from '@/features/pets/components/petsList/PetCard';
import { PetCategoryTabs } from '@/features/pets/components/petsList/PetCategoryTabs';
import { PetsListHeader } from '@/features/pets/components/petsList/PetsListHeader';
import { loadPetPageCode } from '@/features/pets/components/petsList/petPageCode';
import { usePetsListActive } from '@/features/pets/components/petsList/usePetsListActive';
import { usePetsListDelete } from '@/features/pets/components/petsList/usePetsListDelete';
import { usePetsListEdit } from '@/features/pets/components/petsList/usePetsListEdit';
import { statusOfPet } from '@/features/pets/petsListChip';
import '@/features/pets/components/petsList/petsList.css';

/**
 * Kept outside the component so each render passes the same object.
 */
const pageStyle = { paddingBottom: 'var(--app-nav-total)' } as const;

/**
 * Starts each category at zero, so a tab without pets still gets a number. A category outside the
 * three is skipped, because adding 1 to a missing key would store NaN. Such a pet still counts in
 * the total: two dogs, a cat and one pet of an unknown category give 2, 1 and 0 beside a total of
 * 4.
 */
function countByCategory(pets: readonly Pet[]): Record<PetCategory, number> {
  const counts: Record<PetCategory, number> = { dog: 0, cat: 0, other: 0 };
  for (const pet of pets) {
    if (pet.category === 'dog' || pet.category === 'cat' || pet.category === 'other')
      counts[pet.category] += 1;
  }
  return counts;
}

/**
 * Pets, nutrition statuses, the add limit and the active pet each come from their own hook and
 * load separately. The pets query alone decides between error, skeleton, empty state and list; the
 * others only fill in parts of a page that is already drawn.
 */
export function PetsPage() {
  const navigate = useNavigate();
  const profileSheet = useProfileSheet();
  const [params] = useSearchParams();
  // Only the exact value 1 counts; any other value of the parameter leaves the list on screen.
  const addAsked = params.get('add') === '1';

  // The setup flow has its own limit step, so the old address goes there without the gate.
  useEffect(() => {
    // Replaces the history entry. With a pushed one, going back would return to the address with
    // the parameter and be sent forward again.
    if (addAsked) void navigate(newPetPath, { replace: true });
  }, [addAsked, navigate]);

  const pets = usePets();
  const statuses = useNutritionStatuses();
  const gate = usePetLimitGate();
  const active = usePetsListActive();
  // openEdit has a visible effect only because editSheet is rendered at the end of the page; the
  // two belong together.
  const { openEdit, editSheet } = usePetsListEdit();
  // Receives forget from the active pet hook, so that hook has to be called first.
  const deletePet = usePetsListDelete(active.forget);
  // Null stands for all categories.
  const [filter, setFilter] = useState<PetCategory | null>(null);

  // Memoised so the counts and the filtered list are recomputed when the query data changes, not
  // on every render.
  const all = useMemo(() => asList<Pet>(pets.data), [pets.data]);
  const counts = useMemo(() => countByCategory(all), [all]);
  const shown = useMemo(
    () => (filter === null ? all : all.filter((pet) => pet.category === filter)),
    [all, filter],
  );
  // Asks for data rather than for success: when a background refetch fails, the query keeps its
  // earlier data, and the cards stay instead of giving way to the error.
  const loaded = pets.data !== undefined;
  // Drives both the data-shown attribute and the stagger of the cards. The delay is 0.05s plus
  // 0.05s per position: the first card starts at 0.05s and the third, with index 2, at 0.15s.
  // While the flag is off no delay is set.
  const revealed = useAppearFlag(loaded, [filter]);

  // Hands the navigation to the gate as a callback, so the setup page opens only if the gate runs
  // it. The header and the empty state share this function, which puts both buttons under the same
  // limit.
  const add = useCallback(() => gate.requestAdd(() => void navigate(newPetPath)), [gate, navigate]);
  const hoverDetails = useCallback(() => void prefetchOnce(loadPetPageCode), []);

  // The order of the cases matters. Before the data arrives the shown list is empty as well, so
  // the two checks for missing data must come before the empty state; otherwise an owner with pets
  // would be told there are none while they load.
  let content;
  if (!loaded && pets.isError) {
    content = (
      <LoadError
        message={errorText(pets.error, petsTexts.list)}
        onRetry={() => void pets.refetch()}
        retrying={pets.isFetching}
      />
    );
  } else if (!loaded) {
    content = <SkeletonCardList count={4} withChip />;
  } else if (shown.length === 0) {
    // Serves two situations, told apart by the title: with no filter the owner has no pets at all,
    // with a filter only this category is empty.
    content = (
      <EmptyState
        tone="sage"
        icon={<PawPrint size={28} strokeWidth={1.7} />}
        title={filter === null ? 'هنوز پتی اضافه نکردی' : 'در این دسته پتی نداری'}
        text="اولین پت خودت رو اضافه کن و پروفایلش رو بساز"
        action={
          <Button size="sm" onClick={add}>
            <Plus size={16} aria-hidden="true" />
            افزودن پت
          </Button>
        }
      />
    );
  } else {
    // The cards do not wait for the nutrition statuses; each chip gets its own loading flag and
    // fills in later.
    content = (
      <ul className="flex flex-col gap-3" aria-label="پت‌ها">
        {shown.map((pet, i) => {
          // The active ids are compared strictly with this text, so a numeric id has to be
          // converted first or no card would be marked active.
          const id = String(pet.id);
          return (
            <li
              key={id}
              className="pets-list-item flex flex-col"
              data-shown={revealed}
              style={{ transitionDelay: revealed ? `${0.05 + 0.05 * i}s` : undefined }}
            >
              <PetCard
                pet={pet}
                isActive={active.activeId === id}
                isJustActivated={active.justActivatedId === id}
                activePending={active.inFlight}
                onSelectActive={() => active.select(pet)}
                onViewDetails={() => void navigate(petPagePath(id))}
                onHoverDetails={hoverDetails}
                onEdit={() => openEdit(pet)}
                onDelete={() => deletePet(pet)}
              />
              <NutritionChip
                status={statusOfPet(statuses.data, id)}
                petId={id}
                loading={statuses.isPending}
              />
            </li>
          );
        })}
      </ul>
    );
  }

  // The header gets null, not 0, until the pets are loaded, so an unknown count differs from none.
  // The limit section needs both an allowance and at least one pet. The sheets and the overlay sit
  // beside the main column and do not depend on which content is shown.
  return (
    <div dir="rtl" className="min-h-full text-ink" style={pageStyle}>
      <TopNav onProfileClick={profileSheet.open} />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-2 pb-6">
        <PetsListHeader
          count={loaded ? all.length : null}
          canAdd={gate.canAdd}
          onAdd={add}
          onTransfers={() => void navigate(appPath('transfers'))}
        />
        {gate.allowance && all.length > 0 ? (
          <section aria-label="سقف پت‌ها" className="flex flex-col gap-3">
            <PetLimitMeter allowance={gate.allowance} />
            <PetAllowanceNotice allowance={gate.allowance} />
          </section>
        ) : null}
        <PetCategoryTabs filter={filter} total={all.length} counts={counts} onChange={setFilter} />
        {content}
      </main>
      {editSheet}
      {gate.sheet}
      {active.overlayPet ? <ActivePetOverlay pet={active.overlayPet} /> : null}
    </div>
  );
}

export default PetsPage;
