/*
 * Seeds localStorage with device allergy lists, runs their migration to the server and checks what
 * is sent, what stays on the device and what is logged. Most cases pass in a hand-made save
 * function; the hook test goes through the real mutation against a mocked PATCH. A device list is
 * given up only once the server's answer holds every entry of the merged list. The migration
 * remembers the pets it has tried at module level, so that memory has to be cleared before each
 * test.
 */
import { act, waitFor } from '@testing-library/react';
import type { ApiResult } from '@/core/results';
import { logInfo, withSpan } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import { deferred, letTurnsPass } from '@/test/async';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import { http, HttpResponse } from 'msw';
import type { Pet } from '../api/petTypes';
import {
  awaitAllergyMigration,
  deviceAllergiesKey,
  forgetDeviceAllergies,
  migrateDeviceAllergies,
  readDeviceAllergies,
  resetAllergyMigrationRun,
  shownAllergies,
  useDeviceAllergies,
  type SaveAllergies,
} from './deviceAllergies';

// Only the log and the span wrapper are replaced. The other helpers stay real, so
// setSpanAttributes still ends up calling the fake span's setAttribute.
vi.mock('@/core/telemetry', async (importOriginal) => {
  const actual = await importOriginal<typeof Telemetry>();
  return {
    ...actual,
    logInfo: vi.fn(),
    withSpan: vi.fn((_name: string, _op: string, _attrs: unknown, fn: (span: unknown) => unknown) =>
      Promise.resolve(fn(span)),
    ),
  };
});

const span = { setAttribute: vi.fn(), setStatus: vi.fn() };

useMswServer();

/**
 * Writes the text as it is, so that a test can store broken JSON; `store` is the way in for
 * well-formed values.
 */
const storeRaw = (value: string) => window.localStorage.setItem(deviceAllergiesKey, value);
const store = (value: unknown) => storeRaw(JSON.stringify(value));
const stored = () => window.localStorage.getItem(deviceAllergiesKey);

const device8 = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];
const server5 = ['s1', 's2', 's3', 's4', 's5'];

/** A save whose answer stores what it was sent, or the answer given. */
const savesAs =
  (answer?: (list: string[]) => ApiResult<Pet>): SaveAllergies =>
  (id, list) =>
    Promise.resolve(answer ? answer(list) : { success: true, data: { id, allergies: list } });

// The tables reuse pet ids, and a pet left marked as tried would be skipped in the next case.
// mockClear drops the recorded calls but keeps the implementations, which withSpan needs to run
// its callback.
beforeEach(() => {
  resetAllergyMigrationRun();
  vi.mocked(logInfo).mockClear();
  vi.mocked(withSpan).mockClear();
  span.setAttribute.mockClear();
});

describe('the device store', () => {
  it.each([
    ['bad JSON', '{"1": ['],
    ['an array', '[["ماهی"]]'],
    ['a text', '"ماهی"'],
    ['null', 'null'],
  ])('%s reads as empty', (_case, raw) => {
    storeRaw(raw);
    expect(readDeviceAllergies()).toEqual({});
  });

  it('dedupes each pet and leaves out pets with nothing left', () => {
    // Pet 1 has one allergy in two spellings and a 40-character entry cut to 30; pet 2 has only an
    // empty key, and pet 3 a text instead of a list.
    store({ 1: ['ماهی', 'ماهي', 'x'.repeat(40)], 2: ['- -'], 3: 'ماهی' });
    expect(readDeviceAllergies()).toEqual({ 1: ['ماهی', 'x'.repeat(30)] });
  });

  it('forgets one pet, writing the others back as stored, and the key with the last', () => {
    store({ 1: ['ماهی'], 2: ['- -', 5] });
    forgetDeviceAllergies(1);
    // Pet 2 reads as having nothing, yet its raw value survives, because forgetting works on the
    // stored record and not on the deduped view.
    expect(JSON.parse(stored()!)).toEqual({ 2: ['- -', 5] });
    // Ids are turned into text before the lookup, so 1 and '2' both find their entry.
    forgetDeviceAllergies('2');
    expect(stored()).toBeNull();
  });
});

