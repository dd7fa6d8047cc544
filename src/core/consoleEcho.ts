// A warning the app sends as a structured entry is also written to the console; while it is, the report
// client's console capture must not send it a second time.
let echoing = false;

/** Writes a warning that was already sent as a structured entry to the console, without a second copy. */
export function echoToConsole(text: string): void {
  echoing = true;
  try {
    console.warn(text);
  } catch {
    // a broken console is not our concern
  } finally {
    echoing = false;
  }
}

/** True while echoToConsole writes. */
export function isEchoingWarning(): boolean {
  return echoing;
}
