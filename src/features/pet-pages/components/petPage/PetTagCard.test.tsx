/*
 * Checks the tag card of one pet against different answers of the tag list endpoint: active,
 * frozen, lost, no tag of this pet, and a failed request. Most tests set the answer first, render
 * the card through openCard and wait for the first text that depends on the list. Where the moment
 * between request and answer matters, heldTags keeps the answer back until the test releases it.
 * Links and rows are verified by clicking them and reading currentPath.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { formatDayMonth } from '@/components/format/dates';
import type { Pet } from '@/features/pets';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PetTagCard } from './PetTagCard';

useMswServer();

const pet: Pet = { id: 7, name: 'پاپی', category: 'dog' };
const ACTIVATED = '2025-04-10T08:00:00Z';
const FROZEN = '2025-06-02T08:00:00Z';

const active = { public_id: 'K7M2P9QX', state: 'active', activated_at: ACTIVATED, pet: { id: 7 } };
/**
 * The pet id is a string here and a number in the active tag. The card has to match both to pet 7.
 */
const frozen = { public_id: 'A1B2C3D4', state: 'frozen', frozen_at: FROZEN, pet: { id: '7' } };
/**
 * Belongs to pet 8, so it must be ignored. It is mixed into the lists to prove that the card
 * filters by pet.
 */
const otherPets = { public_id: 'Z9Y8X7W6', state: 'active', pet: { id: 8 } };

/** A tag list answer held until the test lets it go; `release` is set once the request arrived. */
function heldTags(tags: unknown) {
  // Handed out as an object because release is filled in later, inside the handler. Destructuring
  // it right after the call would capture undefined.
  const held: { release?: () => void } = {};
  server.use(
    http.get(api('/kits/my-tags/'), async () => {
      // The request waits on this promise. Storing resolve also signals that the request has
      // arrived, which is why tests wait for release to be defined before they check the loading
      // state.
      await new Promise<void>((resolve) => (held.release = resolve));
      return HttpResponse.json(tags as object);
    }),
  );
  return held;
}

function tagsAnswer(tags: unknown) {
  server.use(http.get(api('/kits/my-tags/'), () => HttpResponse.json(tags as object)));
}

/**
 * The catch-all route gives links that leave the pet page somewhere to land, so the tests can read
 * the new path without rendering the real target pages.
 */
const openCard = (shown: Pet = pet, highlight = false) =>
  renderApp(<PetTagCard pet={shown} highlight={highlight} />, {
    at: '/pets/7',
    path: '/pets/:id',
    user: demoUser(),
    routes: { '*': <p>elsewhere</p> },
  });

const securityRow = () => screen.getByRole('button', { name: /امنیت/ });
/**
 * Steps from the id's text to its parent, which also holds the state chip. Moving the chip out of
 * that element breaks the checks that use this.
 */
const tagBlock = (id: string) => screen.getByText(id).parentElement as HTMLElement;

// jsdom has no scrolling; a test that watches it puts a spy in place.
afterEach(() => {
  // Deleting the property returns the prototype to its bare state, so a spy from one test is not
  // called in the next. When no spy was set, this does nothing.
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});

