// The notification inbox of each demo user on both surfaces: the list, counts, facets, one entry, the
// read marks and the dismissal (with a switch that makes them refused), and the pending in-app notice
// with its impression and acknowledgement. Controls script the count, queue notices and refuse writes.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, paginate, readJson } from '../core.ts';
import { DEMO_PHONE, DEMO_VET_PHONE, findUserByPhone, withUser } from '../session.ts';
import { vetPortalInbox } from './vetInboxSeed.ts';
import {
  demoSeed,
  olderSeed,
  ownerExtras,
  welcomeSeed,
  type Seed,
  type SeedExtras,
} from './notificationsSeed.ts';
import { ownerFacts } from './inboxFacts.ts';
import { preferencesModule, preferencesOf } from './notificationPreferences.ts';
import { buildNotice, isNoticeName, type DemoNotice, type Surface } from './notificationNotices.ts';
import type { DemoNotification } from './notificationTypes.ts';
import { notificationStore } from '../store.ts';

const MINUTE = 60_000;

/** The app's entries, newest first, ids counting down from the first one. */
function build(rows: Seed[], now: number, extras: Record<string, SeedExtras> = {}, firstId = 9023) {
  return rows.map(
    (
      [minutesAgo, category, categoryDisplay, title, body, petName, routeKey, routeParams, unread],
      i,
    ): DemoNotification => {
      const created = now - minutesAgo * MINUTE;
      return {
        id: firstId - i,
        title,
        body,
        category,
        category_display: categoryDisplay,
        pet_name: petName,
        created_at: new Date(created).toISOString(),
        read_at: unread ? null : new Date(created + 20 * MINUTE).toISOString(),
        is_read: !unread,
        surface: 'app',
        requires_ack: false,
        acknowledged_at: null,
        route_key: routeKey,
        route_params: routeParams,
        template_key: `${category}.default`,
        ...(extras[routeKey] ?? extras[category]),
      };
    },
  );
}

/** Why an entry was sent: its category's row of the account's preferences, when it has one. */
function withReason(userId: number, entries: DemoNotification[]): DemoNotification[] {
  const categories = preferencesOf(userId).categories;
  return entries.map((entry) => {
    const row = categories.find((c) => c.category === entry.category);
    return row ? { ...entry, reason: { label: row.label, can_mute: row.can_mute } } : entry;
  });
}

const inboxes = notificationStore.inboxes;
const demoOwnerId = () => findUserByPhone(DEMO_PHONE)?.id ?? 1;

export function resetInboxes(): void {
  inboxes.clear();
  notificationStore.preferences.clear();
}
/** A scripted unread count for the app surface; null answers the real count. */
let unreadOverride: number | null = null;
/** The same for the vet portal's surface. */
let portalUnreadOverride: number | null = null;

// Each account's inbox holds its own side's entries: the demo owner's of the app, the demo vet's a
// welcome in the app and the portal's own; every other account the welcome alone.
function seedInbox(userId: number, now: number): DemoNotification[] {
  if (userId === demoOwnerId()) {
    const facts = ownerFacts(userId, now);
    return build([...demoSeed(facts), ...olderSeed], now, ownerExtras(facts));
  }
  if (userId === findUserByPhone(DEMO_VET_PHONE)?.id) {
    return [...build(welcomeSeed, now), ...vetPortalInbox(now)];
  }
  return build(welcomeSeed, now);
}

function inboxOf(userId: number): DemoNotification[] {
  let inbox = inboxes.get(userId);
  if (!inbox) {
    inbox = withReason(userId, seedInbox(userId, Date.now()));
    inboxes.set(userId, inbox);
  }
  return inbox;
}

/** The surface a request asks for; none means both. */
function surfaceOf(c: Context): string | undefined {
  return c.req.query('surface') || undefined;
}

const onSurface = (surface: string | undefined) => (n: DemoNotification) => !surface || n.surface === surface;

