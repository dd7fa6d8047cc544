/*
 * Checks the scroll memory by moving a small two-route app between a list and a detail screen
 * inside a memory router. The window's position is faked and `scrollTo` is a spy, so a test sets
 * where the user is and reads where the hook sends them. Stored positions outlive a single test,
 * which is why the tests use different list keys.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Link, MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { useListScrollMemory } from './useListScrollMemory';

let scrollTo: ReturnType<typeof vi.fn>;

/**
 * The value is set before the event fires, because the hook's listener reads `window.scrollY` at
 * that moment.
 */
function scrollWindow(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  fireEvent.scroll(window);
}

beforeEach(() => {
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  scrollTo = vi.fn();
  vi.stubGlobal('scrollTo', scrollTo);
});

function List({ listKey, ready }: { listKey: string; ready: boolean }) {
  useListScrollMemory(listKey, ready);
  return <Link to="/detail">جزئیات</Link>;
}

function Detail() {
  const navigate = useNavigate();
  return (
    <>
      <button onClick={() => void navigate(-1)}>بازگشت</button>
      <Link to="/list">فهرست</Link>
    </>
  );
}

function App({ listKey, ready }: { listKey: string; ready: boolean }) {
  return (
    <StrictMode>
      <MemoryRouter initialEntries={['/list']}>
        <Routes>
          <Route path="/list" element={<List listKey={listKey} ready={ready} />} />
          <Route path="/detail" element={<Detail />} />
        </Routes>
      </MemoryRouter>
    </StrictMode>
  );
}

function leaveForDetail() {
  fireEvent.click(screen.getByRole('link', { name: 'جزئیات' }));
}

function goBack() {
  fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
}

describe('useListScrollMemory', () => {
  it('returns to the left position after going back, once the data is ready', () => {
    const { rerender } = render(<App listKey="pets" ready />);
    scrollWindow(640);
    leaveForDetail();
    // The list is unmounted here, so on return it mounts without data; the router and its history
    // survive the rerender.
    rerender(<App listKey="pets" ready={false} />);
    // Drops the calls of the first visit, so the count below covers the return alone.
    scrollTo.mockClear();
    goBack();
    scrollWindow(0); // the short, still-loading list
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(<App listKey="pets" ready />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 640);
  });

  it('starts at the top when the list is reached through a link', () => {
    render(<App listKey="feed" ready />);
    scrollWindow(500);
    leaveForDetail();
    scrollTo.mockClear();
    fireEvent.click(screen.getByRole('link', { name: 'فهرست' }));
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('keeps the earlier position when the list is left before its data arrived', () => {
    const { rerender } = render(<App listKey="ledger" ready />);
    scrollWindow(300);
    leaveForDetail();
    rerender(<App listKey="ledger" ready={false} />);
    goBack();
    // Ignored, since nothing was restored in this visit: 20 is not noted, and leaving again does
    // not overwrite the stored 300.
    scrollWindow(20);
    leaveForDetail();
    goBack();
    rerender(<App listKey="ledger" ready />);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 300);
  });
});
