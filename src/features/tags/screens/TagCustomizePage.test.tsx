/*
 * Opens the tag customize page in a test app and checks loading, counting of edits, the preview,
 * the ways out, saving and scrolling to a section. The sections are a stub whose buttons pass a
 * changed settings object up, so the theme line and the change count show what the page made of
 * it. Tests register their answers first, open the page, wait for the loaded theme and only then
 * edit or leave. Loading goes by the tag id, while a save goes to the pet the loaded page names.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runBackHandler } from '@/core/backHandlers';
import { currentScreenHead } from '@/core/screenHead';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { turnUntil } from '@/test/async';
import type { TagCustomizeSectionsProps } from '../components/customize/TagCustomizeSections';
import { tagCustomizeSections } from '../tagCustomizeSections';
import { sectionScrollDelayMs } from '../components/security/securitySections';
import { TagCustomizePage } from './TagCustomizePage';

// The sections are held to their props: the editor owns the edited copy, the sections only change it.
vi.mock('../components/customize/TagCustomizeSections', () => ({
  // Each button hands back a complete new settings object, as the page replaces its copy with what
  // it gets. A field counts as visible unless it is exactly false, so toggling a missing breed
  // gives false, and toggling again gives true, not a missing key. The empty sections pass their
  // elements to bind, which gives the page real targets to scroll to.
  TagCustomizeSections: ({ settings, onChange, bind }: TagCustomizeSectionsProps) => (
    <div>
      <p>{`theme: ${settings.theme ?? 'none'}`}</p>
      <button type="button" onClick={() => onChange({ ...settings, theme: 'night' })}>
        night theme
      </button>
      <button type="button" onClick={() => onChange({ ...settings, theme: 'sage' })}>
        sage theme
      </button>
      {(['breed', 'sex'] as const).map((field) => (
        <button
          key={field}
          type="button"
          onClick={() =>
            onChange({
              ...settings,
              visible_fields: {
                ...settings.visible_fields,
                [field]: settings.visible_fields?.[field] === false,
              },
            })
          }
        >
          {`toggle ${field}`}
        </button>
      ))}
      {tagCustomizeSections.map((id) => (
        <section key={id} id={`tcs-section-${id}`} ref={bind?.(id)} />
      ))}
    </div>
  ),
}));

useMswServer();

const TAG = 'K7M2P9QX';
const pagePath = `/kits/my-tags/${TAG}/page/`;

/**
 * The base that tests compare edits with: theme sage and no visibility entries. The pet id 7
 * reappears in the address of the save and in the security link.
 */
const ownerPage = {
  tag: { public_id: TAG, state: 'active' },
  pet_id: 7,
  pet_full: { name: 'پاپی', breed: 'پودل', sex: 'male', sex_label: 'نر' },
  settings: { theme: 'sage', pattern: 'none', message: '', traits: [], visible_fields: {} },
  preview: {
    pet: { name: 'پاپی' },
    page: { actions: { found: true, found_listing: false, vet_records: false } },
  },
  public_state: 'active',
};

/**
 * Can be called again within a test to override an earlier answer, as the retry test does. The
 * cast only gets an unknown body past the typing of HttpResponse.json.
 */
function answerPage(body: unknown = ownerPage) {
  server.use(http.get(api(pagePath), () => HttpResponse.json(body as never)));
}

/**
 * Puts the public tag page into the history by default, the place where leaving the editor is
 * expected to end. Both possible targets are small stub routes, so arriving there renders
 * something a test can find.
 */
const open = (at = `/t/${TAG}/customize`, history = [`/t/${TAG}`]) =>
  renderApp(<TagCustomizePage />, {
    at,
    history,
    path: '/t/:publicId/customize',
    user: demoUser(),
    routes: { '/t/:publicId': <p>tag page</p>, '/pets/:id/security': <p>security hub</p> },
  });

/**
 * Matches either form of the status line. Since getByText throws on no match and on several, it
 * also checks that exactly one of them is shown.
 */
