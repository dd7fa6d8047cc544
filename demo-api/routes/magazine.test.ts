/*
 * Checks the magazine endpoints through in-process requests: paging, filters, single entries,
 * saved posts, and the odd rows that clients have to cope with. One app serves all the tests and a
 * reset runs before each, so the expected ids and counts are those of the seed data. Signed-in
 * requests carry a token for the demo owner. The second group also uses a control route that
 * empties chosen sources.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { demoOwnerId } from './petStore.ts';

const app = createDemoApp();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * The path is relative to /api/v1. An undefined body sends no payload at all, while null would be
 * sent as JSON.
 */
async function call(
  method: string,
  path: string,
  { token = null as string | null, body = undefined as unknown } = {},
) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first because a 204 reply has no body and parsing an empty string as JSON would
  // throw; such a reply gives a null body.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

/**
 * A function rather than a constant, so that the token is issued inside the test, after the reset
 * has run.
 */
const owner = () => issueTokens(demoOwnerId()).access_token;

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('the magazine', () => {
  it('pages the posts six at a time until there is no next page, then 404 past the end', async () => {
    const first = await call('GET', '/magazine/posts/');
    expect(first.body.results).toHaveLength(6);
    // The URL constructor throws on a relative address without a base, so this also requires next
    // to be absolute.
    expect(new URL(first.body.next).searchParams.get('page')).toBe('2');
    // Sixteen posts at six a page make pages of 6, 6 and 4, so page 3 is the last one and page 4
    // is past the end.
    const last = await call('GET', '/magazine/posts/?page=3');
    expect(last.body.next).toBeNull();
    expect(first.body.count).toBe(16);
    expect((await call('GET', '/magazine/posts/?page=4')).status).toBe(404);
  });

  it.each([
    ['?tag=health', (p: Answer) => p.tag === 'health'],
    ['?featured=1', (p: Answer) => p.is_featured === true],
    ['?search=گربه', (p: Answer) => `${p.title}${p.excerpt}`.includes('گربه')],
  ])('filters the posts by %s', async (query, holds) => {
    // Each query in the table already starts with '?', so the page size is joined with '&'. Asking
    // for 50 keeps matches from being cut off at the default six.
    const { body } = await call('GET', `/magazine/posts/${query}&page_size=50`);
    // The every() check below passes on an empty list, so this line is what catches a filter that
    // matches nothing.
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results.every(holds)).toBe(true);
  });

  it('orders the newest first and keeps species as a comma list', async () => {
    const { body } = await call('GET', '/magazine/posts/?ordering=newest&species=bird,rodent');
    // Both a bird and a hamster post come back, so the comma joins the species as alternatives.
    expect(body.results.map((p: Answer) => p.slug)).toEqual(['bird-cage-setup', 'hamster-diet']);
  });

  it.each([
    ['/magazine/posts/no-such-post/'],
    ['/magazine/breeds/no-such-breed/'],
    ['/magazine/clinic-ads/99/'],
  ])('answers 404 with a detail for %s', async (path) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(404);
    expect(typeof body.detail).toBe('string');
  });

  it('gives a post, a breed with its traits, the quiz data, the topics, adverts and stories', async () => {
    const post = await call('GET', '/magazine/posts/first-week-kitten/');
    expect(post.body).toMatchObject({ id: 1, tag: 'care', related_breed_name: 'پرشین' });
    const breed = await call('GET', '/magazine/breeds/persian/');
    expect(Object.keys(breed.body.trait_scores)).toHaveLength(6);
    const quiz = await call('GET', '/magazine/breeds/quiz-data/');
    expect(quiz.body).toHaveLength(13);
    expect(quiz.body[0]).toHaveProperty('trait_scores.trait_energy');
    const topics = await call('GET', '/magazine/post-topics/');
    // The topic counts must add up to the same 16 posts that the full list reports, so a post
    // counted twice or left out would show here.
    expect(topics.body.reduce((sum: number, t: Answer) => sum + t.count, 0)).toBe(16);
    expect((await call('GET', '/magazine/clinic-ads/')).body).toHaveLength(7);
    expect((await call('GET', '/magazine/stories/')).body[0].segments.length).toBeGreaterThan(0);
    expect((await call('POST', '/magazine/posts/first-week-kitten/view/')).status).toBe(204);
  });

  it('pages the breeds by species', async () => {
    const { body } = await call('GET', '/magazine/breeds/?species=cat');
    expect(body.results.map((b: Answer) => b.species)).toEqual(['cat', 'cat', 'cat', 'cat']);
    // Without the species filter there are more breeds than one page holds.
    expect((await call('GET', '/magazine/breeds/')).body.next).not.toBeNull();
  });

  it('filters the breeds by size value and searches the Latin names too', async () => {
    const small = await call('GET', '/magazine/breeds/?size=small&page_size=50');
    expect(small.body.results.length).toBeGreaterThan(0);
    // The query takes the value 'small', while the entries carry the Persian label for it.
    expect(small.body.results.every((b: Answer) => b.size_label === 'کوچک')).toBe(true);
    const found = await call('GET', '/magazine/breeds/?search=beag');
    expect(found.body.results.map((b: Answer) => b.slug)).toEqual(['beagle']);
  });

  it('serves the breeds the profile and comparison edge cases need', async () => {
    const beagle = (await call('GET', '/magazine/breeds/beagle/')).body;
    expect(beagle).toMatchObject({ lifespan_min_years: 0, lifespan_max_years: 15, weight_range: '9-11 kg' });
    expect(beagle.fun_facts).toHaveLength(1);
    const mixed = (await call('GET', '/magazine/breeds/mixed-dog/')).body;
    expect(mixed).toMatchObject({ origin: null, lifespan_min_years: 0, lifespan_max_years: 0 });
    expect(mixed.primary_image).toEqual(expect.any(String));
    // The mixed dog has a primary_image even though no entry in its images has a URL, so the one
    // cannot be worked out from the other.
    expect(mixed.images.every((image: Answer) => !image.image_url)).toBe(true);
    expect(Object.values(mixed.trait_scores)).toEqual([0, 0, 0, 0, 0, 0]);
    const guinea = (await call('GET', '/magazine/breeds/guinea-pig/')).body;
    expect(guinea).toMatchObject({ primary_image: null, images: [] });
    // The keys are absent rather than null. That makes the guinea pig a different case from the
    // mixed dog, which has all six scores at zero.
    expect(guinea).not.toHaveProperty('traits');
    expect(guinea).not.toHaveProperty('trait_scores');
  });

  it('leaves the birds out of the quiz data, and gives every entry its id', async () => {
    const quiz = (await call('GET', '/magazine/breeds/quiz-data/')).body as Answer[];
    expect(quiz.some((b) => b.species === 'bird')).toBe(false);
    expect(quiz.every((b) => typeof b.id === 'number')).toBe(true);
    // An exact comparison: a seventh trait would fail it just as a changed score would.
    expect(quiz.find((b) => b.slug === 'beagle')?.trait_scores).toEqual({
      trait_apartment: 5,
      trait_energy: 5,
      trait_trainability: 5,
      trait_grooming: 1,
      trait_kid_friendly: 5,
      trait_sociability: 5,
    });
  });

  it('gives adverts with and without a picture, phone and page, and one by its numeric id', async () => {
    const ads = (await call('GET', '/magazine/clinic-ads/')).body as Answer[];
    // The API returns a javascript: link as plain data, so it is up to the client to decide which
    // schemes it opens.
    expect(ads.find((ad) => ad.id === 5)).toMatchObject({
      image_url: null,
      link: 'javascript:alert(document.domain)',
    });
    expect(ads.find((ad) => ad.id === 6)).toMatchObject({ phone: null, link: 'http://hamrah-vet.example/' });
    const seven = await call('GET', '/magazine/clinic-ads/7/');
    expect(seven.body).toMatchObject({ id: 7, city: 'تبریز', address: null, phone: null, link: null });
  });

  it('keeps the saved posts per user, and refuses them without a sign-in', async () => {
    const token = owner();
    // The ids are strings here, whereas the posts in the saved list below have numeric ids.
    expect((await call('GET', '/magazine/saved-posts/ids/', { token })).body).toEqual({ ids: ['3', '1'] });
    expect((await call('PUT', '/magazine/saved-posts/5/', { token })).status).toBe(204);
    expect((await call('DELETE', '/magazine/saved-posts/3/', { token })).status).toBe(204);
    // A newly saved post goes to the front: 3, 1 becomes 5, 3, 1 and, once 3 is removed, 5, 1.
    expect((await call('GET', '/magazine/saved-posts/ids/', { token })).body.ids).toEqual(['5', '1']);
    const list = await call('GET', '/magazine/saved-posts/', { token });
    expect(list.body.results.map((p: Answer) => p.id)).toEqual([5, 1]);
    expect((await call('PUT', '/magazine/saved-posts/99/', { token })).status).toBe(404);
    expect((await call('GET', '/magazine/saved-posts/ids/')).status).toBe(401);
  });

  it('serves the reader its edge cases: CR LF and markup as text, no cover, a broken cover', async () => {
    const labels = (await call('GET', '/magazine/posts/reading-labels/')).body;
    expect(labels.cover_url).toBeNull();
    expect(labels.body).toContain('\r\n');
    // The markup arrives as ordinary characters in the JSON string; showing it as text is the
    // reader's task.
    expect(labels.body).toContain('<img src=x onerror=alert(document.domain)>');
    expect(labels.related_breed_slug).toBe('siamese');
    const broken = (await call('GET', '/magazine/posts/first-vet-visit/')).body;
    // The cover URL is absolute, so just its path is kept to send the request to the in-process
    // app.
    const cover = await app.request(new URL(broken.cover_url).pathname);
    expect(cover.status).toBe(404);
  });

  it('counts a view', async () => {
    expect((await call('POST', '/magazine/posts/reading-labels/view/')).status).toBe(204);
    expect((await call('POST', '/magazine/posts/nothing/view/')).status).toBe(404);
  });
});

