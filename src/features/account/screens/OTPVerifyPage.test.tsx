/*
 * Runs the code screen in a test router against mocked HTTP answers. The tests open it through
 * openVerify, which stores a phone number first unless told not to, and then check what the screen
 * shows, which requests were logged and where the router ended up. The request log is renewed
 * before each test and the auth store is cleared after it, since both are shared by the whole
 * file. The countdown tests switch to fake timers before rendering, so the two minutes are stepped
 * through without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { authStore } from '@/core/authStore';
import { HttpResponse } from 'msw';
import { deferred } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { json, type Answer } from '@/test/handlers/answers';
import { accountHandlers, signInGrant } from '@/test/handlers/account';
import { OTPVerifyPage } from './OTPVerifyPage';

useMswServer();

const owner = { id: 7, is_vet: false };
/** The server's answer to a right code: signed in, as a new account or not. */
const verified = (isNewUser: boolean) => signInGrant(owner, isNewUser);

/**
 * Replaced before each test. The two helpers below read it when they are called, so they see the
 * current test's log and not an earlier one.
 */
let sent: RequestLog;
const codeRequests = () => sent.to('POST', '/auth/otp/request/');
const verifications = () => sent.to('POST', '/auth/otp/verify/');
/** The bodies of the requests, read as JSON. */
const bodies = (requests: { request: Request }[]) => Promise.all(requests.map((r) => r.request.json()));

/** Opens the code screen after the login screen, with the number the login screen kept (unless null). */
function openVerify(query = '', { phone = '09121234567' as string | null } = {}) {
  // With null nothing is stored, which is the state of a visitor who opens the screen without
  // passing the login screen.
  if (phone !== null) authStore.setPhone(phone);
  const app = renderApp(<OTPVerifyPage />, {
    at: `/verify${query}`,
    history: ['/login'],
    routes: { '*': <p>جای دیگر</p> },
  });
  /** Where the router is and how it got there: "/home REPLACE". */
  const at = () => `${app.currentPath()} ${app.navigationType()}`;
  // The navigation type is part of the string because the path alone cannot tell a replaced
  // history entry from a pushed one.
  return { ...app, at };
}

const codeField = () => screen.getByLabelText<HTMLInputElement>('کد تایید');
/**
 * Matches the idle and the busy label, so the same helper finds the button before and during a
 * request.
 */
const submitButton = () => screen.getByRole('button', { name: /تایید و ورود|در حال تایید/ });

beforeEach(() => {
  vi.clearAllMocks();
  sent = requestLog();
});
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
  // A right code signs in for real: the next test starts signed out.
  authStore.clearAll();
});

describe('code field', () => {
  it('keeps the first five digits of a pasted code, written with Persian digits and separators', async () => {
    const { user } = openVerify();
    expect(codeField()).toHaveFocus();
    // The pasted text holds seven digits, 1234567, among letters and separators. The first five
    // remain, as Latin digits.
    await user.paste('کد: ۱۲-۳۴ ۵۶۷');
    expect(codeField()).toHaveValue('12345');
  });

  it('is sent only with exactly five digits', async () => {
    const { user } = openVerify();
    await user.type(codeField(), '۱۲۳۴');
    expect(codeField()).toHaveValue('1234');
    expect(submitButton()).toBeDisabled();
    // The Latin 5 joins four digits typed in Persian, which shows that both scripts can be mixed
    // in one code.
    await user.type(codeField(), '5');
    expect(submitButton()).toBeEnabled();
  });

  it('takes the code of the incoming SMS, and stops waiting for it when the screen leaves', async () => {
    let signal: AbortSignal | undefined;
    const sms = deferred<unknown>();
    // WebOTP support is recognised by this global class, so the test defines it along with a fake
    // navigator.credentials.
    vi.stubGlobal('OTPCredential', class {});
    // Keeps the abort signal the screen passes, so the test can look at it after the unmount.
    const get = vi.fn((options: CredentialRequestOptions) => {
      signal = options.signal;
      return sms.promise;
    });
    // It has to be configurable, or the delete at the end of the test could not remove it.
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });

    const { unmount } = openVerify();
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    // The message arrives outside any user event, so act is needed for the state update to be
    // rendered before the check.
    await act(async () => sms.resolve({ code: '54321' }));
    expect(codeField()).toHaveValue('54321');

    unmount();
    expect(signal?.aborted).toBe(true);
    Reflect.deleteProperty(navigator, 'credentials');
  });
});

