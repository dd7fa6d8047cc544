/*
 * Checks the routing rules of the sign-in screens as tables of query, user and expected path. The
 * cases build their context with the real query reader, so the filtering of "next" is tested along
 * with the rule that uses it. The first group covers reading the query and handing it between the
 * login and code screens. The other three cover where a verified code, a password sign-in and an
 * already signed-in visitor end up.
 */
import type { StoredUser } from '@/core/authStore';
import {
  loginPagePath,
  passwordSignInDestination,
  signedInDestination,
  readSignInContext,
  verifiedDestination,
  verifyPagePath,
} from './signInDestination';

/**
 * URLSearchParams decodes the percent signs, so "next=%2Fpets%2F5" reaches the rules as "/pets/5".
 */
const context = (query: string) => readSignInContext(new URLSearchParams(query));
/**
 * The landing rules are tried with two users, and is_vet is what sets them apart besides the id.
 */
const owner: StoredUser = { id: 1, is_vet: false };
const vetUser: StoredUser = { id: 2, is_vet: true };

describe('sign-in context', () => {
  // A row lists just the fields it is about, and the first row lists all five. The same tag
  // address counts as an activation without the vet role and not with it, while a scanned tag is
  // the reverse and needs the role. The role is compared exactly, so "VET" is not the vet variant.
  it.each([
    ['', { next: '', vet: false, vetInvitation: false, activation: false, scannedTag: false }],
    ['next=%2Ft%2FAB12CD34%2Factivate', { activation: true, vet: false }],
    ['next=%2Fkit%2Factivate%3Fpet%3D5', { activation: true }],
    ['role=vet&next=%2Ft%2FAB12CD34%2Factivate', { activation: false, vet: true }],
    ['next=%2Fvet%2Fclaim%3Ftoken%3Dabc', { vetInvitation: true }],
    ['role=vet&next=%2Fvet-portal%2Ftags%2FAB12', { scannedTag: true }],
    ['next=%2Fvet-portal%2Ftags%2FAB12', { scannedTag: false }],
    ['next=%2F%2Fevil.example', { next: '' }],
    ['role=VET', { vet: false }],
  ])('reads %s', (query, expected) => {
    expect(context(query)).toMatchObject(expected);
  });

  // The path "/vet/claimed" begins with the claim path but is not the claim: it must either be
  // equal or go on with a "?". So a vet loses that destination and keeps the role.
  it.each([
    ['', '/verify', '/login'],
    ['next=%2Fpets%2F5', '/verify?next=%2Fpets%2F5', '/login?next=%2Fpets%2F5'],
    // A vet keeps only a vet-portal destination or the invitation claim.
    [
      'role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      '/verify?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      '/login?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
    ],
    ['role=vet&next=%2Fpets%2F5', '/verify?role=vet', '/login?role=vet'],
    ['role=vet&next=%2Fvet%2Fclaimed', '/verify?role=vet', '/login?role=vet'],
    [
      'role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
      '/verify?role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
      '/login?role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
    ],
  ])('passes %s on to the code screen and back', (query, verify, login) => {
    // Both directions are built from one context, so a user who goes to the code screen and back
    // keeps the same role and destination.
    expect(verifyPagePath(context(query))).toBe(verify);
    expect(loginPagePath(context(query))).toBe(login);
  });
});

