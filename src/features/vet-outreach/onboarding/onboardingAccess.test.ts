/*
 * Checks where decideOnboardingAccess sends a visitor, using in-memory account dependencies in
 * place of the live ones. A shared builder supplies a signed-in owner, and each case overrides
 * just the answers it is about. The table compares whole results, covering sign-in, portal,
 * admission and failure with its message; a separate case checks what is written back to the
 * stored user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredUser } from '@/core/authStore';
import { vetAccessTexts, type VetAccessDeps } from '@/features/vet-practice';
import { decideOnboardingAccess } from './onboardingAccess';

/**
 * The cast lets a two-field object stand as a StoredUser. Both users share id 1, so they differ
 * only in is_vet, the flag the decision turns on.
 */
const owner = { id: 1, is_vet: false } as StoredUser;
const vet = { id: 1, is_vet: true } as StoredUser;

/**
 * The changes are spread last so that they win over the defaults. Left alone, the defaults lead to
 * the allowed result.
 */
function deps(changes: Partial<VetAccessDeps> = {}): VetAccessDeps {
  return {
    getUser: () => owner,
    getAccessToken: () => 'acc',
    setUser: vi.fn(),
    refresh: async () => ({ success: true }),
    getProfile: async () => ({ success: true, user: owner }),
    ...changes,
  };
}

/**
 * Written as literal paths rather than built with appPath, so a changed route or role query fails
 * here.
 */
const signIn = { kind: 'redirect', to: '/login?role=vet' };
const portal = { kind: 'redirect', to: '/vet-portal' };

describe('decideOnboardingAccess', () => {
  // The refresh rows also take the access token away, since the default token is present. In the
  // stored vet row getProfile still answers with the owner, so the expected portal redirect
  // follows from the stored flag.
  it.each([
    ['no stored user', deps({ getUser: () => null }), signIn],
    [
      'a refused refresh',
      deps({ getAccessToken: () => null, refresh: async () => ({ success: false, reason: 'invalid' }) }),
      signIn,
    ],
    [
      'a refresh that failed on the way',
      deps({ getAccessToken: () => null, refresh: async () => ({ success: false, reason: 'unavailable' }) }),
      { kind: 'failed', message: vetAccessTexts.refresh },
    ],
    [
      'a refresh that throws',
      deps({ getAccessToken: () => null, refresh: () => Promise.reject(new Error('x')) }),
      { kind: 'failed', message: vetAccessTexts.refresh },
    ],
    ['a stored vet', deps({ getUser: () => vet }), portal],
    ['an owner who became a vet', deps({ getProfile: async () => ({ success: true, user: vet }) }), portal],
    ['an owner', deps(), { kind: 'allowed' }],
    [
      'an owner whose profile cannot be read',
      deps({ getProfile: async () => ({ success: false }) }),
      { kind: 'failed', message: vetAccessTexts.profile },
    ],
  ])('sends %s where it belongs', async (_name, given, expected) => {
    expect(await decideOnboardingAccess(given)).toEqual(expected);
  });

  it('keeps the fresh profile', async () => {
    const setUser = vi.fn();
    // The local mock replaces the default one so its calls can be inspected. The stored user is
    // the owner here, so a call with the vet proves that the profile's answer was kept.
    await decideOnboardingAccess(deps({ setUser, getProfile: async () => ({ success: true, user: vet }) }));
    expect(setUser).toHaveBeenCalledWith(vet);
  });
});
