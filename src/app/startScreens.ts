// The screens a visit can open on, with the addresses that open them: the sign-in page and a tag's
// page for a signed-out visitor, the home tab and the wallet for a signed-in one. The build preloads
// their code from the page head (scripts/startupPreloadPlugin.ts reads this table), unless an entry
// says not to, and the start-up waits for that code before the first render, so the first screen is
// drawn at once instead of after a placeholder.
// No imports here: the build configuration reads this file as it stands.

export interface StartScreen {
  readonly id: 'login' | 'home' | 'wallet' | 'tag';
  /** The screen module's path from the project root. */
  readonly module: string;
  /** Addresses (without a trailing slash) on which this screen is the first one. */
  readonly paths: readonly string[];
  /** Addresses of this screen as the source of a regular expression, beside `paths`. */
  readonly pattern?: string;
  readonly signedIn: boolean;
  /** False: the page head does not preload this screen's code (the start-up still asks for it first). */
  readonly headPreload?: boolean;
}

export const startScreens: readonly StartScreen[] = [
  {
    id: 'login',
    module: 'src/features/account/screens/LoginPage.tsx',
    paths: ['/', '/login', '/home', '/wallet'],
    signedIn: false,
  },
  { id: 'home', module: 'src/features/home/screens/HomePage.tsx', paths: ['/', '/home'], signedIn: true },
  { id: 'wallet', module: 'src/features/wallet/screens/WalletPage.tsx', paths: ['/wallet'], signedIn: true },
  // A stranger's scan of a tag: its page is the one the product exists for when a pet is lost. Its code
  // is not preloaded from the head: on a slow line it would take the bandwidth of the pet's photo,
  // which the head asks for and shows first (scripts/tagReadPlugin.ts).
  {
    id: 'tag',
    module: 'src/features/tags/screens/KitTagPage.tsx',
    paths: [],
    pattern: '^/t/[^/]+$',
    signedIn: false,
    headPreload: false,
  },
];

/** The start screen of a visit of `pathname`, signed in or not; null for any other first screen. */
export function startScreenOf(pathname: string, signedIn: boolean): StartScreen | null {
  const path = pathname.replace(/\/+$/, '') || '/';
  return (
    startScreens.find(
      (s) =>
        s.signedIn === signedIn &&
        (s.paths.includes(path) || (s.pattern !== undefined && new RegExp(s.pattern).test(path))),
    ) ?? null
  );
}
