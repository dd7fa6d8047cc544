// The application's frame and the screens that are not the wizard: the intro (no application yet) and
// the status of one sent for review.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, CheckCircle2, Clock, LogOut, Stethoscope, UserPlus, XCircle } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { appPath } from '@/core/routePatterns';
import { textOf, type VetApplication } from './applicationModel';

/**
 * Wraps whichever onboarding screen it is given and knows nothing of the application, so the way
 * home and the sign-out stay reachable whatever state the application is in. Going home is a
 * router link, without a page reload; signing out is a button because it runs the caller's action.
 */
export function OnboardingFrame({ onSignOut, children }: { onSignOut: () => void; children: ReactNode }) {
  // The right-to-left direction is set here for everything inside, which is why forward arrows in
  // these screens point left. The top padding takes the larger of the device's safe area and 1rem:
  // an inset of 47px gives 47px, no inset gives 1rem.
  return (
    <div dir="rtl" className="min-h-dvh bg-cream px-4 pt-[max(env(safe-area-inset-top),1rem)] pb-8 text-ink">
      <div className="mx-auto flex w-full max-w-2xl flex-col gap-4">
        <header className="flex flex-wrap items-center justify-between gap-3">
          <div className="flex items-center gap-3">
            <span className="flex size-11 items-center justify-center rounded-2xl bg-sage/15 text-sage-dark dark:text-sage-light">
              <Stethoscope size={22} aria-hidden />
            </span>
            <div>
              <h1 className="text-base font-bold">پنل دامپزشک — تکمیل اطلاعات</h1>
              <p className="text-xs text-ink-3">پیوستن به شبکه دامپزشکان تاویو</p>
            </div>
          </div>
          <nav className="flex items-center gap-2 text-sm" aria-label="پیوندهای پنل">
            <Link
              to={appPath('home')}
              className="rounded-full px-3 py-2 font-medium text-ink-2 hover:bg-cream-2"
            >
              بازگشت به اپ
            </Link>
            <button
              type="button"
              onClick={onSignOut}
              className="flex items-center gap-1 rounded-full px-3 py-2 font-medium text-danger hover:bg-danger/8"
            >
              <LogOut size={16} aria-hidden />
              خروج
            </button>
          </nav>
        </header>
        <main className="rounded-3xl border border-border bg-warm-white p-4 sm:p-6">{children}</main>
      </div>
    </div>
  );
}

/**
 * Holds no state: a click is reported through onStart, and the caller answers by changing creating
 * and error. After a failed start the same button is enabled again as soon as creating is false,
 * so it doubles as the retry.
 */
export function OnboardingIntro({
  error,
  creating,
  onStart,
}: {
  /**
   * An empty string means no error. The alert element exists only with a message, so its
   * appearance is what screen readers announce.
   */
  error: string;
  /**
   * Disables the button as well as changing its label, so a second click cannot ask for another
   * application while the first request runs.
   */
  creating: boolean;
  /**
   * Passed straight to onClick, so the click event arrives as an argument although the type lists
   * none. A handler with an optional parameter would receive that event.
   */
  onStart: () => void;
}) {
  return (
    <section className="flex flex-col items-center gap-3 py-4 text-center">
      <span className="flex size-16 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
        <UserPlus size={30} aria-hidden />
      </span>
      <h2 className="text-lg font-bold">به جمع دامپزشکان تاویو بپیوندید</h2>
      <p className="max-w-md text-sm leading-7 text-ink-2">
        برای فعال‌سازی پنل دامپزشک، اطلاعات حرفه‌ای و مدارک خود را در چند مرحله تکمیل کنید. هر مرحله ذخیره
        می‌شود و می‌توانید بعداً ادامه دهید. پس از ارسال، درخواست شما توسط تیم تاویو بررسی می‌شود.
      </p>
      {error ? (
        <p role="alert" className="text-sm text-danger">
          {error}
        </p>
      ) : null}
      <Button onClick={onStart} disabled={creating}>
        <BusyLabel busy={creating} busyLabel="در حال آماده‌سازی…">
          شروع ثبت‌نام دامپزشک
        </BusyLabel>
      </Button>
    </section>
  );
}

/**
 * Has two named outcomes, approved and rejected; every other status falls through to the waiting
 * text. The caller must therefore keep a draft or a sent-back application away from here, or its
 * owner would be told to wait for a review.
 */
export function ApplicationStatusScreen({
  app,
  success,
  onEnterPortal,
}: {
  /**
   * Required here, while the wizard accepts a missing application: there is no status to show
   * without one.
   */
  app: VetApplication;
  /**
   * Shown above any of the three outcomes, for example the confirmation right after a submit; an
   * empty string hides it.
   */
  success: string;
  /**
   * Reached from the approved branch alone, since the other two offer no button.
   */
  onEnterPortal: () => void;
}) {
  // Used by the rejected branch. Notes of nothing but spaces become empty and the paragraph is
  // left out, rather than showing its label with no text.
  const notes = textOf(app.admin_notes).trim();
  // The status role makes the section a polite live region, so a change of outcome while it is
  // mounted is read out without taking focus.
  return (
    <section className="flex flex-col items-center gap-3 py-4 text-center" role="status">
      {success ? (
        <p className="flex items-center gap-1.5 text-sm text-sage-dark dark:text-sage-light">
          <CheckCircle2 size={16} aria-hidden />
          {success}
        </p>
      ) : null}
      {app.status === 'approved' ? (
        <>
          <span className="flex size-16 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
            <CheckCircle2 size={30} aria-hidden />
          </span>
          <h2 className="text-lg font-bold">حساب دامپزشک شما تایید شد</h2>
          <p className="text-sm leading-7 text-ink-2">اکنون می‌توانید به پنل دامپزشک خود وارد شوید.</p>
          <Button onClick={onEnterPortal}>
            ورود به پنل دامپزشک
            <ArrowLeft size={16} aria-hidden />
          </Button>
        </>
      ) : app.status === 'rejected' ? (
        <>
          <span className="flex size-16 items-center justify-center rounded-full bg-danger/10 text-danger">
            <XCircle size={30} aria-hidden />
          </span>
          <h2 className="text-lg font-bold">درخواست شما رد شد</h2>
          {notes ? <p className="text-sm leading-7 text-ink-2">{`یادداشت مدیر: ${notes}`}</p> : null}
          <p className="text-sm leading-7 text-ink-2">در صورت نیاز با پشتیبانی تاویو در تماس باشید.</p>
        </>
      ) : (
        <>
          <span className="flex size-16 items-center justify-center rounded-full bg-warning/15 text-warning">
            <Clock size={30} aria-hidden />
          </span>
          <h2 className="text-lg font-bold">درخواست شما در انتظار بررسی است</h2>
          <p className="max-w-md text-sm leading-7 text-ink-2">
            اطلاعات شما برای تیم تاویو ارسال شد. نتیجه بررسی از همین صفحه و از طریق پیامک به شما اطلاع داده
            می‌شود. اگر اصلاحی لازم باشد، به شما اعلام می‌کنیم.
          </p>
        </>
      )}
    </section>
  );
}
