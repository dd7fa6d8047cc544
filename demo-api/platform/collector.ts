// A stand-in error-report collector: accepts report envelopes (through the app's tunnel address or the
// collector's own envelope address) and keeps what they carry for tests to read.
import type { Context, Hono } from 'hono';
import type { DemoModule } from '../core.ts';

/**
 * One flat shape for three kinds of report. Transactions add op and spans, logs add attributes,
 * and a plain event has none of these.
 */
export interface CollectedReport {
  type: 'event' | 'transaction' | 'log';
  receivedAt: number;
  level: string | null;
  message: string | null;
  exception: { type: string | null; value: string | null } | null;
  tags: Record<string, string>;
  user: Record<string, unknown> | null;
  environment: string | null;
  release: string | null;
  dist: string | null;
  extra: Record<string, unknown>;
  /** Transactions: the root span's operation; logs: their attributes. */
  op?: string | null;
  attributes?: Record<string, unknown>;
  spans?: Array<{ op: string | null; description: string | null; status: string | null; data: unknown }>;
}

const REPORT_LIMIT = 500;
/**
 * Kept at module level, so every app created in the same process shares it until reset() or the
 * DELETE route clears it.
 */
let reports: CollectedReport[] = [];
// The envelopes as they arrived (decompressed text), so a test can look for a secret anywhere in them:
// addresses, breadcrumbs and span data that the summaries above leave out.
const RAW_LIMIT = 200;
let rawEnvelopes: string[] = [];

type Json = Record<string, unknown>;

/**
 * Anything but a plain object, arrays and null included, becomes an empty record. This is why the
 * readers below can chain lookups into a malformed report without throwing.
 */
function asRecord(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Numbers become text, so a dist of 3 and "3" read the same; booleans, objects and missing values
 * give null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Unreadable JSON gives null instead of an error, so one broken item does not lose the rest of its
 * envelope.
 */
function parseJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return null;
  }
}

