/*
 * Runs the real controller and bubble inside a small shell, with fake timers, mocked element boxes
 * and a mock server. renderGuide puts an onboarding state in the query cache and records
 * acknowledgements in patches; the tests then move time with settle, change the route, the boxes
 * or the body's data-sheet-open flag, and look at the dialog, the patches and the log. Start and
 * replay depend on elapsed time, so the waits are chosen close to the limits they check. The guide
 * store outlives a render and is reset before each test.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { HttpResponse } from 'msw';
import { settle } from '@/test/async';
import { server, useMswServer } from '@/test/msw';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { runBackHandler } from '@/core/backHandlers';
import { isGuideDueOrRunning } from '@/features/onboarding';
import { applyAcknowledgement } from '@/features/onboarding/onboardingState';
import type { OnboardingState } from '@/features/onboarding';
import { queryKeys } from '@/core/queryKeys';
import { logInfo } from '@/core/telemetry';
import { GuideController } from './GuideController';
import { guideStore } from './guideStore';

// Replaces logInfo alone and keeps the rest of the module real; the log calls are how the tests
// learn a run's outcome.
vi.mock('@/core/telemetry', async (original) => ({
  ...(await original<object>()),
  logInfo: vi.fn(),
}));

useMswServer();

/**
 * The fields a test sets; the mocked rectangle works out right and bottom from them.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Where the anchors sit on a 390 × 800 phone; a test may move or hide one.
let boxes: Record<string, Box>;
/**
 * Builds new objects on each call, so a box that one test moves or deletes is whole again in the
 * next.
 */
const phoneBoxes = (): Record<string, Box> => ({
  'nav-home': { left: 292, top: 736, width: 90, height: 58 },
  'nav-magazine': { left: 196, top: 736, width: 90, height: 58 },
  'nav-vet': { left: 100, top: 736, width: 90, height: 58 },
  'nav-pets': { left: 8, top: 736, width: 90, height: 58 },
  profile: { left: 16, top: 10, width: 40, height: 40 },
});

/**
 * The order here is the order of the run. The home tab has a box but no step.
 */
const allSteps = ['tour_magazine', 'tour_vet', 'tour_pets', 'tour_profile'];

/**
 * By default a tour that is due, with all four steps; the argument overrides single fields of it.
 */
function onboarding(tour: Partial<NonNullable<OnboardingState['tour']>> = {}): OnboardingState {
  return {
    next: 'pet_created',
    checklist: { steps: ['pet_created'], visible: true },
    tour: { status: 'ready', steps: allSteps, returning: false, version: 3, ...tour },
    hints: [],
    acknowledged: {},
  };
}

/**
 * Filled by the Shell's effect, so go works only after a render.
 */
let navigate: NavigateFunction;
/**
 * The bodies of the acknowledgement requests, in order of arrival. An empty list shows that the
 * server was told nothing.
 */
let patches: unknown[];

/**
 * Carries the data-tour anchors that the steps point at. Without the top bar there is no profile
 * anchor. The heading can take focus by script, which the test of the back button checks once the
 * tour has gone.
 */
function Shell({ topBar = true }: { topBar?: boolean }) {
  const go = useNavigate();
  useEffect(() => {
    navigate = go;
  }, [go]);
  return (
    <>
      {topBar ? (
        <button type="button" data-tour="profile">
          پروفایل
        </button>
      ) : null}
      <h2 id="ac-title" tabIndex={-1}>
        قدم‌ها
      </h2>
      <nav>
        {['home', 'magazine', 'vet', 'pets'].map((id) => (
          <button key={id} type="button" data-tour={`nav-${id}`}>
            {id}
          </button>
        ))}
      </nav>
      <GuideController />
    </>
  );
}

function renderGuide(state: OnboardingState | null, { path = '/home', topBar = true } = {}) {
  const client = createTestQueryClient();
  // With null the cache stays empty and the server answers with an empty object, so there is no
  // tour to start.
  if (state) client.setQueryData(queryKeys.onboarding(), state);
  server.use(
    onboardingHandlers.state(state ?? {}),
    // The server takes the acknowledgement in as the app does, tour and all.
    onboardingHandlers.acknowledge(async ({ request }) => {
      const body = (await request.json()) as { acknowledged: Record<string, boolean> };
      patches.push(body);
      return HttpResponse.json(applyAcknowledgement(state ?? {}, body.acknowledged));
    }),
  );
  // The shell stays mounted whatever the path, as the app's does.
  renderApp(<Shell topBar={topBar} />, { at: path, path: '*', queryClient: client });
  // Handed back so that a test can read what an acknowledgement did to the cached state.
  return client;
}

