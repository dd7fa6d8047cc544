/*
 * Checks that setStatusBarTheme turns a theme into a StatusBar.setStyle call and swallows a
 * refusal, using a mocked plugin whose Style values stay real.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type * as StatusBarModule from '@capacitor/status-bar';
import { setStatusBarTheme } from './statusBar';

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof StatusBarModule>()),
  StatusBar: { setStyle: vi.fn() },
}));

const setStyle = vi.mocked(StatusBar.setStyle);

describe('setStatusBarTheme', () => {
  beforeEach(() => {
    setStyle.mockReset().mockResolvedValue(undefined);
  });

  // 'Dark' ends up light because the comparison with 'dark' is exact, and null falls to the same
  // side.
  it.each([
    ['dark', Style.Dark],
    ['light', Style.Light],
    ['Dark', Style.Light],
    [null, Style.Light],
  ])('uses the right style for %s', async (theme, style) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    await setStatusBarTheme(theme);
    expect(setStyle).toHaveBeenCalledWith({ style });
  });

  it('ignores a status bar that refuses', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    setStyle.mockRejectedValue(new Error('no status bar'));
    await expect(setStatusBarTheme('dark')).resolves.toBeUndefined();
  });

  // No spy is set here, so the real isPluginAvailable has to answer; a spy still active from an
  // earlier test would let setStyle run and fail this one.
  it('leaves the web alone', async () => {
    await setStatusBarTheme('dark');
    expect(setStyle).not.toHaveBeenCalled();
  });
});
