// Sign-in, tokens and the account of the signed-in user, with controls to script the token refresh.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, readJson, sleep } from '../core.ts';
import {
  DEMO_PHONE,
  expireAllAccessTokens,
  findUserByPhone,
  issueTokens,
  publicUser,
  session,
  withUser,
} from '../session.ts';

/**
 * One list gives both the type and the control's runtime check. A mode added here without its own
 * branch in the refresh route would behave like normal.
 */
export const REFRESH_MODES = ['normal', 'refuse401', 'refuse400', 'fail500', 'hang'] as const;
export type RefreshMode = (typeof REFRESH_MODES)[number];

interface RefreshScript {
  mode: RefreshMode;
  /** Wait before answering, in ms. */
  delayMs: number;
  /** Refresh requests the script still answers; unlimited when absent. */
  times?: number;
}

/**
 * Ends a hung request whose client never gives up, so it cannot stay open forever.
 */
const HANG_LIMIT_MS = 120_000;

let script: RefreshScript = { mode: 'normal', delayMs: 0 };

/**
 * Uses up one request of the script. The decrement lands on the shared object, so it carries over
 * to the next call. With times 1 the count drops to 0 and the script goes back to normal, yet this
 * caller still gets the scripted mode. Without times it never runs out.
 */
function takeScript(): RefreshScript {
  const current = script;
  if (current.times !== undefined) {
    current.times -= 1;
    if (current.times <= 0) script = { mode: 'normal', delayMs: 0 };
  }
  return current;
}

/**
 * Whichever comes first, abort or limit, settles the promise; the later one has no effect.
 */
function hangUntilAbort(c: Context): Promise<void> {
  return new Promise<void>((resolve) => {
    c.req.raw.signal?.addEventListener('abort', () => resolve());
    setTimeout(resolve, HANG_LIMIT_MS);
  });
}

const REUSE_WINDOW_MS = 10_000;
/**
 * Maps a spent refresh token to its account and the time its reuse ends. An entry past that time
 * stays until a revoke or reset but no longer counts.
 */
const recentlySpent = new Map<string, { userId: number; until: number }>();

export const authModule: DemoModule = {
  api(api) {
    api.post('/auth/refresh/', async (c) => {
      // Taken before the body is read, so even a request without a token uses up one of the
      // script's times. The delay applies to every mode, normal included.
      const { mode, delayMs } = takeScript();
      if (delayMs > 0) await sleep(delayMs);
      if (mode === 'hang') {
        await hangUntilAbort(c);
        return detail(c, 504, 'hung request released');
      }
      if (mode === 'refuse401') return detail(c, 401, 'نشست شما معتبر نیست.', { code: 'token_not_valid' });
      if (mode === 'refuse400') return detail(c, 400, 'توکن نامعتبر است.', { code: 'token_invalid' });
      if (mode === 'fail500') return detail(c, 500, 'خطای داخلی سرور');
      const body = await readJson<{ refresh_token?: unknown }>(c);
      const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const spent = token ? recentlySpent.get(token) : undefined;
      // A live token wins; a spent one counts only while its end lies ahead. Spent at 0 ms, it
      // still works at 9,999 ms and is refused at 10,000.
      const userId = token
        ? (session.refresh.get(token) ?? (spent && spent.until > Date.now() ? spent.userId : undefined))
        : undefined;
      if (userId === undefined) return detail(c, 401, 'نشست شما معتبر نیست.', { code: 'token_not_valid' });
      // Rotation: the used refresh token is spent, with a short reuse window as rotating servers keep
      // it, so a page that reloads before the rotated token reached its storage stays signed in.
      if (session.refresh.delete(token))
        recentlySpent.set(token, { userId, until: Date.now() + REUSE_WINDOW_MS });
      return c.json({ data: issueTokens(userId) });
    });
    // Answers with success for an unknown or absent token too. The reuse entry goes as well, or a
    // token rotated moments ago could still refresh after signing out.
    api.post('/auth/refresh/revoke/', async (c) => {
      const body = await readJson<{ refresh_token?: unknown }>(c);
      if (typeof body.refresh_token === 'string') {
        session.refresh.delete(body.refresh_token);
        recentlySpent.delete(body.refresh_token);
      }
      return c.json({ success: true, message: 'خروج انجام شد.' });
    });
    api.get(
      '/auth/me/',
      withUser((c, user) => c.json({ success: true, data: publicUser(user) })),
    );
  },
  control(control) {
    control.post('/auth/refresh', async (c) => {
      const body = await readJson<{ mode?: unknown; delayMs?: unknown; times?: unknown }>(c);
      const mode = body.mode ?? 'normal';
      if (!REFRESH_MODES.includes(mode as RefreshMode)) {
        return c.json({ detail: `mode must be one of ${REFRESH_MODES.join(', ')}` }, 400);
      }
      const delayMs = Number(body.delayMs ?? 0);
      const times = body.times === undefined ? undefined : Number(body.times);
      // Written as a negated comparison so that NaN from a non-numeric times is refused along with
      // 0 and negatives.
      if (!Number.isFinite(delayMs) || delayMs < 0 || (times !== undefined && !(times > 0))) {
        return c.json({ detail: 'delayMs must be 0 or more and times more than 0' }, 400);
      }
      // Replaces the whole script, so a mode or delay left out falls back to its default instead
      // of keeping the earlier value.
      script = { mode: mode as RefreshMode, delayMs, ...(times !== undefined ? { times } : {}) };
      return c.json(script);
    });
    control.post('/auth/expire', (c) => {
      expireAllAccessTokens();
      return c.json({ ok: true });
    });
    control.post('/auth/access-ttl', async (c) => {
      const body = await readJson<{ seconds?: unknown }>(c);
      const seconds = Number(body.seconds);
      if (!Number.isFinite(seconds) || seconds <= 0)
        return c.json({ detail: 'seconds must be more than 0' }, 400);
      session.accessTtl = seconds;
      return c.json({ seconds });
    });
    control.post('/auth/session', async (c) => {
      const body = await readJson<{ phone?: unknown; has_password?: unknown }>(c);
      // An empty or non-string phone means the default demo account, while an unknown number gets
      // 404.
      const phone = typeof body.phone === 'string' && body.phone !== '' ? body.phone : DEMO_PHONE;
      const user = findUserByPhone(phone);
      if (!user) return c.json({ detail: `no demo user with the phone ${phone}` }, 404);
      // Lets a test be someone who signs in with codes only.
      if (typeof body.has_password === 'boolean') user.has_password = body.has_password;
      return c.json({ user: publicUser(user), ...issueTokens(user.id) });
    });
  },
  // Covers only the state held in this module; the live tokens belong to the session.
  reset() {
    script = { mode: 'normal', delayMs: 0 };
    recentlySpent.clear();
  },
};
