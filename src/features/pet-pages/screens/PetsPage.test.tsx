/*
 * Drives the pets list through a mocked server and checks the cards, the category tabs, the switch
 * of the active pet, deleting, editing, the nutrition chips and the way to add a pet. Each test
 * enters through openList(), which registers the replies, starts a log of requests and then
 * renders, so the log covers the page from its first request. Assertions look at both sides: what
 * the screen shows and what was or was not sent. Replies that fail, change between requests or
 * never come are passed in as options.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { letTurnsPass } from '@/test/async';
import { http, HttpResponse } from 'msw';
import { resetActivePetForTest } from '@/features/pets/activePet';
import { statusOf, nutritionStatusHandlers } from '@/test/handlers/nutritionStatus';
import { demoUser } from '@/test/fixtures/accounts';
import { authEnvelope } from '@/test/handlers/account';
import {
  inTurn,
  json,
  resolverOf,
  networkError,
  noAnswer,
  serverError,
  type Answer,
} from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { petHandlers, petLimitReached, roomForPets } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PetsPage } from './PetsPage';

useMswServer();
// The choice of active pet is reset between tests; otherwise a card activated in one test could
// still count as active in the next.
afterEach(() => resetActivePetForTest());

/**
 * The extra fields are spread last, so they can replace the nulls as well as add keys such as
 * age_years.
 */
const pet = (id: number, name: string, category: string, fields: object = {}) => ({
  id,
  name,
  category,
  breed: null,
  birth_date: null,
  image_url: null,
  ...fields,
});

/**
 * One cat, one dog and a bird, which has no category tab of its own. Pet 1 comes first and is the
 * default active pet, so dropping the first element gives the list as it stands after the active
 * pet is deleted.
 */
const PETS = [
  pet(1, 'پیشی', 'cat', { breed: 'پرشین', age_years: 3 }),
  pet(2, 'رکس', 'dog'),
  pet(3, 'طوطی', 'bird'),
];

/**
 * An Answer is either a plain body or a staged reply, such as an error, a sequence or a request
 * left hanging. Leaving setActive out means that the change of active pet is accepted.
 */
interface Setup {
  pets?: Answer;
  statuses?: Answer;
  allowance?: Answer;
  activePet?: number | null;
  setActive?: Answer;
}

/**
 * Without options the account has three pets, pet 1 active, room for more and no nutrition
 * statuses.
 */
function openList({
  pets = PETS,
  statuses = [],
  allowance = roomForPets,
  activePet = 1,
  setActive,
  at = '/pets',
}: Setup & { at?: string } = {}) {
  // The PATCH reply echoes the pet that was asked for, turned into a number because the page sends
  // its id as text. The GET reply does not follow it: it goes on naming the pet the test started
  // with.
  server.use(
    notificationHandlers.unreadCount(0),
    petHandlers.allowance(allowance),
    petHandlers.list(pets),
    petHandlers.remove(),
    nutritionStatusHandlers.statuses(statuses),
    http.get(api('/auth/me/'), () => HttpResponse.json(authEnvelope(demoUser({ active_pet: activePet })))),
    http.patch(api('/auth/me/'), async ({ request }) => {
      const body = (await request.json()) as { active_pet: number | string };
      return HttpResponse.json(authEnvelope(demoUser({ active_pet: Number(body.active_pet) })));
    }),
  );
  // Registered in a second call so that it takes precedence over the accepting PATCH handler
  // above.
  if (setActive) server.use(http.patch(api('/auth/me/'), resolverOf(setActive)));
  // The log has to start before the render, or the requests sent while the page mounts would be
  // missing from it.
  const sent = requestLog();
  const app = renderApp(<PetsPage />, {
    at,
    path: '/pets',
    user: demoUser({ active_pet: activePet }),
    routes: {
      '/pets/new': <p>new pet</p>,
      '/pets/:id': <p>pet page</p>,
      '/pets/:id/setup': <p>setup</p>,
      '/pets/:id/nutrition': <p>plan</p>,
      '/pets/:id/nutrition/form': <p>form</p>,
    },
  });
  return { ...app, sent };
}

/**
 * Looks the card up at once and throws if it is absent, so a test must first await something from
 * the loaded list.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Category tabs are pressed buttons as well, so the label has to carry the active-pet words. A
 * button without an aria-label counts as empty text and drops out. An empty result is allowed,
 * which lets a test assert that no card is active.
 */