/** Splits an envelope into its header and its items (item header and payload). */
export function parseEnvelope(body: Uint8Array): {
  header: Json;
  items: Array<{ header: Json; payload: unknown }>;
} {
  // The newline byte. Parsing works on bytes because item lengths count bytes, and in UTF-8 no
  // multi-byte character contains this value.
  const NEWLINE = 10;
  let pos = 0;
  // Returns the bytes up to the next newline and moves pos past it; a last line without a newline
  // runs to the end. subarray is a view, so nothing is copied.
  const readLine = (): Uint8Array => {
    const end = body.indexOf(NEWLINE, pos);
    const line = body.subarray(pos, end < 0 ? body.length : end);
    pos = end < 0 ? body.length : end + 1;
    return line;
  };
  const header = asRecord(parseJson(readLine()));
  const items: Array<{ header: Json; payload: unknown }> = [];
  while (pos < body.length) {
    const line = readLine();
    // Blank lines between items, or at the end, are not items.
    if (line.length === 0) continue;
    const itemHeader = asRecord(parseJson(line));
    const length = typeof itemHeader.length === 'number' ? itemHeader.length : null;
    let payload: Uint8Array;
    if (length !== null) {
      // A stated length may span newlines, so the payload is cut by count. With pos at 100 and a
      // length of 40 it takes bytes 100 to 139, then steps over the newline at 140 and goes on at
      // 141. A length beyond the end takes what is left and ends the loop.
      payload = body.subarray(pos, pos + length);
      pos += length;
      if (body[pos] === NEWLINE) pos += 1;
    } else {
      // Without a length the payload ends at the next newline, so it has to be a single line.
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

function stringTags(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, tag] of Object.entries(asRecord(value))) out[key] = String(tag);
  return out;
}

/**
 * Tries the places a message can be, in order: a plain string, the formatted text of a message
 * object, then logentry's formatted text and its unformatted one. A plain string wins even when it
 * is empty.
 */
function eventMessage(event: Json): string | null {
  const message = event.message;
  if (typeof message === 'string') return message;
  const logentry = asRecord(event.logentry);
  return text(asRecord(message).formatted) ?? text(logentry.formatted) ?? text(logentry.message);
}

function fromEvent(type: 'event' | 'transaction', event: Json): CollectedReport {
  const values = asRecord(event.exception).values;
  // Sentry lists chained exceptions with the most recent last, so the final entry is the one
  // summarised.
  const last = Array.isArray(values) && values.length > 0 ? asRecord(values[values.length - 1]) : null;
  const exception = last ? { type: text(last.type), value: text(last.value) } : null;
  // An event without a message of its own shows its exception's value instead, so "server said
  // 503" would appear in both fields. A transaction shows its name there.
  const report: CollectedReport = {
    type,
    receivedAt: Date.now(),
    level: text(event.level),
    message:
      type === 'transaction' ? text(event.transaction) : (eventMessage(event) ?? exception?.value ?? null),
    exception,
    tags: stringTags(event.tags),
    user: event.user && typeof event.user === 'object' ? asRecord(event.user) : null,
    environment: text(event.environment),
    release: text(event.release),
    dist: text(event.dist),
    extra: asRecord(event.extra),
  };
  // Set only for transactions, so op and spans are absent from the JSON of other events rather
  // than null.
  if (type === 'transaction') {
    report.op = text(asRecord(asRecord(event.contexts).trace).op);
    const spans = Array.isArray(event.spans) ? event.spans : [];
    report.spans = spans.map((s) => {
      const span = asRecord(s);
      return {
        op: text(span.op),
        description: text(span.description),
        status: text(span.status),
        data: span.data,
      };
    });
  }
  return report;
}

function fromLog(log: Json): CollectedReport {
  const attributes: Record<string, unknown> = {};
  for (const [key, attr] of Object.entries(asRecord(log.attributes))) {
    const a = asRecord(attr);
    // Unwraps { value, type } to the bare value. The test is for the key, so a value of 0, false
    // or null is kept; an attribute without that key is stored as it came.
    attributes[key] = 'value' in a ? a.value : attr;
  }
  // Logs have no user object here, so the user is rebuilt from this attribute, with the id as
  // text.
  const userId = attributes['user.id'];
  return {
    type: 'log',
    receivedAt: Date.now(),
    level: text(log.level),
    message: text(log.body),
    exception: null,
    tags: {},
    user: userId !== undefined ? { id: String(userId) } : null,
    environment: text(attributes['sentry.environment']),
    release: text(attributes['sentry.release']),
    dist: null,
    extra: {},
    attributes,
  };
}

/** The reports an envelope carries (errors and messages, transactions, log entries). */
export function reportsFromEnvelope(body: Uint8Array): CollectedReport[] {
  const out: CollectedReport[] = [];
  // The item header's type decides. One log item can hold many entries and gives a report for
  // each; types other than these three are skipped without an error.
  for (const { header, payload } of parseEnvelope(body).items) {
    const type = header.type;
    if (type === 'event' || type === 'transaction') out.push(fromEvent(type, asRecord(payload)));
    else if (type === 'log') {
      const items = asRecord(payload).items;
      if (Array.isArray(items)) for (const log of items) out.push(fromLog(asRecord(log)));
    }
  }
  return out;
}

async function readBody(c: Context): Promise<Uint8Array> {
  const raw = c.req.raw;
  if (!raw.body) return new Uint8Array();
  const encoding = (c.req.header('content-encoding') ?? '').toLowerCase();
  // Only gzip is unpacked; other bodies are read as they arrive. Damaged gzip data makes the read
  // throw, which receive() answers with 400.
  const stream = encoding === 'gzip' ? raw.body.pipeThrough(new DecompressionStream('gzip')) : raw.body;
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function receive(c: Context) {
  // Set before the try, so the 400 answer carries it as well and a page on another origin can read
  // either result.
  c.header('Access-Control-Allow-Origin', '*');
  try {
    const body = await readBody(c);
    // Stored before parsing, so the text is available even when the envelope gives no reports.
    rawEnvelopes.push(new TextDecoder().decode(body));
    // Keeps the newest 200: the 201st envelope pushes out the oldest. The reports are trimmed in
    // the same way at 500.
    if (rawEnvelopes.length > RAW_LIMIT) rawEnvelopes = rawEnvelopes.slice(-RAW_LIMIT);
    reports.push(...reportsFromEnvelope(body));
    if (reports.length > REPORT_LIMIT) reports = reports.slice(-REPORT_LIMIT);
  } catch {
    return c.json({ detail: 'unreadable envelope' }, 400);
  }
  return c.json({ id: null });
}

/**
 * Browsers ask first before a cross-origin POST that carries a content-encoding header, and would
 * not send the report without this answer.
 */
function preflight(c: Context) {
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
  c.header('Access-Control-Allow-Headers', 'content-type, content-encoding');
  return c.body(null, 204);
}

export const collectorModule: DemoModule = {
  root(app: Hono) {
    app.post('/__collector/envelope', receive);
    // The pattern accepts digits only, so a path such as /api/v1/envelope/ does not match.
    app.post('/api/:project{[0-9]+}/envelope/', receive);
    app.options('/api/:project{[0-9]+}/envelope/', preflight);
  },
  control(control) {
    control.get('/reports', (c) => {
      const type = c.req.query('type');
      return c.json(type ? reports.filter((r) => r.type === type) : reports);
    });
    control.get('/reports/raw', (c) => c.json(rawEnvelopes));
    // Clears both lists, just as reset() does, but leaves the rest of the demo's state alone.
    control.delete('/reports', (c) => {
      reports = [];
      rawEnvelopes = [];
      return c.json({ ok: true });
    });
  },
  reset() {
    reports = [];
    rawEnvelopes = [];
  },
};
