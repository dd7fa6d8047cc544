/*
 * Runs the access decision against fake dependencies, so each row sets who is stored, whether a
 * token exists and how the refresh and the profile read end. The decision moves through those in
 * that order and stops at the first that settles it, which is why many rows leave later answers
 * out. The last group checks separately how a tag id is taken from the path of a refused visitor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredUser } from '@/core/authStore';
import { decideVetAccess, refusedTagId, vetAccessTexts, type VetAccessDeps } from './vetAccess';

/**
 * The decision hands this string back unchanged, so the rows compare it whole, with the encoded
 * path left as it is.
 */
const WAY_BACK = '/login?role=vet&next=%2Fvet-portal%2Ftoday';

interface Case {
  stored: StoredUser | null;
  /**
   * Null makes the decision call refresh first; any non-empty string, such as 't', skips it.
   */
  token: string | null;
  /** True, or how the refresh failed: refused by the server, or failed on the way. */
  refresh?: true | 'invalid' | 'unavailable';
  /** The user after a successful refresh (the refresh may store a newer one, or end the sign-in). */
  afterRefresh?: StoredUser | null;
  /**
   * Null or left out makes the fake profile read fail, which does not matter in rows that end
   * before it.
   */
  profile?: StoredUser | null;
}

function deps({ stored, token, refresh = true, afterRefresh, profile }: Case) {
  // Held in a variable so that getUser sees what refresh or setUser changed, since the decision
  // reads the user again after a refresh.
  let user = stored;
  const setUser = vi.fn((next: StoredUser) => {
    user = next;
  });
  const d: VetAccessDeps = {
    getUser: () => user,
    getAccessToken: () => token,
    setUser,
    refresh: vi.fn(async () => {
      // The 'x' must not reach the visitor: a failed refresh is reported with the fixed text from
      // vetAccessTexts.
      if (refresh !== true) return { success: false as const, reason: refresh, message: 'x' };
      // Left out keeps the stored user, while null signs the visitor out although the refresh
      // itself succeeded.
      if (afterRefresh !== undefined) user = afterRefresh;
      return { success: true as const };
    }),
    getProfile: vi.fn(async () =>
      profile
        ? { success: true as const, user: profile }
        : { success: false as const, message: 'خطا در دریافت اطلاعات کاربر' },
    ),
  };
  return { d, setUser };
}

/**
 * Neither a vet nor an applicant, so unchanged it ends in a refusal; rows spread it and override a
 * single field.
 */
const owner: StoredUser = { id: 1, is_vet: false, vet_application_status: null };
const vet: StoredUser = { id: 6, is_vet: true };

describe('who enters the vet portal', () => {
  it.each<[string, Case, ReturnType<typeof Object>]>([
    [
      'nobody signed in goes to the vet sign-in',
      { stored: null, token: null },
      { kind: 'redirect', to: WAY_BACK },
    ],
    [
      'a refused refresh goes to the vet sign-in, not the refusal card',
      { stored: vet, token: null, refresh: 'invalid' },
      { kind: 'redirect', to: WAY_BACK },
    ],
    [
      // the sign-in stands: the sign-in page would send the vet straight back
      'a refresh that failed on the way is a failure to retry, not a sign-in',
      { stored: vet, token: null, refresh: 'unavailable' },
      { kind: 'failed', message: vetAccessTexts.refresh },
    ],
    [
      'a refresh that ended the sign-in goes to the vet sign-in',
      { stored: vet, token: null, afterRefresh: null },
      { kind: 'redirect', to: WAY_BACK },
    ],
    ['a stored vet with a token enters', { stored: vet, token: 't' }, { kind: 'allowed' }],
    ['a stored vet enters after a refresh', { stored: vet, token: null }, { kind: 'allowed' }],
    [
      'a non-vet whose fresh profile is a vet enters',
      { stored: owner, token: 't', profile: { ...owner, is_vet: true } },
      { kind: 'allowed' },
    ],
    [
      'an applicant in any state goes to the application',
      { stored: owner, token: 't', profile: { ...owner, vet_application_status: 'rejected' } },
      { kind: 'redirect', to: '/vet-portal/onboarding' },
    ],
    [
      'a blank application status is no application',
      { stored: owner, token: 't', profile: { ...owner, vet_application_status: '  ' } },
      { kind: 'refused' },
    ],
    [
      'a non-vet without an application is refused',
      { stored: owner, token: 't', profile: owner },
      { kind: 'refused' },
    ],
    [
      'a failed profile fetch is a failure to retry, neither a refusal nor a sign-in',
      { stored: owner, token: 't', profile: null },
      { kind: 'failed', message: 'خطا در دریافت اطلاعات کاربر' },
    ],
  ])('%s', async (_name, input, expected) => {
    const { d } = deps(input);
    await expect(decideVetAccess(WAY_BACK, d)).resolves.toEqual(expected);
  });

  it('takes a read that throws for a failure, not a sign-in', async () => {
    const { d } = deps({ stored: owner, token: null });
    // A rejection is turned into the reason 'unavailable', not 'invalid', and the user is still
    // stored, so the outcome is a failure that can be retried.
    d.refresh = () => Promise.reject(new Error('x'));
    await expect(decideVetAccess(WAY_BACK, d)).resolves.toEqual({
      kind: 'failed',
      message: vetAccessTexts.refresh,
    });
    // With a token present the refresh is skipped, so this case reaches the profile read and its
    // own text.
    const profile = deps({ stored: owner, token: 't' }).d;
    profile.getProfile = () => Promise.reject(new Error('x'));
    await expect(decideVetAccess(WAY_BACK, profile)).resolves.toEqual({
      kind: 'failed',
      message: vetAccessTexts.profile,
    });
  });

  it('stores the fresh profile, and asks for it only when the stored user is no vet', async () => {
    const fresh = { ...owner, is_vet: true, full_name: 'دکتر' };
    const { d, setUser } = deps({ stored: owner, token: 't', profile: fresh });
    await decideVetAccess(WAY_BACK, d);
    // The whole fresh profile goes to the store, including full_name, which the decision itself
    // does not use.
    expect(setUser).toHaveBeenCalledWith(fresh);
    // A stored vet is let in on the stored record alone. The token matters here too, as it leaves
    // no server read at all in this case.
    const stored = deps({ stored: vet, token: 't' });
    await decideVetAccess(WAY_BACK, stored.d);
    expect(stored.d.getProfile).not.toHaveBeenCalled();
  });
});

describe('the tag card for a refused visitor', () => {
  // The pattern takes exactly one segment after tags, with an optional closing slash: 'AB12CD34/'
  // gives 'AB12CD34', while 'a/b' has a second segment and gives null. The id is decoded only
  // after the match.
  it.each([
    ['/vet-portal/tags/AB12CD34', 'AB12CD34'],
    ['/vet-portal/tags/AB12CD34/', 'AB12CD34'],
    ['/vet-portal/tags/%D9%BE%D9%84%D8%A7%DA%A9', 'پلاک'],
    // not valid percent-encoding: no tag to link to
    ['/vet-portal/tags/%E0%A4%A', null],
    ['/vet-portal/tags', null],
    ['/vet-portal/tags/a/b', null],
    ['/vet-portal/today', null],
  ])('%s gives %s', (path, id) => {
    expect(refusedTagId(path)).toBe(id);
  });
});
