// Sign-in, tokens and the account of the signed-in user.
import type { DemoModule } from '../core';
import { detail, readJson } from '../core';
import { issueTokens, publicUser, session, withUser } from '../session';

export const authModule: DemoModule = {
  api(api) {
    api.post('/auth/refresh/', async (c) => {
      const body = await readJson<{ refresh_token?: string }>(c);
      const userId = body.refresh_token ? session.refresh.get(body.refresh_token) : undefined;
      // The comparison is with undefined, so a user id of 0 would still count as found. A missing,
      // empty or unknown token ends here.
      if (userId === undefined) return detail(c, 401, 'نشست شما معتبر نیست.', { code: 'token_not_valid' });
      // Deleted before new tokens are issued, so a refresh token is spent by its first use.
      session.refresh.delete(body.refresh_token!);
      return c.json({ data: issueTokens(userId) });
    });
    api.get(
      '/auth/me/',
      withUser((c, user) => c.json({ success: true, data: publicUser(user) })),
    );
  },
};
