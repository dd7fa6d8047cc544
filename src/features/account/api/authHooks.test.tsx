/*
 * Runs the profile and sign-in hooks against mocked server answers and checks what each leaves
 * behind: the cached profile, the stored user, the requests sent and the result handed back. A
 * test installs its answer with server.use before the hook can ask for it, renders the hook
 * through renderAppHook, and then reads the cache, authStore or the request log. The log and the
 * mock call counts start afresh for each test. The online flag is shared by the whole module, so
 * the test that changes it also puts it back.
 */
import { onlineManager } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { act, waitFor } from '@testing-library/react';
import { apiClient } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { navigateFullPage } from '@/core/leaveApp';
import { queryKeys } from '@/core/queryKeys';
import { accountHandlers, authEnvelope, signInGrant } from '@/test/handlers/account';
import { json, networkError, serverError, type Answer } from '@/test/handlers/answers';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { deferred } from '@/test/async';
import { useAuthProfile, useSetActivePet, useUpdateProfile } from './authHooks';
import type { ProfileResult } from './authTypes';
import { useAuth } from './useAuth';
import type * as LeaveApp from '@/core/leaveApp';

// Only the full-page navigation is replaced; the module's other exports stay real. The logout test
// can then see when the page would be left without the test page itself moving.
vi.mock('@/core/leaveApp', async (original) => ({
  ...(await original<typeof LeaveApp>()),
  navigateFullPage: vi.fn(),
}));

useMswServer();

/**
 * The explicit is_vet: false matters: useAuth asks the server for a stored user that lacks the
 * field, so this one counts as complete.
 */
const user = { id: 7, full_name: 'سارا محمدی', is_vet: false };
/** A refusal with the server's message. */
const refused = (message: string, status = 400) => json({ success: false, message }, status);

let sent: RequestLog;
/**
 * Reads sent when called, not when defined, so it follows the log that beforeEach puts in place
 * for the current test.
 */
const profileReads = () => sent.to('GET', '/auth/me/');
const profileSaves = () => sent.to('PATCH', '/auth/me/');

beforeEach(() => {
  // navigateFullPage is one mock for the whole module; a call left over from an earlier test would
  // break the logout test's check that it has not been called yet.
  vi.clearAllMocks();
  sent = requestLog();
});

