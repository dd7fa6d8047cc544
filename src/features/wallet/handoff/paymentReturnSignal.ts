// Tells a screen that waits on the gateway that the user came back (the in-app browser closed, the
// app resumed, the page became visible) and the return did not lead to the result page, so the
// screen can let the user go on instead of waiting for a navigation that will not come.

type Listener = () => void;

const listeners = new Set<Listener>();

export function onReturnWithoutResult(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitReturnWithoutResult(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one screen's failure must not keep the others waiting
    }
  }
}
