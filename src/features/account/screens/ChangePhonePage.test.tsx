/*
 * Drives the phone change page through the rendered app, from typing a number to landing on home,
 * against mocked server answers. A test opens the page, usually takes it to the code step with
 * `reachCodeStep`, then works the fields and checks the screen, the address or the logged
 * requests. Timers are faked before anything renders, so the countdown moves when a test advances
 * it, while `answered` lets pending promises finish. A refusing or waiting handler has to be
 * registered before the step that sends its request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { deferred, settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { HttpResponse } from 'msw';
import { authStore } from '@/core/authStore';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { ChangePhonePage } from './ChangePhonePage';

useMswServer();

/** A refusal with the server's message. */
const refused = (message: string) => json({ success: false, message }, 400);

let sent: RequestLog;
/**
 * Reads `sent` when called, not when defined, because `beforeEach` puts a new log there for the
 * next test.
 */
const codeRequests = () => sent.to('POST', '/auth/phone/change/request/');
const confirmations = () => sent.to('POST', '/auth/phone/change/confirm/');
const bodies = (requests: { request: Request }[]) => Promise.all(requests.map((r) => r.request.json()));

/** Lets the answers in, turn by turn, while the fake clock stands still (the countdown does not move). */
async function answered() {
  // An answer passes through several promise steps before it reaches the screen, so one turn may
  // be too few. Fifty is a fixed allowance; nothing here checks that everything has landed.
  for (let turn = 0; turn < 50; turn += 1) await settle();
}

/** Opens the page signed in with the demo owner, whose number is 09120000001. */
function openPage() {
  // The catch-all route draws a marker text, so leaving the page can be seen on the screen as well
  // as in the path.
  return renderApp(<ChangePhonePage />, {
    at: '/profile/phone',
    user: demoUser(),
    routes: { '*': <p>جای دیگر</p> },
  });
}

const numberField = () => screen.getByLabelText('شماره جدید');
const codeField = () => screen.getByLabelText('کد تایید');
const confirmButton = () => screen.getByRole('button', { name: 'تایید و تغییر شماره' });

/**
 * Gets to the code step only if both the page and the server accept the number. With a refused one
 * it ends on the number step, which the refusal tests rely on.
 */
async function reachCodeStep(typed = '09121234567') {
  fireEvent.change(numberField(), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
  await answered();
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // The default is an accepted request. A handler that a test registers later comes first in msw,
  // so refusals override this one.
  server.use(accountHandlers.requestPhoneChange());
  sent = requestLog();
});

afterEach(() => {
  vi.useRealTimers();
  authStore.clearAll();
});

