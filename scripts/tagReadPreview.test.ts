// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_HOLD_MS, PHOTO_FALLBACK_MS, tagReadScript } from './tagReadPlugin.ts';

/**
 * The tag every case starts from; a spread replaces single fields to make the other cases. The
 * phone is written with spaces on purpose: "0912 111 2233" has to come out as tel:09121112233 in
 * the link and in Persian digits in its text.
 */
const lostTag = {
  state: 'active',
  public_id: 'R3XY8K2M',
  pet: { name: 'رکسی', photo_url: '/api/v1/__media/kits/rexy.png' },
  page: { lost: { phone: '0912 111 2233' } },
};

/** Runs the head script on "/t/R3XY8K2M" over the page's splash, answering `body`; gives the splash. */
async function scan(body: unknown, { splashDone = false } = {}) {
  // The read's promise is published on window by the script, so awaiting it brings the test to the
  // point where the body has been handled and the splash can be inspected.
  start(Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(body) }), { splashDone });
  await early()?.answer;
  return document.getElementById('boot')!;
}

/** Runs the head script over the splash with `answer` as the read's outcome. */
function start(answer: Promise<unknown>, { splashDone = false } = {}) {
  // The splash is rebuilt before the script runs, so each case starts with the ring and
  // aria-hidden in place; the is-done class stands for a splash that has begun to fade.
  document.body.innerHTML = `<div id="boot" aria-hidden="true" class="${splashDone ? 'is-done' : ''}"><div class="boot-ring"></div></div>`;
  // Naming the parameter fetch makes the script's own fetch calls reach this mock instead of the
  // global one. Everything else in the script still acts on the jsdom window and document.
  new Function('fetch', tagReadScript({ apiBase: '/api/v1', buildNumber: null }))(vi.fn(() => answer));
}

const early = () => (window as { __tavioEarlyRead?: { answer: Promise<unknown> } }).__tavioEarlyRead;
/**
 * The promise the app's code waits on. Tests look at it through settled(), because awaiting it
 * directly would hang while it is held.
 */
const codeHold = () => (window as { __tavioCodeHold?: Promise<void> }).__tavioCodeHold;

beforeEach(() => window.history.replaceState(null, '', '/t/R3XY8K2M'));
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // These globals live on window and survive the clearing of the document. Left in place, early()
  // or codeHold() could hand the next test the promise of the previous one.
  delete (window as { __tavioEarlyRead?: unknown }).__tavioEarlyRead;
  delete (window as { __tavioCodeHold?: unknown }).__tavioCodeHold;
  vi.useRealTimers();
});

