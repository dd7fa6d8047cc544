/*
 * Checks that the chosen theme reaches each place that shows or keeps it: the root attribute, the
 * icon links, the bar colour, the status bar and the storage. Every test starts from a freshly
 * built head, and page() reads the document back as one object, so a single comparison covers all
 * the page's parts.
 */
import { act, renderHook } from '@testing-library/react';
import { setStatusBarTheme } from '@/core/statusBar';
import { applyTheme, useTheme } from './useTheme';

// Replaced by an async stub, so the tests can check the theme it is handed without running the
// real status bar code.
vi.mock('@/core/statusBar', () => ({ setStatusBarTheme: vi.fn(async () => {}) }));

function addHeadElements() {
  document.head.innerHTML =
    '<link id="favicon" href="/x.png"><link id="apple-touch-icon" href="/x.png"><meta id="theme-color-meta" content="#000">';
}

const page = () => ({
  theme: document.documentElement.getAttribute('data-theme'),
  icon: document.getElementById('favicon')?.getAttribute('href'),
  touch: document.getElementById('apple-touch-icon')?.getAttribute('href'),
  bar: document.getElementById('theme-color-meta')?.getAttribute('content'),
});

// The head is rebuilt because applying a theme rewrites its attributes, and the calls are cleared
// so an earlier test's call cannot satisfy a later check.
beforeEach(() => {
  addHeadElements();
  vi.mocked(setStatusBarTheme).mockClear();
});

describe('useTheme', () => {
  // The match is exact: "Dark" with a capital is not a theme and becomes light, as do "system" and
  // an empty storage.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['system', 'light'],
    [null, 'light'],
  ])('stored %s is applied as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('tavio_theme', stored);
    const { result } = renderHook(() => useTheme());
    expect(result.current.theme).toBe(expected);
    expect(result.current.resolved).toBe(expected);
    const dark = expected === 'dark';
    expect(page()).toEqual({
      theme: expected,
      icon: dark ? '/icon-192x192-dark.png' : '/icon-192x192.png',
      touch: dark ? '/icon-192x192-dark.png' : '/icon-192x192.png',
      bar: dark ? '#1a1410' : '#faf7f2',
    });
    expect(setStatusBarTheme).toHaveBeenCalledWith(expected);
    // The applied theme is written back, so a stored "Dark" is replaced by "light".
    expect(localStorage.getItem('tavio_theme')).toBe(expected);
  });

  it('ignores anything but "light" or "dark" and toggles between the two', () => {
    const { result } = renderHook(() => useTheme());
    act(() => result.current.setTheme('Dark'));
    act(() => result.current.setTheme('system'));
    expect(result.current.theme).toBe('light');
    act(() => result.current.toggle());
    expect(result.current.theme).toBe('dark');
    expect(localStorage.getItem('tavio_theme')).toBe('dark');
    expect(page().theme).toBe('dark');
    act(() => result.current.setTheme('light'));
    expect(page().bar).toBe('#faf7f2');
  });

  // Both reading and writing throw here, yet the toggle must still change the page; the choice
  // just is not kept.
  it('falls back to light when the storage cannot be read or written', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const { result } = renderHook(() => useTheme());
    expect(result.current.theme).toBe('light');
    act(() => result.current.toggle());
    expect(page().theme).toBe('dark');
  });
});

describe('applyTheme', () => {
  it('skips the elements the page lacks (the phone build has no icon links)', () => {
    document.head.innerHTML = '<meta id="theme-color-meta" content="#000">';
    expect(() => applyTheme('dark')).not.toThrow();
    // The missing links read as undefined, since page() finds no element to ask, while the root
    // attribute and the bar colour are still updated.
    expect(page()).toEqual({ theme: 'dark', icon: undefined, touch: undefined, bar: '#1a1410' });
  });
});
