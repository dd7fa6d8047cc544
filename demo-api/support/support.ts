// The support tickets of each demo user: the list, one ticket with its thread, a new ticket and a reply
// (multipart, with attachments), and closing. The demo user's seed holds an open ticket with staff,
// system and staff-only messages and image, PDF and "javascript:" attachments, and a resolved one. The
// staff sign their own names; the owner is "شما".
// Controls refuse the writes or fail the reads.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, readJson } from '../core.ts';
import { withUser } from '../session.ts';
import { supportStore } from '../store.ts';
import type {
  DemoTicket,
  SupportAttachment as DemoAttachment,
  SupportMessage as DemoMessage,
} from '../storeRecords.ts';

/**
 * A category outside this list is stored as `other`, and a priority outside the next one as
 * `normal`; neither refuses the ticket.
 */
const CATEGORIES = ['technical', 'payment', 'account', 'vet', 'shop', 'suggestion', 'other'];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
const MAX_FILES = 5;
/**
 * 25 * 1024 * 1024 is 26,214,400 bytes for one file, not for the whole message. A file of exactly
 * that size passes, since the check is "greater than".
 */
const MAX_BYTES = 25 * 1024 * 1024;

// A small picture and a one-page PDF stand in for the seed's files; uploads are kept as sent.
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#e9e1d3"/><rect x="40" y="40" width="240" height="120" rx="12" fill="#fff"/><text x="160" y="110" font-size="22" text-anchor="middle" fill="#4b5a45">receipt</text></svg>`;
const PDF = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`;

/**
 * These names point at the shared store's own collections. They have to be emptied in place, as
 * `resetSupport` does; putting new collections on `supportStore` would leave this module working
 * on the old ones.
 */
const { uploads, tickets: stores } = supportStore;

/**
 * Dropping a user's list is enough to restore it, because `ticketsOf` builds it again on the next
 * access. The counter restarts at 100, above the seed's ids (messages 1 to 6, attachments 1 to 3,
 * tickets 11 and 12), so new entries can't collide with them. The write refusal is separate state,
 * cleared by the module's own `reset`.
 */
export function resetSupport(): void {
  stores.clear();
  uploads.clear();
  supportStore.nextId = 100;
}
/**
 * Held for the whole module and not per user, so switching it on refuses the writes of each
 * account.
 */
let refuseWrites = false;

const MINUTE = 60_000;
/** The support agent on the demo owner's open ticket. */
const STAFF = 'الناز شریفی';
/**
 * Turns an age in minutes into an ISO time. In the seed, `2 * 24 * 60 - 30` is 2850 minutes, which
 * puts the system message half an hour after the ticket was opened two days ago.
 */
const at = (minutesAgo: number, now: number) => new Date(now - minutesAgo * MINUTE).toISOString();

/**
 * The result is absolute, built on the origin of the request being served. Seed and upload
 * addresses are stored with their message, so they keep the origin of the request that created
 * them.
 */
function fileUrl(c: Context, name: string): string {
  return `${new URL(c.req.url).origin}/api/v1/support/files/${name}`;
}

/**
 * The ages are counted from one `now`, which keeps the entries in step: a ticket's last activity
 * equals the time of its last message, as with the 45 minutes of ticket 12.
 */
function seed(c: Context, now: number): DemoTicket[] {
  return [
    {
      id: 12,
      code: 'TKT-1012',
      subject: 'مشکل در پرداخت سبد خرید',
      status: 'in_progress',
      category: 'payment',
      priority: 'high',
      unread_for_user: 1,
      last_activity_at: at(45, now),
      created_at: at(2 * 24 * 60, now),
      assigned_to_name: STAFF,
      messages: [
        {
          id: 1,
          kind: 'user',
          author_name: 'شما',
          body: 'مبلغ از کارت کم شد ولی سفارش ثبت نشد.\nشماره پیگیری: ۱۲۳۴۵۶',
          created_at: at(2 * 24 * 60, now),
          attachments: [
            {
              id: 1,
              url: fileUrl(c, 'receipt.svg'),
              is_image: true,
              original_name: 'رسید.svg',
              size_bytes: 1536,
            },
          ],
        },
        {
          id: 2,
          kind: 'system',
          author_name: 'سیستم',
          body: `تیکت به ${STAFF} سپرده شد.`,
          created_at: at(2 * 24 * 60 - 30, now),
          attachments: [],
        },
        {
          id: 3,
          kind: 'internal_note',
          author_name: STAFF,
          body: 'یادداشت داخلی: تراکنش در درگاه برگشت خورده است.',
          created_at: at(24 * 60, now),
          attachments: [],
        },
        {
          id: 4,
          kind: 'staff',
          author_name: STAFF,
          body: 'سلام، تراکنش شما بررسی شد.\nمبلغ تا ۷۲ ساعت به کارت برمی‌گردد.',
          created_at: at(45, now),
          attachments: [
            {
              id: 2,
              url: fileUrl(c, 'statement.pdf'),
              is_image: false,
              original_name: 'صورت‌حساب.pdf',
              size_bytes: 3_670_016,
            },
            {
              id: 3,
              url: 'javascript:alert(1)',
              is_image: false,
              original_name: 'پیوند ناامن',
              size_bytes: 1023,
            },
          ],
        },
      ],
    },
    {
      id: 11,
      code: 'TKT-1011',
      subject: 'پلاک اسکن نمی‌شود',
      status: 'resolved',
      category: 'technical',
      priority: 'normal',
      unread_for_user: 0,
      last_activity_at: at(9 * 24 * 60, now),
      created_at: at(12 * 24 * 60, now),
      assigned_to_name: '',
      messages: [
        {
          id: 5,
          kind: 'user',
          author_name: 'شما',
          body: 'پلاک پاپی با دوربین گوشی خوانده نمی‌شود.',
          created_at: at(12 * 24 * 60, now),
          attachments: [],
        },
        {
          id: 6,
          kind: 'staff',
          author_name: 'پشتیبانی تاویو',
          body: 'پلاک جایگزین برای شما فرستاده شد.',
          created_at: at(9 * 24 * 60, now),
          attachments: [],
        },
      ],
    },
  ];
}

/**
 * Builds a user's list on first access and stores it, so the seed's ages count from that access
 * and not from the start of the server. User 1 gets the seed; others start empty. The stored array
 * itself is returned: handlers change tickets in place and need no write back.
 */
function ticketsOf(c: Context, userId: number): DemoTicket[] {
  let tickets = stores.get(userId);
  if (!tickets) {
    tickets = userId === 1 ? seed(c, Date.now()) : [];
    stores.set(userId, tickets);
  }
  return tickets;
}

/**
 * The list leaves out the threads; they are sent when one ticket is opened.
 */
const brief = ({ messages: _messages, ...ticket }: DemoTicket) => ticket;

/**
 * Searches the signed-in user's own list, so another user's ticket id gives undefined and ends as
 * a 404. Ids are compared as text: "12" matches ticket 12, while "012" does not.
 */
function find(c: Context, userId: number): DemoTicket | undefined {
  const id = c.req.param('id');
  return ticketsOf(c, userId).find((t) => String(t.id) === id);
}

const NOT_FOUND = 'تیکت پیدا نشد.';
const REFUSED = 'ارسال پیام برای این تیکت ممکن نیست.';

type Form = Record<string, string | File | (string | File)[]>;

async function readForm(c: Context): Promise<Form> {
  // With `all`, a repeated field arrives as an array; without it the last value would replace the
  // others and a message could carry one file. A body that can't be parsed becomes an empty form,
  // so the caller answers with its missing-field error.
  return (await c.req.parseBody({ all: true }).catch(() => ({}))) as Form;
}

/**
 * Takes the first value of a repeated field. A missing field or a file sent under a text name
 * reads as an empty string, which the required-field checks then refuse.
 */
function textField(form: Form, name: string): string {
  const value = form[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The attachments of a form, kept for download; a refusal text when a file breaks the rules. */
async function takeFiles(c: Context, form: Form): Promise<DemoAttachment[] | string> {
  const given = form.attachments;
  // One file arrives as a bare value and several as an array, so both are brought to an array
  // here. Text sent under `attachments` is dropped and does not count towards the limit.
  const files = (Array.isArray(given) ? given : given ? [given] : []).filter(
    (f): f is File => typeof f !== 'string',
  );
  if (files.length > MAX_FILES) return 'حداکثر ۵ فایل برای هر پیام مجاز است.';
  const out: DemoAttachment[] = [];
  for (const file of files) {
    if (!file.type.startsWith('image/') && file.type !== 'application/pdf')
      return `فایل «${file.name}» مجاز نیست.`;
    if (file.size > MAX_BYTES) return `حجم «${file.name}» بیش از ۲۵ مگابایت است.`;
    // Attachments, tickets and messages draw from the same counter. On a freshly reset store, a
    // new ticket with one file uses 100 for the file, 101 for the ticket (code TKT-1101) and 102
    // for its message.
    const id = supportStore.nextId++;
    // The download name comes from the id, so two uploads called `bill.pdf` don't overwrite each
    // other and neither can take the place of a seed file's name. The sent name is kept for
    // display.
    const name = `u${id}`;
    uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    out.push({
      id,
      url: fileUrl(c, name),
      is_image: file.type.startsWith('image/'),
      original_name: file.name,
      size_bytes: file.size,
    });
  }
  return out;
}

/**
 * Draws its own id, so the attachments have to be ready first; `takeFiles` has given them lower
 * ids by then.
 */
function userMessage(body: string, attachments: DemoAttachment[]): DemoMessage {
  return {
    id: supportStore.nextId++,
    kind: 'user',
    author_name: 'شما',
    body,
    created_at: new Date().toISOString(),
    attachments,
  };
}

export const supportModule: DemoModule = {
  api(api) {
    api.get('/support/files/:name', (c) => {
      const name = c.req.param('name');
      // The two seed files are answered from constants and are not in `uploads`, so clearing the
      // uploads does not affect them.
      if (name === 'receipt.svg') return c.body(PICTURE, 200, { 'content-type': 'image/svg+xml' });
      if (name === 'statement.pdf') return c.body(PDF, 200, { 'content-type': 'application/pdf' });
      const file = uploads.get(name);
      if (!file) return detail(c, 404, 'فایل پیدا نشد.');
      // `slice` makes a copy with a buffer of its own that holds exactly the file's bytes, so the
      // answer doesn't share memory with the stored upload.
      return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type });
    });
    api.get(
      '/support/tickets/',
      withUser((c, user) => {
        // Sorting works in place, so it is done on a copy to leave the stored order alone. The
        // times all come from `toISOString`, whose fixed UTC format makes text order the same as
        // time order.
        const tickets = [...ticketsOf(c, user.id)].sort((a, b) =>
          b.last_activity_at.localeCompare(a.last_activity_at),
        );
        return c.json({ data: tickets.map(brief) });
      }),
    );
    api.post(
      '/support/tickets/',
      withUser(async (c, user) => {
        // Checked before the form is read, so a refused request stores no files and uses up no
        // ids.
        if (refuseWrites) return detail(c, 403, 'ثبت تیکت فعلاً ممکن نیست.');
        const form = await readForm(c);
        const subject = textField(form, 'subject').trim();
        const message = textField(form, 'message').trim();
        // Checks run one by one and stop at the first failure: a form lacking both subject and
        // message gets the subject error. Files come last, so a form without its text fields
        // stores nothing.
        if (!subject) return c.json({ subject: ['موضوع را وارد کنید.'] }, 400);
        if (!message) return c.json({ message: ['متن پیام را وارد کنید.'] }, 400);
        const files = await takeFiles(c, form);
        // A string from `takeFiles` is the refusal text to show; an array, even an empty one,
        // means success.
        if (typeof files === 'string') return c.json({ attachments: [files] }, 400);
        const category = textField(form, 'category');
        const priority = textField(form, 'priority');
        const now = new Date().toISOString();
        const id = supportStore.nextId++;
        const ticket: DemoTicket = {
          id,
          code: `TKT-${1000 + id}`,
          subject: subject.slice(0, 200),
          status: 'open',
          category: CATEGORIES.includes(category) ? category : 'other',
          priority: PRIORITIES.includes(priority) ? priority : 'normal',
          unread_for_user: 0,
          last_activity_at: now,
          created_at: now,
          assigned_to_name: '',
          messages: [userMessage(message, files)],
        };
        // The list is looked up again after the awaits, and the ticket goes to the front of the
        // stored array. The list endpoint sorts by activity anyway.
        ticketsOf(c, user.id).unshift(ticket);
        return c.json({ data: ticket }, 201);
      }),
    );
    api.get(
      '/support/tickets/:id/',
      withUser((c, user) => {
        const ticket = find(c, user.id);
        if (!ticket) return detail(c, 404, NOT_FOUND);
        // Opening the thread reads the team's replies.
        const shown = { ...ticket };
        // The shallow copy above was taken first, so this answer still shows the old unread count.
        // The next read of the list or the ticket shows 0.
        ticket.unread_for_user = 0;
        return c.json({ data: shown });
      }),
    );
    api.post(
      '/support/tickets/:id/messages/',
      withUser(async (c, user) => {
        const ticket = find(c, user.id);
        // The order decides the answer when several things are wrong: an unknown ticket gives 404
        // even while writes are refused, and a refusal comes before any field error.
        if (!ticket) return detail(c, 404, NOT_FOUND);
        if (refuseWrites) return detail(c, 403, REFUSED);
        const form = await readForm(c);
        const body = textField(form, 'body').trim();
        if (!body) return c.json({ body: ['متن پیام را وارد کنید.'] }, 400);
        const files = await takeFiles(c, form);
        if (typeof files === 'string') return c.json({ attachments: [files] }, 400);
        // Must be read before the status changes below, because the answer reports it too. A reply
        // to the resolved ticket 11 gives true; one to ticket 12, which is in progress, gives
        // false and leaves the status as it was.
        const reopened = ticket.status === 'closed' || ticket.status === 'resolved';
        ticket.messages.push(userMessage(body, files));
        if (reopened) {
          ticket.status = 'reopened';
          // Pushed after the user's message, so the thread shows the reply first and then the note
          // that it reopened the ticket.
          ticket.messages.push({
            id: supportStore.nextId++,
            kind: 'system',
            author_name: 'سیستم',
            body: 'تیکت با پیام شما دوباره باز شد.',
            created_at: new Date().toISOString(),
            attachments: [],
          });
        }
        ticket.last_activity_at = new Date().toISOString();
        return c.json({ data: ticket, reopened });
      }),
    );
    api.post(
      '/support/tickets/:id/close/',
      withUser((c, user) => {
        const ticket = find(c, user.id);
        if (!ticket) return detail(c, 404, NOT_FOUND);
        if (refuseWrites) return detail(c, 403, 'بستن این تیکت ممکن نیست.');
        ticket.status = 'closed';
        ticket.last_activity_at = new Date().toISOString();
        // The closing note reuses the ticket's activity time, so the two agree exactly.
        ticket.messages.push({
          id: supportStore.nextId++,
          kind: 'system',
          author_name: 'سیستم',
          body: 'تیکت بسته شد.',
          created_at: ticket.last_activity_at,
          attachments: [],
        });
        return c.json({ data: ticket });
      }),
    );
  },
  control(control) {
    // {refuse: true} makes creating, replying and closing answer 403 until it is turned off.
    control.post('/support/refuse', async (c) => {
      const { refuse } = await readJson<{ refuse?: unknown }>(c);
      // Only a literal true switches the refusal on. Any other value, such as the text "true" or a
      // missing field, switches it off.
      refuseWrites = refuse === true;
      return c.json({ refuse: refuseWrites });
    });
    // A staff reply on a ticket of the demo user, as the team would write it from the staff panel.
    control.post('/support/staff-reply', async (c) => {
      const { ticket: id, body } = await readJson<{ ticket?: unknown; body?: unknown }>(c);
      // Goes through `ticketsOf`, so it works before the demo user has opened the list: the seed
      // is built here if needed. Comparing as text accepts the id as 12 or "12".
      const ticket = ticketsOf(c, 1).find((t) => String(t.id) === String(id));
      if (!ticket || typeof body !== 'string') return detail(c, 400, 'ticket and body are needed');
      ticket.messages.push({
        id: supportStore.nextId++,
        kind: 'staff',
        author_name: STAFF,
        body,
        created_at: new Date().toISOString(),
        attachments: [],
      });
      // Counts up with each staff reply until the owner opens the thread, which sets it back to 0.
      ticket.unread_for_user += 1;
      ticket.last_activity_at = new Date().toISOString();
      return c.json({ data: ticket });
    });
  },
  // Clears the flag alone; tickets, uploads and the id counter are put back by `resetSupport`.
  reset() {
    refuseWrites = false;
  },
};
