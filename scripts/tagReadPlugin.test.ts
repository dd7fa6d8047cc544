/*
 * Runs the generated head script of a tag page against stub window, document and fetch objects,
 * then looks at the request made, the links appended and the globals left on window. The stored
 * user, the native shell and the server's answer are varied to show when the script reads early
 * and what it makes of each answer. The build settings that feed the script are checked
 * separately, as plain input and output.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagReadScript, tagReadSettings } from './tagReadPlugin.ts';

interface Answer {
  ok: boolean;
  status: number;
  json: () => Promise<unknown>;
}

/** Runs the head script on a page at `pathname`; gives what it asked for and left behind. */
function runHead(
  pathname: string,
  {
    storedUser = null,
    native = false,
    answer = { ok: true, status: 200, json: () => Promise.resolve({ pet: { photo_url: null } }) },
  }: { storedUser?: string | null; native?: boolean; answer?: Answer | Promise<never> } = {},
) {
  const links: Record<string, string>[] = [];
  // A promise is handed over as it is, so a test can pass a rejected one to stand for a failed
  // connection; a plain answer is wrapped as a successful fetch.
  const fetch = vi.fn(() => (answer instanceof Promise ? answer : Promise.resolve(answer)));
  const window: Record<string, unknown> = {
    location: { pathname, href: `https://tavio.example${pathname}` },
    localStorage: { getItem: (key: string) => (key === 'tavio_user' ? storedUser : null) },
    ...(native ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
  // There is no getElementById here, so the script's preview step throws. Its own try block
  // absorbs that, and the answer still resolves with the data; the splash view is therefore not
  // covered by these tests.
  const document = {
    createElement: () => {
      const link: Record<string, string> & { setAttribute?: (name: string, value: string) => void } = {};
      // Attributes are stored as plain properties, so fetchpriority can be compared next to rel,
      // as and href.
      link.setAttribute = (name, value) => {
        link[name] = value;
      };
      return link;
    },
    head: {
      appendChild: (link: Record<string, string>) => {
        // The helper function is dropped so that toEqual compares only the link's data.
        const { setAttribute: _, ...rest } = link as Record<string, unknown>;
        links.push(rest as Record<string, string>);
      },
    },
  };
  const script = tagReadScript({ apiBase: 'https://api.example/api/v1', buildNumber: 7 });
  // The three parameters shadow the globals of the same name inside the script. Others, such as
  // setTimeout and URL, are the real ones.
  new Function('window', 'document', 'fetch', script)(window, document, fetch);
  const early = window.__tavioEarlyRead as { path: string; answer: Promise<unknown> } | undefined;
  return { fetch, early, links, codeHold: window.__tavioCodeHold };
}

describe('the head read of a tag page', () => {
  it('asks for the public tag of a signed-out scan with the client headers and leaves the answer', async () => {
    // The hyphen is removed and the letters are raised, so 'r3xy-8k2m' is requested as R3XY8K2M;
    // the trailing slash of the address is optional.
    const { fetch, early } = runHead('/t/r3xy-8k2m/');
    expect(fetch).toHaveBeenCalledWith('https://api.example/api/v1/kits/tags/R3XY8K2M/', {
      headers: { 'X-Client': 'android-app', 'X-App-Version': '7', 'X-App-Channel': 'direct' },
      credentials: 'omit',
    });
    expect(early?.path).toBe('/kits/tags/R3XY8K2M/');
    await expect(early?.answer).resolves.toEqual({ status: 200, data: { pet: { photo_url: null } } });
  });

  it.each([
    ['a signed-in visit', '/t/R3XY8K2M', { storedUser: '{"id":1}' }],
    ["the phone app's shell", '/t/R3XY8K2M', { native: true }],
    ['another screen', '/login', {}],
    ['a step under the tag', '/t/R3XY8K2M/activate', {}],
    ['an id of the wrong length', '/t/R3XY8K2', {}],
    ['an id outside the alphabet', '/t/R3XY8K2O', {}],
    ['a broken escape', '/t/%E0%A4%A', {}],
  ])('asks nothing and holds no code back for %s', (_case, pathname, options) => {
    // The cases stop at different checks: '/activate' fails the address pattern, 'R3XY8K2' has
    // seven characters instead of eight, and 'O' is outside the allowed set. The broken escape
    // makes decodeURIComponent throw, and the outer catch ends the script before either global is
    // set.
    const { fetch, early, codeHold } = runHead(pathname, options);
    expect(fetch).not.toHaveBeenCalled();
    expect(early).toBeUndefined();
    expect(codeHold).toBeUndefined();
  });

  it.each([
    ['an address', 'https://cdn.example/rexy.png', 'https://cdn.example/rexy.png'],
    [
      'a path on the page origin',
      '/api/v1/__media/kits/rexy.png',
      'https://tavio.example/api/v1/__media/kits/rexy.png',
    ],
  ])('asks for the photo at high priority once the answer names %s', async (_case, photo, href) => {
    const { early, links } = runHead('/t/R3XY8K2M', {
      answer: { ok: true, status: 200, json: () => Promise.resolve({ pet: { photo_url: photo } }) },
    });
    // The link is appended before the answer resolves, so awaiting the answer is enough to see it.
    // A relative photo path is resolved against the page's address, hence the tavio.example
    // origin.
    await early?.answer;
    expect(links).toEqual([{ rel: 'preload', as: 'image', href, fetchpriority: 'high' }]);
  });

  // This value parses as a URL, but its protocol is neither http nor https, so only the preload is
  // skipped: the data itself is still handed on unchanged.
  const scriptPhoto = { pet: { photo_url: 'javascript:alert(1)' } };
  it.each([
    [
      'a script address as the photo',
      { ok: true, status: 200, json: () => Promise.resolve(scriptPhoto) },
      { status: 200, data: scriptPhoto },
    ],
    [
      'an answer that is not JSON',
      { ok: true, status: 200, json: () => Promise.reject(new SyntaxError('cut off')) },
      null,
    ],
    ['a 404', { ok: false, status: 404, json: () => Promise.resolve({ detail: 'not found' }) }, null],
  ])('asks for no photo after %s', async (_case, answer, taken) => {
    const { early, links } = runHead('/t/R3XY8K2M', { answer });
    // A body that fails to parse rejects into the script's catch, and a 404 returns null before
    // its body is read, so both end as null.
    await expect(early?.answer).resolves.toEqual(taken);
    expect(links).toEqual([]);
  });

  it('a lost connection is no answer, never a thrown error', async () => {
    const { early } = runHead('/t/R3XY8K2M', { answer: Promise.reject(new TypeError('offline')) });
    await expect(early?.answer).resolves.toBeNull();
  });
});

describe('the head read settings', () => {
  it.each([
    [{}, { apiBase: '/api/v1', buildNumber: null }],
    [
      { VITE_API_ORIGIN: ' https://api.example// ', VITE_BUILD_NUMBER: '42' },
      { apiBase: 'https://api.example/api/v1', buildNumber: 42 },
    ],
    [{ VITE_BUILD_NUMBER: '0' }, { apiBase: '/api/v1', buildNumber: null }],
    [{ VITE_BUILD_NUMBER: '4.2' }, { apiBase: '/api/v1', buildNumber: null }],
  ])('%j reads as %j', (env, settings) => {
    expect(tagReadSettings(env)).toEqual(settings);
  });
});
