/*
 * Mounts and unmounts small users of the panel look and reads what it leaves on the page: the
 * panel mark on the root element and the content of the theme colour meta tag. The hook counts its
 * users in module state that outlives a test, so each test unmounts what it rendered; otherwise
 * the next would not start from zero users.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useVetPanelTheme, vetPanelColour } from './useVetPanelTheme';

function User() {
  useVetPanelTheme();
  return null;
}

let meta: HTMLMetaElement;
beforeEach(() => {
  meta = document.createElement('meta');
  // The hook looks the tag up by this id when it enters, so the tag must be in the document before
  // any user mounts.
  meta.id = 'theme-color-meta';
  meta.setAttribute('content', '#faf7f2');
  document.head.append(meta);
});
afterEach(() => {
  meta.remove();
  document.documentElement.removeAttribute('data-theme');
});

describe('the panel look', () => {
  it('stays on while any user is mounted and gives the colour back when the last one goes', () => {
    const guard = render(<User />);
    const shell = render(<User />);
    const root = document.documentElement;
    expect(root.dataset.panel).toBe('vet');
    expect(meta.getAttribute('content')).toBe(vetPanelColour);
    guard.unmount();
    // moving between portal pages keeps one user: nothing flickers
    expect(root.dataset.panel).toBe('vet');
    shell.unmount();
    expect(root.dataset.panel).toBeUndefined();
    expect(meta.getAttribute('content')).toBe('#faf7f2');
  });

  it('saves the colour anew on the next entry', () => {
    render(<User />).unmount();
    // Differs from the first entry's colour on purpose: a saved value left over from that entry
    // would bring back #faf7f2 at the end.
    meta.setAttribute('content', '#1a1410');
    const again = render(<User />);
    expect(meta.getAttribute('content')).toBe(vetPanelColour);
    again.unmount();
    expect(meta.getAttribute('content')).toBe('#1a1410');
  });

  it('keeps a dark bar colour in the dark theme, and follows a theme switched in the panel', async () => {
    document.documentElement.setAttribute('data-theme', 'dark');
    meta.setAttribute('content', '#1a1410');
    const panel = render(<User />);
    expect(meta.getAttribute('content')).toBe('#1a1410');
    // the theme switch writes its own colour first, as the app's theme does
    meta.setAttribute('content', '#faf7f2');
    // The hook watches only data-theme and reads the bar colour when the observer fires. With the
    // colour written first, it finds #faf7f2, saves that for leaving, and then applies the panel's
    // own.
    document.documentElement.setAttribute('data-theme', 'light');
    // Mutation observers run after the current code finishes, so the new colour has to be waited
    // for.
    await waitFor(() => expect(meta.getAttribute('content')).toBe(vetPanelColour));
    panel.unmount();
    expect(meta.getAttribute('content')).toBe('#faf7f2');
  });
});
