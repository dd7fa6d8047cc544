// Named moments of the start (performance marks "tavio:<name>"): `npm run perf` reads them beside the
// resource timing to say where a first screen's time goes. A browser without marks loses only those.
export type StartMark = 'main' | 'screen-code' | 'render' | 'shown';

export function markStart(name: StartMark): void {
  try {
    performance.mark(`tavio:${name}`);
  } catch {
    // marks are a measurement aid, never a reason to fail the start
  }
}
