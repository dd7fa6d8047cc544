/*
 * Runs the telemetry module against the real Sentry client with only its transport replaced, so
 * the checks look at what would go over the wire. startWith loads a fresh copy of the module,
 * starts it and waits until its tracing probe exists; the test then reports something, calls
 * flush, and reads the captured envelopes through items or logs. The hoisted sent object links the
 * mocks to the tests and is shared by the whole file. The last group checks the address patterns
 * that decide which requests carry trace headers.
 */
import type * as SentryModule from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';

// Every envelope the report client would send, captured instead of posted.
const sent = vi.hoisted(() => ({
  envelopes: [] as unknown[],
  options: null as BrowserOptions | null,
  dsn: 'https://0123456789abcdef0123456789abcdef@reports.example.com/42',
  imports: 0,
}));

vi.mock('./settings', () => ({
  settings: {
    // A getter, so the DSN is looked up on each access and a test can change it after the mock has
    // been set up.
    get errorReportDsn() {
      return sent.dsn;
    },
    errorReportTunnel: '/__collector/envelope',
    versionName: '2.3.0',
    buildNumberText: '57',
  },
  buildNumber: 57,
  apiBase: 'https://api.tavio.ir/api/v1',
}));

vi.mock('@sentry/react', async (importOriginal) => {
  const real = await importOriginal<typeof SentryModule>();
  sent.imports += 1;
  return {
    ...real,
    // The options are recorded before the overrides, so tests see the 0.2 sampling rate the module
    // asked for. The client itself runs at 1, because at 0.2 about four spans in five would go
    // unrecorded and the span tests would fail at random.
    init(options: BrowserOptions) {
      sent.options = options;
      return real.init({
        ...options,
        tracesSampleRate: 1,
        transport: () => ({
          send: async (envelope: unknown) => {
            sent.envelopes.push(envelope);
            return {};
          },
          flush: async () => true,
        }),
      });
    },
  };
});

/**
 * An envelope is a header followed by a list of items, and each item is again a pair of header and
 * payload.
 */
type Item = [{ type: string }, Record<string, unknown>];

function items(type: string): Record<string, unknown>[] {
  return (sent.envelopes as [unknown, Item[]][]).flatMap(([, list]) =>
    list.filter(([header]) => header.type === type).map(([, payload]) => payload),
  );
}

/**
 * One log item carries a batch of entries, so the batches are flattened into a single list.
 */
function logs(): { level: string; body: string; attributes: Record<string, { value: unknown }> }[] {
  return items('log').flatMap((payload) => payload.items as never[]);
}

/**
 * Log entries are buffered by the client, so they reach the captured envelopes only after a flush,
 * which waits at most 500 ms.
 */
async function flush() {
  const Sentry = await import('@sentry/react');
  await Sentry.flush(500);
}

/**
 * The registry is reset first so that the import gives a telemetry module with no state from
 * earlier tests. Loading the client is asynchronous, and the probe turning non-null is the sign
 * that it is done.
 */
async function startWith(user: { id: number | string } | null) {
  vi.resetModules();
  sent.envelopes = [];
  sent.options = null;
  const telemetry = await import('./telemetry');
  telemetry.startErrorReporting(user as never);
  await vi.waitFor(() => expect(telemetry.getRouteTracingProbe()).not.toBeNull());
  return telemetry;
}

