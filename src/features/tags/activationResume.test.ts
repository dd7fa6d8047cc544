/*
 * Exercises the saved place of the wizard against the browser's real storage objects, and the
 * separately kept code through its own functions. Most read cases plant a raw record, call
 * readKitActivation with a fixed time, then look at storage again, because whether a rejected
 * record is removed or left matters as much as the null it returns.
 */
import {
  keepActivationCode,
  readKeptActivationCode,
  readKitActivation,
  removeKitActivation,
  saveKitActivation,
  type KitActivationProgress,
} from './activationResume';

const DAY = 86_400_000;
/**
 * Repeats the module's private key, so the tests can plant records that saveKitActivation would
 * refuse to write. The two must stay equal.
 */
const KEY = 'tavio_kit_activation';
/**
 * Passed in as the current time, so the age limits can be tested to the millisecond without fake
 * timers.
 */
const now = 1_750_000_000_000;
const entry = 'qr:AB12CD34';
/**
 * The overrides are typed unknown so that rows can plant values of the wrong type. An undefined
 * savedAt is dropped by JSON.stringify, so the undated record really lacks the field.
 */
const record = (over: Partial<Record<keyof KitActivationProgress, unknown>> = {}) => ({
  entry,
  userId: '7',
  step: 'confirm',
  petId: '42',
  petCreated: true,
  sub: null,
  savedAt: now - 1000,
  ...over,
});
/**
 * Strings are written untouched, which lets a case plant text that is not valid JSON.
 */
const store = (value: unknown) =>
  window.localStorage.setItem(KEY, typeof value === 'string' ? value : JSON.stringify(value));
const stored = () => window.localStorage.getItem(KEY);

afterEach(() => window.localStorage.clear());

describe('readKitActivation', () => {
  // Both ends of the range are included: an age of 0 is not negative, and an age of exactly DAY is
  // not above the limit. One millisecond beyond either end is removed in the next table.
  it.each([
    ['saved this instant', record({ savedAt: now })],
    ['exactly a day old', record({ savedAt: now - DAY })],
  ])('resumes a record %s', (_, saved) => {
    store(saved);
    expect(readKitActivation(entry, '7', now)).toEqual({
      step: 'confirm',
      petId: '42',
      petCreated: true,
      sub: null,
    });
  });

  it.each([
    ['of another account', record({ userId: '8' })],
    ['of a signed-out visit, read by an account', record({ userId: null })],
    ['a day and 1 ms old', record({ savedAt: now - DAY - 1 })],
    ['dated in the future', record({ savedAt: now + 1 })],
    ['undated', record({ savedAt: undefined })],
    ['dated with a text', record({ savedAt: String(now) })],
  ])('removes a record %s', (_, saved) => {
    store(saved);
    expect(readKitActivation(entry, '7', now)).toBeNull();
    expect(stored()).toBeNull();
  });

  // These records pass the age and account checks, which run first, and fail only on entry or
  // step. They stay because a record of another entry may still serve the wizard it belongs to.
  it.each([
    ['of another tag', record({ entry: 'qr:ZZ99YY88' })],
    ['of the code entry', record({ entry: 'code' })],
    ['at an unknown step', record({ step: 'profile' })],
  ])('ignores but keeps a record %s', (_, saved) => {
    store(saved);
    expect(readKitActivation(entry, '7', now)).toBeNull();
    expect(stored()).not.toBeNull();
  });

  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null']])('reads %s as nothing', (text) => {
    store(text);
    expect(readKitActivation(entry, '7', now)).toBeNull();
  });

  // The saved 7 is turned into text before it is compared with '7'. Optional fields of an
  // unexpected kind fall back to null or false instead of rejecting the whole record.
  it('matches a numeric account id with its text and cleans the optional fields', () => {
    store(record({ userId: 7, petId: '', petCreated: 'yes', sub: 'name' }));
    expect(readKitActivation(entry, '7', now)).toEqual({
      step: 'confirm',
      petId: null,
      petCreated: false,
      sub: null,
    });
  });
});

describe('saveKitActivation', () => {
  it('stores only the place, never anything else handed along', () => {
    // The cast lets an extra field past the type checker, so the test shows that the function
    // itself picks the fields.
    saveKitActivation({ ...record(), code: 'ABCDEFGHJKMN' } as KitActivationProgress);
    const saved = JSON.parse(stored() ?? '{}') as Record<string, unknown>;
    expect(Object.keys(saved).sort()).toEqual([
      'entry',
      'petCreated',
      'petId',
      'savedAt',
      'step',
      'sub',
      'userId',
    ]);
    expect(stored()).not.toContain('ABCDEFGHJKMN');
  });

  it.each([
    ['an empty entry', { entry: '' }],
    ['an unknown step', { step: 'profile' }],
  ])('refuses %s', (_, over) => {
    saveKitActivation(record(over) as KitActivationProgress);
    expect(stored()).toBeNull();
  });

  it('ignores a failing storage', () => {
    // The spy sits on the prototype, where the storage methods live, and is restored by hand
    // because the afterEach only clears stored data.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => saveKitActivation(record() as KitActivationProgress)).not.toThrow();
    spy.mockRestore();
  });
});

describe('the kept activation code', () => {
  it('keeps only a complete code, outside local and tab storage, and goes with the record', async () => {
    await keepActivationCode('ABCD');
    await expect(readKeptActivationCode()).resolves.toBeNull();
    await keepActivationCode('ABCDEFGHJKMN');
    await expect(readKeptActivationCode()).resolves.toBe('ABCDEFGHJKMN');
    const stored = [window.localStorage, window.sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => store.getItem(key) ?? ''),
    );
    expect(stored.join(' ')).not.toContain('ABCDEFGHJKMN');
    removeKitActivation();
    // removeKitActivation starts the removal of the code without returning its promise, so the
    // test polls until the code is gone.
    await vi.waitFor(async () => expect(await readKeptActivationCode()).toBeNull());
  });
});
