// The reads of the home tab, asked for at start-up when it is the first screen of a signed-in visit:
// they go out as soon as the boot refresh has settled, instead of after the screen's code has come
// and rendered.
import type { QueryClient } from '@tanstack/react-query';
import { onboardingQueries } from '@/features/onboarding';
import { walletQueries } from '@/features/wallet';
import { startScreenOf } from './startScreens';

/** Asks for the reads; gives the promise of their answers (never failing), or null when none start. */
export function prefetchFirstScreenReads(client: QueryClient, path: string): Promise<void> | null {
  if (startScreenOf(path, true)?.id !== 'home') return null;
  return Promise.all([
    client.prefetchQuery(onboardingQueries.state()),
    client.prefetchQuery(walletQueries.wallet()),
  ]).then(() => undefined);
}
