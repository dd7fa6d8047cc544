/*
 * Exercises the lost-and-found endpoints over HTTP against an in-process demo app, without opening
 * a port. The tests read the public board, act as the poster, as another account or with no token,
 * and judge only status codes and JSON. The data is reset before each test, so the expectations
 * lean on the seeded reports and a test may change or delete them freely. Error texts are matched
 * merely as containing Persian letters, which lets the wording change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { RECIPIENT_ID } from '../pets/transfersSeed.ts';

const app = createDemoApp();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Sends one request below the API prefix and reads the body as text first, because a 204 answer
 * has none and parsing it as JSON would throw; such a body becomes null.
 */
async function call(token: string | null, method: string, path: string, body?: FormData) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body ? { body } : {}),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

/**
 * Tokens are issued on each call instead of once at the top, so none is carried over from before a
 * reset.
 */
const owner = () => issueTokens(1).access_token;
const other = () => issueTokens(RECIPIENT_ID).access_token;
const BOARD = '/magazine/lost-found/';
const mine = async (token = owner()) => (await call(token, 'GET', `${BOARD}mine/`)).body.results as Answer[];
/**
 * The assertion relies on the seed holding a report in the requested status; for "rejected" it
 * picks whichever of the two is listed first.
 */
const statusOf = (reports: Answer[], status: string) => reports.find((r) => r.status === status)!;

function form(fields: Record<string, string>, images: File[] = []) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const image of images) data.append('images', image);
  return data;
}
/**
 * Four bytes are enough, since the endpoint looks at the declared type and not at the picture's
 * content.
 */
const jpeg = (name: string) => new File([new Uint8Array([255, 216, 255, 224])], name, { type: 'image/jpeg' });
/**
 * A valid report with just the required fields. The refusal tests each override one part of it.
 */
