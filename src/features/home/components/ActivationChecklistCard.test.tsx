/*
 * Drives the checklist card through showing, hiding, loading and failing, and checks what it
 * leaves in localStorage for the next page load. serve() registers the answers and returns live
 * request counters, so it runs before renderCard(). Memory has to be seeded before rendering too,
 * because the card reads it once, on mount. The guide flag is shared state outside the rendered
 * tree and is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import { noAnswer, serverError } from '@/test/handlers/answers';
import { checklistSteps as steps, onboardingHandlers, onboardingState } from '@/test/handlers/onboarding';
import { petHandlers, petLimitReached, roomForPets } from '@/test/handlers/pets';
import { renderApp } from '@/test/renderApp';
import { setGuideDueOrRunning } from '@/features/onboarding';
import {
  CHECKLIST_MEMORY_KEY,
  readChecklistMemory,
  rememberChecklist,
} from '@/features/onboarding/checklistMemory';
import type { OnboardingState } from '@/features/onboarding';
import { ActivationChecklistCard } from './ActivationChecklistCard';

useMswServer();

/** Two steps in, with a starter kit that pays for the first plan. */
function onboarding(overrides: Partial<OnboardingState> = {}): OnboardingState {
  // Overrides replace whole top-level fields, so a test that changes checklist.visible has to pass
  // the steps again.
  return onboardingState({ starter_kit: { covers_plan: true }, ...overrides }) as OnboardingState;
}

/**
 * Answers the state, the pet allowance and the acknowledgement; the last returns the same state
 * with the checklist hidden, as after a dismissal. The returned functions count at the time of the
 * call, so waitFor can poll them. patches() reads a clone because a request body can be consumed
 * only once, and polling may read it repeatedly.
 */
function serve(state: OnboardingState, allowance = roomForPets) {
  server.use(
    onboardingHandlers.state(state),
    petHandlers.allowance(allowance),
    onboardingHandlers.acknowledge({ ...state, checklist: { steps, visible: false } }),
  );
  const sent = requestLog();
  return {
    reads: () => sent.to('GET', '/onboarding/').length,
    allowanceReads: () => sent.to('GET', '/pets/allowance/').length,
    patches: () => Promise.all(sent.to('PATCH', '/onboarding/').map(({ request }) => request.clone().json())),
  };
}

/** Lets answers that have been served reach the cache. */
const flush = () => letTurnsPass();

/**
 * The "/pets/new" route is only a marker: its text on the screen proves that the card navigated.
 */
function renderCard() {
  return renderApp(<ActivationChecklistCard className="mx-4" />, {
    at: '/home',
    routes: { '/pets/new': <p>صفحهٔ پت تازه</p> },
  });
}

afterEach(() => {
  // Left at true, the flag would hide the card in the tests that follow. act() lets a card that is
  // still mounted take in the change.
  act(() => setGuideDueOrRunning(false));
});

