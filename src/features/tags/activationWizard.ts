// The activation wizard's state and every move it makes, as a pure reducer: where a visit starts, the
// phase and pet sub-step moves, the code's failures and locks (through kitCodeAttempts), and the
// redirects. The hook around it (useKitActivation) does the calls, the clock and the storage.
import type { Pet } from '@/features/pets';
import type { KitActivation, KitCodeCheck } from './api/kitTypes';
import { clipActivationCode, parseTagPublicId } from '@/core/kitCodes';
import {
  isKitLocked,
  kitCodeTyped,
  noKitCodeAttempts,
  recordKitFailure,
  type KitCodeAttempts,
} from './kitCodeAttempts';
import type { KitErrorInput } from './kitErrors';
import { activationEntry, type ResumedActivation } from './activationResume';
import {
  activationOrders,
  phaseAfter,
  phaseBefore,
  startPhase,
  type ActivationMode,
  type ActivationPhase,
  type PetSubStep,
} from './activationPhases';

export type WizardDirection = 'forward' | 'back';

/** Failures of an activation that send the owner back to the code, where the alert shows them. */
export const backToCodeFailures: readonly string[] = Object.freeze([
  'invalid_code',
  'kit_mismatch',
  'too_many_attempts',
]);

/** What is fixed for one visit. */
export interface WizardVisit {
  mode: ActivationMode;
  order: readonly ActivationPhase[];
  entry: string;
  userId: string | null;
  /** "qr" mode with a tag id that does not parse: the visit goes to the kit page at once. */
  badRoute: boolean;
  /**
   * The resumed phase that the visit could not open at for want of a code (a reload after the check):
   * reached once the kept code has been checked again.
   */
  resumeTo: ActivationPhase | null;
  /** A resume record was found for this visit, so a code kept for it may be restored. */
  resumed: boolean;
}

export interface WizardState {
  visit: WizardVisit;
  phase: ActivationPhase;
  direction: WizardDirection;
  scannedId: string | null;
  selectedId: string | null;
  selectedFromResume: boolean;
  createdId: string | null;
  createdPet: Pet | null;
  sub: PetSubStep | null;
  species: string;
  name: string;
  subError: string;
  savingPhoto: boolean;
  code: string;
  check: KitCodeCheck | null;
  attempts: KitCodeAttempts;
  result: KitActivation | null;
  /** The kept code is being read and checked again; the step waits for it. */
  restoring: boolean;
}

export interface WizardStart {
  routeId: string | undefined;
  navCode: unknown;
  petParam: string | null;
  userId: string | null;
  /** The resume record for the visit's entry and user (read only when the route is good). */
  readResume: (entry: string, userId: string | null) => ResumedActivation | null;
}

/** The state a visit opens with. */
export function startWizard({ routeId, navCode, petParam, userId, readResume }: WizardStart): WizardState {
  const mode: ActivationMode = routeId === undefined ? 'code' : 'qr';
  const order = activationOrders[mode];
  const scannedId = mode === 'qr' ? parseTagPublicId(routeId) : null;
  const badRoute = mode === 'qr' && scannedId === null;
  const entry = activationEntry(scannedId);
  const code = clipActivationCode(navCode ?? '');
  const resume = badRoute ? null : readResume(entry, userId);
  const param = petParam || null;
  const selectedId = param ?? resume?.petId ?? null;
  const trusted =
    resume !== null &&
    resume.petCreated &&
    resume.petId !== null &&
    (param === null || param === resume.petId);
  const phase = startPhase(order, resume, code !== '');
  const resumeTo = resume !== null && code === '' && resume.step !== phase ? resume.step : null;
  return {
    visit: { mode, order, entry, userId, badRoute, resumeTo, resumed: resume !== null && code === '' },
    phase,
    direction: 'forward',
    scannedId,
    selectedId,
    selectedFromResume: param === null && selectedId !== null,
    createdId: trusted ? resume.petId : null,
    createdPet: null,
    sub: trusted && resume.sub === 'photo' && phase === 'pet' ? 'photo' : null,
    species: '',
    name: '',
    subError: '',
    savingPhoto: false,
    code,
    check: null,
    attempts: noKitCodeAttempts,
    result: null,
    restoring: resumeTo !== null,
  };
}

export type WizardAction =
  | { type: 'goTo'; target: ActivationPhase; direction?: WizardDirection; clearFailure?: boolean }
  | { type: 'back'; hasPets: boolean }
  | { type: 'petSelected'; id: string }
  | { type: 'noPets' }
  | { type: 'resumedPetGone' }
  | { type: 'photoAlreadySet' }
  | { type: 'codeTyped'; code: string; now: number }
  | { type: 'lockEnded' }
  | { type: 'checkStarted' }
  | { type: 'checked'; check: KitCodeCheck; to?: ActivationPhase }
  | { type: 'failed'; failure: KitErrorInput | null | undefined; now: number; activating?: boolean }
  | { type: 'codeOnly' }
  | { type: 'activated'; result: KitActivation }
  | { type: 'codeRestored'; code: string }
  | { type: 'restoreEnded' }
  | { type: 'newPet' }
  | { type: 'speciesChanged'; species: string }
  | { type: 'speciesDone' }
  | { type: 'nameChanged'; name: string }
  | { type: 'petCreateStarted' }
  | { type: 'petCreated'; pet: Pet }
  | { type: 'petCreateFailed'; message: string }
  | { type: 'petLimitReached' }
  | { type: 'photoSaveStarted' }
  | { type: 'photoSaveFailed'; message: string }
  | { type: 'photoLeft' };

