/*
 * Checks the hook that holds the province to browse by: what it reads from storage at the start,
 * what it writes, when it renders again and how it follows other tabs. Each test loads its own
 * copy of the module through loadHook, so no choice carries over in memory. Whatever the first
 * read should find, a stored id or a failing getItem, must therefore be arranged before loadHook
 * is called.
 */
import { act, renderHook } from '@testing-library/react';

const KEY = 'tavio_browse_province';

// The store reads storage once when its module loads, so each test loads a fresh copy.
async function loadHook() {
  // Without the reset, the import would return the module already loaded, along with its value
  // from an earlier test.
  vi.resetModules();
  const { useBrowseProvince } = await import('./browseProvince');
  return useBrowseProvince;
}

/**
 * Browsers send storage events only to the other tabs, not to the one that writes. The helper
 * therefore changes storage and dispatches the event by hand; null stands for a removed key.
 */
function otherTabWrites(value: string | null) {
  if (value === null) window.localStorage.removeItem(KEY);
  else window.localStorage.setItem(KEY, value);
  window.dispatchEvent(new StorageEvent('storage', { key: KEY, newValue: value }));
}

describe('useBrowseProvince', () => {
  it('starts from the stored province', async () => {
    window.localStorage.setItem(KEY, 'fars');
    const useBrowseProvince = await loadHook();
    const { result } = renderHook(() => useBrowseProvince());
    expect(result.current).toMatchObject({
      provinceId: 'fars',
      provinceName: 'فارس',
      provinceShort: 'فارس',
      provinceLabel: 'فارس',
      isAll: false,
    });
    expect(result.current.province?.capital).toBe('شیراز');
  });

  // Each case arranges storage in its own way and must end in the same value. Ids are matched with
  // their case: tehran is a province id, Tehran is not.
  it.each([
    ['a text that is no province id', () => window.localStorage.setItem(KEY, 'Tehran')],
    ['a missing key', () => undefined],
    [
      'a storage that cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('denied');
        }),
    ],
  ])('reads %s as all of Iran', async (_, arrange) => {
    // Must come before loadHook, since the stored value is read while the module loads.
    arrange();
    const useBrowseProvince = await loadHook();
    const { result } = renderHook(() => useBrowseProvince());
    expect(result.current).toMatchObject({
      provinceId: null,
      province: null,
      provinceName: '',
      provinceShort: 'ایران',
      provinceLabel: 'همه ایران',
      isAll: true,
    });
  });

  it('stores a chosen province and removes the key for an unknown id', async () => {
    const useBrowseProvince = await loadHook();
    const { result } = renderHook(() => useBrowseProvince());
    act(() => result.current.setProvince('razavi-khorasan'));
    expect(result.current.provinceShort).toBe('رضوی');
    expect(window.localStorage.getItem(KEY)).toBe('razavi-khorasan');

    // An id that is not a province acts like clearing: the earlier razavi-khorasan must not stay
    // in storage.
    act(() => result.current.setProvince('atlantis'));
    expect(result.current.isAll).toBe(true);
    expect(window.localStorage.getItem(KEY)).toBeNull();

    act(() => result.current.setProvince('gilan'));
    act(() => result.current.clearProvince());
    expect(result.current.provinceId).toBeNull();
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it('writes nothing and renders nothing when the value does not change', async () => {
    const useBrowseProvince = await loadHook();
    // Counted in the hook's callback, so it grows with each render of the component that reads the
    // hook.
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBrowseProvince();
    });
    act(() => result.current.setProvince('yazd'));
    // The spies are set after yazd has been stored, so that first write is not counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem');
    const before = renders;
    // Of these three calls only the first clearProvince changes the value: yazd again does
    // nothing, and the second clear finds it already null. Hence no setItem, one removeItem and
    // one more render.
    act(() => result.current.setProvince('yazd'));
    act(() => result.current.clearProvince());
    act(() => result.current.clearProvince());
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).toHaveBeenCalledTimes(1);
    expect(renders).toBe(before + 1);
  });

  it('keeps a choice for the page when storage cannot be written', async () => {
    const useBrowseProvince = await loadHook();
    // The failed write must neither throw out of setProvince nor undo the choice held in memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { result } = renderHook(() => useBrowseProvince());
    act(() => result.current.setProvince('qom'));
    expect(result.current.provinceId).toBe('qom');
  });

  it("follows another tab's writes in every mounted reader", async () => {
    const useBrowseProvince = await loadHook();
    // Two separate readers of one module copy, to show that a single event reaches both.
    const first = renderHook(() => useBrowseProvince());
    const second = renderHook(() => useBrowseProvince());

    act(() => otherTabWrites('kerman'));
    expect(first.result.current.provinceId).toBe('kerman');
    expect(second.result.current.provinceLabel).toBe('کرمان');

    // Text from another tab is checked like text read at the start, so an unknown id means all of
    // Iran.
    act(() => otherTabWrites('not-a-province'));
    expect(first.result.current.isAll).toBe(true);
    expect(second.result.current.isAll).toBe(true);

    // Events for other keys are not ours.
    window.localStorage.setItem(KEY, 'ilam');
    // Storage now holds ilam, but the event names another key. If the hook read storage again on
    // every event, ilam would appear here.
    act(() => window.dispatchEvent(new StorageEvent('storage', { key: 'tavio_theme', newValue: 'dark' })));
    expect(first.result.current.isAll).toBe(true);
  });

  it('stops listening for storage events once unmounted', async () => {
    const useBrowseProvince = await loadHook();
    // The spies go in before the hook is rendered, so that they see its listener being added.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderHook(() => useBrowseProvince());
    const added = add.mock.calls.filter(([type]) => type === 'storage').map(([, handler]) => handler);
    unmount();
    const removed = remove.mock.calls.filter(([type]) => type === 'storage').map(([, handler]) => handler);
    // Guards the comparison below, which two empty lists would also pass. Functions are compared
    // by identity, so exactly the handlers that were added must be removed.
    expect(added.length).toBeGreaterThan(0);
    expect(removed).toEqual(added);
  });
});
