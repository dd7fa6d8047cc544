/*
 * Runs the location hook against the real sign-in store, device storage and the account feature's
 * own adapter, with reverse geocoding and the two account service calls replaced by mocks. Each
 * test mounts the hook through one helper, drives it inside act, then compares the state it
 * returns with what reached storage or the mocks. Deferred geocoding answers let a test change the
 * location between a save and its label. The mocks and the signed-in user are shared by the tests,
 * so both are put back around each one.
 */
import { act, waitFor } from '@testing-library/react';
import { reverseGeocode } from '@/components/maps/mapService';
import type { ReverseGeocodeResult } from '@/components/maps/mapTypes';
import { authStore } from '@/core/authStore';
import { authService } from '@/features/account/api/authService';
import { POSITION_OPTIONS } from './devicePosition';
import { USER_LOCATION_KEY, readStoredLocation } from './userLocation';
import { useUserLocation } from './useUserLocation';
import { LocationProfileContext } from './locationProfile';
import { locationProfile } from '@/features/account/locationProfile';
import { deferred } from '@/test/async';
import { renderAppHook } from '@/test/renderApp';

// The rest of the module stays real because userLocation takes roundCoord from it, and the
// six-decimal expectations below depend on that rounding.
vi.mock('@/components/maps/mapService', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reverseGeocode: vi.fn(),
}));
// The service is replaced below the account adapter, so the real adapter still runs and the checks
// see the exact fields it sends.
vi.mock('@/features/account/api/authService', () => ({
  authService: { getProfile: vi.fn(), updateProfile: vi.fn() },
}));

/**
 * Fields a test does not name become empty strings. geocoded({}) is therefore an answer without a
 * name, which the hook drops.
 */
const geocoded = (fields: Partial<ReverseGeocodeResult>): ReverseGeocodeResult => ({
  address: '',
  addressFull: '',
  province: '',
  city: '',
  ...fields,
});

// The app provides the account's side of the location (reading and saving the profile's point).
const renderLocation = () =>
  renderAppHook(() => useUserLocation(), {
    // Without this provider the context default applies: it gives no profile and sends nothing, so
    // the adoption and profile tests could not pass.
    wrap: (children) => (
      <LocationProfileContext.Provider value={locationProfile}>{children}</LocationProfileContext.Provider>
    ),
  });

/**
 * The answer runs synchronously inside getCurrentPosition, so the test decides between success and
 * failure. The mock is returned for checks on its arguments.
 */
function stubGeolocation(
  answer: (ok: PositionCallback, fail: PositionErrorCallback) => void,
): ReturnType<typeof vi.fn> {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail));
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

const position = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng } }) as GeolocationPosition;

beforeEach(() => {
  vi.mocked(reverseGeocode).mockReset();
  vi.mocked(authService.getProfile).mockReset();
  vi.mocked(authService.updateProfile).mockReset();
  // The resets above also remove prepared answers, so updateProfile needs its successful one again
  // before each test.
  vi.mocked(authService.updateProfile).mockResolvedValue({ success: true, message: '', user: { id: 7 } });
});
// A user set by one test would otherwise leave the next one signed in and change which saves reach
// the profile.
afterEach(() => authStore.clearAll());

