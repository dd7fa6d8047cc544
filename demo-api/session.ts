// Demo accounts and the tokens the demo server issues for them.
import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';

export interface DemoUser {
  id: number;
  full_name: string;
  email: string;
  phone: string;
  province: string;
  city: string;
  address: string;
  postal_code: string;
  avatar_url: string | null;
  image_url: string | null;
  has_password: boolean;
  password?: string;
  is_vet: boolean;
  is_staff: boolean;
  is_superuser: boolean;
  is_test_account: boolean;
  vet_application_status: string | null;
  active_pet: number | null;
  location_lat: number | null;
  location_lng: number | null;
  date_joined: string;
}

/** The number a fresh demo starts signed up with (see the README). */
export const DEMO_PHONE = '09120000001';
/** A test account: the server sends it no SMS code, so it signs in with its password. */
export const DEMO_TEST_PHONE = '09120000002';
/** The password of both seeded accounts. */
export const DEMO_PASSWORD = 'tavio1234';

function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      full_name: 'سارا محمدی',
      email: 'sara@example.com',
      phone: DEMO_PHONE,
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
      postal_code: '1434843111',
      avatar_url: null,
      image_url: null,
      has_password: true,
      password: DEMO_PASSWORD,
      is_vet: false,
      is_staff: false,
      is_superuser: false,
      is_test_account: false,
      vet_application_status: null,
      active_pet: 1,
      location_lat: null,
      location_lng: null,
      date_joined: '2025-06-01T09:00:00Z',
    },
    {
      ...blankUser(2, DEMO_TEST_PHONE, '2025-06-02T09:00:00Z'),
      full_name: 'حساب آزمایشی',
      province: 'تهران',
      city: 'تهران',
      has_password: true,
      password: DEMO_PASSWORD,
      is_test_account: true,
    },
  ];
}

/** A fresh account as a first sign-in creates it: only the phone is known. */
function blankUser(id: number, phone: string, joined: string): DemoUser {
  return {
    id,
    full_name: '',
    email: '',
    phone,
    province: '',
    city: '',
    address: '',
    postal_code: '',
    avatar_url: null,
    image_url: null,
    has_password: false,
    is_vet: false,
    is_staff: false,
    is_superuser: false,
    is_test_account: false,
    vet_application_status: null,
    active_pet: null,
    location_lat: null,
    location_lng: null,
    date_joined: joined,
  };
}

interface AccessToken {
  userId: number;
  expiresAt: number;
}

export const session = {
  users: seedUsers(),
  nextUserId: 100,
  access: new Map<string, AccessToken>(),
  refresh: new Map<string, number>(),
  /** Lifetime of new access tokens in seconds. */
  accessTtl: 900,
};

export function resetSession(): void {
  session.users = seedUsers();
  session.nextUserId = 100;
  session.access.clear();
  session.refresh.clear();
  session.accessTtl = 900;
}

export function publicUser(user: DemoUser) {
  const { password: _password, date_joined: _joined, ...rest } = user;
  return rest;
}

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
  const user = blankUser(session.nextUserId++, phone, new Date().toISOString());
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
