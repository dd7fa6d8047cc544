/*
 * Drives the pet setup page through its two entries, the new pet route and the setup route of pet
 * 3, with mocked server answers. The first group covers the pet limit, creation and the move to
 * setup; the second covers the missing steps, their saves, the done card and failed loads. Tests
 * check the visible step counter, the logged request bodies and the path reached. Handlers must be
 * registered before the page is rendered, since it asks for its data at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { inTurn, json, networkError, serverError } from '@/test/handlers/answers';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { petHandlers, petLimitReached, petLimitRefusal, roomForPets } from '@/test/handlers/pets';
import { http } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { demoUser } from '@/test/fixtures/accounts';
import { PetSetupPage } from './PetSetupPage';

useMswServer();

/**
 * Serves both as a key in `routes` and as the path in `renderSetup`, so the two cannot drift
 * apart.
 */
const SETUP = '/pets/:petId/setup';
/**
 * Plain pages for the places the flow can lead to. The setup entry holds the real page, so a pet
 * created at the new pet route can go on to its remaining steps within one test.
 */
const routes = {
  [SETUP]: <PetSetupPage />,
  '/home': <p>خانه</p>,
  '/pets': <p>پت‌ها</p>,
  '/pets/:id': <p>صفحهٔ پت</p>,
  '/pets/:id/nutrition/form': <p>فرم تغذیه</p>,
  '*': <p>جای دیگر</p>,
};

/**
 * Its id 3 matches the setup paths and request addresses used below. Tests spread it and change
 * just the fields they are about.
 */
const newDog = { id: 3, name: 'رکس', category: 'dog', breed: null, breed_slug: null, weight_kg: null };

function renderNew(at = '/pets/new') {
  return renderApp(<PetSetupPage />, { at, path: '/pets/new', routes, user: demoUser() });
}

/**
 * `state` with `created: true` enters the way a fresh creation does; left out, it stands for a pet
 * opened later, whose steps are counted from one.
 */
function renderSetup(state?: { created: true }, search = '') {
  return renderApp(<PetSetupPage />, {
    at: { pathname: '/pets/3/setup', search, state },
    path: SETUP,
    routes,
    user: demoUser(),
  });
}

const counter = (text: string) => screen.findByText(text);

/**
 * Walks the species and name steps and sends the name. The spaces around it are deliberate: the
 * creation test expects them to be gone from the request.
 */
async function addDog(user: ReturnType<typeof renderNew>['user']) {
  await user.click(await screen.findByRole('radio', { name: 'سگ' }));
  await user.click(screen.getByRole('button', { name: 'ادامه' }));
  await user.type(screen.getByLabelText('نام'), '  رکس ');
  await user.click(screen.getByRole('button', { name: 'ادامه' }));
}

