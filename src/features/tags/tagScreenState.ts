// What the public tag page shows, decided apart from the screen: the state that drives it, the first
// matching case, its document title, the id it prints and what happens to the pending starter kit.
import { isNotFound, type KitTagData, type MyTagPageData } from './api/kitQueries';
import { formatTagPublicId } from '@/core/kitCodes';
import type { PendingKit } from '@/features/account';

export type TagScreenCase =
  | 'loading'
  | 'rate_limited'
  | 'failed'
  | 'not_found'
  | 'thanks'
  | 'report'
  | 'profile'
  | 'inactive'
  | 'unavailable'
  | 'not_started'
  | 'activatable';

/** The owner's record decides for the owner; otherwise the public answer, a missing tag as "not_found". */
export function tagDrivingState(
  owner: MyTagPageData | null | undefined,
  tag: KitTagData | null | undefined,
): string | null {
  if (owner && 'public_state' in owner && typeof owner.public_state === 'string') return owner.public_state;
  if (!tag) return null;
  if (isNotFound(tag)) return 'not_found';
  return typeof tag.state === 'string' ? tag.state : null;
}

export interface TagScreenInput {
  /** The owner question or the public request has no answer yet. */
  pending: boolean;
  /** The status of a failed public request (0 without an answer); null when it did not fail. */
  failure: number | null;
  state: string | null;
  /** The parsed tag id, or null when the address does not hold one. */
  tagId: string | null;
  /** The "step" query parameter. */
  step: string | null;
  /** A finder's report has been accepted on this visit. */
  hasReceipt: boolean;
}

export function tagScreenCase({
  pending,
  failure,
  state,
  tagId,
  step,
  hasReceipt,
}: TagScreenInput): TagScreenCase {
  if (pending) return 'loading';
  if (failure !== null) return failure === 429 ? 'rate_limited' : 'failed';
  switch (state) {
    case 'not_found':
      return 'not_found';
    case 'active':
      if (hasReceipt) return 'thanks';
      return step === 'found' && tagId ? 'report' : 'profile';
    case 'inactive':
    case 'unavailable':
    case 'not_started':
      return state;
    default:
      // "activatable", and any state this build does not know yet: the invitation is the safe page.
      return 'activatable';
  }
}

export const tagPageTitle = 'پلاک تاویو';

export function tagScreenTitle(screenCase: TagScreenCase, petName?: string | null): string {
  const pet = petName || 'پت';
  switch (screenCase) {
    case 'report':
      return `${pet} را پیدا کرده‌ام | تاویو`;
    case 'profile':
    case 'thanks':
      return `${pet} | پلاک تاویو`;
    case 'not_started':
    case 'activatable':
      return 'کیت استارتر | تاویو';
    default:
      return tagPageTitle;
  }
}

/** The answer's own id, else the address's id as printed, else the address as written. */
export function tagDisplayId(answerId: string | null | undefined, routeText: string): string {
  return answerId || formatTagPublicId(routeText) || routeText;
}

export type PendingKitStep = 'save' | 'clear' | null;

/**
 * A claimable tag is remembered so a sign-up that follows carries the kit; once the same tag turns out
 * to be anything else it is forgotten. A pending kit of another tag is left alone.
 */
export function pendingKitStep(
  state: string | null,
  tagId: string | null,
  pending: PendingKit | null,
): PendingKitStep {
  if (state === null) return null;
  if (state === 'activatable' || state === 'not_started') return tagId ? 'save' : null;
  return tagId && pending?.publicId === tagId ? 'clear' : null;
}
