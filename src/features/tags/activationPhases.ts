// The phase model of the activation wizard: the order of its phases by how it was opened, where a
// resumed visit starts, and what the phase tracker shows.
import type { KitPhase, KitSubProgress } from './components/KitPhaseTracker';
import type { ResumedActivation, ResumeStep } from './activationResume';

export type ActivationMode = 'qr' | 'code';
export type ActivationPhase = ResumeStep;
export type PetSubStep = 'species' | 'name' | 'photo';

export const activationOrders: Readonly<Record<ActivationMode, readonly ActivationPhase[]>> = {
  qr: ['pet', 'code', 'confirm'],
  code: ['code', 'pet', 'confirm'],
};

export const petSubSteps: readonly PetSubStep[] = ['species', 'name', 'photo'];

export const phaseLabels: Readonly<Record<ActivationPhase | 'login' | 'profile', string>> = {
  login: 'ورود',
  code: 'کد',
  pet: 'پت',
  confirm: 'تأیید',
  profile: 'پروفایل',
};

/** The phase a visit opens at: the first one, or the resumed one, held back at "code" when no code came along. */
export function startPhase(
  order: readonly ActivationPhase[],
  resume: ResumedActivation | null,
  hasCode: boolean,
): ActivationPhase {
  if (!resume) return order[0] ?? 'code';
  const at = order.indexOf(resume.step);
  if (at >= 0 && !hasCode && at > order.indexOf('code')) return 'code';
  return resume.step;
}

export function phaseAfter(
  order: readonly ActivationPhase[],
  phase: ActivationPhase,
): ActivationPhase | null {
  const at = order.indexOf(phase);
  return at >= 0 ? (order[at + 1] ?? null) : null;
}

export function phaseBefore(
  order: readonly ActivationPhase[],
  phase: ActivationPhase,
): ActivationPhase | null {
  const at = order.indexOf(phase);
  return at > 0 ? (order[at - 1] ?? null) : null;
}

/** The tracker's dots; without a current phase (the celebration) every phase is done. */
export function activationPhases(
  order: readonly ActivationPhase[],
  current: ActivationPhase | null,
  showProfile: boolean,
): KitPhase[] {
  const at = current === null ? order.length : order.indexOf(current);
  const phases: KitPhase[] = [{ key: 'login', label: phaseLabels.login, state: 'done' }];
  order.forEach((key, index) => {
    phases.push({
      key,
      label: phaseLabels[key],
      state: index < at ? 'done' : index === at ? 'current' : 'todo',
    });
  });
  if (showProfile) {
    phases.push({ key: 'profile', label: phaseLabels.profile, state: current === null ? 'current' : 'todo' });
  }
  return phases;
}

export function activationSubProgress(phase: ActivationPhase, sub: PetSubStep | null): KitSubProgress | null {
  if (phase !== 'pet' || sub === null) return null;
  return { position: petSubSteps.indexOf(sub) + 1, total: petSubSteps.length };
}
