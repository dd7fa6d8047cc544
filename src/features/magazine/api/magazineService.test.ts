/*
 * Runs the magazine service's operations against mocked HTTP answers and checks both the request
 * sent and the result handed back. One table of operations drives the success and failure runs, so
 * an operation added to the service needs a row there to be covered by both. Narrower cases follow
 * for answers of the wrong shape, unreadable bodies, list params and paging, and slugs or ids that
 * need encoding. Failures are asserted as resolved results, because the operations turn errors
 * into `success: false` instead of rejecting.
 */
import { http } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError, nullBody } from '@/test/handlers/answers';
import { magazineService, magazineTexts } from './magazineService';

useMswServer();

/**
 * These samples hold little beyond what their schemas require: a slug for a post or breed, an id
 * for an advert. The loose schemas keep fields as sent, so the table can use one object as both
 * the body and the expected data.
 */
const post = { id: 12, slug: 'cat-care', title: 'نگهداری گربه' };
const breed = { id: 3, slug: 'persian', name: 'پرشین' };
const advert = { id: 4, title: 'کلینیک آرام' };

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
const verbs = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete };
/**
 * MSW tries the handler added last first, so a test may call this again for the same path and the
 * newer answer takes over.
 */
const answer = (method: Verb, path: string, resolver: Parameters<typeof http.all>[1]) =>
  server.use(verbs[method](api(path), resolver));

// Every operation: the call, its request, a good body and what it hands back, and its own failure text.
const operations: [string, () => Promise<unknown>, Verb, string, unknown, unknown, string][] = [
  [
    'getPosts',
    () => magazineService.getPosts(),
    'GET',
    '/magazine/posts/',
    [post],
    { data: [post], pagination: null },
    magazineTexts.posts,
  ],
  [
    'getPost',
    () => magazineService.getPost('cat-care'),
    'GET',
    '/magazine/posts/cat-care/',
    post,
    { data: post },
    magazineTexts.post,
  ],
  [
    'getPostTopics',
    () => magazineService.getPostTopics(),
    'GET',
    '/magazine/post-topics/',
    [{ tag: 'care', label: 'نگهداری', count: 3 }],
    { data: [{ tag: 'care', label: 'نگهداری', count: 3 }] },
    magazineTexts.topics,
  ],
  [
    'recordPostView',
    () => magazineService.recordPostView('cat-care'),
    'POST',
    '/magazine/posts/cat-care/view/',
    {},
    {},
    '',
  ],
  [
    'getSavedPostIds',
    () => magazineService.getSavedPostIds(),
    'GET',
    '/magazine/saved-posts/ids/',
    { ids: [12, '15'] },
    { data: ['12', '15'] },
    magazineTexts.savedIds,
  ],
  [
    'getSavedPosts',
    () => magazineService.getSavedPosts(),
    'GET',
    '/magazine/saved-posts/',
    { count: 1, next: null, previous: null, results: [post] },
    { data: [post], pagination: { count: 1, next: null, previous: null } },
    magazineTexts.savedPosts,
  ],
  [
    'savePost',
    () => magazineService.savePost(12),
    'PUT',
    '/magazine/saved-posts/12/',
    {},
    {},
    magazineTexts.save,
  ],
  [
    'unsavePost',
    () => magazineService.unsavePost(12),
    'DELETE',
    '/magazine/saved-posts/12/',
    {},
    {},
    magazineTexts.unsave,
  ],
  [
    'getBreeds',
    () => magazineService.getBreeds(),
    'GET',
    '/magazine/breeds/',
    [breed],
    { data: [breed], pagination: null },
    magazineTexts.breeds,
  ],
  [
    'getBreed',
    () => magazineService.getBreed('persian'),
    'GET',
    '/magazine/breeds/persian/',
    breed,
    { data: breed },
    magazineTexts.breed,
  ],
  [
    'getQuizData',
    () => magazineService.getQuizData(),
    'GET',
    '/magazine/breeds/quiz-data/',
    [{ slug: 'persian' }],
    { data: [{ slug: 'persian' }] },
    magazineTexts.quizData,
  ],
  [
    'getClinicAd',
    () => magazineService.getClinicAd(4),
    'GET',
    '/magazine/clinic-ads/4/',
    advert,
    { data: advert },
    magazineTexts.clinicAd,
  ],
  [
    'getClinicAds',
    () => magazineService.getClinicAds(),
    'GET',
    '/magazine/clinic-ads/',
    [advert],
    { data: [advert] },
    magazineTexts.clinicAds,
  ],
  [
    'getStories',
    () => magazineService.getStories(),
    'GET',
    '/magazine/stories/',
    [{ id: 1 }],
    { data: [{ id: 1 }] },
    magazineTexts.stories,
  ],
];

