// Who may open the vet application, decided once when its guard mounts: a visitor goes to the vet
// sign-in, a vet to the portal, anyone else in. The account is read as the portal reads it; reads that
// failed keep the visitor on the application's guard with a retry. The server authorises every
// application call itself.
import { appPath } from '@/core/routePatterns';
import { liveVetAccessDeps, readVetAccount, type VetAccessDeps } from '@/features/vet-practice';

export type OnboardingAccess =
  { kind: 'allowed' } | { kind: 'redirect'; to: string } | { kind: 'failed'; message: string };

export async function decideOnboardingAccess(
  deps: VetAccessDeps = liveVetAccessDeps,
): Promise<OnboardingAccess> {
  const account = await readVetAccount(deps);
  if (account.kind === 'signedOut') return { kind: 'redirect', to: appPath('login', {}, { role: 'vet' }) };
  if (account.kind === 'unreadable') return { kind: 'failed', message: account.message };
  return account.user.is_vet === true
    ? { kind: 'redirect', to: appPath('vetPortalLanding') }
    : { kind: 'allowed' };
}
