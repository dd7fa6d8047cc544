/*
 * Mounts NativeEventsHost in a real BrowserRouter and plays the native shell by hand. The mocked
 * plugins file each listener under a key such as "App:backButton", and the tests call those
 * entries as the shell would, or dispatch the web back event. Results are read from the router's
 * path, from open sheets and from calls on one shared routing mock. Registration finishes
 * asynchronously, so a test has to wait for a listener before calling it. The native state and the
 * mocks are reset before each test.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BrowserRouter, Link, useLocation } from 'react-router';
import type { PluginListenerHandle } from '@capacitor/core';
import { useBackHandler } from '@/core/backHandlers';
import { NativeEventsHost } from './NativeEventsHost';
import { createNativeLinkRouting } from '@/features/wallet/handoff/nativeLinkRouting';
import { setStatusBarTheme } from '@/core/statusBar';
import type * as StorageModule from '@/core/storage';
import { refreshTokenStore } from '@/core/storage';
import { setReportTag } from '@/core/telemetry';

type Listener = (event?: unknown) => void;

/**
 * Vitest lifts vi.mock above the imports, and the factories below read this object; a plain const
 * would not be initialised by then.
 */
const native = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const handles = new Map<string, { remove: ReturnType<typeof vi.fn> }>();
  // a registration the test completes by hand, to play a slow bridge
  let held: { event: string; complete: () => void } | null = null;
  // A listener enters the map at the moment its registration completes, so listeners.size counts
  // finished registrations. The handle is stored earlier, which lets a test inspect remove on one
  // that is still pending.
  const addListener = vi.fn((owner: string, event: string, listener: Listener) => {
    const key = `${owner}:${event}`;
    // Removing also deletes the map entry, so an empty map after unmount proves that nothing is
    // still registered.
    const handle = { remove: vi.fn(async () => void listeners.delete(key)) };
    handles.set(key, handle);
    return new Promise<PluginListenerHandle>((resolve) => {
      const complete = () => {
        listeners.set(key, listener);
        resolve(handle);
      };
      // For the held event the completion is kept for the test and the promise stays pending;
      // other events complete at once.
      if (held?.event === key) held.complete = complete;
      else complete();
    });
  });
  return {
    listeners,
    handles,
    // Takes the full "owner:event" key and must be called before the render. The returned function
    // looks up the completion when it is called, so it finds the one stored by addListener in the
    // meantime.
    hold(event: string) {
      held = { event, complete: () => {} };
      return () => held?.complete();
    },
    reset() {
      listeners.clear();
      handles.clear();
      held = null;
    },
    addListener,
    app: {
      addListener: (event: string, listener: Listener) => addListener('App', event, listener),
      minimizeApp: vi.fn(),
      getLaunchUrl: vi.fn(),
    },
    browser: {
      addListener: (event: string, listener: Listener) => addListener('Browser', event, listener),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: native.app }));
vi.mock('@capacitor/browser', () => ({ Browser: native.browser }));
vi.mock('@/core/statusBar', () => ({ setStatusBarTheme: vi.fn(async () => {}) }));
vi.mock('@/core/telemetry', () => ({ setReportTag: vi.fn() }));
// The host imports this function through '@/features/wallet'; mocking the module behind it
// replaces it there too.
vi.mock('@/features/wallet/handoff/nativeLinkRouting', () => ({ createNativeLinkRouting: vi.fn() }));
// The rest of storage stays real, because the host reads the theme through localStore; just the
// sign-in token is controlled by the tests.
vi.mock('@/core/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof StorageModule>()),
  refreshTokenStore: { get: vi.fn(() => null), set: vi.fn(), clear: vi.fn() },
}));

const routing = {
  handleDeepLink: vi.fn(),
  schedulePaymentCheck: vi.fn(),
  checkPendingPayment: vi.fn(),
  dispose: vi.fn(),
};

function Where() {
  return <p data-testid="path">{useLocation().pathname}</p>;
}

/**
 * Stands for any layer that takes the back press while open. Once closed it passes false to
 * useBackHandler, so the next press goes to the layer below.
 */
function Sheet({ name }: { name: string }) {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => setOpen(false));
  return open ? <div>{name}</div> : null;
}

function renderHost(path: string, extra?: ReactNode) {
  // The null state drops the router index left by an earlier test, so the rendered page counts as
  // the first one: historyIndex() gives 0 until a link is followed.
  window.history.replaceState(null, '', path);
  return render(
    <BrowserRouter>
      <NativeEventsHost />
      <Where />
      <Link to="/pets/7">pet</Link>
      {extra}
    </BrowserRouter>,
  );
}

const path = () => screen.getByTestId('path').textContent;
// what the native shell sends; the web build gets the window event instead
const nativeBack = () => act(() => native.listeners.get('App:backButton')!());
const webBack = () => act(() => void window.dispatchEvent(new Event('tavio:back')));

beforeEach(() => {
  native.reset();
  native.app.minimizeApp.mockReset().mockResolvedValue(undefined);
  native.app.getLaunchUrl.mockReset().mockResolvedValue({ url: '' });
  vi.mocked(refreshTokenStore.get).mockReturnValue(null);
  // The same routing object serves all tests, so its call counts have to be cleared here.
  for (const fn of Object.values(routing)) fn.mockReset();
  vi.mocked(createNativeLinkRouting).mockReturnValue(routing);
});

