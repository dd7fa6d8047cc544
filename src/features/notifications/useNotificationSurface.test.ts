/*
 * Feeds plain path strings to the pure path-to-surface function, so no router, sign-in store or
 * guide has to be set up. The tables run signed in with the guide idle, and separate cases change
 * those two inputs. Together they pin the order of the checks: signed-out users and quiet pages
 * first, then the vet portal and consult rooms, then forms and the rest.
 */
import { notificationSurfaceOf } from './useNotificationSurface';

const signedIn = { signedIn: true, guideActive: false };
const OFF = { surface: null, context: 'default', enabled: false };

describe('notificationSurfaceOf', () => {
  // The tag pages match as a whole, so `/t/AB12` is quiet while `/t/AB12/activate` in the next
  // table is a form.
  it.each([
    '/login',
    '/login/',
    '/verify',
    '/privacy',
    '/terms',
    '/terms/sub/page',
    '/vet/claim',
    '/panel-entry',
    '/admin',
    '/admin/tickets',
    '/t',
    '/t/',
    '/t/AB12',
    '/t/AB12/',
    '/kit',
    '/kit/',
  ])('shows no notices on %s', (path) => {
    expect(notificationSurfaceOf(path, signedIn)).toEqual(OFF);
  });

  it('shows none while signed out, wherever the user is', () => {
    expect(notificationSurfaceOf('/home', { signedIn: false, guideActive: false })).toEqual(OFF);
  });

  // `/termsheet` begins like `/terms` but has no slash after it, so it isn't quiet.
  // `/vet-portal/812` is a visit because `812` names no section, as `today` does.
  it.each<[string, string | null, string]>([
    ['/home', 'app', 'default'],
    ['/termsheet', 'app', 'default'],
    ['/t/AB12/activate', 'app', 'form'],
    ['/kit/activate', 'app', 'form'],
    ['/vet-portal', 'vet_portal', 'default'],
    ['/vet-portal/', 'vet_portal', 'default'],
    ['/vet-portal/812', 'vet_portal', 'consultation'],
    ['/vet-portal/812/', 'vet_portal', 'consultation'],
    ['/vet-portal/today', 'vet_portal', 'default'],
    ['/vet-portal/consults', 'vet_portal', 'default'],
    ['/vet-portal/consults/55', 'vet_portal', 'consultation'],
    ['/vet-portal/patients/55', 'vet_portal', 'default'],
    ['/vet-portal/inbox/3', 'vet_portal', 'default'],
    ['/consults/9', 'app', 'consultation'],
    ['/consults/9/', 'app', 'consultation'],
    ['/consults', 'app', 'default'],
    ['/pets/4/nutrition/form', 'app', 'form'],
    ['/pets/4/setup', 'app', 'onboarding'],
    ['/pets/4/kit-profile', 'app', 'onboarding'],
    ['/pets/new', 'app', 'onboarding'],
    ['/pets/4', 'app', 'default'],
    ['/signup', 'app', 'onboarding'],
    ['/wallet/payment-result', 'app', 'payment'],
    ['/wallet/topup', 'app', 'payment'],
    ['/vet/booking/checkout/77', 'app', 'payment'],
    ['/vet', 'app', 'default'],
  ])('gives %s the surface %s in the context %s', (path, surface, context) => {
    expect(notificationSurfaceOf(path, signedIn)).toEqual({ surface, context, enabled: true });
  });

  it('is a form while the guide runs or is due, except in a consult room', () => {
    const guide = { signedIn: true, guideActive: true };
    expect(notificationSurfaceOf('/home', guide).context).toBe('form');
    // Without the guide this path is `payment`; the guide check returns before the prefix table is
    // read.
    expect(notificationSurfaceOf('/wallet/topup', guide).context).toBe('form');
    expect(notificationSurfaceOf('/consults/9', guide).context).toBe('consultation');
    expect(notificationSurfaceOf('/vet-portal/12', guide).context).toBe('consultation');
  });
});