describe('migrateDeviceAllergies', () => {
  // Without a second argument the field is left off altogether, since support for allergies is
  // decided by the pet having its own `allergies` list. The cast lets other values in.
  const pet = (id: number, allergies?: unknown): Pet =>
    allergies === undefined ? { id, name: 'پیشی' } : ({ id, name: 'پیشی', allergies } as Pet);

  it('sends 8 device and 5 server entries as 10 and logs the 3 dropped without the texts', async () => {
    store({ 4: device8 });
    const save = vi.fn(savesAs());

    await expect(migrateDeviceAllergies([pet(4, server5)], save)).resolves.toEqual(['4']);

    // Server entries go first, so the cap of 10 cuts device entries only: 5 + 5 are sent, and d6
    // to d8 are left out.
    expect(save).toHaveBeenCalledExactlyOnceWith('4', [...server5, 'd1', 'd2', 'd3', 'd4', 'd5']);
    // The entries over the cap go too, as the answer is checked against the capped list and not
    // against the full device list.
    expect(stored()).toBeNull();
    expect(logInfo).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Device allergy lists moved: 1 of 1 (3 over the limit)' }),
      { pets: 1, settled: 1, dropped: 3 },
    );
    expect(logInfo).toHaveBeenCalledWith(expect.anything(), { pet_id: '4', dropped: 3 });
    // Allergy texts must stay out of the logs. The pattern finds any quoted entry such as "s1" or
    // "d8" in the logged arguments; counts and the pet id may appear.
    const logged = JSON.stringify(vi.mocked(logInfo).mock.calls);
    expect(logged).not.toMatch(/"[sd]\d"/);
    expect(span.setAttribute.mock.calls).toEqual([
      ['pets', 1],
      ['settled', 1],
      ['dropped', 3],
    ]);
  });

  // The two flags say whether a request goes out and whether the pet's device list is then
  // forgotten.
  type Case = [string, Pet, SaveAllergies | 'throws', boolean, boolean];
  it.each<Case>([
    ['server already holds every entry: no request', pet(5, ['ماهي', 'مرغ']), savesAs(), false, true],
    ['the answer confirms', pet(5, []), savesAs(), true, true],
    [
      'the answer lacks an entry',
      pet(5, []),
      savesAs(() => ({ success: true, data: { id: 5, allergies: ['ماهی'] } })),
      true,
      false,
    ],
    ['the save fails', pet(5, []), savesAs(() => ({ success: false, message: 'خطا' })), true, false],
    ['the save raises', pet(5, []), 'throws', true, false],
  ])('%s', async (_case, shown, answer, sends, settles) => {
    // Pet 6 has a device list but is not among the pets passed in, so its entry has to survive
    // every case.
    store({ 5: ['ماهی', 'مرغ'], 6: ['شیر'] });
    const save = vi.fn(answer === 'throws' ? () => Promise.reject(new Error('boom')) : answer);

    // A save that rejects is caught inside the run, so the promise still resolves, just without
    // the pet.
    await expect(migrateDeviceAllergies([shown], save)).resolves.toEqual(settles ? ['5'] : []);

    expect(save).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(Object.keys(readDeviceAllergies())).toEqual(settles ? ['6'] : ['5', '6']);
  });

  it('tries a pet the server did not confirm only once per run', async () => {
    store({ 5: ['ماهی'] });
    const save = vi.fn(savesAs(() => ({ success: false, message: 'خطا' })));
    await migrateDeviceAllergies([pet(5, [])], save);
    // Pet 5 is now marked as tried and has no migration running, so it is filtered out before any
    // save.
    await migrateDeviceAllergies([pet(5, [])], save);

    expect(save).toHaveBeenCalledTimes(1);
    expect(readDeviceAllergies()).toEqual({ 5: ['ماهی'] });
    // Acts as a new app run: the device entry was kept, so the pet is sent a second time.
    resetAllergyMigrationRun();
    await migrateDeviceAllergies([pet(5, [])], save);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without the field', pet(7)],
    ['with a field that is not a list', pet(7, 'ماهی')],
  ])('leaves a pet %s alone, with no span and no log', async (_case, shown) => {
    store({ 7: ['ماهی'] });
    const save = vi.fn(savesAs());
    await expect(migrateDeviceAllergies([shown], save)).resolves.toEqual([]);
    // A value that is no array yields no candidates, and the run returns before it opens a span.
    await expect(migrateDeviceAllergies('not pets', save)).resolves.toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(withSpan).not.toHaveBeenCalled();
    expect(logInfo).not.toHaveBeenCalled();
  });

  it('a second run waits for the running migration and skips the pet', async () => {
    store({ 8: ['ماهی'] });
    // Holds the save open, so that the second run starts while the first is still waiting for its
    // answer.
    const answer = deferred<ApiResult<Pet>>();
    const save = vi.fn(() => answer.promise);
    const first = migrateDeviceAllergies([pet(8, [])], save);
    await act(() => Promise.resolve());
    let secondDone = false;
    // Pet 8 is already marked as tried but stays a candidate while its migration runs. This run
    // therefore waits for it, then moves on without saving; only the first run reports the id.
    const second = migrateDeviceAllergies([pet(8, [])], save).then((ids) => {
      secondDone = true;
      return ids;
    });
    let waitedDone = false;
    void awaitAllergyMigration(8).then(() => (waitedDone = true));
    await act(() => Promise.resolve());
    expect(secondDone).toBe(false);
    expect(waitedDone).toBe(false);

    answer.resolve({ success: true, data: { id: 8, allergies: ['ماهی'] } });
    await expect(first).resolves.toEqual(['8']);
    await expect(second).resolves.toEqual([]);
    expect(waitedDone).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('shownAllergies', () => {
  it.each([
    [
      'a supporting pet: server list first, merged and capped',
      { id: 1, allergies: ['s1', 'ماهي'] },
      ['ماهی', ...device8],
      ['s1', 'ماهي', ...device8],
    ],
    ['a pet without the field: the device list alone', { id: 1, allergies: 'ماهی' }, ['مرغ'], ['مرغ']],
    ['no pet: the device list alone', null, ['مرغ'], ['مرغ']],
  ])('%s', (_case, shown, device, expected) => {
    // In the second row the field is a text and not a list, so the server side is ignored just as
    // when there is no pet.
    expect(shownAllergies(shown as Pet | null, device)).toEqual(expected);
  });
});

describe('useDeviceAllergies', () => {
  it('moves the device list once and shows what is left after the run', async () => {
    store({ 1: ['ماهی'], 2: ['مرغ'] });
    const log = requestLog();
    // pet 1 is confirmed; pet 2's answer drops the entry it was sent
    server.use(
      http.patch(api('/pets/:id/'), ({ params }) =>
        HttpResponse.json({ id: Number(params.id), allergies: params.id === '1' ? ['ماهی'] : [] }),
      ),
    );
    // Builds a new array on each call, because the hook's effect depends on the identity of the
    // list and not on its content.
    const pets = (): Pet[] => [
      { id: 1, name: 'پیشی', allergies: [] },
      { id: 2, name: 'رکس', allergies: [] },
    ];
    let shown = pets();
    const { result, rerender } = renderAppHook(() => useDeviceAllergies(shown));
    // The first render already has the stored lists, as the state starts from a direct read of the
    // store.
    expect(result.current.localFor(1)).toEqual(['ماهی']);

    // The lists are read again only after the whole run, so once pet 1 is empty, pet 2 has had its
    // answer as well.
    await waitFor(() => expect(result.current.localFor(1)).toEqual([]));
    expect(result.current.localFor(2)).toEqual(['مرغ']);
    shown = pets();
    rerender();
    // The new array starts another pass; this gives a second PATCH for pet 2 time to show up
    // before the count is checked.
    await letTurnsPass();
    expect(log.to('PATCH', '/pets/2/')).toHaveLength(1);
    expect(await log.to('PATCH', '/pets/1/')[0]!.request.json()).toEqual({ allergies: ['ماهی'] });

    act(() => result.current.forget(2));
    expect(result.current.localFor(2)).toEqual([]);
    // Pet 2 was the last one in the store, so the whole key is removed.
    expect(stored()).toBeNull();
  });
});
