// Where an owner left the activation wizard, kept on the device for a day so a reload or a return
// lands on the same step with the same pet. The code proves ownership of the kit, so it never goes into
// this record: once the server has accepted it, it is kept apart in secure storage (encrypted, and
// removed with the record and at sign-out) so a reload past the code step need not ask for it again.
import { accountSecretKeys, accountSecrets, localStore } from '@/core/storage';
import { isActivationCode } from '@/core/kitCodes';

export type ResumeStep = 'pet' | 'code' | 'confirm';

export interface KitActivationProgress {
  /** "qr:<publicId>" for a wizard opened from a tag, else "code". */
  entry: string;
  userId: string | null;
  step: ResumeStep;
  petId: string | null;
  /** The pet was created inside this wizard. */
  petCreated: boolean;
  sub: 'photo' | null;
  savedAt: number;
}

export type ResumedActivation = Pick<KitActivationProgress, 'step' | 'petId' | 'petCreated' | 'sub'>;

const RESUME_KEY = 'tavio_kit_activation';

export const activationResumeMaxAgeMs = 24 * 60 * 60 * 1000;

const steps: readonly string[] = ['pet', 'code', 'confirm'];

function isStep(value: unknown): value is ResumeStep {
  return typeof value === 'string' && steps.includes(value);
}

export function activationEntry(publicId: string | null): string {
  return publicId ? `qr:${publicId}` : 'code';
}

export function removeKitActivation(): void {
  localStore.remove(RESUME_KEY);
  void accountSecrets.remove(accountSecretKeys.kitActivationCode);
}

/** Keeps a code that the server has accepted for this visit; a failing store keeps nothing. */
export function keepActivationCode(code: string): Promise<void> {
  if (!isActivationCode(code)) return Promise.resolve();
  return accountSecrets.set(accountSecretKeys.kitActivationCode, code);
}

/** The kept code when it is still a complete activation code, else null. */
export async function readKeptActivationCode(): Promise<string | null> {
  const code = await accountSecrets.get(accountSecretKeys.kitActivationCode);
  return code !== null && isActivationCode(code) ? code : null;
}

/**
 * The saved place for this entry and account, or null. A record that is too old, dated in the future
 * or of another account is removed; one of another entry (another tag) is left for that wizard.
 */
export function readKitActivation(
  entry: string,
  userId: string | null,
  now: number = Date.now(),
): ResumedActivation | null {
  const record = localStore.getJSON<unknown>(RESUME_KEY, null);
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const saved = record as Record<string, unknown>;
  const age = now - Number(saved.savedAt ?? Number.NaN);
  if (
    typeof saved.savedAt !== 'number' ||
    !Number.isFinite(age) ||
    age < 0 ||
    age > activationResumeMaxAgeMs
  ) {
    removeKitActivation();
    return null;
  }
  const savedUser = saved.userId === undefined || saved.userId === null ? null : String(saved.userId);
  if (savedUser !== userId) {
    removeKitActivation();
    return null;
  }
  if (saved.entry !== entry || !isStep(saved.step)) return null;
  return {
    step: saved.step,
    petId: typeof saved.petId === 'string' && saved.petId !== '' ? saved.petId : null,
    petCreated: saved.petCreated === true,
    sub: saved.sub === 'photo' ? 'photo' : null,
  };
}

/** Writes the place; an empty entry or an unknown step is refused, and a failing storage ignored. */
export function saveKitActivation(progress: KitActivationProgress): void {
  if (!progress.entry || !isStep(progress.step)) return;
  const { entry, userId, step, petId, petCreated, sub, savedAt } = progress;
  // Only the listed fields go in, so nothing else (a code above all) can ride along.
  localStore.setJSON(RESUME_KEY, { entry, userId, step, petId, petCreated, sub, savedAt });
}