describe("the splash's first view of a scanned tag", () => {
  it('shows the photo in its box, the name and the call link of a lost pet, as a usable view', async () => {
    const boot = await scan(lostTag);
    expect(boot.classList.contains('has-tag')).toBe(true);
    expect(boot.hasAttribute('aria-hidden')).toBe(false);
    expect(boot.querySelector('.boot-ring')).toBeNull();
    const img = boot.querySelector('.boot-tag-photo img')!;
    // The API gives a path without a host; the expected address is that path on jsdom's origin.
    expect(img.getAttribute('src')).toBe('http://localhost:3000/api/v1/__media/kits/rexy.png');
    expect(img.getAttribute('fetchpriority')).toBe('high');
    expect(boot.querySelector('.boot-tag-name')?.textContent).toBe('رکسی');
    const call = boot.querySelector('a.boot-tag-call')!;
    expect(call.getAttribute('href')).toBe('tel:09121112233');
    expect(call.textContent).toBe('تماس با صاحبش: ۰۹۱۲۱۱۱۲۲۳۳');
  });

  it('keeps hostile text as text and dials nothing that is not a number', async () => {
    const boot = await scan({
      ...lostTag,
      pet: { name: '<img src=x onerror=alert(1)>', photo_url: 'javascript:alert(1)' },
      page: { lost: { phone: 'javascript:alert(1)' } },
    });
    expect(boot.querySelector('.boot-tag-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // One count covers both inputs: neither the markup in the name nor the javascript: photo
    // address may produce an image element.
    expect(boot.querySelectorAll('img')).toHaveLength(0);
    expect(boot.querySelector('a')).toBeNull();
  });

  // The name of two spaces stands for a blank one. The last row sends the full lostTag, so only
  // the is-done class can be the reason that nothing is drawn.
  it.each([
    ['a tag that is not active', { ...lostTag, state: 'inactive' }, false],
    ['a pet without a name', { ...lostTag, pet: { name: '  ' } }, false],
    ['a splash already fading', lostTag, true],
  ])('leaves the splash alone for %s', async (_case, body, splashDone) => {
    const boot = await scan(body, { splashDone });
    expect(boot.classList.contains('has-tag')).toBe(false);
    expect(boot.getAttribute('aria-hidden')).toBe('true');
    expect(boot.querySelector('.boot-ring')).not.toBeNull();
  });
});

describe("the app's code held back for the finder's view", () => {
  /** Whether the hold has settled once the pending promise callbacks have run. */
  async function settled(): Promise<boolean> {
    let done = false;
    // The flag is set by a callback, so a hold that is still pending gives false instead of
    // blocking. Advancing by 0 ms lets queued promise callbacks run without moving the fake clock
    // forward.
    void codeHold()!.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }
  const answering = (body: unknown) =>
    Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(body) });

  beforeEach(() => {
    // Just these two are faked, so waits and animation frames follow the test's clock while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });

  it("lets the code go once the browser reports the photo's paint", async () => {
    // Keeps the callback of each observer built, so the test can play the browser's paint report
    // by hand. The stub has to be in place before start() runs the script.
    const watchers: ((list: { getEntries: () => { element: Element }[] }) => void)[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(report: (typeof watchers)[number]) {
          watchers.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    start(answering(lostTag));
    await early()!.answer;
    const img = document.querySelector('#boot img')!;
    // A paint of some other element, here the body, must not release the hold; the same report
    // naming the photo does.
    watchers.forEach((report) => report({ getEntries: () => [{ element: document.body }] }));
    expect(await settled()).toBe(false);
    watchers.forEach((report) => report({ getEntries: () => [{ element: img }] }));
    expect(await settled()).toBe(true);
  });

  it('without such a report, waits for the decoded photo, its frames and the fallback', async () => {
    start(answering(lostTag));
    await early()!.answer;
    const img = document.querySelector('#boot img')!;
    let decoded!: () => void;
    // A decode that the test finishes itself separates the load event from the decoded picture:
    // half the longest wait passes after load and the code is still held.
    Object.assign(img, { decode: () => new Promise<void>((resolve) => (decoded = resolve)) });
    img.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(CODE_HOLD_MS / 2);
    expect(await settled()).toBe(false);
    decoded();
    // The fallback's full length after decoding is not enough, because the frames are waited for
    // as well. The 50 ms that follow leave room for them: a faked frame takes at most 16 ms, so
    // three need no more than 48.
    await vi.advanceTimersByTimeAsync(PHOTO_FALLBACK_MS);
    expect(await settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled()).toBe(true);
  });

  it('lets the code go at once when the photo fails', async () => {
    start(answering(lostTag));
    await early()!.answer;
    // The read has ended here but the photo is still on its way, which shows that the error event
    // below is what frees the code.
    expect(await settled()).toBe(false);
    document.querySelector('#boot img')!.dispatchEvent(new Event('error'));
    expect(await settled()).toBe(true);
  });

  // Each row holds a function, so its answer is created inside its own test. A rejected promise
  // built while the table is read would have no handler yet.
  it.each([
    ['a view without a photo', () => answering({ ...lostTag, pet: { name: 'رکسی', photo_url: null } })],
    ['a tag with no view', () => answering({ ...lostTag, state: 'inactive' })],
    ['a refused read', () => Promise.resolve({ ok: false, status: 404, json: () => Promise.resolve({}) })],
    ['a lost connection', () => Promise.reject(new TypeError('offline'))],
  ])('lets the code go as soon as the read ends with %s', async (_case, answer) => {
    start(answer());
    // This also resolves in the row whose fetch rejects: the published answer does not pass the
    // failure on.
    await early()!.answer;
    expect(await settled()).toBe(true);
  });

  it('lets the code go after its longest wait when the photo never arrives', async () => {
    start(answering(lostTag));
    await early()!.answer;
    // Stopping 1 ms short and then adding that last one pins the limit exactly; the promise steps
    // before it use no fake time.
    await vi.advanceTimersByTimeAsync(CODE_HOLD_MS - 1);
    expect(await settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled()).toBe(true);
  });

  it('lets the code go after its longest wait when the read never ends', async () => {
    // The read's answer is not awaited here, since it never comes; the time limit alone has to
    // free the code.
    start(new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(CODE_HOLD_MS);
    expect(await settled()).toBe(true);
  });
});
