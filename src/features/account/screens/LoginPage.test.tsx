/*
 * Exercises the sign-in screen in the ordinary, tag activation and vet variants, with typed input
 * and mocked server answers. `openLogin` picks the variant through the query and returns a reader
 * for the address and the kind of navigation, so a test can tell a pushed screen from a replaced
 * one. Requests are read back from a log that is renewed for the next test. Answers arrive in
 * their own time here, so most checks after a submit wait for the log, the screen or the address
 * to change.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { authStore } from '@/core/authStore';
import { deferred } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { accountHandlers, signInGrant } from '@/test/handlers/account';
import { json } from '@/test/handlers/answers';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { LoginPage } from './LoginPage';

useMswServer();

/**
 * Deliberately not a vet: the vet variant sends such a user to the claim or the application, which
 * the last table checks.
 */
const owner = demoUser({ is_vet: false });
const signedIn = signInGrant(owner, false);
let log: RequestLog;
const codeRequests = () => log.to('POST', '/auth/otp/request/');
const passwordLogins = () => log.to('POST', '/auth/password/login/');
/**
 * Takes undefined because the first entry of an empty log is undefined. Tests wait until the
 * request is logged before reading its body.
 */
const bodyOf = async (sent: { request: Request } | undefined) => (await sent!.request.json()) as unknown;

/**
 * The earlier history entry gives the login page something behind it, as in a normal visit. The
 * catch-all route stands in for the destinations, so no other screen has to be rendered.
 */
function openLogin(query = '') {
  const app = renderApp(<LoginPage />, {
    at: `/login${query}`,
    history: ['/start'],
    routes: { '*': <p>جای دیگر</p> },
  });
  /** Where the router is and how it got there: "/verify PUSH". */
  const at = () => `${app.currentPath()} ${app.navigationType()}`;
  return { user: app.user, at };
}

const phoneField = () => screen.getByLabelText('شماره موبایل');
// The password mode's submit button shares its name with the mode button above the form.
const submitButton = () => document.querySelector<HTMLButtonElement>('button[type="submit"]')!;

beforeEach(() => {
  log = requestLog();
});
// A password sign-in stores a real session; the next test starts signed out.
afterEach(() => authStore.clearAll());