describe('ActivationChecklistCard', () => {
  it('shows the steps, the progress and the next action', async () => {
    serve(onboarding());
    renderCard();
    const card = await screen.findByRole('region', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' });
    const bar = within(card).getByRole('progressbar', { name: '۲ از ۵ قدم' });
    // The first child is the filled part of the bar: 2 / 5 = 0.4, so 40%.
    expect(bar.firstElementChild).toHaveStyle({ width: '40%' });
    expect(within(card).getByText('۲ از ۵ قدم')).toBeVisible();

    const items = within(card).getAllByRole('listitem');
    // textContent joins marker and label without a space. Done rows start with the screen-reader
    // text of the check mark, the others with their position in Persian digits.
    expect(items.map((item) => item.textContent)).toEqual([
      'انجام شدتکمیل پروفایل',
      'انجام شدثبت اولین پت',
      '۳فعال‌سازی پلاک',
      '۴فرم تغذیه',
      '۵اولین برنامهٔ تغذیه',
    ]);
    expect(items[2]).toHaveAttribute('aria-current', 'step');
    expect(
      within(card).getByText('هزینهٔ اولین برنامهٔ تغذیه با هدیهٔ کیت استارترت پرداخت می‌شود.'),
    ).toBeVisible();
    expect(within(card).getByRole('button', { name: 'بریم پتت رو ثبت کنیم' })).toBeVisible();
  });

  // Two separate reasons to stay hidden: the server's visible flag, and a tour that holds back a
  // card the server would show.
  it.each([
    ['the server hides it', onboarding({ checklist: { steps, visible: false } }), false],
    ['the guided tour is due or running', onboarding(), true],
  ])('shows nothing, and remembers so for the next load, when %s', async (_case, state, guide) => {
    // Seeded with a shown card, so the final check proves that the memory was overwritten and not
    // merely empty.
    rememberChecklist({ rows: 5, height: 485 });
    const seen = serve(state);
    setGuideDueOrRunning(guide);
    const { container } = renderCard();
    await waitFor(() => expect(seen.reads()).toBe(1));
    // The request being counted does not mean its answer has been rendered, and the memory is
    // written only once the state is there.
    await flush();
    expect(container).toBeEmptyDOMElement();
    expect(window.localStorage.getItem(CHECKLIST_MEMORY_KEY)).toBe('{"shown":false}');
  });

  it('remembers the rows and the height of the card it shows', async () => {
    // The test DOM does no layout and would measure 0, so every element reports a height of 485.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ height: 485 } as DOMRect);
    // Four steps instead of the usual five, so the remembered count must come from the rows drawn.
    serve(onboarding({ checklist: { steps: steps.slice(0, 4), visible: true } }));
    renderCard();
    await screen.findByRole('region', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' });
    expect(readChecklistMemory()).toEqual({ rows: 4, height: 485 });
  });

  it('hides itself at once after the confirmation, and tells the server', async () => {
    const seen = serve(onboarding());
    renderCard();
    fireEvent.click(await screen.findByRole('button', { name: 'پنهان کردن قدم‌های شروع' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'پنهان کردن قدم‌های شروع؟' });
    expect(dialog).toHaveTextContent('هر وقت بخواهی، از صفحهٔ پت‌هایت می‌توانی ادامه بدهی.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'پنهان کن' }));
    await waitFor(() => expect(screen.queryByRole('region')).toBeNull());
    // The callback is async because the bodies have to be parsed; waitFor repeats it until exactly
    // one PATCH with this body has been sent.
    await waitFor(async () =>
      expect(await seen.patches()).toEqual([{ acknowledged: { activation_checklist: true } }]),
    );
  });

  it('opens the pet-limit sheet instead of navigating when no pet may be added', async () => {
    const seen = serve(onboarding(), petLimitReached);
    renderCard();
    const button = await screen.findByRole('button', { name: 'بریم پتت رو ثبت کنیم' });
    // The click has to come after the allowance answer has arrived and settled, so that the card
    // decides on the reached limit and not on an unknown one.
    await waitFor(() => expect(seen.allowanceReads()).toBe(1));
    await flush();
    fireEvent.click(button);
    expect(await screen.findByRole('heading', { name: 'برای پت جدید جا نیست' })).toBeVisible();
    expect(screen.queryByText('صفحهٔ پت تازه')).toBeNull();
  });

  it('navigates to the next action when there is room', async () => {
    serve(onboarding());
    renderCard();
    fireEvent.click(await screen.findByRole('button', { name: 'بریم پتت رو ثبت کنیم' }));
    expect(await screen.findByText('صفحهٔ پت تازه')).toBeVisible();
  });

  it('reads the pet allowance only for an action that adds a pet', async () => {
    const seen = serve(onboarding({ resume: { action: 'start_form', pet: { id: 5, name: 'میلو' } } }));
    renderCard();
    expect(await screen.findByRole('button', { name: 'دریافت برنامهٔ تغذیه برای میلو' })).toBeVisible();
    // Gives an unwanted allowance request time to go out; without it the count of 0 could be read
    // too early.
    await flush();
    expect(seen.allowanceReads()).toBe(0);
  });
});

describe('ActivationChecklistCard while the state loads', () => {
  // The placeholder is hidden from assistive technology and has no role to query by, so it is
  // found by its attribute.
  const placeholderOf = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[aria-hidden="true"]');

  it('holds the place of the card the last answer showed: its rows, at its height', () => {
    rememberChecklist({ rows: 3, height: 420 });
    // An answer that never comes keeps the card in its loading state for the whole test.
    server.use(onboardingHandlers.state(noAnswer()));
    const { container } = renderCard();
    const placeholder = placeholderOf(container)!;
    expect(placeholder).toHaveStyle({ height: '420px' });
    // Testing Library skips aria-hidden content by default, so the rows are found only with
    // "hidden".
    expect(within(placeholder).getAllByRole('listitem', { hidden: true })).toHaveLength(3);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    ['nothing is remembered', null],
    ['the last answer showed no card', '{"shown":false}'],
  ])('holds no place when %s', (_case, memory) => {
    // The null case writes nothing; the other stores the record that a hidden card leaves behind.
    if (memory) window.localStorage.setItem(CHECKLIST_MEMORY_KEY, memory);
    server.use(onboardingHandlers.state(noAnswer()));
    const { container } = renderCard();
    expect(container).toBeEmptyDOMElement();
  });

  it('gives the place up without an error when the load and its retry fail, and keeps the memory', async () => {
    rememberChecklist({ rows: 3, height: 420 });
    const seen = serve(onboarding());
    // Added after serve(), this handler takes precedence over the successful one, while the
    // counters from serve() go on counting.
    server.use(onboardingHandlers.state(serverError('وضعیت شروع کار دریافت نشد.')));
    const { container } = renderCard();
    expect(placeholderOf(container)).not.toBeNull();
    // One load and one retry. The placeholder stays through both and goes only when the second has
    // failed.
    await waitFor(() => expect(seen.reads()).toBe(2));
    await waitFor(() => expect(container).toBeEmptyDOMElement());
    // A failure brings no state, and without a state the card does not touch its memory, so the
    // next load can hold the same place again.
    expect(readChecklistMemory()).toEqual({ rows: 3, height: 420 });
  });
});