describe('countdown and resend', () => {
  it('counts down from ۲:۰۰, then resends and counts down again', async () => {
    vi.useFakeTimers();
    server.use(accountHandlers.requestCode());
    openVerify();
    expect(screen.getByText('۲:۰۰')).toBeInTheDocument();

    // The three advances add up to 120,000 ms: 60 s shows 1:00, one more shows 0:59, and the last
    // 59 s reach zero, where the resend button replaces the clock.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('۱:۰۰')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('۰:۵۹')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    // A half-typed code gives the resend something to empty; otherwise the check for an empty
    // field below would prove nothing.
    fireEvent.change(codeField(), { target: { value: '123' } });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' })));
    expect(await bodies(codeRequests())).toEqual([{ phone: '09121234567' }]);
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('۲:۰۰')).toBeInTheDocument();
    // One more second shows that the new countdown is running and not just displayed at its start
    // value.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('۱:۵۹')).toBeInTheDocument();
  });

  it.each([
    [
      'the server message',
      json({ success: false, message: 'تعداد درخواست‌ها زیاد است.' }, 429),
      'تعداد درخواست‌ها زیاد است.',
    ],
    [
      'the sign-in’s own text when the message is empty',
      json({ success: false, message: '' }, 500),
      'خطا در ارسال کد تایید',
    ],
  ] satisfies Array<[string, Answer, string]>)(
    'keeps the resend button after a failed resend and shows %s',
    async (_case, answer, shown) => {
      vi.useFakeTimers();
      server.use(accountHandlers.requestCode(answer));
      openVerify();
      // The resend button is rendered only at zero, so the whole countdown has to pass first.
      await act(() => vi.advanceTimersByTimeAsync(120_000));

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' })));
      // Advancing by 0 ms lets pending promises and due timers run without moving the clock. The
      // loop stops at the first alert, or after 200 turns, when the check below fails with a clear
      // message.
      for (let turn = 0; turn < 200 && !screen.queryByRole('alert'); turn += 1) {
        await act(() => vi.advanceTimersByTimeAsync(0));
      }

      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    },
  );
});

describe('verification', () => {
  // Each row gives the query, whether the account is new, and the expected path with its
  // navigation type. A new account bound for /pets/5 goes through the sign-up, which carries that
  // path on as its own next, while an existing account goes to /pets/5 directly.
  it.each([
    [
      'a new account activating a tag, replacing the code screen',
      '?next=%2Ft%2FAB12CD34%2Factivate',
      true,
      '/t/AB12CD34/activate REPLACE',
    ],
    [
      'a new account to the sign-up with its destination',
      '?next=%2Fpets%2F5',
      true,
      '/signup?next=%2Fpets%2F5 REPLACE',
    ],
    [
      'a new vet to the vet application, never the sign-up',
      '?role=vet',
      true,
      '/vet-portal/onboarding REPLACE',
    ],
    ['an existing account to its destination', '?next=%2Fpets%2F5', false, '/pets/5 REPLACE'],
    ['an existing account without one to the home screen', '', false, '/home REPLACE'],
  ])('sends %s', async (_case, query, isNewUser, destination) => {
    server.use(accountHandlers.verifyCode(verified(isNewUser)));
    const { user, at } = openVerify(query);
    await user.type(codeField(), '12345{Enter}');
    await waitFor(() => expect(at()).toBe(destination));
    expect(await bodies(verifications())).toEqual([
      expect.objectContaining({ phone: '09121234567', code: '12345' }),
    ]);
  });

  it('sends one request for a double tap, then shows a refusal and keeps the code', async () => {
    // Holds the server's answer back, so the busy state lasts until the test has looked at it.
    const answer = deferred();
    server.use(
      accountHandlers.verifyCode(async () => {
        await answer.promise;
        return HttpResponse.json({ success: false, message: 'کد تایید نامعتبر است' }, { status: 400 });
      }),
    );
    const { user } = openVerify();
    await user.type(codeField(), '12345');

    await user.dblClick(submitButton());

    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(submitButton()).toHaveTextContent('در حال تایید…');
    // Going back now would leave the answer without a screen.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeDisabled();
    await act(async () => answer.resolve());
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید نامعتبر است');
    // Counted again after the answer, to catch a second request that was merely queued behind the
    // first.
    expect(verifications()).toHaveLength(1);
    expect(codeField()).toHaveValue('12345');
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeEnabled();
  });

  it('goes back to the login screen with the role and destination it came with', async () => {
    const { user, at } = openVerify('?role=vet&next=%2Fvet-portal%2Ftags%2FAB12');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(at()).toBe('/login?role=vet&next=%2Fvet-portal%2Ftags%2FAB12 REPLACE'));
  });

  it('sends a visitor without a number from the login screen straight back, asking nothing', async () => {
    const { at } = openVerify('?next=%2Fpets%2F5', { phone: null });
    await waitFor(() => expect(at()).toBe('/login?next=%2Fpets%2F5 REPLACE'));
    // Checks the whole log and not just the two code endpoints, so a request to another address
    // would fail the test as well.
    expect(sent.all).toEqual([]);
  });
});
