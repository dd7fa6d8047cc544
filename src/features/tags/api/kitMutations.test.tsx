/*
 * Runs the kit write hooks against mocked HTTP answers and checks what each does to a query cache
 * seeded beforehand. One table of writes drives two suites: a success must invalidate exactly the
 * listed keys, and a refusal must leave the data and the flags untouched. The later suites check
 * the stored values themselves, through single hooks, and then the page merge as a plain function.
 * Each case builds its own client, so no cached state passes from one to the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react';
import { queryKeys } from '@/core/queryKeys';
import type { RequestHandler } from 'msw';
import { requestLog, server, useMswServer } from '@/test/msw';
import type { Answer } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { createTestQueryClient, renderAppHook } from '@/test/renderApp';
import { useReportFound } from './foundReport';
import {
  mergeSavedTagPage,
  useActivateKit,
  useCheckKitCode,
  useEndLostMode,
  useRevokeVetAccess,
  useSaveLostMode,
  useSetFinderReportStatus,
  useSetTagFrozen,
  useUpdateTagPage,
} from './kitMutations';
import { kitFailed, kitOk, kitRefusal } from '@/test/kitResults';

useMswServer();

const PUB = 'K7Q2M9XP';
const PET = '7';

const hub = { pet: { id: PET, name: 'پیشی' }, tags: [], settings: { theme: 'sage' }, finder_reports: [] };
/**
 * Differs from the seeded hub only by "lost", so finding it in the cache proves that the answer
 * was stored.
 */
const savedHub = { ...hub, lost: { area: 'پونک' } };
const report = { id: 31, kind: 'finder', status: 'contacted' };
/**
 * "stats", "public_state" and the preview's "note" have no counterpart in the save's answer, so
 * they show whether a merge keeps what it was not given.
 */
const ownerPage = {
  tag: { public_id: PUB, state: 'active' },
  pet_id: PET,
  pet_full: { name: 'پیشی' },
  settings: { theme: 'sage', message: 'سلام' },
  preview: { pet: { name: 'پیشی', breed: null }, page: { theme: 'sage' }, note: 'kept' },
  public_state: 'active',
  stats: { scans_total: 4 },
};
/**
 * The public "pet" and "page" sit at the top level here but belong under "preview" in the cached
 * owner page. The theme and the breed differ from the seeded ones, so a skipped part of the merge
 * shows.
 */
const pageSave = {
  settings: { theme: 'night', message: 'ممنون' },
  pet_full: { name: 'پیشی', breed: 'پرشین' },
  pet: { name: 'پیشی', breed: 'پرشین' },
  page: { theme: 'night' },
};

// One of every key a kit write could touch, and some it must not.
const seeded = {
  publicTag: queryKeys.kitTag(PUB),
  offer: queryKeys.kitOffer(),
  myTags: queryKeys.myKitTags(),
  myTagPage: queryKeys.myTagPage(PUB),
  hub: queryKeys.petTagHub(PET),
  report: queryKeys.finderReport(PET, '31'),
  otherHub: queryKeys.petTagHub('8'),
  otherReport: queryKeys.finderReport('8', '40'),
  onboarding: queryKeys.onboarding(),
  notifications: queryKeys.notificationsList(),
  wallet: queryKeys.wallet(),
  pet: queryKeys.pet(PET),
  lostFound: queryKeys.lostFoundList(),
} as const;

type Seeded = keyof typeof seeded;

/**
 * Every key needs an entry, since invalidation only marks queries that exist. The hub, the owner
 * page and the wallet then replace their placeholders with real shapes, because the hooks' updates
 * build on or are compared with those values.
 */
function seededClient(): QueryClient {
  const client = createTestQueryClient();
  for (const key of Object.values(seeded)) client.setQueryData(key, { seeded: true });
  client.setQueryData(seeded.hub, hub);
  client.setQueryData(seeded.myTagPage, ownerPage);
  client.setQueryData(seeded.wallet, { balance: 70 });
  return client;
}

