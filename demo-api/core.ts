// Shared plumbing of the demo server: scripted faults, a request log for tests,
// JSON and digit helpers and the module contract every route file follows.
import type { Context, Hono, MiddlewareHandler } from 'hono';

export interface DemoModule {
  /** Routes under /api/v1. */
  api?: (api: Hono) => void;
  /** Test controls under /__demo. */
  control?: (control: Hono) => void;
  /** Routes outside /api/v1 and /__demo (the error-report collector, the map stand-in, the gateway page). */
  root?: (app: Hono) => void;
  /** Puts the module's own test switches back; the store's data is reseeded by world.ts. */
  reset?: () => void;
}

export interface Fault {
  id: number;
  method?: string;
  /** Regular expression tested against the path below /api/v1 (e.g. "^/auth/otp/"). */
  path: string;
  status?: number;
  body?: unknown;
  /** How many requests the fault answers; unlimited when absent. */
  times?: number;
  delayMs?: number;
  /** Never answer (the socket stays open until the client gives up). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** A body sent exactly as written, as JSON (a cut-off body, or "null"); with status, default 200. */
  raw?: string;
}

let faults: Fault[] = [];
let nextFaultId = 1;

export function addFault(input: Omit<Fault, 'id'>): Fault {
  const fault = { ...input, id: nextFaultId++ };
  faults.push(fault);
  return fault;
}

export function clearFaults(): void {
  faults = [];
}

function takeFault(method: string, path: string): Fault | undefined {
  const index = faults.findIndex((f) => {
    if (f.method && f.method.toUpperCase() !== method) return false;
    try {
      return new RegExp(f.path).test(path);
    } catch {
      return false;
    }
  });
  if (index < 0) return undefined;
  const fault = faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

const REQUEST_LOG_LIMIT = 300;
let requestLog: LoggedRequest[] = [];

export function clearRequestLog(): void {
  requestLog = [];
}

export function getRequestLog(): LoggedRequest[] {
  return requestLog;
}

const LOGGED_HEADERS = [
  'authorization',
  'x-client',
  'x-app-version',
  'x-app-channel',
  'content-type',
  'cookie',
  'x-api-key',
];

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Latin digits as Persian ones, for texts the server writes in Persian. */
export function persianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}

/** Logs every API request and answers scripted faults before the routes see it. */
export function faultAndLogMiddleware(prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) || '/' : url.pathname;
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = c.req.header(name);
      if (value !== undefined) headers[name] = value;
    }
    let body = '';
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      try {
        body = await c.req.raw.clone().text();
      } catch {
        body = '';
      }
    }
    requestLog.push({
      at: Date.now(),
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: body.length > 20000 ? `${body.slice(0, 20000)}…` : body,
    });
    if (requestLog.length > REQUEST_LOG_LIMIT) requestLog = requestLog.slice(-REQUEST_LOG_LIMIT);

    const fault = takeFault(c.req.method, path);
    if (fault) {
      if (fault.hang) {
        await new Promise<void>((resolve) => {
          c.req.raw.signal?.addEventListener('abort', () => resolve());
          setTimeout(resolve, 120_000);
        });
        return c.json({ detail: 'hung request released' }, 504);
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
          ?.socket;
        socket?.destroy();
        return c.body(null, 502);
      }
      if (fault.raw !== undefined) {
        return c.body(fault.raw, (fault.status ?? 200) as 200, { 'content-type': 'application/json' });
      }
      if (fault.status) {
        return c.json((fault.body ?? { detail: 'خطای آزمایشی سرور' }) as object, fault.status as 500);
      }
    }
    await next();
    return undefined;
  };
}

export async function readJson<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const value = (await c.req.json()) as T;
    return value ?? ({} as T);
  } catch {
    return {} as T;
  }
}

export function detail(c: Context, status: number, text: string, extra: Record<string, unknown> = {}) {
  return c.json({ detail: text, ...extra }, status as 400);
}

/** Wraps a list in the server's page shape, honouring ?page= and ?page_size=. */
export function paginate<T>(c: Context, items: T[], defaultSize = 20) {
  const url = new URL(c.req.url);
  const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
  const size = Math.min(
    100,
    Math.max(1, Number(url.searchParams.get('page_size') ?? defaultSize) || defaultSize),
  );
  const start = (page - 1) * size;
  const results = items.slice(start, start + size);
  const link = (p: number) => {
    const u = new URL(url);
    u.searchParams.set('page', String(p));
    return u.toString();
  };
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  };
}