function goTo(
  state: WizardState,
  target: ActivationPhase,
  direction?: WizardDirection,
  clearFailure = false,
): WizardState {
  const { order } = state.visit;
  return {
    ...state,
    attempts: clearFailure ? { ...state.attempts, failure: null } : state.attempts,
    direction: direction ?? (order.indexOf(target) < order.indexOf(state.phase) ? 'back' : 'forward'),
    phase: target,
  };
}

const clearFailure = (state: WizardState): WizardState =>
  state.attempts.failure === null ? state : { ...state, attempts: { ...state.attempts, failure: null } };

/** The phase after the pet: "code" when opened from a tag, "confirm" when opened by code. */
export const phaseAfterPet = (state: WizardState): ActivationPhase =>
  phaseAfter(state.visit.order, 'pet') ?? 'confirm';

/** Whether the back button leaves the wizard (at the first phase, with no sub-step to close). */
export function backLeaves(state: WizardState, hasPets: boolean): boolean {
  if (state.sub === 'name' || state.sub === 'photo') return false;
  if (state.sub === 'species' && hasPets) return false;
  return phaseBefore(state.visit.order, state.phase) === null;
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'goTo':
      return goTo(state, action.target, action.direction, action.clearFailure);
    case 'back': {
      const cleared = clearFailure(state);
      if (state.sub === 'name') return { ...cleared, direction: 'back', sub: 'species' };
      if (state.sub === 'species' && action.hasPets) return { ...cleared, direction: 'back', sub: null };
      // The pet exists already: backing out of its photo skips the photo, never starts another pet.
      if (state.sub === 'photo') return goTo({ ...cleared, sub: null }, phaseAfterPet(state), 'forward');
      const previous = phaseBefore(state.visit.order, state.phase);
      return previous ? goTo({ ...cleared, sub: null }, previous, 'back') : cleared;
    }
    case 'petSelected':
      return { ...state, selectedId: action.id, selectedFromResume: false };
    case 'noPets':
      return { ...state, sub: 'species' };
    case 'resumedPetGone':
      return { ...state, selectedFromResume: false, selectedId: null, createdId: null, sub: null };
    case 'photoAlreadySet':
      return goTo({ ...state, sub: null }, phaseAfterPet(state), 'forward');
    case 'codeTyped':
      return { ...state, code: action.code, attempts: kitCodeTyped(state.attempts, action.now) };
    case 'lockEnded':
      return { ...state, attempts: { ...state.attempts, lockedUntil: 0 } };
    case 'checkStarted':
      return clearFailure(state);
    case 'checked':
      return goTo(
        { ...state, check: action.check, restoring: false },
        action.to ?? phaseAfter(state.visit.order, 'code') ?? 'confirm',
        'forward',
      );
    case 'failed': {
      const attempts = recordKitFailure(state.attempts, action.failure, action.now);
      const next = { ...state, attempts, restoring: false };
      const code = attempts.failure?.code ?? '';
      return action.activating && backToCodeFailures.includes(code) ? goTo(next, 'code', 'back') : next;
    }
    case 'codeOnly':
      return { ...state, scannedId: null };
    case 'activated':
      return { ...state, result: action.result };
    case 'codeRestored':
      return { ...state, code: clipActivationCode(action.code) };
    case 'restoreEnded':
      return { ...state, restoring: false };
    case 'newPet':
      return { ...state, species: '', name: '', subError: '', direction: 'forward', sub: 'species' };
    case 'speciesChanged':
      return { ...state, species: action.species };
    case 'speciesDone':
      return { ...state, direction: 'forward', sub: 'name' };
    case 'nameChanged':
      return { ...state, name: action.name };
    case 'petCreateStarted':
      return { ...state, subError: '' };
    case 'petCreated': {
      const id = String(action.pet.id);
      return {
        ...state,
        createdPet: action.pet,
        createdId: id,
        selectedId: id,
        selectedFromResume: false,
        direction: 'forward',
        sub: 'photo',
      };
    }
    case 'petCreateFailed':
      return { ...state, subError: action.message };
    case 'petLimitReached':
      return { ...state, sub: null };
    case 'photoSaveStarted':
      return { ...state, savingPhoto: true, subError: '' };
    case 'photoSaveFailed':
      return { ...state, savingPhoto: false, subError: action.message };
    case 'photoLeft':
      return goTo(
        { ...state, savingPhoto: false, subError: '', sub: null },
        phaseAfterPet(state),
        'forward',
        true,
      );
  }
}

export const wizardLocked = (state: WizardState, now: number): boolean => isKitLocked(state.attempts, now);

/** The cached public tag as far as the wizard reads it. */
export interface CachedTagLike {
  state?: unknown;
}

/**
 * Where the visit must go instead, or null: an unreadable tag id to the kit page; a tag that is
 * already active or inactive (taken) to its own page, unless this visit has just activated it.
 */
export function activationRedirect(
  state: Pick<WizardState, 'visit' | 'scannedId' | 'result'>,
  cachedTag: CachedTagLike | null,
  paths: { kit: string; tag: (publicId: string) => string },
): string | null {
  if (state.visit.badRoute) return paths.kit;
  if (state.result !== null || !state.scannedId || !cachedTag) return null;
  return cachedTag.state === 'active' || cachedTag.state === 'inactive' ? paths.tag(state.scannedId) : null;
}
