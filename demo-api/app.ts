// The demo stand-in for the Tavio REST server. It is mounted under /api/v1 by the Vite dev and preview
// servers (see vitePlugin.ts) and can also run alone (standalone.ts).
import { Hono } from 'hono';
import {
  addFault,
  clearFaults,
  clearRequestLog,
  faultAndLogMiddleware,
  getRequestLog,
  readJson,
  type DemoModule,
  type Fault,
} from './core.ts';
import { modules } from './modules.ts';
import { resetWorld } from './world.ts';

export const API_PREFIX = '/api/v1';

/**
 * The world is reseeded before the modules' own resets run. createDemoApp does not call this.
 */
export function resetDemo(): void {
  clearFaults();
  clearRequestLog();
  resetWorld();
  for (const m of modules) m.reset?.();
}

export function createDemoApp(extra: DemoModule[] = []): Hono {
  const all = [...modules, ...extra];
  const app = new Hono();

  const control = new Hono();
  control.post('/reset', (c) => {
    resetDemo();
    // Extra modules are not in the shared list, so resetDemo does not reach them.
    for (const m of extra) m.reset?.();
    return c.json({ ok: true });
  });
  control.post('/faults', async (c) => {
    const body = await readJson<Omit<Fault, 'id'>>(c);
    if (typeof body.path !== 'string') return c.json({ detail: 'path is required' }, 400);
    return c.json(addFault(body));
  });
  control.delete('/faults', (c) => {
    clearFaults();
    return c.json({ ok: true });
  });
  control.get('/requests', (c) => c.json(getRequestLog()));
  control.delete('/requests', (c) => {
    clearRequestLog();
    return c.json({ ok: true });
  });
  for (const m of all) m.control?.(control);
  // Hono tries routes in the order they were added, so this catch-all must follow the modules'
  // controls or it would hide them.
  control.all('*', (c) => c.json({ detail: 'Unknown demo control.' }, 404));

  const api = new Hono();
  // Registered before any route so that faults and logging also cover the modules' paths and the
  // 404 below.
  api.use('*', faultAndLogMiddleware(API_PREFIX));
  for (const m of all) m.api?.(api);
  api.all('*', (c) => c.json({ detail: 'یافت نشد.' }, 404));

  // Root routes go in ahead of the two mounts, so they win where paths overlap.
  for (const m of all) m.root?.(app);
  app.route('/__demo', control);
  app.route(API_PREFIX, api);
  // Also receives errors thrown in the mounted control and API apps, which set no handler of their
  // own here.
  app.onError((err, c) => {
    console.error('[demo-api]', err);
    return c.json({ detail: 'خطای داخلی سرور' }, 500);
  });
  return app;
}
