/*
 * Calls authService as the screens do, with msw playing the server, and compares three things: the
 * body that was sent, the result that came back and what ended up in the stores. Session and
 * analytics functions are mocked, so a test can pick the outcome of a refresh or check that an
 * event was counted. The tests go from the sign-in paths over refresh and profile to a table that
 * feeds malformed 2xx bodies to the operations. Failures are expected as resolved results with a
 * message, not as rejections.
 */
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { trackEvent } from '@/core/analytics';
import { ApiError } from '@/core/apiClient';
import { authStore } from '@/core/authStore';
import { refreshSession, scheduleRefresh, signOut } from '@/core/session';
import { refreshTokenStore } from '@/core/storage';
import { authService } from './authService';
import type * as AnalyticsModule from '@/core/analytics';
import type * as SessionModule from '@/core/session';

// authService imports the same module, so it gets these mocks too. refreshSession resolves to
// nothing by default, and the refresh tests queue their outcome for one call at a time.
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof SessionModule>()),
  scheduleRefresh: vi.fn(),
  refreshSession: vi.fn(),
  signOut: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/core/analytics', async (original) => ({
  ...(await original<typeof AnalyticsModule>()),
  trackEvent: vi.fn(),
}));

useMswServer();

const user = { id: 7, full_name: 'سارا محمدی', phone: '09121234567', is_vet: false };
/**
 * A complete accepted sign-in. The flag ends up in is_new_user, which for a verified code decides
 * between sign_up and login and whether the stored referral is removed.
 */
const grant = (isNewUser: boolean) => ({
  success: true,
  message: 'خوش آمدید.',
  data: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 900, user, is_new_user: isNewUser },
});

/** Answers the path with the body and keeps what the app sent. */
function answer(method: 'post' | 'patch' | 'get', path: string, reply: () => Response) {
  // Returned while still empty and filled when a request arrives, so a test must await the
  // operation before it reads an entry.
  const sent: Array<{ body: unknown; contentType: string | null }> = [];
  // msw tries the handler added last first, so a second call for the same path takes over from the
  // earlier one. The retry test depends on that.
  server.use(
    http[method](api(path), async ({ request }) => {
      const contentType = request.headers.get('content-type');
      // A multipart body would make the JSON parser throw, so the content type decides how the
      // body is read.
      const body = contentType?.includes('json') ? await request.json() : await request.text();
      sent.push({ body, contentType });
      return reply();
    }),
  );
  return sent;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Failed calls are logged as warnings; the output stays readable without them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The tokens live in module-level stores that outlast a test. Without this reset, a check that a
  // failure stored no access token could see the one from an earlier sign-in.
  authStore.setAccessToken(null);
  void refreshTokenStore.clear();
});

