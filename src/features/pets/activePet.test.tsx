/*
 * Drives the page-wide active-pet state through its hook, its loader and the sign-in store, with
 * the profile and pets requests answered by a mock server. A test registers those answers first,
 * then starts a load by mounting the hook or calling the loader, and checks the state or the
 * requests sent. The state lives in module variables that outlast a test, so it is reset before
 * each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { authStore } from '@/core/authStore';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, listPage, networkError, serverError } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp, renderAppHook } from '@/test/renderApp';
import { useSetActivePet } from '@/features/account';
import { loadActivePet, resetActivePetForTest, useActivePet } from './activePet';

useMswServer();
// The reset also moves the generation on, so a load left running by one test cannot publish into
// the next.
beforeEach(() => resetActivePetForTest());

function Shown({ name }: { name: string }) {
  const { activePet, loading } = useActivePet();
  return <p data-testid={name}>{loading ? 'loading' : (activePet?.name ?? 'none')}</p>;
}

/**
 * The parameter is unknown so that a case can send null, an empty string or an id as text.
 */
const profileWith = (activePet: unknown) =>
  accountHandlers.me(authEnvelope({ ...demoUser(), active_pet: activePet }));

describe('useActivePet', () => {
  it('loads once for two screens that mount together, and both show the same pet', async () => {
    // Two screens under strict mode run the mount effect several times while the state is still
    // loading. Those calls get the promise already running, hence one request to each address.
    server.use(profileWith(2), petHandlers.list(demoPets()));
    const sent = requestLog();
    renderApp(
      <>
        <Shown name="home" />
        <Shown name="vets" />
      </>,
      { user: demoUser(), renderOptions: { reactStrictMode: true } },
    );

    await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent('رکس'));
    expect(screen.getByTestId('vets')).toHaveTextContent('رکس');
    expect(sent.to('GET', '/auth/me/')).toHaveLength(1);
    expect(sent.to('GET', '/pets/')).toHaveLength(1);
  });

  it('does not load again for a screen mounted once the state is loaded', async () => {
    server.use(profileWith(1), petHandlers.list(demoPets()));
    await loadActivePet();
    // The log starts after the first load, so it holds only what mounting the hook sends.
    const sent = requestLog();
    const { result } = renderAppHook(() => useActivePet(), { user: demoUser() });
    // No waiting here: the first render already reads the loaded snapshot.
    expect(result.current).toMatchObject({ loading: false, activePet: { name: 'پیشی' } });
    expect(sent.all).toEqual([]);
  });
});

