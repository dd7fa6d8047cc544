/*
 * Renders the pet page at a chosen address against a mocked server and checks what the owner sees,
 * which requests succeed or fail, and where the address ends up. Each test first calls answers()
 * to register a full set of replies, then overrides single endpoints where it needs to, and then
 * opens the page. That order matters, because msw lets the handler registered last win. Failures
 * that must later recover are staged with a flag read at request time, and one that must wait is
 * held by a promise the test releases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import { demoUser } from '@/test/fixtures/accounts';
import { authEnvelope } from '@/test/handlers/account';
import { serverError } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { deferred } from '@/test/async';
import { PetDetailPage } from './PetDetailPage';

useMswServer();

/**
 * The weight is text, as the mocked API sends it, and serves as the fallback figure when the log
 * is empty. With birth_date null, the age on the page can come from age_years alone. The null
 * image_url is what makes the page offer to add a photo.
 */
const pet = {
  id: 7,
  name: 'پاپی',
  category: 'dog',
  category_display: 'سگ',
  gender: 'male',
  weight_kg: '28.5',
  birth_date: null,
  age_years: 3,
  microchip_number: '982000412345678',
  image_url: null,
};

/**
 * The date doubles as the id, so two entries in one test need different dates to stay distinct.
 */
const weighed = (weight_kg: string, recorded_at: string) => ({ id: recorded_at, weight_kg, recorded_at });

/**
 * Replies for one test. A function given for entries or tags is called on each request and returns
 * the response itself, so it can fail or never settle; any other value is sent as the JSON body.
 */
interface Setup {
  pet?: object;
  entries?: unknown;
  tags?: unknown;
  transfers?: unknown;
  activePet?: number | null;
}

/**
 * The pet field is renamed to shown so that its default can reach the fixture above; under its own
 * name the default would refer to itself and throw.
 */
function answers({
  pet: shown = pet,
  entries = [],
  tags = [],
  transfers = [],
  activePet = null,
}: Setup = {}) {
  // Calling the function per request builds a fresh response each time, which matters because a
  // response body can be read once. The active pet travels in the /auth/me/ reply, not in the pet.
  server.use(
    http.get(api('/pets/7/'), () => HttpResponse.json(shown)),
    http.get(api('/pets/7/weight-entries/'), () =>
      entries instanceof Function ? entries() : HttpResponse.json(entries as object),
    ),
    http.get(api('/pets/7/health-summary/'), () => HttpResponse.json({})),
    http.get(api('/kits/my-tags/'), () =>
      tags instanceof Function ? tags() : HttpResponse.json(tags as object),
    ),
    http.get(api('/pets/transfers/'), () => HttpResponse.json(transfers as object)),
    http.get(api('/auth/me/'), () => HttpResponse.json(authEnvelope(demoUser({ active_pet: activePet })))),
  );
}

/**
 * The user starts with no active pet whatever answers() was given, so an active badge has to come
 * from the /auth/me/ reply. The two stub routes give the page somewhere to land when it navigates
 * away.
 */
const openPage = (at = '/pets/7') =>
  renderApp(<PetDetailPage />, {
    at,
    path: '/pets/:id',
    user: demoUser({ active_pet: null }),
    routes: { '/pets': <p>my pets</p>, '/transfers': <p>transfers</p> },
  });

