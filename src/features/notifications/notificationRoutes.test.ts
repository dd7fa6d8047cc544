/*
 * Runs the route resolver, the call to action built on it and the category style against tables of
 * inputs, with no rendering or network. The resolver's rows fall into exact paths, parameters that
 * must give undefined, empty keys that stay quiet, and unknown keys that warn and land on the
 * inbox. A spy replaces console.warn, so a case can also assert that nothing was logged. A closing
 * sweep over the route table covers the entries that have no row of their own.
 */
import { Bell } from 'lucide-react';
import { notificationAction, notificationRouteTable, resolveNotificationRoute } from './notificationRoutes';
import { notificationCategoryStyle } from './notificationCategoryStyle';

describe('resolveNotificationRoute', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The assertions on this spy count the calls of one case alone: none for a good key, two for
    // an unknown key resolved twice.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Rows near the limits: pet_id 0 counts as given, and a report_id of " " is kept and encoded as
  // %20, because query values skip the segment check. "7?x=1" must come out as 7%3Fx%3D1, or the
  // id would add a query parameter of its own.
  it.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['home', undefined, '/home'],
    ['pet_detail', { pet_id: 5 }, '/pets/5'],
    ['pet_vaccines', { pet_id: 0 }, '/pets/0/vaccines'],
    ['appointment_detail', { pet_id: 3, appointment_id: 'a1b2' }, '/pets/3/visits/a1b2'],
    ['visit_review', { pet_id: 3, appointment_id: 9 }, '/pets/3/visits/9?review=1'],
    ['pet_tag', { pet_id: 2 }, '/pets/2/security'],
    ['pet_tag_report', { pet_id: 2, report_id: 'r 1' }, '/pets/2/security?report=r%201'],
    ['pet_tag_report', { pet_id: 2, report_id: ' ' }, '/pets/2/security?report=%20'],
    ['pet_tag_report', { pet_id: 2, report_id: 0 }, '/pets/2/security?report=0'],
    ['pet_tag_report', { pet_id: 2, report_id: 'a&b=c#d' }, '/pets/2/security?report=a%26b%3Dc%23d'],
    ['vet_plan_review_queue', { plan_id: '7?x=1' }, '/vet-portal/review-queue?plan=7%3Fx%3D1'],
    [
      'consult_room',
      { appointment_id: '0f8fad5b-d9cb-469f-a165-70867728950e' },
      '/consults/0f8fad5b-d9cb-469f-a165-70867728950e',
    ],
    ['appointment_checkout', { appointment_id: 44 }, '/vet/booking/checkout/44'],
    ['support_ticket', { ticket_id: 12 }, '/report/12'],
    ['admin_support_ticket', { ticket_id: 12 }, '/admin/tickets/12'],
    ['admin_tickets', {}, '/admin/tickets'],
    ['admin_nutrition_review_plan', { plan_id: 'p 2' }, '/admin/nutrition/review-queue?plan=p%202'],
    ['vet_portal_visit', { appointment_id: 'abc_1-2' }, '/vet-portal/abc_1-2'],
    ['privacy_policy', null, '/privacy'],
  ])('resolves %s with %j to %s', (key, params, path) => {
    expect(resolveNotificationRoute(key, params)).toBe(path);
    expect(warn).not.toHaveBeenCalled();
  });

  // Rows fail at one of two points. A missing, null or empty value stops the resolver before the
  // path is built; the others are refused while it is built. "5 " is not trimmed, "۵" is a digit
  // outside 0-9, and 1.5 becomes "1.5", whose dot is refused. The last row shows that an object is
  // refused for a query value too.
  it.each<[string, Record<string, unknown> | null | undefined]>([
    ['appointment_detail', { pet_id: 3, appointment_id: '' }],
    ['appointment_detail', { pet_id: 3 }],
    ['pet_detail', { pet_id: null }],
    ['pet_detail', undefined],
    ['pet_detail', { pet_id: '1/../me' }],
    ['pet_detail', { pet_id: '..' }],
    ['pet_detail', { pet_id: '1%2F..' }],
    ['pet_detail', { pet_id: ' ' }],
    ['pet_detail', { pet_id: '5 ' }],
    ['pet_detail', { pet_id: '۵' }],
    ['pet_detail', { pet_id: 1.5 }],
    ['pet_detail', { pet_id: Number.NaN }],
    ['pet_detail', { pet_id: { id: 1 } }],
    ['pet_detail', { pet_id: ['1'] }],
    ['pet_detail', { pet_id: true }],
    ['support_ticket', { ticket_id: '12?admin=1' }],
    ['admin_support_ticket', { ticket_id: '../users' }],
    ['vet_portal_visit', { appointment_id: 'javascript:alert(1)' }],
    ['pet_tag_report', { pet_id: 2, report_id: { toString: 'x' } }],
  ])('resolves %s with %j to nothing', (key, params) => {
    expect(resolveNotificationRoute(key, params)).toBeUndefined();
  });

  // An empty key means the notification leads nowhere, which is normal, so it must not be reported
  // like an unknown key.
  it.each([null, undefined, ''])('resolves no key (%j) to nothing, without a warning', (key) => {
    expect(resolveNotificationRoute(key, { pet_id: 1 })).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // The last three names exist on every plain object through its prototype. A bare lookup in the
  // table would find something for them and skip the fallback.
  it.each(['mystery_screen', 'toString', '__proto__', 'constructor'])(
    'warns of the unknown key %s each time and falls back to the inbox',
    (key) => {
      expect(resolveNotificationRoute(key, {})).toBe('/notifications');
      expect(resolveNotificationRoute(key, {})).toBe('/notifications');
      // Two calls, two warnings: the resolver does not remember keys it has already reported.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith(
        `[notifications] unknown route key "${key}" — falling back to the inbox. Add it to src/features/notifications/notificationRoutes beside its backend entry.`,
      );
    },
  );

  it('builds every key of the table to an in-app path from ids', () => {
    // Holds every parameter name the table uses. An entry with a new name needs it added here,
    // otherwise its key resolves to undefined and the match below fails.
    const ids = {
      pet_id: 1,
      appointment_id: 2,
      report_id: 3,
      vet_id: 4,
      clinic_id: 5,
      ticket_id: 6,
      owner_id: 7,
      plan_id: 8,
    };
    for (const key of Object.keys(notificationRouteTable)) {
      // One slash followed by a lower-case letter: a path starting with "//", which a browser
      // reads as another host, would fail.
      expect(resolveNotificationRoute(key, ids)).toMatch(/^\/[a-z]/);
    }
  });
});

