import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

async function call(path: string, method = 'GET', body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo vet clients', () => {
  it('pages 30 clients with their count and searches by name or phone', async () => {
    const first = (await call('/vet-portal/patients/')).body;
    expect(first).toMatchObject({ count: 30 });
    expect(first.results).toHaveLength(20);
    expect(new URL(first.next).searchParams.get('page')).toBe('2');
    const second = (await call('/vet-portal/patients/?page=2')).body;
    expect(second.results).toHaveLength(10);
    expect(second.next).toBeNull();
    expect((await call(`/vet-portal/patients/?search=${encodeURIComponent('مریم احمدی')}`)).body.count).toBe(
      1,
    );
    expect((await call('/vet-portal/patients/?search=9351112')).body.results[0].id).toBe(8102);
  });

  it('hands out the invitation link, or a foreign one when told', async () => {
    expect((await call('/vet-portal/referral-link/', 'POST')).body.url_path).toMatch(/^\/[^/]/);
    await app.request('/__demo/vet-clients', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ referral: 'foreign' }),
    });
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
    expect(sent.body.sms.remaining).toBe(79);
    const again = await call('/vet-portal/patients/8101/notify/', 'POST', {
      kind: 'vaccine_reminder',
      message: '',
      send_sms: false,
      pet_id: 3101,
    });
    expect(again.status).toBe(429);
    expect(again.body.cooldown_until).toBe(sent.body.action.cooldown_until);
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
    expect((await call('/vet-portal/patients/8101/visits/1/')).status).toBe(404);
  });
});
