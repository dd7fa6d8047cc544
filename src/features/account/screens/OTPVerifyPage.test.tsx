import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { authStore } from '@/core/authStore';
import { deferred } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { authService } from '@/features/account/api/authService';
import type { AuthResult, SignInResult } from '@/features/account/api/authTypes';
import { OTPVerifyPage } from './OTPVerifyPage';

vi.mock('@/features/account/api/authService', () => ({
  authService: { requestOTP: vi.fn(), verifyOTP: vi.fn() },
}));

const owner = { id: 7, is_vet: false };
const verified = (isNewUser: boolean): SignInResult => ({
  success: true,
  message: '',
  user: owner,
  isNewUser,
});

/** Opens the code screen after the login screen, with the number the login screen kept (unless null). */
function openVerify(query = '', { phone = '09121234567' as string | null } = {}) {
  if (phone !== null) authStore.setPhone(phone);
  const app = renderApp(<OTPVerifyPage />, {
    at: `/verify${query}`,
    history: ['/login'],
    routes: { '*': <p>جای دیگر</p> },
  });
  /** Where the router is and how it got there: "/home REPLACE". */
  const at = () => `${app.currentPath()} ${app.navigationType()}`;
  return { ...app, at };
}

const codeField = () => screen.getByLabelText<HTMLInputElement>('کد تایید');
const submitButton = () => screen.getByRole('button', { name: /تایید و ورود|در حال تایید/ });

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

describe('code field', () => {
  it('keeps the first five digits of a pasted code, written with Persian digits and separators', async () => {
    const { user } = openVerify();
    expect(codeField()).toHaveFocus();
    await user.paste('کد: ۱۲-۳۴ ۵۶۷');
    expect(codeField()).toHaveValue('12345');
  });

  it('is sent only with exactly five digits', async () => {
    const { user } = openVerify();
    await user.type(codeField(), '۱۲۳۴');
    expect(codeField()).toHaveValue('1234');
    expect(submitButton()).toBeDisabled();
    await user.type(codeField(), '5');
    expect(submitButton()).toBeEnabled();
  });

  it('takes the code of the incoming SMS, and stops waiting for it when the screen leaves', async () => {
    let signal: AbortSignal | undefined;
    const sms = deferred<unknown>();
    vi.stubGlobal('OTPCredential', class {});
    const get = vi.fn((options: CredentialRequestOptions) => {
      signal = options.signal;
      return sms.promise;
    });
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });

    const { unmount } = openVerify();
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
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
    vi.mocked(authService.requestOTP).mockResolvedValue({ success: true, message: '' });
    openVerify();
    expect(screen.getByText('۲:۰۰')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('۱:۰۰')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('۰:۵۹')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    fireEvent.change(codeField(), { target: { value: '123' } });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' })));
    expect(authService.requestOTP).toHaveBeenCalledWith('09121234567');
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('۲:۰۰')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('۱:۵۹')).toBeInTheDocument();
  });

  it.each([
    [
      'the server message',
      { success: false, message: 'تعداد درخواست‌ها زیاد است.' },
      'تعداد درخواست‌ها زیاد است.',
    ],
    ['its own text when the message is empty', { success: false, message: '' }, 'ارسال مجدد ناموفق بود'],
  ] satisfies Array<[string, AuthResult, string]>)(
    'keeps the resend button after a failed resend and shows %s',
    async (_case, result, shown) => {
      vi.useFakeTimers();
      vi.mocked(authService.requestOTP).mockResolvedValue(result);
      openVerify();
      await act(() => vi.advanceTimersByTimeAsync(120_000));

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' })));

      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    },
  );
});

describe('verification', () => {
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
    vi.mocked(authService.verifyOTP).mockResolvedValue(verified(isNewUser));
    const { user, at } = openVerify(query);
    await user.type(codeField(), '12345{Enter}');
    expect(authService.verifyOTP).toHaveBeenCalledWith('09121234567', '12345');
    await waitFor(() => expect(at()).toBe(destination));
  });

  it('sends one request for a double tap, then shows a refusal and keeps the code', async () => {
    const answer = deferred<SignInResult>();
    vi.mocked(authService.verifyOTP).mockReturnValue(answer.promise);
    const { user } = openVerify();
    await user.type(codeField(), '12345');

    await user.dblClick(submitButton());

    expect(authService.verifyOTP).toHaveBeenCalledTimes(1);
    expect(submitButton()).toHaveTextContent('در حال تایید…');
    // Going back now would leave the answer without a screen.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeDisabled();
    await act(async () => answer.resolve({ success: false, message: 'کد تایید نامعتبر است' }));
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید نامعتبر است');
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
    expect(authService.requestOTP).not.toHaveBeenCalled();
    expect(authService.verifyOTP).not.toHaveBeenCalled();
  });
});