describe('the magazine landing page data', () => {
  // Without an argument the body is {}, which empties every source; a list limits it to the names
  // given.
  const empty = (sources?: string[]) =>
    app.request('/__demo/magazine/empty', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(sources === undefined ? {} : { sources }),
    });

  it('empties every source at once, or only the ones named, until the next reset', async () => {
    await empty();
    for (const path of [
      '/magazine/posts/',
      '/magazine/breeds/',
      '/shop/products/',
      '/magazine/lost-found/',
    ]) {
      // The path is passed as the message, so a failure inside the loop tells which endpoint it
      // was.
      expect((await call('GET', path)).body.results, path).toEqual([]);
    }
    // These three answer with a bare array, unlike the paged endpoints above, which wrap theirs in
    // results.
    for (const path of ['/magazine/clinic-ads/', '/magazine/stories/', '/magazine/breeds/quiz-data/']) {
      expect((await call('GET', path)).body, path).toEqual([]);
    }
    // The new selection replaces the earlier one instead of adding to it: posts are back while
    // breeds stay empty.
    await empty(['breeds']);
    expect((await call('GET', '/magazine/posts/')).body.results.length).toBeGreaterThan(0);
    expect((await call('GET', '/magazine/breeds/')).body.results).toEqual([]);
    await app.request('/__demo/reset', { method: 'POST' });
    expect((await call('GET', '/magazine/breeds/')).body.results.length).toBeGreaterThan(0);
  });

  it('serves stories that test the row: untitled segments, a zero duration and calls to action out of the app', async () => {
    const stories = (await call('GET', '/magazine/stories/')).body as unknown as Answer[];
    const segments = stories.flatMap((story) => story.segments as Answer[]);
    expect(segments.some((s) => s.duration_ms === 0)).toBe(true);
    // Two forms of address that leave the app. The second starts with a slash, as an in-app path
    // does, so testing for a leading slash alone would not tell them apart.
    expect(segments.map((s) => s.cta?.to)).toEqual(
      expect.arrayContaining(['https://example.com/vaccines', '//example.com/cold']),
    );
    expect(stories.find((s) => s.id === 3)!.segments.every((s: Answer) => !s.title)).toBe(true);
    // The in-app call to action names a post that exists.
    const inApp = segments.find((s) => s.cta?.to?.startsWith('/magazine/posts/'))!.cta.to as string;
    // The call to action is a page path without the final slash, which the API path needs.
    expect((await call('GET', `${inApp}/`)).status).toBe(200);
  });

  it('refuses to save one post and keeps the saved ids as they were', async () => {
    const token = owner();
    // Saving id 12 answers 400, unlike the 404 for an unknown id such as 99.
    expect((await call('PUT', '/magazine/saved-posts/12/', { token })).status).toBe(400);
    expect((await call('PUT', '/magazine/saved-posts/5/', { token })).status).toBe(204);
    expect((await call('DELETE', '/magazine/saved-posts/3/', { token })).status).toBe(204);
    // The refused id is absent, and the save and removal after it took effect as usual.
    expect((await call('GET', '/magazine/saved-posts/ids/', { token })).body.ids).toEqual(['5', '1']);
  });
});
