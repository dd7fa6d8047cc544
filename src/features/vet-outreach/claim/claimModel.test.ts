/*
 * Checks the claim's sign-in address and its error texts without rendering a screen. The address
 * is tested as a round trip through the real readSignInContext, so a change in how either side
 * encodes or decodes shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readSignInContext } from '@/features/account/signInDestination';
import { claimErrorText, vetClaimLoginPath } from './claimModel';

/** What the claim reads after the sign-in hands the visitor back to its destination. */
function tokenAfterSignIn(token: string): string | null {
  // The host is there only because URL refuses a bare path. Each searchParams read decodes once:
  // for 'a+b' the login address holds a%252Bb, next holds a%2Bb, and the last read gives a+b.
  const login = new URL(vetClaimLoginPath(token), 'https://app.example');
  const next = readSignInContext(login.searchParams).next;
  return new URL(next, 'https://app.example').searchParams.get('token');
}

describe('vetClaimLoginPath', () => {
  it('keeps a plain token readable inside the vets’ sign-in address', () => {
    expect(vetClaimLoginPath('abc123XYZ')).toBe('/login?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc123XYZ');
  });

  it.each([
    ['a plus', 'a+b'],
    ['an ampersand', 'a&b=c'],
    ['a percent sign', 'a%2Fb%'],
    ['a hash', 'a#b'],
    ['a space and a slash', 'a b/c'],
    ['Persian letters', 'توکن+۱'],
    ['all of them', '+&%#=?/'],
  ])('brings a token with %s back to the claim unchanged', (_name, token) => {
    expect(tokenAfterSignIn(token)).toBe(token);
  });

  it('marks the sign-in as the vets’ and as an invitation', () => {
    const login = new URL(vetClaimLoginPath('a+b'), 'https://app.example');
    expect(readSignInContext(login.searchParams)).toMatchObject({ vet: true, vetInvitation: true });
  });

  // A null token leaves no empty token parameter behind in next.
  it('sends to the bare claim when there is no token', () => {
    expect(vetClaimLoginPath(null)).toBe('/login?role=vet&next=%2Fvet%2Fclaim');
  });
});

describe('claimErrorText', () => {
  // 'toString' exists on every plain object's prototype, so it guards the own-property check: a
  // bare lookup would return a function. 'Internal error' is not Persian and gives way to the
  // fallback, while unknown Persian text is kept behind the prefix.
  it.each([
    ['expired', 'این لینک منقضی شده است. از ادمین بخواهید لینک جدیدی صادر کند.'],
    ['revoked', 'این دعوتنامه لغو شده است. از ادمین بخواهید لینک جدیدی صادر کند.'],
    ['already_claimed', 'این دعوتنامه قبلاً استفاده شده است.'],
    ['خطا در فرآیند ادعای پروفایل', 'خطا: خطا در فرآیند ادعای پروفایل'],
    ['دعوتنامه پیدا نشد.', 'خطا: دعوتنامه پیدا نشد.'],
    ['toString', 'خطا: خطا در فرآیند ادعای پروفایل'],
    ['Internal error', 'خطا: خطا در فرآیند ادعای پروفایل'],
  ])('tells %s as its own text', (detail, text) => {
    expect(claimErrorText(detail)).toBe(text);
  });
});
