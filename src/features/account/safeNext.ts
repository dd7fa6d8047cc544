// Post-sign-in destinations come from the address bar, so they are accepted only as in-app paths.
import { isInAppPath } from '@/core/inAppPaths';

const MAX_NEXT_LENGTH = 2000;

/** The value when it is an in-app path of at most 2000 characters, else the empty text. */
export function safeNext(value: string | null | undefined): string {
  return isInAppPath(value) && value.length <= MAX_NEXT_LENGTH ? value : '';
}
