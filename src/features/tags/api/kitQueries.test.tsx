/*
 * Drives the kit read hooks against mocked HTTP answers and checks what ends up in the query cache
 * and how many requests were sent. A typical test takes an entry of the endpoint table, registers
 * an answer for it, renders a hook with its own query client, waits for the outcome and then reads
 * the request counter. The answer has to be registered before the render, because an enabled query
 * fetches as soon as its hook mounts. Retries stay as the hooks define them, so the counts prove
 * the retry rules.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import type { RequestHandler } from 'msw';
import { queryKeys } from '@/core/queryKeys';
import { demoUser } from '@/test/fixtures/accounts';
import { settle } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import type { Answer } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import {
  KitQueryError,
  useFinderReport,
  useKitOffer,
  useKitTag,
  useMyKitTags,
  useMyTagPage,
  usePetTagHub,
} from './kitQueries';
import { kitRefusal } from '@/test/kitResults';

useMswServer();

/** What the tables read of any kit read. */
type Read = () => { isError: boolean; isPending: boolean; fetchStatus: string };

/** A read's endpoint: its handler for an answer, and the path its requests are counted at. */
interface Endpoint {
  serve: (answer: Answer) => RequestHandler;
  path: string;
}

/**
 * The paths hold the same ids the tests pass to the hooks (K7Q2M9XP, 7, 31); change one side and
 * the counters no longer match. `satisfies` keeps the exact keys, so a misspelt endpoint name
 * fails to compile.
 */
const endpoints = {
  tag: { serve: kitHandlers.tag, path: '/kits/tags/K7Q2M9XP/' },
  offer: { serve: kitHandlers.offer, path: '/kits/offer/' },
  myTagPage: { serve: kitHandlers.myTagPage, path: '/kits/my-tags/K7Q2M9XP/page/' },
  myTags: { serve: kitHandlers.myTags, path: '/kits/my-tags/' },
  hub: { serve: kitHandlers.hub, path: '/pets/7/tag/' },
  finderReport: { serve: kitHandlers.finderReport, path: '/pets/7/tag/finder-reports/31/' },
} satisfies Record<string, Endpoint>;

/** Serves `answer` at the endpoint and counts the requests that reach it. */
function serve({ serve: handler, path }: Endpoint, answer: Answer) {
  const log = requestLog();
  server.use(handler(answer));
  // A function, not a number: the count is read when the test calls it, after any retries.
  return () => log.to('GET', path).length;
}

/** The test cache, with the hooks' own retries kept but without waiting between them. */
function kitClient(): QueryClient {
  const client = createTestQueryClient();
  // `setDefaultOptions` replaces the previous defaults, so the existing query defaults are spread
  // back in. A hook's own `retry` outranks client defaults, which is why only the delay is set
  // here.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  return client;
}

function renderKitHook<T>(hook: () => T, { signedIn = true } = {}) {
  // The owner hooks read `authStore.isAuthenticated()` while rendering, so the user is handed over
  // together with the render.
  return renderAppHook(hook, { queryClient: kitClient(), ...(signedIn ? { user: demoUser() } : {}) });
}

/** Waits for the query to settle and tells how it ended. */
async function settled(current: () => { isPending: boolean; fetchStatus: string }) {
  // Idle covers success, failure and a query that never started, so a caller still has to check
  // the request count.
  await waitFor(() => expect(current().fetchStatus).toBe('idle'));
  await settle();
}

describe('the expected failures cached as data', () => {
  it('caches a 404 of the public tag as not found, without a retry', async () => {
    const asked = serve(endpoints.tag, kitRefusal(404, 'not_found'));
    // Watched, not replaced: the query's signal reaches the request.
    const get = vi.spyOn(apiClient, 'get');
    const { result } = renderKitHook(() => useKitTag('K7Q2M9XP'), { signedIn: false });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ notFound: true });
    // The 404 is returned by the query function instead of thrown, so the retry rule is never
    // consulted.
    expect(asked()).toBe(1);
    // The query creates the signal itself, so only its type can be compared.
    expect(get).toHaveBeenCalledWith('/kits/tags/K7Q2M9XP/', { signal: expect.any(AbortSignal) });
  });

  it.each([401, 403, 404])('caches a %i of the owner tag page as not the owner', async (status) => {
    const asked = serve(endpoints.myTagPage, kitRefusal(status));
    // Needs the default signed-in user: signed out, this hook is disabled and would never reach
    // success.
    const { result } = renderKitHook(() => useMyTagPage('K7Q2M9XP'));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ notOwner: true });
    expect(asked()).toBe(1);
  });
});

