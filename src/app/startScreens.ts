// The screens a visit can open on, with the addresses that open them: the sign-in page for a
// signed-out visitor, the home tab and the wallet for a signed-in one. The build preloads their code
// from the page head (scripts/startupPreloadPlugin.ts reads this table), and the start-up waits for that
// code before the first render, so the first screen is drawn at once instead of after a placeholder.
// No imports here: the build configuration reads this file as it stands.

export interface StartScreen {
  readonly id: 'login' | 'home' | 'wallet';
  /** The screen module's path from the project root. */
  readonly module: string;
  /** Addresses (without a trailing slash) on which this screen is the first one. */
  readonly paths: readonly string[];
  readonly signedIn: boolean;
}

export const startScreens: readonly StartScreen[] = [
  {
    id: 'login',
    module: 'src/features/account/screens/LoginPage.tsx',
    paths: ['/', '/login', '/home', '/wallet'],
    signedIn: false,
  },
  { id: 'home', module: 'src/features/pets/screens/HomePage.tsx', paths: ['/', '/home'], signedIn: true },
  { id: 'wallet', module: 'src/features/wallet/screens/WalletPage.tsx', paths: ['/wallet'], signedIn: true },
];

/** The start screen of a visit of `pathname`, signed in or not; null for any other first screen. */
export function startScreenOf(pathname: string, signedIn: boolean): StartScreen | null {
  const path = pathname.replace(/\/+$/, '') || '/';
  return startScreens.find((s) => s.signedIn === signedIn && s.paths.includes(path)) ?? null;
}
