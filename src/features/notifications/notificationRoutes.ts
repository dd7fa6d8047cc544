// Route keys of notifications: the fixed table, kept beside the server's list of keys, that turns a key
// and its parameters into one of the app's own paths, and the call to action built from it.
import { appPath } from '@/core/routePatterns';
import {
  appointmentCheckoutPath,
  consultRoomPath,
  nutritionPlanPath,
  petPagePath,
  petSecurityPath,
  petVisitPath,
  vetDoctorPath,
} from '@/core/inAppPaths';

/**
 * The values are unknown because they arrive as data: each has to pass through asText, by way of
 * `id` or `query`, before it enters a path.
 */
type Params = Readonly<Record<string, unknown>>;

/**
 * `params` and `build` must agree. The resolver checks the names in `params` for missing values
 * before it calls `build`; a name that `build` reads with `query` but `params` omits would let an
 * empty string through into the path.
 */
interface RouteEntry {
  /** The parameters the key needs. */
  params: readonly string[];
  /** The Persian text of the call to action. */
  label: string;
  /** The path; `id` gives a parameter checked as one path segment, `query` one for a query value. */
  build: (value: { id: (name: string) => string; query: (name: string) => string }) => string;
}

/**
 * The text fills the wildcard of the admin pattern and keeps its slashes: "nutrition/review-queue"
 * becomes /admin/nutrition/review-queue.
 */
const staff = (rest: string) => appPath('adminPanel', { '*': rest });

/**
 * The freeze stops entries from being added or replaced at run time. The keys must match those the
 * server sends, since a key missing here ends up at the inbox with a warning.
 */
