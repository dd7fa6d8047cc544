/*
 * Mounts lazy components inside a real error boundary and Suspense, with loaders that fail on
 * demand, and steps a fake clock through the retry pauses. Results are read from the number of
 * loader calls, the loading count, the tab-storage flag, the mocked reload and the text on screen.
 * Foreground screens and background parts are tested apart, because they treat a lasting failure
 * differently.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { loadingCount } from '@/core/loading';
import { AppErrorBoundary } from './AppErrorBoundary';
import { CHUNK_RELOAD_KEY } from './chunkReload';
import { lazyBackgroundPart, lazyPage } from './lazyPage';
import { reloadPage } from './pageReload';

// `chunkReload.ts` reaches the reload through this module, so the mock replaces it there too, and
// a reload becomes a countable call.
vi.mock('./pageReload', () => ({ reloadPage: vi.fn() }));
vi.mock('@sentry/react', () => ({ captureException: vi.fn() }));

/**
 * The message names no full http address, so a retry calls the same loader again instead of
 * importing a fresh URL. The call counts below depend on that.
 */
const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/PetPage.js');
const screenModule = { default: () => <p>پروندهٔ پت</p> };

/**
 * Makes a new lazy component per call, since React keeps the outcome of a lazy load for good; a
 * second mount thus loads again.
 */
function mount(loader: () => Promise<typeof screenModule>) {
  const Page = lazyPage(loader);
  render(
    <AppErrorBoundary>
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Page />
      </Suspense>
    </AppErrorBoundary>,
  );
}

/**
 * The async variant lets promises settle between timers. Each pause is started only after a
 * rejection has been handled, so a synchronous advance would miss the later ones.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('lazyPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(reloadPage).mockClear();
    // React reports errors its boundary caught; they are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('retries after 400 and then 800 ms and shows the screen, counting on the loading bar meanwhile', async () => {
    // Compared with a starting value because the counter is page-wide, and a load that ends in a
    // reload never gives its count back.
    const before = loadingCount();
    const loader = vi
      .fn<() => Promise<typeof screenModule>>()
      .mockRejectedValueOnce(chunkError())
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(screenModule);
    mount(loader);
    await advance(0);
    expect(loadingCount()).toBe(before + 1);
    expect(loader).toHaveBeenCalledTimes(1);
    // One millisecond short of the first pause; the 799 below does the same for the doubled one.
    await advance(399);
    expect(loader).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(loader).toHaveBeenCalledTimes(2);
    await advance(799);
    expect(loader).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByText('پروندهٔ پت')).toBeInTheDocument();
    expect(loadingCount()).toBe(before);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('reloads once per tab after the third failure, then shows the error panel', async () => {
    const failing = () => Promise.reject(chunkError());
    mount(failing);
    // Both pauses, 400 + 800 ms, so the third and last attempt has failed by now.
    await advance(1200);
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(window.sessionStorage.getItem(CHUNK_RELOAD_KEY)).toMatch(/^\d+$/);
    // The load stays pending after the reload call, so the boundary receives no error.
    expect(screen.queryByText('خطایی رخ داد')).not.toBeInTheDocument();

    // The page after the reload, in the same tab: the flag is there, so the failure reaches the boundary.
    vi.mocked(reloadPage).mockClear();
    // The first tree is still mounted but stays on its fallback, so the one error panel found
    // below belongs to this mount.
    mount(failing);
    await advance(1200);
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('passes the failure on when tab storage cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const before = loadingCount();
    mount(() => Promise.reject(chunkError()));
    await advance(1200);
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
    // The failure path lowers the count before it rethrows.
    expect(loadingCount()).toBe(before);
  });

  it('does not reload while the device is offline, and keeps the one reload for later', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    mount(() => Promise.reject(chunkError()));
    await advance(1200);
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
    // The offline check comes before the flag is written, so the tab's single reload is not used
    // up.
    expect(window.sessionStorage.getItem(CHUNK_RELOAD_KEY)).toBeNull();
  });
});

describe('lazyBackgroundPart', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(reloadPage).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the connection after a failed fetch, tries again, and never reloads or fails', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const before = loadingCount();
    const loader = vi
      .fn<() => Promise<typeof screenModule>>()
      .mockRejectedValueOnce(chunkError())
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(screenModule);
    const Part = lazyBackgroundPart(loader);
    render(
      <AppErrorBoundary>
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </AppErrorBoundary>,
    );
    await advance(60_000);
    // Offline: one try, then it waits for the connection however long it takes.
    expect(loader).toHaveBeenCalledTimes(1);
    // Background parts do not touch the loading count, even while they wait.
    expect(loadingCount()).toBe(before);

    // Set before the event, so that code reading it in response finds a connection.
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    // This pause leads to the second attempt, which fails as well; the next pause leads to the
    // third, which delivers the part.
    await advance(3000);
    await advance(3000);
    expect(screen.getByText('پروندهٔ پت')).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
  });
});