async function go(path: string) {
  await act(async () => {
    await navigate(path);
  });
}

/**
 * A query by role passes over hidden elements, so this is null also while the bubble is in the
 * page but not yet placed.
 */
const tour = () => screen.queryByRole('dialog');
/**
 * Finds the progress text by the Persian word between its two numbers.
 */
const counter = () => within(screen.getByRole('dialog')).getByText(/ از /).textContent;

beforeAll(() => {
  // jsdom has neither a phone-sized window nor scrolling into view.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  // The bubble compares a control's bottom edge with this height. The tabs end at 736 + 58 = 794,
  // so they need no scrolling.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Element.prototype.scrollIntoView ??= () => {};
});

beforeEach(() => {
  // Comes before the render, so that the timers the controller sets are fake ones.
  vi.useFakeTimers();
  boxes = phoneBoxes();
  patches = [];
  // The store is shared by the whole module; without the reset a run or replay request from one
  // test would reach the next.
  guideStore.reset();
  // Looks the box up by the element's data-tour value at the time of the call, so a change to
  // boxes takes effect at the next measurement. An element without an entry gets a zero box, which
  // the tour treats as a control that is not there.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = boxes[this.getAttribute('data-tour') ?? ''] ?? { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    } as DOMRect;
  });
});

afterEach(() => {
  // Cleared here as well, since a test that fails halfway would leave the flag on the shared body.
  document.body.removeAttribute('data-sheet-open');
  vi.useRealTimers();
});

describe('the automatic start', () => {
  it('starts once two polls, both 600 ms or more after it became due, see the anchors still', async () => {
    renderGuide(onboarding());
    // Due from the first render, well before the bubble shows; the hint sheets read this same flag
    // to stay away.
    expect(isGuideDueOrRunning()).toBe(true);
    // The two waits close in on the start: nothing at 690 ms, the dialog at 700 ms.
    await settle(690);
    expect(tour()).toBeNull();
    await settle(10);
    expect(tour()).toHaveAccessibleName(/^راهنمای سریع،\s?۱ از ۴$/);
    expect(tour()).toHaveAccessibleDescription(
      'در «مجله» مطالب آموزشی، دانشنامهٔ نژادها و آگهی‌های گمشده را می‌بینی.',
    );
  });

  it('holds back while a sheet is open, gives up after 5 s, and tries again on the next arrival', async () => {
    document.body.setAttribute('data-sheet-open', 'true');
    renderGuide(onboarding());
    // Just past the 5 s limit. The sheet then closes and 2 s more bring no tour, so the attempt
    // was given up and not merely delayed.
    await settle(5200);
    document.body.removeAttribute('data-sheet-open');
    await settle(2000);
    expect(tour()).toBeNull();
    // Giving up also clears the flag, so whatever waits for the guide is not held back any longer.
    expect(isGuideDueOrRunning()).toBe(false);

    // Leaving the home screen and coming back counts as a new arrival, with its own 700 ms wait.
    await go('/pets');
    await go('/home');
    await settle(700);
    expect(tour()).not.toBeNull();
  });

  it('never starts while the anchors keep moving', async () => {
    let shift = 0;
    renderGuide(onboarding());
    const timer = setInterval(() => {
      // Moves one tab up 8 px every 100 ms: 728, 720 and so on. After 5.2 s it is near 320, still
      // on the screen, so it is the movement and not a missing anchor that prevents the start.
      shift += 8;
      boxes['nav-magazine'] = { ...phoneBoxes()['nav-magazine']!, top: 736 - shift };
    }, 100);
    await settle(5200);
    clearInterval(timer);
    expect(tour()).toBeNull();
  });

  it("runs the server's known steps in the server's order, with the returning eyebrow", async () => {
    // The unknown key is dropped before counting, which gives a total of 2, and the profile step
    // comes first although the app's own order has it last.
    renderGuide(onboarding({ steps: ['tour_profile', 'tour_unknown', 'tour_vet'], returning: true }));
    await settle(700);
    expect(tour()).toHaveAccessibleName(/^تازه در تاویو،\s?۱ از ۲$/);
    expect(tour()).toHaveAccessibleDescription('کیف پول تاوکوین، تنظیمات و همین راهنما در منوی پروفایل است.');
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(counter()).toBe('۲ از ۲');
    // The last step has no skip button, and its main button carries the closing text.
    expect(screen.queryByRole('button', { name: 'رد کردن راهنما' })).toBeNull();
    expect(screen.getByRole('button', { name: 'متوجه شدم' })).toBeVisible();
  });

  it.each([
    ['the tour is done', onboarding({ status: 'done' })],
    ['it lists no step this app knows', onboarding({ steps: ['tour_wallet'] })],
    ['no state was read', null],
  ])('is not due when %s', async (_case, state) => {
    renderGuide(state);
    // More than twice the 700 ms that a due tour needs, so a start would have shown by now.
    await settle(1500);
    expect(tour()).toBeNull();
  });

  it('is not due away from the home screen', async () => {
    renderGuide(onboarding(), { path: '/pets' });
    await settle(1500);
    expect(tour()).toBeNull();
  });
});

