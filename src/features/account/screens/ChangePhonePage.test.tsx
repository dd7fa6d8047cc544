import { act, fireEvent, screen } from '@testing-library/react';
import { deferred, settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { authService } from '@/features/account/api/authService';
import type { AuthResult, ProfileResult } from '@/features/account/api/authTypes';
import { ChangePhonePage } from './ChangePhonePage';

vi.mock('@/features/account/api/authService', () => ({
  authService: { requestPhoneChange: vi.fn(), confirmPhoneChange: vi.fn() },
}));

const sent: AuthResult = { success: true, message: '' };

/** Opens the page signed in with the demo owner, whose number is 09120000001. */
function openPage() {
  return renderApp(<ChangePhonePage />, {
    at: '/profile/phone',
    user: demoUser(),
    routes: { '*': <p>جای دیگر</p> },
  });
}

const numberField = () => screen.getByLabelText('شماره جدید');
const codeField = () => screen.getByLabelText('کد تایید');
const confirmButton = () => screen.getByRole('button', { name: 'تایید و تغییر شماره' });

async function reachCodeStep(typed = '09121234567') {
  fireEvent.change(numberField(), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.mocked(authService.requestPhoneChange).mockResolvedValue(sent);
});

afterEach(() => vi.useRealTimers());

describe('phone change page', () => {
  it('sends a pasted "+98 912 123 4567" as the whole mobile number', async () => {
    openPage();
    await reachCodeStep('+98 912 123 4567');
    expect(authService.requestPhoneChange).toHaveBeenCalledWith('09121234567');
    expect(screen.getByText('09121234567')).toBeInTheDocument();
  });

  it.each([
    ['0912123', 'شماره تلفن معتبر وارد کنید (مثلاً ۰۹۱۲۳۴۵۶۷۸۹)'],
    ['09120000001', 'شماره جدید با شماره فعلی یکسان است'],
  ])('refuses %s before any request', async (typed, text) => {
    openPage();
    await reachCodeStep(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(numberField()).toHaveAttribute('aria-invalid', 'true');
    expect(authService.requestPhoneChange).not.toHaveBeenCalled();
  });

  it('shows a refused request with the server message and keeps the number', async () => {
    vi.mocked(authService.requestPhoneChange).mockResolvedValue({
      success: false,
      message: 'این شماره قبلاً در تاویو ثبت شده است.',
    });
    openPage();
    await reachCodeStep();
    expect(screen.getByRole('alert')).toHaveTextContent('این شماره قبلاً در تاویو ثبت شده است.');
    expect(numberField()).toHaveValue('09121234567');
  });

  it('enables the confirm button from four code digits and counts down from 2:00', async () => {
    openPage();
    await reachCodeStep();
    expect(codeField()).toHaveFocus();
    expect(screen.getByText('2:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1:59')).toBeInTheDocument();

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
    act(() => vi.advanceTimersByTime(120_000));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await settle();
    expect(authService.requestPhoneChange).toHaveBeenCalledTimes(2);
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('2:00')).toBeInTheDocument();
  });

  it('goes back to the number keeping what was typed, and a new send restarts at 2:00', async () => {
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '4321' } });
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(numberField()).toHaveValue('09121234567');

    fireEvent.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    await settle();
    expect(codeField()).toHaveValue('4321');
    expect(screen.getByText('2:00')).toBeInTheDocument();
  });

  it('confirms, shows the success and goes home a second later', async () => {
    const changed: ProfileResult = { success: true, message: '', user: { id: 1, phone: '09121234567' } };
    vi.mocked(authService.confirmPhoneChange).mockResolvedValue(changed);
    const { currentPath } = openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '12345' } });
    fireEvent.click(confirmButton());
    await settle();
    expect(authService.confirmPhoneChange).toHaveBeenCalledWith('09121234567', '12345');
    expect(screen.getByRole('status')).toHaveTextContent('شماره تلفن با موفقیت تغییر کرد');
    act(() => vi.advanceTimersByTime(999));
    expect(currentPath()).toBe('/profile/phone');
    act(() => vi.advanceTimersByTime(1));
    expect(currentPath()).toBe('/home');
    expect(screen.getByText('جای دیگر')).toBeInTheDocument();
  });

  it('shows a refused code and keeps it for another try', async () => {
    vi.mocked(authService.confirmPhoneChange).mockResolvedValue({
      success: false,
      message: 'کد تایید اشتباه است.',
    });
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '11111' } });
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    expect(codeField()).toHaveValue('11111');
  });

  it('keeps the code step while a confirmation is on its way, so its answer shows there', async () => {
    const answer = deferred<ProfileResult>();
    vi.mocked(authService.confirmPhoneChange).mockReturnValue(answer.promise);
    openPage();
    await reachCodeStep();
    fireEvent.change(codeField(), { target: { value: '11111' } });
    fireEvent.click(confirmButton());
    const back = screen.getByRole('button', { name: 'بازگشت' });
    expect(back).toBeDisabled();
    fireEvent.click(back);
    expect(codeField()).toBeInTheDocument();

    await act(async () => answer.resolve({ success: false, message: 'کد تایید اشتباه است.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('کد تایید اشتباه است.');
    expect(codeField()).toHaveValue('11111');
    expect(back).toBeEnabled();
  });
});