describe('a new pet', () => {
  beforeEach(() => server.use(onboardingHandlers.state()));

  it('on a full account opens on the limit card at 1/5, whose back leaves the flow', async () => {
    server.use(petHandlers.allowance(petLimitReached));
    const { user, currentPath } = renderNew('/pets/new?next=/wallet');
    expect(await screen.findByRole('heading', { name: 'برای پت جدید جا نیست' })).toBeVisible();
    expect(screen.getByText('۱/۵')).toBeVisible();
    expect(screen.getByText('۳ از ۳ پت')).toBeVisible();
    // The top bar's back and the card's own both leave.
    await user.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(currentPath()).toBe('/wallet');
  });

  // A failed allowance does not block the flow, so the limit is first learnt from the 403 on
  // creation. The card then shows "3 of 3" from that refusal, as no allowance was ever received.
  it('with an allowance that fails to load reaches the name, and the server’s refusal brings the limit card', async () => {
    server.use(petHandlers.allowance(serverError()), petHandlers.create(json(petLimitRefusal, 403)));
    const { user } = renderNew();
    await addDog(user);
    expect(await screen.findByRole('heading', { name: 'برای پت جدید جا نیست' })).toBeVisible();
    expect(screen.getByText('۳ از ۳ پت')).toBeVisible();
  });

  it('shows another refusal under the name and stays', async () => {
    server.use(
      petHandlers.allowance(roomForPets),
      petHandlers.create(json({ name: ['نام تکراری است.'] }, 400)),
    );
    const { user } = renderNew();
    await addDog(user);
    // Unlike the limit refusal, a 400 on the name leaves the counter at 2/5, with the field error
    // as the alert.
    expect(await screen.findByRole('alert')).toHaveTextContent('نام تکراری است.');
    expect(screen.getByText('۲/۵')).toBeVisible();
  });

  it('creates the pet from the trimmed name and carries the query on to its setup, in place', async () => {
    const log = requestLog();
    server.use(
      petHandlers.allowance(roomForPets),
      petHandlers.create(json(newDog, 201)),
      petHandlers.detail(newDog),
      petHandlers.nutritionState({ missing_for_plan: ['weight'], plan_blockers: [] }),
    );
    const { user, currentPath, navigationType } = renderNew('/pets/new?from=signup&next=/home');
    await addDog(user);
    // Created here, a dog missing only its weight goes on from 2/5 to 3/3.
    expect(await counter('۳/۳')).toBeVisible();
    // Both query values survive the move from the new pet path to the setup path.
    expect(currentPath()).toBe('/pets/3/setup?from=signup&next=/home');
    // Replacing the history entry keeps the back action from returning to the form of a pet that
    // already exists.
    expect(navigationType()).toBe('REPLACE');
    // The typed "  رکس " arrives trimmed, and the chosen species is sent as "dog".
    expect(await log.to('POST', '/pets/')[0]!.request.json()).toEqual({ name: 'رکس', category: 'dog' });
  });

  // The first column only names the case; the test itself uses the start path and the target. An
  // address on another site is ignored and the flow falls back to "/home".
  it.each([
    ['a next that is not an in-app path', '/pets/new?next=https://evil.example', '/home'],
    ['an in-app next', '/pets/new?next=/wallet', '/wallet'],
  ])('"later" on the species step with %s (%s) goes to %s', async (_, at, target) => {
    server.use(petHandlers.allowance(roomForPets));
    const { user, currentPath } = renderNew(at);
    await user.click(await screen.findByRole('button', { name: 'بعداً' }));
    expect(currentPath()).toBe(target);
  });

  it('counts two steps for another species', async () => {
    server.use(petHandlers.allowance(roomForPets));
    const { user } = renderNew();
    await user.click(await screen.findByRole('radio', { name: 'سایر' }));
    // The total changes as soon as the species is picked, before the step is confirmed: 1/2 here,
    // against five for a dog or an open choice.
    expect(screen.getByText('۱/۲')).toBeVisible();
  });
});

