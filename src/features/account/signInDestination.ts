// What the sign-in screens read from their query and where a sign-in sends the user. The login and
// code screens pass the context to each other by the same rule, so going back and forth keeps it.
import type { StoredUser } from '@/core/authStore';
import { isActivationPath, isVetPortalPath, vetLandingPath, vetTagsPath } from '@/core/inAppPaths';
import type { PathQuery } from '@/core/pathBuilder';
import { appPath } from '@/core/routePatterns';
import { safeNext } from './safeNext';

export interface SignInContext {
  /** The accepted destination, or the empty text. */
  next: string;
  /** The vet variant ("role=vet"). */
  vet: boolean;
  vetInvitation: boolean;
  /** A tag activation destination, outside the vet variant. */
  activation: boolean;
  /** A vet signing in to see a scanned tag. */
  scannedTag: boolean;
}

/** The invitation claim, with or without its query. */
function isVetInvitation(next: string): boolean {
  const claim = appPath('vetClaim');
  return next === claim || next.startsWith(`${claim}?`);
}

export function readSignInContext(params: URLSearchParams): SignInContext {
  const next = safeNext(params.get('next'));
  const vet = params.get('role') === 'vet';
  return {
    next,
    vet,
    vetInvitation: isVetInvitation(next),
    activation: !vet && isActivationPath(next),
    scannedTag: vet && isVetPortalPath(next) && next.startsWith(`${vetTagsPath}/`),
  };
}

/** A vet carries only a vet-portal destination or the invitation claim. */
function passOnQuery({ next, vet }: Pick<SignInContext, 'next' | 'vet'>): PathQuery {
  return {
    role: vet ? 'vet' : null,
    next: !vet || isVetPortalPath(next) || isVetInvitation(next) ? next : null,
  };
}

/**
 * The vet variant lands on the portal or the vet application, except an invitation: whoever signs in
 * to claim one (not a vet yet) goes back to the claim, a new account through the sign-up first.
 */
const vetLanding = (context: Pick<SignInContext, 'vet' | 'vetInvitation'>) =>
  context.vet && !context.vetInvitation;

/** The code screen, with the context the login screen had. */
export function verifyPagePath(context: Pick<SignInContext, 'next' | 'vet'>): string {
  return appPath('otpVerify', {}, passOnQuery(context));
}

/** The way back from the code screen to the login screen. */
export function loginPagePath(context: Pick<SignInContext, 'next' | 'vet'>): string {
  return appPath('login', {}, passOnQuery(context));
}

export interface SignInDestination {
  path: string;
  replace: boolean;
  /** Hand a staff-panel path to the staff panel instead of routing to it in the app. */
  adminAware: boolean;
}

// A finished sign-in takes the place of the sign-in screen it ended on, so going back never shows a
// code screen whose code is spent; the login screen before it sends a signed-in visitor on.

/** Where a password sign-in lands. */
export function passwordSignInDestination(context: SignInContext, user: StoredUser): SignInDestination {
  const path = vetLanding(context) ? vetLandingPath(context.next, user) : context.next || appPath('home');
  return { path, replace: true, adminAware: true };
}

/** Where a signed-in visitor of a sign-in screen belongs (the destination it carries, else home). */
export function signedInDestination(context: SignInContext, user: StoredUser | null): string {
  if (vetLanding(context)) return vetLandingPath(context.next, user);
  return context.next || appPath('home');
}

/** Where a verified code lands: the first rule that holds decides. */
export function verifiedDestination(
  context: SignInContext,
  outcome: { user: StoredUser; isNewUser: boolean },
): SignInDestination {
  if (vetLanding(context))
    return { path: vetLandingPath(context.next, outcome.user), replace: true, adminAware: false };
  if (context.activation) return { path: context.next, replace: true, adminAware: false };
  if (outcome.isNewUser) {
    const path = appPath('signup', {}, { next: context.next });
    return { path, replace: true, adminAware: false };
  }
  return { path: context.next || appPath('home'), replace: true, adminAware: true };
}
