// Sign-in by SMS code or password, the profile update, the password reset and the phone change, in the
// envelope of the "/auth/" endpoints: {success, message, data} or {success: false, message, errors, code}.
// Every number gets the code DEMO_OTP_CODE; a new number becomes a new account at its first sign-in.
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { readJson } from '../core.ts';
import { createUser, findUserByPhone, issueTokens, publicUser, withUser, type DemoUser } from '../session.ts';
import { signInStore } from '../store.ts';

/** The SMS code of every demo number (see the README). */
export const DEMO_OTP_CODE = '12345';
/**
 * Counted with String.length, so a seven-character password is refused and an eight-character one
 * passes.
 */
const MIN_PASSWORD_LENGTH = 8;
/**
 * Eleven ASCII digits starting with 09: 09351234567 passes, while +989351234567 or a number in
 * Persian digits fails. Input is trimmed before the test but not otherwise normalised.
 */
const MOBILE = /^09[0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TEXT = {
  invalidPhone: 'شماره موبایل معتبر نیست.',
  testAccount: 'این شماره متعلق به یک حساب آزمایشی است؛ با رمز عبور وارد شوید.',
  codeSent: 'کد تایید ارسال شد.',
  codeNotRequested: 'ابتدا کد تایید را درخواست کنید.',
  wrongCode: 'کد تایید اشتباه است.',
  welcome: 'خوش آمدید.',
  accountCreated: 'حساب شما ساخته شد.',
  wrongPassword: 'شماره موبایل یا رمز عبور اشتباه است.',
  noPassword: 'برای این حساب رمز عبوری تنظیم نشده است؛ با کد تایید وارد شوید.',
  invalidFields: 'اطلاعات وارد شده معتبر نیست.',
  invalidEmail: 'نشانی ایمیل معتبر نیست.',
  profileSaved: 'اطلاعات حساب ذخیره شد.',
  resetCodeSent: 'کد تایید به شماره شما ارسال شد.',
  shortPassword: 'رمز عبور باید حداقل ۸ کاراکتر باشد.',
  passwordSet: 'رمز عبور تنظیم شد.',
  samePhone: 'این شماره همین حالا شماره حساب شماست.',
  phoneTaken: 'این شماره قبلاً در تاویو ثبت شده است.',
  newPhoneCodeSent: 'کد تایید به شماره جدید ارسال شد.',
  phoneChanged: 'شماره موبایل تغییر کرد.',
} as const;

/**
 * An alias of the shared store object, not a copy. resetSignIn replaces the fields on it, so
 * handlers must read state.otpRequested and the rest at call time; a collection kept in a local
 * constant would miss the reset.
 */
const state = signInStore;

/**
 * Drops every pending request and stored avatar and restarts the avatar numbering. User records
 * are not touched here.
 */
export function resetSignIn(): void {
  state.otpRequested = new Set();
  state.resetRequested = new Set();
  state.phoneChange = new Map();
  state.avatars = new Map();
  state.nextAvatar = 1;
}

type Errors = Record<string, string[]>;

/**
 * Both errors and code are filled in when the caller gives none, so a client can read them on
 * every refusal. The cast only satisfies the typing of c.json; the status passed in is the one
 * sent.
 */
function fail(c: Context, status: number, message: string, extra: { code?: string; errors?: Errors } = {}) {
  return c.json(
    { success: false, message, errors: extra.errors ?? {}, code: extra.code ?? 'error' },
    status as 400,
  );
}

/**
 * The data key is left out only when data is undefined; a null would still be sent.
 */
function ok(c: Context, message: string, data?: unknown) {
  return c.json({ success: true, message, ...(data !== undefined ? { data } : {}) });
}

/**
 * Turns anything but a string into '', so a missing phone simply fails MOBILE. A code sent as the
 * number 12345 becomes '' too and does not match.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The answer shared by the SMS and password sign-ins: the issued tokens at the top level of data,
 * beside the public form of the user.
 */
function grant(user: DemoUser, isNewUser: boolean) {
  return { ...issueTokens(user.id), user: publicUser(user), is_new_user: isNewUser };
}

function wrongCode(c: Context) {
  return fail(c, 400, TEXT.wrongCode, { code: 'invalid_code', errors: { code: [TEXT.wrongCode] } });
}

/**
 * The allow-list applyProfile copies from. The phone and the password are absent on purpose of the
 * loop: they change only through their own request and confirm routes.
 */
const TEXT_FIELDS = ['full_name', 'email', 'province', 'city', 'address', 'postal_code'] as const;

/**
 * The empty string has to be caught first because Number('') is 0, which would store a coordinate
 * of 0 for a cleared field. '35.7' gives 35.7, and 'abc' gives NaN and therefore null.
 */
function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Reads a JSON or multipart body into the fields a user may change. */
async function readProfileBody(c: Context): Promise<Record<string, unknown>> {
  // An avatar file can only arrive as multipart. The other form values then come as strings, which
  // is why numberOrNull accepts numeric text.
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.parseBody();
    return form as Record<string, unknown>;
  }
  return readJson(c);
}

