/*
 * Runs the password settings page through its two steps: asking for an SMS code, then entering it
 * with a new password. By default the profile read fails, so the page works from the stored user
 * and a test that needs fresh data installs its own answer. openCodeStep waits for that failure
 * before it moves on, which keeps a late profile answer from changing the page in the middle of a
 * test. The waiting helpers work with real and with fake timers, but fake ones must be switched on
 * before the page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { authStore, type StoredUser } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { deferred, turnUntil } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { json, serverError } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { PasswordSettingsPage } from './PasswordSettingsPage';

useMswServer();

/**
 * The default user has no password yet, so the page speaks of adding one; has_password true
 * switches it to the reset wording.
 */
const withoutPassword: StoredUser = { id: 3, phone: '09121234567', has_password: false };
/** The profile read's answer: the stored user's id with the given fields. */
const profile = (user: Record<string, unknown>) => authEnvelope({ id: 3, ...user });
/** A refusal with the server's message. */
const refused = (message: string) => json({ success: false, message }, 400);

/**
 * Renewed in beforeEach, so the counts below start from zero in each test.
 */
let sent: RequestLog;
const codeRequests = () => sent.to('POST', '/auth/password/reset/request/');
const confirmations = () => sent.to('POST', '/auth/password/reset/confirm/');

/**
 * An omitted argument means the default user, while null means nobody is stored. The ?? below
 * turns null into undefined for renderApp.
 */
function openPage(stored: StoredUser | null = withoutPassword) {
  return renderApp(<PasswordSettingsPage />, {
    at: '/profile/password',
    user: stored ?? undefined,
    routes: { '*': <p>جای دیگر</p> },
  });
}

/**
 * The first alternative stops before the last words, so it matches both the wording for adding a
 * password and the one for resetting it; the second matches the busy label.
 */
const sendButton = () => screen.getByRole('button', { name: /ارسال کد برای|در حال ارسال/ });
const codeField = () => screen.getByLabelText<HTMLInputElement>('کد تایید');
/**
 * These lookups return null outside the code step, and the cast hides that from the type checker.
 * Call them only once the code field is on screen.
 */
const newPassword = () => document.getElementById('new-password') as HTMLInputElement;
const repeatPassword = () => document.getElementById('confirm-password') as HTMLInputElement;
/**
 * Found by its type and not its name, because its text changes between saving and idle and the
 * tests check that text.
 */
const submitButton = () => document.querySelector<HTMLButtonElement>('button[type="submit"]')!;

/** Until the page's profile read has failed and the page is left with what it had. */
async function profileReadFailed(app: ReturnType<typeof openPage>) {
  // Reads the query's state from the cache, as a failed read leaves nothing on the page to wait
  // for.
  const failed = () => expect(app.queryClient.getQueryState(queryKeys.authProfile())?.status).toBe('error');
  // Under fake timers the clock moves only when the test advances it, so waiting for real time to
  // pass could hang. turnUntil is used there instead.
  if (vi.isFakeTimers()) await turnUntil(failed);
  else await waitFor(failed);
}

/**
 * Passes its argument straight on, so undefined still picks the default user and null still means
 * no stored user.
 */
async function openCodeStep(stored?: StoredUser | null) {
  const app = openPage(stored);
  await profileReadFailed(app);
  fireEvent.click(sendButton());
  // codeField throws until the field exists, so the query itself serves as the condition.
  if (vi.isFakeTimers()) await turnUntil(codeField);
  else await screen.findByLabelText('کد تایید');
  return app;
}

/**
 * The repeat defaults to the password, so a test names it only when the two should differ.
 */
function fill(code: string, password: string, repeat = password) {
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.change(newPassword(), { target: { value: password } });
  fireEvent.change(repeatPassword(), { target: { value: repeat } });
}

