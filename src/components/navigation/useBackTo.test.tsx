/*
 * Checks the back action in two layers: first the bare decision from a history state and a
 * location key, then real clicks through a BrowserRouter. Both layers work on the test page's own
 * window.history, which outlives a single test. Each test therefore sets the current entry with
 * replaceState before it calls the function or renders, because the router takes its starting
 * location from that entry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter, Link, Route, Routes, useLocation } from 'react-router';
import { hasInAppHistory, useBackTo } from './useBackTo';

describe('hasInAppHistory', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  // A numeric index outranks the key: index 2 gives true even with key "default", and index 0
  // gives false even with "k1". Only without an index does the key decide.
  it.each([
    ['index 0, even with a key', { idx: 0 }, 'k1', false],
    ['index above 0', { idx: 2 }, 'default', true],
    ['no index, first location', null, 'default', false],
    ['no index, a later location', null, 'k1', true],
    ['no index, no key', {}, undefined, false],
  ])('%s', (_name, state, key, expected) => {
    window.history.replaceState(state, '', '/');
    expect(hasInAppHistory({ key })).toBe(expected);
  });
});

function Screen({ name }: { name: string }) {
  const back = useBackTo('/wallet');
  const location = useLocation();
  return (
    <div>
      <h1>{name}</h1>
      <p data-testid="path">{location.pathname}</p>
      <button onClick={back}>بازگشت</button>
      <Link to="/wallet/transactions">تراکنش‌ها</Link>
    </div>
  );
}

function App() {
  return (
    <BrowserRouter>
      <Routes>
        <Route path="/wallet" element={<Screen name="wallet" />} />
        <Route path="/wallet/transactions" element={<Screen name="transactions" />} />
        <Route path="/home" element={<Screen name="home" />} />
      </Routes>
    </BrowserRouter>
  );
}

describe('useBackTo', () => {
  it('on a screen opened directly, replaces it with the fallback and keeps the history length', async () => {
    window.history.replaceState(null, '', '/wallet/transactions');
    const length = window.history.length;
    render(<App />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByTestId('path')).toHaveTextContent('/wallet');
    // Replacing keeps the entry count, whereas a push would add one.
    expect(window.history.length).toBe(length);
  });

  it('goes back one entry when the app has history of its own', async () => {
    window.history.replaceState(null, '', '/home');
    render(<App />);
    await userEvent.click(screen.getByRole('link', { name: 'تراکنش‌ها' }));
    expect(screen.getByRole('heading')).toHaveTextContent('transactions');
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The browser steps back asynchronously, so the heading is awaited. Landing on home, not the
    // /wallet fallback, proves a real step back.
    expect(await screen.findByRole('heading', { name: 'home' })).toBeInTheDocument();
  });
});
