/*
 * Renders the export hooks against mocked HTTP answers and checks both what they return and which
 * requests went out. The request log is the main measure: its counts show retries, skipped fetches
 * and refetches after a write. Where a test mounts queries and mutations together they share one
 * query client, so a write can refresh the reads beside it.
 */
import { act, waitFor } from '@testing-library/react';
import { queryKeys } from '@/core/queryKeys';
import { renderAppHook } from '@/test/renderApp';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, serverError } from '@/test/handlers/answers';
import { useDownloadTravelCard, useRequestFullRecord, useRevokeExportLink } from './exportsMutations';
import { useDocumentVerification, usePetExports, useTravelCardReadiness } from './exportsQueries';
import { exportHandlers, pdfAnswer, useBlobStreams } from '@/test/handlers/exports';

useMswServer();
useBlobStreams();

describe('useDocumentVerification', () => {
  it('keeps an unknown token as { notFound: true } for a minute without retrying', async () => {
    const log = requestLog();
    server.use(exportHandlers.verify(json({ detail: 'Not found.' }, 404)));
    const { result, queryClient } = renderAppHook(() => useDocumentVerification('tok'));
    // A 404 comes back from the query function as a value, not as a thrown error. So `retry: 1`
    // never applies, which leaves one request, and the answer stays fresh for the 60,000 ms of
    // `staleTime`.
    await waitFor(() => expect(result.current.data).toEqual({ notFound: true }));
    expect(log.all).toHaveLength(1);
    expect(queryClient.getQueryState(queryKeys.exportVerification('tok'))?.isInvalidated).toBe(false);
    expect(result.current.isStale).toBe(false);
  });

  it('retries any other failure once, then raises it with its Persian message alone', async () => {
    const log = requestLog();
    server.use(exportHandlers.verify(serverError('سرور در دسترس نیست')));
    const { result } = renderAppHook(() => useDocumentVerification('tok'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The first try plus the one retry makes 2.
    expect(log.all).toHaveLength(2);
    expect(result.current.error?.message).toBe('سرور در دسترس نیست');
    // `dataOf` raises the error with the message only, so a screen can't branch on the status
    // here.
    expect(result.current.error?.status).toBeUndefined();
  });

  it('asks nothing without a token', () => {
    const log = requestLog();
    // A null or undefined token takes the same path, since the hook turns it into "" before
    // `enabled` is worked out.
    const { result } = renderAppHook(() => useDocumentVerification(''));
    expect(result.current.fetchStatus).toBe('idle');
    expect(log.all).toHaveLength(0);
  });
});

describe('the writes', () => {
  function mounted() {
    // All four hooks live in one component so that both reads are being observed during a write;
    // an invalidated query nobody observes is only marked stale, not fetched.
    return renderAppHook(() => ({
      exports: usePetExports(5),
      readiness: useTravelCardReadiness(5),
      request: useRequestFullRecord(5),
      revoke: useRevokeExportLink(5),
    }));
  }

  it.each([
    ['a request', (hooks: ReturnType<typeof mounted>['result']['current']) => hooks.request.mutateAsync()],
    ['a revoke', (hooks: ReturnType<typeof mounted>['result']['current']) => hooks.revoke.mutateAsync(1)],
  ])('%s refetches the list and, with it, the readiness of the pet', async (_case, write) => {
    server.use(
      exportHandlers.readiness(),
      exportHandlers.list(),
      exportHandlers.request(),
      exportHandlers.revoke(),
    );
    const { result } = mounted();
    await waitFor(() =>
      expect(result.current.exports.isSuccess && result.current.readiness.isSuccess).toBe(true),
    );
    // The log starts after both first reads have succeeded, so a GET counted below comes from the
    // write.
    const log = requestLog();
    await act(async () => {
      expect((await write(result.current)).success).toBe(true);
    });
    await waitFor(() => expect(log.to('GET', '/pets/5/exports/travel-card/')).toHaveLength(1));
    // Checked without waiting: the list's GET must be out by the time the readiness GET is seen.
    // Exactly one of each also rules out a double refetch.
    expect(log.to('GET', '/pets/5/exports/')).toHaveLength(1);
  });

  it('a refused request refetches nothing', async () => {
    server.use(exportHandlers.readiness(), exportHandlers.list(), exportHandlers.request(json({}, 429)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = mounted();
    await waitFor(() => expect(result.current.exports.isSuccess).toBe(true));
    const log = requestLog();
    await act(async () => {
      // The refusal resolves instead of rejecting, so the mutation counts as settled well and only
      // `success: false` tells it apart.
      expect(await result.current.request.mutateAsync()).toMatchObject({ success: false, status: 429 });
    });
    // The refused POST is in the log too, hence the filter.
    expect(log.all.filter((sent) => sent.method === 'GET')).toHaveLength(0);
  });

  it('an issued card refreshes the pet and the profile', async () => {
    server.use(exportHandlers.issue(pdfAnswer()));
    const { result, queryClient } = renderAppHook(() => useDownloadTravelCard(5));
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await act(async () => {
      await result.current.mutateAsync({ petNameLatin: 'Rex', ownerNameLatin: 'Sara' });
    });
    // The order counts here, and the pet's key holds the text "5" although the hook was given the
    // number 5.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      queryKeys.pet('5'),
      queryKeys.authProfile(),
    ]);
  });
});
