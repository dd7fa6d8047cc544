/*
 * Checks that the seeded inbox entries agree with the records they speak of. Each entry's route
 * key picks a check from a table, which reads the matching endpoint as the same user and compares
 * the answer with the entry's parameters and text. Two further tests compare the reasons with the
 * preferences and the vaccine reminder with the doses. The tokens that the reads use are renewed
 * after the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PHONE, DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';
import { persianDigits } from '../core.ts';

const app = createDemoApp();

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Filled before each test for the owner and the vet; a read for another phone would go out without
 * a valid token.
 */
const tokens = new Map<string, string>();
async function read(phone: string, path: string) {
  const res = await app.request(`/api/v1${path}`, {
    headers: { authorization: `Bearer ${tokens.get(phone)}` },
  });
  // A body that is not JSON becomes null, so a check can still report the status instead of
  // failing on the parse.
  return { status: res.status, body: (await res.json().catch(() => null)) as Answer };
}

async function inbox(phone: string): Promise<Answer[]> {
  return (await read(phone, '/notifications/?page_size=100')).body.results;
}

// What the screen a route key opens reads first, and what of it the entry speaks of. Every key the
// seeds use must be here: a new one needs its own check.
type Check = (phone: string, entry: Answer) => Promise<void>;
const opens: Record<string, Check> = {
  async pet_vaccines(phone, { route_params }) {
    expect((await read(phone, `/pets/${route_params.pet_id}/`)).status).toBe(200);
  },
  async pet_health(phone, { route_params }) {
    expect((await read(phone, `/pets/${route_params.pet_id}/health-summary/`)).status).toBe(200);
  },
  async pet_tag(phone, { route_params }) {
    expect((await read(phone, `/pets/${route_params.pet_id}/tag/`)).status).toBe(200);
  },
  async appointment_detail(phone, { route_params, pet_name, body }) {
    const visit = await read(phone, `/vet/appointments/${route_params.appointment_id}/`);
    expect(visit.status).toBe(200);
    expect(visit.body).toMatchObject({ pet: route_params.pet_id, status: 'confirmed' });
    expect((await read(phone, `/pets/${route_params.pet_id}/`)).body.name).toBe(pet_name);
    // The entry writes its time in Persian digits, so the slot label is converted before it is
    // looked for in the text.
    expect(body).toContain(`ساعت ${persianDigits(visit.body.slot_label)}`);
  },
  async pet_nutrition_plan(phone, { route_params }) {
    const plan = await read(phone, `/pets/${route_params.pet_id}/nutrition-plan/`);
    expect([plan.status, plan.body.status]).toEqual([200, 'ready']);
  },
  async support_ticket(phone, { route_params, body }) {
    const ticket = await read(phone, `/support/tickets/${route_params.ticket_id}/`);
    expect(ticket.status).toBe(200);
    // The seed row hard-codes both the ticket id and the quoted subject, so changing either record
    // alone fails here.
    expect(body).toContain(ticket.body.data.subject);
  },
  async wallet(phone) {
    expect((await read(phone, '/tavcoin/wallet/')).status).toBe(200);
  },
  async vet_portal_patient(phone, { route_params, pet_name, details }) {
    const file = await read(phone, `/vet-portal/patients/${route_params.owner_id}/`);
    expect(file.status).toBe(200);
    if (pet_name) expect(file.body.pets.map((p: Answer) => p.name)).toContain(pet_name);
    // Only the phone and the client's name are compared with the file; other detail rows pass
    // unchecked.
    for (const row of details ?? []) {
      if (row.kind === 'phone') expect(row.value).toBe(file.body.owner.phone);
      if (row.label === 'مراجع') expect(row.value).toBe(file.body.owner.full_name);
    }
  },
  async vet_plan_review_queue(phone, { route_params, pet_name }) {
    const queue = await read(phone, `/care/nutrition-plans/review-queue/?plan=${route_params.plan_id}`);
    // The length check comes first so that the row read next can only be the plan the entry names.
    expect(queue.body).toHaveLength(1);
    if (pet_name) expect(queue.body[0].pet_name).toBe(pet_name);
  },
  async vet_portal_sms(phone) {
    expect((await read(phone, '/vet-portal/sms/')).status).toBe(200);
  },
};

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  for (const phone of [DEMO_PHONE, DEMO_VET_PHONE]) {
    tokens.set(phone, issueTokens(findUserByPhone(phone)!.id).access_token);
  }
});

describe('the seeded notifications and the world they speak of', () => {
  it.each([
    ['owner', DEMO_PHONE],
    ['vet', DEMO_VET_PHONE],
  ])("every link of the %s's entries opens the record it speaks of", async (_who, phone) => {
    for (const entry of await inbox(phone)) {
      // Entries such as the welcome have an empty route key and open nothing.
      if (!entry.route_key) continue;
      const check = opens[entry.route_key];
      // Fails with the key's name when the table has no check for it, before the call below would
      // throw on undefined.
      expect(check, `a check for ${entry.route_key}`).toBeDefined();
      await check!(phone, entry);
    }
  });

  it('says why an entry was sent as the settings do: locked only where the category cannot be switched off', async () => {
    for (const phone of [DEMO_PHONE, DEMO_VET_PHONE]) {
      const { categories } = (await read(phone, '/notifications/preferences/')).body;
      const locked = new Map(categories.map((c: Answer) => [c.category, !c.can_mute]));
      const reasons = (await inbox(phone)).filter((entry) => entry.reason);
      // Entries whose category has no preferences row carry no reason and are filtered out;
      // without this line an empty list would pass the loop unnoticed.
      expect(reasons.length).toBeGreaterThan(0);
      for (const { category, reason } of reasons)
        expect([category, !reason.can_mute]).toEqual([category, locked.get(category)]);
    }
  });

  it("counts the vaccine reminder's days from the dose the vaccines page shows", async () => {
    const reminder = (await inbox(DEMO_PHONE)).find((entry) => entry.route_key === 'pet_vaccines')!;
    const doses = (await read(DEMO_PHONE, `/health/vaccinations/?pet=${reminder.route_params.pet_id}`))
      .body as unknown as Answer[];
    // Dates written year first sort as text, so the first one left is the earliest scheduled dose.
    const next = doses
      .filter((d) => d.vaccine === 2 && d.status === 'scheduled')
      .map((d) => d.scheduled_date as string)
      .sort()[0]!;
    // The en-CA format gives year-month-day, and the time zone matters: at 21:00 UTC it is already
    // the next day in Tehran.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
    // Both values are bare dates, parsed as midnight UTC, so the difference is whole days: five
    // days apart gives 432,000,000 / 86,400,000 = 5.
    const days = (Date.parse(next) - Date.parse(today)) / 86_400_000;
    // This wording is used only when days is above zero; a dose due today or overdue gets another
    // sentence, so the seeded dose must lie ahead.
    expect(reminder.body).toContain(`تا ${persianDigits(days)} روز دیگر`);
  });
});
