// Right after a tag was activated for a new pet: only the questions the pet still lacks for its tag
// page and its nutrition plan, each of which can be put off, then the closing card.
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { todayIso } from '@/components/format/dates';
import { parseNumber } from '@/components/format/numbers';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { nutritionFormPath, petPagePath, petsPath, tagPagePath } from '@/core/inAppPaths';
import { errorText } from '@/core/errorText';
import { starterKitCoversPlan, useOnboarding } from '@/features/onboarding';
import {
  breedNotice,
  PetAgeStep,
  PetBreedStep,
  PetPhotoStep,
  PetWeightStep,
  useAddWeightEntry,
  usePet,
  usePetNutritionState,
  useUpdatePet,
  type AgeAnswer,
} from '@/features/pets';
import { useUpdateTagPage } from '../api/kitMutations';
import { usePetTagHub } from '../api/kitQueries';
import { KitPhaseTracker } from '../components/KitPhaseTracker';
import { KitScreen, type KitScreenDirection } from '../components/KitScreen';
import { KitShell } from '../components/KitShell';
import { KitTopBar } from '../components/KitTopBar';
import { KitColourStep } from '../components/kitProfile/KitColourStep';
import { KitFinderStep, type FinderAnswer } from '../components/kitProfile/KitFinderStep';
import { KitProfileDone } from '../components/kitProfile/KitProfileDone';
import { KitSexStep } from '../components/kitProfile/KitSexStep';
import { addProfileSkip, readProfileSkips } from '../components/kitProfile/profileSkips';
import {
  activeTag,
  isPlanPet,
  profilePhases,
  profileSequence,
  profileSubDots,
  sexStaysOpen,
  type ProfileStep,
  type SexPayload,
} from '../components/kitProfile/profileSequence';
import { useMountedRef } from '@/hooks/useMountedRef';
import { parseTagPublicId } from '@/core/kitCodes';

/** What a save is read for: its success, and on failure the message to show. */
type SaveOutcome = { success: boolean; message?: string | null };

const SAVE_FAILED = 'ذخیره نشد. دوباره تلاش کن.';
const TRACKER_LABEL = 'مراحل تکمیل پروفایل';
const PHOTO_SUB =
  'صفحهٔ پلاک با عکسش شروع می‌شه — اگه روزی گم بشه، کسی که پیدایش کرده از روی عکس می‌شناسدش. اختیاریه.';

/**
 * Frame for the states without a run: loading, a pet that is not there, and a failed read.
 */
function CentredFrame({ children }: { children: ReactNode }) {
  return (
    <KitShell title="تکمیل پروفایل | تاویو">
      <section className="mx-auto flex w-full max-w-lg flex-1 flex-col items-center justify-center gap-5 px-5 pb-10 text-center">
        {children}
      </section>
    </KitShell>
  );
}

