import type * as SentryModule from '@sentry/react';
import { sessionsWhenIdle } from './reportClient';

const sent: string[] = [];

vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<typeof SentryModule>()),
  makeFetchTransport: () => ({
    send: (envelope: [unknown, [{ type: string }, unknown][]]) => {
      sent.push(envelope[1].map(([header]) => header.type).join('+'));
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  }),
}));

const envelope = (...types: string[]) => [{}, types.map((type) => [{ type }, {}])] as never;

describe('the report transport', () => {
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('holds session updates for an idle moment and sends everything else at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const transport = sessionsWhenIdle({ url: 'https://example.com/envelope' } as never);
    const session = transport.send(envelope('session'));
    void transport.send(envelope('event'));
    void transport.send(envelope('session', 'event'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['event', 'session+event']);
    idle.forEach((run) => run());
    await session;
    expect(sent).toEqual(['event', 'session+event', 'session']);
  });

  it('without idle callbacks a session update goes in the next task', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const transport = sessionsWhenIdle({ url: 'https://example.com/envelope' } as never);
    void transport.send(envelope('session'));
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['session']);
  });
});