describe('code verification', () => {
  it('sends the referral code, the pending kit and the legal versions, in that order', async () => {
    sessionStorage.setItem('vetReferralCode', 'vet_42');
    localStorage.setItem('tavio_pending_kit', JSON.stringify({ publicId: 'AB12CD34', savedAt: Date.now() }));
    const sent = answer('post', '/auth/otp/verify/', () => HttpResponse.json(grant(false)));

    await authService.verifyOTP('09121234567', '12345');

    // toEqual ignores the key order of objects, so the body is compared as a list of entries,
    // where the order counts.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['phone', '09121234567'],
      ['code', '12345'],
      ['referral_code', 'vet_42'],
      ['starter_kit', 'AB12CD34'],
      ['legal_versions', { terms: 1, privacy: 1 }],
    ]);
    // The kit went with this sign-in, so the next account on the phone is not tied to it; an
    // existing account keeps the referral.
    expect(localStorage.getItem('tavio_pending_kit')).toBeNull();
    expect(sessionStorage.getItem('vetReferralCode')).toBe('vet_42');
  });

  it.each([
    ['refused', () => HttpResponse.json({ success: false })],
    ['answered with an error', () => HttpResponse.json({ detail: 'server error' }, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])('keeps the pending kit for a retry when the verification is %s', async (_case, reply) => {
    localStorage.setItem('tavio_pending_kit', JSON.stringify({ publicId: 'AB12CD34', savedAt: Date.now() }));
    // The three replies leave verifyOTP by different ways: the 200 takes the refusal branch, while
    // the 500 and the lost connection raise and go through the failure mapper. All of them leave
    // before clearPendingKit is reached.
    const sent = answer('post', '/auth/otp/verify/', reply);

    expect(await authService.verifyOTP('09121234567', '12345')).toMatchObject({ success: false });
    expect(localStorage.getItem('tavio_pending_kit')).not.toBeNull();
    // Collects into its own list, so sent[0] stays the first attempt and retry[0] is the second
    // one, which is accepted and therefore clears the kit.
    const retry = answer('post', '/auth/otp/verify/', () => HttpResponse.json(grant(false)));
    await authService.verifyOTP('09121234567', '12345');

    expect(sent[0]!.body).toMatchObject({ starter_kit: 'AB12CD34' });
    expect(retry[0]!.body).toMatchObject({ starter_kit: 'AB12CD34' });
    expect(localStorage.getItem('tavio_pending_kit')).toBeNull();
  });

  it('leaves out a missing referral code and kit instead of sending them empty', async () => {
    sessionStorage.setItem('vetReferralCode', '');
    const sent = answer('post', '/auth/otp/verify/', () => HttpResponse.json(grant(false)));
    await authService.verifyOTP('09121234567', '12345');
    // Comparing the whole key list also catches a key that is sent with an empty or null value.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['phone', 'code', 'legal_versions']);
  });

  it('stores the sign-in, spends the referral of a new account and counts a sign-up', async () => {
    sessionStorage.setItem('vetReferralCode', 'vet_42');
    answer('post', '/auth/otp/verify/', () => HttpResponse.json(grant(true)));

    const result = await authService.verifyOTP('09121234567', '12345');

    expect(result).toEqual({ success: true, message: 'خوش آمدید.', user, isNewUser: true });
    // The grant is split over the stores: ref-1 goes to the refresh token store, acc-1 and the
    // user to authStore, and the 900 of expires_in passes unchanged to scheduleRefresh.
    expect(refreshTokenStore.get()).toBe('ref-1');
    expect(authStore.getAccessToken()).toBe('acc-1');
    expect(authStore.getUser()).toEqual(user);
    expect(scheduleRefresh).toHaveBeenCalledWith(900);
    expect(sessionStorage.getItem('vetReferralCode')).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('sign_up', { method: 'otp' });
  });

  it.each([
    ['a 200 refused without a message', 200, { success: false }, 'کد تایید نامعتبر است'],
    ['a 200 refused with one', 200, { success: false, message: 'کد منقضی شده است.' }, 'کد منقضی شده است.'],
    [
      'an error with a message and a detail',
      400,
      { message: 'کد اشتباه است.', detail: 'invalid' },
      'کد اشتباه است.',
    ],
    ['an error with only a detail', 500, { detail: 'server error' }, 'خطا در تایید کد'],
  ])('shows the message of %s', async (_case, status, body, message) => {
    // A 200 with success false uses the refusal text as its fallback, while an error status uses
    // the general failure text, so the two rows without a message expect different words. A body
    // with just a detail counts as having no message.
    answer('post', '/auth/otp/verify/', () => HttpResponse.json(body, { status }));
    expect(await authService.verifyOTP('09121234567', '12345')).toEqual({ success: false, message });
    expect(authStore.getAccessToken()).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('fails with its fallback when the user cannot be stored, keeping the tokens it got', async () => {
    answer('post', '/auth/otp/verify/', () => HttpResponse.json(grant(false)));
    // storeSignIn sets the access token before the user, so when storing the user throws, acc-1 is
    // already held. The steps behind it, scheduleRefresh and the login event, are not reached, and
    // the raised error becomes the fallback result.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(await authService.verifyOTP('09121234567', '12345')).toEqual({
      success: false,
      message: 'خطا در تایید کد',
    });
    expect(authStore.getAccessToken()).toBe('acc-1');
  });
});