describe('profile writes', () => {
  it('writes a saved user into the cached profile and refreshes the onboarding state', async () => {
    server.use(accountHandlers.updateMe(authEnvelope(user)));
    const client = createTestQueryClient();
    // The checklist needs a cache entry beforehand: invalidating marks existing queries only, and
    // getQueryState would otherwise give undefined.
    client.setQueryData(queryKeys.onboarding(), { steps: [] });
    const { result } = renderAppHook(() => useUpdateProfile(), { queryClient: client });

    await act(() => result.current.mutateAsync({ full_name: 'سارا محمدی' }));

    expect(client.getQueryData(queryKeys.authProfile())).toEqual(user);
    expect(client.getQueryState(queryKeys.onboarding())?.isInvalidated).toBe(true);
  });

  // Each entry is a hook that returns its send function, because mutateAsync has to be taken
  // during render while the write itself starts later, inside act.
  const sendOffline: Array<[string, () => () => Promise<ProfileResult>]> = [
    [
      'the profile save',
      () => {
        const { mutateAsync } = useUpdateProfile();
        return () => mutateAsync({ full_name: 'سارا' });
      },
    ],
    [
      'the active pet',
      () => {
        const { mutateAsync } = useSetActivePet();
        return () => mutateAsync(7);
      },
    ],
  ];

  it.each(sendOffline)('sends %s without a network and hands back its failure', async (_name, useSend) => {
    server.use(accountHandlers.updateMe(networkError()));
    const { result } = renderAppHook(useSend);
    // A mutation in the default network mode would pause here and its promise would stay pending,
    // so the awaited act would never finish. networkMode 'always' lets the write run and come back
    // as a failed result.
    onlineManager.setOnline(false);
    try {
      const outcome = await act(() => result.current());
      expect(outcome).toMatchObject({ success: false, message: expect.any(String) });
      // One logged PATCH shows the write was really attempted, not refused locally because the app
      // is offline.
      expect(profileSaves()).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('leaves the cache alone when the change is refused', async () => {
    server.use(accountHandlers.updateMe(refused('نشد')));
    const { result, queryClient: client } = renderAppHook(() => useSetActivePet());

    const outcome = await act(() => result.current.mutateAsync(7));

    expect(outcome).toMatchObject({ success: false, message: 'نشد' });
    // A refusal resolves instead of throwing, so onSuccess still runs; its check of result.success
    // is what keeps the cache entry from being created.
    expect(client.getQueryData(queryKeys.authProfile())).toBeUndefined();
  });
});

describe('the profile query', () => {
  it('reads the profile under ["auth", "profile"], opening with the stored user', async () => {
    server.use(accountHandlers.me(authEnvelope(user)));
    const { result, queryClient: client } = renderAppHook(() => useAuthProfile(), {
      user: { id: 7, full_name: 'سارا' },
    });

    // Checked without waiting: the first render already has the stored user, which lacks is_vet,
    // and the server's fuller user replaces it afterwards.
    expect(result.current.data).toEqual({ id: 7, full_name: 'سارا' });
    await waitFor(() => expect(result.current.data).toEqual(user));
    expect(client.getQueryData(['auth', 'profile'])).toEqual(user);
    expect(authStore.getUser()).toEqual(user);
  });

  it.each<[string, Answer, string]>([
    ['its message', refused('پروفایل خوانده نشد', 500), 'پروفایل خوانده نشد'],
    ['the Persian fallback when the server gives none', serverError(''), 'خطا در دریافت اطلاعات کاربر'],
  ])('fails with %s and keeps the stored user', async (_case, answer, shown) => {
    server.use(accountHandlers.me(answer));
    const { result } = renderAppHook(() => useAuthProfile(), { user });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(shown);
    // A failed read sets the error beside the data and does not clear it, so a screen can go on
    // showing the stored user.
    expect(result.current.data).toEqual(user);
  });
});

describe('the active pet', () => {
  it('writes the user it answers with into the cached profile and the stored one', async () => {
    // The answer differs from the stored user only in active_pet, so finding 5 in both the cache
    // and the store proves that the answer was written to each.
    const moved = { ...user, active_pet: 5 };
    server.use(accountHandlers.updateMe(authEnvelope(moved)));
    const { result, queryClient: client } = renderAppHook(() => useSetActivePet(), { user });

    await act(() => result.current.mutateAsync(5));

    expect(await profileSaves()[0]!.request.json()).toEqual({ active_pet: 5 });
    expect(client.getQueryData(queryKeys.authProfile())).toEqual(moved);
    expect(authStore.getUser()).toEqual(moved);
  });
});

describe('useAuth', () => {
  it('fetches and stores the profile of a stored user that lacks is_vet, once', async () => {
    server.use(accountHandlers.me(authEnvelope(user)));

    // Strict mode runs the effect twice; the profile is still asked for once.
    const { result } = renderAppHook(() => useAuth(), {
      user: { id: 7, full_name: 'سارا محمدی' },
      renderOptions: { reactStrictMode: true },
    });

    await waitFor(() => expect(result.current.user).toEqual(user));
    expect(profileReads()).toHaveLength(1);
    expect(authStore.getUser()).toEqual(user);
  });

  it('fetches nothing for a stored user whose is_vet is false', () => {
    // Watched, not replaced: a read would reach the client within the first effects.
    const get = vi.spyOn(apiClient, 'get');
    const { result } = renderAppHook(() => useAuth(), { user });
    expect(result.current).toMatchObject({ isAuthenticated: true, user });
    // Checked right after render, with no wait, which is enough because a needed read would start
    // in the mount effects that have already run.
    expect(get).not.toHaveBeenCalled();
  });

  it('is signed in after a login and signed out at once by a logout', async () => {
    server.use(accountHandlers.verifyCode(signInGrant(user)));
    const { result } = renderAppHook(() => useAuth());
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });

    const outcome = await act(() => result.current.login('09121234567', '12345'));

    expect(outcome).toMatchObject({ success: true, user });
    expect(await sent.to('POST', '/auth/otp/verify/')[0]!.request.json()).toMatchObject({
      phone: '09121234567',
      code: '12345',
    });
    await waitFor(() => expect(result.current).toMatchObject({ isAuthenticated: true, user }));

    // The sign-out itself (revoke, then the sign-in page) is not waited for.
    const revoked = deferred();
    // The revoke answer is held open until revoked resolves, which gives the test a moment when
    // the request has been sent but the sign-out has not finished.
    server.use(
      accountHandlers.revokeSignIn(async () => {
        await revoked.promise;
        return HttpResponse.json({});
      }),
    );
    act(() => result.current.logout());
    await waitFor(() => expect(sent.to('POST', '/auth/refresh/revoke/')).toHaveLength(1));
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
    // The order is the point: the user is gone while the revoke is still pending, and the move to
    // /login comes only after it is answered.
    expect(navigateFullPage).not.toHaveBeenCalled();
    revoked.resolve();
    await waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
  });

  it('stays signed out after a refused login', async () => {
    server.use(accountHandlers.verifyCode(refused('کد تایید نامعتبر است')));
    const { result } = renderAppHook(() => useAuth());
    // A refused code comes back as a result with success false, so the awaited login does not
    // throw.
    const outcome = await act(() => result.current.login('09121234567', '00000'));
    expect(outcome).toMatchObject({ success: false, message: 'کد تایید نامعتبر است' });
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
  });

  it('follows a sign-in that ended outside React when a screen mounts', async () => {
    const client = createTestQueryClient();
    // The first mount fills this client's cache with the signed-in user. The second render shares
    // the client, so it starts from a cached profile that the store no longer backs.
    renderAppHook(() => useAuth(), { user, queryClient: client }).unmount();
    // A refused refresh clears the stored sign-in without going through the cache.
    authStore.clearAll();

    const { result } = renderAppHook(() => useAuth(), { queryClient: client });
    await waitFor(() => expect(result.current).toMatchObject({ isAuthenticated: false, user: null }));
    // Null, unlike undefined, means the entry exists and says that nobody is signed in.
    expect(client.getQueryData(queryKeys.authProfile())).toBeNull();
  });
});
