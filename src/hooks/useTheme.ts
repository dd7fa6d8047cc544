// The light or dark look: the user's stored choice and how it is put on the page. The start-up script
// in index.html repeats the table below before the first paint, so the two must stay in step.
import { useCallback, useEffect, useState } from 'react';
import { localStore } from '@/core/storage';
import { setStatusBarTheme } from '@/core/statusBar';

export type Theme = 'light' | 'dark';

export const THEME_STORAGE_KEY = 'tavio_theme';

export const themeTable: Readonly<Record<Theme, { icon: string; barColour: string }>> = Object.freeze({
  light: Object.freeze({ icon: '/icon-192x192.png', barColour: '#faf7f2' }),
  dark: Object.freeze({ icon: '/icon-192x192-dark.png', barColour: '#1a1410' }),
});

/** "dark" stays dark; every other value (a typo, "Dark", "system", nothing) is light. */
export function resolveTheme(value: unknown): Theme {
  return value === 'dark' ? 'dark' : 'light';
}

function isTheme(value: unknown): value is Theme {
  return value === 'light' || value === 'dark';
}

/** The stored choice; a missing, unknown or unreadable value is light. */
export function readStoredTheme(): Theme {
  return resolveTheme(localStore.get(THEME_STORAGE_KEY));
}

/** Puts the theme on the page: the style sheet's attribute, the icons, the browser bar and the status bar. */
export function applyTheme(theme: unknown): void {
  const resolved = resolveTheme(theme);
  const row = themeTable[resolved];
  document.documentElement.setAttribute('data-theme', resolved);
  // The phone build's page has no icon links; each element is touched only when present.
  document.getElementById('favicon')?.setAttribute('href', row.icon);
  document.getElementById('apple-touch-icon')?.setAttribute('href', row.icon);
  document.getElementById('theme-color-meta')?.setAttribute('content', row.barColour);
  try {
    void Promise.resolve(setStatusBarTheme(resolved)).catch(() => {});
  } catch {
    // the status bar keeps its style; the page is themed all the same
  }
}

export interface ThemeControls {
  theme: Theme;
  resolved: Theme;
  /** Takes "light" or "dark"; anything else is ignored. */
  setTheme: (next: unknown) => void;
  toggle: () => void;
}

export function useTheme(): ThemeControls {
  const [theme, setThemeState] = useState<Theme>(readStoredTheme);
  const resolved = resolveTheme(theme);

  useEffect(() => {
    applyTheme(theme);
    // A storage that refuses the write keeps the page themed for this visit only.
    localStore.set(THEME_STORAGE_KEY, theme);
  }, [theme]);

  const setTheme = useCallback((next: unknown) => {
    if (isTheme(next)) setThemeState(next);
  }, []);
  const toggle = useCallback(() => {
    setThemeState((current) => (resolveTheme(current) === 'dark' ? 'light' : 'dark'));
  }, []);

  return { theme, resolved, setTheme, toggle };
}
