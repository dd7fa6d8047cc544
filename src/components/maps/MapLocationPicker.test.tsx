/*
 * Drives the map picker from opening to confirmation with a hand-moved fake in place of the map
 * engine. The mocked loader creates one fake for each picker and records it, and tests then fire
 * its load, error and move events and read what the picker shows or hands back. Nothing loads by
 * itself: a picker must be opened and its map loaded before search or confirmation can be used.
 * The search tests also fake the clock, because searching starts only after a pause in typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  isMapAvailable,
  isMapSearchAvailable,
  mapSettings,
  reverseGeocode,
  searchPlaces,
} from './mapService';
import type { LatLng, PlaceSearchResult } from './mapTypes';
import { MapLocationPicker } from './MapLocationPicker';
import { loadMapEngine } from './pickerMap';
import type { PickerMap, PickerMapOptions } from './pickerMapTypes';

// mapSettings and the other exports stay real, and the default centre row below compares against
// them. Both availability checks answer true unless a test changes them.
vi.mock('./mapService', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reverseGeocode: vi.fn(),
  searchPlaces: vi.fn(),
  isMapSearchAvailable: vi.fn(() => true),
  isMapAvailable: vi.fn(() => true),
}));
vi.mock('./pickerMap', () => ({ loadMapEngine: vi.fn() }));

/** A stand-in for the map engine that a test moves by hand. */
class FakeMap implements PickerMap {
  /**
   * Replaced by drag and read back through getCenter, so the picker sees the latest point whenever
   * it asks.
   */
  center: LatLng;
  /**
   * Turned on by load and left alone by fail. This lets a test tell an error before the style has
   * loaded from a later one.
   */
  styleLoaded = false;
  readonly listeners = {
    load: [] as (() => void)[],
    error: [] as (() => void)[],
    start: [] as (() => void)[],
    end: [] as (() => void)[],
  };
  /**
   * These only record their calls. flyTo neither changes the centre nor fires a move event, so
   * after it the fake is still at its old point.
   */
  readonly flyTo = vi.fn();
  readonly zoomBy = vi.fn();
  readonly resize = vi.fn();
  readonly remove = vi.fn();
  /**
   * The options stay readable so the opening tests can compare the starting centre and zoom.
   */
  constructor(readonly options: PickerMapOptions) {
    this.center = options.center;
  }
  /**
   * Arrow fields keep their own this, so the listener methods also work when passed around on
   * their own. The void drops the new length that push returns.
   */
  onLoad = (l: () => void) => void this.listeners.load.push(l);
  onError = (l: () => void) => void this.listeners.error.push(l);
  onMoveStart = (l: () => void) => void this.listeners.start.push(l);
  onMoveEnd = (l: () => void) => void this.listeners.end.push(l);
  getCenter = () => this.center;
  isStyleLoaded = () => this.styleLoaded;
  load() {
    this.styleLoaded = true;
    // act applies the state updates the listeners cause before load returns, so a test can check
    // the screen on its next line.
    act(() => this.listeners.load.forEach((l) => l()));
  }
  fail() {
    act(() => this.listeners.error.forEach((l) => l()));
  }
  /**
   * The centre changes between the two events, as in a real drag, so a listener reading it at the
   * end of the move gets the new point.
   */
  drag(to: LatLng) {
    act(() => this.listeners.start.forEach((l) => l()));
    this.center = to;
    act(() => this.listeners.end.forEach((l) => l()));
  }
}

/**
 * Holds the fakes in the order they were created. lastMap is valid only after a picker has got its
 * engine; before that the list is empty.
 */
let maps: FakeMap[] = [];
const lastMap = () => maps[maps.length - 1]!;

beforeEach(() => {
  maps = [];
  vi.mocked(loadMapEngine).mockResolvedValue({
    createPickerMap: (_area, options) => {
      const map = new FakeMap(options);
      maps.push(map);
      return map;
    },
  });
  // One search test turns this off, so it is turned on again here. isMapAvailable is not, and the
  // test that changes it restores it itself.
  vi.mocked(isMapSearchAvailable).mockReturnValue(true);
  vi.mocked(searchPlaces).mockReset();
  vi.mocked(reverseGeocode).mockReset();
});

/**
 * The empty async act lets the mocked engine promise settle, so the fake map exists when this
 * returns. The picker is still in its loading state then.
 */
