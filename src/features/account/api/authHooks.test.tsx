import type { ReactNode } from 'react';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { authStore } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { useSetActivePet, useUpdateProfile } from './authHooks';
import { authService } from './authService';
import type { ProfileResult } from './authTypes';
import { useAuth } from './useAuth';

vi.mock('./authService', () => ({
  authService: {
    getProfile: vi.fn(),
    updateProfile: vi.fn(),
    setActivePet: vi.fn(),
    isAuthenticated: vi.fn(() => true),
  },
}));

const user = { id: 7, full_name: 'سارا محمدی', is_vet: false };

function withClient(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

beforeEach(() => vi.clearAllMocks());

describe('profile writes', () => {
  it('writes a saved user into the cached profile and refreshes the onboarding state', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(queryKeys.onboarding(), { steps: [] });
    vi.mocked(authService.updateProfile).mockResolvedValue({ success: true, message: '', user });
    const { result } = renderHook(() => useUpdateProfile(), { wrapper: withClient(client) });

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
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(useSend, { wrapper: withClient(client) });
    onlineManager.setOnline(false);
    try {
      const outcome = await act(() => result.current());
      expect(outcome).toEqual(failed);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('leaves the cache alone when the change is refused', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    vi.mocked(authService.setActivePet).mockResolvedValue({ success: false, message: 'نشد' });
    const { result } = renderHook(() => useSetActivePet(), { wrapper: withClient(client) });

    const outcome = await act(() => result.current.mutateAsync(7));

    expect(outcome).toEqual({ success: false, message: 'نشد' });
    expect(client.getQueryData(queryKeys.authProfile())).toBeUndefined();
  });
});

describe('useAuth', () => {
  it('fetches and stores the profile of a stored user that lacks is_vet, once', async () => {
    authStore.setUser({ id: 7, full_name: 'سارا محمدی' });
    vi.mocked(authService.getProfile).mockResolvedValue({ success: true, message: '', user });

    // Strict mode runs the effect twice; the profile is still asked for once.
    const { result } = renderHook(() => useAuth(), { reactStrictMode: true });

    await waitFor(() => expect(result.current.user).toEqual(user));
    expect(authService.getProfile).toHaveBeenCalledTimes(1);
    expect(authStore.getUser()).toEqual(user);
  });

  it('fetches nothing for a stored user whose is_vet is false', () => {
    authStore.setUser(user);
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ isAuthenticated: true, user });
    expect(authService.getProfile).not.toHaveBeenCalled();
  });
});
