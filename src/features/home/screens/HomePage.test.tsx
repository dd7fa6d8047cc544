/*
 * Renders the home screen against mocked HTTP answers and checks what the owner sees, when it
 * appears and which requests go out. A test sets the device's checklist memory if it needs one,
 * then the handlers through serveHome, and renders last, because the screen's reads start at
 * mount. Answers whose timing matters wait on a deferred promise that the test can resolve after
 * checking the waiting state. The tests of the first-answer hold fake setTimeout and step the
 * clock by hand through onHeldClock and settle; the others run on real time.
 */
import { act, getConfig, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, letTurnsPass, settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { fakeImageDecoding, fakePhoto } from '@/test/fakeImagePlatform';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { accountHandlers } from '@/test/handlers/account';
import { onboardingHandlers, onboardingState } from '@/test/handlers/onboarding';
import { demoPets, petHandlers, roomForPets } from '@/test/handlers/pets';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { rememberChecklist } from '@/features/onboarding';
import { FIRST_ANSWER_WAIT_MS, HomePage } from './HomePage';

// jsdom decodes no pictures; the shrinking itself is the image kit's to test.
vi.mock('@/components/images/compressPhoto', () => ({
  compressPhoto: vi.fn(async (file: File) => new File([file], 'shrunk.jpg', { type: 'image/jpeg' })),
}));

useMswServer();

/**
 * hidden: true is needed because HomePage keeps the pet's view mounted inside a hidden element
 * while it holds, and role queries skip such elements by default. Whether the heading can be seen
 * is then asserted with toBeVisible.
 */
const petHeading = (name = 'پیشی') => screen.findByRole('heading', { level: 1, name, hidden: true });
const manyPets = () =>
  Array.from({ length: 8 }, (_, index) => ({ ...demoPets()[0]!, id: index + 1, name: `پت ${index + 1}` }));

/** The home screen's reads; `onboarding` and `pets` replace their answers. */
function serveHome({ onboarding = onboardingHandlers.state(), pets = petHandlers.list(demoPets()) } = {}) {
  server.use(
    onboarding,
    pets,
    petHandlers.allowance(roomForPets),
    petHandlers.healthSummary(),
    accountHandlers.me(),
    walletHandlers.wallet(),
  );
}

/** The first checklist answer, held until the test lets it go. */
function holdOnboarding() {
  const answer = deferred();
  serveHome({
    onboarding: onboardingHandlers.state(async () => {
      await answer.promise;
      return HttpResponse.json(onboardingState());
    }),
  });
  // Reads of the checklist share this one promise; a test that drops the returned deferred keeps
  // the answer pending to its end.
  return answer;
}

const queryPetHeading = (name = 'پیشی') => screen.queryByRole('heading', { level: 1, name, hidden: true });

/**
 * Waits for `find` to give an element while the fake clock stands still: only work due now (answers,
 * loaded modules, the cache's zero-delay notices) runs between the looks, so no timer of the screen
 * comes due meanwhile. Like every wait here it gives up only near the test's own time-out.
 */
async function onHeldClock(find: () => HTMLElement | null): Promise<HTMLElement> {
  // The callers fake only setTimeout and clearTimeout, so Date.now() and setImmediate still follow
  // real time and this limit is reached even though the fake clock stands still.
  const giveUpAt = Date.now() + getConfig().asyncUtilTimeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > giveUpAt) throw new Error('not found while the clock stood still');
    await settle(0);
    // A turn of the real event loop, for what no fake timer drives (a module being loaded).
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const renderHome = () => renderApp(<HomePage />, { at: '/home', user: demoUser() });

describe('HomePage', () => {
  // Runs after a failed test too, so a fake clock cannot leak into tests whose findBy waits need
  // real timers.
  afterEach(() => vi.useRealTimers());

  it('on a device that has never seen the checklist, shows the cards only once its first answer is in', async () => {
    // The hold gives up after FIRST_ANSWER_WAIT_MS; on this clock that time never passes, however slow
    // the machine, so the hold ends only with the answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = holdOnboarding();
    renderHome();
    // Held: only placeholders under the top bar, so nothing on screen is pushed down later.
    expect(await onHeldClock(() => queryPetHeading())).not.toBeVisible();

    await act(async () => answer.resolve());
    const card = () => screen.queryByRole('region', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' });
    expect(await onHeldClock(card)).toBeVisible();
    expect(queryPetHeading()).toBeVisible();
  });

  it('shows the cards after FIRST_ANSWER_WAIT_MS when the first answer is late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    holdOnboarding();
    renderHome();
    expect(await onHeldClock(() => queryPetHeading())).not.toBeVisible();
    // The clock has not moved since mount, so 2999 ms leaves the 3000 ms timer one short and the
    // next 1 ms fires it. The held answer is never released, so the timer alone can end the hold.
    await settle(FIRST_ANSWER_WAIT_MS - 1);
    expect(queryPetHeading()).not.toBeVisible();
    await settle(1);
    expect(queryPetHeading()).toBeVisible();
  });

  it('shows the cards at once where an earlier answer is remembered, also one that showed none', async () => {
    // Must come before the render: the screen reads the memory once, in a useState initialiser, so
    // a later change would not end the hold.
    rememberChecklist(null);
    holdOnboarding();
    renderHome();
    expect(await petHeading()).toBeVisible();
  });

  it('asks for the active pet’s summary without waiting for the pets list', async () => {
    rememberChecklist(null);
    const list = deferred();
    serveHome({
      onboarding: onboardingHandlers.state(onboardingState({ checklist: { visible: false } })),
      pets: http.get(api('/pets/'), async () => {
        await list.promise;
        return HttpResponse.json(demoPets());
      }),
    });
    const log = requestLog();
    renderHome();
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    // With the list still held, useHomePets takes the summary's id from the profile's active pet,
    // here 1, so the request can go out already.
    await vi.waitFor(() => expect(log.to('GET', '/pets/1/health-summary/')).toHaveLength(1));
    expect(log.to('GET', '/tavcoin/wallet/')).toHaveLength(1);

    await act(async () => list.resolve());
    expect(await petHeading()).toBeVisible();
    // Now the id comes from the list instead, but it is 1 again, so the query stays the same and
    // nothing is asked twice.
    expect(log.to('GET', '/pets/1/health-summary/')).toHaveLength(1);
  });

  it.each<[string, ReturnType<typeof demoPets>, string[] | null]>([
    [
      'six of eight pets beside the shown one, then "مدیریت"',
      manyPets(),
      ['پت 2', 'پت 3', 'پت 4', 'پت 5', 'پت 6', 'پت 7', 'مدیریت'],
    ],
    ['no switcher for one pet', demoPets().slice(0, 1), null],
  ])('offers %s', async (_label, pets, buttons) => {
    rememberChecklist(null);
    serveHome({ pets: petHandlers.list(pets) });
    renderHome();
    // The shown pet's health heading is awaited first, so that a missing switcher means there is
    // none, not that the page is still loading.
    await screen.findByRole('heading', { name: `وضعیت سلامت ${pets[0]!.name}` });
    const others = screen.queryByRole('region', { name: 'پت‌های دیگر' });
    if (!buttons) {
      expect(others).toBeNull();
      return;
    }
    // Eight pets less the shown one leave seven: six get a button in list order, پت 8 gets none,
    // and the manage button closes the row.
    expect(
      within(others!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it.each<[string, ReturnType<typeof onboardingState> | null, boolean]>([
    ['the checklist is hidden', onboardingState({ checklist: { visible: false } }), true],
    ['the checklist shows', onboardingState(), false],
    ['the checklist is still loading', null, false],
  ])('without pets, shows the empty state only when %s', async (_label, state, shown) => {
    rememberChecklist(null);
    const served = deferred();
    serveHome({
      pets: petHandlers.list([]),
      onboarding: onboardingHandlers.state(async () => {
        // A promise that never settles keeps the checklist query pending for the whole test, which
        // is the null row's case.
        if (!state) return new Promise<never>(() => {});
        served.resolve();
        return HttpResponse.json(state);
      }),
    });
    renderHome();
    await vi.waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
    // served resolves while the handler is still building its answer, so letTurnsPass then gives
    // that answer time to reach the page. Without these waits the rows expecting no empty state
    // could pass too early.
    if (state) await served.promise;
    await letTurnsPass();
    const empty = screen.queryByRole('heading', { name: 'هنوز پتی اضافه نکردی' });
    if (shown) expect(empty).toBeVisible();
    else expect(empty).toBeNull();
  });

  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'Internal error' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('tells a pets list lost to %s with a retry, never as no pets', async (_label, failure) => {
    rememberChecklist(null);
    // The handler reads this flag on each request, so flipping it before the click makes the retry
    // succeed on the same handler.
    let failing = true;
    serveHome({
      onboarding: onboardingHandlers.state(() =>
        HttpResponse.json(onboardingState({ checklist: { visible: false } })),
      ),
      pets: http.get(api('/pets/'), () => (failing ? failure() : HttpResponse.json(demoPets()))),
    });
    const { user } = renderHome();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت لیست پت‌ها');
    expect(screen.queryByRole('heading', { name: 'هنوز پتی اضافه نکردی' })).toBeNull();
    failing = false;
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await petHeading(demoPets()[0]!.name)).toBeInTheDocument();
  });

  it('sends a new photo of the shown pet as a multipart upload', async () => {
    rememberChecklist(null);
    serveHome();
    const parts: [string, string][] = [];
    server.use(
      http.patch(api('/pets/1/'), async ({ request }) => {
        expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        (await request.formData()).forEach((value, key) => {
          // Files are recorded by their type. The chosen file is cat.png, so image/jpeg below
          // shows that the result of the mocked compressPhoto was sent, not the original.
          parts.push([key, typeof value === 'string' ? value : value.type]);
        });
        return HttpResponse.json(demoPets()[0]);
      }),
    );
    fakeImageDecoding();
    const { user, container } = renderHome();
    await petHeading();
    // File inputs have no ARIA role to query by, and searching the whole document finds the input
    // even if it lies outside the container.
    const chooser = container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(chooser, fakePhoto(640, 480, { name: 'cat.png' }));
    await vi.waitFor(() => expect(parts).toEqual([['image', 'image/jpeg']]));
    // Emptied, so the same file can be chosen again.
    expect(chooser.value).toBe('');
    vi.restoreAllMocks();
  });

  it('does not send a file that only claims to be a photo, and says so', async () => {
    rememberChecklist(null);
    serveHome();
    const log = requestLog();
    fakeImageDecoding();
    const { user, container } = renderHome();
    await petHeading();
    const chooser = container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    // Name and type both say PNG while the bytes are plain text, so only an attempt to read the
    // picture can reject it.
    await user.upload(chooser, new File(['not a picture'], 'cat.png', { type: 'image/png' }));
    expect(await screen.findByText('تصویر قابل خواندن نیست.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'تغییر عکس پیشی' })).toBeEnabled();
    expect(log.to('PATCH', '/pets/1/')).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
