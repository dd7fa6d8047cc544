import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, useLocation } from 'react-router';
import { api, server, useMswServer } from '@/test/msw';
import { usePets } from '@/features/pets/api/usePets';
import { usePetLimitGate, type PetLimitGateOptions } from './usePetLimitGate';
import type { PetAllowance } from '@/features/pets/api/petTypes';

useMswServer();

const full: PetAllowance = { can_add: false, over_limit: false, count: 3, limit: 3 };

function Address() {
  const { pathname, search } = useLocation();
  return <output data-testid="address">{`${pathname}${search}`}</output>;
}

function providers() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/pets']}>
        {children}
        <Address />
      </MemoryRouter>
    </QueryClientProvider>
  );
}

describe('usePets', () => {
  it('sends the filters as the query and gives the answer as it comes', async () => {
    const page = {
      count: 1,
      next: null,
      previous: null,
      results: [{ id: 2, name: 'نازی', category: 'cat' }],
    };
    let query = '';
    server.use(
      http.get(api('/pets/'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(page);
      }),
    );
    const { result } = renderHook(() => usePets({ category: 'cat' }), { wrapper: providers() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(page);
    expect(query).toBe('?category=cat');
  });

  it.each([
    [{ detail: 'دسترسی ندارید.' }, 'دسترسی ندارید.'],
    [{ name: ['نام لازم است.'] }, 'خطا در دریافت لیست پت‌ها'],
  ])('fails with the server’s detail, else the Persian fallback', async (body, message) => {
    server.use(http.get(api('/pets/'), () => HttpResponse.json(body, { status: 403 })));
    const { result } = renderHook(() => usePets(), { wrapper: providers() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(message);
  });
});

function Gate({ action, ...options }: PetLimitGateOptions & { action: () => void }) {
  const gate = usePetLimitGate(options);
  return (
    <>
      <button type="button" onClick={() => gate.requestAdd(action)}>
        افزودن پت
      </button>
      <output data-testid="can-add">{String(gate.canAdd)}</output>
      {gate.sheet}
    </>
  );
}

async function renderGate(props: PetLimitGateOptions = {}) {
  const action = vi.fn();
  render(<Gate action={action} {...props} />, { wrapper: providers() });
  return action;
}

describe('usePetLimitGate', () => {
  it('runs the action while the allowance is still loading', async () => {
    server.use(http.get(api('/pets/allowance/'), () => new Promise(() => {})));
    const action = await renderGate();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action when the allowance cannot be read', async () => {
    server.use(http.get(api('/pets/allowance/'), () => HttpResponse.json({}, { status: 500 })));
    const action = await renderGate();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('reads nothing while disabled', async () => {
    // msw refuses unhandled requests, so a request would fail the test.
    const action = await renderGate({ enabled: false });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet instead when there is no room, and its support button asks for more', async () => {
    server.use(http.get(api('/pets/allowance/'), () => HttpResponse.json(full)));
    const action = await renderGate();
    await waitFor(() => expect(screen.getByTestId('can-add')).toHaveTextContent('false'));

    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(action).not.toHaveBeenCalled();
    const sheet = await screen.findByRole('dialog', { name: 'برای پت جدید جا نیست' });
    expect(sheet).toHaveTextContent('۳ از ۳ پت');

    fireEvent.click(screen.getByRole('button', { name: 'درخواست سقف بیشتر' }));
    const address = screen.getByTestId('address').textContent ?? '';
    expect(address.startsWith('/report?new=1&category=account&subject=')).toBe(true);
    expect(new URLSearchParams(address.split('?')[1]).get('subject')).toBe('درخواست افزایش سقف پت‌ها');
  });

  it('offers a kit to an untagged pet instead, and a dismiss that stays put', async () => {
    server.use(http.get(api('/pets/allowance/'), () => HttpResponse.json({ ...full, over_limit: true })));
    const onPick = vi.fn();
    await renderGate({ context: 'kit', hasUntaggedPet: true, onPick });
    await waitFor(() => expect(screen.getByTestId('can-add')).toHaveTextContent('false'));

    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    expect(await screen.findByText('پت‌های فعلی سر جایشان می‌مانند.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب از پت‌های من' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address')).toHaveTextContent('/pets');

    fireEvent.click(screen.getByRole('button', { name: 'افزودن پت' }));
    fireEvent.click(await screen.findByRole('button', { name: 'بعداً' }));
    expect(screen.getByTestId('address').textContent).toBe('/pets');
  });
});