const status = () => screen.getByText(/تغییر ذخیره‌نشده|تغییری نداده‌ای/);
const saveButton = () => screen.getByRole('button', { name: 'ذخیره' });
/**
 * Uses the query form, which gives null when there is no dialog, so the same helper serves for
 * checking presence and absence.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: 'تغییرات ذخیره نشده' });

describe('tag customize page', () => {
  it.each([
    ['an id that does not parse', '/t/nope!/customize', '/t/nope!', 0],
    ['a tag of someone else', `/t/${TAG}/customize`, `/t/${TAG}`, 1],
  ])('replaces %s with the public tag page', async (_name, at, target, requests) => {
    // Registered for both rows, but the malformed id must be turned away before anything is
    // requested: its expected count is 0, against 1 for the refused tag.
    server.use(http.get(api(pagePath), () => HttpResponse.json({ detail: 'no' }, { status: 403 })));
    const log = requestLog();
    const app = open(at, []);
    await screen.findByText('tag page');
    expect(app.currentPath()).toBe(target);
    // Replacing keeps the unusable editor address out of the history, so a back step does not land
    // on it again.
    expect(app.navigationType()).toBe('REPLACE');
    expect(log.all).toHaveLength(requests);
  });

  it('offers a retry when the page fails to load, and opens the editor once it loads', async () => {
    server.use(http.get(api(pagePath), serverError()));
    const { user } = open();
    expect(await screen.findByText(/صفحهٔ پلاک باز نشد/)).toBeInTheDocument();
    // Goes in front of the failing handler, so only requests from here on succeed.
    answerPage();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('theme: sage')).toBeInTheDocument();
    expect(currentScreenHead().title).toBe('سفارشی‌سازی صفحهٔ پلاک پاپی | تاویو');
  });

  it('counts a theme and two hidden facts as three changes, and none once they are switched back', async () => {
    answerPage();
    const { user } = open();
    await screen.findByText('theme: sage');
    expect(status()).toHaveTextContent('تغییری نداده‌ای');
    expect(saveButton()).toBeDisabled();
    // Sage to night is one change, and breed and sex going from missing to false are two more,
    // which gives the 3 expected below.
    for (const name of ['night theme', 'toggle breed', 'toggle sex']) {
      await user.click(screen.getByRole('button', { name }));
    }
    expect(status()).toHaveTextContent('۳ تغییر ذخیره‌نشده');
    expect(saveButton()).toBeEnabled();
    // After this the visibility map holds breed and sex as true, while the loaded one was empty.
    // The count must still be none, so a missing entry and true have to compare as equal.
    for (const name of ['sage theme', 'toggle breed', 'toggle sex']) {
      await user.click(screen.getByRole('button', { name }));
    }
    expect(status()).toHaveTextContent('تغییری نداده‌ای');
    expect(saveButton()).toBeDisabled();
  });

  it('previews the edited page with the unsaved note and the frozen warning', async () => {
    // Only public_state is changed and the tag's own state stays active, so the warning has to
    // come from public_state.
    answerPage({ ...ownerPage, public_state: 'frozen' });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'night theme' }));
    await user.click(screen.getByRole('tab', { name: 'پیش‌نمایش' }));
    expect(
      screen.getByText(/همان چیزی که هر کسی با اسکن QR می‌بیند، با تغییرهای ذخیره‌نشده\./),
    ).toBeInTheDocument();
    expect(screen.getByText(/این پلاک الان منجمد است/)).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'بخش‌های صفحه' })).toBeNull();
    // The loaded theme is sage, so finding night proves that the preview draws the edited copy.
    expect(document.querySelector('[data-tag-theme]')).toHaveAttribute('data-tag-theme', 'night');
  });

  // Each row holds a label, the action and the path it should lead to. The actions are functions
  // so that their queries run when leaving, once the page is on screen. Several buttons may share
  // the back label; the first one is taken as the bar's.
  const leaveWays: [string, () => void, string][] = [
    ['the bar back button', () => screen.getAllByRole('button', { name: 'بازگشت' })[0]!.click(), `/t/${TAG}`],
    ['the cancel button', () => screen.getByRole('button', { name: 'انصراف' }).click(), `/t/${TAG}`],
    ['the hardware back button', () => void runBackHandler(), `/t/${TAG}`],
    [
      'the security hub link',
      () => screen.getByRole('link', { name: /منجمد کردن پلاک/ }).click(),
      '/pets/7/security',
    ],
  ];

  it.each(leaveWays)('with unsaved changes, %s asks first', async (_name, leave, target) => {
    answerPage();
    const app = open();
    await app.user.click(await screen.findByRole('button', { name: 'night theme' }));
    // These ways out use a bare click or a direct call instead of user-event, so act is needed to
    // flush the updates before the dialog is read on the next line.
    act(leave);
    expect(dialog()).toBeInTheDocument();
    await app.user.click(within(dialog()!).getByRole('button', { name: 'ادامهٔ ویرایش' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByText('theme: night')).toBeInTheDocument();
    expect(status()).toHaveTextContent('۱ تغییر ذخیره‌نشده');
    // Staying must not count as consent: the second attempt has to ask again, and only the choice
    // to go without saving moves on.
    act(leave);
    await app.user.click(within(dialog()!).getByRole('button', { name: 'رفتن بدون ذخیره' }));
    await waitFor(() => expect(app.currentPath()).toBe(target));
  });

  // The hardware button is left out because with no changes the page does not take it, which the
  // test after this one checks.
  it.each(leaveWays.filter(([name]) => name !== 'the hardware back button'))(
    'without changes, %s leaves at once',
    async (_name, leave, target) => {
      answerPage();
      const app = open();
      await screen.findByText('theme: sage');
      act(leave);
      await waitFor(() => expect(app.currentPath()).toBe(target));
      expect(dialog()).toBeNull();
    },
  );

  it('without changes, leaves the hardware back button to the app', async () => {
    answerPage();
    open();
    await screen.findByText('theme: sage');
    // False means that no handler took the press. While a save runs the same call gives true.
    expect(runBackHandler()).toBe(false);
  });

  it('saves only the changed facts, says so and goes back', async () => {
    answerPage();
    const log = requestLog();
    server.use(
      http.patch(api('/pets/7/tag/page/'), () =>
        HttpResponse.json({ settings: { ...ownerPage.settings, visible_fields: { breed: false } } }),
      ),
    );
    const app = open();
    await app.user.click(await screen.findByRole('button', { name: 'toggle breed' }));
    await app.user.click(saveButton());
    await waitFor(() => expect(app.currentPath()).toBe(`/t/${TAG}`));
    // Looked for after the path has changed, so the message has to outlive the editor.
    expect(screen.getByText('صفحهٔ پلاک ذخیره شد')).toBeInTheDocument();
    const [sent] = log.to('PATCH', '/pets/7/tag/page/');
    // The settings also hold theme, pattern, message and traits; sending any of these untouched
    // values would fail the comparison.
    expect(await sent!.request.json()).toEqual({ visible_fields: { breed: false } });
  });

  it('holds every way out while a save runs', async () => {
    answerPage();
    // Replaced by the real resolver once the request reaches the handler. Calling it earlier would
    // run the empty function and leave the save waiting for good.
    let release: () => void = () => {};
    server.use(
      http.patch(api('/pets/7/tag/page/'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ settings: { ...ownerPage.settings, theme: 'night' } });
      }),
    );
    const app = open();
    await app.user.click(await screen.findByRole('button', { name: 'night theme' }));
    await app.user.click(saveButton());
    expect(await screen.findByText('در حال ذخیره…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    await app.user.click(screen.getAllByRole('button', { name: 'بازگشت' })[0]!);
    // True means the press was taken, yet the path check below shows that nothing moved. Otherwise
    // the app would act on it in the middle of the save.
    expect(runBackHandler()).toBe(true);
    await app.user.click(screen.getByRole('link', { name: /منجمد کردن پلاک/ }));
    // There are unsaved changes, but while saving the page must not offer to discard them, so no
    // question appears.
    expect(dialog()).toBeNull();
    expect(app.currentPath()).toBe(`/t/${TAG}/customize`);
    act(() => release());
    await waitFor(() => expect(app.currentPath()).toBe(`/t/${TAG}`));
  });

  // With a known code the text comes from the code, so it speaks of support and not of the detail
  // sent along. Without one, the server's detail is shown word for word, which the anchored
  // pattern checks.
  it.each([
    ['a coded failure', { code: 'tag_frozen_by_staff', detail: 'frozen' }, 403, /پشتیبانی/],
    ['an uncoded failure', { detail: 'سرور خسته است' }, 400, /^سرور خسته است$/],
  ])('keeps the edits and shows %s in place of the status line', async (_name, body, code, text) => {
    answerPage();
    server.use(http.patch(api('/pets/7/tag/page/'), () => HttpResponse.json(body, { status: code })));
    const app = open();
    await app.user.click(await screen.findByRole('button', { name: 'night theme' }));
    await app.user.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The alert stands where the count was, but the edit itself is still there, as the theme line
    // shows.
    expect(screen.queryByText(/تغییر ذخیره‌نشده/)).toBeNull();
    expect(screen.getByText('theme: night')).toBeInTheDocument();
    expect(app.currentPath()).toBe(`/t/${TAG}/customize`);

    // The next attempt clears the error before it is answered.
    let release: () => void = () => {};
    // Answers with the same failure, but only on release, which opens a gap between the click and
    // the answer in which the missing alert can be seen.
    server.use(
      http.patch(api('/pets/7/tag/page/'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(body, { status: code });
      }),
    );
    await app.user.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    act(() => release());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  describe('opening a section', () => {
    let scrolled: Element[];
    beforeEach(() => {
      scrolled = [];
      // The spy pushes to the variable, not to one fixed array, so the new list made before each
      // test is the one it fills.
      Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
        scrolled.push(this);
      });
    });
    afterEach(() => {
      vi.useRealTimers();
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    });

    // The traits row names a section of this editor. The lost row names one that belongs to the
    // security page and must be ignored here, just like an address without a section.
    it.each([
      ['?section=traits', ['tcs-section-traits']],
      ['?section=lost', []],
      ['', []],
    ])('%j scrolls to %j', async (query, ids) => {
      // Faked before opening, so the delay the page sets runs on the controlled clock.
      vi.useFakeTimers();
      answerPage();
      open(`/t/${TAG}/customize${query}`);
      await turnUntil(() => screen.getByText('theme: sage'));
      // A named section waits for the heights of the sections above it.
      await act(() => vi.advanceTimersByTimeAsync(sectionScrollDelayMs - 1));
      // One millisecond short of the delay nothing may have moved yet, not even for the named
      // section.
      expect(scrolled).toEqual([]);
      // Passes the delay and runs on well beyond it, so a second scroll would show up as an extra
      // id in the list.
      await act(() => vi.advanceTimersByTimeAsync(10 * sectionScrollDelayMs));
      expect(scrolled.map((element) => element.id)).toEqual(ids);
    });

    it('scrolls at once from a section chip', async () => {
      answerPage();
      const { user } = open();
      await screen.findByText('theme: sage');
      const chips = screen.getByRole('navigation', { name: 'بخش‌های صفحه' });
      await user.click(within(chips).getByRole('button', { name: 'هشدار پزشکی' }));
      // Checked right after the click on the real clock, with no waiting for the delay: the
      // sections are already laid out when a chip is pressed.
      expect(scrolled.map((element) => element.id)).toEqual(['tcs-section-medical']);
    });
  });
});
