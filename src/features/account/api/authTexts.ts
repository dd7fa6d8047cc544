// The fixed texts of the auth operations' failures, shown when the server gives no message of its own.
export const authTexts = Object.freeze({
  otpRequestFailed: 'خطا در ارسال کد تایید',
  otpRefused: 'کد تایید نامعتبر است',
  otpFailed: 'خطا در تایید کد',
  passwordRefused: 'ورود با رمز عبور ناموفق بود',
  passwordFailed: 'خطا در ورود با رمز عبور',
  refreshFailed: 'بازیابی نشست انجام نشد',
  profileFailed: 'خطا در دریافت اطلاعات کاربر',
  saveFailed: 'خطا در ذخیره تغییرات',
  resetFailed: 'خطا در تنظیم رمز عبور',
});