describe('report client start-up', () => {
  // The release joins the app id, version 2.3.0 and build 57, while dist repeats the build as
  // text. The numeric user id 17 has to arrive as the string '17'.
  it('starts with the build identity, sampling, tunnel and the stored user', async () => {
    const telemetry = await startWith({ id: 17 });
    const o = sent.options!;
    expect(o).toMatchObject({
      dsn: sent.dsn,
      tunnel: '/__collector/envelope',
      environment: 'production',
      release: 'ir.tavio.app@2.3.0+57',
      dist: '57',
      tracesSampleRate: 0.2,
      enableLogs: true,
      sendDefaultPii: false,
      initialScope: { tags: { platform: 'android-app' } },
    });
    expect(o.integrations).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'BrowserTracing' }),
        expect.objectContaining({ name: 'ConsoleLogs' }),
      ]),
    );

    telemetry.setReportTag('channel', 'bazaar');
    telemetry.reportException(new Error('boom'), { tags: { flow: 'auth.otp.request', 'http.status': 503 } });
    await flush();
    const [event] = items('event');
    expect(event).toMatchObject({
      environment: 'production',
      release: 'ir.tavio.app@2.3.0+57',
      dist: '57',
      user: { id: '17' },
      tags: { platform: 'android-app', channel: 'bazaar', flow: 'auth.otp.request', 'http.status': 503 },
    });
  });

  // Each event must carry the user set at the moment of its report, so the three reports give
  // none, 23 and none again.
  it('sends reports without a user when none is stored, and follows sign-in and sign-out', async () => {
    const telemetry = await startWith(null);
    telemetry.reportException(new Error('first'));
    telemetry.setReportUser('23');
    telemetry.reportException(new Error('second'));
    telemetry.setReportUser(null);
    telemetry.reportException(new Error('third'));
    await flush();
    // on the wire an empty user is {} (its unset fields drop out)
    const users = items('event').map((e) => JSON.parse(JSON.stringify(e.user ?? {})) as unknown);
    expect(users).toEqual([{}, { id: '23' }, {}]);
  });

  // startWith is not used because it waits for the client, and these calls must come before that.
  // Replaying them in order matters: with only the latest user applied, the 'early' event would
  // carry 6 instead of 5.
  it('applies calls made while the client was still loading, in order', async () => {
    vi.resetModules();
    sent.envelopes = [];
    const telemetry = await import('./telemetry');
    telemetry.startErrorReporting({ id: 5 } as never);
    telemetry.reportException(new Error('early'));
    telemetry.setReportUser('6');
    telemetry.reportException(new Error('later'));
    await vi.waitFor(() => expect(telemetry.getRouteTracingProbe()).not.toBeNull());
    await flush();
    expect(items('event').map((e) => e.user)).toEqual([{ id: '5' }, { id: '6' }]);
  });

  it('loads nothing and does nothing without a DSN', async () => {
    vi.resetModules();
    // Earlier tests have already loaded the client, so the count is compared with its value here
    // rather than with zero.
    const importsBefore = sent.imports;
    sent.dsn = '';
    try {
      const telemetry = await import('./telemetry');
      telemetry.startErrorReporting({ id: 1 } as never);
      telemetry.reportException(new Error('x'));
      telemetry.logWarning('y');
      // Without a client the span body must still run and its result come back, since callers put
      // their real work inside it.
      await expect(telemetry.withSpan('Request OTP', 'auth.otp.request', {}, async () => 'ok')).resolves.toBe(
        'ok',
      );
      // A load would run in the background, so the count is compared only after a short wait.
      await new Promise((r) => setTimeout(r, 20));
      expect(sent.imports).toBe(importsBefore);
    } finally {
      // sent is shared by the file, so the DSN is put back even when a check fails; later tests
      // need it to start the client.
      sent.dsn = 'https://0123456789abcdef0123456789abcdef@reports.example.com/42';
    }
  });
});

