// One pet's nutrition plan: the report, the wait for a vet, a vet's refusal, or an older plan or
// nothing yet; under it the way to a new plan (through the purchase sheet), the history and the answers.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ClipboardList } from 'lucide-react';
import { Spinner } from '@/components/loading/Spinner';
import { useBackTo } from '@/components/navigation/useBackTo';
import { LoadError } from '@/components/ui/LoadError';
import { PageHeader } from '@/components/ui/PageHeader';
import { errorText } from '@/core/errorText';
import { queryKeys } from '@/core/queryKeys';
import { appPath } from '@/core/routePatterns';
import { useMagazineBreed } from '@/features/magazine';
import { starterKitCoversPlan, useOnboarding } from '@/features/onboarding';
import { usePet, usePetBodyCondition, usePetWeightEntries, weightEntriesOf } from '@/features/pets';
import { useQueryClient } from '@tanstack/react-query';
import { nutritionPlanTexts } from '../api/nutritionPlanService';
import { useActiveNutritionPlan, useEnginePlan, useNutritionEligibility } from '../api/nutritionPlanQueries';
import { planViewState, type PlanViewState } from '../api/planReport';
import { GeneratingPlan } from '../components/GeneratingPlan';
import { usePlanPurchase } from '../components/usePlanPurchase';
import { OlderPlanView } from '../plan/OlderPlanView';
import { PlanActions } from '../plan/PlanActions';
import { PlanRefusedView } from '../plan/PlanRefusedView';
import { PlanReportView } from '../plan/PlanReportView';
import { PlanWaitingView } from '../plan/PlanWaitingView';

const DAY_MS = 86_400_000;

/** Whole days until the cooldown ends, at least one while it has not. */

// Clear of the bottom navigation.
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;
/**
 * Returns null for an unreadable date and for an end that has passed, so the caller shows no
 * countdown. Otherwise part of a day counts as a whole one: 2.5 days left gives 3, and one minute
 * left gives 1.
 */
export function cooldownDaysLeft(until: string, now = Date.now()): number | null {
  const end = Date.parse(until);
  if (Number.isNaN(end) || end <= now) return null;
  return Math.max(1, Math.ceil((end - now) / DAY_MS));
}

/** True once the view went from waiting to the report while the page was open. */
function useJustApproved(view: PlanViewState, loaded: boolean): boolean {
  // A ref and not state: remembering the last view must not cause another render.
  const last = useRef<PlanViewState | null>(null);
  const [approved, setApproved] = useState(false);
  useEffect(() => {
    // Until the plan has loaded, the page passes 'none' as a placeholder. Skipping it keeps the
    // first recorded view a real one.
    if (!loaded) return;
    const before = last.current;
    last.current = view;
    // The first view has nothing before it, and an unchanged view keeps the flag as it is. Only a
    // real change gets past this line.
    if (before === null || before === view) return;
    // Pending to report sets the flag; any other change, such as report back to pending, clears
    // it.
    setApproved(before === 'pending' && view === 'report');
  }, [view, loaded]);
  return approved;
}

/**
 * Runs the reads side by side, except that the older plans wait for the engine plan and the breed
 * waits for the pet's slug. From the results it picks one body, then decides separately whether
 * the actions go under it.
 */