export const notificationRouteTable: Readonly<Record<string, RouteEntry>> = Object.freeze({
  home: { params: [], label: 'رفتن به خانه', build: () => appPath('home') },
  inbox: { params: [], label: 'همهٔ اعلان‌ها', build: () => appPath('notifications') },
  pet_list: { params: [], label: 'پت‌های من', build: () => appPath('pets') },
  transfers: { params: [], label: 'درخواست‌های انتقال', build: () => appPath('transfers') },
  pet_detail: { params: ['pet_id'], label: 'صفحهٔ پت', build: ({ id }) => petPagePath(id('pet_id')) },
  pet_health: {
    params: ['pet_id'],
    label: 'سلامت پت',
    build: ({ id }) => appPath('petHealth', { id: id('pet_id') }),
  },
  pet_vaccines: {
    params: ['pet_id'],
    label: 'واکسن‌های پت',
    build: ({ id }) => appPath('petVaccinations', { id: id('pet_id') }),
  },
  pet_visits: {
    params: ['pet_id'],
    label: 'ویزیت‌های پت',
    build: ({ id }) => appPath('petVisits', { id: id('pet_id') }),
  },
  appointment_detail: {
    params: ['pet_id', 'appointment_id'],
    label: 'مشاهدهٔ نوبت',
    build: ({ id }) => petVisitPath(id('pet_id'), id('appointment_id')),
  },
  pet_nutrition_plan: {
    params: ['pet_id'],
    label: 'برنامهٔ تغذیه',
    build: ({ id }) => nutritionPlanPath(id('pet_id')),
  },
  pet_nutrition_history: {
    params: ['pet_id'],
    label: 'تاریخچهٔ برنامهٔ تغذیه',
    // This pattern takes the pet's id as `petId`, where the other pet entries built with appPath
    // pass `id`.
    build: ({ id }) => appPath('planHistory', { petId: id('pet_id') }),
  },
  pet_care_plan: {
    params: ['pet_id'],
    label: 'برنامهٔ مراقبت',
    build: ({ id }) => appPath('carePlan', { id: id('pet_id') }),
  },
  visit_review: {
    params: ['pet_id', 'appointment_id'],
    label: 'امتیاز به ویزیت',
    // The same screen as appointment_detail with a review flag in the query: pet 3 and appointment
    // 9 give /pets/3/visits/9?review=1.
    build: ({ id }) =>
      appPath('visitDetail', { id: id('pet_id'), appointmentId: id('appointment_id') }, { review: '1' }),
  },
  pet_tag: { params: ['pet_id'], label: 'امنیت پت', build: ({ id }) => petSecurityPath(id('pet_id')) },
  pet_tag_report: {
    params: ['pet_id', 'report_id'],
    label: 'مشاهدهٔ گزارش',
    // The two ids follow different rules: the pet's is a path segment and must match SEGMENT_ID,
    // the report's is a query value and may hold any text. Pet 2 with report "r 1" gives
    // /pets/2/security?report=r%201.
    build: ({ id, query }) => petSecurityPath(id('pet_id'), { reportId: query('report_id') }),
  },
  wallet: { params: [], label: 'کیف پول', build: () => appPath('wallet') },
  wallet_topup: { params: [], label: 'شارژ کیف پول', build: () => appPath('walletTopup') },
  wallet_transactions: { params: [], label: 'تراکنش‌ها', build: () => appPath('walletTransactions') },
  vet_detail: { params: ['vet_id'], label: 'صفحهٔ دامپزشک', build: ({ id }) => vetDoctorPath(id('vet_id')) },
  clinic_detail: {
    params: ['clinic_id'],
    label: 'صفحهٔ کلینیک',
    build: ({ id }) => appPath('clinicDetail', { id: id('clinic_id') }),
  },
  appointment_checkout: {
    params: ['appointment_id'],
    label: 'تأیید و پرداخت',
    build: ({ id }) => appointmentCheckoutPath(id('appointment_id')),
  },
  consult_room: {
    params: ['appointment_id'],
    label: 'ورود به اتاق گفتگو',
    build: ({ id }) => consultRoomPath(id('appointment_id')),
  },
  vet_portal_consult: {
    params: ['appointment_id'],
    label: 'ورود به اتاق گفتگو',
    build: ({ id }) => appPath('vetPortalConsult', { appointmentId: id('appointment_id') }),
  },
  support_ticket: {
    params: ['ticket_id'],
    label: 'مشاهدهٔ تیکت',
    build: ({ id }) => appPath('ticketDetail', { id: id('ticket_id') }),
  },
  admin_support_ticket: {
    params: ['ticket_id'],
    label: 'مشاهدهٔ تیکت',
    // The id is joined into the wildcard text, where a slash stays a separator, so it has to be
    // checked by `id` first: "../users" is refused before it gets here.
    build: ({ id }) => staff(`tickets/${id('ticket_id')}`),
  },
  vet_portal_today: { params: [], label: 'امروز', build: () => appPath('vetPortalToday') },
  vet_portal_appointments: { params: [], label: 'نوبت‌ها', build: () => appPath('vetPortalAppointments') },
  vet_portal_patient: {
    params: ['owner_id'],
    label: 'پروندهٔ مراجع',
    build: ({ id }) => appPath('vetPortalPatientDetail', { id: id('owner_id') }),
  },
  vet_portal_visit: {
    params: ['appointment_id'],
    label: 'مشاهدهٔ نوبت',
    build: ({ id }) => appPath('vetPortalVisitDetail', { id: id('appointment_id') }),
  },
  vet_portal_inbox: { params: [], label: 'صندوق اعلان‌ها', build: () => appPath('vetPortalInbox') },
  vet_portal_sms: { params: [], label: 'پیامک به مراجعین', build: () => appPath('vetPortalSms') },
  vet_plan_review_queue: {
    params: ['plan_id'],
    label: 'بررسی برنامه',
    // The empty object stands for the pattern's parameters, of which there are none; the plan goes
    // in the third argument, the query.
    build: ({ query }) => appPath('vetPortalReviewQueue', {}, { plan: query('plan_id') }),
  },
  admin_nutrition_review_queue: {
    params: [],
    label: 'صف بررسی برنامه‌ها',
    build: () => staff('nutrition/review-queue'),
  },
  admin_nutrition_review_plan: {
    params: ['plan_id'],
    label: 'ارجاع برنامه',
    // Calls appPath directly because `staff` has no argument for a query.
    build: ({ query }) =>
      appPath('adminPanel', { '*': 'nutrition/review-queue' }, { plan: query('plan_id') }),
  },
  admin_nutrition_plans: { params: [], label: 'برنامه‌های تغذیه', build: () => staff('nutrition/plans') },
  admin_tickets: { params: [], label: 'تیکت‌ها', build: () => staff('tickets') },
  admin_notify_sms: { params: [], label: 'تنظیمات پیامک', build: () => staff('notifications/sms') },
  profile: { params: [], label: 'ویرایش پروفایل', build: () => appPath('profileEdit') },
  privacy_policy: { params: [], label: 'خواندن قوانین', build: () => appPath('privacy') },
});