/**
 * Writing data to a query clears its invalidated flag. A key that is only stored therefore does
 * not count as stale, while one that is stored and then invalidated, like the hub after a page
 * save, does.
 */
function staleKeys(client: QueryClient): Seeded[] {
  return (Object.keys(seeded) as Seeded[]).filter(
    (name) => client.getQueryState(seeded[name])?.isInvalidated === true,
  );
}

/**
 * The seeded keys that activation reaches through the single prefix "pets", the other pet's
 * included.
 */
const ownerKeys: Seeded[] = ['myTags', 'myTagPage', 'hub', 'report', 'otherHub', 'otherReport', 'pet'];

interface Write {
  name: string;
  /** Serves the given answer at the endpoint this write calls. */
  answer: (answer: Answer) => void;
  /** The server's answer of a success. */
  body: Answer;
  /** What the write then hands back. */
  success: unknown;
  /**
   * Takes the client late, so that a test can set the answer and seed the cache before the hook is
   * rendered.
   */
  run: () => (client: QueryClient) => Promise<unknown>;
  stale: Seeded[];
}

/**
 * The hooks take different inputs, so the input is typed as never to let them share one table.
 * Nothing checks a row's input against its hook: a wrong shape shows only when the test runs.
 */
function write(
  name: string,
  handler: (answer: Answer) => RequestHandler,
  body: Answer,
  success: unknown,
  hook: () => { mutateAsync: (input: never) => Promise<unknown> },
  input: unknown,
  stale: Seeded[],
): Write {
  return {
    name,
    answer: (answer) => server.use(handler(answer)),
    body,
    success,
    stale,
    run: () => async (client) => {
      const { result } = renderAppHook(hook, { queryClient: client });
      return act(() => result.current.mutateAsync(input as never));
    },
  };
}

/**
 * The stale lists show how wide each write reaches. Freezing invalidates all hubs but not the pet
 * itself, so "pet" is missing there. The editor's save patches the owner page, so only the save
 * from the hub lists "myTags" and "myTagPage". Both saves invalidate the hub key exactly, which
 * leaves "report" fresh. Lost mode stores the returned hub and so does not list it, while a report
 * status or a revoked access comes back without a hub and does.
 */
const writes: Write[] = [
  write(
    'checking a code',
    kitHandlers.checkCode,
    { kit: { public_id: PUB } },
    kitOk({ kit: { public_id: PUB } }),
    () => useCheckKitCode(),
    { code: 'ABCDEFGHJKMN' },
    [],
  ),
  write(
    'activating with coins',
    kitHandlers.activate,
    { reward: { coins: 50, status: 'credited' }, balance: 120 },
    { ...kitOk({ reward: { coins: 50, status: 'credited' }, balance: 120 }), status: 200 },
    () => useActivateKit(),
    { code: 'ABCDEFGHJKMN', petId: PET },
    [...ownerKeys, 'publicTag', 'onboarding', 'notifications', 'wallet'],
  ),
  write(
    'activating without coins',
    kitHandlers.activate,
    { reward: { coins: 0, status: 'account_limit' }, balance: 120 },
    { ...kitOk({ reward: { coins: 0, status: 'account_limit' }, balance: 120 }), status: 200 },
    () => useActivateKit(),
    { code: 'ABCDEFGHJKMN', petId: PET, publicId: PUB },
    [...ownerKeys, 'publicTag', 'onboarding', 'notifications'],
  ),
  write(
    'freezing a tag',
    kitHandlers.freeze,
    {},
    kitOk(undefined),
    () => useSetTagFrozen(),
    { publicId: PUB, frozen: true },
    ['myTags', 'myTagPage', 'hub', 'report', 'otherHub', 'otherReport', 'onboarding', 'publicTag'],
  ),
  write(
    'saving the page from the editor',
    kitHandlers.updatePage,
    pageSave,
    kitOk(pageSave),
    () => useUpdateTagPage({ publicId: PUB }),
    { petId: PET, changes: { theme: 'night' } },
    ['hub', 'publicTag'],
  ),
  write(
    'saving the page from the hub',
    kitHandlers.updatePage,
    pageSave,
    kitOk(pageSave),
    () => useUpdateTagPage(),
    { petId: PET, changes: { theme: 'night' } },
    ['myTags', 'myTagPage', 'hub', 'publicTag'],
  ),
  write(
    'reporting a found pet',
    kitHandlers.reportFound,
    { duplicate: false },
    { ...kitOk({ duplicate: false }), status: 200 },
    () => useReportFound(),
    { publicId: PUB, body: { finder_phone: '09121234567' } },
    [],
  ),
  write(
    'opening lost mode',
    kitHandlers.openLostMode,
    savedHub,
    kitOk(savedHub),
    () => useSaveLostMode(PET),
    { body: { area: 'پونک' }, open: true },
    ['myTags', 'myTagPage', 'publicTag'],
  ),
  write(
    'ending lost mode',
    kitHandlers.endLostMode,
    savedHub,
    kitOk(savedHub),
    () => useEndLostMode(PET),
    'came_home',
    ['myTags', 'myTagPage', 'publicTag'],
  ),
  write(
    "changing a report's status",
    kitHandlers.setFinderReportStatus,
    report,
    kitOk(report),
    () => useSetFinderReportStatus(PET),
    { reportId: 31, status: 'contacted' },
    ['myTags', 'myTagPage', 'hub', 'report', 'publicTag'],
  ),
  write(
    'revoking vet access',
    kitHandlers.revokeVetAccess,
    {},
    kitOk(undefined),
    () => useRevokeVetAccess(PET),
    12,
    ['myTags', 'myTagPage', 'hub', 'report', 'publicTag'],
  ),
];

