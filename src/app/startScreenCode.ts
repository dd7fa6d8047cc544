// The first screen's code at start-up: the page head has already asked for it (see startScreens.ts), so
// the start-up waits for it, briefly, and the router then draws the screen at once.
import { prefetchOnce } from '@/core/prefetchOnce';
import type { ScreenLoader } from '@/core/screenRoute';
import { loadLoginPage } from '@/features/account/routes';
import { loadHomePage } from '@/features/home/routes';
import { loadKitTagPage } from '@/features/tags/routes';
import { loadWalletPage } from '@/features/wallet/routes';
import { startScreenOf, type StartScreen } from './startScreens';

// Code that was preloaded arrives with the main module; a slower arrival is not waited for longer.
export const START_SCREEN_WAIT_MS = 300;
// How long a signed-in first screen waits, once its code is in, for its first answers.
export const FIRST_ANSWERS_WAIT_MS = 250;

const loaders: Readonly<Record<StartScreen['id'], ScreenLoader>> = {
  login: loadLoginPage,
  home: loadHomePage,
  wallet: loadWalletPage,
  tag: loadKitTagPage,
};

/** Settles once the start screen's code is in (or has failed), at most after START_SCREEN_WAIT_MS. */
export function startScreenCode(pathname: string, signedIn: boolean): Promise<void> {
  const screen = startScreenOf(pathname, signedIn);
  if (!screen) return Promise.resolve();
  return Promise.race([
    prefetchOnce(loaders[screen.id]).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, START_SCREEN_WAIT_MS)),
  ]);
}

/**
 * Settles once `code` has and `answers` (the boot refresh, the first screen's reads) have settled too,
 * giving true; or FIRST_ANSWERS_WAIT_MS after `code` when they are slower, giving false.
 */
export function firstRenderReady(code: Promise<void>, answers: Promise<unknown> | null): Promise<boolean> {
  if (!answers) return code.then(() => true);
  const answered = answers.then(
    () => true,
    () => true,
  );
  return code.then(() =>
    Promise.race([
      answered,
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), FIRST_ANSWERS_WAIT_MS)),
    ]),
  );
}
