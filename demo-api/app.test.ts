/*
 * Checks the demo app's fallback for unknown paths and its scripted faults, using in-process
 * requests. The fault tests reset first, since faults left by an earlier test could answer
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.ts';

describe('demo server', () => {
  it('answers unknown API paths with a JSON 404', async () => {
    const res = await createDemoApp().request('/api/v1/nothing/here/');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ detail: expect.any(String) });
  });

  it('answers a scripted fault, then the route again', async () => {
    const app = createDemoApp();
    await app.request('/__demo/reset', { method: 'POST' });
    // The pattern is matched against the path without the /api/v1 prefix, and times: 1 spends the
    // fault on the first request.
    await app.request('/__demo/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '^/auth/me/$', status: 503, times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    expect((await app.request('/api/v1/auth/me/')).status).toBe(503);
    // With no token sent, 401 is the route's own answer, which shows that the fault is used up.
    expect((await app.request('/api/v1/auth/me/')).status).toBe(401);
  });

  it('answers a scripted body as written, a cut-off one included', async () => {
    const app = createDemoApp();
    await app.request('/__demo/reset', { method: 'POST' });
    // One text is cut-off JSON and the other is valid JSON without an object; both must arrive
    // byte for byte.
    for (const raw of ['{"data": {"acc', 'null']) {
      await app.request('/__demo/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '^/auth/me/$', raw, times: 1 }),
        headers: { 'content-type': 'application/json' },
      });
      const res = await app.request('/api/v1/auth/me/');
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
        200,
        'application/json',
        raw,
      ]);
    }
  });
});
