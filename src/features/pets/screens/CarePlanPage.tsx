// One pet's next steps: slots a vet holds for the owner, open steps, recently closed ones and the
// follow-ups older visits noted. The owner marks a step done, puts it aside or weighs the pet for it.
import { useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ArrowRight, CalendarClock, CircleCheck, ClipboardList, History, ListTodo } from 'lucide-react';
import { clsx } from 'clsx';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { parseNumber } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { petPagePath, vetDoctorPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import type { FollowUp, FollowUpDecision } from '@/features/pets/api/healthTypes';
import { useAddWeightEntry, useDecideFollowUp } from '@/features/pets/api/petMutations';
import { useCarePlan, usePet } from '@/features/pets/api/petQueries';
import { CarePlanSection } from '@/features/pets/components/carePlan/CarePlanSection';
import { CareWeightSheet, type CareWeightBody } from '@/features/pets/components/carePlan/CareWeightSheet';
import { LegacyFollowUpCard } from '@/features/pets/components/carePlan/LegacyFollowUpCard';
import {
  carePlanChips,
  carePlanGroups,
  carePlanOf,
  type CarePlanChipTone,
} from '@/features/pets/components/carePlan/carePlanModel';
import { vetDirectoryPath } from '@/features/pets/components/petPage/petPagePaths';
import { FollowUpItem } from '@/features/pets/followUps/FollowUpItem';
import type { FollowUpAction } from '@/features/pets/followUps/followUpVocabulary';

/**
 * Keeps the last card clear of the bottom navigation. The fallback needs its unit, since calc
 * cannot add a bare 0 to a length; without the variable the padding is 24px.
 */
const pageStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' } as const;

/**
 * Class names are written out whole because Tailwind finds them by scanning the source; names put
 * together at run time would get no styles. The Record type demands a look for every tone.
 */
const chipLook: Readonly<Record<CarePlanChipTone, string>> = {
  plain: 'bg-cream-2 text-ink-2 dark:bg-cream-3',
  danger: 'bg-danger/12 text-[color-mix(in_srgb,var(--tv-danger)_80%,var(--tv-ink))] dark:text-danger',
  offer: 'bg-coin/12 text-coin-deep dark:text-coin',
};

const decidedText: Readonly<Record<FollowUpDecision, string>> = {
  done: 'ثبت شد؛ آفرین!',
  dismiss: 'کنار گذاشته شد',
};

/**
 * Stricter than the textOf in petPulse: a number gives the empty text here, not its digits.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Accepts 0 as an id, so callers must compare with null and not test for truthiness. An empty
 * string, NaN or any other kind gives null.
 */
const idOf = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

/**
 * Hidden from assistive technology, since the blocks carry no content of their own.
 */
function PlanLoading() {
  return (
    <div className="flex flex-col gap-3" aria-hidden="true">
      <SkeletonBlock height={44} radius={16} />
      <SkeletonBlock height={150} radius={16} />
      <SkeletonBlock height={150} radius={16} />
    </div>
  );
}

/**
 * The plan query decides what the body shows, while the pet query only fills in the name, species
 * and current weight. Presses on a step go through onAction, which sends a decision, opens the
 * weight sheet or navigates away. The sheet sits outside the body, so swapping the body does not
 * unmount it.
 */
export function CarePlanPage() {
  // A missing parameter becomes the empty text, not the word "undefined".
  const id = String(useParams().id ?? '');
  const navigate = useNavigate();
  const goBack = useBackTo(petPagePath(id));
  const confirm = useConfirm();
  const toast = useToast();

  const pet = usePet(id);
  const plan = useCarePlan(id);
  const decide = useDecideFollowUp(id);
  const addWeight = useAddWeightEntry(id);

  // The step whose decision is being sent, kept as text so that numeric and string ids compare
  // alike. It drives the rendering only; the ref below is the actual lock.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Set at once, so a second press before the re-render cannot start another decision.
  const deciding = useRef(false);
  // The step being weighed for; the weight sheet is open exactly while this is set.
  const [weightStep, setWeightStep] = useState<FollowUp | null>(null);
  const [weightError, setWeightError] = useState('');

  // Stays undefined until there is an answer, which the body uses to tell loading or failure from
  // an empty plan. The memo also keeps the view stable, so the groups are not rebuilt on each
  // render.
  const view = useMemo(() => (plan.data === undefined ? undefined : carePlanOf(plan.data)), [plan.data]);
  // Falls back to an empty list so that this hook runs on every render, before the plan has
  // arrived too.
  const groups = useMemo(() => carePlanGroups(view?.items ?? []), [view]);
  const petName = view?.petName || textOf(pet.data?.name);

  // One decision at a time for the whole page, not for each step: while one is on its way, a press
  // on another step is dropped silently.
  const sendDecision = async (step: FollowUp, decision: FollowUpDecision) => {
    if (deciding.current) return;
    deciding.current = true;
    setBusyId(String(step.id));
    try {
      const result = await decide.mutateAsync({ id: step.id, decision });
      // A refusal by the server arrives as a normal result with success false and may carry its
      // own message; the catch below handles only a rejected call.
      if (result.success) {
        toast.success(decidedText[decision]);
      } else {
        toast.error(result.message || 'خطا در ثبت');
        // Closed elsewhere meanwhile: the fresh plan moves it out of the open groups.
        if (result.code === 'not_open') void plan.refetch();
      }
    } catch {
      toast.error('خطا در ثبت');
    } finally {
      // Released after success, refusal and failure alike. Without this, one failed request would
      // block every later decision until the page is mounted again.
      deciding.current = false;
      setBusyId(null);
    }
  };

  // "done" is sent at once, while "dismiss" asks first. An action with no branch here does
  // nothing.
  const onAction = (step: FollowUp, action: FollowUpAction) => {
    if (action === 'done') {
      void sendDecision(step, 'done');
    } else if (action === 'dismiss') {
      void confirm({
        title: 'کنار گذاشتن این مورد',
        message: 'این مورد از فهرست کارهای باز خارج می‌شود.',
        confirmText: 'کنار بگذار',
        cancelText: 'انصراف',
      }).then((yes) => {
        // The lock is not held while the dialog is open; sendDecision checks it only after the
        // owner agrees.
        if (yes) void sendDecision(step, 'dismiss');
      });
    } else if (action === 'weight') {
      // Closing the sheet resets only the step, so an error from an earlier attempt must be
      // cleared here or it would greet the next step.
      setWeightError('');
      setWeightStep(step);
    } else if (action === 'contact') {
      // The vet may be missing or null; without a usable id the owner lands in the vet directory
      // instead of on one vet's page.
      const vetId = idOf(step.vet && typeof step.vet === 'object' ? step.vet.id : null);
      void navigate(vetId !== null ? vetDoctorPath(vetId) : vetDirectoryPath());
    } else if (action === 'find_center') {
      void navigate(appPath('vetDirectory', {}, { practice: 'hospital' }));
    }
  };

  // Each failure returns early and leaves the sheet open with its error text, so the owner can try
  // again. Only a saved weight closes it.
  const submitWeight = async (body: CareWeightBody) => {
    setWeightError('');
    const weight = parseNumber(body.weight_kg);
    // Both checks are needed: NaN <= 0 is false, so the comparison alone would let an unreadable
    // weight through to the request.
    if (!Number.isFinite(weight) || weight <= 0) {
      setWeightError('خطا در ثبت وزن');
      return;
    }
    try {
      // The entry does not name the step it was taken for, so this call cannot mark the step done
      // by itself.
      const result = await addWeight.mutateAsync({ weight_kg: weight, recorded_at: body.recorded_at });
      if (!result.success) {
        setWeightError(result.message || 'خطا در ثبت وزن');
        return;
      }
    } catch {
      setWeightError('خطا در ثبت وزن');
      return;
    }
    setWeightStep(null);
    toast.success('وزن ثبت شد');
    // The step is left as the server now holds it: the weighing may have closed it.
    void plan.refetch();
  };

  // Closed steps are drawn with actionable false: they never look busy, and their handler does
  // nothing.
  const renderSteps = (steps: readonly FollowUp[], actionable: boolean) =>
    steps.map((step) => (
      <FollowUpItem
        key={String(step.id)}
        item={step}
        petId={id}
        busy={actionable && busyId === String(step.id)}
        onAction={actionable ? onAction : () => undefined}
      />
    ));

  let body;
  // The order of the branches matters. The skeleton needs both no data and no error, and the alert
  // shows only when there is no view, so a plan already loaded stays on screen if a later refetch
  // fails.
  if (view === undefined && !plan.isError) {
    body = <PlanLoading />;
  } else if (!view) {
    body = (
      <div role="alert" className="flex flex-col items-center gap-2 px-4 py-10 text-center">
        <p className="text-[0.9375rem] font-bold text-ink">برنامه باز نشد</p>
        <p className="max-w-72 text-sm leading-6 text-ink-3">اتصال را بررسی کنید و دوباره تلاش کنید.</p>
        <Button
          variant="secondary"
          size="sm"
          className="mt-2"
          busy={plan.isFetching}
          onClick={() => void plan.refetch()}
        >
          تلاش دوباره
        </Button>
      </div>
    );
  } else if (view.items.length === 0 && view.legacy.length === 0) {
    // Both lists must be empty: a pet with nothing but follow-ups from older visits still gets the
    // list below.
    body = (
      <EmptyState
        icon={<ClipboardList size={28} />}
        tone="sage"
        title="کاری در برنامه نیست"
        text="بعد از هر ویزیت، دامپزشک قدم‌های بعدی را اینجا می‌گذارد — یک بررسی دوباره، یک وزن‌کشی یا نوبتی که برایتان نگه داشته است."
      />
    );
  } else {
    // The chip figures come from the view's counts, not from the lengths of the groups drawn
    // below.
    const chips = carePlanChips(view.counts);
    // Each section appears only when it has entries, so no heading stands alone. The index in the
    // older follow-ups' keys keeps them distinct when two entries share an appointment.
    body = (
      <div className="flex flex-col gap-6">
        {chips.length > 0 ? (
          <ul className="flex flex-wrap gap-2">
            {chips.map((chip) => (
              <li
                key={chip.key}
                data-chip={chip.key}
                className={clsx('rounded-full px-3 py-1 text-sm', chipLook[chip.tone])}
              >
                <strong className="font-extrabold">{toPersianDigits(chip.count)}</strong> {chip.label}
              </li>
            ))}
          </ul>
        ) : null}
        {groups.offers.length > 0 ? (
          <CarePlanSection icon={<CalendarClock size={18} />} title="منتظر تأیید شما">
            {renderSteps(groups.offers, true)}
          </CarePlanSection>
        ) : null}
        {groups.next.length > 0 ? (
          <CarePlanSection icon={<ListTodo size={18} />} title="قدم‌های بعدی">
            {renderSteps(groups.next, true)}
          </CarePlanSection>
        ) : null}
        {groups.closed.length > 0 ? (
          <CarePlanSection icon={<CircleCheck size={18} />} title="انجام‌شده‌های اخیر">
            {renderSteps(groups.closed, false)}
          </CarePlanSection>
        ) : null}
        {view.legacy.length > 0 ? (
          <CarePlanSection icon={<History size={18} />} title="پیگیری‌های ویزیت‌های قبلی">
            {view.legacy.map((entry, index) => (
              <LegacyFollowUpCard key={`${String(entry.appointment_id)}-${index}`} entry={entry} petId={id} />
            ))}
          </CarePlanSection>
        ) : null}
      </div>
    );
  }

  // The vet's instructions win over the step's title. If both are blank the sheet is passed
  // undefined, not an empty title.
  const weightTitle = weightStep ? textOf(weightStep.instructions) || textOf(weightStep.title) : '';

  return (
    <main dir="rtl" className="mx-auto flex w-full max-w-md flex-col gap-4 px-4 text-ink" style={pageStyle}>
      <header className="flex items-center gap-3 pt-[max(env(safe-area-inset-top),0.75rem)] pb-1">
        <IconButton label="بازگشت" onClick={goBack}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <div className="min-w-0 flex-1">
          <h1 className="text-lg leading-7 font-extrabold text-ink">برنامهٔ مراقبت</h1>
          {petName ? <p className="truncate text-sm text-ink-3">{petName}</p> : null}
        </div>
      </header>

      {body}

      <CareWeightSheet
        open={weightStep !== null}
        onClose={() => setWeightStep(null)}
        onSubmit={(entry) => void submitWeight(entry)}
        saving={addWeight.isPending}
        error={weightError}
        species={pet.data?.category}
        anchorKg={pet.data?.weight_kg}
        title={weightTitle || undefined}
      />
    </main>
  );
}

/**
 * The same component as the named export, so the module that loadCarePlanPage resolves to offers
 * it under both.
 */
export default CarePlanPage;