function truthy(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** Marks the newest `count` entries unread and the rest read. */
function setUnread(inbox: DemoNotification[], count: number): void {
  inbox.forEach((item, index) => {
    const unread = index < count;
    item.is_read = !unread;
    item.read_at = unread ? null : (item.read_at ?? new Date().toISOString());
  });
}

const REFUSED = 'این اعلان را نمی‌توان تغییر داد.';
const NOT_FOUND = 'اعلان پیدا نشد.';

/** Writes to the inbox answer 403 while this is on. */
let refuseWrites = false;

interface QueuedNotice {
  notice: DemoNotice;
  /** The context it is pending for; null for any. */
  context: string | null;
}
/** Notices waiting to be shown, first first; one leaves when it is acknowledged. */
let queue: QueuedNotice[] = [];

function findEntry(userId: number, id: string): DemoNotification | undefined {
  return (
    inboxOf(userId).find((n) => String(n.id) === id) ??
    queue.find(({ notice }) => String(notice.id) === id)?.notice
  );
}

const idOf = (c: Context) => c.req.param('id') ?? '';

function markRead(item: DemoNotification, read: boolean): void {
  item.is_read = read;
  item.read_at = read ? (item.read_at ?? new Date().toISOString()) : null;
}

function writeRefused(c: Context): Response | undefined {
  return refuseWrites ? detail(c, 403, REFUSED) : undefined;
}

export const notificationsModule: DemoModule = {
  api(api) {
    api.get(
      '/notifications/unread_count/',
      withUser((c, user) => {
        const surface = surfaceOf(c);
        if (surface !== 'vet_portal' && unreadOverride !== null) return c.json({ unread: unreadOverride });
        if (surface === 'vet_portal' && portalUnreadOverride !== null) {
          return c.json({ unread: portalUnreadOverride });
        }
        const unread = inboxOf(user.id)
          .filter(onSurface(surface))
          .filter((n) => !n.read_at).length;
        return c.json({ unread });
      }),
    );
    api.get(
      '/notifications/facets/',
      withUser((c, user) => {
        // Over the same entries as the list of one category: a chip counts the unread rows it lists.
        const facets = new Map<string, { value: string; label: string; unread: number }>();
        for (const n of inboxOf(user.id).filter(onSurface(surfaceOf(c)))) {
          const facet = facets.get(n.category) ?? { value: n.category, label: n.category_display, unread: 0 };
          if (!n.read_at) facet.unread += 1;
          facets.set(n.category, facet);
        }
        return c.json([...facets.values()]);
      }),
    );
    api.get(
      '/notifications/pending-display/',
      withUser((c) => {
        const surface = c.req.query('surface') || 'app';
        const context = c.req.query('context') || 'default';
        const head = queue.find(
          (q) => q.notice.surface === surface && (q.context === null || q.context === context),
        );
        return c.json({ notification: head?.notice ?? null });
      }),
    );
    preferencesModule.api?.(api);
    api.post(
      '/notifications/mark_all_read/',
      withUser((c, user) => {
        const refused = writeRefused(c);
        if (refused) return refused;
        unreadOverride = null;
        for (const n of inboxOf(user.id)) markRead(n, true);
        return c.json({ marked: true });
      }),
    );
    api.get(
      '/notifications/',
      withUser((c, user) => {
        const surface = surfaceOf(c);
        const category = c.req.query('category');
        const onlyUnread = truthy(c.req.query('unread'));
        const items = inboxOf(user.id)
          .filter(onSurface(surface))
          .filter((n) => !category || n.category === category)
          .filter((n) => !onlyUnread || !n.read_at)
          .sort((a, b) => b.created_at.localeCompare(a.created_at));
        return c.json(paginate(c, items));
      }),
    );
    api.get(
      '/notifications/:id/',
      withUser((c, user) => {
        const item = findEntry(user.id, idOf(c));
        return item ? c.json(item) : detail(c, 404, NOT_FOUND);
      }),
    );
    for (const [action, read] of [
      ['mark_read', true],
      ['mark_unread', false],
    ] as const) {
      api.post(
        `/notifications/:id/${action}/`,
        withUser((c, user) => {
          const item = findEntry(user.id, idOf(c));
          if (!item) return detail(c, 404, NOT_FOUND);
          const refused = writeRefused(c);
          if (refused) return refused;
          unreadOverride = null;
          markRead(item, read);
          return c.json(item);
        }),
      );
    }
    api.delete(
      '/notifications/:id/',
      withUser((c, user) => {
        const inbox = inboxOf(user.id);
        const index = inbox.findIndex((n) => String(n.id) === idOf(c));
        if (index < 0) return detail(c, 404, NOT_FOUND);
        const refused = writeRefused(c);
        if (refused) return refused;
        unreadOverride = null;
        inbox.splice(index, 1);
        return c.body(null, 204);
      }),
    );
    api.post(
      '/notifications/:id/impression/',
      withUser((c, user) => {
        const item = findEntry(user.id, idOf(c));
        return item ? c.json({ id: item.id, impressed: true }) : detail(c, 404, NOT_FOUND);
      }),
    );
    api.post(
      '/notifications/:id/acknowledge/',
      withUser((c, user) => {
        const id = idOf(c);
        const item = findEntry(user.id, id);
        if (!item) return detail(c, 404, NOT_FOUND);
        item.acknowledged_at = new Date().toISOString();
        // Acknowledged: the server picks the next pending notice.
        queue = queue.filter(({ notice }) => String(notice.id) !== id);
        return c.json(item);
      }),
    );
  },
  control(control) {
    preferencesModule.control?.(control);
    control.post('/notifications/unread', async (c) => {
      const { count, surface } = await readJson<{ count?: unknown; surface?: unknown }>(c);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return detail(c, 400, 'count must be a whole number, 0 or more');
      }
      // {surface: "vet_portal"} scripts the portal's count alone.
      if (surface === 'vet_portal') {
        portalUnreadOverride = count;
        return c.json({ unread: count, surface });
      }
      unreadOverride = count;
      setUnread(inboxOf(demoOwnerId()), count);
      for (const inbox of inboxes.values()) setUnread(inbox, count);
      return c.json({ unread: count });
    });
    // Queues the next in-app notice: {notice: toast|banner|modal|blocking|fullscreen|expired|admin|nokey,
    // surface?: app|vet_portal, context?: the context it waits for (any when absent)}.
    control.post('/notifications/pending', async (c) => {
      const body = await readJson<{ notice?: unknown; surface?: unknown; context?: unknown }>(c);
      if (!isNoticeName(body.notice)) return detail(c, 400, 'unknown notice');
      const surface: Surface = body.surface === 'vet_portal' ? 'vet_portal' : 'app';
      const notice = buildNotice(surface, body.notice, Date.now());
      const context = typeof body.context === 'string' && body.context !== '' ? body.context : null;
      queue = [...queue.filter((q) => q.notice.id !== notice.id), { notice, context }];
      return c.json(notice);
    });
    // {refuse: true} makes the marks, mark-all and the dismissal answer 403 until it is turned off.
    control.post('/notifications/refuse', async (c) => {
      const { refuse } = await readJson<{ refuse?: unknown }>(c);
      refuseWrites = refuse === true;
      return c.json({ refuse: refuseWrites });
    });
  },
  reset() {
    preferencesModule.reset?.();
    unreadOverride = null;
    portalUnreadOverride = null;
    refuseWrites = false;
    queue = [];
  },
};
