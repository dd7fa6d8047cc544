// The global loading counter: requests in flight and screen modules being loaded. The progress bar
// follows it.
type Listener = () => void;

let count = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('[loading] a listener failed', error);
    }
  }
}

/** Counts one piece of work; the returned end function counts it off once, however often it is called. */
export function beginLoading(): () => void {
  count += 1;
  notify();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    count = Math.max(0, count - 1);
    notify();
  };
}

export function loadingCount(): number {
  return count;
}

export function onLoadingChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