describe('code request', () => {
  it.each([
    [
      'a 200 whose envelope says success false',
      200,
      { success: false, message: 'ارسال شد' },
      { success: true, message: 'ارسال شد' },
    ],
    [
      'a test account',
      400,
      { success: false, message: 'با رمز عبور وارد شوید.', code: 'test_account' },
      { success: false, message: 'با رمز عبور وارد شوید.', code: 'test_account' },
    ],
    ['an error without a message', 502, {}, { success: false, message: 'خطا در ارسال کد تایید' }],
  ])('answers %s', async (_case, status, body, result) => {
    // requestOTP takes a 2xx envelope as sent without looking at success, which is why the first
    // row turns false into true. The test_account code survives because this operation asks
    // authFailure to carry the code along.
    answer('post', '/auth/otp/request/', () => HttpResponse.json(body, { status }));
    expect(await authService.requestOTP('09121234567')).toEqual(result);
  });

  it('gives the fallback when no answer comes', async () => {
    answer('post', '/auth/otp/request/', () => HttpResponse.error());
    expect(await authService.requestOTP('09121234567')).toEqual({
      success: false,
      message: 'خطا در ارسال کد تایید',
    });
  });
});

describe('password sign-in', () => {
  it('sends only the phone, the password and the legal versions, and keeps the referral', async () => {
    sessionStorage.setItem('vetReferralCode', 'vet_42');
    localStorage.setItem('tavio_pending_kit', JSON.stringify({ publicId: 'AB12CD34', savedAt: Date.now() }));
    // Answers as if the account were new on purpose: even then a password sign-in leaves the
    // referral and the kit alone and counts as a login, unlike a verified code.
    const sent = answer('post', '/auth/password/login/', () => HttpResponse.json(grant(true)));

    const result = await authService.loginWithPassword('09121234567', 'secret pass');

    expect(sent[0]!.body).toEqual({
      phone: '09121234567',
      password: 'secret pass',
      legal_versions: { terms: 1, privacy: 1 },
    });
    expect(result).toMatchObject({ success: true, user });
    expect(sessionStorage.getItem('vetReferralCode')).toBe('vet_42');
    expect(localStorage.getItem('tavio_pending_kit')).not.toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('login', { method: 'password' });
  });

  it('keeps the server message of a refusal', async () => {
    answer('post', '/auth/password/login/', () =>
      HttpResponse.json({ success: false, message: 'رمز عبور اشتباه است.' }, { status: 400 }),
    );
    expect(await authService.loginWithPassword('09121234567', 'x')).toEqual({
      success: false,
      message: 'رمز عبور اشتباه است.',
    });
  });
});

describe('forced refresh', () => {
  // refreshToken treats an error as a refused sign-in when it is an ApiError with a response and
  // status 401, so hasResponse must be true here for the 401 row to count.
  const refusedWith = (status: number) =>
    new ApiError({ message: `status ${status}`, status, hasResponse: true, reason: 'answer', body: {} });

  it.each([
    [401, 'invalid', false],
    [400, 'unavailable', true],
    [500, 'unavailable', true],
  ])('answered %i gives %s', async (status, reason, keepsUser) => {
    // The user is stored first so that a clearing can be seen. For 401, clearAll runs and getUser
    // gives null, which matches keepsUser false; for 400 and 500 the error is passed on before
    // clearAll and the user stays.
    authStore.setUser(user);
    vi.mocked(refreshSession).mockRejectedValueOnce(refusedWith(status));
    expect(await authService.refreshToken()).toEqual({
      success: false,
      reason,
      message: 'بازیابی نشست انجام نشد',
    });
    expect(authStore.getUser() !== null).toBe(keepsUser);
  });

  it('succeeds with the shared refresh', async () => {
    vi.mocked(refreshSession).mockResolvedValueOnce({ access_token: 'a', expires_in: 900 });
    expect(await authService.refreshToken()).toEqual({ success: true });
  });
});

