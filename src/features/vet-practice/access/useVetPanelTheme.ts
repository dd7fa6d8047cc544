// The panel's look while any portal screen is mounted. The guard, the shell and the application's guard
// each count as one user, so moving between portal pages never drops and reapplies it. The light panel
// has its own pale ground and bar colour; the dark panel keeps the dark theme's ground, so its bar
// colour and status bar stay dark.
import { useLayoutEffect } from 'react';
import { setStatusBarTheme } from '@/core/statusBar';
import { themeTable } from '@/hooks/useTheme';

export const vetPanelColour = '#EFF3F1';
const THEME_META_ID = 'theme-color-meta';

const shared: { users: number; savedColour: string | null; watcher: MutationObserver | null } = {
  users: 0,
  savedColour: null,
  watcher: null,
};

const isDark = () => document.documentElement.getAttribute('data-theme') === 'dark';

/** The bar colour and status bar of the panel in the theme now on the page. */
function applyPanelBar(): void {
  const dark = isDark();
  void setStatusBarTheme(dark ? 'dark' : 'light');
  document
    .getElementById(THEME_META_ID)
    ?.setAttribute('content', dark ? themeTable.dark.barColour : vetPanelColour);
}

function enter(): void {
  shared.users += 1;
  if (shared.users !== 1) return;
  const root = document.documentElement;
  root.dataset.panel = 'vet';
  const meta = document.getElementById(THEME_META_ID);
  if (meta) shared.savedColour = meta.getAttribute('content');
  applyPanelBar();
  if (typeof MutationObserver === 'function') {
    // A theme switched while in the panel: what it set is what comes back on leaving.
    shared.watcher = new MutationObserver(() => {
      const current = document.getElementById(THEME_META_ID)?.getAttribute('content') ?? null;
      if (current !== vetPanelColour) shared.savedColour = current;
      applyPanelBar();
    });
    shared.watcher.observe(root, { attributes: true, attributeFilter: ['data-theme'] });
  }
}

function leave(): void {
  shared.users -= 1;
  if (shared.users > 0) return;
  shared.users = 0;
  shared.watcher?.disconnect();
  shared.watcher = null;
  const root = document.documentElement;
  delete root.dataset.panel;
  void setStatusBarTheme(root.getAttribute('data-theme'));
  const meta = document.getElementById(THEME_META_ID);
  if (meta && shared.savedColour !== null) meta.setAttribute('content', shared.savedColour);
  shared.savedColour = null;
}

export function useVetPanelTheme(): void {
  // Before the first paint, so the page never shows a frame in the app's own colours.
  useLayoutEffect(() => {
    enter();
    return leave;
  }, []);
}
