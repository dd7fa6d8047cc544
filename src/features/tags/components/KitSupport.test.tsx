/*
 * Checks the support buttons at two levels: the ticket subject as a plain function, and the
 * rendered component inside the app with stub routes. The contact settings are replaced by getters
 * over one shared object, which a test fills before it renders and afterEach empties again. The
 * ticket tests click through to the resulting path and read the subject back out of its query.
 */
import { screen } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import type * as Notifications from '@/features/notifications';
import { KitSupport, kitSupportSubject } from './KitSupport';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted too.
 */
const contacts = vi.hoisted(() => ({ phone: '', message: '' }));
vi.mock('@/features/notifications', async (importOriginal) => ({
  ...(await importOriginal<typeof Notifications>()),
  // A getter is read at each access, so a value set inside a test reaches the component without
  // loading the module again.
  get supportPhone() {
    return contacts.phone;
  },
  get supportMessageUrl() {
    return contacts.message;
  },
}));

afterEach(() => {
  contacts.phone = '';
  contacts.message = '';
});

describe('KitSupport', () => {
  // A valid id is named in upper case with a dash, even when typed in lower case. Seven characters
  // do not parse and give the general subject, and an explicit subject beats the id.
  it.each([
    [{ publicId: 'ABCD2345' }, 'مشکل در فعال‌سازی پلاک ABCD-2345'],
    [{ publicId: 'abcd2345' }, 'مشکل در فعال‌سازی پلاک ABCD-2345'],
    [{ publicId: 'ABCD234' }, 'مشکل در فعال‌سازی کیت استارتر'],
    [{}, 'مشکل در فعال‌سازی کیت استارتر'],
    [{ publicId: 'ABCD2345', subject: 'پلاک منجمد' }, 'پلاک منجمد'],
  ])('subject of %o is %s', (props, subject) => {
    expect(kitSupportSubject(props)).toBe(subject);
  });

  it.each([
    [false, '/login?next=%2Freport%3Fnew%3D1%26category%3Dother%26subject%3D'],
    [true, '/report?new=1&category=other&subject='],
  ])('opens the prefilled ticket, through sign-in when needed (signed in: %s)', async (signedIn, start) => {
    const { user, currentPath } = renderApp(<KitSupport publicId="ABCD2345" />, {
      at: '/kit',
      user: signedIn ? demoUser() : undefined,
      routes: { '/login': <p>login</p>, '/report': <p>report</p> },
    });
    await user.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
    expect(currentPath().startsWith(start)).toBe(true);
    // Signed out, the whole ticket path sits encoded inside next, so it is decoded once here
    // before URLSearchParams decodes the subject itself.
    const ticket = signedIn ? currentPath() : decodeURIComponent(currentPath().slice('/login?next='.length));
    expect(new URLSearchParams(ticket.split('?')[1]).get('subject')).toBe('مشکل در فعال‌سازی پلاک ABCD-2345');
  });

  it('offers only the ticket without contact settings', () => {
    renderApp(<KitSupport />, { at: '/kit' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  it('calls the number with Latin digits and opens the message address in a new window', () => {
    // The setting mixes Persian and Latin digits with a space: the label shows all digits in
    // Persian, while the href has Latin digits and no space.
    contacts.phone = '۰۲۱ 9100';
    contacts.message = 'https://chat.example/support';
    renderApp(<KitSupport />, { at: '/kit' });
    const call = screen.getByRole('link', { name: '۰۲۱ ۹۱۰۰' });
    expect(call).toHaveAttribute('href', 'tel:0219100');
    expect(screen.getByRole('link', { name: 'پیام به پشتیبانی' })).toMatchObject({
      href: 'https://chat.example/support',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
  });

  it('never links a messaging setting that is not a web address', () => {
    contacts.message = 'javascript:alert(1)';
    renderApp(<KitSupport />, { at: '/kit' });
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});