describe('loadActivePet', () => {
  const [pishi, rex] = demoPets();

  // Ids are compared as text, so '2' finds the pet with id 2, while 9 matches nothing and falls
  // back to the first pet. With an empty list even the active id 2 gives null.
  it.each([
    ['no active pet', null, demoPets(), pishi],
    ['an empty active pet', '', demoPets(), pishi],
    ['a pet not in the list', 9, demoPets(), pishi],
    ['the id as text', '2', demoPets(), rex],
    [
      'the id as a number of a pet with a text id',
      2,
      demoPets().map((pet) => ({ ...pet, id: String(pet.id) })),
      { ...rex, id: '2' },
    ],
    ['the pets as a page', 2, listPage(demoPets()), rex],
    ['no pets', 2, [], null],
  ])('with %s chooses the match, else the first pet, else none', async (_name, activeId, pets, chosen) => {
    server.use(profileWith(activeId), petHandlers.list(pets));
    const state = await loadActivePet();
    expect(state).toMatchObject({ activePet: chosen, loading: false, failed: false });
  });

  // Only the pets read decides `failed`. Without a profile the active id counts as null and the
  // first pet is chosen; without pets there is nothing to choose, even with active id 2.
  it.each([
    [
      'a failed profile read',
      serverError(),
      petHandlers.list(demoPets()),
      { activePet: pishi, failed: false },
    ],
    [
      'a failed pets read',
      authEnvelope({ ...demoUser(), active_pet: 2 }),
      petHandlers.list(serverError()),
      { activePet: null, pets: [], failed: true },
    ],
    [
      'no answer to the pets read',
      authEnvelope(demoUser()),
      petHandlers.list(networkError()),
      { activePet: null, pets: [], failed: true },
    ],
  ])('never fails: %s', async (_name, profile, pets, expected) => {
    server.use(accountHandlers.me(profile), pets);
    await expect(loadActivePet()).resolves.toMatchObject({ loading: false, ...expected });
  });

  it('shares one pair of requests between calls while a load runs, then loads anew', async () => {
    server.use(profileWith(1), petHandlers.list(demoPets()));
    const sent = requestLog();
    const first = loadActivePet();
    // Compares the promise itself, so the loader must hand back the running one and not a new
    // wrapper around it.
    expect(loadActivePet()).toBe(first);
    await first;
    // The finished load clears the running promise before it resolves, so this call sends a second
    // pair.
    await loadActivePet();
    expect(sent.to('GET', '/pets/')).toHaveLength(2);
    expect(sent.to('GET', '/auth/me/')).toHaveLength(2);
  });

  it('publishes a reload to every screen without a loading phase between', async () => {
    server.use(profileWith(1), petHandlers.list(demoPets()));
    const { result } = renderAppHook(() => useActivePet(), { user: demoUser() });
    await waitFor(() => expect(result.current.activePet?.name).toBe('پیشی'));
    // Collects `loading` at each render of the second screen, which mounts after the first load,
    // so even a brief return to loading would show.
    const seen: boolean[] = [];
    const { result: watcher } = renderAppHook(() => {
      const state = useActivePet();
      seen.push(state.loading);
      return state;
    });

    // The newer handler wins for the profile; the pets handler from above still answers.
    server.use(profileWith(2));
    await act(() => loadActivePet());

    expect(result.current.activePet?.name).toBe('رکس');
    expect(watcher.current.activePet?.name).toBe('رکس');
    expect(seen).not.toContain(true);
  });
});

describe('switching the active pet', () => {
  it.each([
    ['a refused switch keeps the state', json({ message: 'خطا' }, 400), 'پیشی'],
    ['an agreed switch and a reload show the new pet', authEnvelope({ ...demoUser(), active_pet: 2 }), 'رکس'],
  ])('%s', async (_name, answer, shown) => {
    server.use(profileWith(1), petHandlers.list(demoPets()), accountHandlers.updateMe(answer));
    const { result } = renderAppHook(() => ({ state: useActivePet(), switchTo: useSetActivePet() }), {
      user: demoUser(),
    });
    await waitFor(() => expect(result.current.state.activePet?.name).toBe('پیشی'));
    const before = result.current.state;

    // The server would now name pet 2 in both cases, so a reload after the refusal would show the
    // wrong pet.
    server.use(profileWith(2));
    const switched = await act(() => result.current.switchTo.mutateAsync(2));
    if (switched.success) await act(() => loadActivePet());

    expect(result.current.state.activePet?.name).toBe(shown);
    // The same object, not just an equal one: a refused switch publishes nothing.
    if (!switched.success) expect(result.current.state).toBe(before);
  });
});

describe('the end of a sign-in', () => {
  it('forgets the pets, and a load of the old account that lands late publishes nothing', async () => {
    server.use(profileWith(1), petHandlers.list(demoPets()));
    const { result } = renderAppHook(() => useActivePet(), { user: demoUser() });
    await waitFor(() => expect(result.current.activePet?.name).toBe('پیشی'));

    // Starts under the old generation. Clearing the sign-in raises it, so when this load lands the
    // numbers differ and its pets are dropped.
    const late = loadActivePet();
    act(() => authStore.clearAll());
    expect(result.current).toEqual({ activePet: null, pets: [], loading: false, failed: false });

    await act(() => late);
    expect(result.current.activePet).toBeNull();
  });
});