describe('a run', () => {
  it('is skipped by the back button on its first step, acknowledging every step of the run', async () => {
    const client = renderGuide(onboarding());
    await settle(700);
    // Calls the app's back handling directly, without a browser history event.
    act(() => {
      runBackHandler();
    });
    expect(tour()).toBeNull();
    // The request is sent asynchronously. All four steps are acknowledged although the first alone
    // was seen, so the rest do not come back later.
    await vi.waitFor(() =>
      expect(patches).toEqual([
        { acknowledged: { tour_magazine: true, tour_vet: true, tour_pets: true, tour_profile: true } },
      ]),
    );
    // The cached state turns to done as well, which keeps the tour from being due again.
    expect(client.getQueryData<OnboardingState>(queryKeys.onboarding())?.tour?.status).toBe('done');
    // The logged step counts from 1: the run ended at index 0 and reports 1.
    expect(logInfo).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Guide tour ended: skipped' }),
      expect.objectContaining({
        'guide.mode': 'auto',
        'guide.step': 1,
        'guide.total': 4,
        'guide.version': 3,
      }),
    );
    // Nothing had focus before the tour, so the bubble has no element to give it back to, and the
    // heading receives it shortly after.
    await settle(50);
    expect(document.activeElement).toHaveAttribute('id', 'ac-title');
  });

  it.each([
    [
      'completed',
      async () => {
        // The first click goes to step 2, the second completes the run there, hence the expected
        // step 2.
        for (const name of ['بعدی', 'متوجه شدم']) {
          fireEvent.click(screen.getByRole('button', { name }));
        }
      },
      2,
    ],
    [
      'dismissed',
      async () => {
        // This point is far above the tab, whose box starts at 736, so it falls outside the hole
        // and dismisses the run.
        fireEvent.click(document.querySelector('[data-guide-layer]')!, { clientX: 200, clientY: 400 });
      },
      1,
    ],
    ['left', () => go('/magazine'), 1],
  ])('ends as %s and acknowledges its steps', async (outcome, end, step) => {
    renderGuide(onboarding({ steps: ['tour_vet', 'tour_pets'] }));
    await settle(700);
    await end();
    await settle(0);
    expect(tour()).toBeNull();
    expect(logInfo).toHaveBeenCalledWith(
      expect.objectContaining({ text: `Guide tour ended: ${outcome}` }),
      expect.objectContaining({ 'guide.step': step, 'guide.total': 2 }),
    );
    await vi.waitFor(() => expect(patches).toEqual([{ acknowledged: { tour_vet: true, tour_pets: true } }]));
  });

  it('yields to a sheet without acknowledging, and the automatic tour does not return in this page', async () => {
    renderGuide(onboarding());
    await settle(700);
    // A sheet that opens during a run takes precedence: the tour is gone within 250 ms.
    document.body.setAttribute('data-sheet-open', 'true');
    await settle(250);
    expect(tour()).toBeNull();
    document.body.removeAttribute('data-sheet-open');
    await go('/pets');
    await go('/home');
    // Longer than the 5 s in which an automatic start may happen, so a second start would have
    // shown.
    await settle(6000);
    expect(tour()).toBeNull();
    // The steps stay unacknowledged, so the server still has the tour as ready; what stops a
    // second start is kept in the page.
    expect(patches).toEqual([]);
    expect(logInfo).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Guide tour ended: yielded' }),
      expect.anything(),
    );
  });

  it('goes forward on a tap inside the spotlight and passes over a control that has gone', async () => {
    renderGuide(onboarding());
    await settle(700);
    // Takes away the second step's control while the first is showing. The hole tapped next
    // reaches 6 px beyond the tab's box of 196..286 × 736..794.
    delete boxes['nav-vet'];
    // The magazine tab's hole: 190..292 × 730..800.
    fireEvent.click(document.querySelector('[data-guide-layer]')!, { clientX: 240, clientY: 760 });
    await settle(0);
    // The run went from index 0 past 1 to 2. The counter keeps the total of 4 and does not
    // renumber for the missing control.
    expect(counter()).toBe('۳ از ۴');
    expect(tour()).toHaveAccessibleDescription(
      'پرونده، واکسن‌ها، وزن و برنامهٔ تغذیهٔ هر پت در «پت‌های من» است.',
    );
  });

  it.each([
    ['rtl', 'ArrowLeft', 'ArrowRight'],
    ['ltr', 'ArrowRight', 'ArrowLeft'],
  ])('in a %s document %s goes forward and %s back; Escape skips', async (dir, forward, back) => {
    // Set before the render, because the bubble reads the direction once, when it mounts.
    document.documentElement.setAttribute('dir', dir);
    try {
      renderGuide(onboarding());
      await settle(700);
      // The body stands for no focused element, a target the bubble accepts.
      fireEvent.keyDown(document.body, { key: forward });
      fireEvent.keyDown(document.body, { key: forward });
      expect(counter()).toBe('۳ از ۴');
      fireEvent.keyDown(document.body, { key: back });
      expect(counter()).toBe('۲ از ۴');
      // Neither a repeated key nor one with Ctrl moves the tour, so the counter stays at 2.
      fireEvent.keyDown(document.body, { key: forward, repeat: true });
      fireEvent.keyDown(document.body, { key: forward, ctrlKey: true });
      expect(counter()).toBe('۲ از ۴');
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(tour()).toBeNull();
    } finally {
      // The attribute sits on the shared document, so it is removed even when an expectation
      // fails.
      document.documentElement.removeAttribute('dir');
    }
  });
});