describe('magazineService', () => {
  it.each(operations)(
    '%s sends its request and hands the answer back',
    async (_name, run, method, path, body, data) => {
      const log = requestLog();
      answer(method, path, json(body as never));
      // The exact match also covers the acknowledgements: their row's empty data means the result
      // must be just `{ success: true }`, with nothing from the body passed on. For the saved ids
      // it shows the conversion to text, where 12 and '15' come back as '12' and '15'.
      expect(await run()).toEqual({ success: true, ...(data as object) });
      expect(log.to(method, path)).toHaveLength(1);
    },
  );

  it.each(operations)(
    '%s gives the server detail, else its own text, with the error body',
    async (_name, run, method, path, _body, _data, text) => {
      // The three answers walk through `toFailureResult`: a usable detail wins over the
      // operation's text, a body without one falls back to that text but still travels as
      // `errors`, and a call with no response has no body to pass on.
      answer(method, path, json({ detail: 'سرور در دسترس نیست' }, 503));
      expect(await run()).toMatchObject({
        success: false,
        message: 'سرور در دسترس نیست',
        errors: { detail: 'سرور در دسترس نیست' },
      });
      answer(method, path, json({ title: ['نامعتبر'] }, 400));
      expect(await run()).toMatchObject({ success: false, message: text, errors: { title: ['نامعتبر'] } });
      answer(method, path, networkError());
      const offline = await run();
      expect(offline).toMatchObject({ success: false, message: text });
      // Needs its own check, since `toMatchObject` ignores extra keys and would pass with `errors`
      // present.
      expect(offline).not.toHaveProperty('errors');
    },
  );

  // The breeds case sends one good breed and one without a slug: a single bad item fails the whole
  // list, so the good one is not returned alone.
  it.each([
    [
      'getPostTopics',
      () => magazineService.getPostTopics(),
      '/magazine/post-topics/',
      { results: 'none' },
      magazineTexts.topics,
    ],
    [
      'getStories',
      () => magazineService.getStories(),
      '/magazine/stories/',
      { stories: [] },
      magazineTexts.stories,
    ],
    [
      'getSavedPostIds',
      () => magazineService.getSavedPostIds(),
      '/magazine/saved-posts/ids/',
      { saved: [12] },
      magazineTexts.savedIds,
    ],
    [
      'getClinicAds',
      () => magazineService.getClinicAds(),
      '/magazine/clinic-ads/',
      { id: 4 },
      magazineTexts.clinicAds,
    ],
    [
      'getPosts',
      () => magazineService.getPosts(),
      '/magazine/posts/',
      { posts: [post] },
      magazineTexts.posts,
    ],
    [
      'getBreeds',
      () => magazineService.getBreeds(),
      '/magazine/breeds/',
      [breed, { name: 'بی‌نام' }],
      magazineTexts.breeds,
    ],
    [
      'getPost',
      () => magazineService.getPost('cat-care'),
      '/magazine/posts/cat-care/',
      { title: 'بدون نامک' },
      magazineTexts.post,
    ],
  ])('%s fails on an answer of another shape, never an empty list', async (_name, run, path, body, text) => {
    answer('GET', path, json(body));
    // The exact match matters here: a shape failure carries only the fallback text, without the
    // `status` and `errors` an HTTP error brings.
    expect(await run()).toEqual({ success: false, message: text });
  });

  it.each([
    ['a null body', nullBody()],
    ['a cut-off body', cutJson()],
  ])('fails on %s', async (_case, resolver) => {
    // A null body is neither a list nor an object with `results`, so it must not pass for an empty
    // page.
    answer('GET', '/magazine/posts/', resolver);
    expect(await magazineService.getPosts()).toEqual({ success: false, message: magazineTexts.posts });
  });

  it('sends the list params unchanged and keeps the paging of a page', async () => {
    const log = requestLog();
    const next = 'https://api.tavio.ir/api/v1/magazine/posts/?page=3';
    answer('GET', '/magazine/posts/', json({ count: 40, next, previous: null, results: [post] }));
    // The comma-joined species must arrive as one value, and the number 2 arrives as the text '2'.
    // The `next` link is kept whole because the paged queries work out the following page from it.
    const result = await magazineService.getPosts({ tag: 'care', species: 'dog,cat', page: 2 });
    expect(result).toMatchObject({ success: true, pagination: { count: 40, next } });
    const sent = log.all[0]!.url.searchParams;
    expect([sent.get('tag'), sent.get('species'), sent.get('page')]).toEqual(['care', 'dog,cat', '2']);
  });

  // Unencoded, the slash in 'a/b c' would split the slug into two segments, '../x' would climb out
  // of the breeds path, and the question mark in '4?x=1' would start a query string.
  it.each([
    ['getPost', () => magazineService.getPost('a/b c'), 'GET', '/magazine/posts/a%2Fb%20c/'],
    [
      'recordPostView',
      () => magazineService.recordPostView('a/b c'),
      'POST',
      '/magazine/posts/a%2Fb%20c/view/',
    ],
    ['getBreed', () => magazineService.getBreed('../x'), 'GET', '/magazine/breeds/..%2Fx/'],
    ['savePost', () => magazineService.savePost('1/2'), 'PUT', '/magazine/saved-posts/1%2F2/'],
    ['getClinicAd', () => magazineService.getClinicAd('4?x=1'), 'GET', '/magazine/clinic-ads/4%3Fx%3D1/'],
  ] as const)(
    '%s puts its slug or id into the path as one encoded segment',
    async (_name, run, method, sentPath) => {
      const log = requestLog();
      // The wildcard answers whatever path is sent, so a wrong encoding shows up in the logged
      // pathname below and not as an unmatched request. The body has both an id and a slug, which
      // satisfies the post, breed and advert schemas alike.
      server.use(verbs[method](api('/magazine/*'), json({ id: 1, slug: 'x' })));
      await run();
      expect(log.all[0]?.url.pathname).toBe(`/api/v1${sentPath}`);
    },
  );

  // Encoding leaves '..' unchanged, and URL parsing would then shorten the breeds path to its
  // parent. The refusal comes back as an ordinary failure because `read` takes the path as a
  // function and calls it inside `magazineCall`; a path built before that call would throw
  // straight at the caller.
  it('refuses a slug that would leave its path, without a request', async () => {
    const log = requestLog();
    expect(await magazineService.getBreed('..')).toEqual({ success: false, message: magazineTexts.breed });
    expect(log.all).toEqual([]);
  });
});
