/*
 * Renders UpdateGate against a fake platform and a mocked manifest request, and checks when it
 * shows the blocking card, the offer that can be put off, or nothing. Two inputs drive it: the
 * numbers in `served`, which the request handler reads at each request, and the listeners the
 * mocked modules collect in `env`, which `signal` and `resume` call by hand. Where an update press
 * leads is read from the mocked openUrl, openStorePage and reloadPage. The gate has to be rendered
 * before `signal` or `resume` is called, because with no listener collected they do nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { BottomSheet } from '@/components/BottomSheet';
import { server, useMswServer } from '@/test/msw';
import { backHandlerCount, runBackHandler } from '@/core/backHandlers';
import { openUrl } from '@/core/leaveApp';
import { openStorePage } from '@/core/platform';
import { reloadPage } from '@/components/loading/pageReload';
import { UpdateGate } from './UpdateGate';
import type { UpdateRequiredPayload } from '@/core/updateSignal';

/**
 * vi.mock calls are hoisted above the imports, so the state their factories close over is hoisted
 * with them and exists whatever the imported modules read while loading.
 */
const env = vi.hoisted(() => ({
  build: 40 as number | null,
  channel: 'direct' as 'direct' | 'bazaar',
  native: true,
  resume: new Set<() => void>(),
  signal: new Set<(payload: UpdateRequiredPayload) => void>(),
}));

vi.mock('@/core/settings', () => ({
  settings: { updateManifestUrl: 'https://dl.tavio.ir/android/manifest.json', webOrigin: 'https://tavio.ir' },
  // A getter, so a test that changes env.build between two checks is seen; a plain property would
  // keep the value from when the factory ran.
  get buildNumber() {
    return env.build;
  },
}));
// openStorePage answers false unless a test overrides it for one call, so by default a store press
// goes on to an address.
vi.mock('@/core/platform', () => ({
  initPlatform: () => Promise.resolve(),
  appChannel: () => env.channel,
  isNativeApp: () => env.native,
  openStorePage: vi.fn(async () => false),
  onAppResume: (listener: () => void) => {
    env.resume.add(listener);
    return () => env.resume.delete(listener);
  },
}));
vi.mock('@/core/leaveApp', () => ({
  openUrl: vi.fn(),
  webUrl: (path: string) => new URL(path, 'https://tavio.ir/').href,
}));
vi.mock('@/components/loading/pageReload', () => ({ reloadPage: vi.fn() }));
vi.mock('@/core/updateSignal', () => ({
  onUpdateRequired: (listener: (payload: UpdateRequiredPayload) => void) => {
    env.signal.add(listener);
    return () => env.signal.delete(listener);
  },
}));

useMswServer();

const MANIFEST = 'https://dl.tavio.ir/android/manifest.json';
const APK = 'https://dl.tavio.ir/android/tavio.apk';

let served: { minimum: number; latest: number; name?: string; notes?: string[] };

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to vi.fn, so openStorePage still
  // answers false.
  vi.clearAllMocks();
  env.build = 40;
  env.channel = 'direct';
  env.native = true;
  // The sets outlive a single test; a listener left in them would be called by the next test's
  // signal or resume.
  env.resume.clear();
  env.signal.clear();
  served = { minimum: 40, latest: 40 };
  // A name or notes left undefined drops out of the JSON, so those tests serve a manifest without
  // these keys.
  server.use(
    http.get(MANIFEST, () =>
      HttpResponse.json({
        schema: 1,
        min_supported_version_code: served.minimum,
        latest: { version_code: served.latest, version_name: served.name, apk_url: APK, notes: served.notes },
      }),
    ),
  );
});

const card = () => screen.queryByRole('alertdialog');
/**
 * In the native tests this text belongs to the offer; the blocking card bears the same title only
 * in the web app.
 */
const offerHeading = () => screen.queryByText('نسخهٔ تازهٔ تاویو آماده است');

/**
 * A synchronous act flushes the state updates, so the card can be queried on the very next line.
 */
