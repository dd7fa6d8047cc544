/*
 * Sends in-process requests to one demo app and checks what the vet's tag and microchip routes
 * answer. Before each test the demo is reset and a token for the demo vet goes into the shared
 * variable that the request helper reads. State carries over between the calls of one test, so
 * their order matters: an access has to be opened before it can be handed back or listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_VET_PHONE, findUserByPhone, issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Leaving out the body makes the request a GET, passing one makes it a POST. The answer is always
 * parsed as JSON, so a reply without a JSON body would fail the test here.
 */
async function call(path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(findUserByPhone(DEMO_VET_PHONE)!.id).access_token;
});

describe('the demo vet lookup', () => {
  it('previews tags and microchips, and refuses unknown ones with their codes', async () => {
    expect((await call('/vet-portal/tags/QJY7CTRM/')).body).toMatchObject({
      lost: { area: 'پارک ملت' },
      open_access: null,
    });
    expect((await call('/vet-portal/tags/D6NS9Q4Y/')).body.open_access).toMatchObject({
      is_open: true,
      id: 801,
    });
    expect((await call('/vet-portal/tags/ZZZZZZZZ/')).body.code).toBe('not_found');
    expect((await call('/vet-portal/tags/F8QU3S6A/')).body.code).toBe('tag_under_review');
    expect((await call('/vet-portal/microchip/lookup/', { microchip: '982000123456789' })).body.kind).toBe(
      'microchip',
    );
    expect((await call('/vet-portal/microchip/lookup/', { microchip: '982000123456780' })).status).toBe(404);
  });

  it('opens a record once (201), hands it back while open (200), and lists it first', async () => {
    // The note is trimmed to nothing, and the reason "other" needs a note.
    expect((await call('/vet-portal/tags/QJY7CTRM/access/', { reason: 'other', note: '  ' })).body.code).toBe(
      'invalid_access_request',
    );
    const opened = await call('/vet-portal/tags/QJY7CTRM/access/', { reason: 'visit', note: '' });
    expect(opened.status).toBe(201);
    // The chip leads to the same dog as the tag, so the access opened by tag comes back and the
    // second reason is not stored.
    const again = await call('/vet-portal/microchip/access/', {
      microchip: '982000123456789',
      reason: 'emergency',
    });
    expect(again).toMatchObject({ status: 200, body: { access: { id: opened.body.access.id } } });
    const list = await call('/vet-portal/record-access/');
    expect(list.body[0]).toMatchObject({ id: opened.body.access.id, is_open: true });
    // 802 is past its end as well as revoked; the revocation is what gets reported.
    expect((await call('/vet-portal/record-access/802/')).body.code).toBe('access_revoked');
    expect((await call('/vet-portal/record-access/803/')).body.code).toBe('access_expired');
  });

  it('tells the owner once in five minutes, with a listing for a lost pet', async () => {
    expect((await call('/vet-portal/tags/QJY7CTRM/with-me/', { message: '' })).body).toEqual({
      duplicate: false,
      listing: true,
    });
    // Repeats are matched by vet and pet, so coming by chip instead of tag still counts as one.
    expect(
      (await call('/vet-portal/microchip/with-me/', { microchip: '982000123456789' })).body.duplicate,
    ).toBe(true);
  });

  it("keeps the lost dog's microchip to the lost dog: a client's dog of the same name has its own", async () => {
    const lost = await call('/vet-portal/record-access/812/');
    const client = (await call('/vet-portal/patients/8101/')).body;
    const rocky = client.pets.find((pet: Answer) => pet.name === 'راکی');
    expect(rocky.microchip_number).toMatch(/^\d{15}$/);
    expect(rocky.microchip_number).not.toBe(lost.body.pet.microchip_number);
    expect(client.owner.full_name).not.toBe(lost.body.owner.full_name);
    // The lookup knows a single chip number, so the client's dog is not found by its own.
    expect((await call('/vet-portal/microchip/lookup/', { microchip: rocky.microchip_number })).status).toBe(
      404,
    );
  });
});
