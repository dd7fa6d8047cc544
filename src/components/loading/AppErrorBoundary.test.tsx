/*
 * Renders a child that throws inside the boundary and checks which of two ways out is taken: a
 * silent page reload for code that could not be fetched, or a report with the recovery panel.
 * Reloading and reporting are mocked so their calls can be counted, while the reload flag is kept
 * in the real session storage.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { reportException } from '@/core/telemetry';
import { AppErrorBoundary } from './AppErrorBoundary';
import { CHUNK_RELOAD_KEY } from './chunkReload';
import { reloadPage } from './pageReload';

vi.mock('./pageReload', () => ({ reloadPage: vi.fn() }));
vi.mock('@/core/telemetry', () => ({ reportException: vi.fn() }));

function Broken({ error }: { error: Error }): never {
  throw error;
}

function renderFailing(error: Error) {
  return render(
    <AppErrorBoundary>
      <Broken error={error} />
    </AppErrorBoundary>,
  );
}

/**
 * The message has to be one that isChunkLoadError recognises, or these cases would take the
 * ordinary failure path.
 */
const chunkError = () => new Error('Importing a module script failed.');

describe('AppErrorBoundary', () => {
  beforeEach(() => {
    vi.mocked(reloadPage).mockClear();
    vi.mocked(reportException).mockClear();
    // React logs errors caught by a boundary to the console; this keeps expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('reports a rendering failure with the component trace and shows the recovery panel', () => {
    const error = new Error('pet.name is undefined');
    renderFailing(error);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveAttribute('dir', 'rtl');
    expect(panel).toHaveTextContent('خطایی رخ داد');
    expect(panel).toHaveTextContent('لطفاً صفحه را دوباره بارگذاری کنید.');
    expect(reportException).toHaveBeenCalledWith(
      error,
      expect.objectContaining({
        extra: { componentStack: expect.stringContaining('Broken') },
      }),
    );
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('re-arms the automatic reload and reloads from its retry button', () => {
    // A stored flag stands for a tab that has used its automatic reload; the retry button must
    // remove it before reloading.
    window.sessionStorage.setItem(CHUNK_RELOAD_KEY, '1700000000000');
    renderFailing(new Error('boom'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(window.sessionStorage.getItem(CHUNK_RELOAD_KEY)).toBeNull();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('reloads once, silently, when code could not be fetched in a fresh tab', () => {
    renderFailing(chunkError());
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(window.sessionStorage.getItem(CHUNK_RELOAD_KEY)).toMatch(/^\d+$/);
    // A failure answered by the reload is neither reported nor shown.
    expect(reportException).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Without a usable flag a reload could repeat endlessly, so both a flag already set and one that
  // cannot be written must end in exactly one report and the panel.
  it.each([
    ['the tab already reloaded once', () => window.sessionStorage.setItem(CHUNK_RELOAD_KEY, '1')],
    [
      'tab storage refuses writes',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota', 'QuotaExceededError');
        }),
    ],
  ])('reports and shows the panel instead of reloading when %s', (_case, arrange) => {
    arrange();
    renderFailing(chunkError());
    expect(reloadPage).not.toHaveBeenCalled();
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('خطایی رخ داد');
  });
});
