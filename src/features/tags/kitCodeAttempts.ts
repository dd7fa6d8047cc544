// Wrong codes and locks during one visit of the activation wizard: every failed check or activation
// becomes the shown failure, an unknown code counts towards the extra help, and a server lock blocks
// further checks until it ends. Pure: the wizard holds the state and its clock.
import {
  describeKitError,
  type DescribeKitErrorOptions,
  type KitErrorEntry,
  type KitErrorInput,
} from './kitErrors';

/** From this many wrong codes on, the code step adds the support action and the extra note. */
export const wrongCodeHelpThreshold = 3;

export const repeatedWrongCodeNote =
  'چند بار پشت هم کد اشتباه وارد شده. بعد از چند تلاش دیگه، فعال‌سازی برای مدتی قفل می‌شه؛ اگه مطمئنی کد رو درست می‌خونی، با پشتیبانی تماس بگیر.';

export interface KitCodeAttempts {
  failure: KitErrorEntry | null;
  /** Wrong codes of this visit; never reset while the wizard stays open. */
  wrongCount: number;
  /** Time (ms since the epoch) until which checks are blocked; 0 when not locked. */
  lockedUntil: number;
}

export const noKitCodeAttempts: KitCodeAttempts = Object.freeze({
  failure: null,
  wrongCount: 0,
  lockedUntil: 0,
});

/** The attempts after a failed check or activation at time now. */
export function recordKitFailure(
  attempts: KitCodeAttempts,
  result: KitErrorInput | null | undefined,
  now: number,
  options?: DescribeKitErrorOptions,
): KitCodeAttempts {
  const failure = describeKitError(result, options);
  return {
    failure,
    wrongCount: attempts.wrongCount + (failure.code === 'invalid_code' ? 1 : 0),
    // A failure without a lock leaves a running one in place.
    lockedUntil: failure.lockSeconds > 0 ? now + failure.lockSeconds * 1000 : attempts.lockedUntil,
  };
}

export function isKitLocked(attempts: KitCodeAttempts, now: number): boolean {
  return attempts.lockedUntil > now;
}

/** Typing clears the shown failure, except a lock's message, which stays until the lock ends. */
export function kitCodeTyped(attempts: KitCodeAttempts, now: number): KitCodeAttempts {
  if (attempts.failure === null || isKitLocked(attempts, now)) return attempts;
  return { ...attempts, failure: null };
}

/** The failure as the code step shows it: repeated wrong codes add the support action and a note. */
export function wrongCodeHelp(attempts: KitCodeAttempts): {
  failure: KitErrorEntry | null;
  extra: string | null;
} {
  const { failure, wrongCount } = attempts;
  if (failure?.code !== 'invalid_code' || wrongCount < wrongCodeHelpThreshold)
    return { failure, extra: null };
  const actions = failure.actions.includes('support')
    ? failure.actions
    : [...failure.actions, 'support' as const];
  return { failure: { ...failure, actions }, extra: repeatedWrongCodeNote };
}
