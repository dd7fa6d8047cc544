/*
 * Posts a hand-built report envelope to the collector and reads back what it kept through the
 * control routes. The sample mixes an event with a byte length, a log item without one and an item
 * type that produces no report, so both ways of finding an item's end are exercised. The first
 * test runs once per accepted address and ends with a reset; the second covers clearing by DELETE
 * and a body that is not an envelope.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';

/**
 * The http.status tag is a number on purpose: the collector turns tags into text, so the report is
 * expected to hold '503'.
 */
const event = {
  level: 'error',
  exception: { values: [{ type: 'Error', value: 'server said 503' }] },
  tags: { flow: 'auth.otp.request', 'http.status': 503, platform: 'android-app' },
  user: { id: '17' },
  environment: 'production',
  release: 'ir.tavio.app@1.0.0+3',
  dist: '3',
};
/**
 * Log attributes arrive wrapped as value and type. The environment expected on the log report
 * comes from the sentry.environment attribute.
 */
const logs = {
  items: [
    {
      level: 'warn',
      body: '[platform] could not open the browser',
      attributes: {
        'sentry.environment': { value: 'production', type: 'string' },
        'sentry.release': { value: 'ir.tavio.app@1.0.0+3', type: 'string' },
      },
    },
  ],
};

// One item with an explicit byte length (Persian text is multi-byte), one without.
function envelope(): string {
  // The added message has 3 letters but takes 6 bytes in UTF-8, so a length counted in characters
  // would cut the payload short.
  const payload = JSON.stringify({ ...event, message: 'خطا' });
  // One envelope header, then a header line and a payload line per item, joined by newlines. The
  // event's length is measured in encoded bytes.
  return [
    JSON.stringify({ event_id: 'a1', dsn: 'http://demopublickey@127.0.0.1:5173/1' }),
    JSON.stringify({ type: 'event', length: new TextEncoder().encode(payload).length }),
    payload,
    JSON.stringify({ type: 'log', item_count: 1, content_type: 'application/vnd.sentry.items.log+json' }),
    JSON.stringify(logs),
    JSON.stringify({ type: 'client_report' }),
    JSON.stringify({ discarded_events: [] }),
  ].join('\n');
}

describe('error-report collector', () => {
  it.each(['/__collector/envelope', '/api/1/envelope/?sentry_key=demopublickey&sentry_version=7'])(
    'keeps the events and logs posted to %s until the demo is reset',
    async (path) => {
      const app = createDemoApp();
      // The collector keeps its reports at module level, so a new app does not start empty;
      // without this reset the second address would also see the first one's reports.
      await app.request('/__demo/reset', { method: 'POST' });
      const posted = await app.request(path, {
        method: 'POST',
        body: envelope(),
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      });
      expect(posted.status).toBe(200);

      const reports = (await (await app.request('/__demo/reports')).json()) as Record<string, unknown>[];
      // The array must match in full, which also proves that the client_report item left nothing
      // behind and that the envelope's order was kept.
      expect(reports).toEqual([
        expect.objectContaining({
          type: 'event',
          message: 'خطا',
          exception: { type: 'Error', value: 'server said 503' },
          tags: { flow: 'auth.otp.request', 'http.status': '503', platform: 'android-app' },
          user: { id: '17' },
          environment: 'production',
          release: 'ir.tavio.app@1.0.0+3',
          dist: '3',
        }),
        expect.objectContaining({
          type: 'log',
          level: 'warn',
          message: '[platform] could not open the browser',
          environment: 'production',
        }),
      ]);
      const onlyLogs = (await (await app.request('/__demo/reports?type=log')).json()) as unknown[];
      expect(onlyLogs).toHaveLength(1);
      // The envelope as sent, for a search through everything it carried.
      expect(await (await app.request('/__demo/reports/raw')).json()).toEqual([envelope()]);

      // A reset has to empty both the reports and the raw envelopes.
      await app.request('/__demo/reset', { method: 'POST' });
      expect(await (await app.request('/__demo/reports')).json()).toEqual([]);
      expect(await (await app.request('/__demo/reports/raw')).json()).toEqual([]);
    },
  );

  it('clears on DELETE and ignores a body it cannot read', async () => {
    const app = createDemoApp();
    await app.request('/__collector/envelope', { method: 'POST', body: envelope() });
    // Shows that there was something to clear; otherwise the empty list after DELETE would prove
    // nothing.
    expect(((await (await app.request('/__demo/reports')).json()) as unknown[]).length).toBeGreaterThan(0);
    await app.request('/__demo/reports', { method: 'DELETE' });
    expect(await (await app.request('/__demo/reports')).json()).toEqual([]);

    // The text fails to parse as a header and no items follow it, so the answer is still 200 and
    // no report is added.
    const junk = await app.request('/__collector/envelope', { method: 'POST', body: 'not an envelope' });
    expect(junk.status).toBe(200);
    expect(await (await app.request('/__demo/reports')).json()).toEqual([]);
  });
});
