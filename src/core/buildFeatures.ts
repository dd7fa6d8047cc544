// What this build offers. The phone build prints nothing itself (the browser does) and never invites
// the user to install the web app.
export interface BuildFeatures {
  print: boolean;
  pwaInstall: boolean;
}

export const buildFeatures: Readonly<BuildFeatures> = Object.freeze({
  print: false,
  pwaInstall: false,
});

/** Whether the app prints a page itself; where it cannot, screens offer the PDF through the browser. */
export function canPrint(): boolean {
  return buildFeatures.print;
}