export function NutritionPlanPage() {
  const { petId = '' } = useParams();
  const navigate = useNavigate();
  const client = useQueryClient();
  const back = useBackTo(appPath('petDetail', { id: petId }));
  const pet = usePet(petId);
  const enginePlan = useEnginePlan(petId);
  const eligibilityQuery = useNutritionEligibility(petId);
  const plan = enginePlan.data ?? null;
  // Data has three states: undefined means not read yet, null means read and no plan exists, and
  // anything else is the plan. Since plan is null in the first two, later checks need this flag to
  // tell them apart.
  const planLoaded = enginePlan.data !== undefined;
  const view = planLoaded ? planViewState(plan) : 'none';
  // The older plans matter only when there is no engine plan to show.
  const olderPlan = useActiveNutritionPlan(petId, { enabled: planLoaded && plan === null });
  const onboarding = useOnboarding();
  const weights = usePetWeightEntries(petId);
  const condition = usePetBodyCondition(petId);
  // An empty slug becomes null too, so both count as having no breed.
  const breedSlug = pet.data?.breed_slug || null;
  const breed = useMagazineBreed(breedSlug, { retry: false });

  const petName = pet.data?.name?.trim() ?? '';
  // Holds the whole purchase flow. The same press serves the actions' generate button and the
  // retry in the refused view, so both go through the same price and balance steps.
  const { generation, press, sheets, ready } = usePlanPurchase({
    petId,
    petName: petName || undefined,
    eligibility: eligibilityQuery.data,
    hasPlan: plan !== null,
  });
  const justApproved = useJustApproved(view, planLoaded);

  // A refusal for a cooldown: say how long, and read the eligibility again so the page agrees.
  const cooldownUntil = generation.cooldown?.cooldown_until ?? null;
  // Depends on the cooldown's end as a string, so it fires once for each new end and not on each
  // render.
  useEffect(() => {
    if (cooldownUntil) void client.invalidateQueries({ queryKey: queryKeys.careEligibility(petId) });
  }, [client, cooldownUntil, petId]);
  const cooldownDays = cooldownUntil ? cooldownDaysLeft(cooldownUntil) : null;

  // Held by identity, so the memoised report is left alone by a render that changes neither.
  const entries = useMemo(() => weightEntriesOf(weights.data), [weights.data]);
  const breedData = breed.data ?? null;
  const imageUrl = pet.data?.image_url ?? null;
  // Built from the two values and not from the pet object, so a refetch that changes some other
  // field of the pet keeps the same identity.
  const sharePet = useMemo(() => ({ name: petName, image_url: imageUrl }), [petName, imageUrl]);
  const openForm = () => void navigate(appPath('nutritionForm', { petId }));

  // The order of the branches decides what wins. The loading and error branches both require that
  // no plan data is held, so a failed background refetch leaves the shown plan in place.
  let body: ReactNode;
  if (enginePlan.isPending && !planLoaded) {
    body = (
      <div className="flex items-center justify-center gap-2 py-10 text-sm text-ink-3">
        <Spinner label={null} />
        در حال بارگذاری…
      </div>
    );
  } else if (enginePlan.isError && !planLoaded) {
    // A plan that could not be read is no answer that there is none.
    body = (
      <LoadError
        message={errorText(enginePlan.error, nutritionPlanTexts.planFailed)}
        onRetry={() => void enginePlan.refetch()}
        retrying={enginePlan.isFetching}
      />
    );
  } else if (generation.generating) {
    // Placed before the views by status: while a new plan is being made, this covers an existing
    // report or refusal.
    body = <GeneratingPlan petName={petName || undefined} />;
  } else if (view === 'pending' && plan) {
    body = <PlanWaitingView plan={plan} pet={sharePet} breed={breedData} />;
  } else if (view === 'rejected' && plan) {
    body = (
      <PlanRefusedView
        plan={plan}
        petName={petName}
        onBookVet={() => void navigate(appPath('vetDirectory'))}
        onRetry={press}
        retryDisabled={!ready || generation.generating}
      />
    );
  } else if (view === 'report' && plan) {
    // Typing is on only for a plan generated during this visit, and justApproved only after the
    // waiting view was seen here. A plan opened later gets neither.
    body = (
      <PlanReportView
        plan={plan}
        pet={sharePet}
        petName={petName}
        entries={entries}
        records={condition.data}
        breed={breedData}
        typing={generation.justGenerated}
        justApproved={justApproved}
      />
    );
  } else {
    // Reached when the loaded data gives no other view. The invitation compares with false
    // strictly, so an eligibility still loading or failed does not ask for a form that may already
    // be filled.
    body = (
      <NoPlanView
        petName={petName}
        invite={eligibilityQuery.data?.has_questionnaire === false}
        onOpenForm={openForm}
        older={olderPlan}
      />
    );
  }

  const planFailed = enginePlan.isError && !planLoaded;
  // Under a failed read there is nothing to offer: a new plan might replace one that exists.
  const showActions = !planFailed && (view === 'none' || view === 'report');
  // Reported only when no eligibility is held at all. If a refetch fails over earlier data, the
  // actions go on using that data.
  const eligibilityError =
    eligibilityQuery.isError && eligibilityQuery.data === undefined
      ? errorText(eligibilityQuery.error, nutritionPlanTexts.eligibilityFailed)
      : null;

  // The sheets sit beside the body and not inside it, so an open one is not unmounted when the
  // body switches to another view.
  return (
    <main
      dir="rtl"
      className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 pt-4 text-ink"
      style={pageStyle}
    >
      <PageHeader title="برنامه تغذیه" subtitle={petName || undefined} onBack={back} />
      {body}
      {showActions ? (
        <PlanActions
          petId={petId}
          petName={petName}
          eligibility={eligibilityQuery.data}
          eligibilityError={eligibilityError}
          onRetryEligibility={() => void eligibilityQuery.refetch()}
          retryingEligibility={eligibilityQuery.isFetching}
          starterKitCovers={starterKitCoversPlan(onboarding.data)}
          hasPlan={plan !== null}
          generating={generation.generating}
          cooldownDays={cooldownDays}
          error={generation.error}
          onGenerate={press}
        />
      ) : null}
      {sheets}
    </main>
  );
}

interface NoPlanViewProps {
  petName: string;
  invite: boolean;
  onOpenForm: () => void;
  /**
   * The whole query result and not just its data, because the view also needs its loading and
   * error states and its refetch.
   */
  older: ReturnType<typeof useActiveNutritionPlan>;
}

/**
 * The "no plan yet" sentence is the last case, so it appears only after the read of the older
 * plans succeeded and found none. Waiting and failure have their own branches above it, and the
 * invitation to the form shows regardless of how that read went.
 */
function NoPlanView({ petName, invite, onOpenForm, older }: NoPlanViewProps) {
  return (
    <div className="flex flex-col gap-3">
      {invite ? (
        <button
          type="button"
          onClick={onOpenForm}
          className="flex items-center gap-3 rounded-2xl bg-sage/12 p-4 text-start"
        >
          <ClipboardList
            size={24}
            aria-hidden="true"
            className="flex-none text-sage-dark dark:text-sage-light"
          />
          <span className="flex flex-col">
            <span className="text-sm font-bold text-ink">فرم تغذیه را پر کنید</span>
            <span className="text-xs text-ink-2">با پاسخ‌های شما برنامه دقیق‌تری ساخته می‌شود.</span>
          </span>
        </button>
      ) : null}
      {older.isPending ? (
        <Spinner label="در حال بارگذاری" className="mx-auto my-4" />
      ) : older.isError ? (
        <LoadError
          message={errorText(older.error, nutritionPlanTexts.planFailed)}
          onRetry={() => void older.refetch()}
          retrying={older.isFetching}
        />
      ) : older.data ? (
        <OlderPlanView plan={older.data} />
      ) : (
        <p className="rounded-2xl bg-cream-2 p-4 text-center text-sm text-ink-2 dark:bg-cream-3">
          هنوز برنامه‌ای برای {petName || 'این پت'} ساخته نشده است.
        </p>
      )}
    </div>
  );
}

export default NutritionPlanPage;
