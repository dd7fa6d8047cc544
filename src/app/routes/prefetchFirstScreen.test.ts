/*
 * Checks which route record the start-up fetch picks for a path and a sign-in state, without
 * fetching any code.
 */
import { firstScreenRecord } from './prefetchFirstScreen';

describe('the first screen fetched at start-up', () => {
  // "/no/such/page" matches the catch-all record, which is public but redirects, so a signed-out
  // start there still gets "/login"; "/t/:publicId" is public without a redirect and keeps its own
  // record.
  it.each([
    ['a signed-out start at the root', '/', false, '/login'],
    ['a signed-out start at a guarded screen', '/wallet/topup', false, '/login'],
    ['a signed-out start at the sign-in page', '/login', false, '/login'],
    ['a signed-out start at a public tag page', '/t/AB12CD34', false, '/t/:publicId'],
    ['a signed-out start at an unknown address', '/no/such/page', false, '/login'],
    ['a signed-in start at an on-demand screen', '/wallet/topup', true, '/wallet/topup'],
    ['a signed-in start at a parameter screen', '/pets/5/visits', true, '/pets/:id/visits'],
  ])('%s fetches %s', (_case, path, signedIn, pattern) => {
    expect(firstScreenRecord(path, signedIn)?.path).toBe(pattern);
  });

  it('fetches nothing for a signed-in start at a tab screen of the main module', () => {
    expect(firstScreenRecord('/home', true)?.load).toBeUndefined();
  });
});
