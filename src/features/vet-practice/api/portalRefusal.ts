// The server authorises every portal call; the guard only decides what to draw. When a portal call is
// refused as "not a vet" (the account lost its approval, or its sign-in changed in another tab), the
// guard hears of it here and leaves the portal for its refusal card.
type Listener = () => void;

const listeners = new Set<Listener>();

// A 403 with one of these codes, or with none, refuses the account; other 403s (a frozen tag, a record
// whose access ended) are the page's own answer and stay on the page.
const ACCOUNT_REFUSALS = new Set(['not_vet', 'permission_denied', 'not_approved', 'vet_required']);

export function isPortalRefusal(failure: { status?: number | null; code?: string | null }): boolean {
  return failure.status === 403 && (failure.code == null || ACCOUNT_REFUSALS.has(failure.code));
}

export function notePortalRefusal(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // the next listener still hears of it
    }
  }
}

export function onPortalRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
