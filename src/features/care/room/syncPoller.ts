// The consult room's poller: one sync at a time, at the pace of the room's state and the page's
// visibility, backing off after failures and resting while the device is offline. A poke during a
// sync queues exactly one more.
import { consultPollIntervals } from '../api/consultVocabulary';

export interface PollResult {
  success: boolean;
  status?: number;
  network?: boolean;
  data?: unknown;
}

export interface SyncPollerOptions<P, R extends PollResult> {
  request: (params: P, signal: AbortSignal) => Promise<R>;
  /** Read at the moment of each poll, never from an older copy. */
  getParams: () => P;
  /** The room's current state. */
  getPhase: () => string | null | undefined;
  onAnswer: (data: unknown) => void;
  onFailure: (result: R | PollResult, facts: { fatal: boolean; failures: number }) => void;
  /** Milliseconds by state, "hidden" and "max_backoff"; key by key over the defaults. */
  intervals?: Readonly<Record<string, unknown>> | null;
  document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  window?: Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'> & {
    navigator?: { onLine?: boolean };
  };
}

export interface SyncPoller {
  start(): void;
  stop(): void;
  poke(): void;
  readonly running: boolean;
}

const FALLBACK_MS = 15_000;
const BACKOFF_CAP_POWER = 6;

function msOf(table: Readonly<Record<string, unknown>> | null | undefined, key: string): number | undefined {
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const value = table[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The wait before the next poll: by state, or the hidden page's; a state of neither table takes follow_up's. */
export function pollInterval(
  phase: string | null | undefined,
  hidden: boolean,
  intervals?: Readonly<Record<string, unknown>> | null,
): number {
  if (hidden) return msOf(intervals, 'hidden') ?? msOf(consultPollIntervals, 'hidden') ?? FALLBACK_MS;
  const key = phase ?? '';
  return (
    msOf(intervals, key) ?? msOf(consultPollIntervals, key) ?? msOf(intervals, 'follow_up') ?? FALLBACK_MS
  );
}

/** The wait after `failures` failures in a row: doubling from min(interval, 5 s), at most max_backoff. */
export function backoffDelay(
  interval: number,
  failures: number,
  intervals?: Readonly<Record<string, unknown>> | null,
): number {
  const cap = msOf(intervals, 'max_backoff') ?? msOf(consultPollIntervals, 'max_backoff') ?? 30_000;
  return Math.min(cap, Math.min(interval, 5_000) * 2 ** Math.min(failures, BACKOFF_CAP_POWER));
}

export function createSyncPoller<P, R extends PollResult>(options: SyncPollerOptions<P, R>): SyncPoller {
  const doc = options.document ?? (typeof document !== 'undefined' ? document : undefined);
  const win = options.window ?? (typeof window !== 'undefined' ? window : undefined);
  let running = false;
  let inFlight = false;
  let queued = false;
  let failures = 0;
  let timer: number | undefined;
  const clock = win ?? (globalThis as unknown as Pick<Window, 'setTimeout' | 'clearTimeout'>);
  let controller: AbortController | null = null;

  const hidden = () => doc?.visibilityState === 'hidden';
  const offline = () => {
    try {
      return (win?.navigator ?? (typeof navigator !== 'undefined' ? navigator : undefined))?.onLine === false;
    } catch {
      return false;
    }
  };
  const interval = () => pollInterval(options.getPhase(), hidden(), options.intervals);

  function clearTimer() {
    if (timer !== undefined) {
      clock.clearTimeout(timer);
      timer = undefined;
    }
  }

  function schedule(ms: number) {
    clearTimer();
    timer = clock.setTimeout(() => {
      timer = undefined;
      void poll();
    }, ms);
  }

  async function poll(): Promise<void> {
    // Offline, nothing is scheduled: the connection's return, the page's or a poke starts it again.
    if (!running || offline()) return;
    clearTimer();
    inFlight = true;
    const own = new AbortController();
    controller = own;
    let result: R | PollResult;
    try {
      result = await options.request(options.getParams(), own.signal);
    } catch {
      result = { success: false, status: 0, network: true };
    }
    // Stopped meanwhile (or stopped and started again): this answer belongs to no one, and the
    // flags are the newer poll's.
    if (controller !== own || own.signal.aborted || !running) return;
    controller = null;
    inFlight = false;
    if (result.success) {
      failures = 0;
      options.onAnswer(result.data);
      if ((result.data as { has_more?: unknown } | null | undefined)?.has_more === true) queued = true;
    } else {
      failures += 1;
      const fatal = result.status === 404 || result.status === 403;
      options.onFailure(result, { fatal, failures });
      if (fatal) {
        stop();
        return;
      }
    }
    if (!running) return;
    if (queued) {
      queued = false;
      void poll();
      return;
    }
    const wait = interval();
    schedule(failures > 0 ? backoffDelay(wait, failures, options.intervals) : wait);
  }

  function poke() {
    if (!running) return;
    if (inFlight) {
      queued = true;
      return;
    }
    clearTimer();
    void poll();
  }

  function onVisibility() {
    if (!running) return;
    if (hidden()) {
      if (!inFlight) schedule(interval());
    } else {
      poke();
    }
  }

  function onOnline() {
    poke();
  }

  function start() {
    if (running) return;
    running = true;
    failures = 0;
    queued = false;
    doc?.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('online', onOnline);
    void poll();
  }

  function stop() {
    running = false;
    queued = false;
    clearTimer();
    controller?.abort();
    controller = null;
    inFlight = false;
    doc?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('online', onOnline);
  }

  return {
    start,
    stop,
    poke,
    get running() {
      return running;
    },
  };
}