beforeEach(() => {
  // Handlers added later take precedence, so a test can override any of these three with its own
  // server.use call.
  server.use(
    accountHandlers.me(serverError()),
    accountHandlers.requestPasswordReset(),
    accountHandlers.confirmPasswordReset(),
  );
  sent = requestLog();
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('takes the wording and number from a fresh profile read and stores that user', async () => {
    server.use(accountHandlers.me(profile({ phone: '09350000000', has_password: true })));
    const { queryClient: client } = openPage();
    // Checked before any waiting: the first render uses the stored user, who has no password. The
    // reset wording can only come from the profile answer that follows.
    expect(screen.getByRole('button', { name: 'ارسال کد برای افزودن رمز' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'ارسال کد برای بازنشانی' })).toBeInTheDocument();
    expect(screen.getByText('۰۹۳۵۰۰۰۰۰۰۰')).toBeInTheDocument();
    // The stored number was 09121234567, so this value shows that the fresh user was written to
    // the store as well as to the query cache.
    expect(authStore.getUser()?.phone).toBe('09350000000');
    expect(client.getQueryData(queryKeys.authProfile())).toMatchObject({ has_password: true });
  });

  it.each([
    ['the stored values', withoutPassword, 'افزودن رمز عبور', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['an empty number without a stored user', null, 'افزودن رمز عبور', ''],
  ])('keeps %s when the profile cannot be read', async (_case, stored, title, phone) => {
    // Waiting for the failure first makes sure the page is checked after the failed read and not
    // while it is still loading.
    await profileReadFailed(openPage(stored));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(screen.getByText('کد به این شماره ارسال می‌شود:').nextSibling).toHaveTextContent(phone);
  });

  it('shows a failed code request and stays on the first step', async () => {
    server.use(accountHandlers.requestPasswordReset(refused('خطا در ارسال کد تایید')));
    await profileReadFailed(openPage());
    fireEvent.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ارسال کد تایید');
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByLabelText('کد تایید')).not.toBeInTheDocument();
  });
});

describe('code step', () => {
  it('counts down from 2:00, then resends, empties the code and counts down again', async () => {
    vi.useFakeTimers();
    await openCodeStep();
    expect(codeField()).toHaveFocus();
    expect(screen.getByText('2:00')).toBeInTheDocument();
    // The three advances make 120 seconds in total: 2:00 falls to 1:00, then 0:59, and after 59
    // more seconds the resend button appears.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('1:00')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('0:59')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    fireEvent.change(codeField(), { target: { value: '123' } });

    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));

    await turnUntil(() => expect(codeField()).toHaveValue(''));
    // Two requests: the one that opened this step and the resend.
    expect(codeRequests()).toHaveLength(2);
    expect(screen.getByText('2:00')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('1:59')).toBeInTheDocument();
  });

  it('keeps up to six Latin digits and allows saving from five', async () => {
    await openCodeStep();
    fireEvent.change(codeField(), { target: { value: '۱۲۳۴' } });
    expect(codeField()).toHaveValue('1234');
    expect(submitButton()).toBeDisabled();
    // Four Latin digits and a Persian five count as a complete code, so the conversion comes
    // before the length check.
    fireEvent.change(codeField(), { target: { value: '1234۵' } });
    expect(submitButton()).toBeEnabled();
    // Eight digits are cut to the first six. Five are enough to save, but a sixth is still
    // accepted.
    fireEvent.change(codeField(), { target: { value: '12345678' } });
    expect(codeField()).toHaveValue('123456');
  });

  it.each([
    ['a password of seven characters', 'tavio12', 'tavio12', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['a repeat one character off', 'tavio1234', 'tavio1235', 'تکرار رمز عبور مطابقت ندارد'],
  ])('refuses %s without sending anything', async (_case, password, repeat, shown) => {
    await openCodeStep();
    // The code is valid in both rows, so the password or its repeat is the only possible reason
    // for the refusal.
    fill('12345', password, repeat);
    // The submit event is fired on the button and bubbles to the form, so the form's own checks
    // are tested whether or not the button could be clicked.
    await act(async () => fireEvent.submit(submitButton()));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(confirmations()).toEqual([]);
  });

  it('shows or hides both password fields from either toggle', async () => {
    const { user } = await openCodeStep();
    const [first] = screen.getAllByRole('button', { name: 'نمایش رمز عبور' });
    await user.click(first!);
    expect(newPassword()).toHaveAttribute('type', 'text');
    expect(repeatPassword()).toHaveAttribute('type', 'text');
    // Index 1 is the second field's toggle, while the first one was used to reveal. Either button
    // changes both fields, so the two share one state.
    await user.click(screen.getAllByRole('button', { name: 'مخفی کردن رمز عبور' })[1]!);
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(repeatPassword()).toHaveAttribute('type', 'password');
  });

  it('goes back to the first step without a request and empties the fields; from there to home', async () => {
    const { currentPath } = await openCodeStep();
    fill('12345', 'tavio1234');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.queryByLabelText('کد تایید')).not.toBeInTheDocument();
    // Still only the request that opened the code step: going back neither asks for a code nor
    // confirms one.
    expect(codeRequests()).toHaveLength(1);
    expect(confirmations()).toEqual([]);

    fireEvent.click(sendButton());
    // The code step is opened a second time because the fields do not exist on the first step;
    // only here can they be seen to be empty.
    expect(await screen.findByLabelText('کد تایید')).toHaveValue('');
    expect(newPassword()).toHaveValue('');
    expect(repeatPassword()).toHaveValue('');
    // The first click leaves the code step and the second leaves the page, so the same button has
    // a different target on each step.
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/home');
    expect(screen.getByText('جای دیگر')).toBeInTheDocument();
  });
});

