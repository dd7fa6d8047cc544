/*
 * Renders the shell at /home with a screen that can be made to throw, and checks what stays usable
 * during the failure and what the retry button does. The module-level flag `broken` is read on
 * every render of the home screen, so a test sets it before rendering, and the first one clears it
 * before pressing retry. The page reload is a mock, which lets both tests tell a retry in place
 * from a full reload.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { reloadPage } from '@/components/loading/pageReload';
import { AppShell } from './AppShell';

vi.mock('@/components/loading/pageReload', () => ({ reloadPage: vi.fn() }));

let broken = false;
/**
 * The error comes from a factory, so each test picks the kind of error: an ordinary one is retried
 * in place, a failed import leads to a reload.
 */
function FailingScreen({ error }: { error: () => Error }) {
  if (broken) throw error();
  return <h1>home again</h1>;
}

function renderShell(error: () => Error) {
  render(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route element={<AppShell />}>
          <Route path="home" element={<FailingScreen error={error} />} />
          <Route path="magazine" element={<h1>the magazine</h1>} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

const nav = () => screen.getByRole('navigation', { name: 'ناوبری' });

beforeEach(() => {
  // React reports every caught render failure on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a screen that fails inside the shell', () => {
  it('shows the failure in the page area; the tabs still work, and the retry renders it again', async () => {
    broken = true;
    renderShell(() => new Error('broken screen'));
    const failure = screen.getByRole('alert');
    expect(within(failure).getByRole('heading', { name: 'خطایی رخ داد' })).toBeInTheDocument();
    expect(within(failure).getByText('لطفاً صفحه را دوباره بارگذاری کنید.')).toBeInTheDocument();

    await userEvent.click(within(nav()).getByRole('button', { name: 'مجله' }));
    expect(screen.getByRole('heading', { name: 'the magazine' })).toBeInTheDocument();
    // The path change must drop the failure, or the alert would stand in place of the magazine.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Back on the failing tab, it fails once more; once the fault is gone the retry shows the screen.
    await userEvent.click(within(nav()).getByRole('button', { name: 'خانه' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByRole('heading', { name: 'home again' })).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('reloads the page on retry when the screen’s code could not be fetched', async () => {
    // The tab has had its one automatic reload already.
    window.sessionStorage.setItem('tavio_chunk_reload', '1');
    broken = true;
    renderShell(() => new TypeError('Failed to fetch dynamically imported module: /assets/X.js'));
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    // The retry clears the flag before it reloads, so the next load has its automatic reload
    // again. With the reload mocked, the document survives and the cleared flag can be read here.
    expect(window.sessionStorage.getItem('tavio_chunk_reload')).toBeNull();
    expect(nav()).toBeInTheDocument();
  });
});
