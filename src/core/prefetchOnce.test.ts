/*
 * Checks that a loader runs once while its load is pending or delivered, and that a failed load
 * resolves to undefined and is forgotten.
 */
import { prefetchOnce } from './prefetchOnce';

describe('prefetchOnce', () => {
  it('starts one load per loader and shares it', async () => {
    const module = { default: () => null };
    const loader = vi.fn(() => Promise.resolve(module));
    const first = prefetchOnce(loader);
    const second = prefetchOnce(loader);
    expect(second).toBe(first);
    await expect(first).resolves.toBe(module);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // A loader may fail by rejecting or by throwing before it returns a promise; both must look the
  // same to the caller.
  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws',
      () => {
        throw new Error('no import');
      },
    ],
  ])('forgets a load that %s, so the next call tries again', async (_, failure) => {
    const loader = vi.fn(failure as () => Promise<unknown>);
    await expect(prefetchOnce(loader)).resolves.toBeUndefined();
    await expect(prefetchOnce(loader)).resolves.toBeUndefined();
    expect(loader).toHaveBeenCalledTimes(2);

    loader.mockImplementation(() => Promise.resolve('loaded'));
    await expect(prefetchOnce(loader)).resolves.toBe('loaded');
    await prefetchOnce(loader);
    // Two failures and one success make three runs; the fourth call gets the held promise and adds
    // none.
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('resolves at once without a loader', async () => {
    await expect(prefetchOnce(undefined)).resolves.toBeUndefined();
    await expect(prefetchOnce(null)).resolves.toBeUndefined();
  });
});