describe('login page', () => {
  it('shows typed Persian digits as Latin ones and sends the number normalised', async () => {
    server.use(accountHandlers.requestCode());
    const { user, at } = openLogin();

    await user.type(phoneField(), '+۹۸ ۹۱۲-۱۲۳ ۴۵۶۷');
    // Only the digits change while typing; the plus, blanks and dash stay in the field and
    // disappear when the number is sent.
    expect(phoneField()).toHaveValue('+98 912-123 4567');
    await user.keyboard('{Enter}');

    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(await bodyOf(codeRequests()[0])).toEqual({ phone: '09121234567' });
    // The number is passed on through storage, since the "/verify" address does not contain it.
    expect(localStorage.getItem('tavio_phone')).toBe('09121234567');
    await waitFor(() => expect(at()).toBe('/verify PUSH'));
  });

  it('refuses an invalid number on the screen without sending it', async () => {
    const { user } = openLogin();
    await user.type(phoneField(), '0912123');
    await user.click(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('شماره موبایل نامعتبر است');
    expect(codeRequests()).toHaveLength(0);

    // A mode switch clears only the error.
    await user.click(screen.getByRole('button', { name: 'ورود با رمز عبور' }));
    // Both outcomes matter: the old message would not fit the new mode, yet the number should not
    // have to be typed again.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(phoneField()).toHaveValue('0912123');
  });

  it('switches a test account to the password, keeping the number, and signs in with it', async () => {
    server.use(
      accountHandlers.requestCode(
        json({ success: false, message: 'این شماره حساب آزمایشی است.', code: 'test_account' }, 400),
      ),
      accountHandlers.passwordLogin(signedIn),
    );
    // The query decodes to `next=//evil.example`, which starts with two slashes and so is no
    // in-app path.
    const { user, at } = openLogin('?next=%2F%2Fevil.example');

    await user.type(phoneField(), '09121234567{Enter}');

    expect(await screen.findByRole('alert')).toHaveTextContent('این شماره حساب آزمایشی است.');
    expect(phoneField()).toHaveValue('09121234567');
    // Disabled because the password is still empty, not because a request is running.
    expect(submitButton()).toBeDisabled();
    await user.type(screen.getByLabelText('رمز عبور'), 'pass word');
    expect(submitButton()).toBeEnabled();
    await user.click(submitButton());

    await waitFor(() => expect(passwordLogins()).toHaveLength(1));
    // A partial match, so further fields in the body do not break the test. The blank inside the
    // password must survive.
    expect(await bodyOf(passwordLogins()[0])).toMatchObject({ phone: '09121234567', password: 'pass word' });
    // The refused destination counts as none.
    await waitFor(() => expect(at()).toBe('/home REPLACE'));
  });

  it('sends one request for a double tap and shows the busy state meanwhile', async () => {
    // The request stays open until the test resolves it, which gives time to look at the busy
    // state.
    const answer = deferred<Response>();
    server.use(accountHandlers.requestCode(() => answer.promise));
    const { user } = openLogin();
    await user.type(phoneField(), '09121234567');

    await user.dblClick(submitButton());

    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(submitButton()).toHaveTextContent('در حال انجام…');
    expect(phoneField()).toBeDisabled();
    // No way off the screen while the request runs.
    expect(screen.getByRole('button', { name: 'حریم خصوصی' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /ورود دامپزشکان/ })).toBeDisabled();
    // The empty body carries no message, so the screen falls back to its own text.
    answer.resolve(HttpResponse.json({}, { status: 502 }));
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ارسال کد تایید');
    expect(submitButton()).toBeEnabled();
    // Counted again after the answer, to show that the second tap was dropped and not merely
    // delayed.
    expect(codeRequests()).toHaveLength(1);
  });

  it('frames a tag activation and replaces itself with the code screen', async () => {
    server.use(accountHandlers.requestCode());
    const { user, at } = openLogin('?next=%2Ft%2FAB12CD34%2Factivate');

    // The query decodes to `/t/AB12CD34/activate`, which alone turns on the activation banner and
    // heading.
    expect(screen.getByText(/برای فعال کردن پلاک پتت/)).toBeInTheDocument();
    // The two heading lines are separate blocks with no blank between them, so their text content
    // runs together.
    expect(screen.getByRole('heading')).toHaveTextContent('یک قدم تاپلاک پتت.');
    expect(screen.queryByRole('button', { name: /ورود دامپزشکان/ })).toBeNull();
    await user.type(phoneField(), '09121234567{Enter}');

    // Replaced, not pushed: going back from the code screen then skips the login page.
    await waitFor(() => expect(at()).toBe('/verify?next=%2Ft%2FAB12CD34%2Factivate REPLACE'));
  });

  // The expected address repeats the query with its encoding intact. Losing it would drop the vet
  // role or the destination before the code is entered.
  it.each([
    [
      'an invitation destination is passed on',
      '?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      /دعوت‌نامه/,
      '/verify?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
    ],
    [
      'a scanned tag destination is passed on',
      '?role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
      /پلاکش را اسکن کردید/,
      '/verify?role=vet&next=%2Fvet-portal%2Ftags%2FAB12',
    ],
  ])('in the vet variant %s', async (_case, query, banner, verify) => {
    server.use(accountHandlers.requestCode());
    const { user, at } = openLogin(query);

    expect(screen.getByText('ویژه دامپزشکان')).toBeInTheDocument();
    expect(screen.getByText(banner)).toBeInTheDocument();
    await user.type(phoneField(), '09121234567{Enter}');

    await waitFor(() => expect(at()).toBe(`${verify} PUSH`));
  });

  // The claim destination is kept and decoded, while `/vet-portal/today` gives way to the
  // application because the account is not a vet.
  it.each([
    [
      'an invitation back on the claim',
      '?role=vet&next=%2Fvet%2Fclaim%3Ftoken%3Dabc',
      '/vet/claim?token=abc',
    ],
    [
      'anything else on the vet application',
      '?role=vet&next=%2Fvet-portal%2Ftoday',
      '/vet-portal/onboarding',
    ],
  ])('lands a vet-variant password sign-in of a non-vet with %s', async (_case, query, path) => {
    server.use(accountHandlers.passwordLogin(signedIn));
    const { user, at } = openLogin(query);
    // The password field is drawn only in password mode, so the switch has to come first.
    await user.click(screen.getByRole('button', { name: 'ورود با رمز عبور' }));
    await user.type(phoneField(), '09121234567');
    await user.type(screen.getByLabelText('رمز عبور'), 'secret{Enter}');
    await waitFor(() => expect(at()).toBe(`${path} REPLACE`));
  });
});
