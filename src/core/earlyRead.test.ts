/*
 * Checks that a read left on `window` is handed out at most once, only for its own path and only
 * with a 2xx answer. In every other case the caller gets null, which tells it to ask the server
 * itself.
 */
import { takeEarlyRead } from './earlyRead';

const PATH = '/kits/tags/R3XY8K2M/';

function leave(answer: Promise<unknown>, path = PATH) {
  window.__tavioEarlyRead = { path, answer: answer as Promise<never> };
}

// The slot is global, so a read that a case leaves untaken would otherwise reach the next one.
afterEach(() => {
  window.__tavioEarlyRead = undefined;
});

describe('the read the page head began', () => {
  it('is taken once, for its own path only', async () => {
    const answer = { status: 200, data: { pet: { name: 'رکسی' } } };
    leave(Promise.resolve(answer));
    // A wrong path returns before the slot is cleared, so the read is still there for the right
    // path on the next step.
    await expect(takeEarlyRead('/kits/tags/M3WZ7KQ5/')).resolves.toBeNull();
    await expect(takeEarlyRead(PATH)).resolves.toEqual(answer);
    // A refetch or a retry asks the server.
    await expect(takeEarlyRead(PATH)).resolves.toBeNull();
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['an answer outside 2xx', () => Promise.resolve({ status: 404, data: {} })],
    ['a failed read', () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing for %s, so the service asks the server', async (_case, answer) => {
    leave(answer());
    await expect(takeEarlyRead(PATH)).resolves.toBeNull();
  });

  it('gives nothing when the head made no read', async () => {
    await expect(takeEarlyRead(PATH)).resolves.toBeNull();
  });
});
