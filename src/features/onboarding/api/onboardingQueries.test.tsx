/*
 * Tests the query and mutation hooks against mocked server answers, with the query cache as the
 * main thing observed. The acknowledgement tests seed the cache with a state, send one or two
 * mutations, and compare the cache before and after the answers arrive. Answers held behind gates
 * let a test choose the order in which they land, which is what decides whether an answer may be
 * written or the state has to be fetched again.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { deferred, type Deferred } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, noAnswer, serverError } from '@/test/handlers/answers';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import { queryKeys } from '@/core/queryKeys';
import { onboardingQueries, useAcknowledgeOnboarding, useOnboarding } from './onboardingQueries';
import type { Acknowledgement, OnboardingState } from './onboardingTypes';

useMswServer();

/**
 * One of each thing an acknowledgement can change: a visible checklist, a ready tour and a hint.
 * Nothing is acknowledged yet, so a key found there later came from an update or an answer.
 */
const base: OnboardingState = {
  next: 'pet_created',
  checklist: { steps: ['pet_created'], visible: true },
  tour: { status: 'ready', steps: ['tour_vet'], returning: false, version: 1 },
  hints: ['hint_vet_sort'],
  acknowledged: {},
};

/**
 * Seeds the cache before the hooks mount. With an infinite stale time the mount fetches nothing,
 * so a GET seen later was caused by the mutation. Both hooks share one render and one client, and
 * `cached` reads the cache itself rather than the hook's last render.
 */
function setup(initial: OnboardingState = base) {
  const client = createTestQueryClient();
  client.setQueryData(queryKeys.onboarding(), initial);
  const hook = renderAppHook(
    () => ({ query: useOnboarding({ staleTime: Infinity }), ack: useAcknowledgeOnboarding() }),
    { queryClient: client },
  );
  return { client, hook, cached: () => client.getQueryData<OnboardingState>(queryKeys.onboarding()) };
}

/** PATCH answers that wait for their own release; each answer echoes the record it got. */
function scriptedPatches() {
  // Grows by one for each PATCH that reaches the handler, so its length also tells how many
  // requests have arrived.
  const gates: Deferred<void>[] = [];
  server.use(
    onboardingHandlers.acknowledge(async ({ request }) => {
      const { acknowledged } = (await request.json()) as { acknowledged: Acknowledgement };
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
      // The extra `server` key sets an answer apart from the optimistic image, which would
      // otherwise hold the same acknowledged key.
      return HttpResponse.json({ ...base, hints: [], acknowledged: { ...acknowledged, server: 'yes' } });
    }),
  );
  return gates;
}

describe('useOnboarding', () => {
  it('fails with the server detail and status, else the fixed text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createTestQueryClient();
    server.use(onboardingHandlers.state(serverError('سرور در دسترس نیست.', 503)));
    const first = renderAppHook(() => useOnboarding({ retry: false }), { queryClient: client });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    expect(first.result.current.error).toMatchObject({ message: 'سرور در دسترس نیست.', status: 503 });

    // Drops the failed query, so the second hook starts from an empty cache and cannot pass on the
    // first error.
    client.clear();
    // This body carries no usable detail text, so the message falls back to the fixed one while
    // the status stays that of the answer, 400.
    server.use(onboardingHandlers.state(json({ next: ['bad'] }, 400)));
    const second = renderAppHook(() => useOnboarding({ retry: false }), { queryClient: client });
    await waitFor(() => expect(second.result.current.isError).toBe(true));
    expect(second.result.current.error).toMatchObject({ message: 'وضعیت شروع کار دریافت نشد.', status: 400 });
  });
});

describe('onboardingQueries.state', () => {
  it('cancelling the query aborts its request', async () => {
    const get = vi.spyOn(apiClient, 'get');
    server.use(onboardingHandlers.state(noAnswer()));
    const client = createTestQueryClient();
    // The cancelled fetch rejects; the catch keeps that from surfacing as an unhandled rejection.
    void client.fetchQuery(onboardingQueries.state()).catch(() => undefined);
    // Cancelling before the request has gone out would leave no signal to look at.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await client.cancelQueries({ queryKey: onboardingQueries.state().queryKey });
    expect(get.mock.calls[0]?.[1]?.signal).toHaveProperty('aborted', true);
  });
});

describe('useAcknowledgeOnboarding', () => {
  it('applies the acknowledgement at once, then writes the answer of a lone call', async () => {
    const gates = scriptedPatches();
    const { hook, cached } = setup();
    // The hook awaits the cancelling of running queries before it touches the cache, so the
    // optimistic change is not there right after mutate returns and has to be waited for.
    act(() => hook.result.current.ack.mutate({ activation_checklist: true }));
    await waitFor(() => expect(cached()?.checklist?.visible).toBe(false));
    expect(gates).toHaveLength(1);

    gates[0]!.resolve();
    await waitFor(() =>
      expect(cached()?.acknowledged).toEqual({ activation_checklist: true, server: 'yes' }),
    );
  });

  it('puts the earlier state back when a lone call fails', async () => {
    server.use(onboardingHandlers.acknowledge(serverError('نشد')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { hook, cached } = setup();
    await act(async () => {
      // mutateAsync rejects on failure; the catch lets the test go on to the error kept by the
      // hook.
      await hook.result.current.ack.mutateAsync({ tour_vet: true }).catch(() => undefined);
    });
    expect(hook.result.current.ack.error?.message).toBe('نشد');
    // The whole seeded state is back, restored from the copy taken in onMutate and not from a
    // fetch.
    expect(cached()).toEqual(base);
  });

  it('lets neither of two overlapping answers write the cache; the state fetched afterwards wins', async () => {
    const gates = scriptedPatches();
    // The GET answer has its own marker, `fetched`, so the final check can tell it from both PATCH
    // answers, which carry `server`.
    server.use(onboardingHandlers.state({ ...base, next: null, acknowledged: { fetched: 'yes' } }));
    const sent = requestLog();
    const fetches = () => sent.to('GET', '/onboarding/').length;
    const { hook, cached } = setup();
    // Separate calls give the two mutations sequence numbers 1 and 2, and both count as running
    // until their gates open.
    act(() => hook.result.current.ack.mutate({ tour_vet: true }));
    act(() => hook.result.current.ack.mutate({ hint_vet_sort: true }));
    await waitFor(() => expect(gates).toHaveLength(2));
    // Both optimistic images are in place before either answer.
    expect(cached()).toMatchObject({ tour: { status: 'done', steps: [] }, hints: [] });

    // The newer one answers first. Its number, 2, is the latest, but two are still running, so it
    // fetches the state instead of writing its answer.
    gates[1]!.resolve();
    await waitFor(() => expect(fetches()).toBe(1));
    // Now only one is running, but its number is 1 while the latest is 2, so it fetches again too.
    gates[0]!.resolve();
    await waitFor(() => expect(fetches()).toBe(2));
    await waitFor(() => expect(hook.result.current.ack.isPending).toBe(false));
    await waitFor(() => expect(cached()?.acknowledged).toEqual({ fetched: 'yes' }));
  });
});