describe('completing a pet', () => {
  beforeEach(() => server.use(onboardingHandlers.state()));

  it('asks only what is missing, counts from one when opened later, and saves each step', async () => {
    const log = requestLog();
    server.use(
      petHandlers.detail({ ...newDog, weight_kg: '7.000' }),
      petHandlers.nutritionState({ missing_for_plan: ['weight', 'age'], plan_blockers: [] }),
      petHandlers.update(newDog),
      petHandlers.addWeightEntry(),
    );
    const { user, currentPath } = renderSetup();
    expect(await counter('۱/۲')).toBeVisible();
    expect(screen.getByRole('heading', { name: /چند سالشه؟/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'سال بیشتر' }));
    await user.click(screen.getByRole('button', { name: 'سال بیشتر' }));
    await user.click(screen.getByRole('button', { name: 'ادامه' }));

    expect(await counter('۲/۲')).toBeVisible();
    // Two presses on "more years" make 2 years, sent as 2 × 12 = 24 months.
    expect(await log.to('PATCH', '/pets/3/')[0]!.request.json()).toEqual({ age_months: 24 });
    await user.click(screen.getByRole('button', { name: 'ادامه' }));

    expect(await screen.findByRole('heading', { name: /ثبت شد/ })).toBeVisible();
    const weight = (await log.to('POST', '/pets/3/weight-entries/')[0]!.request.json()) as Record<
      string,
      unknown
    >;
    // Nothing was typed on this step: the stored "7.000" was offered and confirmed, and it is sent
    // as the number 7. The loose match leaves room for other fields in the entry.
    expect(weight).toMatchObject({ weight_kg: 7 });
    await user.click(await screen.findByRole('button', { name: 'دریافت برنامهٔ تغذیه برای رکس' }));
    expect(currentPath()).toBe('/pets/3/nutrition/form');
  });

  it('keeps a step whose save fails, with the server’s text, and back on the first step leaves', async () => {
    server.use(
      petHandlers.detail({ ...newDog, weight_kg: 7 }),
      petHandlers.nutritionState({ missing_for_plan: ['weight'], plan_blockers: [] }),
      petHandlers.addWeightEntry(json({}, 500)),
    );
    // A path starting with two slashes names another host, even though it begins like an in-app
    // one. Leaving the flow therefore ends at "/home".
    const { user, currentPath } = renderSetup(undefined, '?next=//evil.example');
    await counter('۱/۱');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    // The 500 has an empty body, so the alert shows the general text for a failed weight save, and
    // the same step stays open.
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ثبت وزن');
    expect(screen.getByRole('heading', { name: /چقدر وزن داره؟/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/home');
  });

  it('sends a cat with nothing missing straight to the done card', async () => {
    server.use(
      petHandlers.detail({ ...newDog, category: 'cat', name: 'پیشی' }),
      petHandlers.nutritionState({ missing_for_plan: [], plan_blockers: [] }),
    );
    // Entered as freshly created, but with nothing left to ask, so there is no step to count and
    // no progress bar.
    const { user, currentPath } = renderSetup({ created: true });
    expect(await screen.findByRole('heading', { name: /پیشی\s*ثبت شد/ })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'بعداً' }));
    expect(currentPath()).toBe('/home');
  });

  // The blocker's own message comes first, and the page adds its advice to pick the nearest or the
  // unknown breed.
  it('advises another breed when the server has no profile of the one the pet keeps', async () => {
    const message = 'برای نژاد «شیرازی» هنوز پروفایلی نداریم.';
    server.use(
      petHandlers.detail({ ...newDog, category: 'cat', breed: 'شیرازی', breed_slug: 'shirazi' }),
      petHandlers.nutritionState({
        missing_for_plan: ['breed'],
        plan_blockers: [{ code: 'breed_profile_missing', message }],
      }),
      http.get(api('/forms/:code/'), json({ form: { steps: [] } })),
    );
    renderSetup();
    expect(
      await screen.findByText(`${message} نزدیک‌ترین نژاد یا «نژاد نامشخص» را انتخاب کن.`),
    ).toBeVisible();
  });

  // The table holds functions, so a handler is built when its test runs. A 404 from either request
  // must end in the same "not found" heading, even when the other one succeeds.
  it.each([
    ['the pet', () => petHandlers.detail(serverError('یافت نشد', 404))],
    ['its nutrition state', () => petHandlers.nutritionState(serverError('یافت نشد', 404))],
  ])(
    'when the server answers 404 for %s, says the pet was not found and leads to the pets list',
    async (_, failing) => {
      // The first handler given answers first.
      server.use(failing(), petHandlers.detail(newDog), petHandlers.nutritionState({ missing_for_plan: [] }));
      const { user, currentPath } = renderSetup();
      expect(await screen.findByRole('heading', { name: 'این پت پیدا نشد.' })).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'رفتن به پت‌های من' }));
      expect(currentPath()).toBe('/pets');
    },
  );

  // The first answer fails and the next succeeds, so one press of retry is enough to recover. With
  // no answer at all there is no server text, and the page's general load error is expected
  // instead.
  it.each([
    [
      'the pet',
      () => petHandlers.detail(inTurn(serverError('سرور در دسترس نیست', 503), newDog)),
      'سرور در دسترس نیست',
    ],
    [
      'its nutrition state',
      () =>
        petHandlers.nutritionState(inTurn(serverError('سرور در دسترس نیست', 500), { missing_for_plan: [] })),
      'سرور در دسترس نیست',
    ],
    [
      'the pet, with no answer',
      () => petHandlers.detail(inTurn(networkError(), newDog)),
      'خطا در دریافت اطلاعات پت',
    ],
  ])(
    'when %s fails otherwise, tells the failure with a retry, never "not found"',
    async (_, failing, text) => {
      server.use(failing(), petHandlers.detail(newDog), petHandlers.nutritionState({ missing_for_plan: [] }));
      const { user } = renderSetup();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(text);
      expect(screen.queryByRole('heading', { name: 'این پت پیدا نشد.' })).not.toBeInTheDocument();
      await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
      // Waits for the retry to finish; checking the heading before that would say nothing about
      // the state after recovery.
      await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
      expect(screen.queryByRole('heading', { name: 'این پت پیدا نشد.' })).not.toBeInTheDocument();
    },
  );
});