/**
 * A partial update: fields missing from the body keep their values. The email is checked before
 * the first write, so a refused request leaves the user unchanged.
 */
async function applyProfile(c: Context, user: DemoUser) {
  const body = await readProfileBody(c);
  const email = body.email;
  // A blank email skips the pattern and is stored as '', which lets a user clear it.
  if (typeof email === 'string' && email.trim() !== '' && !EMAIL.test(email.trim())) {
    return fail(c, 400, TEXT.invalidFields, { code: 'invalid', errors: { email: [TEXT.invalidEmail] } });
  }
  for (const field of TEXT_FIELDS) {
    if (typeof body[field] === 'string') user[field] = (body[field] as string).trim();
  }
  // The in test separates a missing key, which keeps the old value, from an explicit null or '',
  // which clears it.
  if ('active_pet' in body) user.active_pet = numberOrNull(body.active_pet);
  if ('location_lat' in body) user.location_lat = numberOrNull(body.location_lat);
  if ('location_lng' in body) user.location_lng = numberOrNull(body.location_lng);
  const avatar = body.avatar;
  if (avatar instanceof File) {
    // With user id 7 and the counter at 3 the name is 7-3 and the counter moves to 4. Each upload
    // thus gets a new address, so a cached older picture is not shown. The counter moves before
    // the await below, so overlapping uploads cannot share a name.
    const name = `${user.id}-${state.nextAvatar++}`;
    // File.type is '' when the type is unknown, hence || and not ??.
    state.avatars.set(name, { type: avatar.type || 'image/jpeg', bytes: await avatar.arrayBuffer() });
    // Must stay in step with the /media/avatars/:name route below and the prefix the API is
    // mounted under.
    user.avatar_url = `/api/v1/media/avatars/${name}`;
  } else if (avatar === '' || avatar === null) {
    // An empty or null avatar removes the picture; a body without the key reaches neither branch
    // and keeps it.
    user.avatar_url = null;
  }
  return ok(c, TEXT.profileSaved, publicUser(user));
}