describe('structured logs and console capture', () => {
  it('sends console warnings and errors but not ordinary console output', async () => {
    await startWith({ id: 1 });
    console.warn('[platform] could not open the browser');
    console.log('just chatting');
    await flush();
    const bodies = logs().map((l) => l.body);
    expect(bodies).toContain('[platform] could not open the browser');
    expect(bodies).not.toContain('just chatting');
  });

  // The console gets the finished text with 404 filled in, while the log entry also keeps the
  // template with %s, which lets entries with different status values be grouped.
  it('writes one warning entry per logWarning, with the template apart from its values', async () => {
    const telemetry = await startWith({ id: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const status = 404;
    telemetry.logWarning(telemetry.fmt`auth.otp.request failed with status ${status}`, {
      'auth.outcome': 'x',
    });
    await flush();
    expect(warn).toHaveBeenCalledWith('auth.otp.request failed with status 404');
    const entries = logs().filter((l) => l.body.includes('failed with status'));
    expect(entries).toHaveLength(1);
    expect(entries[0]!.level).toBe('warn');
    expect(entries[0]!.attributes['sentry.message.template']?.value).toBe(
      'auth.otp.request failed with status %s',
    );
    expect(entries[0]!.attributes['auth.outcome']?.value).toBe('x');
  });

  // The secrets enter by three routes: a console warning, JSON inside an error message, and nested
  // extra data. Searching all envelopes as one string also covers breadcrumbs and logs. The digits
  // of code are checked only through event.extra.
  it('keeps secrets out of events, breadcrumbs and logs', async () => {
    const telemetry = await startWith({ id: 1 });
    console.warn('[auth] retry with Bearer sekret-token-1');
    telemetry.reportException(new Error('refresh failed: {"refresh_token":"rt-secret"}'), {
      extra: { body: { password: 'pw-secret', code: '48213' } },
    });
    await flush();
    const wire = JSON.stringify(sent.envelopes);
    for (const secret of ['sekret-token-1', 'rt-secret', 'pw-secret']) expect(wire).not.toContain(secret);
    const event = items('event').at(-1)!;
    expect(event.extra).toEqual({ body: { password: '[Filtered]', code: '[Filtered]' } });
  });
});

describe('spans', () => {
  // The span is caught inside the body so that it can be examined twice. Its timestamp is the end
  // time: undefined while the body is still running after its 5 ms wait, and a number once
  // withSpan has resolved.
  it('gives the body its span, returns its result and ends the span when the body settles', async () => {
    const telemetry = await startWith({ id: 1 });
    const Sentry = await import('@sentry/react');
    let inner: ReturnType<typeof Sentry.getActiveSpan>;
    const result = await telemetry.withSpan(
      'Request OTP',
      'auth.otp.request',
      { 'auth.via': 'sms' },
      async (span) => {
        inner = Sentry.getActiveSpan();
        span.setAttribute('http.response.status_code', 503);
        span.setStatus({ code: 'error', message: 'internal_error' });
        await new Promise((r) => setTimeout(r, 5));
        expect(Sentry.spanToJSON(inner!).timestamp).toBeUndefined();
        return 'done';
      },
    );
    expect(result).toBe('done');
    const json = Sentry.spanToJSON(inner!);
    expect(json).toMatchObject({
      description: 'Request OTP',
      op: 'auth.otp.request',
      status: 'internal_error',
      data: expect.objectContaining({ 'auth.via': 'sms', 'http.response.status_code': 503 }),
    });
    expect(json.timestamp).toEqual(expect.any(Number));
  });

  // The body throws synchronously and throws a plain object. withSpan must turn that into a
  // rejection with the very same object, neither wrapped nor copied, which is why toBe is used.
  it("passes the body's failure through unchanged", async () => {
    const telemetry = await startWith({ id: 1 });
    const failure = { reason: 'not an Error' };
    await expect(
      telemetry.withSpan('Load', 'care_plan.load', {}, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe('trace propagation targets', () => {
  async function targets() {
    const { tracePropagationTargets } = await import('./reportOptions');
    return tracePropagationTargets('https://api.tavio.ir/api/v1', 'https://app.tavio.ir');
  }
  // The client tests each target against the full address, and against the path for same-origin ones.
  function carriesHeaders(list: RegExp[], url: string) {
    // Resolving against the page turns a bare path into a same-origin address, whereas an address
    // starting with two slashes names another host and so is tested only in full.
    const resolved = new URL(url, 'https://app.tavio.ir');
    const sameOrigin = resolved.origin === 'https://app.tavio.ir';
    return list.some((t) => t.test(resolved.href) || (sameOrigin && t.test(resolved.pathname)));
  }

  // The last row's host merely begins with the API's host name, so a pattern that does not fix
  // where the host ends would wrongly match it.
  it.each([
    ['https://api.tavio.ir/api/v1/pets/', true],
    ['/api/v1/pets/', true],
    ['https://map.example.ir/reverse', false],
    ['//map.example.ir/reverse', false],
    ['https://api.tavio.ir.evil.example/api/v1/', false],
  ])('%s → %s', async (url, expected) => {
    expect(carriesHeaders(await targets(), url)).toBe(expected);
  });

  // The unclosed bracket makes the API address impossible to parse; the function must not throw,
  // and requests to the page's own origin still match.
  it('falls back to the page origin when the API address cannot be read', async () => {
    const { tracePropagationTargets } = await import('./reportOptions');
    const list = tracePropagationTargets('http://[bad', 'https://app.tavio.ir');
    expect(list.some((t) => t.test('https://app.tavio.ir/x'))).toBe(true);
  });
});
