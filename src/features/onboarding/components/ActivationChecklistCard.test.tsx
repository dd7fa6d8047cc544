/*
 * Renders the checklist card in a small router with mocked onboarding and pet-allowance endpoints,
 * then checks what it shows, when it stays away and what its buttons do. Each test first serves a
 * state, then renders, then reads the counters that the handlers keep. Tests for something that
 * must not happen wait for the answer to be served and flushed, since a card still loading would
 * pass them too.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { setGuideDueOrRunning } from '@/features/onboarding/guidePresence';
import type { OnboardingState } from '@/features/onboarding/api/onboardingTypes';
import { ActivationChecklistCard } from './ActivationChecklistCard';

useMswServer();

const steps = [
  'profile_completed',
  'pet_created',
  'kit_activated',
  'nutrition_form_completed',
  'nutrition_plan_created',
];

/**
 * Overrides replace whole top-level fields and are not merged deeper, so a test that changes
 * `checklist` has to give its steps again.
 */
function onboarding(overrides: Partial<OnboardingState> = {}): OnboardingState {
  return {
    next: 'kit_activated',
    resume: { action: 'create_pet' },
    progress: { done: 2, total: 5 },
    checklist: { steps, visible: true },
    milestones: [
      { key: 'profile_completed', label: 'تکمیل پروفایل', done: true, optional: false },
      { key: 'pet_created', label: 'ثبت اولین پت', done: true, optional: false },
      { key: 'kit_activated', label: 'فعال‌سازی پلاک', done: false, optional: true },
      { key: 'nutrition_form_completed', label: 'فرم تغذیه', done: false, optional: false },
      { key: 'nutrition_plan_created', label: 'اولین برنامهٔ تغذیه', done: false, optional: false },
    ],
    starter_kit: { covers_plan: true },
    acknowledged: {},
    ...overrides,
  };
}

/**
 * The returned object is filled in by the handlers as requests come, so it is read after waiting.
 * By default the allowance has room, with 1 pet of 3.
 */
function serve(state: OnboardingState, allowance = { can_add: true, over_limit: false, count: 1, limit: 3 }) {
  const seen = { reads: 0, allowanceReads: 0, patches: [] as unknown[] };
  server.use(
    http.get(api('/onboarding/'), () => {
      seen.reads += 1;
      return HttpResponse.json(state);
    }),
    http.get(api('/pets/allowance/'), () => {
      seen.allowanceReads += 1;
      return HttpResponse.json(allowance);
    }),
    http.patch(api('/onboarding/'), async ({ request }) => {
      seen.patches.push(await request.json());
      // The PATCH answer hides the card, as the optimistic update does, so writing it to the cache
      // does not bring the card back.
      return HttpResponse.json({ ...state, checklist: { steps, visible: false } });
    }),
  );
  return seen;
}

/** Lets answers that have been served reach the cache. */
async function flush() {
  // A request counter rises before its answer has reached the cache. The short real-time wait
  // closes that gap, and act lets React apply the updates it causes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Each call makes its own query client, so no cached state passes between tests, and failed
 * queries are not retried. The second route holds only a marker text that shows a navigation took
 * place.
 */
function renderCard() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const page = (children: ReactNode) => (
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/home']}>
        <Routes>
          <Route path="/home" element={children} />
          <Route path="/pets/new" element={<p>صفحهٔ پت تازه</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>
  );
  return render(page(<ActivationChecklistCard className="mx-4" />));
}

// Guide presence lives outside the component tree and outlasts a render; left true, it would hide
// the card in the tests that follow.
afterEach(() => {
  act(() => setGuideDueOrRunning(false));
});

describe('ActivationChecklistCard', () => {
  it('shows the steps, the progress and the next action', async () => {
    serve(onboarding());
    renderCard();
    const card = await screen.findByRole('region', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' });
    const bar = within(card).getByRole('progressbar', { name: '۲ از ۵ قدم' });
    // 2 done of 5 gives 2 / 5 = 40%.
    expect(bar.firstElementChild).toHaveStyle({ width: '40%' });
    expect(within(card).getByText('۲ از ۵ قدم')).toBeVisible();

    const items = within(card).getAllByRole('listitem');
    // textContent runs the marker and the label together: finished rows start with the words for
    // "done", the others with their position, so the first open row shows 3.
    expect(items.map((item) => item.textContent)).toEqual([
      'انجام شدتکمیل پروفایل',
      'انجام شدثبت اولین پت',
      '۳فعال‌سازی پلاک',
      '۴فرم تغذیه',
      '۵اولین برنامهٔ تغذیه',
    ]);
    // Index 2 is `kit_activated`, the step named by `next`.
    expect(items[2]).toHaveAttribute('aria-current', 'step');
    expect(
      within(card).getByText('هزینهٔ اولین برنامهٔ تغذیه با هدیهٔ کیت استارترت پرداخت می‌شود.'),
    ).toBeVisible();
    // The button follows `resume.action`, here `create_pet`, and not `next`, which names the kit
    // step.
    expect(within(card).getByRole('button', { name: 'بریم پتت رو ثبت کنیم' })).toBeVisible();
  });

  it.each([
    ['the server hides it', onboarding({ checklist: { steps, visible: false } }), false],
    ['the guided tour is due or running', onboarding(), true],
  ])('shows nothing when %s', async (_case, state, guide) => {
    const seen = serve(state);
    // Set before the render, so the card never sees a moment without the guide.
    setGuideDueOrRunning(guide);
    const { container } = renderCard();
    // An empty container proves nothing until the state has been read and has reached the cache.
    await waitFor(() => expect(seen.reads).toBe(1));
    await flush();
    expect(container).toBeEmptyDOMElement();
  });

  it('hides itself at once after the confirmation, and tells the server', async () => {
    const seen = serve(onboarding());
    renderCard();
    fireEvent.click(await screen.findByRole('button', { name: 'پنهان کردن قدم‌های شروع' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'پنهان کردن قدم‌های شروع؟' });
    expect(dialog).toHaveTextContent('هر وقت بخواهی، از صفحهٔ پت‌هایت می‌توانی ادامه بدهی.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'پنهان کن' }));
    await waitFor(() => expect(screen.queryByRole('region')).toBeNull());
    // The list holds exactly one body, so this also fails if the confirmation sends the
    // acknowledgement twice.
    await waitFor(() => expect(seen.patches).toEqual([{ acknowledged: { activation_checklist: true } }]));
  });

  it('opens the pet-limit sheet instead of navigating when no pet may be added', async () => {
    const seen = serve(onboarding(), { can_add: false, over_limit: false, count: 3, limit: 3 });
    renderCard();
    const button = await screen.findByRole('button', { name: 'بریم پتت رو ثبت کنیم' });
    // The click has to come after the refusal is in the cache; otherwise the card would be tested
    // before it knows that 3 of 3 places are taken.
    await waitFor(() => expect(seen.allowanceReads).toBe(1));
    await flush();
    fireEvent.click(button);
    expect(await screen.findByRole('heading', { name: 'برای پت جدید جا نیست' })).toBeVisible();
    // The sheet alone is not enough: the marker text of the other route must be absent too.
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
    // The pet's name from `resume` is part of the label, and finding the button shows the state
    // has arrived before the counter is checked.
    expect(await screen.findByRole('button', { name: 'دریافت برنامهٔ تغذیه برای میلو' })).toBeVisible();
    // Gives a stray allowance request time to arrive, so that the zero below means something.
    await flush();
    expect(seen.allowanceReads).toBe(0);
  });
});