describe('profile', () => {
  it('sends form data as multipart and stores the user it gets back', async () => {
    const sent = answer('patch', '/auth/me/', () =>
      HttpResponse.json({ success: true, message: 'ذخیره شد', data: { ...user, full_name: 'علی' } }),
    );
    const form = new FormData();
    form.append('full_name', 'علی');

    const result = await authService.updateProfile(form);

    // A multipart type is followed by its boundary, which differs between requests, so just the
    // start is matched.
    expect(sent[0]!.contentType).toMatch(/^multipart\/form-data/);
    expect(result).toMatchObject({ success: true, user: { full_name: 'علی' } });
    expect(authStore.getUser()?.full_name).toBe('علی');
  });

  it('makes a pet active with a JSON body', async () => {
    const sent = answer('patch', '/auth/me/', () => HttpResponse.json({ success: true, data: user }));
    await authService.setActivePet(7);
    // A plain object takes the branch of updateProfile that sets no header of its own. The exact
    // match also shows that the id stays a number and no other profile field is sent along.
    expect(sent[0]).toEqual({ body: { active_pet: 7 }, contentType: 'application/json' });
  });

  it.each([
    [
      'a refused envelope carries only its message',
      200,
      { success: false, message: 'نشد', errors: { x: ['y'] } },
      { success: false, message: 'نشد' },
    ],
    [
      'an error carries the field errors',
      400,
      { success: false, message: 'نامعتبر', errors: { email: ['ایمیل نامعتبر'] } },
      { success: false, message: 'نامعتبر', errors: { email: ['ایمیل نامعتبر'] } },
    ],
  ])('%s', async (_case, status, body, result) => {
    // The 200 goes through refusal, which drops the errors field, and the 400 raises and goes
    // through authFailure, which is told to keep it. Neither gets as far as setUser.
    answer('patch', '/auth/me/', () => HttpResponse.json(body, { status }));
    expect(await authService.updateProfile({ email: 'x' })).toEqual(result);
    expect(authStore.getUser()).toBeNull();
  });

  it('reads the profile without storing it', async () => {
    // The envelope says success false but carries a valid user. getProfile checks the shape and
    // does not look at the flag, so this counts as a read. Storing is left to the profile query,
    // which persists the user itself.
    answer('get', '/auth/me/', () => HttpResponse.json({ success: false, data: user }));
    expect(await authService.getProfile()).toMatchObject({ success: true, user });
    expect(authStore.getUser()).toBeNull();
  });
});

