/*
 * Checks the render helpers with a small screen that reads a route parameter and the stored
 * sign-in, opens the confirm dialog, shows a toast and navigates. The first two tests mount it
 * with `renderApp` and follow the address through the returned handles; the last two run bare
 * hooks through `renderAppHook`. The server and the pointer stubs are set up once for the file,
 * while handlers and the request log belong to the test that adds them.
 */
import { screen } from '@testing-library/react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { apiClient } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { demoUser } from './fixtures/accounts';
import { inTurn, serverError } from './handlers/answers';
import { walletHandlers } from './handlers/wallet';
import { requestLog, server, useMswServer } from './msw';
import { stubPointerCapture } from './pointerCapture';
import { renderApp, renderAppHook } from './renderApp';

// Registers its hooks for the whole file, so it is called at the top level. The reset after each
// test drops what `server.use` and `requestLog` added.
useMswServer();
// The confirm dialog is a sheet, which asks for pointer capture on a press.
stubPointerCapture();

function Pet() {
  const { id } = useParams();
  const navigate = useNavigate();
  const confirm = useConfirm();
  const toast = useToast();
  return (
    <>
      <h1>پت {id}</h1>
      <p>{authStore.isAuthenticated() ? 'وارد شده' : 'مهمان'}</p>
      <Link to="/kit/activate?code=7">فعال‌سازی</Link>
      <button type="button" onClick={() => navigate(-1)}>
        بازگشت
      </button>
      <button
        type="button"
        onClick={async () => {
          // The toast depends on the promise resolving truthy, so seeing it proves that the
          // dialog's answer came back to the caller.
          if (await confirm({ title: 'حذف شود؟' })) toast.success('حذف شد');
        }}
      >
        حذف
      </button>
    </>
  );
}

describe('renderApp', () => {
  it('mounts the screen at its route, signed in, and follows it to other routes and back', async () => {
    // The router gets `['/home', '/pets/5']` and starts at the last entry, so one step back lands
    // on `/home`. `path` must be given here: its default is the literal `/pets/5`, which would
    // leave `useParams` without an `id`.
    const { user, currentPath } = renderApp(<Pet />, {
      at: '/pets/5',
      path: '/pets/:id',
      history: ['/home'],
      routes: { '/kit/activate': <p>کیت</p>, '/home': <p>خانه</p> },
      user: demoUser(),
    });
    expect(screen.getByRole('heading', { name: 'پت 5' })).toBeInTheDocument();
    expect(screen.getByText('وارد شده')).toBeInTheDocument();
    expect(authStore.getUser()).toMatchObject({ id: 1, full_name: 'سارا محمدی' });

    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('حذف شد')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/home');
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('starts signed out at the path of the address, keeps its query, and follows a link', async () => {
    const { user, currentPath, navigationType } = renderApp(<Pet />, {
      at: '/pets/9?tab=health',
      path: '/pets/:id',
    });
    // `setUp` stores a user only when one is given and clears nothing, so this relies on no
    // sign-in being left in storage.
    expect(screen.getByText('مهمان')).toBeInTheDocument();
    expect(currentPath()).toBe('/pets/9?tab=health');
    expect(navigationType()).toBe('POP');
    await user.click(screen.getByRole('link', { name: 'فعال‌سازی' }));
    expect(currentPath()).toBe('/kit/activate?code=7');
    expect(navigationType()).toBe('PUSH');
  });
});

describe('renderAppHook and the handlers', () => {
  it('runs a query through msw without retries, answer after answer, and logs what was sent', async () => {
    server.use(walletHandlers.wallet(inTurn(serverError(), { balance: 5 })));
    // The log records from this call on, so it has to start before the hook mounts and sends its
    // first request.
    const sent = requestLog();
    const { result } = renderAppHook(() =>
      useQuery(
        queryOptions({
          queryKey: ['w'],
          queryFn: async () => (await apiClient.get('/tavcoin/wallet/')).data,
        }),
      ),
    );
    // With retries on, a retry would use up the second answer and the error state would not
    // appear.
    await vi.waitFor(() => expect(result.current.isError).toBe(true));
    await result.current.refetch();
    await vi.waitFor(() => expect(result.current.data).toEqual({ balance: 5 }));
    // One failed call plus one refetch makes two; a third would mean a hidden retry.
    expect(sent.to('GET', '/tavcoin/wallet/')).toHaveLength(2);
  });

  it('hands its render options to the hook, so strict mode runs its effects twice', () => {
    const effect = vi.fn();
    renderAppHook(() => useEffect(effect, []), { renderOptions: { reactStrictMode: true } });
    // Strict mode mounts, cleans up and mounts again in development, so even an effect with an
    // empty dependency list runs twice.
    expect(effect).toHaveBeenCalledTimes(2);
  });
});
