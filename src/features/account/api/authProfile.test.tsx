/*
 * Exercises the profile query and the auth hooks against msw answers and checks that the cached
 * user and the one in authStore change together. The hooks run inside renderAppHook, which can
 * start with a stored user, and the tests read the outcome from the hook result and from
 * authStore. Two of them race or cut off a profile read, so they hold the server's answer back and
 * act while the request is still open. The last one wires followStoredUser by hand and feeds it
 * changes that no hook made.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { deferred } from '@/test/async';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { noAnswer, serverError, type Answer } from '@/test/handlers/answers';
import { server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import { apiClient } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { navigateFullPage } from '@/core/leaveApp';
import { useAuthProfile, useUpdateProfile } from './authHooks';
import { useAuth } from './useAuth';
import type * as LeaveApp from '@/core/leaveApp';

// Spreads the real module and swaps one function, so a sign-out's full-page navigation becomes a
// recorded call and the test page stays where it is.
vi.mock('@/core/leaveApp', async (original) => ({
  ...(await original<typeof LeaveApp>()),
  navigateFullPage: vi.fn(),
}));

useMswServer();

const stored = { id: 7, full_name: 'سارا محمدی', phone: '09121234567', is_vet: false };

beforeEach(() => {
  // The restore undoes spies such as the one on apiClient.get, and the clear empties the calls
  // recorded by navigateFullPage. The console spy has to come after the restore, which would
  // otherwise remove it.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the signed-in user', () => {
  it('has one owner: a saved profile reaches useAuth and the stored user, a sign-out clears both', async () => {
    server.use(
      accountHandlers.updateMe(authEnvelope({ ...stored, full_name: 'سارا رضایی' }, 'ذخیره شد')),
      accountHandlers.revokeSignIn(),
    );
    const { result } = renderAppHook(() => ({ auth: useAuth(), save: useUpdateProfile() }), {
      user: stored,
    });
    expect(result.current.auth.user).toEqual(stored);

    await act(() => result.current.save.mutateAsync({ full_name: 'سارا رضایی' }));

    await waitFor(() => expect(result.current.auth.user?.full_name).toBe('سارا رضایی'));
    expect(authStore.getUser()?.full_name).toBe('سارا رضایی');

    act(() => result.current.auth.logout());
    await waitFor(() => expect(result.current.auth).toMatchObject({ isAuthenticated: false, user: null }));
    await waitFor(() => expect(navigateFullPage).toHaveBeenCalledWith('/login'));
    expect(authStore.getUser()).toBeNull();
  });

  it('is not brought back by a profile read that answers after the sign-out', async () => {
    const answer = deferred();
    server.use(
      accountHandlers.me(async () => {
        // Holds the server's answer until the test resolves it, which puts the answer after the
        // sign-out.
        await answer.promise;
        return HttpResponse.json({ success: true, data: stored });
      }),
      accountHandlers.revokeSignIn(),
    );
    const { result } = renderAppHook(() => ({ profile: useAuthProfile(), auth: useAuth() }), {
      user: stored,
    });
    // Without this wait the sign-out could run before the read has started, and the test would
    // pass without any race.
    await waitFor(() => expect(result.current.profile.isFetching).toBe(true));

    act(() => result.current.auth.logout());
    answer.resolve();

    await waitFor(() => expect(navigateFullPage).toHaveBeenCalled());
    expect(result.current.auth.user).toBeNull();
    expect(authStore.getUser()).toBeNull();
  });
});

describe('useAuthProfile', () => {
  it.each<[string, Answer]>([
    ['an error without a message', serverError('Server Error')],
    ['a body of the wrong shape', { success: true, data: null }],
  ])('fails on %s with the Persian text', async (_case, reply) => {
    server.use(accountHandlers.me(reply));
    const { result } = renderAppHook(() => useAuthProfile());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // errorText is handed a different text as its second argument, so the expected one must come
    // from the error that the query threw.
    expect(errorText(result.current.error, 'نشد')).toBe('خطا در دریافت اطلاعات کاربر');
  });

  it('cancels its request when the screen that asked leaves', async () => {
    server.use(accountHandlers.me(noAnswer()));
    const get = vi.spyOn(apiClient, 'get');
    const { unmount } = renderAppHook(() => useAuthProfile());
    await waitFor(() => expect(get).toHaveBeenCalledWith('/auth/me/', expect.anything()));
    // The signal that the query hands to its queryFn travels through getProfile into the options
    // of apiClient.get, so the second argument of the first call shows whether leaving the screen
    // reaches the request.
    const signal = (get.mock.calls[0]?.[1] as { signal?: AbortSignal } | undefined)?.signal;
    expect(signal?.aborted).toBe(false);

    unmount();

    expect(signal?.aborted).toBe(true);
  });
});

describe('the cached profile follows sign-in changes made outside the screens', () => {
  it('takes a user stored by the session and drops it when the sign-in is cleared', async () => {
    const { followStoredUser } = await import('./authProfile');
    const { result, queryClient } = renderAppHook(() => useAuth());
    const stop = followStoredUser(queryClient);
    try {
      act(() => authStore.setUser({ ...stored, full_name: 'سارا کریمی' }));
      await waitFor(() => expect(result.current.user?.full_name).toBe('سارا کریمی'));
      // Another tab saved the profile: the page learns of it through the storage event.
      const saved = JSON.stringify({ ...stored, full_name: 'سارا احمدی' });
      // Browsers send the storage event to other documents, not to the one that wrote, so the test
      // dispatches it itself. The write comes first because followStoredUser reads the user from
      // the storage again and uses newValue just to skip a removal.
      localStorage.setItem('tavio_user', saved);
      act(
        () => void window.dispatchEvent(new StorageEvent('storage', { key: 'tavio_user', newValue: saved })),
      );
      await waitFor(() => expect(result.current.user?.full_name).toBe('سارا احمدی'));
      // A refresh the server refuses clears the sign-in from outside React.
      act(() => authStore.clearAll());
      await waitFor(() => expect(result.current.user).toBeNull());
      expect(result.current.isAuthenticated).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise the authStore subscription and the window
      // listener would carry over into later tests.
      stop();
    }
  });
});
