// The panel's look while any portal screen is mounted. The guard, the shell and the application's guard
// each count as one user, so moving between portal pages never drops and reapplies it.
import { useLayoutEffect } from 'react';
import { setStatusBarTheme } from '@/core/statusBar';

export const vetPanelColour = '#EFF3F1';
const THEME_META_ID = 'theme-color-meta';

const shared: { users: number; savedColour: string | null } = { users: 0, savedColour: null };

function enter(): void {
  shared.users += 1;
  if (shared.users !== 1) return;
  document.documentElement.dataset.panel = 'vet';
  void setStatusBarTheme('light');
  const meta = document.getElementById(THEME_META_ID);
  if (meta) {
    shared.savedColour = meta.getAttribute('content');
    meta.setAttribute('content', vetPanelColour);
  }
}

function leave(): void {
  shared.users -= 1;
  if (shared.users > 0) return;
  shared.users = 0;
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
