/*
 * Mounts the sheets' host inside a test app with a chosen user and path, then moves a fake clock
 * to see when a sheet appears. The password sheet depends on the stored user, a seen mark in local
 * storage, the guide flag, other open dialogs and, on the home screen, the onboarding query. The
 * last test checks that no install sheet is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { StoredUser } from '@/core/authStore';
import { settle } from '@/test/async';
import { demoUser, newUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { setGuideDueOrRunning } from '@/features/onboarding';
import { queryKeys } from '@/core/queryKeys';
import { HintSheets } from './HintSheets';
import { PASSWORD_HINT_SEEN_KEY } from './hintSheetRules';

const TITLE = 'یک رمز عبور تنظیم کنید';

/** A stored sign-in from before the server sent the password flag. */
function withoutPasswordFlag(): StoredUser {
  // Takes the field out altogether instead of setting it to false, because a missing flag must not
  // be read as having no password.
  const { has_password: _flag, ...user } = demoUser();
  return user;
}

// The shell hosts the sheets on every path, so they stay while their button navigates.
function renderSheets(user: StoredUser | undefined, at = '/pets') {
  const view = renderApp(<HintSheets />, { at, path: '*', user });
  return { client: view.queryClient, ...view };
}

/**
 * A function, so each call looks at the current DOM. It matches by accessible name and gives null
 * when the password sheet is absent.
 */
const sheet = () => screen.queryByRole('dialog', { name: TITLE });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The flag is module state that outlives a test, and leaving it on would hold back the sheets of
  // the next one. It goes through act because mounted components may respond to it.
  act(() => setGuideDueOrRunning(false));
  vi.useRealTimers();
});

describe('the password sheet', () => {
  it('comes 1200 ms after the shell mounts for a user without a password, and leads to the password settings', async () => {
    const first = renderSheets(newUser());
    // 1150 ms and then 50 more make up the 1200 ms, so the sheet is checked on both sides of its
    // start.
    await settle(1150);
    expect(sheet()).toBeNull();
    await settle(50);
    expect(sheet()).toHaveAccessibleDescription(
      'با تنظیم رمز عبور می‌توانید بدون انتظار برای کد تایید، سریع‌تر وارد حسابتان شوید.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'تنظیم رمز عبور' }));
    expect(first.location().pathname).toBe('/profile/password');
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBe('1');
    first.unmount();

    // A second mount with the same local storage: the mark left by the primary button keeps the
    // sheet away well past its delay.
    renderSheets(newUser());
    await settle(3000);
    expect(sheet()).toBeNull();
  });

  it.each(['بعداً', 'بستن'])('is marked seen by "%s" too', async (button) => {
    const { location } = renderSheets(newUser());
    await settle(1200);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBe('1');
    expect(location().pathname).toBe('/pets');
  });

  it.each<[string, StoredUser | undefined, boolean]>([
    ['has a password', demoUser(), false],
    ['has no has_password field', withoutPasswordFlag(), false],
    ['has answered it before', newUser(), true],
    ['is not stored', undefined, false],
  ])('never shows for a user who %s', async (_case, user, answered) => {
    // Written before rendering, so the mark is already there when the host mounts.
    if (answered) window.localStorage.setItem(PASSWORD_HINT_SEEN_KEY, '1');
    renderSheets(user);
    await settle(3000);
    expect(sheet()).toBeNull();
  });

  it('is held back for the whole mount once the tour is due or running', async () => {
    renderSheets(newUser());
    // Raised after mounting but before the delay has run out. Lowering it later does not bring the
    // sheet back in this mount, and as no seen mark is written, a later mount is not barred by
    // one.
    act(() => setGuideDueOrRunning(true));
    await settle(1200);
    expect(sheet()).toBeNull();
    act(() => setGuideDueOrRunning(false));
    await settle(2000);
    expect(sheet()).toBeNull();
    expect(window.localStorage.getItem(PASSWORD_HINT_SEEN_KEY)).toBeNull();
  });

  it('gives way to a dialog the user has open, and comes once it has closed', async () => {
    const view = renderSheets(newUser());
    // A bare element added outside React, so the sheet can learn of it only from the DOM. After
    // its removal the sheet has 500 ms to appear.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'alertdialog');
    await settle(3000);
    expect(sheet()).toBeNull();
    dialog.remove();
    await settle(500);
    expect(sheet()).not.toBeNull();
    view.unmount();
  });

  it('waits on the home screen until the onboarding state has loaded', async () => {
    const { client } = renderSheets(newUser(), '/home');
    // The 1200 ms are long over here, so only the onboarding data is lacking. Once it is in the
    // cache, no further wait is needed.
    await settle(2000);
    expect(sheet()).toBeNull();
    act(() => client.setQueryData(queryKeys.onboarding(), { tour: { status: 'done', steps: [] } }));
    await settle(0);
    expect(sheet()).not.toBeNull();
  });
});

describe('the install sheets', () => {
  it('are never offered by the phone build, not even on an iPhone with a browser prompt', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    renderSheets(demoUser());
    // It has to be cancelable, since preventDefault has no effect on other events and the last
    // check would then pass whatever the code did.
    const prompt = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(prompt);
    await settle(3000);
    // Asks for a dialog of any name. The demo user has a password, so the password sheet cannot be
    // the one found.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The browser keeps its own prompt when this build offers none.
    expect(prompt.defaultPrevented).toBe(false);
  });
});
