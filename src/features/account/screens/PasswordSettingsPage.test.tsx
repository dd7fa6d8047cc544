import { act, fireEvent, screen } from '@testing-library/react';
import { authStore, type StoredUser } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { deferred, settle } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { authService } from '@/features/account/api/authService';
import type { AuthResult, ProfileResult } from '@/features/account/api/authTypes';
import { PasswordSettingsPage } from './PasswordSettingsPage';

vi.mock('@/features/account/api/authService', () => ({
  authService: { getProfile: vi.fn(), requestPasswordReset: vi.fn(), confirmPasswordReset: vi.fn() },
}));

const sent: AuthResult = { success: true, message: '' };
const withoutPassword: StoredUser = { id: 3, phone: '09121234567', has_password: false };
const profile = (user: Record<string, unknown>): ProfileResult => ({
  success: true,
  message: '',
  user: { id: 3, ...user },
});

function openPage(stored: StoredUser | null = withoutPassword) {
  return renderApp(<PasswordSettingsPage />, {
    at: '/profile/password',
    user: stored ?? undefined,
    routes: { '*': <p>جای دیگر</p> },
  });
}

const sendButton = () => screen.getByRole('button', { name: /ارسال کد برای|در حال ارسال/ });
const codeField = () => screen.getByLabelText<HTMLInputElement>('کد تایید');
const newPassword = () => document.getElementById('new-password') as HTMLInputElement;
const repeatPassword = () => document.getElementById('confirm-password') as HTMLInputElement;
const submitButton = () => document.querySelector<HTMLButtonElement>('button[type="submit"]')!;

async function openCodeStep(stored?: StoredUser | null) {
  const app = openPage(stored);
  // The answers arrive and the cache tells the page on a zero-delay timer.
  await settle(10);
  await act(async () => fireEvent.click(sendButton()));
  return app;
}