describe('notificationAction', () => {
  beforeEach(() => {
    // Silences the warning that the unknown "mystery" key sets off; its text is checked in the
    // resolver's own cases.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // The unknown key and the inbox key both resolve to the inbox path, and both must give no
  // action. The type is unknown so that incomplete notifications can be listed; the cast below
  // hands them over.
  it.each<[string, unknown, { path: string; label: string } | undefined]>([
    ['no notification', null, undefined],
    ['no key', { route_key: '', route_params: { pet_id: 1 } }, undefined],
    ['the inbox key', { route_key: 'inbox' }, undefined],
    ['an unknown key', { route_key: 'mystery' }, undefined],
    ['a hostile parameter', { route_key: 'pet_detail', route_params: { pet_id: '1/../me' } }, undefined],
    ['a missing parameter', { route_key: 'appointment_detail', route_params: { pet_id: 1 } }, undefined],
    ['a wallet key', { route_key: 'wallet' }, { path: '/wallet', label: 'کیف پول' }],
    [
      'a pet key',
      { route_key: 'pet_tag_report', route_params: { pet_id: 1, report_id: 'x y' } },
      { path: '/pets/1/security?report=x%20y', label: 'مشاهدهٔ گزارش' },
    ],
    ['a staff key', { route_key: 'admin_tickets' }, { path: '/admin/tickets', label: 'تیکت‌ها' }],
  ])('gives %s the right call to action', (_, notification, action) => {
    expect(notificationAction(notification as Parameters<typeof notificationAction>[0])).toEqual(action);
  });
});

describe('notificationCategoryStyle', () => {
  it('gives each listed category a glyph of its own and the rest the general glyph on neutral', () => {
    // "system" is left out on purpose: it shares the general style and is checked with the
    // fallbacks below.
    const listed = [
      'vaccine_due',
      'vet_appointment',
      'pet_transfer',
      'vet_message',
      'nutrition_plan',
      'pet_tag',
      'tavcoin',
      'support',
      'account',
      'announcement',
    ];
    const glyphs = listed.map((category) => notificationCategoryStyle(category).Icon);
    // A set drops repeats, so two categories sharing one glyph would make it smaller than the
    // list.
    expect(new Set(glyphs).size).toBe(listed.length);
    expect(glyphs).not.toContain(Bell);
    for (const category of ['system', 'weird', '', null, undefined, 'toString']) {
      expect(notificationCategoryStyle(category)).toEqual({ Icon: Bell, tone: 'neutral' });
    }
    expect(notificationCategoryStyle('tavcoin').tone).toBe('coin');
  });
});