describe('a replay', () => {
  it('shows only the tab steps on a screen without the top bar, and acknowledges nothing once the tour is done', async () => {
    // The state lists no steps, so a replay takes its steps from the app itself; without a profile
    // anchor three of the four remain.
    renderGuide(onboarding({ status: 'done', steps: [] }), { path: '/pets', topBar: false });
    act(() => guideStore.requestReplay());
    // A replay does not wait the 700 ms of an automatic start.
    await settle(50);
    expect(tour()).toHaveAccessibleName(/^راهنمای سریع،\s?۱ از ۳$/);
    fireEvent.click(screen.getByRole('button', { name: 'رد کردن راهنما' }));
    // Leaves time for a request to go out, so the empty list below means that none was sent.
    await settle(600);
    expect(tour()).toBeNull();
    expect(patches).toEqual([]);
  });

  it('is dropped when a sheet stays open for a second after the request', async () => {
    document.body.setAttribute('data-sheet-open', 'true');
    renderGuide(onboarding({ status: 'done', steps: [] }), { path: '/pets' });
    act(() => guideStore.requestReplay());
    // Just past the second a replay request may wait for the sheet to close.
    await settle(1050);
    document.body.removeAttribute('data-sheet-open');
    await settle(500);
    expect(tour()).toBeNull();
    // The request itself is cleared, so it cannot open the tour later, when the user no longer
    // expects it.
    expect(guideStore.getState().replayPending).toBe(false);
  });
});