function fill(code: string, password: string, repeat = password) {
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.change(newPassword(), { target: { value: password } });
  fireEvent.change(repeatPassword(), { target: { value: repeat } });
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(authService.getProfile).mockResolvedValue({
    success: false,
    message: 'خطا در دریافت اطلاعات کاربر',
  });
  vi.mocked(authService.requestPasswordReset).mockResolvedValue(sent);
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('takes the wording and number from a fresh profile read and stores that user', async () => {
    vi.mocked(authService.getProfile).mockResolvedValue(
      profile({ phone: '09350000000', has_password: true }),
    );
    const { queryClient: client } = openPage();
    expect(screen.getByRole('button', { name: 'ارسال کد برای افزودن رمز' })).toBeInTheDocument();
    await settle(10);
    expect(screen.getByRole('button', { name: 'ارسال کد برای بازنشانی' })).toBeInTheDocument();
    expect(screen.getByText('۰۹۳۵۰۰۰۰۰۰۰')).toBeInTheDocument();
    expect(authStore.getUser()?.phone).toBe('09350000000');
    expect(client.getQueryData(queryKeys.authProfile())).toMatchObject({ has_password: true });
  });

  it.each([
    ['the stored values', withoutPassword, 'افزودن رمز عبور', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['an empty number without a stored user', null, 'افزودن رمز عبور', ''],
  ])('keeps %s when the profile cannot be read', async (_case, stored, title, phone) => {
    openPage(stored);
    await settle(10);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(screen.getByText('کد به این شماره ارسال می‌شود:').nextSibling).toHaveTextContent(phone);
  });

  it('shows a failed code request and stays on the first step', async () => {
    vi.mocked(authService.requestPasswordReset).mockResolvedValue({
      success: false,
      message: 'خطا در ارسال کد تایید',
    });
    openPage();
    await settle(10);
    await act(async () => fireEvent.click(sendButton()));
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در ارسال کد تایید');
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
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('1:00')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('0:59')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    fireEvent.change(codeField(), { target: { value: '123' } });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' })));

    expect(authService.requestPasswordReset).toHaveBeenCalledTimes(2);
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('2:00')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('1:59')).toBeInTheDocument();
  });

  it('keeps up to six Latin digits and allows saving from five', async () => {
    await openCodeStep();
    fireEvent.change(codeField(), { target: { value: '۱۲۳۴' } });
    expect(codeField()).toHaveValue('1234');
    expect(submitButton()).toBeDisabled();
    fireEvent.change(codeField(), { target: { value: '1234۵' } });
    expect(submitButton()).toBeEnabled();
    fireEvent.change(codeField(), { target: { value: '12345678' } });
    expect(codeField()).toHaveValue('123456');
  });

  it.each([
    ['a password of seven characters', 'tavio12', 'tavio12', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['a repeat one character off', 'tavio1234', 'tavio1235', 'تکرار رمز عبور مطابقت ندارد'],
  ])('refuses %s without sending anything', async (_case, password, repeat, shown) => {
    await openCodeStep();
    fill('12345', password, repeat);
    await act(async () => fireEvent.submit(submitButton()));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(authService.confirmPasswordReset).not.toHaveBeenCalled();
  });

  it('shows or hides both password fields from either toggle', async () => {
    const { user } = await openCodeStep();
    const [first] = screen.getAllByRole('button', { name: 'نمایش رمز عبور' });
    await user.click(first!);
    expect(newPassword()).toHaveAttribute('type', 'text');
    expect(repeatPassword()).toHaveAttribute('type', 'text');
    await user.click(screen.getAllByRole('button', { name: 'مخفی کردن رمز عبور' })[1]!);
    expect(newPassword()).toHaveAttribute('type', 'password');
    expect(repeatPassword()).toHaveAttribute('type', 'password');
  });

  it('goes back to the first step without a request and empties the fields; from there to home', async () => {
    const { currentPath } = await openCodeStep();
    fill('12345', 'tavio1234');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.queryByLabelText('کد تایید')).not.toBeInTheDocument();
    expect(authService.requestPasswordReset).toHaveBeenCalledTimes(1);
    expect(authService.confirmPasswordReset).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(sendButton()));
    expect(codeField()).toHaveValue('');
    expect(newPassword()).toHaveValue('');
    expect(repeatPassword()).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/home');
    expect(screen.getByText('جای دیگر')).toBeInTheDocument();
  });
});

describe('saving', () => {
  it('adds a password, stores the fresh user and returns to the first step with the reset wording', async () => {
    vi.useFakeTimers();
    vi.mocked(authService.confirmPasswordReset).mockResolvedValue({
      success: true,
      message: 'رمز عبور تنظیم شد.',
    });
    await openCodeStep();
    vi.mocked(authService.getProfile).mockResolvedValue(
      profile({ phone: '09121234567', has_password: true }),
    );
    fill('12345', 'tavio 1234');

    await act(async () => fireEvent.submit(submitButton()));

    expect(authService.confirmPasswordReset).toHaveBeenCalledWith({
      code: '12345',
      newPassword: 'tavio 1234',
    });
    expect(screen.getByRole('status')).toHaveTextContent('رمز عبور افزوده شد');
    expect(authStore.getUser()?.has_password).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1_799));
    expect(codeField()).toHaveValue('12345');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByLabelText('کد تایید')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ارسال کد برای بازنشانی' })).toBeInTheDocument();
  });

  it('sends one request for a double tap, then shows the server text and keeps the typed values', async () => {
    const answer = deferred<AuthResult>();
    vi.mocked(authService.confirmPasswordReset).mockReturnValue(answer.promise);
    await openCodeStep({ ...withoutPassword, has_password: true });
    fill('54321', 'tavio1234');

    // Both taps land before the page renders again.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });

    expect(authService.confirmPasswordReset).toHaveBeenCalledTimes(1);
    expect(submitButton()).toHaveTextContent('در حال ذخیره…');
    await act(async () => answer.resolve({ success: false, message: 'کد تایید اشتباه است.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    expect(codeField()).toHaveValue('54321');
    expect(newPassword()).toHaveValue('tavio1234');
    expect(submitButton()).toHaveTextContent('بازنشانی رمز عبور');
  });
});
