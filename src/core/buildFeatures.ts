// What this build offers. The phone build prints nothing itself (its web view has no HTML printing;
// screens open the web origin there instead) and never invites the user to install the web app.
import { Capacitor } from '@capacitor/core';

export interface BuildFeatures {
  print: boolean;
  pwaInstall: boolean;
}

function inPhoneShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export const buildFeatures: Readonly<BuildFeatures> = Object.freeze({
  print: !inPhoneShell(),
  pwaInstall: false,
});

/** Whether the app prints a page itself; where it cannot, screens offer the PDF through the browser. */
export function canPrint(): boolean {
  return buildFeatures.print;
}