describe('a failed read', () => {
  it('is retried once after a 500 and then raised with what the error table reads', async () => {
    const asked = serve(endpoints.tag, kitRefusal(500, 'server_error'));
    const { result } = renderKitHook(() => useKitTag('K7Q2M9XP'));

    await waitFor(() => expect(result.current.isError).toBe(true));
    // `kitRetry` sees a failure count of 0 and allows a second request, then sees 1 and stops: two
    // in all.
    expect(asked()).toBe(2);
    const error = result.current.error;
    expect(error).toBeInstanceOf(KitQueryError);
    expect(error).toMatchObject({
      message: 'پلاک پیدا نشد.',
      status: 500,
      code: 'server_error',
      body: { detail: 'پلاک پیدا نشد.', code: 'server_error' },
      network: false,
    });
  });

  it('carries network for a call that got no answer', async () => {
    // Status 0 is not 429, so the offer is asked a second time before the error shows.
    serve(endpoints.offer, kitRefusal(0));
    const { result } = renderKitHook(() => useKitOffer());

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ status: 0, code: null, body: null, network: true });
  });

  // The number after the status is the total of requests, first try included. `kitRetry` gives up
  // at once on 429, `hubRetry` only on 404, the tag list retries once whatever the status, and a
  // finder report never retries.
  it.each([
    ['the public tag', 429, 1, () => useKitTag('K7Q2M9XP'), endpoints.tag],
    ['the offer', 429, 1, () => useKitOffer(), endpoints.offer],
    ['the owner tag page', 429, 1, () => useMyTagPage('K7Q2M9XP'), endpoints.myTagPage],
    ['the owner tag list', 429, 2, () => useMyKitTags(), endpoints.myTags],
    ['the owner tag list', 500, 2, () => useMyKitTags(), endpoints.myTags],
    ['the hub', 404, 1, () => usePetTagHub('7'), endpoints.hub],
    ['the hub', 429, 2, () => usePetTagHub('7'), endpoints.hub],
    ['the hub', 500, 2, () => usePetTagHub('7'), endpoints.hub],
    ['a finder report', 500, 1, () => useFinderReport('7', '31'), endpoints.finderReport],
  ] as [string, number, number, Read, Endpoint][])(
    '%s answering %i is asked %i times in all',
    async (_name, status, calls, hook, endpoint) => {
      const asked = serve(endpoint, kitRefusal(status));
      const { result } = renderKitHook(hook);

      await waitFor(() => expect(result.current.isError).toBe(true));
      // Leaves time for a surplus request to show up before counting.
      await settle();
      expect(asked()).toBe(calls);
    },
  );
});

describe('when a read runs', () => {
  // A caller's `enabled: true` cannot start a read whose own conditions fail, while `enabled:
  // false` stops one whose conditions hold. Undefined, null and empty text all count as no id.
  it.each([
    ['the owner tag list, signed out, enabled true', false, () => useMyKitTags({ enabled: true })],
    [
      'the owner tag page, signed out, enabled true',
      false,
      () => useMyTagPage('K7Q2M9XP', { enabled: true }),
    ],
    ['the owner tag list, signed in, enabled false', true, () => useMyKitTags({ enabled: false })],
    ['the owner tag page, signed in, no public id', true, () => useMyTagPage('', { enabled: true })],
    ['the public tag without a public id', true, () => useKitTag(undefined, { enabled: true })],
    ['the hub without a pet id', true, () => usePetTagHub(null, { enabled: true })],
    ['a finder report without its id', true, () => useFinderReport('7', '', { enabled: true })],
  ] as [string, boolean, Read][])('%s: never', async (_name, signedIn, hook) => {
    const log = requestLog();
    const { result } = renderKitHook(hook, { signedIn });

    await settle();
    expect(result.current.fetchStatus).toBe('idle');
    // A disabled query without data stays pending; pending means no data yet, not that a request
    // is running.
    expect(result.current.isPending).toBe(true);
    // Matches both path families, `/kits/...` and `/pets/7/tag/...`, and ignores unrelated
    // requests.
    expect(log.all.filter((sent) => /\/(kits|tag)\//.test(sent.url.pathname))).toEqual([]);
  });

  // No options are passed, so `enabled` falls back to true once the hook's own conditions hold.
  it.each([
    ['the owner tag list', () => useMyKitTags(), endpoints.myTags, []],
    [
      'the owner tag page',
      () => useMyTagPage('K7Q2M9XP'),
      endpoints.myTagPage,
      { tag: { public_id: 'K7Q2M9XP', state: 'active' } },
    ],
  ] as [string, Read, Endpoint, Answer][])(
    '%s runs for a signed-in owner',
    async (_name, hook, endpoint, body) => {
      const asked = serve(endpoint, body);
      const { result } = renderKitHook(hook);

      await settled(() => result.current);
      expect(asked()).toBe(1);
    },
  );
});

describe('useFinderReport', () => {
  it('marks the hub itself and the owner tags stale on opening, and keeps its own key fresh', async () => {
    const report = { id: 31, kind: 'finder', status: 'seen' };
    const asked = serve(endpoints.finderReport, report);
    const client = kitClient();
    const seeded = [
      queryKeys.petTagHub('7'),
      queryKeys.finderReport('7', '30'),
      queryKeys.petTagHub('8'),
      queryKeys.myKitTags(),
      queryKeys.myTagPage('K7Q2M9XP'),
      queryKeys.kitTag('K7Q2M9XP'),
    ];
    // Invalidation only marks entries that already exist, so each key needs some data first. No
    // mounted hook uses these entries, so they are marked without being refetched.
    for (const key of seeded) client.setQueryData(key, {});
    // Numeric ids on purpose: the keys are built from text, so 7 and 31 must land on the entry for
    // '7' and '31'.
    const { result } = renderAppHook(() => useFinderReport(7, 31), { queryClient: client });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(report);
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(queryKeys.finderReport('7', '31'))).toBe(false);
    // Same order as `seeded`. Hub 7 is matched exactly, so report 30 beneath it stays fresh, as
    // does hub 8. The tag list is matched as a prefix, which also takes in the owner tag page but
    // not the public tag.
    expect(seeded.map(stale)).toEqual([true, false, false, true, true, false]);
    expect(asked()).toBe(1);
  });
});