describe('pet tag card', () => {
  it('shows the active tag over a frozen one, with no hint, and opens its page by the grouped id', async () => {
    // The active tag comes last on purpose: taking the first match for the pet would show the
    // frozen one.
    tagsAnswer([otherPets, frozen, active]);
    const { currentPath } = openCard();
    expect(await screen.findByText('K7M2P9QX')).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByText('A1B2C3D4')).not.toBeInTheDocument();
    expect(tagBlock('K7M2P9QX')).toHaveTextContent('فعال');
    expect(screen.getByText(`از ${formatDayMonth(ACTIVATED)} روی گردن پاپی`)).toBeInTheDocument();
    expect(screen.queryByText(/پلاک گم شده؟/)).not.toBeInTheDocument();
    expect(securityRow()).toHaveTextContent('گم شدن، منجمد کردن، دامپزشک');
    fireEvent.click(screen.getByRole('button', { name: /صفحهٔ پلاک/ }));
    // The id is shown ungrouped but grouped in the address: K7M2P9QX becomes K7M2-P9QX.
    expect(currentPath()).toBe('/t/K7M2-P9QX');
  });

  it('falls back to the stored id for the page when it cannot be grouped', async () => {
    // Four characters are too short to be grouped, so the link uses the id exactly as stored.
    tagsAnswer([{ ...active, public_id: 'K7M2' }]);
    const { currentPath } = openCard();
    fireEvent.click(await screen.findByRole('button', { name: /صفحهٔ پلاک/ }));
    expect(currentPath()).toBe('/t/K7M2');
  });

  it('shows a frozen-only tag in its frozen look, with the hint to activate a new one', async () => {
    tagsAnswer([frozen]);
    const { currentPath } = openCard();
    expect(await screen.findByText('A1B2C3D4')).toBeInTheDocument();
    expect(within(tagBlock('A1B2C3D4')).getByText('منجمد')).toBeInTheDocument();
    // The date in this line comes from frozen_at, where the active look uses activated_at.
    expect(screen.getByText(`از ${formatDayMonth(FROZEN)} چیزی از پاپی نشان نمی‌دهد`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /صفحهٔ پلاک/ })).toHaveTextContent('الان چیزی نشان نمی‌دهد');
    expect(securityRow()).toHaveTextContent('منجمد است؛ فعال کردن دوباره');
    expect(
      screen.getByText('پلاک گم شده؟ همین‌طور منجمد بمونه و با یک کیت تازه، پلاک جدید برای پاپی فعال کن.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: /فعال‌سازی پلاک جدید/ }));
    expect(currentPath()).toBe('/kit/activate?pet=7');
  });

  it('says a freeze by support both in the chip and in the security row', async () => {
    // The null frozen_at covers a second case together with the staff flag: there is no date to
    // write, so the dated line has to disappear.
    tagsAnswer([{ ...frozen, frozen_by_staff: true, frozen_at: null }]);
    openCard();
    await screen.findByText('A1B2C3D4');
    expect(within(tagBlock('A1B2C3D4')).getByText('منجمد توسط پشتیبانی')).toBeInTheDocument();
    expect(securityRow()).toHaveTextContent('منجمد توسط پشتیبانی');
    // Limited to p elements because the tag page row of a frozen tag ends in the same words.
    expect(screen.queryByText(/نشان نمی‌دهد$/, { selector: 'p' })).not.toBeInTheDocument();
  });

  it('shows a lost tag with its new finder reports in the security row and opens the hub', async () => {
    // A lost tag keeps the state "active"; lost is a separate flag that has to win over the usual
    // active wording.
    tagsAnswer([{ ...active, lost: true, new_finder_reports: 2 }]);
    const { currentPath } = openCard();
    expect(await screen.findByText('در حالت گمشده')).toBeInTheDocument();
    const row = securityRow();
    expect(row).toHaveTextContent('در حالت گمشده است');
    // The count 2 from the answer appears as the Persian digit ۲.
    expect(within(row).getByText('۲')).toBeInTheDocument();
    fireEvent.click(row);
    expect(currentPath()).toBe('/pets/7/security');
  });

  // Each row gives a title, a category and whether the nutrition link is expected. The welcome
  // text is the same for both.
  it.each([
    ['a dog gets the nutrition link', 'dog' as const, true],
    ['a pet of category other gets none', 'other' as const, false],
  ])('welcomes the new tag once the list is known: %s', async (_, category, nutrition) => {
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    const held = heldTags([active]);
    const { currentPath } = openCard({ ...pet, category }, true);
    // The status element is taken before the list is known and reused afterwards. A live region is
    // announced reliably when it is already on the page and its text changes, so it has to exist
    // while still empty.
    const status = screen.getByRole('status');
    await waitFor(() => expect(held.release).toBeDefined());
    // The request is under way but unanswered, so the card must not yet claim that a tag was
    // activated.
    expect(status).toHaveTextContent('');
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    held.release?.();
    await waitFor(() =>
      expect(status).toHaveTextContent(
        'پلاک پاپی فعال شد. از این به بعد هر کسی QR پلاک رو اسکن کنه، صفحهٔ معرفی‌اش رو می‌بینه.',
      ),
    );
    // The card scrolls once on opening and again when the list is known, as its height can change
    // when the content arrives.
    expect(scroll).toHaveBeenCalledTimes(2);
    const link = within(status).queryByRole('link', { name: 'برنامهٔ تغذیهٔ اختصاصی پاپی رو هم بگیر' });
    if (!nutrition) {
      expect(link).not.toBeInTheDocument();
      // The case without a link ends here, since there is nothing to click.
      return;
    }
    fireEvent.click(link as HTMLElement);
    expect(currentPath()).toBe('/pets/7?tab=nutrition');
  });

  it('says a failed list with a retry that is disabled while it runs, then shows the pet without a tag', async () => {
    server.use(http.get(api('/kits/my-tags/'), serverError('خطا', 500)));
    const { currentPath } = openCard();
    expect(await screen.findByRole('alert')).toHaveTextContent('پلاک‌ها دریافت نشد.');
    // Handlers added later take precedence in msw, so the retry meets this held answer instead of
    // the 500. The list holds another pet's tag, which leads to the card's state without a tag.
    const held = heldTags([otherPets]);
    const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
    fireEvent.click(retry);
    await waitFor(() => expect(held.release).toBeDefined());
    // The same button element is checked after the click, so it has to stay mounted while the
    // retry runs. Being disabled, it cannot start a second request.
    expect(retry).toBeDisabled();
    held.release?.();
    expect(await screen.findByText('پاپی هنوز پلاک نداره')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Without a tag there is nothing to secure: the row stays visible but disabled, and its second
    // line says that it becomes available after activation.
    expect(securityRow()).toBeDisabled();
    expect(securityRow()).toHaveTextContent('بعد از فعال کردن پلاک در دسترسه');
    fireEvent.click(screen.getByRole('link', { name: 'کیت استارتر داری؟ پلاک پاپی رو فعال کن' }));
    expect(currentPath()).toBe('/kit/activate?pet=7');
  });
});