describe('where a verified code lands', () => {
  // The order of the rules matters. The vet landing comes first, so a new account there goes to
  // onboarding and not to the sign-up. An invitation is exempt from it and falls through to the
  // new-account rule. A tag activation is tested before the new-account rule, so it skips the
  // sign-up. What is left goes to its destination, or home.
  it.each([
    [
      'a vet with a vet-portal destination',
      'role=vet&next=%2Fvet-portal%2Fappointments',
      vetUser,
      false,
      '/vet-portal/appointments',
    ],
    [
      'a new account in the vet variant, never the sign-up',
      'role=vet',
      owner,
      true,
      '/vet-portal/onboarding',
    ],
    [
      'a vet variant sign-in of an owner',
      'role=vet&next=%2Fvet-portal%2Fappointments',
      owner,
      false,
      '/vet-portal/onboarding',
    ],
    [
      'a new account activating a tag',
      'next=%2Ft%2FAB12CD34%2Factivate',
      owner,
      true,
      '/t/AB12CD34/activate',
    ],
    [
      'a new account with a destination',
      'next=%2Fpets%2F5%3Ftab%3Dhealth',
      owner,
      true,
      '/signup?next=%2Fpets%2F5%3Ftab%3Dhealth',
    ],
    ['a new account without one', '', owner, true, '/signup'],
    [
      'an existing account claiming an invitation in the vet variant',
      'role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      owner,
      false,
      '/vet/claim?token=abc',
    ],
    [
      'a new account claiming an invitation in the vet variant, through the sign-up',
      'role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      owner,
      true,
      '/signup?next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
    ],
    ['an existing account with a destination', 'next=%2Fpets%2F5', owner, false, '/pets/5'],
    ['an existing account without one', '', owner, false, '/home'],
    ['a refused destination', 'next=https%3A%2F%2Fevil.example', owner, false, '/home'],
  ])('%s', (_case, query, user, isNewUser, path) => {
    // The finished sign-in takes the code screen's place, so going back never shows it again.
    expect(verifiedDestination(context(query), { user, isNewUser })).toMatchObject({ path, replace: true });
  });

  // Compares the whole result, since adminAware is true in the last rule alone. The table above
  // leaves that flag out of its comparison.
  it('hands only the plain destinations to the staff-panel check', () => {
    expect(verifiedDestination(context('next=%2Fadmin%2Fusers'), { user: owner, isNewUser: false })).toEqual({
      path: '/admin/users',
      replace: true,
      adminAware: true,
    });
  });
});

describe('where a password sign-in lands', () => {
  // There is no new-account case here, because the function is not told of one. A tag activation
  // needs no rule of its own either: it is simply the accepted destination.
  it.each([
    ['an owner without a destination', '', owner, '/home'],
    ['a refused destination', 'next=%2F%2Fevil.example', owner, '/home'],
    ['a tag activation', 'next=%2Fkit%2Factivate', owner, '/kit/activate'],
    [
      'an account with an invitation destination',
      'role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      owner,
      '/vet/claim?token=abc',
    ],
    [
      'a vet with a vet-portal destination',
      'role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
      vetUser,
      '/vet-portal/tags/AB12',
    ],
  ])('%s', (_case, query, user, path) => {
    // Unlike after a code, adminAware is expected on every row, the vet-portal one included.
    expect(passwordSignInDestination(context(query), user)).toMatchObject({
      path,
      replace: true,
      adminAware: true,
    });
  });
});

describe('where a signed-in visitor of a sign-in screen is sent', () => {
  // The path follows the same rules as a password sign-in. An owner asking for "/vet-portal/today"
  // in the vet variant still gets onboarding, because the landing depends on the user and not just
  // on the address.
  it.each([
    ['an owner without a destination', '', owner, '/home'],
    ['an owner with a destination', 'next=%2Fwallet', owner, '/wallet'],
    ['an owner activating a tag', 'next=%2Fkit%2Factivate%3Fcode%3D7', owner, '/kit/activate?code=7'],
    ['a refused destination', 'next=https%3A%2F%2Fevil.example', owner, '/home'],
    ['a vet in the vet variant', 'role=vet&next=%2Fvet-portal%2Ftoday', vetUser, '/vet-portal/today'],
    ['an owner in the vet variant', 'role=vet&next=%2Fvet-portal%2Ftoday', owner, '/vet-portal/onboarding'],
    [
      'an owner with an invitation',
      'role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      owner,
      '/vet/claim?token=abc',
    ],
  ])('%s', (_case, query, user, path) => {
    // The result is a bare path, so replacing the history entry is left to the caller.
    expect(signedInDestination(context(query), user)).toBe(path);
  });
});
