// Completing a pet for its nutrition plan: only the breed, age and weight the server still lacks, then
// the closing card.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { todayIso } from '@/components/format/dates';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { nutritionFormPath, petPagePath } from '@/core/inAppPaths';
import type { ApiResult } from '@/core/results';
import { appPath } from '@/core/routePatterns';
import { safeNext } from '@/features/account';
import { useOnboarding } from '@/features/onboarding';
import { starterKitCoversPlan } from '@/features/onboarding';
import { useAddWeightEntry, useUpdatePet } from '@/features/pets/api/petMutations';
import { usePet, usePetNutritionState } from '@/features/pets/api/petQueries';
import { parseNumber } from '@/components/format/numbers';
import { breedNotice, completionProgress, setupStepsFor, type SetupStep } from '@/features/pets/petSetupPlan';
import type { AgeAnswer } from './ageRules';
import { PetAgeStep } from './PetAgeStep';
import { PetBreedStep } from './PetBreedStep';
import { PetDoneStep } from './PetDoneStep';
import { PetWeightStep } from './PetWeightStep';
import { SetupFrame } from './SetupFrame';
import { SetupTopBar } from './SetupTopBar';
import { useSetupExit } from './useSetupExit';

/**
 * Walks one existing pet through a fixed list of steps and saves each answer to the server before
 * moving on. The pet and its nutrition state are loaded first, the list is computed from them
 * once, and an index then points at the current step. The submit handlers all go through save,
 * which alone moves the index forward, and only on success. Busy and error are shared by the
 * steps, since one step is on screen at a time. The closing card reads its blockers from the
 * nutrition query, not from the list.
 */
const SAVE_FAILED = 'ذخیره نشد. دوباره تلاش کنید.';

export interface PetCompletionFlowProps {
  petId: string;
}

export function PetCompletionFlow({ petId }: PetCompletionFlowProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useSearchParams();
  const next = safeNext(params.get('next'));
  const exit = useSetupExit(next);
  // Navigation state can be null or of any shape, so only a literal true counts; it is passed on
  // to the progress count.
  const created = (location.state as { created?: unknown } | null)?.created === true;

  const pet = usePet(petId);
  const nutrition = usePetNutritionState(petId);
  const onboarding = useOnboarding();
  const update = useUpdatePet();
  const addWeight = useAddWeightEntry(petId);

  const [steps, setSteps] = useState<SetupStep[] | null>(null);
  const [index, setIndex] = useState(0);
  const [breed, setBreed] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Lets save see, after its await, whether the flow is still on screen. The effect sets it to
  // true again because React's strict mode runs the cleanup and then the effect once more on the
  // same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Computed once from the first answers; refetches after each save do not reshape the flow.
  if (steps === null && pet.data && nutrition.data) {
    // Setting state during render is allowed here because the steps === null guard makes it happen
    // once; React renders again at once with the list in place. The breed is seeded in the same
    // pass, so a later refetch can't overwrite a choice the owner has made.
    setSteps(setupStepsFor(pet.data, nutrition.data));
    setBreed(pet.data.breed_slug ?? null);
  }

  // The early returns start below the last hook, which keeps the hook order the same in every
  // render.
  if (pet.isError || nutrition.isError) {
    return (
      <SetupFrame>
        <section className="flex flex-1 flex-col items-center justify-center gap-5 text-center">
          <h2 className="text-xl font-extrabold text-ink">این پت پیدا نشد.</h2>
          <Button onClick={() => void navigate(appPath('pets'), { replace: true })}>رفتن به پت‌های من</Button>
        </section>
      </SetupFrame>
    );
  }

  if (steps === null || !pet.data) {
    return (
      <SetupFrame>
        <div className="flex flex-1 items-center justify-center">
          <LoadingBlock label="در حال آماده‌سازی…" tone="sage" />
        </div>
      </SetupFrame>
    );
  }

  // The index is held to the last entry: with three steps an index of 3 still reads entry 2.
  const current = steps[Math.min(index, steps.length - 1)]!;
  const shownPet = pet.data;

  // Runs one mutation and advances on success. A result with success false keeps the owner on the
  // step, with the server's message or, if that is empty, the general one.
  const save = async (run: () => Promise<ApiResult<unknown>>) => {
    setBusy(true);
    setError('');
    const result = await run();
    // Nothing is written to state after the owner has left; the request itself is not cancelled.
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      setError(result.message || SAVE_FAILED);
      return;
    }
    setIndex((i) => i + 1);
  };

  // Replaces the history entry, so the browser's back button does not return to the finished flow.
  const leaveTo = (path: string) => void navigate(path, { replace: true });

  if (current === 'done') {
    return (
      <SetupFrame success>
        <PetDoneStep
          pet={shownPet}
          checking={nutrition.isFetching}
          blockers={nutrition.data?.plan_blockers ?? []}
          gift={starterKitCoversPlan(onboarding.data)}
          onPlan={() => leaveTo(nutritionFormPath(petId))}
          onProfile={() => leaveTo(petPagePath(petId))}
          onLater={() => leaveTo(next || appPath('home'))}
        />
      </SetupFrame>
    );
  }

  const { position, total } = completionProgress(steps, index, created);
  // Clears the shared error first, or the previous step would open showing it. On the first step
  // it leaves the setup instead.
  const back = () => {
    setError('');
    if (index > 0) setIndex(index - 1);
    else exit();
  };

  const submitBreed = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!breed || busy) return;
    void save(() => update.mutateAsync({ id: petId, payload: { breed } }));
  };
  const submitAge = (answer: AgeAnswer) => {
    if (!busy) void save(() => update.mutateAsync({ id: petId, payload: answer }));
  };
  const submitWeight = (kg: string) => {
    if (!busy)
      void save(() => addWeight.mutateAsync({ weight_kg: parseNumber(kg), recorded_at: todayIso() }));
  };

  return (
    <SetupFrame>
      <SetupTopBar position={position} total={total} onBack={back} />
      {current === 'breed' ? (
        <PetBreedStep
          pet={shownPet}
          value={breed}
          onChange={setBreed}
          onSubmit={submitBreed}
          busy={busy}
          error={error}
          notice={breedNotice(nutrition.data?.plan_blockers, breed, shownPet)}
        />
      ) : current === 'age' ? (
        <PetAgeStep pet={shownPet} onSubmit={submitAge} busy={busy} error={error} />
      ) : (
        <PetWeightStep pet={shownPet} onSubmit={submitWeight} busy={busy} error={error} />
      )}
    </SetupFrame>
  );
}