describe('a 2xx answer of the wrong shape', () => {
  type Method = 'post' | 'patch' | 'get';
  // One row of the table below. The request is wrapped in a function because the table is built
  // before the tests run, and nothing may be sent until the test has set its answer.
  type Operation = {
    name: string;
    method: Method;
    path: string;
    call: () => Promise<{ success: boolean }>;
    message: string;
    /** A 2xx envelope that lacks what the operation reads, when it reads more than the envelope. */
    lacking?: unknown;
    /**
     * A 2xx body in which a field that the operation checks has the wrong type, such as a phone
     * given as a number instead of a string.
     */
    wrongType: unknown;
  };
  const operations: Operation[] = [
    {
      name: 'the code request',
      method: 'post',
      path: '/auth/otp/request/',
      call: () => authService.requestOTP('09121234567'),
      message: 'خطا در ارسال کد تایید',
      wrongType: { success: true, message: 42 },
    },
    {
      name: 'the code verification',
      method: 'post',
      path: '/auth/otp/verify/',
      // The lacking body passes the first envelope check and fails in grantOf, because there is no
      // access_token. That happens before storeSignIn, so no half of a sign-in is kept.
      call: () => authService.verifyOTP('09121234567', '12345'),
      message: 'خطا در تایید کد',
      lacking: { success: true, message: 'خوش آمدید.', data: { expires_in: 900, user } },
      wrongType: { success: true, data: { access_token: 42, expires_in: 900, user } },
    },
    {
      name: 'the password sign-in',
      method: 'post',
      path: '/auth/password/login/',
      // Here the data is complete and success is the text 'yes', so the failure comes from the
      // envelope check alone. The lacking body has a token but no user.
      call: () => authService.loginWithPassword('09121234567', 'secret'),
      message: 'خطا در ورود با رمز عبور',
      lacking: { success: true, data: { access_token: 'acc-1', expires_in: 900 } },
      wrongType: { success: 'yes', data: grant(false).data },
    },
    {
      name: 'the profile read',
      method: 'get',
      path: '/auth/me/',
      call: () => authService.getProfile(),
      message: 'خطا در دریافت اطلاعات کاربر',
      lacking: { success: true, message: '' },
      wrongType: { success: true, data: { ...user, is_vet: 'no' } },
    },
    {
      name: 'the profile save',
      method: 'patch',
      path: '/auth/me/',
      call: () => authService.updateProfile({ full_name: 'علی' }),
      message: 'خطا در ذخیره تغییرات',
      lacking: { success: true, message: 'ذخیره شد' },
      wrongType: { success: true, data: { ...user, phone: 9121234567 } },
    },
    {
      name: 'the phone change request',
      method: 'post',
      path: '/auth/phone/change/request/',
      call: () => authService.requestPhoneChange('09351112233'),
      message: 'خطا در ارسال کد تایید',
      wrongType: { success: true, message: ['ارسال شد'] },
    },
    {
      name: 'the phone change confirmation',
      method: 'post',
      path: '/auth/phone/change/confirm/',
      call: () => authService.confirmPhoneChange('09351112233', '1234'),
      message: 'خطا در تایید کد',
      lacking: { success: true, message: 'شماره تغییر کرد' },
      wrongType: { success: true, data: { ...user, id: null } },
    },
    {
      name: 'the password code request',
      method: 'post',
      path: '/auth/password/reset/request/',
      // This operation reads no data, so it has no lacking body. It does not compare success
      // either, yet a 1 in that place still fails, because the envelope's shape is checked first.
      call: () => authService.requestPasswordReset(),
      message: 'خطا در ارسال کد تایید',
      wrongType: { success: 1 },
    },
    {
      name: 'the new password',
      method: 'post',
      path: '/auth/password/reset/confirm/',
      call: () => authService.confirmPasswordReset({ code: '12345', newPassword: 'tavio1234' }),
      message: 'خطا در تنظیم رمز عبور',
      wrongType: { success: true, message: { text: 'ذخیره شد' } },
    },
  ];
  // Text that was JSON until the connection dropped, sent as JSON.
  const cutOff = () =>
    new HttpResponse('{"success": true, "data": {"access_tok', {
      headers: { 'Content-Type': 'application/json' },
    });
  // Each operation gives three cases, and a fourth when it has a lacking body: nine operations
  // make 27, and five of them add one more, 32 in all. A new row in the table brings its cases
  // along.
  const cases = operations.flatMap((operation) => [
    [operation.name, 'a null body', operation, () => HttpResponse.json(null)] as const,
    [operation.name, 'cut-off JSON text', operation, cutOff] as const,
    ...(operation.lacking === undefined
      ? []
      : [
          [
            operation.name,
            'an envelope without its data',
            operation,
            () => HttpResponse.json(operation.lacking as object),
          ] as const,
        ]),
    [
      operation.name,
      'a read field of the wrong type',
      operation,
      () => HttpResponse.json(operation.wrongType as object),
    ] as const,
  ]);

  it.each(cases)(
    'fails %s on %s with its own text, storing nothing',
    async (_name, _body, operation, reply) => {
      answer(operation.method, operation.path, reply);
      // The exact match rules out a thrown parse or shape error and any extra field in the result;
      // the message must be the operation's own fallback, even where the body carried a text.
      expect(await operation.call()).toEqual({ success: false, message: operation.message });
      expect(authStore.getAccessToken()).toBeNull();
      expect(authStore.getUser()).toBeNull();
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );
});

describe('sign-out', () => {
  it('never fails, even when the sign-out itself throws', async () => {
    // The rejection is queued for one call, after which the mock resolves again. logout maps the
    // failure to undefined, so a caller can await it without a catch.
    vi.mocked(signOut).mockRejectedValueOnce(new Error('storage gone'));
    await expect(authService.logout()).resolves.toBeUndefined();
  });
});
