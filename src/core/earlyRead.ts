// A read the page head began before the app ran (scripts/tagReadPlugin.ts: the public tag of a "/t/"
// address). The service that owns the request takes it once, instead of asking again; a retry, a
// refetch or another address asks the server as usual.
import type { CheckedAnswer } from './answerCheck';

interface EarlyRead {
  path: string;
  answer: Promise<CheckedAnswer | null>;
}

declare global {
  interface Window {
    __tavioEarlyRead?: EarlyRead | undefined;
  }
}

/**
 * The answer of the head's read of `path` (a path under the API base, as the service builds it), or
 * null: when none was made for it, when it was taken already, or when it brought no 2xx answer.
 */
export async function takeEarlyRead(path: string): Promise<CheckedAnswer | null> {
  const early = typeof window === 'undefined' ? undefined : window.__tavioEarlyRead;
  if (!early || early.path !== path) return null;
  window.__tavioEarlyRead = undefined;
  try {
    const answer = await early.answer;
    return answer && answer.status >= 200 && answer.status < 300 ? answer : null;
  } catch {
    return null;
  }
}
