/*
 * Renders the vet panel's frame, and the guard that stands before it, against mocked API answers.
 * The shell cases run as a narrow screen with an access token set, and follow the unread count and
 * the profile into the tab bar, the rail and the title. The guard cases wrap a plain paragraph and
 * check whether it or a card is drawn, first for a visitor who is no vet and then when a portal
 * call is refused after entry. The token and the panel mark on the document element are global
 * state, so they are reset after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/core/authStore';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { serverError } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { vetAppointment, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalLayout } from './VetPortalLayout';
import { VetPortalProtectedRoute } from './VetPortalProtectedRoute';
import { vetPortalService } from './api/vetPortalService';

useMswServer();

/**
 * The stored name carries no title, while the profile answers below do, so a test can tell which
 * of the two sources the rail has used.
 */
const vet = { id: 6, full_name: 'نیلوفر احمدی', is_vet: true };

/**
 * Gives one fixed answer to whatever query is asked. The listeners do nothing, so the width cannot
 * change once a test has mounted, but both must exist because the layout's effect calls them on
 * mount and on unmount.
 */
function narrow(matches: boolean) {
  window.matchMedia = ((query: string) => ({
    matches,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  narrow(true);
  authStore.setAccessToken('token');
});
afterEach(() => {
  authStore.setAccessToken(null);
  // The mark sits outside the rendered tree, so unmounting the tree is not relied on to remove it.
  delete document.documentElement.dataset.panel;
});

/**
 * The layout is mounted on the wildcard route with no child routes, so its outlet stays empty and
 * the queries see just the frame.
 */
function renderShell(at: string) {
  return renderApp(<VetPortalLayout />, {
    at,
    path: '/vet-portal/*',
    user: vet,
  });
}

describe('the panel shell', () => {
  it('badges 120 unread as +۹۹ on the tab and ۱۲۰ in the rail, and lists online work only when the profile does', async () => {
    server.use(
      notificationHandlers.unreadCount(120),
      vetVisitHandlers.me({ name: 'دکتر نیلوفر احمدی', practice_types: ['clinic', 'online'] }),
    );
    const { user } = renderShell('/vet-portal/7001');
    const tabs = screen.getByRole('navigation', { name: 'ناوبری پنل دامپزشک' });
    // The layout counts 0 until the request answers, hence the wait. 120 is more than the tab
    // spells out, so it is cut to 99 with a plus.
    expect(await within(tabs).findByText('+۹۹')).toBeInTheDocument();
    const appts = within(tabs).getByRole('link', { name: 'نوبت‌ها' });
    // A number after the portal's path is a single appointment: the appointments tab stays current
    // for it while the title names the detail page.
    expect(appts).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('vp-title')).toHaveTextContent('جزئیات نوبت');
    await user.click(within(tabs).getByRole('button', { name: 'منو' }));
    const rail = screen.getByRole('complementary', { name: 'منوی پنل دامپزشک' });
    expect(within(rail).getByLabelText('۱۲۰ اعلان خوانده‌نشده')).toHaveTextContent('۱۲۰');
    // The online entry depends on the profile read, which may settle after the rail has opened, so
    // it has to be awaited.
    expect(await within(rail).findByRole('link', { name: /مشاوره آنلاین/ })).toBeInTheDocument();
    expect(within(rail).getByText('دکتر نیلوفر احمدی')).toBeInTheDocument();
    // with the rail open no tab is active and the menu is
    expect(within(tabs).queryByRole('link', { current: 'page' })).not.toBeInTheDocument();
    expect(document.documentElement.dataset.panel).toBe('vet');
  });

  it('hides online work and keeps the stored name when the profile fails', async () => {
    // With the profile read failed, the layout's profile state stays null: the name falls back to
    // the stored full_name and the online entry is left out.
    server.use(notificationHandlers.unreadCount(0), vetVisitHandlers.me(serverError()));
    const { user } = renderShell('/vet-portal/sms');
    const tabs = screen.getByRole('navigation', { name: 'ناوبری پنل دامپزشک' });
    await user.click(within(tabs).getByRole('button', { name: 'منو' }));
    const rail = screen.getByRole('complementary', { name: 'منوی پنل دامپزشک' });
    expect(await within(rail).findByText('نیلوفر احمدی')).toBeInTheDocument();
    expect(within(rail).queryByRole('link', { name: /مشاوره آنلاین/ })).not.toBeInTheDocument();
    // The initials are the first letters of the two stored names, ن and ا.
    expect(within(rail).getByText('نا')).toBeInTheDocument();
  });

  it('closes the menu when the page already shown is chosen, and skips the title in the initials', async () => {
    server.use(notificationHandlers.unreadCount(0), vetVisitHandlers.me({ name: 'دکتر نیلوفر احمدی' }));
    const { user } = renderShell('/vet-portal/sms');
    const tabs = screen.getByRole('navigation', { name: 'ناوبری پنل دامپزشک' });
    await user.click(within(tabs).getByRole('button', { name: 'منو' }));
    const rail = screen.getByRole('complementary', { name: 'منوی پنل دامپزشک' });
    expect(await within(rail).findByText('دکتر نیلوفر احمدی')).toBeInTheDocument();
    // Same two letters as for the name without its title: the leading دکتر adds no initial of its
    // own.
    expect(within(rail).getByText('نا')).toBeInTheDocument();
    // This link leads to the page already open, so pathname does not change and the layout's
    // effect on it does not run. The click itself has to close the rail.
    await user.click(within(rail).getByRole('link', { name: 'پیامک به مراجعین' }));
    // A closed rail stays in the document, so the check is on visibility and not on absence.
    expect(rail).not.toBeVisible();
  });

  it('hides the tab bar in a consult room', () => {
    server.use(notificationHandlers.unreadCount(0), vetVisitHandlers.me());
    // The trailing slash is deliberate input: the path must count as a consult room with it too.
    renderShell('/vet-portal/consults/12/');
    expect(screen.queryByRole('navigation', { name: 'ناوبری پنل دامپزشک' })).not.toBeInTheDocument();
    // With the tab bar gone, the menu button found here is the one the top bar draws in a consult
    // room on narrow screens.
    expect(screen.getByRole('button', { name: 'منو' })).toBeInTheDocument();
  });
});

describe('the portal guard', () => {
  it('shows a non-vet on a tag page the tag card linking the public tag page', async () => {
    server.use(accountHandlers.me(authEnvelope({ id: 1, is_vet: false, vet_application_status: null })));
    renderApp(
      <VetPortalProtectedRoute>
        <p>پنل</p>
      </VetPortalProtectedRoute>,
      { at: '/vet-portal/tags/AB12CD34/', path: '/vet-portal/*', user: { id: 1, is_vet: false } },
    );
    expect(await screen.findByText('پروندهٔ این پت مخصوص دامپزشکان است')).toBeInTheDocument();
    // The tag's id is taken from the portal address, without its trailing slash, and put into the
    // public path.
    expect(screen.getByRole('link', { name: 'بازگشت به صفحهٔ پلاک' })).toHaveAttribute('href', '/t/AB12CD34');
    expect(screen.getByRole('link', { name: 'درخواست عضویت دامپزشک' })).toHaveAttribute(
      'href',
      '/vet-portal/onboarding',
    );
  });

  it('leaves the portal for the refusal card when a portal call is refused as no vet', async () => {
    server.use(
      vetVisitHandlers.legal(),
      vetVisitHandlers.appointment(() => Response.json({ detail: 'x', code: 'not_vet' }, { status: 403 })),
    );
    renderApp(
      <VetPortalProtectedRoute>
        <p>پنل</p>
      </VetPortalProtectedRoute>,
      { at: '/vet-portal/7', path: '/vet-portal/*', user: vet },
    );
    // The panel has to be up before the call is made: an access decision that settled later would
    // overwrite the refusal in the guard's state.
    expect(await screen.findByText('پنل')).toBeInTheDocument();
    // Called on the service directly, with no page involved, so the guard can learn of the refusal
    // just through its onPortalRefused subscription.
    await vetPortalService.getAppointment(7);
    expect(await screen.findByText('دسترسی مجاز نیست')).toBeInTheDocument();
    expect(screen.queryByText('پنل')).not.toBeInTheDocument();
  });

  it("keeps the portal for a 403 that is the page's own answer", async () => {
    server.use(
      vetVisitHandlers.legal(),
      vetVisitHandlers.appointment(() => Response.json({ detail: 'x', code: 'tag_frozen' }, { status: 403 })),
    );
    renderApp(
      <VetPortalProtectedRoute>
        <p>پنل</p>
      </VetPortalProtectedRoute>,
      { at: '/vet-portal/7', path: '/vet-portal/*', user: vet },
    );
    expect(await screen.findByText('پنل')).toBeInTheDocument();
    await vetPortalService.getAppointment(vetAppointment(7).id);
    expect(screen.getByText('پنل')).toBeInTheDocument();
  });
});