const filled = {
  report_type: 'found',
  species: 'cat',
  description: 'گربهٔ خاکستری کنار پارک',
  location_text: 'تهران، پونک',
  contact_phone: '09121112233',
};

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('the board', () => {
  it.each([
    ['lost', 3],
    ['found', 2],
  ])('pages the %s reports 8 at a time over %i pages, newest first', async (type, pages) => {
    const seen: Answer[] = [];
    let next: string | null = `${BOARD}?type=${type}&page=1`;
    while (next) {
      // The next link is an absolute address, while call() adds the origin-free prefix itself, so
      // everything up to and including /api/v1 is cut off.
      const { body } = await call(null, 'GET', next.replace(/^.*\/api\/v1/, ''));
      expect(body.results.length).toBeLessThanOrEqual(8);
      seen.push(...body.results);
      next = body.next;
      // The filter has to survive in the link, or the second page would mix both types.
      if (next) expect(new URL(next).searchParams.get('type')).toBe(type);
    }
    // The seed gives 22 public lost reports (20 on the board and two of the owner's) and 11 found
    // ones, so the checks are 22 > 16 and 11 > 8.
    expect(seen.length).toBeGreaterThan((pages - 1) * 8);
    expect(new Set(seen.map((r) => r.report_type))).toEqual(new Set([type]));
    expect(seen.every((r) => r.status === 'approved' || r.status === 'resolved')).toBe(true);
    const times = seen.map((r) => r.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(seen[0]).toMatchObject({
      report_type_label: type === 'lost' ? 'گمشده' : 'پیداشده',
      species_label: expect.stringMatching(/[آ-ی]/),
      contact_phone: expect.stringMatching(/^09\d{9}$/),
    });
    // Both cases must occur in the seed so that a client gets to show reports with and without
    // pictures.
    expect(seen.some((r) => r.images.length > 0) && seen.some((r) => r.images.length === 0)).toBe(true);
    // The poster's account id must not leave the server.
    expect(seen.find((r) => r.owner !== undefined)).toBeUndefined();
  });

  it('answers 404 past the last page and serves the reports’ pictures', async () => {
    expect((await call(null, 'GET', `${BOARD}?type=found&page=9`)).status).toBe(404);
    const { results } = (await call(null, 'GET', BOARD)).body;
    const url = results.flatMap((r: Answer) => r.images)[0].image_url as string;
    const picture = await app.request(new URL(url).pathname);
    // Seeded pictures have no stored bytes; the route draws a PNG for any name that a report
    // lists.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await app.request('/api/v1/__media/lost-found/nothing.png')).status).toBe(404);
  });
});

describe('the poster’s own reports', () => {
  it('holds one report in each state, the rejections with and without a reason', async () => {
    const reports = await mine();
    expect(reports.map((r) => r.status).sort()).toEqual(
      ['approved', 'pending', 'rejected', 'rejected', 'resolved', 'withdrawn'].sort(),
    );
    // Maps the two rejections to whether they carry a reason; arrayContaining makes their order
    // irrelevant.
    expect(reports.filter((r) => r.status === 'rejected').map((r) => r.admin_note !== '')).toEqual(
      expect.arrayContaining([true, false]),
    );
    expect(await mine(other())).toEqual([]);
    expect((await call(null, 'GET', `${BOARD}mine/`)).status).toBe(401);
  });

  it('shows a report that is not approved to its poster only', async () => {
    const { id } = statusOf(await mine(), 'pending');
    expect((await call(owner(), 'GET', `${BOARD}${id}/`)).body.status).toBe('pending');
    // Another account and an anonymous visitor get the same 404 as for an id that does not exist.
    for (const token of [other(), null]) {
      expect((await call(token, 'GET', `${BOARD}${id}/`)).status).toBe(404);
    }
  });

  // Each row starts from fresh data, so resolving the approved report in the first row does not
  // affect the others.
  it.each([
    ['approved', 200],
    ['pending', 400],
    ['rejected', 400],
    ['resolved', 400],
    ['withdrawn', 400],
  ])('marks a report found only when approved (%s: %i)', async (status, code) => {
    const { id } = statusOf(await mine(), status);
    const res = await call(owner(), 'POST', `${BOARD}${id}/resolve/`);
    expect(res.status).toBe(code);
    if (code === 200) expect(res.body.status).toBe('resolved');
    else expect(res.body.detail).toMatch(/[آ-ی]/);
  });

  it('lets only the poster resolve or remove a report', async () => {
    const { id } = statusOf(await mine(), 'approved');
    expect((await call(other(), 'POST', `${BOARD}${id}/resolve/`)).status).toBe(404);
    expect((await call(other(), 'DELETE', `${BOARD}${id}/`)).status).toBe(404);
    expect((await call(owner(), 'DELETE', `${BOARD}${id}/`)).status).toBe(204);
    // An approved report is public, so a 404 here shows that it was really removed and not merely
    // hidden.
    expect((await call(null, 'GET', `${BOARD}${id}/`)).status).toBe(404);
    expect((await mine()).map((r) => r.id)).not.toContain(id);
  });
});

describe('posting a report', () => {
  it('answers every blank required field at once', async () => {
    const res = await call(
      owner(),
      'POST',
      BOARD,
      form({ report_type: 'lost', species: 'dog', description: '  ' }),
    );
    expect(res.status).toBe(400);
    // The description of two spaces is reported along with the two fields that were not sent, so
    // trimming happens before the required check.
    expect(Object.keys(res.body).sort()).toEqual(['contact_phone', 'description', 'location_text']);
    expect(res.body.description).toEqual([expect.stringMatching(/[آ-ی]/)]);
  });

  it.each([
    ['an unknown type', { report_type: 'missing' }, [], 'report_type'],
    ['an unknown species', { species: 'fish' }, [], 'species'],
    ['a date after today', { event_date: '2999-01-01' }, [], 'event_date'],
    ['five images', {}, Array.from({ length: 5 }, (_, i) => jpeg(`${i}.jpg`)), 'images'],
    ['a file that is not a picture', {}, [new File(['x'], 'a.txt', { type: 'text/plain' })], 'images'],
  ])('refuses %s', async (_case, fields, images, key) => {
    const res = await call(owner(), 'POST', BOARD, form({ ...filled, ...fields }, images));
    expect(res.status).toBe(400);
    // Exactly one key proves that the changed field is refused and that the rest of the filled
    // form is accepted.
    expect(Object.keys(res.body)).toEqual([key]);
  });

  it('keeps a new report pending: in the poster’s list, not on the board', async () => {
    const res = await call(
      owner(),
      'POST',
      BOARD,
      form({ ...filled, description: ' گربه ' }, [jpeg('a.jpg'), jpeg('b.jpg')]),
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      status: 'pending',
      report_type: 'found',
      description: 'گربه',
      pet_name: '',
    });
    expect(res.body.images).toHaveLength(2);
    const picture = await app.request(new URL(res.body.images[1].image_url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');

    expect((await mine()).map((r) => r.id)).toContain(res.body.id);
    // Looking at the first page is enough: the newest report would stand at its top if it were
    // public.
    const board = (await call(null, 'GET', `${BOARD}?type=found`)).body.results as Answer[];
    expect(board.map((r) => r.id)).not.toContain(res.body.id);
    expect((await call(null, 'POST', BOARD, form(filled))).status).toBe(401);
  });
});