describe('what each kit write makes stale', () => {
  it.each(writes.map((w) => [w.name, w] as const))('%s', async (_name, w) => {
    w.answer(w.body);
    const client = seededClient();

    const answer = await w.run()(client);

    expect(answer).toEqual(w.success);
    // Both sides are sorted because only membership matters; an extra stale key fails just as a
    // missing one does.
    expect(staleKeys(client).sort()).toEqual([...w.stale].sort());
  });

  it.each(writes.map((w) => [w.name, w] as const))('%s, refused: no cache changes', async (_name, w) => {
    // The code matters for the report status row: that hook refreshes the hub on
    // "invalid_transition" even though the write failed, so such a refusal would leave stale keys
    // here.
    const refusal = kitFailed(400, 'invalid_code');
    w.answer(kitRefusal(400, 'invalid_code'));
    const client = seededClient();
    const before = client
      .getQueryCache()
      .getAll()
      .map((query) => query.state.data);

    const answer = await w.run()(client);

    // The mutation resolves with the failure instead of rejecting, so onSuccess runs and its check
    // of "success" is what protects the cache.
    expect(answer).toEqual(refusal);
    expect(staleKeys(client)).toEqual([]);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    ).toEqual(before);
  });
});

describe('what the writes store', () => {
  it('the editor save patches the owner page and the hub settings in place', async () => {
    server.use(kitHandlers.updatePage(pageSave));
    const sent = requestLog();
    const client = seededClient();
    const { result } = renderAppHook(() => useUpdateTagPage({ publicId: PUB }), { queryClient: client });

    // The pet id is a number here while the seeded key holds "7"; the hook turns it into a string,
    // without which the hub patch could miss its entry.
    await act(() => result.current.mutateAsync({ petId: 7, changes: { theme: 'night' } }));

    const saves = sent.to('PATCH', '/pets/7/tag/page/');
    expect(saves).toHaveLength(1);
    expect(await saves[0]!.request.json()).toEqual({ theme: 'night' });
    expect(client.getQueryData(seeded.myTagPage)).toEqual(
      mergeSavedTagPage(ownerPage as never, pageSave as never),
    );
    expect(client.getQueryData(seeded.hub)).toEqual({ ...hub, settings: pageSave.settings });
  });

  // The hub updater returns undefined when nothing is cached, and setting undefined creates no
  // entry. A hub made of settings alone would look loaded to its readers.
  it('a save leaves a hub that was never loaded missing', async () => {
    server.use(kitHandlers.updatePage(pageSave));
    const client = createTestQueryClient();
    const { result } = renderAppHook(() => useUpdateTagPage(), { queryClient: client });

    await act(() => result.current.mutateAsync({ petId: PET, changes: { theme: 'night' } }));

    expect(client.getQueryData(seeded.hub)).toBeUndefined();
  });

  it('lost mode stores the returned hub, and a report status the returned report', async () => {
    server.use(kitHandlers.editLostMode(savedHub), kitHandlers.setFinderReportStatus(report));
    const sent = requestLog();
    const client = seededClient();
    const { result } = renderAppHook(
      () => ({ lost: useSaveLostMode(PET), status: useSetFinderReportStatus(PET) }),
      { queryClient: client },
    );

    await act(() => result.current.lost.mutateAsync({ body: { area: 'پونک' } }));
    await act(() => result.current.status.mutateAsync({ reportId: 31, status: 'contacted' }));

    // Not an opening: the edit of the open lost mode, with the body as given.
    const edits = sent.to('PATCH', `/pets/${PET}/tag/lost/`);
    expect(edits).toHaveLength(1);
    expect(await edits[0]!.request.json()).toEqual({ area: 'پونک' });
    expect(sent.to('POST', `/pets/${PET}/tag/lost/`)).toEqual([]);
    // The status change that followed only marked the hub stale, so the data stored by the lost
    // mode edit is still there.
    expect(client.getQueryData(seeded.hub)).toEqual(savedHub);
    expect(client.getQueryData(seeded.report)).toEqual(report);
  });

  // The columns after the name are the reward, the answer's balance, the cached balance expected
  // and whether the wallet is stale. The seeded balance is 70: with 50 coins, 120 replaces it,
  // while the string "120" is ignored by the setter and 70 stays until the refetch.
  it.each([
    ['coins and a balance writes it and refreshes the wallet', { coins: 50 }, 120, 120, true],
    ['coins and a balance that is no number only refreshes the wallet', { coins: 50 }, '120', 70, true],
    ['no coins leaves the wallet alone', { coins: 0 }, 120, 70, false],
    ['no reward leaves the wallet alone', undefined, 120, 70, false],
  ])('activation with %s', async (_name, reward, balance, shown, stale) => {
    server.use(kitHandlers.activate({ reward, balance }));
    const client = seededClient();
    const { result } = renderAppHook(() => useActivateKit(), { queryClient: client });

    await act(() => result.current.mutateAsync({ code: 'ABCDEFGHJKMN', petId: PET }));

    expect(client.getQueryData(seeded.wallet)).toEqual({ balance: shown });
    expect(client.getQueryState(seeded.wallet)?.isInvalidated).toBe(stale);
  });
});

describe('mergeSavedTagPage', () => {
  // "note" survives because the cached preview is spread before the answer's pet and page are laid
  // over it.
  it('takes settings, the full pet and the preview from the answer and keeps the rest', () => {
    expect(mergeSavedTagPage(ownerPage as never, pageSave as never)).toEqual({
      ...ownerPage,
      settings: pageSave.settings,
      pet_full: pageSave.pet_full,
      preview: { pet: pageSave.pet, page: pageSave.page, note: 'kept' },
    });
  });

  // The check is for the same reference, not an equal copy. The empty answer needs its own test in
  // the merge, since {} is truthy and would otherwise overwrite the settings and the pet with
  // undefined.
  it.each([
    ['nothing cached', undefined, pageSave],
    ['a viewer who is not the owner', { notOwner: true }, pageSave],
    ['an empty answer', ownerPage, {}],
    ['no answer', ownerPage, null],
  ])('keeps the cache as it is for %s', (_name, cached, answer) => {
    expect(mergeSavedTagPage(cached as never, answer as never)).toBe(cached);
  });
});
