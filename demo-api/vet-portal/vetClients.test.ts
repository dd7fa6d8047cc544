/*
 * Drives the demo API in process with `app.request`, checking what a vet is told about its
 * clients, their pets, messages and SMS units. State carries over between requests, so the reset
 * before each test gives it fresh data and a fresh token for the demo vet. A test then arranges
 * its case by laying out appointments, posting to a `/__demo` control or pushing into `petStore`,
 * and reads the outcome back through the same endpoints. The arranging has to come before the
 * reads, since counts, dates and weights are worked out at the time of each request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, createUser, findUserByPhone, issueTokens } from '../session.ts';
import { petStore } from '../store.ts';
import { layOutPractice, type PracticeRow } from './practiceFixture.ts';
import { tehranDate } from './vetPractice.ts';

/**
 * One app serves the whole run. It reads the same `petStore` object that this module imports, so a
 * record pushed there shows up in the next answer.
 */
const app = createDemoApp();
/**
 * Read when a request is made, so assigning another token switches the user for the calls that
 * follow.
 */
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Sends JSON as the user of the current `token`. The `body` key is left out when there is nothing
 * to send, because a GET request may not carry one.
 */
async function call(path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The answer is parsed whatever its status, so a 404 or 429 can be checked by its body too.
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * Control calls carry no token and give back the raw response, unlike `call`.
 */
const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The vet's appointments laid out as a test needs them. */
function appointments(rows: [days: number, status: string, owner: string, phone: string, pet: string][]) {
  // `days` counts from today: -3 is read back below as `tehranDate(-3)`, and 2 is a booking two
  // days ahead.
  return layOutPractice(
    rows.map(([days, status, owner, phone, pet]) => ({
      days,
      status: status as PracticeRow['status'],
      owner,
      phone,
      pet,
    })),
    7500,
  );
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  // Issued again for every test, so a test that signs in as another vet does not affect the next
  // one.
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo vet clients', () => {
  it('pages 32 clients with their count and searches by name or phone', async () => {
    const first = (await call('/vet-portal/patients/')).body;
    expect(first).toMatchObject({ count: 32 });
    expect(first.results).toHaveLength(20);
    // 32 clients at 20 a page leave 12 for the second page, which is the last and so has no
    // `next`.
    expect(new URL(first.next).searchParams.get('page')).toBe('2');
    const second = (await call('/vet-portal/patients/?page=2')).body;
    expect(second.results).toHaveLength(12);
    expect(second.next).toBeNull();
    expect((await call(`/vet-portal/patients/?search=${encodeURIComponent('مریم احمدی')}`)).body.count).toBe(
      1,
    );
    // Part of a number is enough, as the search looks for the term anywhere in the phone.
    expect((await call('/vet-portal/patients/?search=9351112')).body.results[0].id).toBe(8102);
  });

  it('counts visits, the last one and the next booking from her appointments', async () => {
    appointments([
      [-10, 'completed', 'سارا محمدی', '09120000001', 'پاپی'],
      [-3, 'completed', 'سارا محمدی', '09120000001', 'پاپی'],
      [-1, 'cancelled', 'سارا محمدی', '09120000001', 'پاپی'],
      [2, 'confirmed', 'سارا محمدی', '09120000001', 'پاپی'],
      [-5, 'completed', 'مریم رضایی', '0912 111-22 33', 'مکس'],
      [1, 'awaiting_payment', 'حسن نیکو', '09127778899', 'بلا'],
    ]);
    // The larger page size brings the whole list into one answer; at the default 20 the checks on
    // absent clients would miss the second page.
    const list = (await call('/vet-portal/patients/?page_size=50')).body.results as Answer[];
    // The latest visit first; an unpaid hold makes nobody a client yet.
    expect(list.slice(0, 2).map((c) => [c.id, c.visit_count, c.last_visit_date])).toEqual([
      [1, 2, tehranDate(-3)],
      [9121112233, 1, tehranDate(-5)],
    ]);
    expect(list.find((c) => c.full_name === 'حسن نیکو')).toBeUndefined();
    // Clients known only from the roster are still listed, with a count of 0, so just the two
    // owners with completed visits remain here.
    expect(list.filter((c) => c.visit_count > 0)).toHaveLength(2);
    // `>` binds tighter than `===`, so this compares two booleans: a client has a last visit date
    // exactly when its count is above 0.
    expect(list.every((c) => c.visit_count > 0 === (c.last_visit_date !== null))).toBe(true);

    const owner = (await call('/vet-portal/patients/1/')).body;
    expect(owner.owner).toMatchObject({ full_name: 'سارا محمدی', phone: '09120000001' });
    // Of her four rows the two completed ones are counted, the cancelled one is in neither figure,
    // and the confirmed one two days ahead is the upcoming booking.
    expect(owner.stats).toEqual({
      visit_count: 2,
      last_visit_date: tehranDate(-3),
      upcoming: { date: tehranDate(2), slot: '10:00' },
    });
    // Her own pets, with her dog's visits with this vet in its history.
    const dog = owner.pets.find((pet: Answer) => pet.name === 'پاپی');
    // Equal lists also show that the booked dog was matched to her own pet and not added a second
    // time.
    expect(owner.pets.map((pet: Answer) => pet.name)).toEqual(
      petStore.pets.filter((pet) => pet.owner === 1).map((pet) => pet.name),
    );
    expect(dog.history.recent_visits.map((v: Answer) => v.appointment_date)).toEqual([
      tehranDate(-3),
      tehranDate(-10),
    ]);
    // A visit opens only through the client whose appointments include it; otherwise the answer is
    // 404.
    expect((await call(`/vet-portal/patients/1/visits/7501/`)).body).toMatchObject({ id: 7501 });
  });

  it("shows a pet's latest weighing as its weight", async () => {
    // An owner with an account gets onto the vet's list through an appointment, so without this
    // row the file could not be opened.
    appointments([[-3, 'completed', 'سارا محمدی', '09120000001', 'پاپی']]);
    // Dated today so that it sorts ahead of earlier weighings; the first of them is what the card
    // shows, before the weight on the pet's own record.
    petStore.weights.push({
      id: 9999,
      pet: 1,
      weight_kg: '29.1',
      recorded_at: tehranDate(0),
      created_at: new Date().toISOString(),
      note: '',
      source: 'vet',
    });
    const dog = (await call('/vet-portal/patients/1/')).body.pets.find((pet: Answer) => pet.id === 1);
    expect(dog.weight_kg).toBe('29.1');
    expect(dog.history.weight_timeline[0]).toEqual({ recorded_at: tehranDate(0), weight_kg: '29.1' });
    // A roster pet's details are put together separately from an account pet's, so the same rule
    // is checked there.
    const rocky = (await call('/vet-portal/patients/8101/')).body.pets[0];
    expect(rocky.weight_kg).toBe(rocky.history.weight_timeline[0].weight_kg);
  });

  it('hands out the invitation link counting its sign-ups, or a foreign one when told', async () => {
    const link = (await call('/vet-portal/referral-link/', 'POST')).body;
    // One leading slash keeps the link on the current host. Two, as in the foreign case below,
    // make a browser read what follows as another host.
    expect(link.url_path).toMatch(/^\/[^/]/);
    const clients = (await call('/vet-portal/patients/?page_size=50')).body.results as Answer[];
    expect(link.signups_count).toBe(clients.filter((client) => client.referred_via_link).length);
    await control('/vet-clients', { referral: 'foreign' });
    expect((await call('/vet-portal/referral-link/', 'POST')).body.url_path).toMatch(/^\/\//);
  });

  it('sends a reminder once, then refuses it with the cooldown until the rest ends', async () => {
    const sent = await call('/vet-portal/patients/8101/notify/', 'POST', {
      kind: 'vaccine_reminder',
      message: 'یادآوری',
      send_sms: true,
      pet_id: 3101,
    });
    expect(sent.status).toBe(200);
    expect(Date.parse(sent.body.action.cooldown_until)).toBeGreaterThan(Date.now());
    // The second try asks for no SMS and is refused all the same: the cooldown belongs to the
    // pet's suggested message, not to the SMS.
    const again = await call('/vet-portal/patients/8101/notify/', 'POST', {
      kind: 'vaccine_reminder',
      message: '',
      send_sms: false,
      pet_id: 3101,
    });
    expect(again.status).toBe(429);
    // A refused try must not push the end of the cooldown further away.
    expect(again.body.cooldown_until).toBe(sent.body.action.cooldown_until);
    // The message is trimmed before the check, so a single space counts as empty.
    expect(
      (await call('/vet-portal/patients/8101/notify/', 'POST', { kind: 'custom_message', message: ' ' }))
        .status,
    ).toBe(400);
  });

  it('keeps the note, answers visits in the client scope and 404 outside the list', async () => {
    await call('/vet-portal/patients/8101/note/', 'PUT', { body: 'یادداشت تازه' });
    expect((await call('/vet-portal/patients/8101/')).body.note).toBe('یادداشت تازه');
    expect((await call('/vet-portal/patients/8101/visits/9701/')).body.attachments[0].size_bytes).toBe(1536);
    expect((await call('/vet-portal/patients/9999/')).status).toBe(404);
    // The first 404 is a visit that is not this client's. The second is the seeded visit opened
    // just above, asked for through a client who does not have that pet.
    expect((await call('/vet-portal/patients/8101/visits/1/')).status).toBe(404);
    expect((await call('/vet-portal/patients/8102/visits/9701/')).status).toBe(404);
  });
});

describe('the clients her inbox speaks of', () => {
  it('opens, for every client notification, a client of her list with the name and phone it shows', async () => {
    const inbox = (await call('/notifications/?surface=vet_portal&page_size=100')).body.results as Answer[];
    const rows = inbox.filter((row) => row.route_key === 'vet_portal_patient');
    // Without this check an inbox with no client notifications would pass, as the loop would never
    // run.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const found = await call(`/vet-portal/patients/${row.route_params.owner_id}/`);
      // The title is the assertion's message, so a failure names the notification whose client
      // could not be opened.
      expect(found.status, row.title).toBe(200);
      const shown = Object.fromEntries(row.details.map((d: Answer) => [d.kind, d.value]));
      if (shown.phone) {
        expect(found.body.owner).toMatchObject({ full_name: shown.text, phone: shown.phone });
      }
    }
  });
});

