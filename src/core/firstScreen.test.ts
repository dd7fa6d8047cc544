import { whenFirstScreenIdle } from './firstScreen';

// The test setup has already marked the first screen as shown.
describe('whenFirstScreenIdle', () => {
  it('holds the work while offline and runs it once the connection is back', async () => {
    vi.useFakeTimers();
    try {
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const load = vi.fn(() => 'loaded');
      const done = whenFirstScreenIdle(load);
      // Only the connection lets it go, however long that takes.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(load).not.toHaveBeenCalled();

      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      await expect(done).resolves.toBe('loaded');
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes a failure of the work on', async () => {
    await expect(whenFirstScreenIdle(() => Promise.reject(new Error('no code')))).rejects.toThrow('no code');
  });
});
