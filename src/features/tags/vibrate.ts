// A short buzz where the device offers one. Browsers without the API, or that refuse the call (no
// user gesture yet, a policy), simply stay still.
export function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Nothing to do: the buzz is a flourish.
  }
}