/**
 * Serves both as the fallback for an unknown key and as the value notificationAction compares
 * with. It must be built the same way as the `inbox` entry, or the inbox would start to show a
 * call to action to itself.
 */
export const NOTIFICATION_INBOX_PATH = appPath('notifications');

// An id that goes into a path segment: digits, a UUID, or letters, digits, "_" and "-". Anything else
// ("1/../me", "..", a blank) could point the path elsewhere, so the key resolves to nothing.
const SEGMENT_ID = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * A signal private to this module. It lets `id` and `query` break off from deep inside a `build`
 * call, and lets the resolver tell a bad parameter from a real error.
 */
class RefusedParameter extends Error {}

/**
 * Tests for a missing value, not a falsy one: 0 is a usable id and passes, so { pet_id: 0 }
 * reaches /pets/0/vaccines. A lone space passes as well and is judged later.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Refuses booleans, arrays, objects, NaN and the infinities by their type, without converting
 * them, so an object's own toString is not run. A fraction passes: 1.5 becomes "1.5", and it is
 * `id` that refuses the dot.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new RefusedParameter();
}

/** The in-app path of a route key and its parameters; nothing when the key or a parameter is unusable. */
export function resolveNotificationRoute(
  routeKey: string | null | undefined,
  params?: Params | null,
): string | undefined {
  // Null, undefined and the empty string mean there is no target, so they leave before the
  // warning.
  if (!routeKey) return undefined;
  // The own-property test keeps keys such as "toString" or "__proto__" from picking up an
  // inherited member in place of an entry.
  const entry = Object.hasOwn(notificationRouteTable, routeKey)
    ? notificationRouteTable[routeKey]
    : undefined;
  if (!entry) {
    console.warn(
      `[notifications] unknown route key "${routeKey}" — falling back to the inbox. Add it to src/features/notifications/notificationRoutes beside its backend entry.`,
    );
    // The parameters are not looked at on this way out, so an unknown key gives the inbox whatever
    // came with it.
    return NOTIFICATION_INBOX_PATH;
  }
  const given: Params = params ?? {};
  // Runs before `build`, so an entry with a missing parameter gives no path at all, not one with
  // an empty segment such as /pets/3/visits/.
  if (entry.params.some((name) => !present(given[name]))) return undefined;
  try {
    return entry.build({
      id: (name) => {
        const value = asText(given[name]);
        // Checked after the conversion, so numbers obey the same pattern: 5 becomes "5" and
        // passes, while 1e21 becomes "1e+21" and is refused for its plus sign.
        if (!SEGMENT_ID.test(value)) throw new RefusedParameter();
        return value;
      },
      // Query values travel as text (0 and a blank too); the path builder encodes them.
      query: (name) => asText(given[name]),
    });
  } catch (error) {
    // A refusal means the notification has no usable target. Other errors, for example from a path
    // builder, are thrown on so that a mistake in the table does not pass for bad data.
    if (error instanceof RefusedParameter) return undefined;
    throw error;
  }
}

/**
 * Asks for just the two fields it reads, both optional, so a whole notification or a small object
 * will do.
 */
export interface NotificationActionTarget {
  route_key?: string | null;
  route_params?: Params | null;
}

/** The call to action of a notification: its path and label, or nothing (no path, or the inbox itself). */
export function notificationAction(
  notification: NotificationActionTarget | null | undefined,
): { path: string; label: string } | undefined {
  if (!notification) return undefined;
  const path = resolveNotificationRoute(notification.route_key, notification.route_params);
  // Drops the `inbox` key and the fallback of an unknown key alike, since both give the same path.
  // A caller therefore shows no button for { route_key: 'mystery' }, though the resolver returned
  // a path.
  if (!path || path === NOTIFICATION_INBOX_PATH) return undefined;
  const key = notification.route_key ?? '';
  // A plain lookup is enough here: empty keys gave no path and unknown ones gave the inbox, so the
  // key is by now one of the table's own.
  const entry = notificationRouteTable[key];
  return entry ? { path, label: entry.label } : undefined;
}
