/*
 * Presses the share button with Capacitor's share sheet and clipboard mocked, and checks which
 * step of the chain answers: the sheet, the copied link, or the address shown as text. The button
 * sits inside a link, so each case also checks that the press does not navigate.
 */
import { screen } from '@testing-library/react';
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';
import { Link } from 'react-router';
import { renderApp } from '@/test/renderApp';
import { ShareButton } from './ShareButton';

// Vitest lifts these calls above the imports, so the button's modules receive the mocks.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

/**
 * A rejection that must count as the user's choice: no copy and no toast follow it.
 */
const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

// Without this, a copy made in one case would count against another's "not called" check.
beforeEach(() => vi.clearAllMocks());

/**
 * The target route exists, so a press that escaped the button would change the path.
 */
function showInLink() {
  return renderApp(
    <Link to="/elsewhere">
      <ShareButton title="پیشی" text="قلاده قرمز" to="/magazine/lost-found/41" />
    </Link>,
    { at: '/here', routes: { '/elsewhere': <p>elsewhere</p> } },
  );
}

// Each row holds a name, the sheet's outcome, the clipboard's outcome, and the toast expected, or
// null for none.
it.each([
  ['the sheet works', () => Promise.resolve(), () => Promise.resolve(), null],
  ['the user cancels', () => Promise.reject(cancel), () => Promise.resolve(), null],
  [
    'the sheet fails: the link is copied',
    () => Promise.reject(new Error('no sheet')),
    () => Promise.resolve(),
    'لینک کپی شد',
  ],
  [
    'copying fails too: the address is shown',
    () => Promise.reject(new Error('no sheet')),
    () => Promise.reject(new Error('no clipboard')),
    /\/magazine\/lost-found\/41$/,
  ],
])('when %s', async (_case, share, copy, toast) => {
  vi.mocked(Share.share).mockImplementation(share as never);
  vi.mocked(Clipboard.write).mockImplementation(copy as never);
  const { user, currentPath } = showInLink();
  await user.click(screen.getByRole('button', { name: 'اشتراک‌گذاری پیشی' }));
  expect(Share.share).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'پیشی',
      text: 'قلاده قرمز',
      url: expect.stringMatching(/^https?:\/\/.+\/magazine\/lost-found\/41$/),
    }),
  );
  if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  else {
    expect(Clipboard.write).not.toHaveBeenCalled();
    expect(screen.queryByText(/لینک کپی شد|lost-found\/41/)).not.toBeInTheDocument();
  }
  // The press never reaches the link around the button.
  expect(currentPath()).toBe('/here');
});