export function KitPetProfilePage() {
  const petId = useParams().petId ?? '';
  const navigate = useNavigate();

  const pet = usePet(petId);
  const planned = isPlanPet(pet.data?.category);
  // Waits for the pet, because its category decides whether readiness is needed at all. For other
  // pets the query stays off, so whatever depends on it below must check `planned` first, or it
  // would wait forever.
  const nutrition = usePetNutritionState(petId, { enabled: pet.isSuccess && planned });
  const hub = usePetTagHub(petId);
  const onboarding = useOnboarding();
  const updatePet = useUpdatePet();
  const addWeight = useAddWeightEntry(petId);
  const updateTagPage = useUpdateTagPage();

  // Null means not built yet; an empty array means built with nothing to ask, which leads straight
  // to the closing card.
  const [sequence, setSequence] = useState<ProfileStep[] | null>(null);
  const [index, setIndex] = useState(0);
  const [direction, setDirection] = useState<KitScreenDirection>('forward');
  const [breed, setBreed] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The lock for saves. `busy` changes with the next render, so two quick clicks could both still
  // read it as false; the ref changes at once.
  const saving = useRef(false);
  // Keep hooks above this point: the returns below depend on the loaded data, and React needs the
  // same hooks on each render.
  const mounted = useMountedRef();

  // Fixed for the visit once everything it reads has arrived; the saves' refetches do not reshape it.
  const hubSettled = hub.isSuccess || hub.isError;
  // Sets state while rendering, which React follows with an immediate new render; the null check
  // keeps that from looping. A failed hub counts as settled and is passed on as null, so it costs
  // the message question but does not hold up the page.
  if (sequence === null && pet.data && hubSettled && (!planned || nutrition.data)) {
    setSequence(
      profileSequence({
        pet: pet.data,
        missing: planned ? nutrition.data?.missing_for_plan : [],
        hub: hub.isSuccess ? hub.data : null,
        skipped: readProfileSkips(petId),
      }),
    );
    // Filled once, together with the sequence, so a later refetch does not overwrite the breed
    // being chosen.
    setBreed(pet.data.breed_slug ?? null);
  }

  // Only the first load decides the screen: a refetch after a save that fails keeps the run going.
  const petFailed = !pet.data && pet.isError;
  const readinessFailed = planned && !nutrition.data && nutrition.isError;
  if (sequence === null && (petFailed || readinessFailed)) {
    // A status is taken from the pet read alone. A 404 on the readiness read leaves it undefined
    // and ends in the retry screen, since it does not say that the pet is missing.
    const status = petFailed ? pet.error?.status : undefined;
    const toPets = () => void navigate(petsPath, { replace: true });
    if (status === 404 || status === 403) {
      return (
        <CentredFrame>
          <h1 className="text-xl font-extrabold text-ink">این پت پیدا نشد.</h1>
          <Button onClick={toPets}>رفتن به پت‌های من</Button>
        </CentredFrame>
      );
    }
    // A failed read is no verdict on the pet: it says so and tries again.
    const fetching = pet.isFetching || nutrition.isFetching;
    // One refetch is enough: when the pet failed, readiness had not been enabled yet and starts by
    // itself once the pet arrives.
    const retry = () => {
      if (petFailed) void pet.refetch();
      else void nutrition.refetch();
    };
    return (
      <CentredFrame>
        <div role="alert" className="flex flex-col gap-2">
          <h1 className="text-xl font-extrabold text-ink">پروفایل باز نشد.</h1>
          <p className="text-[0.9375rem] leading-7 text-ink-2">
            این مشکل از اتصال است؛ چند لحظه بعد دوباره امتحان کن.
          </p>
        </div>
        <Button onClick={retry} disabled={fetching}>
          <BusyLabel busy={fetching} busyLabel="در حال تلاش…">
            تلاش دوباره
          </BusyLabel>
        </Button>
        <Button variant="quiet" onClick={toPets}>
          رفتن به پت‌های من
        </Button>
      </CentredFrame>
    );
  }

  // Covers the reads still under way, and also the render pass that has just set the sequence,
  // where the variable still holds null.
  if (sequence === null || !pet.data) {
    return (
      <CentredFrame>
        <LoadingBlock label="در حال آماده‌سازی…" tone="sage" />
      </CentredFrame>
    );
  }

  const shownPet = pet.data;
  const name = shownPet.name ?? '';
  // Running past the end is the normal finish: with two steps, index 2 finds nothing and becomes
  // 'done'. An empty sequence gets there at index 0.
  const current: ProfileStep | 'done' = sequence[index] ?? 'done';
  const petTarget = petPagePath(petId, { tagActivated: true });
  const tag = hub.isSuccess ? activeTag(hub.data) : null;
  // Every way out replaces the history entry, so Back from the next page does not reopen the
  // wizard.
  const leaveTo = (path: string) => void navigate(path, { replace: true });

  // Blockers come from the current readiness data, not from the moment the sequence was built,
  // because answers saved on the way can change them. While that refetch runs, `checking` tells
  // the card that the verdict is not final.
  if (current === 'done') {
    // Uses the parsed form of the id where parsing succeeds and the id as received where it does
    // not; null is left for a pet without an active tag.
    const tagId = tag ? (parseTagPublicId(tag.public_id) ?? tag.public_id) : null;
    return (
      <KitShell success title={`پروفایل ${name} | تاویو`}>
        <KitProfileDone
          pet={shownPet}
          header={
            <KitPhaseTracker
              phases={profilePhases(sequence, 'done', shownPet.category)}
              tone="cream"
              label={TRACKER_LABEL}
            />
          }
          checking={planned && nutrition.isFetching}
          blockers={nutrition.data?.plan_blockers ?? []}
          gift={starterKitCoversPlan(onboarding.data)}
          hasTag={tagId !== null}
          onPlan={() => leaveTo(nutritionFormPath(petId))}
          onProfile={() => leaveTo(petTarget)}
          onViewTag={() => {
            if (tagId !== null) leaveTo(tagPagePath(tagId));
          }}
        />
      </KitShell>
    );
  }

  // Has no upper limit, since stepping beyond the last question is what brings the closing card.
  const next = () => {
    setError('');
    setDirection('forward');
    setIndex((i) => i + 1);
  };
  // Steps already answered or put off can be reached again, because the sequence keeps them for
  // the whole visit. On the first step there is nothing to go back to, so it leaves for the pet
  // page.
  const back = () => {
    setError('');
    if (index > 0) {
      setDirection('back');
      setIndex(index - 1);
    } else {
      leaveTo(petTarget);
    }
  };
  const skip = () => {
    // A skip during a save would move on twice, once here and once when the save ends: from index
    // 1 to 3, with step 2 not seen.
    if (saving.current) return;
    // Takes effect on the next visit, when the sequence is built from the stored skips; the
    // running one is not changed.
    addProfileSkip(petId, current);
    next();
  };

  // One call at a time; `keepOpen` says, from the saved answer, whether the step is still to be asked.
  const save = async (run: () => Promise<SaveOutcome>, keepOpen = false) => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    setError('');
    let result: SaveOutcome;
    try {
      result = await run();
    } catch {
      // A rejected call is handled like an answer that reports failure, so both end in the same
      // message. It carries no text of its own, which is why errorText also gets SAVE_FAILED.
      result = { success: false };
    }
    // Released on success and failure alike, before any return, so a failed step can be sent
    // again.
    saving.current = false;
    // The user may have left while the call ran. The save stands, but there is no step to move and
    // no skip to record.
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      setError(errorText(result, SAVE_FAILED));
      return;
    }
    // Without this the pet would still count as lacking the answer, and the next visit would
    // repeat a question just answered in part, such as a gender saved with the neuter status still
    // unknown.
    if (keepOpen) addProfileSkip(petId, current);
    next();
  };

  const submitBreed = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose the
    // run.
    event.preventDefault();
    // Without a chosen breed nothing is sent and the step stays.
    if (breed) void save(() => updatePet.mutateAsync({ id: petId, payload: { breed } }));
  };
  const submitAge = (answer: AgeAnswer) =>
    void save(() => updatePet.mutateAsync({ id: petId, payload: answer }));
  // Weight goes in as a weight entry dated today, not as a field of the pet, and the typed text is
  // turned into a number first.
  const submitWeight = (kg: string) =>
    void save(() => addWeight.mutateAsync({ weight_kg: parseNumber(kg), recorded_at: todayIso() }));
  // Whether the step stays open is worked out before the call, from the pet as it was plus the new
  // answer, so a refetch during the save cannot alter it.
  const submitSex = (payload: SexPayload) =>
    void save(() => updatePet.mutateAsync({ id: petId, payload }), sexStaysOpen(shownPet, payload));
  const submitColour = (color: string) =>
    void save(() => updatePet.mutateAsync({ id: petId, payload: { color } }));
  const submitPhoto = (image: File) =>
    void save(() => updatePet.mutateAsync({ id: petId, payload: { image } }));
  // These answers belong to the tag's page, so they use a different mutation from the pet's own
  // fields.
  const submitFinder = (changes: FinderAnswer) =>
    void save(() => updateTagPage.mutateAsync({ petId, changes }));

  const shared = { pet: shownPet, busy, error, onSkip: skip };
  let content: ReactNode;
  // 'done' has returned above, so just the real steps arrive here. A step added to ProfileStep
  // needs its own case, or its screen stays empty.
  switch (current) {
    case 'breed':
      // The choice is held by the page and not by the step, because the notice is worked out from
      // it along with the plan blockers.
      content = (
        <PetBreedStep
          {...shared}
          value={breed}
          onChange={setBreed}
          onSubmit={submitBreed}
          notice={breedNotice(nutrition.data?.plan_blockers, breed, shownPet)}
        />
      );
      break;
    case 'age':
      content = <PetAgeStep {...shared} onSubmit={submitAge} />;
      break;
    case 'weight':
      content = <PetWeightStep {...shared} onSubmit={submitWeight} />;
      break;
    case 'sex':
      content = <KitSexStep {...shared} onSubmit={submitSex} />;
      break;
    case 'colour':
      content = <KitColourStep {...shared} onSubmit={submitColour} />;
      break;
    case 'photo':
      content = <PetPhotoStep {...shared} sub={PHOTO_SUB} onSubmit={submitPhoto} />;
      break;
    case 'message':
      content = <KitFinderStep {...shared} settings={hub.data?.settings} onSubmit={submitFinder} />;
      break;
  }

  // The screen is keyed by the step, so a new step mounts fresh and plays its direction, while a
  // failed save keeps the key and with it what was typed.
  return (
    <KitShell bare title={`تکمیل پروفایل ${name} | تاویو`}>
      <KitTopBar
        onBack={back}
        phases={profilePhases(sequence, current, shownPet.category)}
        sub={profileSubDots(sequence, current)}
        trackerLabel={TRACKER_LABEL}
      />
      <KitScreen key={current} direction={direction}>
        <div className="mx-auto flex w-full max-w-lg flex-1 flex-col px-5 pt-4 pb-6">{content}</div>
      </KitScreen>
    </KitShell>
  );
}

export default KitPetProfilePage;
