/*
 * Runs the hook against a fake geolocation object whose callbacks the test fires by hand. That
 * lets each case look at the state while the request is open, then settle it and compare the
 * promise's value with the state left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { useFinderLocation } from './useFinderLocation';

type Success = PositionCallback;
type Failure = PositionErrorCallback;

/**
 * Records every request without answering it; `last` returns the newest one so a test can choose
 * success or failure.
 */
function fakeGeolocation() {
  const calls: { ok: Success; fail: Failure; options?: PositionOptions }[] = [];
  const geolocation = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, options?: PositionOptions) => {
      calls.push({ ok, fail, options });
    }),
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation });
  return { geolocation, last: () => calls[calls.length - 1]! };
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

// Puts the real `navigator` back so that a stub does not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('useFinderLocation', () => {
  it('asks once with high accuracy and rounds the answer to six decimals', async () => {
    const fake = fakeGeolocation();
    const { result } = renderHook(() => useFinderLocation());
    let located: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited, because it settles only once the fake answers. The
    // braces keep it from being returned to `act`, which would then wait for it.
    act(() => {
      located = result.current.locate();
    });
    expect(result.current.status).toBe('locating');
    expect(fake.last().options).toEqual({ enableHighAccuracy: true, timeout: 12000, maximumAge: 60000 });

    act(() => fake.last().ok(position(35.123456789, 51.987654321)));
    await expect(located).resolves.toEqual({ lat: 35.123457, lng: 51.987654 });
    expect(result.current).toMatchObject({ status: 'done', coords: { lat: 35.123457, lng: 51.987654 } });
    expect(fake.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);

    // Clearing resets the status together with the coordinates, not the coordinates alone.
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ status: 'idle', coords: null });
  });

  it('gives nothing and says denied when the position is refused or times out', async () => {
    const fake = fakeGeolocation();
    const { result } = renderHook(() => useFinderLocation());
    let located: Promise<unknown> = Promise.resolve();
    act(() => {
      located = result.current.locate();
    });
    // Code 3 is a time-out, which the hook reports as `denied` just like a refusal.
    act(() => fake.last().fail({ code: 3, message: 'timeout' } as GeolocationPositionError));
    await expect(located).resolves.toBeNull();
    expect(result.current).toMatchObject({ status: 'denied', coords: null });
  });

  it('says unsupported without a geolocation facility', async () => {
    vi.stubGlobal('navigator', { userAgent: 'test' });
    const { result } = renderHook(() => useFinderLocation());
    let located: Promise<unknown> = Promise.resolve();
    act(() => {
      located = result.current.locate();
    });
    await expect(located).resolves.toBeNull();
    expect(result.current.status).toBe('unsupported');
  });
});
