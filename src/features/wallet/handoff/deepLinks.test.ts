/*
 * Checks which addresses may open the app and which in-app path each one gives. A table of fixed
 * addresses covers the app's scheme and the web origin, and a property test then feeds generated
 * addresses through the same parser to confirm that its results stay within the listed paths. The
 * last group covers the builder of the payment result path. The functions are pure, so the cases
 * need no setup and can run in any order.
 */
import fc from 'fast-check';
import { deepLinkPaths, parseDeepLink, paymentResultPath } from './deepLinks';

const WEB = 'https://tavio.ir';
/**
 * Upper case on purpose: the id check ignores case, and the expected paths show that the letters
 * are passed on unchanged.
 */
const ID = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';

describe('parseDeepLink', () => {
  // Each row pairs an address with its path, or null when it is ignored. In the row with
  // %26next%3D, the query value decodes to the id followed by "&next=/admin"; that is no longer a
  // UUID, so the whole link is refused instead of being trimmed. Web pages keep their query but
  // lose their fragment.
  it.each([
    // the app's scheme: only the payment return, with a UUID
    [`ir.tavio.app://payment-result?payment=${ID}`, `/wallet/payment-result?payment=${ID}`],
    [`ir.tavio.app:payment-result?payment=${ID}`, `/wallet/payment-result?payment=${ID}`],
    [
      `ir.tavio.app:///payment-result?payment=${ID.toLowerCase()}`,
      `/wallet/payment-result?payment=${ID.toLowerCase()}`,
    ],
    [`ir.tavio.app://wallet?payment=${ID}`, null],
    [`ir.tavio.app://payment-result?payment=12345`, null],
    [`ir.tavio.app://payment-result?payment=${ID}x`, null],
    ['ir.tavio.app://payment-result', null],
    [`ir.tavio.app://payment-result?payment=${ID}%26next%3D%2Fadmin`, null],
    // pages of the web origin
    ['https://tavio.ir/kit/activate?code=X', '/kit/activate?code=X'],
    ['https://tavio.ir/kit/', '/kit/'],
    ['https://tavio.ir/kit/redeem#top', '/kit/redeem'],
    ['https://tavio.ir/t/AB12', '/t/AB12'],
    ['https://tavio.ir/t/AB12/activate/', '/t/AB12/activate/'],
    ['https://tavio.ir/t/AB12/redeem?x=1', '/t/AB12/redeem?x=1'],
    ['https://tavio.ir/vet/claim?token=t', '/vet/claim?token=t'],
    ['https://tavio.ir/vet-portal/tags/AB12', '/vet-portal/tags/AB12'],
    ['https://tavio.ir/kit/activate/extra', null],
    ['https://tavio.ir/t/ab/cd', null],
    ['https://tavio.ir/t/', null],
    ['https://tavio.ir/wallet/payment-result?payment=' + ID, null],
    ['https://tavio.ir/admin/users', null],
    ['https://tavio.ir.evil.example/kit', null],
    ['https://evil.example/kit', null],
    ['http://tavio.ir/kit', null],
    // not links at all, or other schemes
    ['/kit', null],
    ['', null],
    ['javascript:alert(1)//https://tavio.ir/kit', null],
    ['intent://kit#Intent;scheme=https;end', null],
  ])('%j → %j', (address, path) => {
    expect(parseDeepLink(address, WEB)).toBe(path);
  });

  it('ignores every link when the web origin setting is not an address', () => {
    // The path is a listed one, so the null can come only from the origin setting, which does not
    // parse as a URL.
    expect(parseDeepLink('https://tavio.ir/kit', '')).toBeNull();
  });

  it('gives only listed paths or the payment return for any address', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string()),
        (address) => {
          const path = parseDeepLink(address, WEB);
          // Ignoring an address is a valid outcome, so only accepted ones go on to the checks.
          if (path === null) return;
          // The patterns describe paths without a query. Splitting always yields a first element,
          // which is why the assertion mark holds.
          const pathname = path.split('?')[0]!;
          expect(
            pathname === '/wallet/payment-result' || deepLinkPaths.some((pattern) => pattern.test(pathname)),
          ).toBe(true);
          // A path starting with two slashes would be read as an address on another host.
          expect(path.startsWith('//')).toBe(false);
        },
      ),
    );
  });
});

describe('paymentResultPath', () => {
  it('encodes the id and marks a return without the return link', () => {
    // Left bare, the "&" in the id would end the payment parameter early; encoded as %26 it stays
    // part of the value. Without the closed option the parameter is left out, as the next case
    // shows.
    expect(paymentResultPath('a&b', { closed: true })).toBe('/wallet/payment-result?payment=a%26b&closed=1');
    expect(paymentResultPath(ID)).toBe(`/wallet/payment-result?payment=${ID}`);
  });
});
