/*
 * Checks the offline notice by faking the browser's connection flag and its events, both for a
 * change while mounted and for a page that starts offline.
 */
import { act, render, screen } from '@testing-library/react';
import { OfflineNotice } from './OfflineNotice';

function setOnline(online: boolean) {
  // The flag changes before the event fires, so a listener that reads it sees the new state.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

describe('OfflineNotice', () => {
  it('says at once that the device is offline and goes when it is back', () => {
    render(<OfflineNotice />);
    const region = document.querySelector('[aria-live="polite"]');
    // The region must exist while empty.
    expect(region).toBeEmptyDOMElement();
    setOnline(false);
    expect(region).toHaveTextContent('اتصال اینترنت برقرار نیست');
    setOnline(true);
    expect(region).toBeEmptyDOMElement();
  });

  it('shows the notice for a page that starts offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<OfflineNotice />);
    expect(screen.getByText('اتصال اینترنت برقرار نیست')).toBeVisible();
  });
});
