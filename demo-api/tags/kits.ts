// The key tags under /kits/ and /pets/{id}/tag/ (the seed's codes are listed in kitsSeed.ts). Tests
// steer them under /__demo/kits/:
//   POST rate-limit {on, retry_after?}  every kit endpoint answers 429 rate_limited while on
//   POST lock {seconds?, user?}         locks an account's activation (too_many_attempts)
//   POST redemption {enabled}           switches activation off (redemption_unavailable)
//   POST offer {state}                  the offer: "range", "reward" (one figure), "ended" (no gift),
//                                       or "off" (the range with activation switched off)
//   POST gift {claimed, user?}          whether an account has had its starter-kit gift
//   POST public-fault {status}          a public tag answers this 5xx status while set; null clears it
//   POST reset                          the tags back to their seed
//   GET  /                              every tag with its code and public state
import type { Context, Next } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { findUser } from '../session.ts';
import { demoOwnerId } from '../pets/petStore.ts';
import { kitActivationRoutes, lockAccount } from './kitsActivate.ts';
import { kitError } from './kitsFields.ts';
import { kitHubRoutes } from './kitsHub.ts';
import { kitMineRoutes } from './kitsMine.ts';
import { kitPublicRoutes } from './kitsPublic.ts';
import { KIT_MEDIA_PATH, kitMedia, publicState, resetKits } from './kitsStore.ts';
import { kitStore } from '../store.ts';

async function rateLimited(c: Context, next: Next) {
  if (!kitStore.rateLimit.on) return next();
  const { retryAfter } = kitStore.rateLimit;
  return kitError(
    c,
    429,
    'rate_limited',
    'درخواست‌ها زیاد بود؛ کمی بعد دوباره امتحان کنید.',
    retryAfter === null ? {} : { retry_after: retryAfter },
  );
}

export const kitsModule: DemoModule = {
  api(api) {
    api.use('/kits/*', rateLimited);
    api.use('/pets/:id/tag/*', rateLimited);
    kitPublicRoutes(api);
    kitActivationRoutes(api);
    kitMineRoutes(api);
    kitHubRoutes(api);
    // Finder and listing photos are public addresses, as a storage bucket's would be.
    api.get(`${KIT_MEDIA_PATH}:file`, (c) => {
      const file = kitMedia(c.req.param('file'));
      if (!file) return detail(c, 404, 'یافت نشد.');
      return c.body(file.bytes.slice(), 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    });
  },
  control(control) {
    const userOf = (body: Record<string, unknown>) =>
      findUser(typeof body.user === 'number' ? body.user : demoOwnerId());

    control.get('/kits', (c) =>
      c.json(
        kitStore.kits.map((k) => ({
          public_id: k.public_id,
          code: k.code,
          state: publicState(k),
          owner: k.owner,
          pet: k.pet,
        })),
      ),
    );
    control.post('/kits/rate-limit', async (c) => {
      const body = await readJson(c);
      if (typeof body.on !== 'boolean') return c.json({ detail: 'on must be true or false' }, 400);
      const retry = body.retry_after === undefined ? 60 : body.retry_after;
      if (retry !== null && !(typeof retry === 'number' && Number.isInteger(retry) && retry > 0))
        return c.json({ detail: 'retry_after must be a whole number of seconds > 0, or null' }, 400);
      kitStore.rateLimit = { on: body.on, retryAfter: retry };
      return c.json(kitStore.rateLimit);
    });
    control.post('/kits/lock', async (c) => {
      const body = await readJson(c);
      const user = userOf(body);
      if (!user) return c.json({ detail: 'no such user' }, 404);
      const seconds = body.seconds === undefined ? 900 : Number(body.seconds);
      if (!Number.isInteger(seconds) || seconds < 0)
        return c.json({ detail: 'seconds must be a whole number ≥ 0' }, 400);
      lockAccount(user.id, seconds);
      return c.json({ user: user.id, seconds });
    });
    control.post('/kits/redemption', async (c) => {
      const body = await readJson(c);
      if (typeof body.enabled !== 'boolean') return c.json({ detail: 'enabled must be true or false' }, 400);
      kitStore.redemptionEnabled = body.enabled;
      return c.json({ enabled: body.enabled });
    });
    control.post('/kits/offer', async (c) => {
      const { state } = await readJson(c);
      if (state !== 'range' && state !== 'reward' && state !== 'ended' && state !== 'off')
        return c.json({ detail: 'state must be range, reward, ended or off' }, 400);
      kitStore.offer = state === 'off' ? 'range' : state;
      kitStore.redemptionEnabled = state !== 'off';
      return c.json({ state });
    });
    control.post('/kits/gift', async (c) => {
      const body = await readJson(c);
      const user = userOf(body);
      if (!user) return c.json({ detail: 'no such user' }, 404);
      if (typeof body.claimed !== 'boolean') return c.json({ detail: 'claimed must be true or false' }, 400);
      if (body.claimed) kitStore.gifted.add(user.id);
      else kitStore.gifted.delete(user.id);
      return c.json({ user: user.id, claimed: body.claimed });
    });
    control.post('/kits/public-fault', async (c) => {
      const { status } = await readJson(c);
      if (
        status !== null &&
        !(typeof status === 'number' && Number.isInteger(status) && status >= 500 && status <= 599)
      )
        return c.json({ detail: 'status must be a 5xx status, or null' }, 400);
      kitStore.publicFault = status;
      return c.json({ status });
    });
    control.post('/kits/reset', (c) => {
      resetKits();
      return c.json({ ok: true });
    });
  },
};