describe('back button', () => {
  it('closes the upper sheet, then the lower one, then goes back in the router', async () => {
    renderHost(
      '/pets',
      <>
        <Sheet name="lower" />
        <Sheet name="upper" />
      </>,
    );
    // Following the link raises the router's index from 0 to 1, which gives the third back press a
    // page to return to. The sheets are rendered beside the routes and stay open across it.
    fireEvent.click(screen.getByText('pet'));
    expect(path()).toBe('/pets/7');
    await vi.waitFor(() => expect(native.listeners.has('App:backButton')).toBe(true));

    nativeBack();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeInTheDocument();
    // The second press comes from the web event, to show that both sources reach the same stack of
    // handlers.
    webBack();
    expect(screen.queryByText('lower')).toBeNull();
    expect(path()).toBe('/pets/7');
    // the router's step back arrives as a popstate
    await act(async () => {
      // Stepping back in history is asynchronous. The listener is added before the press so the
      // event cannot be missed, and act waits for it so the router's update is rendered before the
      // path is read.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      native.listeners.get('App:backButton')!();
      await popped;
    });
    expect(path()).toBe('/pets');
    expect(native.app.minimizeApp).not.toHaveBeenCalled();
  });

  it('replaces the first page with /home when a sign-in is stored', () => {
    vi.mocked(refreshTokenStore.get).mockReturnValue('refresh-token');
    renderHost('/pets');
    // An unchanged length tells a replaced entry from a pushed one; after a push, back would lead
    // to the first page again.
    const length = window.history.length;
    webBack();
    expect(path()).toBe('/home');
    expect(window.history.length).toBe(length);
    expect(native.app.minimizeApp).not.toHaveBeenCalled();
  });

  // Two ways to the last step: on /home there is no better page to go to even with a token, and on
  // /login there is no token to go home with.
  it.each([
    ['/home', 'refresh-token'],
    ['/login', null],
  ])('minimises the app on the first page %s (refresh token %s)', (start, token) => {
    vi.mocked(refreshTokenStore.get).mockReturnValue(token);
    renderHost(start);
    webBack();
    expect(path()).toBe(start);
    expect(native.app.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('survives a shell that cannot minimise', () => {
    // The host does not await the call, so a rejection left unhandled would surface later and make
    // Vitest fail the run.
    native.app.minimizeApp.mockRejectedValue(new Error('Not implemented on web.'));
    renderHost('/home');
    expect(() => webBack()).not.toThrow();
  });
});

describe('mount and unmount', () => {
  it('sets the status bar, the channel tag (once platform start-up has ended) and follows the keyboard while mounted', async () => {
    // Stored before the render, since the host reads the theme once, when it mounts.
    window.localStorage.setItem('tavio_theme', 'dark');
    const view = renderHost('/home');
    expect(setStatusBarTheme).toHaveBeenCalledWith('dark');
    await waitFor(() => expect(setReportTag).toHaveBeenCalledWith('channel', 'direct'));

    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // A focused field together with a window 300 px shorter is what passes for an open keyboard
    // here.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: window.innerHeight - 300 });
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(document.documentElement).toHaveAttribute('data-keyboard', 'open');
    view.unmount();
    // The field is still focused and the window still short, so it is the unmount that clears the
    // attribute.
    expect(document.documentElement).not.toHaveAttribute('data-keyboard');
    input.remove();
  });

  it('hands opened links, browser closes and resumes to the link routing', async () => {
    native.app.getLaunchUrl.mockResolvedValue({ url: 'ir.tavio.app://payment-result?payment=x' });
    renderHost('/home');
    // Called directly in the mount effect and so visible at once, while the launch address arrives
    // through a promise and needs the wait below.
    expect(routing.checkPendingPayment).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(routing.handleDeepLink).toHaveBeenCalledWith('ir.tavio.app://payment-result?payment=x'),
    );
    // The four are backButton, appUrlOpen, browserFinished and resume.
    await vi.waitFor(() => expect(native.listeners.size).toBe(4));
    native.listeners.get('App:appUrlOpen')!({ url: 'https://tavio.ir/kit' });
    expect(routing.handleDeepLink).toHaveBeenLastCalledWith('https://tavio.ir/kit');
    native.listeners.get('Browser:browserFinished')!();
    native.listeners.get('App:resume')!();
    expect(routing.schedulePaymentCheck).toHaveBeenCalledTimes(2);
  });

  it('ignores a launch address that arrives after unmount', async () => {
    let answer!: (value: { url: string }) => void;
    native.app.getLaunchUrl.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHost('/home').unmount();
    answer({ url: 'https://tavio.ir/kit' });
    // Gives the host's callback turns to run; without them the check below could pass just because
    // nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(routing.handleDeepLink).not.toHaveBeenCalled();
  });

  it('removes every listener at unmount, also one registered after it', async () => {
    const complete = native.hold('App:backButton');
    const view = renderHost('/home');
    // Four registrations less the held one.
    await vi.waitFor(() => expect(native.listeners.size).toBe(3));
    view.unmount();
    expect(routing.dispose).toHaveBeenCalledTimes(1);
    for (const [key, handle] of native.handles) {
      if (key !== 'App:backButton') expect(handle.remove).toHaveBeenCalledTimes(1);
    }
    // The bridge answers after the unmount. This puts the listener into the map, and the late
    // handle has to be removed in turn, or the shell would keep calling a host that is gone.
    complete();
    await vi.waitFor(() => expect(native.handles.get('App:backButton')!.remove).toHaveBeenCalled());
    expect(native.listeners.size).toBe(0);

    // On /home with no open layer this press would minimise the app if the window listener were
    // still attached.
    webBack();
    expect(native.app.minimizeApp).not.toHaveBeenCalled();
  });
});
