/*
 * Walks through the account flows of the demo server in-process: sign-in by code or password,
 * profile edits, password reset and phone change. Codes follow a fixed order, first requested and
 * then confirmed with the demo code. Most tests sign in first and pass the access token on to the
 * later calls. The reset before each test lets the same new number be registered again from
 * scratch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TEST_PHONE } from '../session.ts';
import { DEMO_OTP_CODE } from './authSignIn.ts';

const app = createDemoApp();

/**
 * Takes the full path, so it serves the control routes as well as the API. It always sends a JSON
 * body, so it cannot be used for GET, which may not carry one.
 */
function send(method: string, path: string, body: unknown = {}, token?: string) {
  return app.request(path, {
    method,
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

const post = (path: string, body?: unknown, token?: string) => send('POST', `/api/v1${path}`, body, token);

/**
 * Covers successes and refusals alike, hence the optional parts. For profile and phone changes the
 * data is the user itself, so those answers are matched as plain objects instead of read through
 * this type.
 */
interface Envelope {
  success: boolean;
  message: string;
  code?: string;
  errors?: Record<string, string[]>;
  data?: {
    access_token: string;
    refresh_token: string;
    is_new_user: boolean;
    user: { phone: string; has_password: boolean; full_name: string };
  };
}

async function envelope(res: Response): Promise<Envelope> {
  return (await res.json()) as Envelope;
}

/**
 * The request must come first: verifying a number that never asked for a code is refused, as a
 * test below shows. An unknown number gets an account on the way.
 */
async function signInWithCode(phone: string): Promise<Envelope> {
  await post('/auth/otp/request/', { phone });
  return envelope(await post('/auth/otp/verify/', { phone, code: DEMO_OTP_CODE }));
}

beforeEach(async () => {
  await send('POST', '/__demo/reset');
});

describe('demo sign-in', () => {
  it('creates an account for a new number, then signs it in again as an existing one', async () => {
    const first = await signInWithCode('09351234567');
    expect(first).toMatchObject({
      success: true,
      data: { is_new_user: true, user: { phone: '09351234567' } },
    });
    const me = await app.request('/api/v1/auth/me/', {
      headers: { authorization: `Bearer ${first.data!.access_token}` },
    });
    expect(me.status).toBe(200);
    // The issued refresh token rotates like any other.
    const refreshed = await post('/auth/refresh/', { refresh_token: first.data!.refresh_token });
    expect(refreshed.status).toBe(200);

    expect((await signInWithCode('09351234567')).data?.is_new_user).toBe(false);
  });

  it('refuses a wrong code, a code never asked for and a malformed number with a Persian message', async () => {
    await post('/auth/otp/request/', { phone: DEMO_PHONE });
    // A code was requested just before, so the refusal is about the wrong digits and not a missing
    // request.
    const wrong = await post('/auth/otp/verify/', { phone: DEMO_PHONE, code: '54321' });
    expect(wrong.status).toBe(400);
    expect(await envelope(wrong)).toMatchObject({ success: false, message: 'کد تایید اشتباه است.' });

    // The code itself is right; what fails is that this number never asked for one.
    const unasked = await post('/auth/otp/verify/', { phone: '09351112233', code: DEMO_OTP_CODE });
    expect((await envelope(unasked)).code).toBe('otp_not_requested');

    // The leading 0 is left out, so the number has ten digits where a mobile has eleven.
    const malformed = await envelope(await post('/auth/otp/request/', { phone: '9121234567' }));
    expect(malformed).toMatchObject({ success: false, code: 'invalid_phone' });
  });

  it('sends no code to the test account, which signs in with its password', async () => {
    const refused = await post('/auth/otp/request/', { phone: DEMO_TEST_PHONE });
    expect(refused.status).toBe(400);
    expect((await envelope(refused)).code).toBe('test_account');

    // Signs in without any code request, and the account counts as an existing one.
    const login = await envelope(
      await post('/auth/password/login/', { phone: DEMO_TEST_PHONE, password: DEMO_PASSWORD }),
    );
    expect(login).toMatchObject({ success: true, data: { is_new_user: false } });
    const wrong = await envelope(
      await post('/auth/password/login/', { phone: DEMO_TEST_PHONE, password: 'x' }),
    );
    expect(wrong).toMatchObject({ success: false, code: 'invalid_credentials' });
  });

  it('updates the profile and sets a password with a reset code', async () => {
    const token = (await signInWithCode('09351234567')).data!.access_token;
    // Calls send directly, because post covers only the POST method.
    const saved = await envelope(await send('PATCH', '/api/v1/auth/me/', { full_name: 'علی رضایی' }, token));
    expect(saved).toMatchObject({ success: true, data: { full_name: 'علی رضایی' } });
    const badEmail = await envelope(await send('PATCH', '/api/v1/auth/me/', { email: 'nope' }, token));
    expect(badEmail.errors?.email).toHaveLength(1);

    // The body is empty, as the token already tells whose password is being reset.
    await post('/auth/password/reset/request/', {}, token);
    const short = await envelope(
      await post('/auth/password/reset/confirm/', { code: DEMO_OTP_CODE, new_password: 'short' }, token),
    );
    expect(short.success).toBe(false);
    // Uses the same code without a new request, so the refused short password must not have spent
    // it. The login below proves that this call worked.
    await post('/auth/password/reset/confirm/', { code: DEMO_OTP_CODE, new_password: 'a-new-pass' }, token);
    const login = await envelope(
      await post('/auth/password/login/', { phone: '09351234567', password: 'a-new-pass' }),
    );
    // The account was created by code alone, so this flag shows the reset gave it a password.
    expect(login.data?.user.has_password).toBe(true);
  });

  it('changes the phone only with the code sent to a free number', async () => {
    const token = (await signInWithCode('09351234567')).data!.access_token;
    // This number belongs to a seeded account, so the request is refused with an error on the
    // field, before any code is confirmed.
    const taken = await envelope(await post('/auth/phone/change/request/', { new_phone: DEMO_PHONE }, token));
    expect(taken.errors?.new_phone).toHaveLength(1);

    await post('/auth/phone/change/request/', { new_phone: '09357654321' }, token);
    // The new number is sent again beside the code, and must be the one the code was requested
    // for.
    const changed = await envelope(
      await post('/auth/phone/change/confirm/', { new_phone: '09357654321', code: DEMO_OTP_CODE }, token),
    );
    expect(changed).toMatchObject({ success: true, data: { phone: '09357654321' } });
  });
});
