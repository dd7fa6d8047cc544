/*
 * Runs the demo API in process and checks that one appointment reads alike on the owner's pages,
 * its bill, the consult rooms and the vet's portal. Each test begins from the reset seed and
 * speaks for one account at a time, with a token issued for that account. The helpers build on
 * each other: a free time is read from the directory, booked, then paid with coins or through the
 * gateway, and later reads compare what the two sides see. The literal ids, names and prices in
 * the assertions hold only for the seed that the reset restores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { createUser, DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { directoryIdOf } from './appointments.ts';

/**
 * One app serves all the tests here, so it is the reset before each test, not a new app, that
 * keeps bookings and wallets from leaking between them.
 */
const app = createDemoApp();

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * The account that books and pays in these tests. Pet 1 is booked under it, and the balance
 * control below shows up in its bills.
 */
const OWNER = 1;
/** The second owner, whose cat لولو is the demo vet's patient. */
const RECIPIENT_ID = 3;

/** The Tehran day n days from now, as the server's calendar reads it. */
const localDate = (days: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
/**
 * Looked up at each call, so the id comes from the accounts as they stand after the latest reset.
 * The non-null mark holds only while an account with that phone exists.
 */
const vetId = () => findUserByPhone(DEMO_VET_PHONE)!.id;
/** The id owners find the demo vet by in the directory. */
const directoryId = () => directoryIdOf(vetId());

/**
 * A token is issued for each request, so consecutive lines can switch between owner and vet. The
 * body key is left out when nothing is passed, because a GET request built with a body throws.
 */
async function as(user: number, method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${issueTokens(user).access_token}`,
      'content-type': 'application/json',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first: parsing an empty answer as JSON would throw, so it becomes null here and
  // the status can still be checked.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

/**
 * Takes a paged answer or a bare array, which has no results key. Consult rows name their visit in
 * appointment_id and appointment rows in id, so both kinds of list compare by the appointment.
 */
const ids = (page: Answer) => ((page.results ?? page) as Answer[]).map((row) => row.appointment_id ?? row.id);

/** The demo vet's first free time of that type, as the owners' booking page offers it. */
async function freeTime(type: string) {
  const slots = (await as(OWNER, 'GET', `/vet/vets/${directoryId()}/slots/`)).body as Record<
    string,
    Answer[]
  >;
  for (const [date, entries] of Object.entries(slots)) {
    // YYYY-MM-DD strings sort as dates do, so '2030-01-02' > '2030-01-01' is a real date test. It
    // is strict, which skips today, where a time could be too near or already gone by.
    const entry = entries.find((e) => e.practice_type === type && date > localDate(0));
    if (entry) return { appointment_date: date, slot_label: entry.slot_label as string };
  }
  // Fails at the cause instead of posting a booking without a time. The clinic test catches this,
  // since running out of times also proves that the booked one is gone.
  throw new Error(`no free ${type} time`);
}

async function book(type: string) {
  const time = await freeTime(type);
  const booked = await as(OWNER, 'POST', '/vet/appointments/', {
    vet: directoryId(),
    pet: 1,
    practice_type: type,
    problem_category: 'illness',
    note: 'سرفه از دیروز',
    ...time,
  });
  expect(booked.status).toBe(201);
  // The chosen time is added after the spread, so callers get the exact day and label that were
  // sent, whatever the answer holds under that key.
  return { ...booked.body, time } as Answer;
}

/** Pays an appointment by card as the gateway and the app's result page would. */
async function payByCard(id: number) {
  const started = await as(OWNER, 'POST', '/tavcoin/payments/start/', {
    purpose: 'appointment',
    appointment: id,
  });
  expect(started.status).toBe(201);
  const payment = started.body.payment.id as string;
  // The gateway page sits outside /api/v1 and is posted to as a browser form would be: URL-encoded
  // and without a token. It must come after the start, which gives the payment its id, and before
  // the verify.
  await app.request(`/__gateway/pay/${payment}`, {
    method: 'POST',
    body: new URLSearchParams({ action: 'pay' }),
  });
  expect((await as(OWNER, 'POST', `/tavcoin/payments/${payment}/verify/`)).status).toBe(200);
  // This is the payment as the start answered it, so its amounts can be checked but its state is
  // from before the card was charged.
  return started.body.payment as Answer;
}

/**
 * Sets the wallet to this amount and does not add to it: after balance(80) and then balance(500),
 * paying 400 leaves 100, not 180.
 */
const balance = (coins: number) =>
  app.request('/__demo/wallet/balance', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ balance: coins }),
  });

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('one appointment for every side', () => {
  it('books the demo vet in the clinic: one record on the owner’s pages, the bill and the vet’s', async () => {
    // Set before booking, because the booking's own answer already carries the bill with the
    // wallet's balance.
    await balance(80);
    const booked = await book('clinic');
    // The bill speaks for the wallet as it is: 80 coins do not cover her 400.
    expect(booked.receipt).toMatchObject({ price_coins: 400, balance: 80, can_afford: false });
    expect(ids((await as(OWNER, 'GET', '/vet/appointments/?pet=1')).body)).toContain(booked.id);
    expect((await as(OWNER, 'GET', `/vet/appointments/${booked.id}/`)).body).toMatchObject({
      status: 'awaiting_payment',
      vet_name: 'دکتر نیلوفر احمدی',
    });
    expect(ids((await as(vetId(), 'GET', '/vet-portal/appointments/')).body)).toContain(booked.id);
    // The time is hers no more to give.
    expect((await freeTime('clinic').catch(() => null))?.slot_label).not.toBe(booked.time.slot_label);

    // 80 coins against a price of 400 must be refused without spoiling the booking: the same call
    // succeeds below once the wallet is filled.
    const short = await as(OWNER, 'POST', `/vet/appointments/${booked.id}/pay/`, { method: 'coin' });
    expect(short).toMatchObject({ status: 402, body: { required: 400, balance: 80 } });
    await balance(500);
    const paid = await as(OWNER, 'POST', `/vet/appointments/${booked.id}/pay/`, { method: 'coin' });
    // 500 - 400 = 100 coins left. The two reads that follow check that the stored appointment
    // changed too, for the owner and for the vet, not just this answer.
    expect(paid.body).toMatchObject({ appointment: { status: 'confirmed' }, charge: { balance: 100 } });
    expect((await as(OWNER, 'GET', `/vet/appointments/${booked.id}/`)).body.payment_status).toBe('paid');
    expect((await as(vetId(), 'GET', `/vet-portal/appointments/${booked.id}/`)).body).toMatchObject({
      status: 'confirmed',
      pet_name: 'پاپی',
    });
  });

  it('charges an online consult’s own price at the bank and pays it on every side', async () => {
    const booked = await book('online');
    const payment = await payByCard(booked.id);
    expect(payment.payable_toman).toBe(200_000);
    expect((await as(OWNER, 'GET', `/vet/appointments/${booked.id}/receipt/`)).body.payment_status).toBe(
      'paid',
    );
    const listed = (await as(OWNER, 'GET', '/consults/?as=owner')).body.results as Answer[];
    expect(listed.find((row) => row.appointment_id === booked.id)).toMatchObject({ state: 'scheduled' });
    // The consult room is opened by the appointment's own id. The same path gives a different role
    // to each side, decided by whose token asks.
    const owner = await as(OWNER, 'GET', `/consults/${booked.id}/`);
    expect(owner.body).toMatchObject({ role: 'owner', state: 'scheduled', status: 'confirmed' });
    const vet = await as(vetId(), 'GET', `/consults/${booked.id}/`);
    expect(vet.body).toMatchObject({
      role: 'vet',
      pet: { id: 1, name: 'پاپی' },
      owner: { name: 'سارا محمدی' },
    });
    expect(ids((await as(vetId(), 'GET', '/consults/?as=vet&scope=upcoming')).body)).toContain(booked.id);
  });

  it('gives a card payment back as coins when its appointment stopped waiting for it', async () => {
    const booked = await book('clinic');
    // The card payment is started but left unpaid while coins settle the same appointment, so the
    // card money arrives when nothing waits for it.
    const started = await as(OWNER, 'POST', '/tavcoin/payments/start/', {
      purpose: 'appointment',
      appointment: booked.id,
    });
    const payment = started.body.payment.id as string;
    // Exactly the price, so the coin payment brings the wallet to 0 and whatever is in it at the
    // end can only be the card payment given back.
    await balance(400);
    expect((await as(OWNER, 'POST', `/vet/appointments/${booked.id}/pay/`, { method: 'coin' })).status).toBe(
      200,
    );
    await app.request(`/__gateway/pay/${payment}`, {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
    });
    await as(OWNER, 'POST', `/tavcoin/payments/${payment}/verify/`);
    // 400 - 400 + 400 = 400. Without the return of the late card payment this would read 0.
    expect((await as(OWNER, 'GET', '/tavcoin/wallet/')).body.balance).toBe(400);
  });

  it('refuses a card payment for an appointment that is not the payer’s or is paid', async () => {
    expect(
      (
        await as(RECIPIENT_ID, 'POST', '/tavcoin/payments/start/', {
          purpose: 'appointment',
          appointment: 7101,
        })
      ).status,
    ).toBe(400);
    expect(
      (await as(OWNER, 'POST', '/tavcoin/payments/start/', { purpose: 'appointment', appointment: 7108 }))
        .status,
    ).toBe(400);
    // Another account's bill answers 404, the same as an id that does not exist.
    expect((await as(RECIPIENT_ID, 'GET', '/vet/appointments/7101/receipt/')).status).toBe(404);
  });

  it('starts a seeded hold on its first read, not at the start of the demo', async () => {
    // Taken after the reset and before the first read. A 15 minute hold counted from the reset
    // could end sooner than 15 minutes from here, so the check below tells the two starts apart.
    const seededAt = Date.now();
    const first = (await as(OWNER, 'GET', '/vet/appointments/7101/receipt/')).body;
    expect(Date.parse(first.hold_expires_at) - seededAt).toBeGreaterThanOrEqual(15 * 60_000);
    // settleHold removes the seeded length once it has fixed the end, so a second read must give
    // the same instant and not push it later.
    const again = (await as(OWNER, 'GET', '/vet/appointments/7101/receipt/')).body;
    expect(again.hold_expires_at).toBe(first.hold_expires_at);
    // A hold that has passed frees the slot: the visit reads as cancelled, the bill as run out.
    const past = (await as(OWNER, 'GET', '/vet/appointments/7103/receipt/')).body;
    expect(Date.parse(past.hold_expires_at)).toBeLessThan(Date.now());
    // No timer cancels the visit. settleHold does it when the appointment is read, and it leaves
    // hold_expires_at in place so the bill can still tell when the hold ran out.
    expect((await as(OWNER, 'GET', '/vet/appointments/7103/')).body.status).toBe('cancelled');
  });
});

describe('the vet’s side is her own', () => {
  it('shows another vet none of her appointments, consults or records', async () => {
    const other = createUser('09129990000');
    // The flag makes this a vet account that no appointment names. Lists then come back empty,
    // single appointments answer 404 and a consult room answers 403.
    other.is_vet = true;
    expect((await as(other.id, 'GET', '/vet-portal/appointments/')).body).toEqual([]);
    expect((await as(other.id, 'GET', '/vet-portal/appointments/7001/')).status).toBe(404);
    expect((await as(other.id, 'GET', '/vet-portal/appointments/7001/pet-history/')).status).toBe(404);
    expect((await as(other.id, 'GET', '/consults/?as=vet')).body.results).toEqual([]);
    expect((await as(other.id, 'GET', '/consults/9601/')).status).toBe(403);
  });

  it('opens the room’s own pet beside room 9601: the cat, not the dog', async () => {
    const room = (await as(vetId(), 'GET', '/consults/9601/')).body;
    // The room and the history take the same id, so a history that looked the pet up in another
    // way would show here as a different animal.
    const history = (await as(vetId(), 'GET', '/vet-portal/appointments/9601/pet-history/')).body;
    expect(room.pet).toMatchObject({ id: 3, name: 'لولو' });
    expect(history).toMatchObject({ appointment_id: 9601, pet: { id: 3, name: 'لولو' } });
  });
});

describe('a completed visit joins the pet’s record', () => {
  it('writes the report, the dose, the weight, a held time and a file for both sides to read', async () => {
    const vet = vetId();
    expect((await as(vet, 'POST', '/vet-portal/appointments/7002/accept/')).status).toBe(200);
    const before = (await as(vet, 'GET', '/vet-portal/appointments/7002/')).body;
    // The planned dose is kept for its id: the completion sends it as scheduled_id, and the
    // owner's list and the vet's history are later searched for that same dose.
    const rabies = before.pet_scheduled_vaccinations.find((d: Answer) => d.vaccine_name === 'هاری');
    const held = (await as(vet, 'GET', '/vet-portal/free-slots/?days=14')).body as Record<string, Answer[]>;
    // Picks the first day after today and its first time. A day listed with no times would leave
    // slot undefined, and the test would stop at its label.
    const [date, [slot]] = Object.entries(held).find(([day]) => day > localDate(0))! as [string, Answer[]];
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'xray.png', { type: 'image/png' }));
    // Sent without the as helper, which forces a JSON content type. With a FormData body the
    // request must set its own multipart header, since that header carries the boundary.
    await app.request('/api/v1/vet-portal/appointments/7002/attachments/', {
      method: 'POST',
      headers: { authorization: `Bearer ${issueTokens(vet).access_token}` },
      body: form,
    });

    const done = await as(vet, 'POST', '/vet-portal/appointments/7002/complete/', {
      visit_type: 'vaccination',
      overall_status: 'good',
      visit_weight_kg: '3.9',
      condition_notes: 'هاری زده شد.',
      vaccinations: [{ vaccine: 1, date_administered: localDate(0), scheduled_id: rabies.id }],
      follow_ups: [
        {
          kind: 'in_person_visit',
          title: 'کنترل',
          offer: { date, slot_label: slot!.slot_label },
          due_date: date,
        },
      ],
    });
    expect(done.status).toBe(200);
    expect(done.body.follow_ups[0]).toMatchObject({ title: 'کنترل', offer: { state: 'offered' } });

    // The owner's pages.
    const report = (await as(RECIPIENT_ID, 'GET', '/vet/appointments/7002/')).body;
    expect(report).toMatchObject({
      status: 'completed',
      condition_notes: 'هاری زده شد.',
      visit_weight_kg: '3.9',
    });
    expect(report.vaccinations).toContainEqual(expect.objectContaining({ vaccine_name: 'هاری' }));
    expect(report.attachments).toContainEqual(expect.objectContaining({ original_filename: 'xray.png' }));
    const doses = (await as(RECIPIENT_ID, 'GET', '/health/vaccinations/?pet=3')).body as Answer[];
    expect(doses.find((d) => d.id === rabies.id)).toMatchObject({ status: 'done', appointment: 7002 });
    const plan = (await as(RECIPIENT_ID, 'GET', '/pets/3/care-plan/')).body;
    // The follow-up is found by its title, because the owner has not seen its id yet. Its offer
    // then gives the appointment_id that the list and the bill are read by.
    const step = plan.items.find((s: Answer) => s.title === 'کنترل');
    expect(step.offer).toMatchObject({ state: 'offered', date });
    const offered = (await as(RECIPIENT_ID, 'GET', '/vet/appointments/?pet=3')).body.results as Answer[];
    expect(offered.find((a) => a.id === step.offer.appointment_id)).toMatchObject({
      origin: 'vet_offer',
      status: 'awaiting_payment',
    });
    // Read at index 0, so this also requires the weight just taken to come first among the pet's
    // entries.
    expect((await as(RECIPIENT_ID, 'GET', '/pets/3/weight-entries/')).body[0]).toMatchObject({
      weight_kg: '3.9',
    });
    // Held a day at most, and never closer than an hour before the visit.
    const bill = (await as(RECIPIENT_ID, 'GET', `/vet/appointments/${step.offer.appointment_id}/receipt/`))
      .body;
    // Date.parse reads only Latin digits, so each Persian digit is replaced by its index in the
    // string: '۹:۳۰' becomes '9:30', and the padding below makes it '09:30'.
    const [h, m] = String(slot!.slot_label)
      .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
      .split(':');
    const start = Date.parse(`${date}T${h!.padStart(2, '0')}:${m}:00+03:30`);
    // The nearer limit wins: a visit 10 hours away is held for at most 9, one three days away for
    // at most 24. The clock is read after the offer was made, so the day's limit here is never
    // tighter than the server's.
    expect(Date.parse(bill.hold_expires_at)).toBeLessThanOrEqual(
      Math.min(Date.now() + 86_400_000, start - 3_600_000),
    );

    // The vet's record no longer calls the dose overdue, and the held time is no longer free.
    const history = (await as(vet, 'GET', '/vet-portal/appointments/7002/pet-history/')).body;
    // The same dose is 'done' in the owner's list and 'given' in the vet's history, so the two
    // words must not be merged.
    expect(history.vaccinations.find((d: Answer) => d.id === rabies.id).status).toBe('given');
    expect(history.past_visits[0]).toMatchObject({ id: 7002, overall_status: 'good' });
    const free = (await as(vet, 'GET', '/vet-portal/free-slots/?days=14')).body as Record<string, Answer[]>;
    // A day may drop out of the answer once its last time is taken. The empty list stands in for
    // it, and the check still holds.
    expect((free[date] ?? []).map((s) => s.slot_label)).not.toContain(slot!.slot_label);
  });
});
