// The kit activation wizard: binds a starter kit's tag to one of the owner's pets, for good. Opened from
// a scanned tag ("qr": the pet comes first) or by code alone ("code": the server names the tag).
import { useEffect, useState, type FormEvent } from 'react';
import { Navigate, useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { authStore } from '@/core/authStore';
import { kitPath, tagPagePath } from '@/core/inAppPaths';
import { errorText } from '@/core/errorText';
import { hasInAppHistory } from '@/components/navigation/useBackTo';
import {
  isPetLimitError,
  petLimitDetails,
  useCreatePet,
  usePetLimitGate,
  usePets,
  useUpdatePet,
  PetNameStep,
  PetPhotoStep,
  PetSpeciesStep,
  type Pet,
  type PetCategory,
} from '@/features/pets';
import { activationNextStep, starterKitCoversPlan, useOnboarding } from '@/features/onboarding';
import { useActivateKit, useCheckKitCode } from '../api/kitMutations';
import { useKitTag, useMyKitTags } from '../api/kitQueries';
import type { KitActivation, KitCodeCheck } from '../api/kitTypes';
import { clipActivationCode, formatTagPublicId, parseTagPublicId } from '@/core/kitCodes';
import { describeKitError, type KitErrorEntry } from '../kitErrors';
import { clearPendingKit } from '@/features/account';
import {
  activationEntry,
  readKitActivation,
  removeKitActivation,
  saveKitActivation,
} from '../activationResume';
import {
  activationOrders,
  activationPhases,
  activationSubProgress,
  phaseAfter,
  phaseBefore,
  startPhase,
  wrongCodeHelpThreshold,
  type ActivationMode,
  type ActivationPhase,
  type PetSubStep,
} from '../activationPhases';
import { KitShell } from '../components/KitShell';
import { KitTopBar } from '../components/KitTopBar';
import { KitPhaseTracker } from '../components/KitPhaseTracker';
import { KitScreen, type KitScreenDirection } from '../components/KitScreen';
import { KitCodeStep } from '../components/activation/KitCodeEntry';
import { KitPetChooser } from '../components/activation/ActivationPetChoice';
import { KitConfirmStep } from '../components/activation/ActivationConfirm';
import { KitCelebration } from '../components/activation/ActivationCelebration';

export const repeatedWrongCodeNote =
  'چند بار پشت هم کد اشتباه وارد شده. بعد از چند تلاش دیگه، فعال‌سازی برای مدتی قفل می‌شه؛ اگه مطمئنی کد رو درست می‌خونی، با پشتیبانی تماس بگیر.';

const trackerLabel = 'مراحل فعال‌سازی';
const backFailures: readonly string[] = ['invalid_code', 'kit_mismatch', 'too_many_attempts'];

interface Start {
  mode: ActivationMode;
  order: readonly ActivationPhase[];
  entry: string;
  userId: string | null;
  scannedId: string | null;
  badRoute: boolean;
  code: string;
  phase: ActivationPhase;
  selectedId: string | null;
  selectedFromResume: boolean;
  createdId: string | null;
  sub: PetSubStep | null;
}

function currentUserId(): string | null {
  const id = authStore.getUser()?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

function begin(routeId: string | undefined, navCode: unknown, petParam: string | null): Start {
  const mode: ActivationMode = routeId === undefined ? 'code' : 'qr';
  const order = activationOrders[mode];
  const scannedId = mode === 'qr' ? parseTagPublicId(routeId) : null;
  const badRoute = mode === 'qr' && scannedId === null;
  const entry = activationEntry(scannedId);
  const userId = currentUserId();
  const code = clipActivationCode(navCode ?? '');
  const resume = badRoute ? null : readKitActivation(entry, userId);
  const param = petParam || null;
  const selectedId = param ?? resume?.petId ?? null;
  const trusted =
    resume !== null &&
    resume.petCreated &&
    resume.petId !== null &&
    (param === null || param === resume.petId);
  const phase = startPhase(order, resume, code !== '');
  return {
    mode,
    order,
    entry,
    userId,
    scannedId,
    badRoute,
    code,
    phase,
    selectedId,
    selectedFromResume: param === null && selectedId !== null,
    createdId: trusted ? resume.petId : null,
    sub: trusted && resume.sub === 'photo' && phase === 'pet' ? 'photo' : null,
  };
}

function petList(data: unknown): Pet[] | null {
  if (Array.isArray(data)) return data as Pet[];
  if (data && typeof data === 'object' && Array.isArray((data as { results?: unknown }).results))
    return (data as { results: Pet[] }).results;
  return null;
}

function messageOf(result: unknown): string | null {
  const message = errorText(result, '');
  return message !== '' ? message : null;
}

export function KitActivatePage() {
  const { publicId: routeId } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const [searchParams, setSearchParams] = useSearchParams();
  const [start] = useState(() =>
    begin(routeId, (location.state as { code?: unknown } | null)?.code, searchParams.get('pet')),
  );
  const { mode, order, entry, userId } = start;

  const [phase, setPhase] = useState<ActivationPhase>(start.phase);
  const [direction, setDirection] = useState<KitScreenDirection>('forward');
  const [scannedId, setScannedId] = useState(start.scannedId);
  const [selectedId, setSelectedId] = useState(start.selectedId);
  const [selectedFromResume, setSelectedFromResume] = useState(start.selectedFromResume);
  const [createdId, setCreatedId] = useState(start.createdId);
  const [createdPet, setCreatedPet] = useState<Pet | null>(null);
  const [sub, setSub] = useState<PetSubStep | null>(start.sub);
  const [species, setSpecies] = useState('');
  const [name, setName] = useState('');
  const [subError, setSubError] = useState('');
  const [savingPhoto, setSavingPhoto] = useState(false);
  const [code, setCode] = useState(start.code);
  const [check, setCheck] = useState<KitCodeCheck | null>(null);
  const [failure, setFailure] = useState<KitErrorEntry | null>(null);
  const [wrongCount, setWrongCount] = useState(0);
  const [lockedUntil, setLockedUntil] = useState(0);
  const [result, setResult] = useState<KitActivation | null>(null);

  const petsQuery = usePets();
  const myTags = useMyKitTags();
  // Read from the cache only: the tag page that sent the owner here may have loaded it.
  const cachedTagQuery = useKitTag(start.scannedId, { enabled: false });
  const checkCode = useCheckKitCode();
  const activate = useActivateKit();
  const createPet = useCreatePet();
  const updatePet = useUpdatePet();
  const onboarding = useOnboarding({ enabled: result !== null });

  const listed = petList(petsQuery.data);
  const pets = listed ?? [];
  const tagByPet: Record<string, string> = {};
  for (const tag of myTags.data ?? []) {
    if (tag.state === 'active' && tag.pet && tag.pet.id !== undefined && tag.pet.id !== null)
      tagByPet[String(tag.pet.id)] = tag.public_id;
  }
  const hasTag = (pet: Pet) => Object.hasOwn(tagByPet, String(pet.id));
  const hasUntaggedPet = pets.some((pet) => !hasTag(pet));
  const listedSelected = pets.find((pet) => String(pet.id) === selectedId) ?? null;
  const selectedPet =
    listedSelected ??
    (createdPet && selectedId !== null && String(createdPet.id) === selectedId ? createdPet : null);
  const eligiblePet = selectedPet && !hasTag(selectedPet) ? selectedPet : null;
  const listLoaded = petsQuery.isSuccess && listed !== null;
  const noPets = listLoaded && pets.length === 0;
  const cachedData = cachedTagQuery.data;
  const cachedTag = cachedData && 'state' in cachedData ? cachedData : null;
  const shownTagId = check?.kit?.public_id ?? (scannedId ? formatTagPublicId(scannedId) : '');
  const offeredReward =
    cachedTag?.state === 'activatable' && typeof cachedTag.reward_coins === 'number'
      ? cachedTag.reward_coins
      : null;
  const showProfile =
    sub !== null || (eligiblePet !== null && createdId !== null && String(eligiblePet.id) === createdId);
  const locked = lockedUntil > 0;
  const photoShown = sub === 'photo' && selectedPet !== null;
  const shownSub: PetSubStep | null = sub === 'photo' && !photoShown ? null : sub;

  const gate = usePetLimitGate({ context: 'kit', hasUntaggedPet });

  const redirect = start.badRoute
    ? kitPath
    : cachedTag &&
        (cachedTag.state === 'active' || cachedTag.state === 'inactive') &&
        result === null &&
        scannedId
      ? tagPagePath(scannedId)
      : null;

  useEffect(() => {
    if (result !== null || redirect !== null) return;
    saveKitActivation({
      entry,
      userId,
      step: phase,
      petId: selectedId,
      petCreated: createdId !== null && createdId === selectedId,
      sub: sub === 'photo' ? 'photo' : null,
      savedAt: Date.now(),
    });
  }, [entry, userId, phase, selectedId, createdId, sub, result, redirect]);

  const goTo = (target: ActivationPhase, given?: KitScreenDirection, clearFailure = false) => {
    if (clearFailure) setFailure(null);
    setDirection(given ?? (order.indexOf(target) < order.indexOf(phase) ? 'back' : 'forward'));
    setPhase(target);
  };
  const afterPet = phaseAfter(order, 'pet') ?? 'confirm';

  // An owner without pets creates one directly.
  useEffect(() => {
    if (phase === 'pet' && noPets && sub === null && selectedId === null) setSub('species');
  }, [phase, noPets, sub, selectedId]);

  useEffect(() => {
    if (lockedUntil <= 0) return;
    const timer = window.setTimeout(() => setLockedUntil(0), Math.max(0, lockedUntil - Date.now()));
    return () => window.clearTimeout(timer);
  }, [lockedUntil]);

  // A resumed pet that is gone from the list (deleted meanwhile) is no longer chosen.
  useEffect(() => {
    if (!selectedFromResume || !listLoaded || listedSelected !== null) return;
    setSelectedFromResume(false);
    setSelectedId(null);
    setCreatedId(null);
    setSub(null);
  }, [selectedFromResume, listLoaded, listedSelected]);

  useEffect(() => {
    if (sub === 'photo' && selectedPet?.image_url && createdPet === null) {
      setSub(null);
      goTo(afterPet, 'forward');
    }
    // goTo is rebuilt each render; the move depends only on these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sub, selectedPet?.image_url, createdPet]);

  const selectPet = (id: string) => {
    setSelectedId(id);
    setSelectedFromResume(false);
    setSearchParams(
      (params) => {
        const next = new URLSearchParams(params);
        next.set('pet', id);
        return next;
      },
      { replace: true, state: location.state },
    );
  };

  const recordFailure = (failed: unknown) => {
    const described = describeKitError(failed as Parameters<typeof describeKitError>[0]);
    if (described.code === 'invalid_code') setWrongCount((count) => count + 1);
    if (described.lockSeconds > 0) setLockedUntil(Date.now() + described.lockSeconds * 1000);
    setFailure(described);
    return described;
  };

  const runCheck = async (publicId: string | null) => {
    if (checkCode.isPending || locked) return;
    setFailure(null);
    const answer = await checkCode
      .mutateAsync({ code, publicId: publicId ?? undefined })
      .catch((error: unknown) => error);
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true) {
      setCheck((answer as { data: KitCodeCheck }).data);
      goTo(phaseAfter(order, 'code') ?? 'confirm', 'forward');
    } else recordFailure(answer);
  };

  const codeOnly = () => {
    setScannedId(null);
    void runCheck(null);
  };

  const confirm = async () => {
    if (activate.isPending) return;
    if (!eligiblePet) {
      goTo('pet', undefined, true);
      return;
    }
    setFailure(null);
    const answer = await activate
      .mutateAsync({ code, petId: eligiblePet.id, publicId: scannedId ?? undefined })
      .catch((error: unknown) => error);
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true) {
      clearPendingKit();
      removeKitActivation();
      setResult((answer as { data: KitActivation }).data);
      return;
    }
    const described = recordFailure(answer);
    if (backFailures.includes(described.code)) goTo('code', 'back');
  };

  const newPet = () => {
    gate.requestAdd(() => {
      setSpecies('');
      setName('');
      setSubError('');
      setDirection('forward');
      setSub('species');
    });
  };

  const submitName = async (event?: FormEvent) => {
    event?.preventDefault();
    const trimmed = name.trim();
    if (trimmed === '' || createPet.isPending) return;
    setSubError('');
    const answer = await createPet
      .mutateAsync({ name: trimmed, category: species as PetCategory })
      .catch((error: unknown) => error);
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true) {
      const pet = (answer as { data: Pet }).data;
      setCreatedPet(pet);
      setCreatedId(String(pet.id));
      selectPet(String(pet.id));
      setDirection('forward');
      setSub('photo');
      return;
    }
    const allowance = isPetLimitError(answer) ? petLimitDetails(answer) : null;
    if (allowance && pets.length > 0) {
      setSub(null);
      gate.openSheet({ allowance });
      return;
    }
    setSubError(messageOf(answer) ?? 'ثبت پت ناموفق بود.');
  };

  const leavePhoto = () => {
    setSubError('');
    setSub(null);
    goTo(afterPet, 'forward', true);
  };

  const savePhoto = async (image: File) => {
    if (!selectedPet) return;
    setSavingPhoto(true);
    setSubError('');
    const answer = await updatePet
      .mutateAsync({ id: selectedPet.id, payload: { image } })
      .catch((error: unknown) => error);
    setSavingPhoto(false);
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true)
      leavePhoto();
    else setSubError(messageOf(answer) ?? 'عکس ذخیره نشد. دوباره تلاش کن یا بدون عکس ادامه بده.');
  };

  const back = () => {
    setFailure(null);
    if (sub === 'name') {
      setDirection('back');
      setSub('species');
      return;
    }
    if (sub === 'species' && pets.length > 0) {
      setDirection('back');
      setSub(null);
      return;
    }
    if (sub === 'photo') {
      setSub(null);
      goTo(afterPet, 'forward');
      return;
    }
    const previous = phaseBefore(order, phase);
    if (previous) {
      setSub(null);
      goTo(previous, 'back');
      return;
    }
    removeKitActivation();
    if (hasInAppHistory(location)) navigate(-1);
    else navigate(scannedId ? tagPagePath(scannedId) : kitPath, { replace: true });
  };

  const changeCode = (value: string) => {
    setCode(value);
    if (!locked) setFailure(null);
  };

  if (redirect !== null) return <Navigate to={redirect} replace />;

  if (result !== null) {
    const petCreated = result.tag?.pet?.id !== undefined && String(result.tag.pet.id) === createdId;
    const next = activationNextStep(result, { petCreated });
    const tagId = parseTagPublicId(result.tag?.public_id) ?? scannedId;
    return (
      <KitShell success title={`پلاک ${result.tag?.pet?.name ?? ''} فعال شد | تاویو`}>
        <KitCelebration
          result={result}
          next={next}
          giftCoversPlan={next.plan && starterKitCoversPlan(onboarding.data)}
          nextPending={next.plan && onboarding.isPending}
          onNext={() => navigate(next.to, { replace: true })}
          onViewTag={() => {
            if (tagId) navigate(tagPagePath(tagId), { replace: true });
          }}
          header={
            <KitPhaseTracker
              tone="cream"
              label={trackerLabel}
              phases={activationPhases(order, null, petCreated)}
            />
          }
        />
      </KitShell>
    );
  }

  const helpApplies = failure?.code === 'invalid_code' && wrongCount >= wrongCodeHelpThreshold;
  const shownFailure =
    helpApplies && failure && !failure.actions.includes('support')
      ? { ...failure, actions: [...failure.actions, 'support' as const] }
      : failure;
  const otherPet = () => goTo('pet', undefined, true);

  let content;
  if (phase === 'pet' && shownSub === 'species') {
    content = (
      <PetSpeciesStep
        value={species}
        onChange={setSpecies}
        onContinue={() => {
          setDirection('forward');
          setSub('name');
        }}
        sub={
          pets.length === 0
            ? 'اول یه پروفایل کوتاه برای پتی که پلاک رو می‌گیره. برنامهٔ تغذیهٔ خودکار برای سگ و گربه ساخته می‌شه.'
            : 'پلاک به اسم همین پت ثبت می‌شه. برنامهٔ تغذیهٔ خودکار برای سگ و گربه ساخته می‌شه.'
        }
      />
    );
  } else if (phase === 'pet' && shownSub === 'name') {
    content = (
      <PetNameStep
        species={species}
        value={name}
        onChange={setName}
        onSubmit={(event) => void submitName(event)}
        busy={createPet.isPending}
        error={subError}
      />
    );
  } else if (phase === 'pet' && shownSub === 'photo' && selectedPet) {
    content = (
      <PetPhotoStep
        pet={selectedPet}
        onSubmit={(file) => void savePhoto(file)}
        onSkip={leavePhoto}
        busy={savingPhoto}
        error={subError}
        sub="صفحهٔ پلاک با همین عکس شروع می‌شه — اگه روزی گم بشه، کسی که پیدایش کرده از روی عکس می‌شناسدش. اختیاریه."
      />
    );
  } else if (phase === 'pet') {
    content = (
      <KitPetChooser
        heading={`${mode === 'code' && shownTagId ? `پلاک ${shownTagId}` : 'این پلاک'}\nمال کدوم پته؟`}
        pets={pets}
        loading={petsQuery.isPending}
        failed={petsQuery.isError}
        onRetry={() => void petsQuery.refetch()}
        retrying={petsQuery.isFetching}
        activeTagByPet={tagByPet}
        selectedId={eligiblePet ? String(eligiblePet.id) : null}
        onSelect={selectPet}
        onCreate={newPet}
        onContinue={() => goTo(afterPet, undefined, true)}
        newPetLocked={!gate.canAdd}
      />
    );
  } else if (phase === 'code') {
    content = (
      <KitCodeStep
        code={code}
        onChange={changeCode}
        onSubmit={() => void runCheck(scannedId)}
        busy={checkCode.isPending}
        locked={locked}
        scannedPublicId={scannedId}
        petName={mode === 'qr' ? (eligiblePet?.name ?? null) : null}
        reward={offeredReward}
        failure={shownFailure}
        failures={wrongCount}
        extra={helpApplies ? repeatedWrongCodeNote : undefined}
        onCodeOnly={scannedId ? codeOnly : undefined}
        onOtherPet={otherPet}
      />
    );
  } else {
    content = (
      <KitConfirmStep
        pet={eligiblePet}
        publicId={shownTagId}
        reward={check?.reward ?? null}
        busy={activate.isPending}
        failure={failure}
        onConfirm={() => void confirm()}
        onOtherPet={otherPet}
      />
    );
  }

  return (
    <KitShell bare title="فعال‌سازی پلاک | تاویو">
      <KitTopBar
        onBack={back}
        phases={activationPhases(order, phase, showProfile)}
        sub={activationSubProgress(phase, shownSub)}
        trackerLabel={trackerLabel}
      />
      <KitScreen key={`${phase}:${shownSub ?? ''}`} direction={direction}>
        {content}
      </KitScreen>
      {gate.sheet}
    </KitShell>
  );
}

export default KitActivatePage;
