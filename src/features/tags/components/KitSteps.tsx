// The numbered steps of an activation, in the order the wizard walks them: from the printed code
// ("code") sign-in, code, pet; from a scanned tag ("qr") sign-in, pet, code.
import { clsx } from 'clsx';
import { Check } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { useAppearFlag } from '@/components/useAppearFlag';
import { kitRiseStepMs } from './KitHero';

/**
 * Both props may be left out, and kitStepList then assumes a visitor who is not signed in and came
 * from a scanned tag.
 */
export interface KitStepsProps {
  signedIn?: boolean;
  mode?: 'qr' | 'code';
}

/**
 * The key doubles as the React list key, so it has to stay unique within one list. The done flag
 * swaps the number for a tick and adds the hidden "done" text for screen readers.
 */
interface Step {
  key: string;
  title: string;
  line: string;
  done: boolean;
}

/**
 * Only the sign-in step can come out done; pet and code start undone in both modes. A signed-in
 * visitor's line names what comes next, so it has to agree with the order returned at the end.
 */
export function kitStepList({ signedIn = false, mode = 'qr' }: KitStepsProps): Step[] {
  const signIn: Step = signedIn
    ? {
        key: 'sign_in',
        title: 'وارد حسابت شدی',
        line: mode === 'code' ? 'مستقیم می‌ری سراغ کد کاغذ' : 'مستقیم می‌ری سراغ پتت',
        done: true,
      }
    : {
        key: 'sign_in',
        title: 'ورود با شماره موبایل',
        line: 'کد تایید پیامک می‌شه؛ رمز عبور لازم نیست',
        done: false,
      };
  const pet: Step = {
    key: 'pet',
    title: 'انتخاب یا ساخت پروفایل پت',
    line: 'پلاک برای همیشه به اسم همین پت ثبت می‌شه',
    done: false,
  };
  const code: Step = {
    key: 'code',
    title: 'وارد کردن کد کاغذ داخل کیت',
    line: 'کد ۱۲ نویسه‌ای، درشت روی کاغذ چاپ شده',
    done: false,
  };
  // Numbers come from the position in this array, not from the step itself. A signed-in "code"
  // visitor sees a tick, then ۲ for the code and ۳ for the pet.
  return mode === 'code' ? [signIn, code, pet] : [signIn, pet, code];
}

/** The hero's lines rise first; the steps follow them. */
const FIRST_STEP = 4;

export function KitSteps(props: KitStepsProps) {
  const shown = useAppearFlag();
  // The three items wait 4, 5 and 6 times kitRiseStepMs, so they rise one after another. Until
  // shown is true they are transparent and slightly low, except under reduced motion, where both
  // states look the same.
  return (
    <ol className="m-0 flex list-none flex-col gap-3 p-0">
      {kitStepList(props).map((step, index) => (
        <li
          key={step.key}
          style={{ transitionDelay: `${(FIRST_STEP + index) * kitRiseStepMs}ms` }}
          className={clsx(
            'flex items-start gap-3 motion-safe:transition-[opacity,translate] motion-safe:duration-300',
            shown
              ? 'translate-y-0 opacity-100'
              : 'translate-y-2 opacity-0 motion-reduce:translate-y-0 motion-reduce:opacity-100',
          )}
        >
          <span
            className={clsx(
              'grid size-8 shrink-0 place-items-center rounded-full text-sm font-extrabold',
              step.done ? 'bg-success text-cream' : 'bg-cream-3 text-ink',
            )}
          >
            {step.done ? (
              <Check size={16} strokeWidth={2.4} aria-hidden="true" />
            ) : (
              toPersianDigits(index + 1)
            )}
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="text-[0.9375rem] font-bold text-ink">
              {step.title}
              {step.done ? <span className="sr-only"> (انجام شد)</span> : null}
            </span>
            <span className="text-xs leading-5 text-ink-3">{step.line}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}
