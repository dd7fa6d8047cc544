/*
 * Runs the profile page for pet 7 against mocked answers for the pet, its nutrition readiness and
 * its tag hub. These three, together with the skips kept in localStorage, decide which questions
 * appear, so each test shapes them before rendering and then walks the steps by their headings.
 * Request bodies show what a save sends, and the path with its navigation type shows how the page
 * is left. Handlers given later win over earlier ones, which is how a test turns a failure into a
 * success midway.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError, type Resolver } from '@/test/handlers/answers';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { petHandlers } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { profileSkipKey } from '../components/kitProfile/profileSkips';
import { KitPetProfilePage } from './KitPetProfilePage';

useMswServer();

/**
 * The gender is known but the neuter status is not, which is enough for the sex step to be asked.
 * With the empty colour, the missing image and a hub without a message, this cat gets four steps:
 * sex, colour, photo, message.
 */
const cat = {
  id: 7,
  name: 'پیشی',
  category: 'cat',
  gender: 'female',
  neuter_status: 'unknown',
  birth_date: '2022-03-01',
  weight_kg: '4.2',
  color: '',
  image_url: null,
};

const activeTag = { public_id: 'K7M2P9QX', state: 'active' };
const filledHub = { tags: [activeTag], settings: { message: 'لطفاً زنگ بزنید' } };
/**
 * Has nothing left to ask about the pet itself; together with filledHub the page goes straight to
 * the closing card.
 */
const finishedDog = {
  ...cat,
  category: 'dog',
  name: 'رکس',
  neuter_status: 'intact',
  color: 'مشکی',
  image_url: 'x.jpg',
};

/**
 * Registers the answers for one visit; the defaults give a cat with no plan gaps and an active tag
 * without a message. Passing 'fails' as the hub makes that read a 500. Calling it again puts fresh
 * handlers in front of the old ones, so it also repairs a failure set earlier.
 */
function answers({
  pet = cat as Record<string, unknown>,
  readiness = { missing_for_plan: [], plan_blockers: [] } as unknown,
  hub = { tags: [activeTag], settings: {} } as unknown,
} = {}) {
  server.use(
    petHandlers.detail(pet),
    petHandlers.update(pet),
    petHandlers.nutritionState(readiness as never),
    onboardingHandlers.state(),
    http.get(api('/pets/7/tag/'), () =>
      hub === 'fails'
        ? HttpResponse.json({ detail: 'x' }, { status: 500 })
        : HttpResponse.json(hub as object),
    ),
  );
}

const openPage = () =>
  renderApp(<KitPetProfilePage />, {
    at: '/pets/7/kit-profile',
    path: '/pets/:petId/kit-profile',
    user: demoUser(),
    routes: { '/pets/:id': <p>pet page</p>, '/pets': <p>my pets</p>, '/t/:id': <p>tag page</p> },
  });

/**
 * Drops the done mark from each label, so the list compares the same however far the run has come.
 */
