import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react';
import { authStore } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { useAuthProfile, useSetActivePet, useUpdateProfile } from './authHooks';
import { authService } from './authService';
import type { ProfileResult } from './authTypes';
import { useAuth } from './useAuth';

vi.mock('./authService', () => ({
  authService: {
    getProfile: vi.fn(),
    updateProfile: vi.fn(),
    setActivePet: vi.fn(),
    verifyOTP: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
  },
}));

const user = { id: 7, full_name: 'سارا محمدی', is_vet: false };

beforeEach(() => vi.clearAllMocks());

describe('profile writes', () => {
  it('writes a saved user into the cached profile and refreshes the onboarding state', async () => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.onboarding(), { steps: [] });
    vi.mocked(authService.updateProfile).mockResolvedValue({ success: true, message: '', user });
    const { result } = renderAppHook(() => useUpdateProfile(), { queryClient: client });

    await act(() => result.current.mutateAsync({ full_name: 'سارا محمدی' }));

    expect(client.getQueryData(queryKeys.authProfile())).toEqual(user);
    expect(client.getQueryState(queryKeys.onboarding())?.isInvalidated).toBe(true);
  });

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
    const failed = { success: false as const, message: 'خطا در ذخیره تغییرات' };
    vi.mocked(authService.updateProfile).mockResolvedValue(failed);
    vi.mocked(authService.setActivePet).mockResolvedValue(failed);
    const { result } = renderAppHook(useSend);
    onlineManager.setOnline(false);
    try {
      const outcome = await act(() => result.current());
      expect(outcome).toEqual(failed);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('leaves the cache alone when the change is refused', async () => {
    vi.mocked(authService.setActivePet).mockResolvedValue({ success: false, message: 'نشد' });
    const { result, queryClient: client } = renderAppHook(() => useSetActivePet());

    const outcome = await act(() => result.current.mutateAsync(7));

    expect(outcome).toEqual({ success: false, message: 'نشد' });
    expect(client.getQueryData(queryKeys.authProfile())).toBeUndefined();
  });
});

describe('the profile query', () => {
  it('reads the profile under ["auth", "profile"], opening with the stored user', async () => {
    vi.mocked(authService.getProfile).mockResolvedValue({ success: true, message: '', user });
    const { result, queryClient: client } = renderAppHook(() => useAuthProfile(), {
      user: { id: 7, full_name: 'سارا' },
    });

    expect(result.current.data).toEqual({ id: 7, full_name: 'سارا' });
    await waitFor(() => expect(result.current.data).toEqual(user));
    expect(client.getQueryData(['auth', 'profile'])).toEqual(user);
    expect(authStore.getUser()).toEqual(user);
  });

  it.each([
    ['its message', 'خطا در دریافت اطلاعات کاربر', 'خطا در دریافت اطلاعات کاربر'],
    ['its fallback when the message is empty', '', 'profile failed'],
  ])('fails with %s and keeps the stored user', async (_case, message, shown) => {
    vi.mocked(authService.getProfile).mockResolvedValue({ success: false, message });
    const { result } = renderAppHook(() => useAuthProfile(), { user });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(shown);
    expect(result.current.data).toEqual(user);
  });
});

describe('the active pet', () => {
  it('writes the user it answers with into the cached profile and the stored one', async () => {
    const moved = { ...user, active_pet: 5 };
    vi.mocked(authService.setActivePet).mockResolvedValue({ success: true, message: '', user: moved });
    const { result, queryClient: client } = renderAppHook(() => useSetActivePet(), { user });

    await act(() => result.current.mutateAsync(5));

    expect(authService.setActivePet).toHaveBeenCalledWith(5);
    expect(client.getQueryData(queryKeys.authProfile())).toEqual(moved);
    expect(authStore.getUser()).toEqual(moved);
  });
});

describe('useAuth', () => {
  it('fetches and stores the profile of a stored user that lacks is_vet, once', async () => {
    vi.mocked(authService.getProfile).mockResolvedValue({ success: true, message: '', user });

    // Strict mode runs the effect twice; the profile is still asked for once.
    const { result } = renderAppHook(() => useAuth(), {
      user: { id: 7, full_name: 'سارا محمدی' },
      renderOptions: { reactStrictMode: true },
    });

    await waitFor(() => expect(result.current.user).toEqual(user));
    expect(authService.getProfile).toHaveBeenCalledTimes(1);
    expect(authStore.getUser()).toEqual(user);
  });

  it('fetches nothing for a stored user whose is_vet is false', () => {
    const { result } = renderAppHook(() => useAuth(), { user });
    expect(result.current).toMatchObject({ isAuthenticated: true, user });
    expect(authService.getProfile).not.toHaveBeenCalled();
  });

  it('is signed in after a login and signed out at once by a logout', async () => {
    vi.mocked(authService.verifyOTP).mockResolvedValue({
      success: true,
      message: '',
      user,
      isNewUser: false,
    });
    const { result } = renderAppHook(() => useAuth());
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });

    const outcome = await act(() => result.current.login('09121234567', '12345'));

    expect(outcome).toMatchObject({ success: true, user });
    expect(authService.verifyOTP).toHaveBeenCalledWith('09121234567', '12345');
    await waitFor(() => expect(result.current).toMatchObject({ isAuthenticated: true, user }));

    // The sign-out itself (revoke, then the sign-in page) is not waited for.
    vi.mocked(authService.logout).mockReturnValue(new Promise(() => {}));
    act(() => result.current.logout());
    expect(authService.logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current).toMatchObject({ isAuthenticated: false, user: null }));
  });

  it('stays signed out after a refused login', async () => {
    vi.mocked(authService.verifyOTP).mockResolvedValue({ success: false, message: 'کد تایید نامعتبر است' });
    const { result } = renderAppHook(() => useAuth());
    await act(() => result.current.login('09121234567', '00000'));
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
  });

  it('follows a sign-in that ended outside React when a screen mounts', async () => {
    const client = createTestQueryClient();
    renderAppHook(() => useAuth(), { user, queryClient: client }).unmount();
    // A refused refresh clears the stored sign-in without going through the cache.
    authStore.clearAll();

    const { result } = renderAppHook(() => useAuth(), { queryClient: client });
    await waitFor(() => expect(result.current).toMatchObject({ isAuthenticated: false, user: null }));
    expect(client.getQueryData(queryKeys.authProfile())).toBeNull();
  });
});
