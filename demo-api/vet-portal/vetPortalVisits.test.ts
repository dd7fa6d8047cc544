/*
 * Drives the demo API's vet portal in process as the demo vet and checks the HTTP answers for
 * legal agreements, visits, vaccinations, attachments and scripted switches. One app serves the
 * whole file, so the reset before each test is what keeps one test's writes from the next. After
 * the reset a new token goes into the shared `token`, which `answer` reads when it is called;
 * `post` goes through `answer`. `control` goes to the `/__demo` routes instead and changes how
 * later portal calls behave, so it has to be awaited before the call it affects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * `headers` is spread in last, so headers passed in `init` are replaced, not merged.
 */
async function answer(path: string, init: RequestInit = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // A multipart body needs a content type that carries its boundary, which the request derives
  // from the FormData itself. Setting JSON here would leave the upload unreadable.
  if (!(init.body instanceof FormData)) headers['content-type'] = 'application/json';
  const res = await app.request(`/api/v1${path}`, { ...init, headers });
  // A 204 or an empty 200 has no text, and `JSON.parse('')` throws, so an empty body becomes null.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

const post = (path: string, body: unknown = {}) =>
  answer(path, { method: 'POST', body: JSON.stringify(body) });
/**
 * Sends no token and returns the raw response. The tests here don't check its status, so a
 * mistyped control path shows up only as a later assertion failing.
 */
const control = (path: string, body: unknown) =>
  app.request(`/__demo${path}`, { method: 'POST', body: JSON.stringify(body) });

beforeEach(async () => {
  // The reset comes before the lookup, so the token is issued for the account as it stands in the
  // fresh world.
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo legal status', () => {
  it('asks the vet for the agreement until it is accepted, and only for the current version', async () => {
    expect((await answer('/auth/legal/')).body.data.pending).toEqual(['vet_agreement']);
    // Version 0 is not the current one, so it gets a 409 and the agreement stays open for the
    // version 1 call that follows.
    const stale = await post('/auth/legal/accept/', { document: 'vet_agreement', version: 0 });
    expect(stale).toMatchObject({ status: 409, body: { code: 'stale_version' } });
    expect((await post('/auth/legal/accept/', { document: 'vet_agreement', version: 1 })).status).toBe(200);
    expect((await answer('/auth/legal/')).body.data.pending).toEqual([]);
  });

  // Each row holds the script to send, the call it should affect and the status expected from that
  // call.
  it.each([
    [{ fail: true }, 'status', 500],
    [{ accept: 'stale_version' }, 'accept', 409],
    [{ accept: 'refuse' }, 'accept', 403],
  ])('scripts %j', async (script, call, status) => {
    await control('/legal', script);
    // The accept call sends the current version, so a 409 or 403 can come only from the script and
    // not from the document itself.
    const result =
      call === 'status'
        ? await answer('/auth/legal/')
        : await post('/auth/legal/accept/', { document: 'vet_agreement', version: 1 });
    expect(result.status).toBe(status);
    if (call === 'accept') expect(typeof result.body.message).toBe('string');
  });
});

describe('the demo visit writes', () => {
  it('accepts a pending booking once, and rejects only with a reason', async () => {
    const accepted = await post('/vet-portal/appointments/7002/accept/');
    expect(accepted.body.status).toBe('confirmed');
    // The first accept moved 7002 out of pending, so repeating it is a 400 rather than a second
    // success.
    expect((await post('/vet-portal/appointments/7002/accept/')).status).toBe(400);
    // 7002 is confirmed by now, so the seed needs at least one more pending booking; with none,
    // `pending[0].id` throws.
    const pending = (await answer('/vet-portal/appointments/?status=pending')).body as Answer[];
    const other = pending[0].id;
    // Spaces alone do not count as a reason. The booking has to stay pending after this refusal,
    // because the next call rejects the same one.
    expect((await post(`/vet-portal/appointments/${other}/reject/`, { reason: '   ' })).body).toHaveProperty(
      'reason',
    );
    const rejected = await post(`/vet-portal/appointments/${other}/reject/`, { reason: 'سفر' });
    expect(rejected.body).toMatchObject({ status: 'rejected', reason: 'سفر' });
  });

  it('completes a confirmed visit with its next steps, and answers field errors', async () => {
    // One field is empty and the other absent, and both are reported in a single answer. The
    // failed attempt must leave 7001 confirmed, since the next call completes it.
    const missing = await post('/vet-portal/appointments/7001/complete/', { visit_type: '' });
    expect(missing.status).toBe(400);
    expect(missing.body).toHaveProperty('visit_type');
    expect(missing.body).toHaveProperty('overall_status');
    const done = await post('/vet-portal/appointments/7001/complete/', {
      visit_type: 'general_checkup',
      overall_status: 'good',
      follow_ups: [{ kind: 'recheck', urgency: 'routine', due_date: '2026-07-01' }],
    });
    expect(done.body).toMatchObject({ status: 'completed', visit_type: 'general_checkup' });
    // The request sent only `kind: 'recheck'`; the Persian label is added by the answer.
    expect(done.body.follow_ups[0]).toMatchObject({ kind_label: 'معاینهٔ مجدد', due_date: '2026-07-01' });
    // The switch is set only after 7001 is completed, or that completion would be refused too.
    // 7002 is then accepted first, so the 400 comes from the switch and not from a booking that is
    // still pending. The body leaves out `duration_minutes` just as the successful one did.
    await control('/vet-portal/refuse', { complete: true });
    await post('/vet-portal/appointments/7002/accept/');
    const refused = await post('/vet-portal/appointments/7002/complete/', {
      visit_type: 'other',
      overall_status: 'good',
    });
    expect(refused).toMatchObject({ status: 400, body: { duration_minutes: [expect.any(String)] } });
  });

  it("plans a dose whose vaccine is the catalogue's entry of its own name, and names the doses it records", async () => {
    const visit = (await answer('/vet-portal/appointments/7001/')).body;
    const vaccines = (await answer('/health/vaccines/')).body as { id: number; name: string }[];
    // With no planned doses this loop would assert nothing; the lookup of vaccine 1 below makes
    // sure there is at least one.
    for (const dose of visit.pet_scheduled_vaccinations) {
      expect(vaccines.find((vaccine) => vaccine.id === dose.vaccine)?.name).toBe(dose.vaccine_name);
    }
    // The rabies dose the dog's own record plans.
    const planned = visit.pet_scheduled_vaccinations.find((dose: Answer) => dose.vaccine === 1);
    expect(planned.id).toEqual(expect.any(Number));
    // `scheduled_id` ties the recorded dose to the planned one. The request carries only the
    // vaccine's id, so the name in the answer has to come from the catalogue.
    const done = await post('/vet-portal/appointments/7001/complete/', {
      visit_type: 'vaccination',
      overall_status: 'good',
      vaccinations: [
        {
          vaccine: 1,
          scheduled_id: planned.id,
          date_administered: '2026-06-10',
          next_due_date: '2027-06-10',
        },
      ],
    });
    // `toEqual` on the array also fixes its length: one dose sent, exactly one recorded.
    expect(done.body.vaccinations).toEqual([
      expect.objectContaining({ vaccine: 1, vaccine_name: 'هاری', next_due_date: '2027-06-10' }),
    ]);
  });

  it('uploads a file first in the list, serves it, and deletes it', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'xray.png', { type: 'image/png' }));
    const uploaded = await answer('/vet-portal/appointments/7001/attachments/', {
      method: 'POST',
      body: form,
    });
    // The three bytes sent come back as `size_bytes: 3`, and the PNG is classed as an image.
    expect(uploaded).toMatchObject({ status: 201, body: { kind: 'image', size_bytes: 3 } });
    expect(uploaded.body.file_url).toMatch(/^http.*\/api\/v1\/vet-portal\/files\/\d+\/$/);
    const listed = (await answer('/vet-portal/appointments/7001/')).body.attachments;
    expect(listed[0].id).toBe(uploaded.body.id);
    // `file_url` is absolute, so only its path is requested from the in-process app. The call
    // bypasses `answer` because the body is raw bytes, not JSON, and it carries no token.
    const file = await app.request(new URL(uploaded.body.file_url).pathname);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    await control('/vet-portal/refuse', { delete: true });
    const path = `/vet-portal/appointments/7001/attachments/${uploaded.body.id}/`;
    // The refused delete must keep the attachment, since the same path has to answer 204 once the
    // switch is off again.
    expect((await answer(path, { method: 'DELETE' })).status).toBe(400);
    await control('/vet-portal/refuse', { delete: false });
    expect((await answer(path, { method: 'DELETE' })).status).toBe(204);
  });

  it('seeds every status, next steps in every offer state and a hostile file address', async () => {
    const list = (await answer('/vet-portal/appointments/')).body as Answer[];
    // Comparing sets ignores order and repeats but fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(list.map((a) => a.status))).toEqual(
      new Set(['awaiting_payment', 'pending', 'confirmed', 'completed', 'rejected', 'cancelled']),
    );
    const online = (await answer('/vet-portal/appointments/7003/')).body;
    expect(online).toMatchObject({ practice_type: 'online', status: 'completed' });
    // The order counts here: the states are compared position by position.
    expect(online.follow_ups.map((f: Answer) => f.offer.state)).toEqual([
      'offered',
      'booked',
      'expired',
      'withdrawn',
      'declined',
      'cancelled',
    ]);
    const clinic = (await answer('/vet-portal/appointments/7007/')).body;
    // The second address is not an http one, and the answer passes it through unchanged.
    expect(clinic.attachments.map((a: Answer) => a.file_url)).toEqual([
      expect.stringMatching(/^http/),
      'javascript:alert(1)',
    ]);
  });

  it('refuses every portal call with 403 while the switch is on, and says whether the vet works online', async () => {
    expect((await answer('/vet-portal/me/')).body.practice_types).toContain('online');
    // The online switch is tested before the 403 switch, because once the portal is forbidden
    // `/vet-portal/me/` no longer answers a profile.
    await control('/vet-portal/profile', { online: false });
    expect((await answer('/vet-portal/me/')).body.practice_types).not.toContain('online');
    await control('/vet-portal/forbid', { on: true });
    // The token still belongs to a vet, so `not_vet` here comes from the switch alone.
    expect(await answer('/vet-portal/appointments/7001/')).toMatchObject({
      status: 403,
      body: { code: 'not_vet' },
    });
  });

  it('scripts the portal unread count apart from the app', async () => {
    await control('/notifications/unread', { count: 120, surface: 'vet_portal' });
    expect((await answer('/notifications/unread_count/?surface=vet_portal')).body.unread).toBe(120);
    // Only a difference from 120 is required, so the app's own seeded count can change without
    // breaking this.
    expect((await answer('/notifications/unread_count/?surface=app')).body.unread).not.toBe(120);
  });
});
