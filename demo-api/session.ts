// Demo accounts and the tokens the demo server issues for them.
import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';
import {
  blankAccount,
  publicAccount,
  seededAccounts,
  type AccountRecord,
} from '../src/test/fixtures/accounts.ts';

/** A demo account as the server keeps it; the seeded ones are shared with the unit tests. */
export type DemoUser = AccountRecord;

export { DEMO_PASSWORD, DEMO_PHONE, DEMO_TEST_PHONE, DEMO_VET_PHONE } from '../src/test/fixtures/accounts.ts';

interface AccessToken {
  userId: number;
  expiresAt: number;
}

export const session = {
  users: seededAccounts(),
  nextUserId: 100,
  access: new Map<string, AccessToken>(),
  refresh: new Map<string, number>(),
  /** Lifetime of new access tokens in seconds. */
  accessTtl: 900,
};

export function resetSession(): void {
  session.users = seededAccounts();
  session.nextUserId = 100;
  session.access.clear();
  session.refresh.clear();
  session.accessTtl = 900;
}

export const publicUser = publicAccount;

export function issueTokens(userId: number) {
  const access_token = `acc_${randomUUID()}`;
  const refresh_token = `ref_${randomUUID()}`;
  session.access.set(access_token, { userId, expiresAt: Date.now() + session.accessTtl * 1000 });
  session.refresh.set(refresh_token, userId);
  return { access_token, refresh_token, expires_in: session.accessTtl };
}

export function findUserByPhone(phone: string): DemoUser | undefined {
  return session.users.find((u) => u.phone === phone);
}

/** Creates the account of a number that signs in for the first time. */
export function createUser(phone: string): DemoUser {
  const user = blankAccount(session.nextUserId++, phone, new Date().toISOString());
  session.users.push(user);
  return user;
}

export function findUser(id: number): DemoUser | undefined {
  return session.users.find((u) => u.id === id);
}

/** The user behind the request's bearer token, when it is current. */
export function currentUser(c: Context): DemoUser | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  const token = session.access.get(match[1]!);
  if (!token || token.expiresAt <= Date.now()) return undefined;
  return findUser(token.userId);
}

export function notSignedIn(c: Context) {
  return c.json(
    { detail: 'اطلاعات احراز هویت ارسال نشده یا منقضی شده است.', code: 'not_authenticated' },
    401,
  );
}

/** Runs the handler with the signed-in user, or answers 401. */
export function withUser(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = currentUser(c);
    if (!user) return notSignedIn(c);
    return handler(c, user);
  };
}

export function expireAllAccessTokens(): void {
  for (const token of session.access.values()) token.expiresAt = 0;
}