describe('pet page', () => {
  it('shows the hero with the latest weight and its trend, and opens the edit sheet', async () => {
    // The log runs from 5.000 to 5.010 kg: the newest entry is shown without its trailing zero as
    // 5.01, and the difference of 0.010 kg is told as 10 grams. The pet's own 28.5 must not appear
    // as the hero's weight while entries exist.
    answers({ entries: [weighed('5.000', '2025-05-01'), weighed('5.010', '2025-06-01')] });
    openPage();
    expect(await screen.findByRole('heading', { level: 1, name: 'پاپی' })).toBeInTheDocument();
    expect(await screen.findByText('۵٫۰۱ کیلو')).toBeInTheDocument();
    expect(screen.getByText('افزایش').parentElement).toHaveTextContent('۱۰ گرم');
    // The overview's identity card repeats both; these are the hero's.
    const hero = screen.getByRole('region', { name: 'پاپی' });
    expect(within(hero).getByText('۳ سال')).toBeInTheDocument();
    expect(within(hero).getByText('نر')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن عکس' }));
    expect(await screen.findByRole('dialog', { name: 'ویرایش پاپی' })).toBeInTheDocument();
  });

  // With an empty log the hero falls back to the pet's weight_kg, 28.5. In the second row that
  // text is not a number either, so a dash stands in its place; its log also comes wrapped in
  // results, the other list shape the page accepts. Neither row has two weights to compare, so no
  // trend may show.
  it.each([
    ['no entries: the pet’s own weight', pet, [], '۲۸٫۵ کیلو'],
    ['an unreadable weight', { ...pet, weight_kg: 'heavy' }, { results: [] }, '—'],
  ])('%s', async (_, shown, entries, text) => {
    answers({ pet: shown, entries });
    openPage();
    // The label is found by its dt tag because the weight tab carries the same word. The figure is
    // the element next to it, and it is awaited since the log is requested after the pet has
    // loaded.
    const figures = await screen.findByText('وزن', { selector: 'dt' });
    await waitFor(() => expect(figures.nextElementSibling).toHaveTextContent(text));
    expect(screen.queryByText('افزایش')).not.toBeInTheDocument();
  });

  it('ends in the not-found state with the server’s message for a pet that is not the user’s', async () => {
    answers();
    // A 404 is one of the two statuses, with 403, that the page reads as "no such pet". The
    // server's own message must replace the built-in fallback text.
    server.use(http.get(api('/pets/7/'), serverError('پت پیدا نشد.', 404)));
    const { currentPath } = openPage();
    expect(await screen.findByText('این پرونده پیدا نشد')).toBeInTheDocument();
    expect(screen.getByText('پت پیدا نشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پروفایل پت' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به پت‌های من' }));
    expect(currentPath()).toBe('/pets');
  });

  // None of these says that the pet does not exist: a 500, a request that got no reply, and a
  // successful reply whose body is null. Each must lead to the retry state and not to the
  // not-found one.
  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'Internal error' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a null body', () => HttpResponse.json(null)],
  ])('does not call the pet missing after %s, and its retry brings the page', async (_name, failure) => {
    answers();
    // The handler reads the flag on each request, so flipping it before the click makes the same
    // endpoint answer the retry with the pet.
    let failing = true;
    server.use(http.get(api('/pets/7/'), () => (failing ? failure() : HttpResponse.json(pet))));
    openPage();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت اطلاعات پت');
    expect(screen.queryByText('این پرونده پیدا نشد')).not.toBeInTheDocument();
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: pet.name })).toBeInTheDocument();
  });

  // Both addresses run because the overview and the health tab each draw on the summary.
  // findByRole throws on two matches, so this also proves the failure is told once and not again
  // inside the panel.
  it.each(['/pets/7', '/pets/7?tab=health'])(
    'at %s tells a failed health summary with a retry instead of empty tiles and cards',
    async (at) => {
      answers();
      let failing = true;
      server.use(
        http.get(api('/pets/7/health-summary/'), () =>
          failing ? HttpResponse.json({ detail: 'Internal error' }, { status: 500 }) : HttpResponse.json({}),
        ),
      );
      openPage(at);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('خطا در دریافت خلاصه سلامت');
      // The server's raw detail stays off the page, and so do the status tile and the
      // empty-calendar text, which would present an unread summary as a pet with nothing recorded.
      expect(screen.queryByText('Internal error')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /^وضعیت کلی/ })).not.toBeInTheDocument();
      expect(screen.queryByText('چیزی در تقویم نیست')).not.toBeInTheDocument();
      failing = false;
      fireEvent.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
      expect(await screen.findByRole('button', { name: /^وضعیت کلی/ })).toBeInTheDocument();
    },
  );

  it('opens the tab of the address, drops the tag arrival from it at once and keeps the welcome', async () => {
    answers();
    // The page strips the tag key and leaves tab and from as they were. The replacing navigation
    // means Back cannot return to an address that would greet the owner a second time.
    const { currentPath, navigationType } = openPage('/pets/7?tab=weight&tag=activated&from=home');
    const weightTab = await screen.findByRole('tab', { name: 'وزن' });
    expect(weightTab).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(currentPath()).toBe('/pets/7?tab=weight&from=home'));
    expect(navigationType()).toBe('REPLACE');
    expect(screen.getByRole('tabpanel', { name: 'وزن' })).toBeInTheDocument();

    // The key is already gone from the address here, yet the overview still carries the arrival
    // mark, because the page reads it once when it mounts. Choosing a tab rewrites tab in place
    // and keeps from.
    fireEvent.click(screen.getByRole('tab', { name: 'خلاصه' }));
    expect(currentPath()).toBe('/pets/7?tab=overview&from=home');
    expect(screen.getByRole('tabpanel', { name: 'خلاصه' })).toHaveAttribute('data-tag-arrival');
  });

  it('shows the overview for any other tab value and leaves the address alone until a tab is chosen', async () => {
    answers();
    // An unknown tab value is displayed as the overview without being corrected in the address.
    // The tabs run right to left, so the left arrow moves forward from overview to health, taking
    // both the selection and the focus with it.
    const { currentPath, navigationType } = openPage('/pets/7?tab=photos');
    expect(await screen.findByRole('tab', { name: 'خلاصه' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'خلاصه' })).not.toHaveAttribute('data-tag-arrival');
    expect(currentPath()).toBe('/pets/7?tab=photos');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'خلاصه' }), { key: 'ArrowLeft' });
    expect(currentPath()).toBe('/pets/7?tab=health');
    expect(navigationType()).toBe('REPLACE');
    expect(screen.getByRole('tab', { name: 'سلامت' })).toHaveFocus();
  });

  it('says a failed weight log on the weight tab', async () => {
    // The health summary succeeds here, so the alert found is the weight tab's. It shows the
    // page's fixed sentence and not the detail sent by the server.
    answers({ entries: () => HttpResponse.json({ detail: 'خطا' }, { status: 500 }) });
    openPage('/pets/7?tab=weight');
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت تاریخچه وزن ناموفق بود.');
  });

  it('shows the active badge at once and turns it back into the button when the switch fails', async () => {
    answers();
    // Held until the badge has been seen, whenever the request reaches the server.
    const refusal = deferred();
    server.use(
      http.patch(api('/auth/me/'), async () => {
        await refusal.promise;
        return HttpResponse.json({ success: false, message: 'ذخیره نشد.' }, { status: 400 });
      }),
    );
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'پت فعالم کن' }));
    expect(await screen.findByRole('button', { name: 'پت فعال' })).toBeInTheDocument();
    refusal.resolve();
    // Both conditions sit in one wait because the message and the restored button may not arrive
    // in the same render. Checking that the button is enabled also proves that the switching state
    // has ended.
    await waitFor(() => {
      expect(screen.getByText('ذخیره نشد.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'پت فعالم کن' })).toBeEnabled();
    });
  });

  it('shows the badge with its explanation for the active pet', async () => {
    // Just the server's reply names pet 7 as active; the starting user has none.
    answers({ activePet: 7 });
    openPage();
    const badge = await screen.findByRole('button', { name: 'پت فعال' });
    expect(badge).toHaveAccessibleDescription('این پت روی صفحه‌های دیگر پیش‌فرض است');
  });

  // In the first row the pet id comes once as a number and once as text, and both must match pet
  // 7, while the tag of pet 8 stays out of the message. In the second row the tags request never
  // settles, and the deletion must still be possible, with no sentence about tags.
  it.each([
    [
      'names every tag of the pet, frozen ones too',
      () =>
        HttpResponse.json([
          { public_id: 'K7M2P9QX', state: 'active', pet: { id: 7 } },
          { public_id: 'A1B2C3D4', state: 'frozen', pet: { id: '7' } },
          { public_id: 'Z9Y8X7W6', state: 'active', pet: { id: 8 } },
        ]),
      '«پاپی» و همه سوابقش حذف می‌شود. پلاک K7M2P9QX، A1B2C3D4 هم برای همیشه از کار می‌افتد و به پت دیگری وصل نمی‌شود. این کار برگشت‌پذیر نیست.',
    ],
    [
      'has no tag clause while the tags load',
      () => new Promise<Response>(() => {}),
      '«پاپی» و همه سوابقش حذف می‌شود. این کار برگشت‌پذیر نیست.',
    ],
  ])('asks before deleting: %s', async (_, tags, message) => {
    // The word for a tag occurs in the first expected message alone, so it tells which row is
    // running. That row waits for the tags query to succeed before the click, since a dialog
    // opened earlier could lack the tag sentence.
    const loaded = message.includes('پلاک');
    answers({ tags });
    let deleted = false;
    server.use(
      http.delete(api('/pets/7/'), () => {
        deleted = true;
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(api('/pets/'), () => HttpResponse.json([])),
    );
    const { currentPath, navigationType, queryClient } = openPage();
    await screen.findByRole('heading', { level: 1, name: 'پاپی' });
    if (loaded)
      await waitFor(() => expect(queryClient.getQueryState(queryKeys.myKitTags())?.status).toBe('success'));
    fireEvent.click(screen.getByRole('button', { name: /حذف پت/ }));
    const dialog = await screen.findByRole('alertdialog', { name: 'حذف پت' });
    await waitFor(() => expect(dialog).toHaveTextContent(message));
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    // The list replaces the deleted pet's address, so Back does not lead to a page whose pet is
    // gone.
    await waitFor(() => expect(currentPath()).toBe('/pets'));
    expect(navigationType()).toBe('REPLACE');
    expect(deleted).toBe(true);
  });

  it('keeps the page and says why when the deletion fails', async () => {
    answers();
    // Registered after answers(), with no change to the pet reply, so the page still has its pet
    // when the refusal arrives and must stay where it is.
    server.use(http.delete(api('/pets/7/'), serverError('حذف ممکن نیست.', 400)));
    const { currentPath } = openPage();
    fireEvent.click(await screen.findByRole('button', { name: /حذف پت/ }));
    const dialog = await screen.findByRole('alertdialog', { name: 'حذف پت' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف ممکن نیست.')).toBeInTheDocument();
    expect(currentPath()).toBe('/pets/7');
  });

  it('shows the pending transfer of this pet and opens the transfers from it', async () => {
    // The first transfer belongs to pet 8, so simply taking the first one would name the wrong
    // recipient. The matching one carries its pet id as text, which works because the page
    // compares ids as strings.
    answers({
      transfers: {
        results: [
          {
            id: 1,
            direction: 'outgoing',
            status: 'pending',
            pet: { id: 8 },
            to_owner: { full_name: 'مریم' },
          },
          {
            id: 2,
            direction: 'outgoing',
            status: 'pending',
            pet: { id: '7' },
            to_owner: { full_name: 'سارا' },
          },
        ],
      },
    });
    const { currentPath } = openPage();
    fireEvent.click(
      await screen.findByRole('button', { name: 'درخواست انتقال به سارا در انتظار تایید است' }),
    );
    expect(currentPath()).toBe('/transfers');
  });
});
