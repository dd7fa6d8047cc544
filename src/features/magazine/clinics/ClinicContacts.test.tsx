/*
 * Renders the contact actions and dispatches real click events on the page link to see who handles
 * them. In the phone build the component must cancel the click and hand the address to the Browser
 * plugin; on the web it must leave the click alone. The last cases check that unusable links
 * without a phone leave no markup.
 */
import { render, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { ClinicContacts } from './ClinicContacts';

// Vitest hoists this mock above the imports, so the code under test gets the fake plugin too.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

afterEach(() => {
  // Undoes the platform spies, so the web test does not run as Android.
  vi.restoreAllMocks();
});

describe('the contact actions of an advert', () => {
  it('opens the page in the in-app browser in the phone build, never inside the app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const open = vi.mocked(Browser.open);
    render(<ClinicContacts ad={{ phone: null, link: 'https://clinic.example/about' }} />);
    const page = screen.getByRole('link', { name: 'مشاهده صفحه' });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://clinic.example/about' });
  });

  it('leaves the web build to the link itself: a new tab without opener or referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ClinicContacts ad={{ phone: '021', link: 'http://clinic.example/' }} />);
    const page = screen.getByRole('link', { name: 'مشاهده صفحه' });
    expect(page).toHaveAttribute('target', '_blank');
    expect(page).toHaveAttribute('rel', 'noopener noreferrer');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], [null]])(
    'renders nothing for %j and no phone',
    (link) => {
      const { container } = render(<ClinicContacts ad={{ phone: null, link }} />);
      // With neither action usable the component returns null, so not even the wrapping div
      // remains.
      expect(container).toBeEmptyDOMElement();
    },
  );
});