export const authSignInModule: DemoModule = {
  api(api) {
    api.post('/auth/otp/request/', async (c) => {
      const phone = text((await readJson(c)).phone);
      if (!MOBILE.test(phone)) {
        return fail(c, 400, TEXT.invalidPhone, {
          code: 'invalid_phone',
          errors: { phone: [TEXT.invalidPhone] },
        });
      }
      // Refusing here keeps the number out of otpRequested, the set the verify route insists on.
      if (findUserByPhone(phone)?.is_test_account)
        return fail(c, 400, TEXT.testAccount, { code: 'test_account' });
      state.otpRequested.add(phone);
      return ok(c, TEXT.codeSent);
    });

    api.post('/auth/otp/verify/', async (c) => {
      const body = await readJson(c);
      const phone = text(body.phone);
      if (!MOBILE.test(phone)) {
        return fail(c, 400, TEXT.invalidPhone, {
          code: 'invalid_phone',
          errors: { phone: [TEXT.invalidPhone] },
        });
      }
      // Checked before the code, so even the right code fails until one has been requested for
      // this number.
      if (!state.otpRequested.has(phone))
        return fail(c, 400, TEXT.codeNotRequested, { code: 'otp_not_requested' });
      // A wrong code leaves the request pending, and the user can try again without asking for a
      // new one.
      if (text(body.code) !== DEMO_OTP_CODE) return wrongCode(c);
      // Each request is good for one sign-in; the next needs a new one.
      state.otpRequested.delete(phone);
      // Kept apart from user because both the message and is_new_user depend on whether the
      // account existed before createUser ran.
      const existing = findUserByPhone(phone);
      const user = existing ?? createUser(phone);
      return ok(c, existing ? TEXT.welcome : TEXT.accountCreated, grant(user, !existing));
    });

    api.post('/auth/password/login/', async (c) => {
      const body = await readJson(c);
      const user = findUserByPhone(text(body.phone));
      // Comes before the comparison so that the holder of an account without a password is sent to
      // the SMS code instead of being told the password is wrong.
      if (user && !user.has_password) return fail(c, 400, TEXT.noPassword, { code: 'no_password' });
      if (!user || typeof body.password !== 'string' || body.password !== user.password) {
        return fail(c, 400, TEXT.wrongPassword, { code: 'invalid_credentials' });
      }
      return ok(c, TEXT.welcome, grant(user, false));
    });

    api.patch(
      '/auth/me/',
      withUser((c, user) => applyProfile(c, user)),
    );

    api.get('/media/avatars/:name', (c) => {
      const file = state.avatars.get(c.req.param('name'));
      // A media route, so its 404 carries a plain detail body and not the envelope of the "/auth/"
      // endpoints.
      if (!file) return c.json({ detail: 'یافت نشد.' }, 404);
      return c.body(file.bytes, 200, { 'content-type': file.type });
    });

    api.post(
      '/auth/password/reset/request/',
      withUser((c, user) => {
        // Keyed by user id, since the caller is already signed in. Confirming also sets
        // has_password, so the same pair of routes gives an account its first password.
        state.resetRequested.add(user.id);
        return ok(c, TEXT.resetCodeSent);
      }),
    );

    api.post(
      '/auth/password/reset/confirm/',
      withUser(async (c, user) => {
        const body = await readJson(c);
        if (!state.resetRequested.has(user.id)) {
          return fail(c, 400, TEXT.codeNotRequested, { code: 'otp_not_requested' });
        }
        if (text(body.code) !== DEMO_OTP_CODE) return wrongCode(c);
        // Not trimmed, because the login compares the raw string: spaces at either end are part of
        // the password.
        const password = typeof body.new_password === 'string' ? body.new_password : '';
        if (password.length < MIN_PASSWORD_LENGTH) {
          return fail(c, 400, TEXT.shortPassword, {
            code: 'invalid',
            errors: { new_password: [TEXT.shortPassword] },
          });
        }
        // Reached only after all checks pass, so a wrong code or a short password leaves the
        // request open for another attempt.
        state.resetRequested.delete(user.id);
        user.password = password;
        user.has_password = true;
        return ok(c, TEXT.passwordSet);
      }),
    );

    api.post(
      '/auth/phone/change/request/',
      withUser(async (c, user) => {
        const phone = text((await readJson(c)).new_phone);
        const refuse = (message: string, code: string) =>
          fail(c, 400, message, { code, errors: { new_phone: [message] } });
        if (!MOBILE.test(phone)) return refuse(TEXT.invalidPhone, 'invalid_phone');
        // Must precede the next check, where findUserByPhone would find the caller's own account
        // and report the number as taken.
        if (phone === user.phone) return refuse(TEXT.samePhone, 'same_phone');
        if (findUserByPhone(phone)) return refuse(TEXT.phoneTaken, 'phone_taken');
        // One pending number per user: a second request replaces the first, and only the latest
        // can be confirmed.
        state.phoneChange.set(user.id, phone);
        return ok(c, TEXT.newPhoneCodeSent);
      }),
    );

    api.post(
      '/auth/phone/change/confirm/',
      withUser(async (c, user) => {
        const body = await readJson(c);
        const phone = text(body.new_phone);
        // Covers two cases: no request at all (undefined never equals a string) and a number other
        // than the requested one. Equality with the stored number also makes a second MOBILE test
        // unnecessary.
        if (state.phoneChange.get(user.id) !== phone) {
          return fail(c, 400, TEXT.codeNotRequested, { code: 'otp_not_requested' });
        }
        if (text(body.code) !== DEMO_OTP_CODE) return wrongCode(c);
        // Taken meanwhile by another sign-up.
        if (findUserByPhone(phone)) {
          return fail(c, 400, TEXT.phoneTaken, {
            code: 'phone_taken',
            errors: { new_phone: [TEXT.phoneTaken] },
          });
        }
        state.phoneChange.delete(user.id);
        user.phone = phone;
        return ok(c, TEXT.phoneChanged, publicUser(user));
      }),
    );
  },
};
