// The views of the activation wizard: the step that shows for the current phase and pet sub-step, and
// the celebration that replaces the wizard once the tag is active. They show what the hook hands them.
import type { ReactNode } from 'react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { PetNameStep, PetPhotoStep, PetSpeciesStep } from '@/features/pets';
import { activationNextStep, starterKitCoversPlan } from '@/features/onboarding';
import { parseTagPublicId } from '@/core/kitCodes';
import { activationPhases } from '../../activationPhases';
import { KitPhaseTracker } from '../KitPhaseTracker';
import { KitCodeStep } from './KitCodeEntry';
import { KitPetChooser } from './ActivationPetChoice';
import { KitConfirmStep } from './ActivationConfirm';
import { KitCelebration } from './ActivationCelebration';
import type { KitActivationWizard } from './useKitActivation';

export const activationTrackerLabel = 'مراحل فعال‌سازی';

/** The pet setup steps bring no side padding of their own; the kit steps' frame gives them theirs. */
function PetStepFrame({ children }: { children: ReactNode }) {
  return <div className="flex min-w-0 flex-1 flex-col px-5 pt-4 pb-6">{children}</div>;
}

/**
 * Picks one view by falling through the checks from specific to general, so their order matters.
 * Restoring comes first, then the species, name and photo sub-steps, then the chooser for the rest
 * of the pet phase, then the code step. A phase that is neither 'pet' nor 'code' ends at the
 * confirm step. Values and callbacks come straight from the wizard; nothing is kept here.
 */
export function ActivationStep({ wizard }: { wizard: KitActivationWizard }) {
  const { state, mode, pets, petsQuery, gate, shownSub, actions, busy } = wizard;
  const { phase } = state;
  // The photo step works on selectedPet, while the chooser, code and confirm steps use
  // eligiblePet. Swapping them would change which pet a step shows or marks as chosen.
  const { selectedPet, eligiblePet } = pets;

  // Checked before the phase, so no step can appear or take input while an earlier activation is
  // being resumed.
  if (state.restoring) return <LoadingBlock label="در حال ادامهٔ فعال‌سازی…" size={24} />;

  if (phase === 'pet' && shownSub === 'species') {
    return (
      <PetStepFrame>
        <PetSpeciesStep
          value={state.species}
          onChange={actions.changeSpecies}
          onContinue={actions.speciesDone}
          sub={
            pets.pets.length === 0
              ? 'اول یه پروفایل کوتاه برای پتی که پلاک رو می‌گیره. برنامهٔ تغذیهٔ خودکار برای سگ و گربه ساخته می‌شه.'
              : 'پلاک به اسم همین پت ثبت می‌شه. برنامهٔ تغذیهٔ خودکار برای سگ و گربه ساخته می‌شه.'
          }
        />
      </PetStepFrame>
    );
  }
  if (phase === 'pet' && shownSub === 'name') {
    return (
      <PetStepFrame>
        <PetNameStep
          species={state.species}
          value={state.name}
          onChange={actions.changeName}
          onSubmit={actions.submitName}
          busy={busy.creating}
          error={state.subError}
        />
      </PetStepFrame>
    );
  }
  // Without a selected pet there is nothing to attach a photo to, so this sub-step falls through
  // to the chooser below.
  if (phase === 'pet' && shownSub === 'photo' && selectedPet) {
    return (
      <PetStepFrame>
        <PetPhotoStep
          pet={selectedPet}
          onSubmit={actions.savePhoto}
          onSkip={actions.skipPhoto}
          busy={state.savingPhoto}
          error={state.subError}
          sub="صفحهٔ پلاک با همین عکس شروع می‌شه — اگه روزی گم بشه، کسی که پیدایش کرده از روی عکس می‌شناسدش. اختیاریه."
        />
      </PetStepFrame>
    );
  }
  // Catches what the sub-step checks above let pass. Placed before them, it would make those steps
  // unreachable.
  if (phase === 'pet') {
    // The line break in the heading survives because the chooser's title uses whitespace-pre-line.
    // The tag is named only in code mode with an id to show; otherwise the heading says "this
    // tag". Retrying follows isFetching, so the error's retry shows progress while the list is
    // fetched again.
    return (
      <KitPetChooser
        heading={`${mode === 'code' && wizard.shownTagId ? `پلاک ${wizard.shownTagId}` : 'این پلاک'}\nمال کدوم پته؟`}
        pets={pets.pets}
        loading={petsQuery.isPending}
        failed={petsQuery.isError}
        onRetry={actions.retryPets}
        retrying={petsQuery.isFetching}
        activeTagByPet={pets.tagByPet}
        selectedId={eligiblePet ? String(eligiblePet.id) : null}
        onSelect={actions.selectPet}
        onCreate={actions.newPet}
        onContinue={actions.continueFromPet}
        newPetLocked={!gate.canAdd}
      />
    );
  }
  // The pet's name is passed only in qr mode. The code-only way out exists only with a scanned id;
  // leaving the callback undefined is how it is withheld from the error alert.
  if (phase === 'code') {
    return (
      <KitCodeStep
        code={state.code}
        onChange={actions.typeCode}
        onSubmit={actions.check}
        busy={busy.checking}
        locked={wizard.locked}
        scannedPublicId={state.scannedId}
        petName={mode === 'qr' ? (eligiblePet?.name ?? null) : null}
        reward={wizard.offeredReward}
        failure={wizard.codeFailure}
        failures={state.attempts.wrongCount}
        extra={wizard.codeExtra ?? undefined}
        onCodeOnly={state.scannedId ? actions.codeOnly : undefined}
        onOtherPet={actions.otherPet}
      />
    );
  }
  return (
    <KitConfirmStep
      pet={eligiblePet}
      publicId={wizard.shownTagId}
      reward={state.check?.reward ?? null}
      busy={busy.activating}
      failure={state.attempts.failure}
      onConfirm={actions.confirm}
      onOtherPet={actions.otherPet}
    />
  );
}

/**
 * Draws the celebration from the activation result, and nothing until that result exists. Whether
 * the pet was created during this run feeds both the suggested next step and the phase tracker, so
 * the two agree.
 */
export function ActivationDone({ wizard }: { wizard: KitActivationWizard }) {
  const { state, order, onboarding, actions } = wizard;
  const result = state.result;
  if (result === null) return null;
  // The undefined check comes first because String(undefined) would yield the text 'undefined'.
  // Ids are compared as strings: a tag pet with id 7 matches a createdId of '7'.
  const petCreated = result.tag?.pet?.id !== undefined && String(result.tag.pet.id) === state.createdId;
  const next = activationNextStep(result, { petCreated });
  // Prefers the id in the result and falls back to the scanned one when the result has no tag or
  // its id does not parse.
  const tagId = parseTagPublicId(result.tag?.public_id) ?? state.scannedId;
  // The onboarding data matters only when the next step is a plan. Otherwise its pending state is
  // masked, so a slow load does not hold up the button.
  return (
    <KitCelebration
      result={result}
      next={next}
      giftCoversPlan={next.plan && starterKitCoversPlan(onboarding.data)}
      nextPending={next.plan && onboarding.isPending}
      onNext={() => actions.next(next.to)}
      onViewTag={() => actions.viewTag(tagId)}
      header={
        <KitPhaseTracker
          tone="cream"
          label={activationTrackerLabel}
          phases={activationPhases(order, null, petCreated)}
        />
      }
    />
  );
}
