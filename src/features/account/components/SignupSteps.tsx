// The parts of the sign-up flow around its form: the welcome, the step bar and the vet welcome card.
import { ArrowLeft, ArrowRight, Check, Stethoscope } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { AuthBrand } from './AuthBrand';

/**
 * Shared by the two inline links of the welcome, which are real buttons because they run callbacks
 * instead of holding an address.
 */
const textButton =
  'rounded-md px-1 font-semibold text-sage-dark underline-offset-4 transition-colors hover:underline dark:text-sage-light';

/**
 * The three ways out of the welcome. The component keeps no state and does no navigation, so the
 * parent decides what each one leads to.
 */
export interface SignupWelcomeProps {
  onStart: () => void;
  onLogin: () => void;
  onVetLogin: () => void;
}

/**
 * The upper block takes the free height and centres its content, which pushes the actions to the
 * bottom of the screen. The start arrow points left because forward runs that way in right-to-left
 * text; the back control of the step bar points right for the same reason.
 */
export function SignupWelcome({ onStart, onLogin, onVetLogin }: SignupWelcomeProps) {
  return (
    <div className="flex flex-1 flex-col gap-8">
      <header className="flex flex-1 flex-col items-center justify-center gap-6 pt-6 text-center">
        <AuthBrand />
        <h1 className="text-[2rem] leading-[1.4] font-extrabold">
          <span className="block">خانه‌ای آرام</span>
          <span className="block">برای هر پنجه،</span>
          <span className="block text-terra">دم و سبیل.</span>
        </h1>
        <p className="max-w-[21rem] text-[0.95rem] leading-7 text-ink-2">
          مراقبت رو ثبت کن، پرستار رزرو کن، و قصه پت خودت رو در یک جای آرام نگه دار.
        </p>
      </header>

      <div className="flex flex-col gap-5">
        <Button variant="ink" block onClick={onStart}>
          شروع کن
          <ArrowLeft size={18} strokeWidth={2.2} aria-hidden />
        </Button>
        <p className="text-center text-sm text-ink-2">
          حساب داری؟{' '}
          <button type="button" className={textButton} onClick={onLogin}>
            ورود
          </button>
        </p>
        <div className="flex items-center justify-center gap-1 border-t border-border pt-5 text-sm text-ink-2">
          <Stethoscope size={15} strokeWidth={1.9} className="text-ink-3" aria-hidden />
          آیا دامپزشک هستید؟{' '}
          <button type="button" className={textButton} onClick={onVetLogin}>
            ثبت‌نام دامپزشکان
          </button>
        </div>
      </div>
    </div>
  );
}

/** The bar above the form: a back control that never leads back to the welcome, and the progress. */
export function SignupStepBar({ step, last, vet }: { step: number; last: number; vet: boolean }) {
  // The filled width as a whole percentage: step 2 of 3 gives 66.67, rounded to "67%", and the
  // last step gives "100%". `last` must be above zero, since 0 of 0 would give "NaN%". A step
  // beyond `last` would pass 100%, but the track hides what overflows it.
  const share = `${Math.round((step / last) * 100)}%`;
  // The progress is told three times: as a bar, as a fraction and, for screen readers, as a label
  // with the step and the total. The ARIA values stay plain numbers, while the visible digits are
  // Persian. The fraction is set left to right so that the step stays before the total. `vet`
  // changes the bar's colour and nothing else.
  return (
    <div className="flex items-center gap-3">
      <IconButton label="بازگشت" disabled>
        <ArrowRight size={20} strokeWidth={2} />
      </IconButton>
      <div
        className="h-1.5 flex-1 overflow-hidden rounded-full bg-cream-3"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={step}
        aria-label={`مرحله ${toPersianDigits(step)} از ${toPersianDigits(last)}`}
      >
        <div
          className={clsx(
            'h-full rounded-full transition-[width] duration-300 ease-brand',
            vet ? 'bg-sage-dark' : 'bg-terra',
          )}
          style={{ width: share }}
        />
      </div>
      <span className="text-sm font-bold text-ink-3 tabular-nums" dir="ltr">
        {toPersianDigits(`${step}/${last}`)}
      </span>
    </div>
  );
}

/** The soft green wash of a finished sign-up; the theme tokens carry it into both themes. */
export const signupSuccessFrame = {
  className: 'bg-cream [--auth-frame:var(--tv-cream)]',
  style: {
    backgroundImage:
      'radial-gradient(120% 55% at 50% 0%, color-mix(in srgb, var(--tv-success) 18%, transparent), transparent 72%)',
  },
} as const;

/**
 * Shown to a vet at the end of the sign-up. Continuing just calls `onContinue`: the card tells the
 * vet that the cooperation terms must still be accepted, but it activates nothing itself.
 */
export function SignupVetWelcome({ firstName, onContinue }: { firstName: string; onContinue: () => void }) {
  // Blanks around the name are dropped, so " سارا " greets "سارا". A name of blanks trims to an
  // empty string, which `||` replaces with the word for "friend"; `??` would let the empty string
  // through and leave a lone full stop in the heading.
  const name = firstName.trim() || 'دوست';
  return (
    <div className="flex flex-1 flex-col gap-8">
      <header className="flex flex-1 flex-col items-center justify-center gap-5 pt-10 text-center">
        <span
          className="grid size-20 place-items-center rounded-full bg-success text-white shadow-card ring-8 ring-success/15 dark:text-cream"
          aria-hidden="true"
        >
          <Check size={38} strokeWidth={2.6} />
        </span>
        <h1 className="text-[1.85rem] leading-[1.4] font-extrabold">
          <span className="block">خوش اومدی،</span>
          <span className="block text-sage-dark dark:text-sage-light">{`${name}.`}</span>
        </h1>
      </header>

      <div className="flex flex-col gap-5">
        <section className="flex items-start gap-3 rounded-3xl border border-border-2 bg-warm-white p-5 shadow-card">
          <span
            className="grid size-11 shrink-0 place-items-center rounded-2xl bg-sage-dark/10 text-sage-dark dark:bg-sage/15 dark:text-sage-light"
            aria-hidden="true"
          >
            <Stethoscope size={20} strokeWidth={1.9} />
          </span>
          <div className="flex flex-col gap-1">
            <p className="text-xs font-bold text-sage-dark dark:text-sage-light">یک قدم تا فعال‌سازی</p>
            <h2 className="text-[0.95rem] leading-7 font-bold text-ink">
              برای فعال‌سازی حساب دامپزشک، شرایط همکاری رو تایید کن
            </h2>
          </div>
        </section>
        <Button variant="primary" block onClick={onContinue}>
          ادامه به فعال‌سازی حساب دامپزشک
          <ArrowLeft size={18} strokeWidth={2.2} aria-hidden />
        </Button>
      </div>
    </div>
  );
}
