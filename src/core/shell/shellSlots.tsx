// Places in the shell kept for the first-run hint sheets and the guided tour, which mount here once they
// exist. Until then each renders nothing.

/** Host of the one-time hint sheets. */
export function HintSheetsSlot() {
  return null;
}

/** Host of the guided tour. */
export function GuidedTourSlot() {
  return null;
}