async function openPicker(props: Partial<Parameters<typeof MapLocationPicker>[0]> = {}) {
  const onConfirm = vi.fn();
  render(<MapLocationPicker onConfirm={onConfirm} {...props} />);
  await act(async () => undefined);
  return { onConfirm };
}

/**
 * Goes one step further than openPicker: firing the load event brings up the search box and
 * enables confirmation.
 */
async function readyPicker(props: Partial<Parameters<typeof MapLocationPicker>[0]> = {}) {
  const opened = await openPicker(props);
  lastMap().load();
  return opened;
}

/**
 * Matches both the idle and the busy text, so the same lookup finds the button before and after it
 * is pressed.
 */
const confirmButton = () => screen.getByRole('button', { name: /تایید موقعیت|در حال تأیید/ });

/**
 * Titles count from 1 while the array counts from 0: hits(3)[1] is the one ending in 2, with
 * latitude 35.7 + 1/100 and the street ending in 1. The first hit has an empty address.
 */
const hits = (n: number): PlaceSearchResult[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `کافه ${i + 1}`,
    address: i ? `خیابان ${i}` : '',
    lat: 35.7 + i / 100,
    lng: 51.4,
  }));

describe('opening the map', () => {
  // The first row passes both points, which shows that the initial one wins over the fallback
  // centre.
  it.each([
    [
      'at the initial point at zoom 15',
      { initial: { lat: 29.61, lng: 52.54 }, fallbackCenter: { lat: 1, lng: 2 } },
      { lat: 29.61, lng: 52.54 },
      15,
    ],
    [
      'at the fallback centre at zoom 11',
      { fallbackCenter: { lat: 32.65, lng: 51.66 } },
      { lat: 32.65, lng: 51.66 },
      11,
    ],
    ['at the default centre at zoom 11', {}, mapSettings.mapDefaultCenter, 11],
  ])('starts %s', async (_case, props, center, zoom) => {
    await openPicker(props);
    expect(lastMap().options).toEqual({ center, zoom });
  });

  it('shows the loading state with confirmation off until the map has loaded', async () => {
    await openPicker();
    expect(screen.getByText('در حال بارگذاری نقشه…')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    expect(screen.queryByRole('searchbox')).toBeNull();
    lastMap().load();
    expect(screen.queryByText('در حال بارگذاری نقشه…')).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });

  it('says at once that there is no map in a build without a map service, and loads no engine', async () => {
    vi.mocked(isMapAvailable).mockReturnValue(false);
    // Calls from earlier tests may still be counted on this mock, since beforeEach gives it an
    // answer without resetting it. Comparing the count before and after avoids depending on them.
    const loadsBefore = vi.mocked(loadMapEngine).mock.calls.length;
    try {
      await openPicker();
      expect(screen.getByRole('alert')).toHaveTextContent('نقشه در این نسخه در دسترس نیست');
      expect(screen.queryByText('در حال بارگذاری نقشه…')).toBeNull();
      expect(vi.mocked(loadMapEngine).mock.calls.length).toBe(loadsBefore);
      expect(confirmButton()).toBeDisabled();
    } finally {
      // Nothing else sets this back, so a failure in this test would otherwise leave later pickers
      // without a map.
      vi.mocked(isMapAvailable).mockReturnValue(true);
    }
  });

  it('fails on an error before the style has loaded, but not on a later one', async () => {
    await openPicker();
    lastMap().fail();
    expect(screen.getByText('نقشه بارگذاری نشد — اتصال اینترنت را بررسی کنید')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();

    // The first picker is still on the page with its message. Finding exactly one message at the
    // end proves that the second picker, whose error came after loading, added none.
    await openPicker();
    lastMap().load();
    lastMap().fail();
    expect(screen.getAllByText('نقشه بارگذاری نشد — اتصال اینترنت را بررسی کنید')).toHaveLength(1);
  });

  it('shows the failure when the engine cannot be loaded, and removes the map when it goes', async () => {
    // Rejects a single load, so the picker rendered further down gets the normal engine again.
    vi.mocked(loadMapEngine).mockRejectedValueOnce(new Error('chunk'));
    await openPicker();
    expect(screen.getByText('نقشه بارگذاری نشد — اتصال اینترنت را بررسی کنید')).toBeInTheDocument();

    // Rendered directly because openPicker does not return unmount. The picker above never got a
    // map, so lastMap is the one made here.
    const { unmount } = render(<MapLocationPicker onConfirm={vi.fn()} />);
    await act(async () => undefined);
    unmount();
    expect(lastMap().remove).toHaveBeenCalled();
  });
});

describe('address search', () => {
  // The search delay runs on this clock. Text is entered with fireEvent, which does not wait on
  // timers itself.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const box = () => screen.getByRole('searchbox', { name: 'جستجوی آدرس' });

  it('searches once, 450 ms after the third character, near the centre, and shows six of ten hits', async () => {
    vi.mocked(searchPlaces).mockResolvedValue(hits(10));
    await readyPicker({ initial: { lat: 35.7, lng: 51.4 } });
    fireEvent.change(box(), { target: { value: 'کا' } });
    // Two characters are too few, however long the wait.
    act(() => vi.advanceTimersByTime(1000));
    expect(searchPlaces).not.toHaveBeenCalled();

    fireEvent.change(box(), { target: { value: 'کاف' } });
    // Two changes in a row lead to one search, for the later text and without its surrounding
    // spaces. Nothing happens at 449 ms, and one more millisecond starts it.
    fireEvent.change(box(), { target: { value: ' کافه ' } });
    act(() => vi.advanceTimersByTime(449));
    expect(searchPlaces).not.toHaveBeenCalled();
    // The async act also lets the mocked answer settle, so the results are on the page for the
    // next checks.
    await act(async () => vi.advanceTimersByTime(1));
    expect(searchPlaces).toHaveBeenCalledTimes(1);
    expect(searchPlaces).toHaveBeenCalledWith('کافه', { lat: 35.7, lng: 51.4 });
    expect(screen.getAllByRole('button', { name: /کافه/ })).toHaveLength(6);
  });

  it('puts a chosen hit into the box without searching again, and flies to it', async () => {
    vi.mocked(searchPlaces).mockResolvedValue(hits(3));
    await readyPicker();
    fireEvent.change(box(), { target: { value: 'کافه' } });
    await act(async () => vi.advanceTimersByTime(450));
    fireEvent.click(screen.getByRole('button', { name: /کافه 2/ }));
    // Longer than the 450 ms delay, so a search caused by the title now in the box would already
    // have shown up as a second call.
    act(() => vi.advanceTimersByTime(1000));
    expect(box()).toHaveValue('کافه 2');
    expect(searchPlaces).toHaveBeenCalledTimes(1);
    // The whole hit is passed as the target, title and address included, since it carries lat and
    // lng itself.
    expect(lastMap().flyTo).toHaveBeenCalledWith({ ...hits(3)[1] }, 16, 900);
    expect(screen.queryByRole('button', { name: /کافه 1/ })).toBeNull();
  });

  // A rejected search and an empty list look the same to the user.
  it.each([
    ['a failure', () => vi.mocked(searchPlaces).mockRejectedValue(new Error('search failed (500)'))],
    ['an empty answer', () => vi.mocked(searchPlaces).mockResolvedValue([])],
  ])('shows "no result" for %s', async (_case, answer) => {
    answer();
    await readyPicker();
    fireEvent.change(box(), { target: { value: 'ناکجا' } });
    await act(async () => vi.advanceTimersByTime(450));
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeInTheDocument();
  });

  it('removes the box once the service says this key may not search, and a later picker opens without it', async () => {
    // Search becomes unavailable while the answer is on its way, so the picker has to check again
    // after the answer and not only when it opens.
    vi.mocked(searchPlaces).mockImplementation(async () => {
      vi.mocked(isMapSearchAvailable).mockReturnValue(false);
      return [];
    });
    await readyPicker();
    fireEvent.change(box(), { target: { value: 'کافه' } });
    await act(async () => vi.advanceTimersByTime(450));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByText('نتیجه‌ای پیدا نشد')).toBeNull();

    await readyPicker();
    // Both pickers are on the page. Two zoom buttons prove that the second one is up as well, so
    // the missing search box is not just a map that is still loading.
    expect(screen.getAllByRole('button', { name: 'بزرگ‌نمایی' })).toHaveLength(2);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('hides the results while the map moves, and the clear button empties the box', async () => {
    vi.mocked(searchPlaces).mockResolvedValue(hits(2));
    await readyPicker();
    fireEvent.change(box(), { target: { value: 'کافه' } });
    await act(async () => vi.advanceTimersByTime(450));
    // The drag fires both the start and the end of a move, so this also shows that the results do
    // not return once the map stops.
    lastMap().drag({ lat: 35.8, lng: 51.5 });
    expect(screen.queryByRole('button', { name: /کافه 1/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(box()).toHaveValue('');
  });
});

describe('confirming a point', () => {
  it('follows each stop of the map in the foot and hands back the rounded centre with its address', async () => {
    vi.mocked(reverseGeocode).mockResolvedValue({
      address: 'ونک، ملاصدرا',
      addressFull: 'ایران، تهران، ونک',
      province: 'استان تهران',
      city: 'تهران',
    });
    const { onConfirm } = await readyPicker();
    // The foot shows five decimals in Persian digits and the result keeps six: 51.3890087 is shown
    // as 51.38901 and handed back as 51.389009.
    lastMap().drag({ lat: 35.6892412, lng: 51.3890087 });
    expect(screen.getByText('۳۵.۶۸۹۲۴، ۵۱.۳۸۹۰۱')).toBeInTheDocument();

    await userEvent.click(confirmButton());
    expect(reverseGeocode).toHaveBeenCalledWith(35.689241, 51.389009);
    // The province is passed on as the service wrote it, prefix included, and addressFull is left
    // out.
    expect(onConfirm).toHaveBeenCalledWith({
      lat: 35.689241,
      lng: 51.389009,
      address: 'ونک، ملاصدرا',
      province: 'استان تهران',
      city: 'تهران',
    });
    // The mocked onConfirm does not close the picker, so the button stays busy after the point is
    // handed over and cannot confirm it twice.
    expect(confirmButton()).toHaveTextContent('در حال تأیید…');
    expect(confirmButton()).toBeDisabled();
  });

  it('still hands back the point when the map service cannot be reached', async () => {
    // The address is an extra: when the lookup fails, the point is still handed back with empty
    // texts.
    vi.mocked(reverseGeocode).mockRejectedValue(new TypeError('Failed to fetch'));
    const { onConfirm } = await readyPicker({ initial: { lat: 29.6, lng: 52.5 } });
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith({ lat: 29.6, lng: 52.5, address: '', province: '', city: '' });
  });

  it('offers a cancel button only when asked, with the given confirm label', async () => {
    const onCancel = vi.fn();
    await readyPicker({ onCancel, confirmLabel: 'ثبت' });
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onCancel).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeEnabled();
  });
});

describe('the current position', () => {
  const stub = (geolocation: unknown) => vi.stubGlobal('navigator', { ...navigator, geolocation });
  const locate = () => userEvent.click(screen.getByRole('button', { name: 'موقعیت فعلی من' }));

  // Code 1 is a refusal and code 3 a time-out in the Geolocation API. Each failure has its own
  // text, and none of them moves the map.
  it.each([
    ['no geolocation', undefined, 'مرورگر شما از موقعیت‌یابی پشتیبانی نمی‌کند'],
    [
      'a refusal',
      {
        getCurrentPosition: (_: unknown, fail: PositionErrorCallback) =>
          fail({ code: 1 } as GeolocationPositionError),
      },
      'دسترسی به موقعیت رد شد — می‌توانید نقشه را جابه‌جا کنید',
    ],
    [
      'a time-out',
      {
        getCurrentPosition: (_: unknown, fail: PositionErrorCallback) =>
          fail({ code: 3 } as GeolocationPositionError),
      },
      'موقعیت‌یابی ممکن نشد — نقشه را جابه‌جا کنید',
    ],
  ])('explains %s under the button', async (_case, geolocation, text) => {
    // The stub has to be in place before the button is pressed, because the click is what asks for
    // the position.
    stub(geolocation);
    await readyPicker();
    await locate();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(lastMap().flyTo).not.toHaveBeenCalled();
  });

  it('flies to the position without storing it', async () => {
    stub({
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 36.3, longitude: 59.6 } } as GeolocationPosition),
    });
    await readyPicker();
    await locate();
    expect(lastMap().flyTo).toHaveBeenCalledWith({ lat: 36.3, lng: 59.6 }, 16, 900);
    // The position only moves the map. Nothing is written to the device, so a user who looks and
    // leaves has saved no location.
    expect(localStorage.length).toBe(0);
  });
});
