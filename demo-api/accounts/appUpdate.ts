// The update manifest of the phone app and the server's refusal of an old build, as the demo serves
// them: GET /__update/manifest.json, and a switch that answers every API request with 426.
import type { Hono } from 'hono';
import { readJson } from '../core.ts';

type Json = Record<string, unknown>;

interface UpdateScript {
  broken: boolean;
  schema: unknown;
  minimum: unknown;
  latest: Json;
  required: { on: boolean; updateUrl?: string };
}

function seed(): UpdateScript {
  // Build 1 is what the demo and test builds carry, so by default nothing is offered.
  return {
    broken: false,
    schema: 1,
    minimum: 1,
    latest: { version_code: 1, version_name: '0.1.0', notes: [] },
    required: { on: false },
  };
}

let script = seed();

export function resetAppUpdate(): void {
  script = seed();
}

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function registerAppUpdateRoutes(app: Hono): void {
  // Runs before the API itself, so while the switch is on nothing below /api/v1 answers otherwise.
  app.use('/api/v1/*', async (c, next) => {
    if (!script.required.on) return next();
    const body: Json = {
      detail: 'این نسخه از تاویو دیگر پشتیبانی نمی‌شود.',
      code: 'app_update_required',
    };
    if (script.required.updateUrl !== undefined) body.update_url = script.required.updateUrl;
    return c.json(body, 426);
  });

  app.get('/__update/manifest.json', (c) => {
    if (script.broken)
      return c.body('{"schema": 1, "min_supported_version_code": ', 200, {
        'content-type': 'application/json',
      });
    const origin = new URL(c.req.url).origin;
    const latest = { ...script.latest };
    // The download sits on the manifest's own origin unless a test scripts another address.
    latest.apk_url ??= `${origin}/__update/tavio-${String(latest.version_code)}.apk`;
    c.header('Cache-Control', 'no-store');
    return c.json({ schema: script.schema, min_supported_version_code: script.minimum, latest });
  });
}

export function registerAppUpdateControls(control: Hono): void {
  /** {min_supported_version_code, latest: {...}, schema?} or {broken: true}. */
  control.post('/update/manifest', async (c) => {
    const body = await readJson<Json>(c);
    if (body.broken === true) {
      script.broken = true;
      return c.json({ ok: true, broken: true });
    }
    script.broken = false;
    if ('schema' in body) script.schema = body.schema;
    if ('min_supported_version_code' in body) script.minimum = body.min_supported_version_code;
    if (isRecord(body.latest)) script.latest = { ...body.latest };
    return c.json({ ok: true, min_supported_version_code: script.minimum, latest: script.latest });
  });

  /** {on: true, update_url?}: every API answer becomes 426 until {on: false} or a reset. */
  control.post('/update/required', async (c) => {
    const body = await readJson<Json>(c);
    script.required =
      body.on === true
        ? { on: true, updateUrl: typeof body.update_url === 'string' ? body.update_url : undefined }
        : { on: false };
    return c.json({ ok: true, on: script.required.on });
  });
}