describe('useUserLocation', () => {
  it('starts unset with nothing stored and ready with a stored location', () => {
    expect(renderLocation().result.current).toMatchObject({ status: 'unset', hasLocation: false });
    // The hook reads storage only while mounting, so the record has to be written before the
    // second render call. Its missing texts are filled with empty strings by the reader.
    localStorage.setItem(USER_LOCATION_KEY, JSON.stringify({ lat: 29.6, lng: 52.5, province: 'فارس' }));
    const { result } = renderLocation();
    expect(result.current).toMatchObject({ status: 'ready', hasLocation: true });
    expect(result.current.place).toEqual({ province: 'فارس', city: '' });
  });

  it('saves a position with empty texts, then labels it from an answer with a province alone', async () => {
    const answer = deferred<ReverseGeocodeResult>();
    vi.mocked(reverseGeocode).mockReturnValue(answer.promise);
    // Both numbers carry more than six decimals: 35.68924125 is saved as 35.689241 and 51.3890087
    // as 51.389009, and the lookup is made with those rounded values.
    const ask = stubGeolocation((ok) => ok(position(35.68924125, 51.3890087)));
    const { result } = renderLocation();

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.requestGps();
    });

    expect(ask).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), POSITION_OPTIONS);
    expect(POSITION_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 });
    // The request has already resolved here while the geocoding answer is still pending, because a
    // save does not wait for its label.
    expect(outcome).toEqual({ ok: true, coords: { lat: 35.689241, lng: 51.389009 } });
    expect(result.current.location).toMatchObject({ label: '', province: '', city: '', source: 'gps' });
    expect(reverseGeocode).toHaveBeenCalledWith(35.689241, 51.389009);

    await act(async () => answer.resolve(geocoded({ province: 'استان تهران' })));
    // With no city the label falls back to the province exactly as the service wrote it, while the
    // province field goes through resolvePlace and loses its prefix.
    expect(result.current.location).toMatchObject({ label: 'استان تهران', province: 'تهران', city: '' });
    expect(readStoredLocation()).toMatchObject({ label: 'استان تهران', province: 'تهران' });
  });

  // The numbers are the error codes of the Geolocation API. Codes 2 and 3 share one reason, and
  // the status ends as denied for all three.
  it.each([
    ['the user refused', 1, 'denied'],
    ['the time ran out', 3, 'timeout'],
    ['no position was available', 2, 'timeout'],
  ])('ends denied when %s', async (_case, code, reason) => {
    stubGeolocation((_ok, fail) => fail({ code } as GeolocationPositionError));
    const { result } = renderLocation();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.requestGps();
    });
    expect(outcome).toEqual({ ok: false, reason });
    expect(result.current.status).toBe('denied');
  });

  it('resolves "unsupported" without asking when the device has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const { result } = renderLocation();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.requestGps();
    });
    expect(outcome).toEqual({ ok: false, reason: 'unsupported' });
    expect(result.current.status).toBe('denied');
  });

  it('drops a late label once the location has moved, and takes it for the same rounded point', async () => {
    const first = deferred<ReverseGeocodeResult>();
    const second = deferred<ReverseGeocodeResult>();
    // The answers are queued in call order, so the first save waits on the first promise and the
    // second save on the second.
    vi.mocked(reverseGeocode).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderLocation();

    act(() => void result.current.setManual({ lat: 35.7, lng: 51.4 }));
    act(() => void result.current.setManual({ lat: 29.6, lng: 52.5 }));
    // This answer belongs to 35.7, 51.4 while the hook already holds 29.6, 52.5, so the
    // coordinates differ and the label stays empty.
    await act(async () => first.resolve(geocoded({ city: 'تهران', province: 'تهران' })));
    expect(result.current.location).toMatchObject({ lat: 29.6, label: '' });

    await act(async () => second.resolve(geocoded({ city: 'شیراز', province: 'فارس' })));
    expect(result.current.location).toMatchObject({ lat: 29.6, label: 'شیراز', province: 'فارس' });
  });

  it('ignores a late label after clear, and a failed lookup changes nothing', async () => {
    const answer = deferred<ReverseGeocodeResult>();
    // The first save gets an answer that arrives after the clear; the save after the clear gets
    // the rejection.
    vi.mocked(reverseGeocode).mockReturnValueOnce(answer.promise).mockRejectedValueOnce(new Error('503'));
    const { result } = renderLocation();

    act(() => void result.current.setManual({ lat: 35.7, lng: 51.4 }));
    act(() => result.current.clear());
    // Clearing leaves no current location to compare with, so the late answer neither fills the
    // state nor puts a record back into storage.
    await act(async () => answer.resolve(geocoded({ city: 'تهران' })));
    expect(result.current).toMatchObject({ location: null, status: 'unset' });
    expect(localStorage.getItem(USER_LOCATION_KEY)).toBeNull();

    act(() => void result.current.setManual({ lat: 35.7, lng: 51.4 }));
    // An empty async act gives the rejected lookup time to settle before the location is checked.
    await act(async () => undefined);
    expect(result.current.location).toMatchObject({ label: '', province: '' });
  });

  it('keeps a signed-out save on the device and sends a signed-in one to the profile', async () => {
    vi.mocked(reverseGeocode).mockResolvedValue(geocoded({}));
    const { result } = renderLocation();
    // A save that brings its own label starts no lookup, which the last check of this part
    // confirms.
    act(() => void result.current.setManual({ lat: 35.7, lng: 51.4, label: 'خانه', province: 'تهران' }));
    expect(authService.updateProfile).not.toHaveBeenCalled();
    expect(readStoredLocation()).toMatchObject({ label: 'خانه', province: 'تهران', source: 'manual' });
    expect(reverseGeocode).not.toHaveBeenCalled();

    // The user is set before the second mount because the hook looks at the sign-in state while
    // rendering. The earlier record is still stored, so this hook starts with a location and
    // adopts nothing from the profile.
    authStore.setUser({ id: 7 });
    vi.mocked(authService.getProfile).mockResolvedValue({ success: true, message: '', user: { id: 7 } });
    const signedIn = renderLocation();
    act(() => void signedIn.result.current.setManual({ lat: 35.1234567, lng: 51.2 }));
    await waitFor(() =>
      expect(authService.updateProfile).toHaveBeenCalledWith({ location_lat: 35.123457, location_lng: 51.2 }),
    );
  });

  it('adopts profile coordinates given as text, as gps, without writing them back, once', async () => {
    vi.mocked(reverseGeocode).mockResolvedValue(geocoded({ city: 'شیراز', province: 'فارس' }));
    authStore.setUser({ id: 7 });
    // The casts let text through the number type. The hook converts it, so '29.6' is held as 29.6.
    vi.mocked(authService.getProfile).mockResolvedValue({
      success: true,
      message: '',
      user: { id: 7, location_lat: '29.6' as unknown as number, location_lng: '52.5' as unknown as number },
    });
    const { result } = renderLocation();

    await waitFor(() => expect(result.current.location).toMatchObject({ label: 'شیراز' }));
    expect(result.current.location).toMatchObject({ lat: 29.6, lng: 52.5, source: 'gps', province: 'فارس' });
    expect(authService.updateProfile).not.toHaveBeenCalled();

    // The profile still has its coordinates at this point. Clearing marks the adoption as done, so
    // they do not come back.
    act(() => result.current.clear());
    await act(async () => undefined);
    expect(result.current.location).toBeNull();
  });

  it('falls back to the profile place when the location names no province', async () => {
    authStore.setUser({ id: 7 });
    vi.mocked(authService.getProfile).mockResolvedValue({
      success: true,
      message: '',
      user: { id: 7, province: 'استان فارس', city: 'شیراز' },
    });
    const { result } = renderLocation();
    await waitFor(() => expect(result.current.place).toEqual({ province: 'فارس', city: 'شیراز' }));
  });

  it('offers the prompt again in every screen only after seven days', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00.000Z') });
    try {
      const one = renderLocation();
      expect(one.result.current.shouldPrompt).toBe(true);
      // Dismissing only writes the time to storage and changes no state, so the hook has to render
      // again before shouldPrompt turns false.
      act(() => one.result.current.dismissPrompt());
      one.rerender();
      expect(one.result.current.shouldPrompt).toBe(false);
      expect(renderLocation().result.current.shouldPrompt).toBe(false);

      // This is seven days to the millisecond. The snooze needs strictly less than that, so it has
      // just ended.
      vi.setSystemTime(new Date('2024-05-08T08:00:00.000Z'));
      expect(renderLocation().result.current.shouldPrompt).toBe(true);
    } finally {
      // Restoring the clock in finally keeps a failed expectation from leaving later tests on fake
      // time.
      vi.useRealTimers();
    }
  });
});