describe('a message to a client and the SMS it sends', () => {
  // Both helpers fetch again on each call, so a value taken before a message stays as it was and
  // can be compared with a later one.
  const sms = async () => (await call('/vet-portal/sms/')).body;
  const file = async (id = 8101) => (await call(`/vet-portal/patients/${id}/`)).body;

  it('shows the same units left as the SMS page, and one SMS sent takes one and is listed', async () => {
    const before = await sms();
    expect((await file()).sms.remaining).toBe(before.remaining);
    const sent = await call('/vet-portal/patients/8101/notify/', 'POST', {
      kind: 'custom_message',
      message: 'فردا ساعت ده منتظرتان هستیم.',
      send_sms: true,
      pet_id: 3101,
    });
    // The answer's SMS block is worked out after the sending, so it already shows one unit fewer.
    expect(sent.body.sms.remaining).toBe(before.remaining - 1);
    const after = await sms();
    expect(after.remaining).toBe(before.remaining - 1);
    expect(after.recent[0]).toMatchObject({
      owner: { full_name: 'مریم احمدی' },
      pet_name: 'راکی',
      kind_label: 'پیام آزاد',
      status: 'queued',
    });
    expect((await file()).messages).toEqual([
      expect.objectContaining({ kind: 'custom_message', body: 'فردا ساعت ده منتظرتان هستیم.', sms: true }),
    ]);
  });

  it('takes nothing for a message sent without SMS, and uses the packs once the quota is spent', async () => {
    await control('/vet-sms', { scenario: 'empty' });
    const before = await sms();
    await call('/vet-portal/patients/8102/notify/', 'POST', { kind: 'custom_message', message: 'سلام' });
    // The message is kept in the file, while the list of sent SMS does not grow.
    expect((await sms()).recent).toHaveLength(before.recent.length);
    expect((await file(8102)).messages[0]).toMatchObject({ body: 'سلام', sms: false });
    // No quota and no packs left: no SMS goes, and the file says why.
    expect((await file(8102)).sms.kinds.custom_message).toMatchObject({
      will_send: false,
      paid_by_vet: true,
    });

    await control('/vet-sms', { scenario: 'low' });
    // Custom messages have no cooldown, which lets 21 in a row go to the same client.
    for (let i = 0; i < 21; i += 1) {
      await call('/vet-portal/patients/8102/notify/', 'POST', {
        kind: 'custom_message',
        message: `پیام ${i}`,
        send_sms: true,
      });
    }
    const spent = await sms();
    // `remaining` is 0 while 44 units are left in the packs, so the two are reported apart.
    expect(spent).toMatchObject({ remaining: 0, quota_used: 100, pack_remaining: 44 });
  });

  it('sends no SMS for a vet without a plan', async () => {
    await control('/vet-sms', { scenario: 'none' });
    expect((await file()).sms.kinds.custom_message).toEqual({
      will_send: false,
      paid_by_vet: true,
      reason: 'اشتراک پیامک ندارید.',
    });
  });
});

describe('a vet who joined later', () => {
  it('has no clients, no sign-ups and none of the demo vet’s files', async () => {
    const vet = createUser('09121110000');
    // Set on the stored user directly; without it these endpoints answer 403 before any client is
    // looked up.
    vet.is_vet = true;
    token = issueTokens(vet.id).access_token;
    expect((await call('/vet-portal/patients/')).body).toMatchObject({ count: 0, results: [] });
    expect((await call('/vet-portal/referral-link/', 'POST')).body.signups_count).toBe(0);
    // 8101 is on the demo vet's roster and 1 is an account with no appointment with this vet, so
    // both are outside its list.
    expect((await call('/vet-portal/patients/8101/')).status).toBe(404);
    expect((await call('/vet-portal/patients/1/')).status).toBe(404);
  });
});