function signal(payload: UpdateRequiredPayload) {
  act(() => {
    for (const listener of env.signal) listener(payload);
  });
}

async function resume() {
  await act(async () => {
    for (const listener of env.resume) listener();
  });
}

describe('UpdateGate', () => {
  // Build 40 is below a minimum of 41, so it is blocked; at minimum 40 it may run, and latest 42
  // is offered; with 40 and 40 there is nothing to show.
  it.each([
    [{ minimum: 41, latest: 42 }, 'card'],
    [{ minimum: 40, latest: 42 }, 'offer'],
    [{ minimum: 40, latest: 40 }, 'nothing'],
  ])('for build 40 and the manifest %j shows %s', async (manifest, shown) => {
    served = manifest;
    render(<UpdateGate />);
    if (shown === 'card') {
      expect(await screen.findByRole('alertdialog', { name: 'نسخهٔ جدید تاویو را نصب کنید' })).toBeVisible();
    } else if (shown === 'offer') {
      expect(await screen.findByText('نسخهٔ تازهٔ تاویو آماده است')).toBeVisible();
    } else {
      // Nothing on screen marks the end of this check, so the stored state is waited for;
      // otherwise the null assertions could pass before the manifest had arrived.
      await waitFor(() => expect(localStorage.getItem('tavio_update_state')).not.toBeNull());
      expect(card()).toBeNull();
      expect(offerHeading()).toBeNull();
    }
  });

  it('offers a version once: after "بعداً" on 42 it is gone, and 43 is offered again', async () => {
    served = { minimum: 40, latest: 42, name: '1.4.2', notes: ['یادآور واکسن'] };
    const { unmount } = render(<UpdateGate />);
    // The manifest's 1.4.2 is shown in Persian digits.
    expect(await screen.findByText('۱.۴.۲')).toBeVisible();
    expect(screen.getByRole('listitem')).toHaveTextContent('یادآور واکسن');
    fireEvent.click(screen.getByRole('button', { name: 'دریافت' }));
    expect(openUrl).toHaveBeenCalledWith(APK);
    // Pressing download does not put the offer off; only the next press does.
    expect(offerHeading()).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    await waitFor(() => expect(offerHeading()).toBeNull());
    expect(localStorage.getItem('tavio_update_dismissed_version')).toBe('42');
    unmount();

    // Within 6 hours the stored 42 comes back without a request; it stays put off.
    render(<UpdateGate />);
    // One listener means the first instance has unsubscribed and the second is listening, so
    // `resume` below reaches it.
    await waitFor(() => expect(env.resume.size).toBe(1));
    expect(offerHeading()).toBeNull();
    // Without the stored answer the resume has to ask again and gets 43, which the dismissal of 42
    // does not cover.
    localStorage.removeItem('tavio_update_state');
    served = { minimum: 40, latest: 43 };
    await resume();
    expect(await screen.findByText('نسخهٔ تازهٔ تاویو آماده است')).toBeVisible();
  });

  it('puts the offer off when the back button closes the sheet', async () => {
    served = { minimum: 40, latest: 42 };
    render(<UpdateGate />);
    await screen.findByText('نسخهٔ تازهٔ تاویو آماده است');
    act(() => {
      runBackHandler();
    });
    await waitFor(() => expect(offerHeading()).toBeNull());
    // Closing by the back button leaves the same record as the explicit refusal.
    expect(localStorage.getItem('tavio_update_dismissed_version')).toBe('42');
  });

  it('holds the back button while the card shows, and lets go once a check no longer says required', async () => {
    served = { minimum: 41, latest: 41 };
    render(<UpdateGate />);
    await screen.findByRole('alertdialog');
    // The card's effects run just after its markup lands.
    await waitFor(() => expect(backHandlerCount()).toBe(1));
    act(() => {
      // True means the press counted as handled: the card's handler does nothing, and so the card
      // stays.
      expect(runBackHandler()).toBe(true);
    });
    expect(card()).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'دریافت نسخهٔ جدید' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(APK));
    expect(card()).toBeVisible();

    // Stands for the installed update: 41 is no longer below the minimum of 41, so the next check
    // lifts the card.
    env.build = 41;
    await resume();
    await waitFor(() => expect(card()).toBeNull());
    // A handler left behind would go on swallowing back presses after the card is gone.
    await waitFor(() => expect(backHandlerCount()).toBe(0));
  });

  it('shuts a sheet that is open under the card out of focus and Escape, and frees it after', async () => {
    served = { minimum: 41, latest: 41 };
    const onClose = vi.fn();
    render(
      <>
        <BottomSheet open onClose={onClose} title="پروفایل">
          <button type="button">کیف پول</button>
        </BottomSheet>
        <UpdateGate />
      </>,
    );
    await screen.findByRole('alertdialog');
    // The sheet under the card is shut out once both have settled (the drawer mounts a moment later).
    await waitFor(() => expect(screen.getByText('کیف پول').closest('[inert]')).not.toBeNull());
    // The card must not sit in an inert subtree itself, which is why the layer hook skips nodes
    // that contain it.
    expect(card()?.closest('[inert]')).toBeNull();
    // The key goes down on the card's own button, and the window's capture listener stops it
    // before a listener on the document can close the sheet.
    fireEvent.keyDown(screen.getByRole('button', { name: 'دریافت نسخهٔ جدید' }), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();

    env.build = 41;
    await resume();
    await waitFor(() => expect(card()).toBeNull());
    // The hook's cleanup removes the inert it had set, after which Escape reaches the sheet again.
    await waitFor(() => expect(screen.getByText('کیف پول').closest('[inert]')).toBeNull());
    fireEvent.keyDown(screen.getByText('کیف پول'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalled();
  });

  it('stays in reach when a sheet opens after it (the sheet whose read was refused)', async () => {
    const view = (sheetOpen: boolean) => (
      <>
        <UpdateGate />
        <BottomSheet open={sheetOpen} onClose={() => {}} title="اعلان‌ها">
          <button type="button">همه اعلان‌ها</button>
        </BottomSheet>
      </>
    );
    const { rerender } = render(view(false));
    // Lets the first check finish, so that its answer does not land amid the focus steps below.
    await waitFor(() => expect(localStorage.getItem('tavio_update_state')).not.toBeNull());
    signal({ code: 'app_update_required' });
    const button = await screen.findByRole('button', { name: 'دریافت نسخهٔ جدید' });
    await waitFor(() => expect(button).toHaveFocus());

    rerender(view(true));
    await waitFor(() => expect(document.querySelector('[data-sheet-panel]')).not.toBeNull());
    // The sheet's lock hides what lies beside it; the card must not be among that.
    expect(screen.getByRole('alertdialog', { name: 'نسخهٔ جدید تاویو را نصب کنید' })).toBeVisible();
    expect(card()?.closest('[aria-hidden="true"]')).toBeNull();
    expect(button).toHaveFocus();
  });

  it('blocks for good on the server signal, whatever later checks say', async () => {
    render(<UpdateGate />);
    await waitFor(() => expect(localStorage.getItem('tavio_update_state')).not.toBeNull());
    signal({ code: 'app_update_required', update_url: 'https://tavio.ir/download' });
    expect(card()).toBeVisible();
    // The manifest's 40 and 40 ask nothing of build 40, yet a card raised by the signal stays.
    await resume();
    expect(card()).toBeVisible();
  });

  // Latest 42 is above build 40, so the manifest's download wins over the signal's address; latest
  // 40 is not, so the signal's address is opened.
  it.each([
    ['a newer build in the manifest leads to its download', 42, APK],
    ['a manifest with nothing newer leads to the server address', 40, 'https://tavio.ir/download'],
  ])('on the server signal, %s', async (_case, latest, opened) => {
    served = { minimum: 40, latest };
    render(<UpdateGate />);
    await waitFor(() => expect(localStorage.getItem('tavio_update_state')).not.toBeNull());
    signal({ code: 'app_update_required', update_url: 'https://tavio.ir/download' });
    fireEvent.click(screen.getByRole('button', { name: 'دریافت نسخهٔ جدید' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
  });

  describe('in the store build, where no manifest is read', () => {
    beforeEach(() => {
      env.channel = 'bazaar';
    });

    it('opens the store page from the signal card', async () => {
      vi.mocked(openStorePage).mockResolvedValueOnce(true);
      render(<UpdateGate />);
      signal({ code: 'app_update_required' });
      const button = screen.getByRole('button', { name: 'به‌روزرسانی در کافه‌بازار' });
      expect(screen.getByRole('alertdialog')).toHaveAccessibleName('تاویو را در کافه‌بازار به‌روز کنید');
      fireEvent.click(button);
      await waitFor(() => expect(openStorePage).toHaveBeenCalled());
      expect(openUrl).not.toHaveBeenCalled();
    });

    it('keeps the focus on its button while the store page opens, and takes no second press', async () => {
      // A promise that never settles keeps the card busy for the rest of the test.
      vi.mocked(openStorePage).mockReturnValueOnce(new Promise<boolean>(() => {}));
      render(<UpdateGate />);
      signal({ code: 'app_update_required' });
      const button = screen.getByRole('button', { name: 'به‌روزرسانی در کافه‌بازار' });
      await waitFor(() => expect(button).toHaveFocus());
      fireEvent.click(button);
      await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'true'));
      expect(button).toHaveFocus();
      fireEvent.click(button);
      // While busy the button has no click handler, so the second press adds no call.
      expect(openStorePage).toHaveBeenCalledTimes(1);
    });

    // With the store page answering false, the signal's address is used only when it is https;
    // otherwise the site's root is opened.
    it.each([
      ['its https address', 'https://tavio.ir/app/tavio.apk', 'https://tavio.ir/app/tavio.apk'],
      ['no address', undefined, 'https://tavio.ir/'],
      ['an http address', 'http://tavio.ir/app/tavio.apk', 'https://tavio.ir/'],
      ['a javascript address', 'javascript:alert(1)', 'https://tavio.ir/'],
    ])('falls back, without the store page, to %s', async (_case, updateUrl, opened) => {
      render(<UpdateGate />);
      signal({ code: 'app_update_required', update_url: updateUrl });
      fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی در کافه‌بازار' }));
      await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
    });
  });

  it('still blocks a build without a known number on the server signal, and only then', async () => {
    // With no build number, even a minimum of 99 blocks nothing; the signal needs no number.
    env.build = null;
    served = { minimum: 99, latest: 99 };
    render(<UpdateGate />);
    await waitFor(() => expect(env.resume.size).toBe(1));
    await resume();
    expect(card()).toBeNull();
    signal({ code: 'app_update_required' });
    expect(card()).toBeVisible();
  });

  describe('in the web app', () => {
    beforeEach(() => {
      // The channel stays 'direct' here, so these tests also show that the web texts and the
      // reload take precedence over it.
      env.native = false;
    });

    it('blocks a refused build with a card whose button reloads the page, never a download', async () => {
      render(<UpdateGate />);
      signal({ code: 'app_update_required', update_url: 'https://tavio.ir/download' });
      const blocking = await screen.findByRole('alertdialog', { name: 'نسخهٔ تازهٔ تاویو آماده است' });
      expect(blocking).toHaveTextContent('صفحه را دوباره بارگذاری کنید');
      fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
      expect(reloadPage).toHaveBeenCalledTimes(1);
      expect(openUrl).not.toHaveBeenCalled();
      expect(openStorePage).not.toHaveBeenCalled();
    });

    it('offers a newer version as a reload', async () => {
      // The web app reads the same manifest, but 42 over 40 leads to a reload and the download
      // button is absent.
      served = { minimum: 40, latest: 42 };
      render(<UpdateGate />);
      expect(await screen.findByText('نسخهٔ تازهٔ تاویو آماده است')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'دریافت' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
      expect(reloadPage).toHaveBeenCalledTimes(1);
      expect(openUrl).not.toHaveBeenCalled();
    });
  });
});