const pressedCards = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .filter((b) => /پت فعال/.test(b.getAttribute('aria-label') ?? ''));

describe('PetsPage', () => {
  it('lists the pets with their facts, counts every category and filters by one', async () => {
    openList();
    expect(await screen.findByRole('button', { name: 'پیشی (پت فعال)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(card(/انتخاب رکس/)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('پرشین')).toBeInTheDocument();
    expect(screen.getByText('۳ سال')).toBeInTheDocument();

    const tabs = screen.getByRole('group', { name: 'دسته‌بندی پت‌ها' });
    // The bird counts under "all" only.
    expect(within(tabs).getByRole('button', { name: /همه/ })).toHaveTextContent('۳');
    expect(within(tabs).getByRole('button', { name: /سایر/ })).toHaveTextContent('۰');

    fireEvent.click(within(tabs).getByRole('button', { name: /سگ/ }));
    expect(screen.queryByText('پیشی')).not.toBeInTheDocument();
    expect(screen.getByText('رکس')).toBeInTheDocument();
    fireEvent.click(within(tabs).getByRole('button', { name: /سایر/ }));
    expect(screen.getByText('در این دسته پتی نداری')).toBeInTheDocument();
    // A second tap on the selected category clears the filter: "all" becomes pressed again and the
    // three pets return.
    fireEvent.click(within(tabs).getByRole('button', { name: /سایر/ }));
    expect(within(tabs).getByRole('button', { name: /همه/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows the empty state for an account without pets, without the limit meter', async () => {
    // The account still has room by default, so the meter is absent because there are no pets and
    // not because the allowance is unknown.
    openList({ pets: [] });
    expect(await screen.findByText('هنوز پتی اضافه نکردی')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'سقف پت‌ها' })).not.toBeInTheDocument();
  });

  it('never shows a failed list as empty, nor its unknown counts as zero', async () => {
    // The first read of the list gets the 503 and the next one, sent by the retry button, gets the
    // three pets.
    openList({ pets: inTurn(serverError('فهرست در دسترس نیست.', 503), PETS) });
    const tabs = screen.getByRole('group', { name: 'دسته‌بندی پت‌ها' });
    // While the list loads and once it failed: the tabs, with no figure on any.
    expect(tabs).not.toHaveTextContent(/[۰-۹]/);
    expect(await screen.findByText('فهرست در دسترس نیست.')).toBeInTheDocument();
    expect(screen.queryByText('هنوز پتی اضافه نکردی')).not.toBeInTheDocument();
    expect(tabs).not.toHaveTextContent(/[۰-۹]/);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('رکس')).toBeInTheDocument();
    expect(within(tabs).getByRole('button', { name: /همه/ })).toHaveTextContent('۳');
  });

  it('makes a tapped pet active at once and ignores taps while the change runs or on the active card', async () => {
    // The PATCH is never answered, so the change is still running for the rest of the test. The
    // checks right after the click do not wait, which proves that the card switches before any
    // reply.
    const { sent } = openList({ setActive: noAnswer() });
    fireEvent.click(await screen.findByRole('button', { name: /انتخاب رکس/ }));
    expect(screen.getByRole('button', { name: 'رکس (پت فعال)' })).toHaveAttribute('aria-pressed', 'true');
    expect(card(/انتخاب پیشی/)).toHaveAttribute('aria-pressed', 'false');
    expect(document.querySelector('[data-active-pet-overlay]')).toHaveTextContent('پت فعال شد');

    // Three taps that must do nothing: two on other cards and one on the card just made active.
    // The log then holds a single PATCH, and its body names pet 2, the first choice.
    fireEvent.click(card(/انتخاب پیشی/));
    fireEvent.click(card(/انتخاب طوطی/));
    fireEvent.click(card(/رکس \(پت فعال\)/));
    await waitFor(() => expect(sent.to('PATCH', '/auth/me/')).toHaveLength(1));
    expect(await sent.to('PATCH', '/auth/me/')[0]!.request.json()).toEqual({ active_pet: '2' });
  });

  it('sends nothing for a tap on the card that is already active', async () => {
    const { sent } = openList();
    fireEvent.click(await screen.findByRole('button', { name: 'پیشی (پت فعال)' }));
    // A request that must not happen cannot be awaited, so the test lets pending work run first.
    // Without this pause the check could pass before a stray request had been sent.
    await letTurnsPass();
    expect(sent.to('PATCH', '/auth/me/')).toHaveLength(0);
    expect(document.querySelector('[data-active-pet-overlay]')).toBeNull();
  });

  it('keeps a successful change, marks the card for a moment and reloads the app-wide active pet', async () => {
    const { sent } = openList();
    fireEvent.click(await screen.findByRole('button', { name: /انتخاب رکس/ }));
    // The mark is temporary, so the test must see it appear before it waits for it to go; checking
    // just the end state would pass even if it had never been shown.
    await waitFor(() => expect(document.querySelector('[data-just-activated]')).not.toBeNull());
    expect(screen.getByRole('button', { name: 'رکس (پت فعال)' })).toBeInTheDocument();
    // This GET still names pet 1, as the mocked reply is fixed. The last assertion therefore also
    // shows that the card of pet 2 stays active after the reload.
    await waitFor(() => expect(sent.to('GET', '/auth/me/').length).toBeGreaterThan(0));
    await waitFor(() => expect(document.querySelector('[data-just-activated]')).toBeNull());
    await waitFor(() => expect(document.querySelector('[data-active-pet-overlay]')).toBeNull());
    expect(screen.getByRole('button', { name: 'رکس (پت فعال)' })).toBeInTheDocument();
  });

  // A refusal with a message shows that message; a connection that fails has none, so the general
  // text for a failed save appears. Either way the early switch is undone: pet 1 is active again,
  // pet 2 is not, and the overlay is gone.
  it.each<[string, Answer, string]>([
    [
      'the server’s message',
      json({ success: false, message: 'این پت قابل انتخاب نیست.' }, 400),
      'این پت قابل انتخاب نیست.',
    ],
    ['no answer', networkError(), 'خطا در ذخیره تغییرات'],
  ])('puts the earlier card back after a refused change, telling %s', async (_, answer, message) => {
    openList({ setActive: answer });
    fireEvent.click(await screen.findByRole('button', { name: /انتخاب رکس/ }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پیشی (پت فعال)' })).toHaveAttribute('aria-pressed', 'true');
    expect(card(/انتخاب رکس/)).toHaveAttribute('aria-pressed', 'false');
    expect(document.querySelector('[data-active-pet-overlay]')).toBeNull();
  });

  it('deletes the active pet after the confirmation and marks no other card active', async () => {
    // The first read returns three pets and the read after the deletion returns pets 2 and 3, as a
    // server that had carried it out would.
    const { sent } = openList({ pets: inTurn(PETS, PETS.slice(1)) });
    const first = await screen.findByRole('button', { name: 'پیشی (پت فعال)' });
    // Each card has a delete button with the same name, so the search is limited to the element
    // that holds this card's own button.
    fireEvent.click(within(first.parentElement!).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'حذف حیوان' });
    expect(dialog).toHaveTextContent('«پیشی» و تمام اطلاعاتش حذف می‌شود.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByText('پیشی')).not.toBeInTheDocument());
    expect(sent.to('DELETE', '/pets/1/')).toHaveLength(1);
    // The deleted pet was the active one, and no other pet may be promoted in its place.
    expect(pressedCards()).toHaveLength(0);
  });

  it('tells a refused deletion and keeps the pet', async () => {
    openList();
    // Replacing the handler after the page has rendered is early enough, since the deletion is not
    // sent until the dialog is confirmed.
    server.use(petHandlers.remove(serverError('این پت پلاک فعال دارد.', 409)));
    const second = await screen.findByRole('button', { name: /انتخاب رکس/ });
    fireEvent.click(within(second.parentElement!).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('این پت پلاک فعال دارد.')).toBeInTheDocument();
    expect(screen.getByText('رکس')).toBeInTheDocument();
  });

  it('edits a pet in the sheet and asks for a name before sending', async () => {
    const { sent } = openList();
    const second = await screen.findByRole('button', { name: /انتخاب رکس/ });
    fireEvent.click(within(second.parentElement!).getByRole('button', { name: 'ویرایش' }));
    const sheet = await screen.findByRole('dialog', { name: 'ویرایش رکس' });
    const name = within(sheet).getByLabelText(/نام/, { selector: 'input' });
    // Two spaces and not an empty value: a name made of blanks must count as missing. The sheet
    // refuses it itself, so no PATCH for pet 2 goes out.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.submit(name.closest('form')!);
    expect(await within(sheet).findByText('نام پت الزامی است')).toBeInTheDocument();
    expect(sent.to('PATCH', '/pets/2/')).toHaveLength(0);
  });

  // The first status carries its pet id as a number and the second as text, and both must find the
  // card of pet 2. In the second row the state is ready, but the missing breed profile decides, so
  // the chip leads to the setup and not to a plan.
  it.each([
    [
      'a draft, 3 of 12',
      statusOf(2, { state: 'draft', progress: { answered: 3, visible: 12 } }),
      'ادامه فرم تغذیه — ۳ از ۱۲',
      '/pets/2/nutrition/form',
    ],
    [
      'ready without a breed profile',
      statusOf('2', { state: 'ready', blockers: ['breed_profile_missing'] }),
      'تکمیل مشخصات برای برنامه تغذیه',
      '/pets/2/setup',
    ],
  ])(
    'shows the chip of %s and leads to its step without choosing the pet',
    async (_, status, label, path) => {
      const { currentPath, sent } = openList({ statuses: [status] });
      const chip = await screen.findByRole('button', { name: label });
      // The chip belongs to a card whose own tap would make the pet active. The absence of a PATCH
      // proves that tapping the chip does not count as tapping the card.
      fireEvent.click(chip);
      expect(currentPath()).toBe(path);
      expect(sent.to('PATCH', '/auth/me/')).toHaveLength(0);
    },
  );

  it('draws a 25 per cent bar for 3 of 12, and no chip for a species without plans', async () => {
    openList({
      statuses: [
        statusOf(2, { state: 'draft', progress: { answered: 3, visible: 12 } }),
        statusOf(1, { state: 'ready', blockers: ['species_not_supported'] }),
      ],
    });
    const chip = await screen.findByRole('button', { name: /ادامه فرم تغذیه/ });
    // 3 answered of 12 visible is 0.25, hence a width of 25%.
    expect(chip.querySelector('[data-fill]')).toHaveStyle({ width: '25%' });
    // One chip for three pets: pet 2 has a draft, pet 1 is ready but its species is not supported,
    // and pet 3 has no status at all.
    expect(document.querySelectorAll('[data-tone]')).toHaveLength(1);
  });

  it('shows a placeholder chip under each card while the statuses load', async () => {
    // The status request hangs while the list itself loads, so each of the three cards keeps its
    // placeholder.
    openList({ statuses: noAnswer() });
    await screen.findByText('رکس');
    expect(document.querySelectorAll('[data-chip-skeleton]')).toHaveLength(3);
  });

  it('hides the chips of a failed status list', async () => {
    openList({ statuses: serverError() });
    await screen.findByText('رکس');
    // The placeholders must go as well; if they stayed, a failed read would look like one that is
    // still loading.
    await waitFor(() => expect(document.querySelectorAll('[data-chip-skeleton]')).toHaveLength(0));
    expect(screen.queryByRole('button', { name: /تغذیه/ })).not.toBeInTheDocument();
  });

  it('leads the add button to the setup while the account has room', async () => {
    const { currentPath } = openList();
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن پت' }));
    expect(currentPath()).toBe('/pets/new');
  });

  it('opens the limit sheet instead of the setup for a full account', async () => {
    const { currentPath } = openList({ allowance: petLimitReached });
    // The button's name changes with the allowance, so finding it under this name also waits until
    // the full account is known. The tap then opens a dialog while the address stays at /pets.
    const add = await screen.findByRole('button', { name: 'افزودن پت — سقف پت‌ها پر است' });
    expect(screen.getByRole('region', { name: 'سقف پت‌ها' })).toBeInTheDocument();
    fireEvent.click(add);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(currentPath()).toBe('/pets');
  });

  it('replaces the old add address with the setup, so back does not return to it', async () => {
    // Even a full account goes there: the setup has its own limit step.
    const { currentPath, navigationType } = openList({ at: '/pets?add=1', allowance: petLimitReached });
    await waitFor(() => expect(currentPath()).toBe('/pets/new'));
    // With a pushed entry, Back would reach /pets?add=1 and be sent forward to the setup again,
    // leaving no way back.
    expect(navigationType()).toBe('REPLACE');
  });
});
