// The status bar's text style follows the app's theme. The web has no status bar.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark style for "dark", light style for anything else; never fails. */
export async function setStatusBarTheme(theme: string | null | undefined): Promise<void> {
  if (!Capacitor.isPluginAvailable('StatusBar')) return;
  try {
    await StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light });
  } catch {
    // a status bar that refuses keeps its previous style
  }
}
