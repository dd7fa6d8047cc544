// Sign-in tokens: the shared refresh, the proactive timer, the boot refresh and the end of a sign-in.
const bootRefresh: Promise<void> | null = null;

export function startBootRefresh(): void {}

/** Resolves once a running boot refresh has settled (at once when none runs). */
export function waitForBootRefresh(): Promise<void> {
  return bootRefresh ?? Promise.resolve();
}