describe('saving', () => {
  it('adds a password, stores the fresh user and returns to the first step with the reset wording', async () => {
    vi.useFakeTimers();
    await openCodeStep();
    // Installed only after the code step is open. The first profile read has already failed, so
    // the true value can come only from a read made after saving.
    server.use(accountHandlers.me(profile({ phone: '09121234567', has_password: true })));
    fill('12345', 'tavio 1234');

    fireEvent.submit(submitButton());

    await turnUntil(() => expect(screen.getByRole('status')).toHaveTextContent('رمز عبور افزوده شد'));
    // The space inside the password must arrive unchanged, and the body carries no phone number.
    expect(await Promise.all(confirmations().map((r) => r.request.json()))).toEqual([
      { code: '12345', new_password: 'tavio 1234' },
    ]);
    expect(authStore.getUser()?.has_password).toBe(true);
    // The confirmation stays for 1,800 ms. At 1,799 ms the code step is still there with its
    // values, and one millisecond later the page is back on the first step.
    await act(() => vi.advanceTimersByTimeAsync(1_799));
    expect(codeField()).toHaveValue('12345');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByLabelText('کد تایید')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ارسال کد برای بازنشانی' })).toBeInTheDocument();
  });

  it('sends one request for a double tap, then shows the server text and keeps the typed values', async () => {
    // Keeps the answer pending so the saving label can be checked before the refusal arrives.
    const answer = deferred();
    server.use(
      accountHandlers.confirmPasswordReset(async () => {
        await answer.promise;
        return HttpResponse.json({ success: false, message: 'کد تایید اشتباه است.' }, { status: 400 });
      }),
    );
    // A user who already has a password, so the button returns to the reset wording at the end.
    await openCodeStep({ ...withoutPassword, has_password: true });
    fill('54321', 'tavio1234');

    // Both taps land before the page renders again.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });

    expect(submitButton()).toHaveTextContent('در حال ذخیره…');
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    answer.resolve();
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    // Counted again once the answer is in, because a second request could also start late, after
    // the first has finished.
    expect(confirmations()).toHaveLength(1);
    expect(codeField()).toHaveValue('54321');
    expect(newPassword()).toHaveValue('tavio1234');
    expect(submitButton()).toHaveTextContent('بازنشانی رمز عبور');
  });
});
