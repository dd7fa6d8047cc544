// The activation wizard's hook: holds the reducer's state, reads the pets, the owner's tags and the
// cached tag, runs the check, the activation, the pet creation and the photo save, keeps the resume
// record (and the accepted code, apart and encrypted) and hands the views what they show.
import { useEffect, useReducer, useState, type FormEvent } from 'react';
import { useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { authStore } from '@/core/authStore';
import { kitPath, tagPagePath } from '@/core/inAppPaths';
import { hasInAppHistory } from '@/components/navigation/useBackTo';
import {
  isPetLimitError,
  petLimitDetails,
  useCreatePet,
  usePetLimitGate,
  usePets,
  useUpdatePet,
  type Pet,
  type PetCategory,
} from '@/features/pets';
import { useOnboarding } from '@/features/onboarding';
import { useActivateKit, useCheckKitCode } from '../../api/kitMutations';
import { useKitTag, useMyKitTags } from '../../api/kitQueries';
import type { KitActivation, KitCodeCheck } from '../../api/kitTypes';
import { formatTagPublicId } from '@/core/kitCodes';
import { wrongCodeHelp } from '../../kitCodeAttempts';
import { clearPendingKit } from '@/features/account';
import {
  keepActivationCode,
  readKeptActivationCode,
  readKitActivation,
  removeKitActivation,
  saveKitActivation,
} from '../../activationResume';
import { activationPhases, activationSubProgress, type PetSubStep } from '../../activationPhases';
import { activationPets } from '../../activationPets';
import {
  activationRedirect,
  backLeaves,
  phaseAfterPet,
  startWizard,
  wizardLocked,
  wizardReducer,
} from '../../activationWizard';

/**
 * Control runs in a loop: a view calls one of the returned actions, which dispatches an event or
 * starts a mutation, and the mutation's answer is dispatched back into the reducer. Effects follow
 * the resulting state: they save progress, bring back a kept code, end a lock and correct steps
 * that the loaded pets have overtaken. A rejected mutation is caught and treated as an answer, so
 * succeeded has to be asked before any data is read. The owner's id is read once, when the visit
 * starts, as a string or null.
 */
function currentUserId(): string | null {
  const id = authStore.getUser()?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/**
 * Accepts a thrown error as well as a response body. An empty message counts as none, so callers
 * can fall back with ??.
 */
function messageOf(result: unknown): string | null {
  const message = result && typeof result === 'object' ? (result as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Only an explicit success of true passes; caught errors and refusals both take the failure path.
 * The truthiness test comes first because typeof null is also 'object'.
 */
const succeeded = (answer: unknown): answer is { success: true; data: unknown } =>
  Boolean(answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true);

export function useKitActivation() {
  const { publicId: routeId } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const [searchParams, setSearchParams] = useSearchParams();
  // The initializer runs only at mount, so later changes to the address, such as those selectPet
  // makes, do not restart the wizard.
  const [state, dispatch] = useReducer(wizardReducer, undefined, () =>
    startWizard({
      routeId,
      navCode: (location.state as { code?: unknown } | null)?.code,
      petParam: searchParams.get('pet'),
      userId: currentUserId(),
      readResume: readKitActivation,
    }),
  );
  // The scanned id the visit opened with: the cached tag is read under it even after "code only".
  const [openedWithId] = useState(state.scannedId);
  const { visit, phase, sub, selectedId, createdId, result, scannedId, code } = state;
  const { order, entry, userId, mode } = visit;

  const petsQuery = usePets();
  const myTags = useMyKitTags();
  // Read from the cache only: the tag page that sent the owner here may have loaded it.
  const cachedTagQuery = useKitTag(openedWithId, { enabled: false });
  const checkCode = useCheckKitCode();
  const activate = useActivateKit();
  const createPet = useCreatePet();
  const updatePet = useUpdatePet();
  const onboarding = useOnboarding({ enabled: result !== null });

  const petsView = activationPets(state, petsQuery.data, petsQuery.isSuccess, myTags.data);
  const { pets, selectedPet, eligiblePet, listedSelected, listLoaded, noPets } = petsView;
  const cachedData = cachedTagQuery.data;
  // A cached answer without a state field is treated as no tag at all.
  const cachedTag = cachedData && 'state' in cachedData ? cachedData : null;
  // The tag found by the check wins over the scanned id, since a check by code alone may lead to
  // another tag.
  const shownTagId = state.check?.kit?.public_id ?? (scannedId ? formatTagPublicId(scannedId) : '');
  // The reward is offered only for a tag that can still be activated; a reward of 0 stays 0 and is
  // not turned into null.
  const offeredReward =
    cachedTag?.state === 'activatable' && typeof cachedTag.reward_coins === 'number'
      ? cachedTag.reward_coins
      : null;
  // Keeps the profile phase listed after its sub-steps end, as long as the pet in use is the one
  // created in this visit.
  const showProfile =
    sub !== null || (eligiblePet !== null && createdId !== null && String(eligiblePet.id) === createdId);
  // Stays true until the reducer clears lockedUntil, which the timer below asks for; rendering
  // does not consult the clock.
  const locked = state.attempts.lockedUntil > 0;
  const photoShown = sub === 'photo' && selectedPet !== null;
  // The photo step needs a pet to attach to, so it is withheld while the selected pet is not
  // available.
  const shownSub: PetSubStep | null = sub === 'photo' && !photoShown ? null : sub;

  const gate = usePetLimitGate({ context: 'kit', hasUntaggedPet: petsView.hasUntaggedPet });
  const redirect = activationRedirect(state, cachedTag, { kit: kitPath, tag: tagPagePath });

  const { restoring } = state;
  useEffect(() => {
    // While the kept code is checked again the visit still stands where it was saved.
    if (result !== null || redirect !== null || restoring) return;
    // Stopping once there is a result matters: confirm has just removed the record, and saving
    // again would bring it back. Of the sub-steps only the photo is recorded; the others are saved
    // as null.
    saveKitActivation({
      entry,
      userId,
      step: phase,
      petId: selectedId,
      petCreated: createdId !== null && createdId === selectedId,
      sub: sub === 'photo' ? 'photo' : null,
      savedAt: Date.now(),
    });
  }, [entry, userId, phase, selectedId, createdId, sub, result, redirect, restoring]);

  // A resumed visit takes back the code the server accepted before the reload, checks it again (the
  // check also brings back the tag and the reward) and then opens where the owner was.
  useEffect(() => {
    if (!visit.resumed || visit.badRoute) return;
    let cancelled = false;
    void (async () => {
      const kept = await readKeptActivationCode();
      if (cancelled) return;
      // The end must be reported even without a code, because the restoring flag holds back both
      // the saving effect and runCheck.
      if (kept === null) {
        dispatch({ type: 'restoreEnded' });
        return;
      }
      dispatch({ type: 'codeRestored', code: kept });
      // With no step to return to, the code is only put back and the server is not asked.
      if (visit.resumeTo === null) return;
      const answer = await checkCode
        .mutateAsync({ code: kept, publicId: scannedId ?? undefined })
        .catch((error: unknown) => error);
      // The owner may have left during the request; the answer is then dropped instead of being
      // dispatched.
      if (cancelled) return;
      if (succeeded(answer))
        dispatch({ type: 'checked', check: answer.data as KitCodeCheck, to: visit.resumeTo });
      else dispatch({ type: 'failed', failure: answer as never, now: Date.now() });
    })();
    return () => {
      cancelled = true;
    };
    // Once per visit: the start decides whether there is anything to restore.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An owner without pets creates one directly.
  useEffect(() => {
    // The sub-step and selection tests keep this from interrupting a form or a choice already
    // under way.
    if (phase === 'pet' && noPets && sub === null && selectedId === null) dispatch({ type: 'noPets' });
  }, [phase, noPets, sub, selectedId]);

  const { lockedUntil } = state.attempts;
  useEffect(() => {
    if (lockedUntil <= 0) return;
    // A lock ending 30 seconds from now waits 30000 ms; one already past waits 0 and ends right
    // away.
    const timer = window.setTimeout(
      () => dispatch({ type: 'lockEnded' }),
      Math.max(0, lockedUntil - Date.now()),
    );
    return () => window.clearTimeout(timer);
  }, [lockedUntil]);

  // A resumed pet that is gone from the list (deleted meanwhile) is no longer chosen.
  useEffect(() => {
    // Waits for the loaded list, because before that a pet that still exists would also look
    // missing.
    if (state.selectedFromResume && listLoaded && listedSelected === null)
      dispatch({ type: 'resumedPetGone' });
  }, [state.selectedFromResume, listLoaded, listedSelected]);

  const hasPhoto = Boolean(selectedPet?.image_url);
  useEffect(() => {
    // Skips the step for a resumed pet that already has a picture. A pet created in this visit is
    // exempt, so its step ends through saving or skipping.
    if (sub === 'photo' && hasPhoto && state.createdPet === null) dispatch({ type: 'photoAlreadySet' });
  }, [sub, hasPhoto, state.createdPet]);

  const selectPet = (id: string) => {
    dispatch({ type: 'petSelected', id });
    // Replacing the entry keeps each choice out of the Back history. The location state is passed
    // along because a navigation without it would drop it, including a code handed over there.
    setSearchParams(
      (params) => {
        // Works on a copy, so the other query parameters survive.
        const next = new URLSearchParams(params);
        next.set('pet', id);
        return next;
      },
      { replace: true, state: location.state },
    );
  };

  const runCheck = async (publicId: string | null) => {
    // Ignores the call while a check is running, a lock holds or a kept code is being restored, so
    // two checks do not overlap.
    if (checkCode.isPending || wizardLocked(state, Date.now()) || state.restoring) return;
    dispatch({ type: 'checkStarted' });
    // The code of this render is both sent and kept, so typing during the request cannot change
    // what gets stored.
    const checked = code;
    const answer = await checkCode
      .mutateAsync({ code: checked, publicId: publicId ?? undefined })
      .catch((error: unknown) => error);
    if (succeeded(answer)) {
      // Stored only after the server accepted it, and not awaited, so the wizard moves on without
      // waiting for the storage.
      void keepActivationCode(checked);
      dispatch({ type: 'checked', check: answer.data as KitCodeCheck });
    } else dispatch({ type: 'failed', failure: answer as never, now: Date.now() });
  };

  const confirm = async () => {
    if (activate.isPending) return;
    // The pet may have stopped being eligible since it was chosen; the owner then goes back to
    // choose again instead of sending a request.
    if (!eligiblePet) {
      dispatch({ type: 'goTo', target: 'pet', clearFailure: true });
      return;
    }
    dispatch({ type: 'checkStarted' });
    const answer = await activate
      .mutateAsync({ code, petId: eligiblePet.id, publicId: scannedId ?? undefined })
      .catch((error: unknown) => error);
    if (succeeded(answer)) {
      // Both records go before the result is dispatched, so a finished activation leaves nothing
      // to resume.
      clearPendingKit();
      removeKitActivation();
      dispatch({ type: 'activated', result: answer.data as KitActivation });
      return;
    }
    // The activating flag tells the reducer that the activation failed, not the code check.
    dispatch({ type: 'failed', failure: answer as never, now: Date.now(), activating: true });
  };

  const submitName = async (event?: FormEvent) => {
    event?.preventDefault();
    const trimmed = state.name.trim();
    if (trimmed === '' || createPet.isPending) return;
    dispatch({ type: 'petCreateStarted' });
    const answer = await createPet
      .mutateAsync({ name: trimmed, category: state.species as PetCategory })
      .catch((error: unknown) => error);
    if (succeeded(answer)) {
      const pet = answer.data as Pet;
      // The whole pet is handed over before it is selected, since the pets list may not contain it
      // yet.
      dispatch({ type: 'petCreated', pet });
      selectPet(String(pet.id));
      return;
    }
    const allowance = isPetLimitError(answer) ? petLimitDetails(answer) : null;
    // The limit sheet opens only when there are existing pets to fall back on; an owner with none
    // sees the message in the form instead.
    if (allowance && pets.length > 0) {
      dispatch({ type: 'petLimitReached' });
      gate.openSheet({ allowance });
      return;
    }
    dispatch({ type: 'petCreateFailed', message: messageOf(answer) ?? 'ثبت پت ناموفق بود.' });
  };

  const savePhoto = async (image: File) => {
    if (!selectedPet) return;
    dispatch({ type: 'photoSaveStarted' });
    const answer = await updatePet
      .mutateAsync({ id: selectedPet.id, payload: { image } })
      .catch((error: unknown) => error);
    // Saving ends with the same event as skipping, so both leave the step the same way; a failure
    // keeps it open with a message.
    if (succeeded(answer)) dispatch({ type: 'photoLeft' });
    else
      dispatch({
        type: 'photoSaveFailed',
        message: messageOf(answer) ?? 'عکس ذخیره نشد. دوباره تلاش کن یا بدون عکس ادامه بده.',
      });
  };

  const back = () => {
    // Inside the wizard this is one step back in the reducer. Only when the step leaves the wizard
    // is the resume record removed and the page changed.
    if (!backLeaves(state, pets.length > 0)) {
      dispatch({ type: 'back', hasPets: pets.length > 0 });
      return;
    }
    removeKitActivation();
    // A visit opened directly has no earlier page in the app, so it goes to the tag's page, or to
    // the kit page without a scanned id.
    if (hasInAppHistory(location)) void navigate(-1);
    else void navigate(scannedId ? tagPagePath(scannedId) : kitPath, { replace: true });
  };

  const help = wrongCodeHelp(state.attempts);

  return {
    state,
    mode,
    order,
    redirect,
    pets: petsView,
    petsQuery,
    gate,
    shownSub,
    shownTagId,
    offeredReward,
    locked,
    phases: activationPhases(order, phase, showProfile),
    subProgress: activationSubProgress(phase, shownSub),
    codeFailure: help.failure,
    codeExtra: help.extra,
    busy: {
      checking: checkCode.isPending,
      activating: activate.isPending,
      creating: createPet.isPending,
    },
    onboarding,
    actions: {
      back,
      selectPet,
      // The clock is passed in with the event, so the reducer has no need to read the time itself.
      typeCode: (value: string) => dispatch({ type: 'codeTyped', code: value, now: Date.now() }),
      check: () => void runCheck(scannedId),
      codeOnly: () => {
        dispatch({ type: 'codeOnly' });
        // Null is passed explicitly because scannedId in this render still holds the old id, even
        // though the event above was just dispatched.
        void runCheck(null);
      },
      otherPet: () => dispatch({ type: 'goTo', target: 'pet', clearFailure: true }),
      continueFromPet: () => dispatch({ type: 'goTo', target: phaseAfterPet(state), clearFailure: true }),
      confirm: () => void confirm(),
      // The form opens only if the gate runs this callback, so the pet limit is considered first.
      newPet: () => gate.requestAdd(() => dispatch({ type: 'newPet' })),
      changeSpecies: (species: string) => dispatch({ type: 'speciesChanged', species }),
      speciesDone: () => dispatch({ type: 'speciesDone' }),
      changeName: (name: string) => dispatch({ type: 'nameChanged', name }),
      submitName: (event?: FormEvent) => void submitName(event),
      savePhoto: (file: File) => void savePhoto(file),
      skipPhoto: () => dispatch({ type: 'photoLeft' }),
      retryPets: () => void petsQuery.refetch(),
      // Replaces the entry, so Back from the next page does not return to the finished wizard.
      next: (to: string) => void navigate(to, { replace: true }),
      viewTag: (tagId: string | null) => {
        if (tagId) void navigate(tagPagePath(tagId), { replace: true });
      },
    },
  };
}

export type KitActivationWizard = ReturnType<typeof useKitActivation>;
