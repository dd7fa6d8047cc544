/*
 * Checks how addresses and in-app paths leave the app or move within it. The in-app browser, the
 * platform name, the web origin and the page's location are replaced, so a test sees which exit
 * was taken and that the others stayed unused. An absolute address goes to the browser or the
 * page, or is refused with a warning, whereas a malformed in-app path throws.
 */
import type { MockInstance } from 'vitest';
import { Browser } from '@capacitor/browser';
import { navigateAdminAware, navigateFullPage, openUrl, openWebPath, webUrl } from './leaveApp';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
/**
 * Vitest lifts vi.mock above the imports, so an object used by a mock factory is created with
 * vi.hoisted. getPlatform reads the name at call time, which lets a test switch platform by
 * assigning to it.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock(import('@capacitor/core'), async (importOriginal) => {
  const actual = await importOriginal();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => platform.name } };
});
vi.mock('./settings', () => ({ settings: { webOrigin: 'https://web.tavio.test' } }));

const open = vi.mocked(Browser.open);
let page: { assign: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // The reset drops earlier calls and a rejection set by an earlier test; open must then give a
  // promise again, as the real one does.
  open.mockReset().mockResolvedValue(undefined);
  page = { assign: vi.fn(), replace: vi.fn() };
  vi.stubGlobal('location', page);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Joins everything logged into one text, so an exact match also proves that nothing else was
 * warned about.
 */
function warnings(): string {
  return warn.mock.calls.map((call) => call.join(' ')).join('\n');
}

describe('openUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
  ])('opens %j in the in-app browser', (address, opened) => {
    openUrl(address);
    expect(open).toHaveBeenCalledWith({ url: opened });
    expect(page.assign).not.toHaveBeenCalled();
  });

  it('opens a new tab without a handle on the app in the web build', () => {
    platform.name = 'web';
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      openUrl('https://example.com/a');
      expect(windowOpen).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
      expect(open).not.toHaveBeenCalled();
    } finally {
      // The platform object is shared and beforeEach does not reset it, so a failing expectation
      // must not leave later tests on "web".
      platform.name = 'android';
    }
  });

  it('does not wait for the browser, and a refusal is only a warning', async () => {
    open.mockRejectedValue(new Error('no activity'));
    // The call returns before the rejection arrives, hence the wait for the warning below.
    expect(openUrl('https://example.com')).toBeUndefined();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[platform] could not open the browser', 'no activity'),
    );
    expect(page.assign).not.toHaveBeenCalled();
  });

  it.each([
    'tel:+989121234567',
    'sms:+989121234567?body=hi',
    'mailto:help@tavio.ir?subject=x',
    'geo:35.7,51.4?q=35.7,51.4',
    'market://details?id=ir.tavio.app',
    'bazaar://details?id=ir.tavio.app',
    'TEL:0912',
  ])('hands %j to the page', (address) => {
    openUrl(address);
    expect(page.assign).toHaveBeenCalledTimes(1);
    // Compared without case, since URL parsing lower-cases a scheme: "TEL:0912" may arrive as
    // "tel:0912".
    expect(String(page.assign.mock.calls[0]?.[0]).toLowerCase()).toBe(address.toLowerCase());
    expect(open).not.toHaveBeenCalled();
  });

  // URL parsing strips leading blanks and removes tabs, so " JavaScript:" and "java\tscript:" both
  // come out as "javascript:". The last row shows that an unknown scheme is refused too.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript:', ' JavaScript:alert(1)'],
    ['javascript:', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://web.tavio.test/0b1c'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['ir.tavio.app:', 'ir.tavio.app://payment-result?payment=1'],
    ['tavio-unknown:', 'tavio-unknown:x'],
  ])('refuses a %s address and logs only its scheme', (scheme, address) => {
    openUrl(address);
    expect(open).not.toHaveBeenCalled();
    expect(page.assign).not.toHaveBeenCalled();
    expect(warnings()).toBe(`[platform] refused to open a "${scheme}" address`);
  });

  it.each(['/pets', '//evil.example/x', 'pets', '', 'https://'])(
    'refuses %j, which is not an absolute address',
    (address) => {
      openUrl(address);
      expect(open).not.toHaveBeenCalled();
      expect(page.assign).not.toHaveBeenCalled();
      expect(warnings()).toBe('[platform] refused to open an address that is not absolute');
    },
  );

  it('never logs the rest of a refused address', () => {
    openUrl('data:text/plain,token=SECRET123');
    openUrl('relative?token=SECRET123');
    expect(warnings()).not.toContain('SECRET123');
  });
});

describe('webUrl, openWebPath and navigateFullPage', () => {
  it.each([
    ['/', 'https://web.tavio.test/'],
    ['/t/AB12?step=found', 'https://web.tavio.test/t/AB12?step=found'],
  ])('webUrl(%j) is %j', (path, expected) => {
    expect(webUrl(path)).toBe(expected);
  });

  it('openWebPath opens the web origin page in the in-app browser', () => {
    openWebPath('/privacy');
    expect(open).toHaveBeenCalledWith({ url: 'https://web.tavio.test/privacy' });
  });

  it('navigateFullPage loads the path, adding or replacing the history entry', () => {
    navigateFullPage('/login');
    expect(page.assign).toHaveBeenCalledWith('/login');
    navigateFullPage('/home', { replace: true });
    expect(page.replace).toHaveBeenCalledWith('/home');
    // Still the one call from "/login": replacing must not add a history entry as well.
    expect(page.assign).toHaveBeenCalledTimes(1);
  });

  // Browsers read a backslash in a web address as a slash, so "/\evil.example" would lead to
  // another host just as "//evil.example" does, although it starts like a path.
  it.each(['https://evil.example/', '//evil.example', '/\\evil.example', '/a b', 'javascript:alert(1)', ''])(
    'refuses %j and loads nothing',
    (value) => {
      expect(() => navigateFullPage(value)).toThrow('expected an in-app path');
      expect(() => navigateFullPage(value, { replace: true })).toThrow('expected an in-app path');
      expect(() => openWebPath(value)).toThrow('expected an in-app path');
      expect(page.assign).not.toHaveBeenCalled();
      expect(page.replace).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('navigateAdminAware', () => {
  // The destination travels as one encoded query value. In "/admin/?tab=2" the "?" and "=" become
  // %3F and %3D, so tab stays part of the destination and does not become a parameter of the entry
  // page.
  it.each([
    ['/admin/users', 'https://web.tavio.test/panel-entry?to=%2Fadmin%2Fusers'],
    ['/admin', 'https://web.tavio.test/panel-entry?to=%2Fadmin'],
    ['/admin/?tab=2', 'https://web.tavio.test/panel-entry?to=%2Fadmin%2F%3Ftab%3D2'],
  ])('hands %j to the staff panel and stays in place', (destination, entry) => {
    const navigate = vi.fn();
    navigateAdminAware(navigate, destination, { replace: true });
    expect(open).toHaveBeenCalledWith({ url: entry });
    expect(navigate).not.toHaveBeenCalled();
    expect(page.assign).not.toHaveBeenCalled();
  });

  it('navigates inside the app to anything else', () => {
    const navigate = vi.fn();
    // Shares its first letters with "/admin" but is a different path, so a plain prefix test would
    // misroute it. Without options, replace is passed on as false.
    navigateAdminAware(navigate, '/administrator');
    navigateAdminAware(navigate, '/pets', { replace: true });
    expect(navigate.mock.calls).toEqual([
      ['/administrator', { replace: false }],
      ['/pets', { replace: true }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});