const phaseLabels = () =>
  within(screen.getByRole('navigation', { name: 'مراحل تکمیل پروفایل' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent?.replace(' (انجام شد)', ''));

const later = () => screen.getByRole('button', { name: 'بعداً' });

// Skips are stored per pet and the tests share pet 7, so leftovers would shorten the next test's
// run.
beforeEach(() => window.localStorage.clear());

describe('kit pet profile page', () => {
  it('asks a cat only what it lacks, in phases, and ends on the done screen', async () => {
    answers();
    const { user } = openPage();
    expect(await screen.findByRole('heading', { name: /نره یا ماده؟/ })).toBeInTheDocument();
    expect(phaseLabels()).toEqual(['پلاک', 'مشخصات', 'ظاهر', 'پیام']);
    await user.click(later());
    expect(await screen.findByRole('heading', { name: /چه رنگیه؟/ })).toBeInTheDocument();
    await user.click(later());
    // The photo step words its put-off button differently from the others.
    await user.click(await screen.findByRole('button', { name: 'بدون عکس ادامه بده' }));
    expect(await screen.findByRole('heading', { name: /گم بشه…/ })).toBeInTheDocument();
    await user.click(later());
    expect(await screen.findByRole('heading', { name: /آماده‌ست/ })).toBeInTheDocument();
    // toMatchObject ignores other stored fields but compares the array in full, so both the four
    // steps and their order count.
    expect(JSON.parse(window.localStorage.getItem(profileSkipKey(7))!)).toMatchObject({
      skipped: ['sex', 'colour', 'photo', 'message'],
    });
  });

  it('saves the sex alone and keeps the step put off, so a new visit leaves it and a skipped colour out', async () => {
    // Neither gender nor neuter status is known here. Saving the gender answers half of the step,
    // which the page then records as put off.
    answers({ pet: { ...cat, gender: undefined } });
    const log = requestLog();
    const first = openPage();
    await first.user.click(await screen.findByRole('radio', { name: 'نر' }));
    await first.user.click(screen.getByRole('button', { name: 'ادامه' }));
    await screen.findByRole('heading', { name: /چه رنگیه؟/ });
    expect(await log.to('PATCH', '/pets/7/')[0]!.request.json()).toEqual({ gender: 'male' });
    await first.user.click(later());
    await screen.findByRole('heading', { name: /یک عکس/ });
    // The first page has to go before the second renders, or the queries would find both.
    // localStorage stays, and that is what the second visit reads.
    first.unmount();

    openPage();
    // Sex and colour are left out by the stored skips, while the photo step was reached but not
    // answered and so comes first.
    expect(await screen.findByRole('heading', { name: /یک عکس/ })).toBeInTheDocument();
    expect(phaseLabels()).toEqual(['پلاک', 'ظاهر', 'پیام']);
  });

  it('sends the colour typed and the finder message with traits to the tag page', async () => {
    // Neutered and with an image, this cat lacks just the colour and the message, so the colour
    // step opens first.
    answers({ pet: { ...cat, neuter_status: 'neutered', image_url: 'https://cdn.example/p.jpg' } });
    server.use(
      http.patch(api('/pets/7/tag/page/'), () => HttpResponse.json({ settings: { message: 'سلام' } })),
    );
    const log = requestLog();
    const { user } = openPage();
    await user.type(await screen.findByRole('textbox', { name: 'یا خودت بنویس' }), '  طوسی  ');
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    await screen.findByRole('heading', { name: /گم بشه…/ });
    // The spaces typed around the colour are cut, and no other field is sent along.
    expect(await log.to('PATCH', '/pets/7/')[0]!.request.json()).toEqual({ color: 'طوسی' });
    const next = screen.getByRole('button', { name: 'ادامه' });
    expect(next).toBeDisabled();
    await user.type(screen.getByRole('textbox'), ' سلام ');
    await user.click(screen.getByRole('button', { name: 'خجالتی است؛ آرام نزدیک شوید' }));
    await user.click(next);
    await screen.findByRole('heading', { name: /آماده‌ست/ });
    // The trait goes out as its code, apart from the trimmed message, and not as the text on the
    // button.
    expect(await log.to('PATCH', '/pets/7/tag/page/')[0]!.request.json()).toEqual({
      message: 'سلام',
      traits: ['shy'],
    });
  });

  it('stays on a step whose save failed, with the message, until a retry goes through', async () => {
    answers();
    // Placed after answers(), this handler takes the PATCH before the one that succeeds.
    server.use(http.patch(api('/pets/:id/'), serverError()));
    const { user } = openPage();
    await user.click(await screen.findByRole('radio', { name: 'ماده' }));
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
    expect(screen.getByRole('heading', { name: /نره یا ماده؟/ })).toBeInTheDocument();
    server.use(petHandlers.update(cat));
    // The radio is not chosen again: the step kept its answer through the failure, so the retry
    // needs one click.
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByRole('heading', { name: /چه رنگیه؟/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the page with the pet page, marked activated, when backing out of the first step', async () => {
    answers();
    const { user, currentPath, navigationType } = openPage();
    // Putting off the sex step moves to the second step, so the first Back returns within the run
    // and the second one leaves the page.
    await user.click(await screen.findByRole('button', { name: 'بعداً' }));
    await user.click(await screen.findByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('heading', { name: /نره یا ماده؟/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(currentPath()).toBe('/pets/7?tag=activated'));
    // A replaced entry means the browser's Back does not lead into the finished wizard.
    expect(navigationType()).toBe('REPLACE');
  });

  it('asks no message when the hub fails, and offers no tag page', async () => {
    // The pet lacks nothing, so the message would be the one question left. Without a hub it is
    // dropped, and the run is empty from the start.
    answers({ pet: { ...cat, neuter_status: 'intact', color: 'سفید', image_url: 'x.jpg' }, hub: 'fails' });
    openPage();
    expect(await screen.findByRole('heading', { name: /آماده‌ست/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /دیدن صفحهٔ پلاک/ })).not.toBeInTheDocument();
  });

  it('shows a dog its plan blockers and the pet page instead of the plan', async () => {
    // No question is open, so the closing card comes at once and the blocker alone decides which
    // button it offers.
    answers({
      pet: finishedDog,
      hub: filledHub,
      readiness: {
        missing_for_plan: [],
        plan_blockers: [{ code: 'age_too_young', message: 'هنوز خیلی کوچک است.' }],
      },
    });
    const { user, currentPath, navigationType } = openPage();
    expect(await screen.findByText('هنوز خیلی کوچک است.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /دریافت برنامهٔ تغذیه/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رفتن به صفحهٔ رکس' }));
    await waitFor(() => expect(currentPath()).toBe('/pets/7?tag=activated'));
    expect(navigationType()).toBe('REPLACE');
  });

  it.each([
    ['دریافت برنامهٔ تغذیه برای رکس', '/pets/7/nutrition/form'],
    ['دیدن صفحهٔ پلاک رکس', '/t/K7M2P9QX'],
  ])('leads a dog without blockers from "%s" to %s', async (button, target) => {
    answers({ pet: finishedDog, hub: filledHub });
    const { user, currentPath } = openPage();
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(currentPath()).toBe(target));
  });

  it('shows a pet that is not there as not found, with the way to the pets', async () => {
    answers();
    // Overrides the pet read from answers() with a 404, the status the page takes as a missing
    // pet.
    server.use(petHandlers.detail(serverError('یافت نشد.', 404)));
    const { user, currentPath } = openPage();
    expect(await screen.findByRole('heading', { name: 'این پت پیدا نشد.' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رفتن به پت‌های من' }));
    await waitFor(() => expect(currentPath()).toBe('/pets'));
  });

  it.each([
    ['the pet', (answer: Resolver) => server.use(petHandlers.detail(answer))],
    ['the readiness of a cat', (answer: Resolver) => server.use(petHandlers.nutritionState(answer))],
  ])('calls a failed read of %s a failure, not a missing pet, and the retry goes on', async (_, fail) => {
    answers();
    // A cat's readiness is needed before the steps can be chosen, so its failure stops the page
    // just as a failed pet read does.
    fail(serverError());
    const { user } = openPage();
    await screen.findByRole('heading', { name: 'پروفایل باز نشد.' });
    expect(screen.queryByRole('heading', { name: 'این پت پیدا نشد.' })).not.toBeInTheDocument();
    // Both reads work again from here, so the same retry click serves either row.
    answers();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The tracker needs a built sequence, so its presence shows that the retry got past loading.
    expect(await screen.findByRole('navigation', { name: 'مراحل تکمیل پروفایل' })).toBeInTheDocument();
  });
});