describe('phone change page', () => {
  it('sends a pasted "+98 912 123 4567" as the whole mobile number', async () => {
    openPage();
    await reachCodeStep('+98 912 123 4567');
    // The country prefix becomes a leading zero and the blanks go: "+98 912 123 4567" is sent as
    // "09121234567", eleven digits.
    expect(await bodies(codeRequests())).toEqual([{ new_phone: '09121234567' }]);
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeInTheDocument();
  });

  // The first row is too short at seven digits; the second is well formed but equals the demo
  // owner's own number.
  it.each([
    ['0912123', 'شماره تلفن معتبر وارد کنید (مثلاً ۰۹۱۲۳۴۵۶۷۸۹)'],
    ['09120000001', 'شماره جدید با شماره فعلی یکسان است'],
  ])('refuses %s before any request', async (typed, text) => {
    openPage();
    await reachCodeStep(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(numberField()).toHaveAttribute('aria-invalid', 'true');
    expect(sent.all).toEqual([]);
  });

  it('shows a refused request with the server message and keeps the number', async () => {
    server.use(accountHandlers.requestPhoneChange(refused('این شماره قبلاً در تاویو ثبت شده است.')));
    openPage();
    await reachCodeStep();
    expect(screen.getByRole('alert')).toHaveTextContent('این شماره قبلاً در تاویو ثبت شده است.');
    expect(numberField()).toHaveValue('09121234567');
  });

  it('enables the confirm button from four code digits and counts down from 2:00', async () => {
    openPage();
    await reachCodeStep();
    // The focus is moved by an effect after the code field appears, not by the click that sent the
    // number.
    expect(codeField()).toHaveFocus();
    expect(screen.getByText('2:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1:59')).toBeInTheDocument();

    // Three Persian digits test two things at once: they turn into Latin ones, and three is still
    // below the minimum of four.
    fireEvent.change(codeField(), { target: { value: '۱۲۳' } });
    expect(codeField()).toHaveValue('123');
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(codeField(), { target: { value: '1234' } });
    expect(confirmButton()).toBeEnabled();
  });

  it('offers a resend at zero, which empties the code and restarts the countdown', async () => {
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '99999' } });
    // 120 seconds use up the whole 2:00, which is when the resend button can be found.
    act(() => vi.advanceTimersByTime(120_000));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await answered();
    // The first request comes from `reachCodeStep`, the second from the resend.
    expect(codeRequests()).toHaveLength(2);
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('2:00')).toBeInTheDocument();
  });

  it('goes back to the number keeping what was typed, and a new send restarts at 2:00', async () => {
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '4321' } });
    // Five seconds bring the countdown to 1:55, so the 2:00 expected after the new send proves a
    // restart and not a clock that stood still.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(numberField()).toHaveValue('09121234567');

    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    await answered();
    // Unlike a resend, a new send from the number step leaves the typed code in place.
    expect(codeField()).toHaveValue('4321');
    expect(screen.getByText('2:00')).toBeInTheDocument();
  });

  it('confirms, shows the success and goes home a second later', async () => {
    server.use(accountHandlers.confirmPhoneChange(authEnvelope({ id: 1, phone: '09121234567' })));
    const { currentPath } = openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '12345' } });
    fireEvent.click(confirmButton());
    await answered();
    expect(await bodies(confirmations())).toEqual([{ new_phone: '09121234567', code: '12345' }]);
    expect(screen.getByRole('status')).toHaveTextContent('شماره تلفن با موفقیت تغییر کرد');
    // 999 ms and then one more pin the move home to exactly 1000 ms after the success.
    act(() => vi.advanceTimersByTime(999));
    expect(currentPath()).toBe('/profile/phone');
    act(() => vi.advanceTimersByTime(1));
    expect(currentPath()).toBe('/home');
    expect(screen.getByText('جای دیگر')).toBeInTheDocument();
  });

  it('shows a refused code and keeps it for another try', async () => {
    server.use(accountHandlers.confirmPhoneChange(refused('کد تایید اشتباه است.')));
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '11111' } });
    fireEvent.click(confirmButton());
    await answered();
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    expect(codeField()).toHaveValue('11111');
  });

  it('keeps the code step while a confirmation is on its way, so its answer shows there', async () => {
    // Holding the answer back keeps the confirmation pending for as long as the test needs to look
    // at the page.
    const answer = deferred();
    server.use(
      accountHandlers.confirmPhoneChange(async () => {
        await answer.promise;
        return HttpResponse.json({ success: false, message: 'کد تایید اشتباه است.' }, { status: 400 });
      }),
    );
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '11111' } });
    fireEvent.click(confirmButton());
    const back = screen.getByRole('button', { name: 'بازگشت' });
    expect(back).toBeDisabled();
    // The click on the disabled button must change nothing: if the page went back here, the
    // refusal would arrive with no code step to show it.
    fireEvent.click(back);
    expect(codeField()).toBeInTheDocument();

    // Resolving inside `act` lets React apply the updates that follow; `answered` then waits for
    // the rest of the chain.
    await act(async () => answer.resolve());
    await answered();
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    expect(codeField()).toHaveValue('11111');
    expect(back).toBeEnabled();
  });
});
