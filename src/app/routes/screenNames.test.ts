/*
 * Compares the screen-name table built from the route records with a hand-written copy, then runs
 * its patterns through the matcher that decides what a visited path counts as. Importing
 * `./screenNames` both builds the table and registers it, so analytics has to be mocked before
 * that import runs. The sample paths are derived from the patterns themselves, so a new record is
 * tried against all the others without a new test case.
 */
import { matchRoutes } from 'react-router';
import { registerScreenNames } from '@/core/analytics';
import { screenNames } from './screenNames';
import { measuredPattern, unmeasuredRoutes } from './screenViewMatch';

// Vitest hoists this call above the imports, so the registration made while `./screenNames` loads
// already reaches the spy. The rest of the analytics module stays real through `importOriginal`.
vi.mock(import('@/core/analytics'), async (importOriginal) => ({
  ...(await importOriginal()),
  registerScreenNames: vi.fn(),
}));

// The measured patterns and their names, vet-portal children with their full paths and the shell's
// children with a leading "/".
const expectedScreenNames: Readonly<Record<string, string>> = {
  '/login': 'login',
  '/verify': 'otp_verify',
  '/privacy': 'privacy',
  '/terms': 'terms',
  '/v/:token': 'record_verify',
  '/t/:publicId': 'kit_tag',
  '/t/:publicId/activate': 'kit_activate',
  '/t/:publicId/customize': 'tag_customize',
  '/kit': 'kit_claim',
  '/kit/activate': 'kit_activate',
  '/vet/claim': 'vet_claim',
  '/signup': 'signup',
  '/pets/:petId/nutrition/form': 'nutrition_form',
  '/pets/new': 'pet_new',
  '/pets/:petId/setup': 'pet_setup',
  '/pets/:petId/kit-profile': 'kit_pet_profile',
  '/consults/:appointmentId': 'consult_room',

  '/home': 'home',
  '/pets': 'pets',
  '/pets/:id': 'pet_detail',
  '/pets/:id/health': 'pet_health',
  '/pets/:petId/nutrition': 'nutrition_plan',
  '/pets/:petId/nutrition/history': 'nutrition_history',
  '/pets/:petId/nutrition/answers': 'nutrition_answers',
  '/pets/:id/vaccines': 'pet_vaccines',
  '/pets/:id/visits': 'pet_visits',
  '/pets/:id/visits/:appointmentId': 'visit_detail',
  '/pets/:id/care-plan': 'care_plan',
  '/pets/:id/security': 'pet_security',
  '/magazine': 'magazine',
  '/magazine/posts': 'articles',
  '/magazine/posts/:slug': 'article',
  '/magazine/breeds/quiz': 'breed_quiz',
  '/magazine/breeds/:slug': 'breed',
  '/magazine/breeds': 'breeds',
  '/magazine/clinics/:id': 'clinic_ad',
  '/magazine/clinics': 'clinic_ads',
  '/magazine/products/:slug': 'product',
  '/magazine/products': 'products',
  '/magazine/lost-found/new': 'lost_found_new',
  '/magazine/lost-found/:id': 'lost_found_detail',
  '/magazine/lost-found': 'lost_found',
  '/wallet': 'wallet',
  '/wallet/topup': 'wallet_topup',
  '/wallet/transactions': 'wallet_transactions',
  '/wallet/payment-result': 'payment_result',
  '/vet': 'vet',
  '/vet/clinic/:id': 'clinic',
  '/vet/doctor/:id': 'vet_profile',
  '/vet/doctor/:id/online': 'online_booking',
  '/consults': 'consults',
  '/vet/booking/success': 'booking_success',
  '/vet/booking/checkout/:appointmentId': 'booking_checkout',
  '/profile/edit': 'profile_edit',
  '/profile/phone': 'profile_phone',
  '/profile/password': 'profile_password',
  '/notifications': 'notifications',
  '/notifications/settings': 'notification_settings',
  '/notifications/:id': 'notification_detail',
  '/transfers': 'transfers',
  '/report': 'report',
  '/report/:id': 'ticket_detail',

  '/vet-portal/onboarding': 'vp_onboarding',
  '/vet-portal': 'vp_home',
  '/vet-portal/today': 'vp_today',
  '/vet-portal/appointments': 'vp_appointments',
  '/vet-portal/availability': 'vp_availability',
  '/vet-portal/insights': 'vp_insights',
  '/vet-portal/patients': 'vp_patients',
  '/vet-portal/patients/:id': 'vp_patient',
  '/vet-portal/me': 'vp_profile',
  '/vet-portal/inbox': 'vp_inbox',
  '/vet-portal/inbox/:id': 'vp_notification',
  '/vet-portal/review-queue': 'vp_review_queue',
  '/vet-portal/notification-settings': 'vp_notification_settings',
  '/vet-portal/sms': 'vp_sms',
  '/vet-portal/tags': 'vp_tag_search',
  '/vet-portal/tags/:publicId': 'vp_tag',
  '/vet-portal/records/:accessId': 'vp_record',
  '/vet-portal/consults': 'vp_consults',
  '/vet-portal/consults/:appointmentId': 'vp_consult',
  '/vet-portal/:id': 'vp_visit',
};

// A path that only the pattern itself should claim: each parameter becomes a sample value.
const sample = (pattern: string) => pattern.replace(/:(\w+)/g, (_, name: string) => `${name}7`);

describe('the screen-name table', () => {
  // Adding, renaming or dropping a screen name fails here until the expected table is changed too,
  // which keeps a changed analytics name from passing unnoticed. Key order does not matter to
  // `toEqual`.
  it("is the records' screen names, handed to analytics", () => {
    expect(screenNames).toEqual(expectedScreenNames);
    // The three blocks above hold 17, 45 and 20 entries, which makes 82. A new measured screen
    // needs this number raised along with its entry.
    expect(Object.keys(screenNames)).toHaveLength(82);
    // The call being checked happened at import time, before any test ran. Clearing the mocks
    // ahead of this test would erase it.
    expect(registerScreenNames).toHaveBeenCalledWith(screenNames);
  });

  // For `/pets/:id/visits/:appointmentId` the sample is `/pets/id7/visits/appointmentId7`, and it
  // must lead back to that same pattern. Two patterns that differ only in a parameter's name would
  // both match with equal rank, the earlier one would win, and the later one would fail here.
  it.each(Object.keys(screenNames))('a path of %s counts under that pattern', (pattern) => {
    expect(measuredPattern(sample(pattern), screenNames)).toBe(pattern);
  });

  // `measuredPattern` drops a never-measured pattern that is also in the names table, so an
  // overlap would quietly be counted as measured instead of raising an error.
  it('shares no pattern with the never-measured list', () => {
    expect(Object.keys(screenNames).filter((p) => unmeasuredRoutes.includes(p))).toEqual([]);
  });

  it('ranks like the router, whatever the letter case or a trailing slash', () => {
    const routes = Object.keys(screenNames).map((path) => ({ path }));
    // `/Pets/New/` fits both `/pets/new` and `/pets/:id`. The router ignores case and the trailing
    // slash, and ranks a fixed segment above a parameter, so the first must win whatever the order
    // of the table.
    expect(matchRoutes(routes, '/Pets/New/')?.at(-1)?.route.path).toBe('/pets/new');
    expect(measuredPattern('/VET-PORTAL/Today', screenNames)).toBe('/vet-portal/today');
  });
});
