// The account feature's screens: signing in, the legal pages, sign-up and the profile pages.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Each loader is a function, so its page is imported when it is called, not when this module
 * loads. Repeated calls get the same module, and other code can call one early to have the page
 * ready.
 */
export const loadLoginPage = () => import('./screens/LoginPage');
export const loadOTPVerifyPage = () => import('./screens/OTPVerifyPage');
export const loadPrivacyPolicyPage = () => import('./screens/PrivacyPolicyPage');
export const loadTermsPage = () => import('./screens/TermsPage');
export const loadSignupFlowPage = () => import('./screens/SignupFlowPage');
export const loadProfileEditPage = () => import('./screens/ProfileEditPage');
export const loadChangePhonePage = () => import('./screens/ChangePhonePage');
export const loadPasswordSettingsPage = () => import('./screens/PasswordSettingsPage');

/** The profile sheet's code, loaded when the top bar's profile button is first pressed. */
export const loadProfileSheet = () => import('./components/ProfileSheet');

/**
 * The 'public' guard and publicPage go together here and on the code, privacy and terms routes;
 * the 'signedIn' routes leave publicPage out.
 */
export const loginRoute = defineScreen({
  path: routePatterns.login,
  load: loadLoginPage,
  guard: 'public',
  frame: 'full',
  screenName: 'login',
  title: 'ورود',
  publicPage: true,
});

export const otpVerifyRoute = defineScreen({
  path: routePatterns.otpVerify,
  load: loadOTPVerifyPage,
  guard: 'public',
  frame: 'full',
  screenName: 'otp_verify',
  title: 'تایید کد',
  publicPage: true,
});

/**
 * Signing in counts as accepting this text and the terms, so both have to open without a session.
 */
export const privacyRoute = defineScreen({
  path: routePatterns.privacy,
  load: loadPrivacyPolicyPage,
  guard: 'public',
  frame: 'full',
  screenName: 'privacy',
  title: 'حریم خصوصی',
  publicPage: true,
});

export const termsRoute = defineScreen({
  path: routePatterns.terms,
  load: loadTermsPage,
  guard: 'public',
  frame: 'full',
  screenName: 'terms',
  title: 'شرایط استفاده',
  publicPage: true,
});

/**
 * Needs a session, unlike login, yet shares its 'full' frame; the profile routes below use
 * 'shell'.
 */
export const signupRoute = defineScreen({
  path: routePatterns.signup,
  load: loadSignupFlowPage,
  guard: 'signedIn',
  frame: 'full',
  screenName: 'signup',
  title: 'ثبت‌نام',
});

/**
 * Has to stay above profileRoute, which calls build() on it while the module loads; in the reverse
 * order the const would be read before it is set and raise a ReferenceError.
 */
export const profileEditRoute = defineScreen({
  path: routePatterns.profileEdit,
  load: loadProfileEditPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'profile_edit',
  title: 'ویرایش پروفایل',
});

/**
 * Has a redirect in place of load, so it shows no page of its own and carries no screenName.
 */
export const profileRoute = defineScreen({
  path: routePatterns.profile,
  redirect: profileEditRoute.build(),
  guard: 'signedIn',
  frame: 'shell',
  sectionTitle: 'پروفایل',
});

export const changePhoneRoute = defineScreen({
  path: routePatterns.changePhone,
  load: loadChangePhonePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'profile_phone',
  title: 'تغییر شماره',
});

export const passwordSettingsRoute = defineScreen({
  path: routePatterns.passwordSettings,
  load: loadPasswordSettingsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'profile_password',
  title: 'رمز عبور',
});

/**
 * The const assertion keeps a readonly tuple in which each route has its own type, instead of an
 * array of their union. A new route has to be added here as well as declared above.
 */
export const accountRoutes = [
  loginRoute,
  otpVerifyRoute,
  privacyRoute,
  termsRoute,
  signupRoute,
  profileRoute,
  profileEditRoute,
  changePhoneRoute,
  passwordSettingsRoute,
] as const;
