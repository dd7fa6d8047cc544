// The nutrition intake form of one pet, a step at a time, saved while the owner types. Ends submitted,
// or in the closed view when the response was submitted already (perhaps on another device).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { CircleCheck, LockKeyhole, X } from 'lucide-react';
import { clsx } from 'clsx';
import { useBackTo } from '@/components/navigation/useBackTo';
import { formatDateLong } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { Notice } from '@/components/ui/Notice';
import { toPersianDigits } from '@/core/digits';
import { petPagePath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { IntakeQuestion } from '@/features/pets';
import { visibleQuestions } from '../form/formRules';
import { useIntakeWizard } from '../form/useIntakeWizard';
import { GuideSheet } from '../components/form/GuideSheet';
import { QuestionField, requiredText } from '../components/form/QuestionField';
import '../components/form/wizard.css';

export const autosaveWarning =
  'ذخیره خودکار انجام نشد. اتصال خود را بررسی کنید — پاسخ‌ها روی همین صفحه باقی می‌مانند.';

/**
 * Focuses its own h1 through a ref. tabIndex -1 lets script focus it while keeping it out of the
 * tab order. The effect depends on focusKey and not on the text, so a reworded title leaves the
 * focus alone, while a new key moves it even when React keeps the same heading mounted, as it can
 * between the closed and submitted views.
 */
function Heading({ text, focusKey }: { text: string; focusKey: string }) {
  const ref = useRef<HTMLHeadingElement | null>(null);
  // A new step or view: the heading takes the focus, so a screen reader starts there.
  useEffect(() => ref.current?.focus(), [focusKey]);
  return (
    <h1 ref={ref} tabIndex={-1} className="text-xl font-bold leading-9 text-ink outline-none">
      {text}
    </h1>
  );
}

/**
 * Fills at least the height of the screen as a flex column. The views rely on this: a child with
 * mt-auto, such as the button rows, is pushed to the bottom when the content is short.
 */
function Frame({ children }: { children: ReactNode }) {
  return <main className="mx-auto flex min-h-dvh w-full max-w-lg flex-col gap-5 px-5 py-6">{children}</main>;
}

/**
 * Picks one view by early returns, in this order: loading, load error, closed, submitted, then the
 * current step. The hooks must stay above the first return, since React needs them to run in the
 * same order on each render. The answers, the step index and the errors live in useIntakeWizard;
 * this component keeps only the open guide and whether an exit is running.
 */
export function FormWizardPage() {
  const { petId = '' } = useParams();
  const navigate = useNavigate();
  const back = useBackTo(petPagePath(petId));
  const mounted = useMountedRef();
  const wizard = useIntakeWizard(petId);
  // The question whose guide is open, or null for none. Each QuestionField receives the setter as
  // onGuide, and closing the sheet sets null again.
  const [guide, setGuide] = useState<IntakeQuestion | null>(null);
  // True while exit waits for its save; it disables the exit button so a second press cannot start
  // another flush.
  const [leaving, setLeaving] = useState(false);

  // A screen-reader-only h1 stands in here and in the load error view, because neither shows a
  // visible heading of its own.
  if (wizard.loading) {
    return (
      <Frame>
        <h1 className="sr-only">فرم تغذیه</h1>
        <LoadingBlock label="در حال بارگذاری فرم…" />
      </Frame>
    );
  }

  if (wizard.loadError) {
    return (
      <Frame>
        <h1 className="sr-only">فرم تغذیه</h1>
        <LoadError message={wizard.loadError} onRetry={wizard.retry} />
        <Button variant="quiet" block onClick={back}>
          بازگشت
        </Button>
      </Frame>
    );
  }

  // Checked before submitted, so if the wizard reports both, the closed view wins.
  if (wizard.closed) {
    // An absent submission time gives an empty string, and the sentence below then drops its date
    // part instead of showing a gap.
    const at = wizard.closed.submittedAt ? formatDateLong(wizard.closed.submittedAt) : '';
    return (
      <Frame>
        <div className="flex flex-col items-center gap-4 pt-10 text-center">
          <span className="flex size-16 items-center justify-center rounded-full bg-sage/12 text-sage-dark dark:text-sage-light">
            <LockKeyhole size={30} aria-hidden="true" />
          </span>
          <Heading text="فرم تغذیه ثبت شده است" focusKey="closed" />
          <p className="text-sm leading-7 text-ink-2">
            {'پاسخ‌های '}
            {wizard.petName || 'پت شما'}
            {at ? ` در ${at}` : ''}
            {
              ' ثبت شد. برای تغییر آن‌ها یک فرم جدید پر کنید؛ پاسخ‌های قبلی در آن آماده است و فرم ثبت‌شده به عنوان سابقه می‌ماند.'
            }
          </p>
        </div>
        {wizard.newFormError ? <Notice tone="error">{wizard.newFormError}</Notice> : null}
        <div className="mt-auto flex flex-col gap-2">
          <Button block disabled={wizard.starting} onClick={() => void wizard.startNewForm()}>
            <BusyLabel busy={wizard.starting} busyLabel="در حال آماده‌سازی…">
              پر کردن فرم جدید
            </BusyLabel>
          </Button>
          <Button
            variant="secondary"
            block
            onClick={() => void navigate(appPath('nutritionAnswers', { petId }))}
          >
            مشاهده پاسخ‌ها
          </Button>
          <Button variant="quiet" block onClick={back}>
            بازگشت
          </Button>
        </div>
      </Frame>
    );
  }

  // Both ways out replace the history entry, so the back button does not lead from the next page
  // into a form that is already finished.
  if (wizard.submitted) {
    return (
      <Frame>
        <div className="flex flex-col items-center gap-4 pt-10 text-center">
          <span className="flex size-16 items-center justify-center rounded-full bg-success/12 text-success">
            <CircleCheck size={32} aria-hidden="true" />
          </span>
          <Heading text="پاسخ‌ها ثبت شد" focusKey="submitted" />
          <p className="text-sm leading-7 text-ink-2">
            حالا می‌توانیم بر اساس این اطلاعات یک برنامه تغذیه اختصاصی بسازیم.
          </p>
        </div>
        <div className="mt-auto flex flex-col gap-2">
          <Button block onClick={() => void navigate(appPath('nutritionPlan', { petId }), { replace: true })}>
            ساخت برنامه تغذیه
          </Button>
          <Button variant="quiet" block onClick={() => void navigate(petPagePath(petId), { replace: true })}>
            بعداً
          </Button>
        </div>
      </Frame>
    );
  }

  const count = wizard.shownSteps.length;
  const step = wizard.step;
  // This only picks the label: the button calls wizard.next on each step, and the hook decides
  // what that does on the last one. The >= also holds with no steps at all, where index 0 is
  // compared with -1.
  const last = wizard.index >= count - 1;
  // A share from 0 to 1. With 8 steps and index 2 it is 3 / 8, so the bar is 37.5% wide. The zero
  // check avoids dividing by an empty step list.
  const progress = count === 0 ? 0 : (wizard.index + 1) / count;

  // Saves first, leaves second. The button is locked for the duration, and a false result from the
  // flush unlocks it without navigating.
  const exit = async () => {
    setLeaving(true);
    // The last answers must reach the server first: a failed save keeps the owner here, with the warning.
    const saved = await wizard.flushBeforeExit();
    // The owner may have left by another route during the save. Calling back() then would navigate
    // away from whatever page is open by now.
    if (!mounted.current) return;
    setLeaving(false);
    if (saved) back();
  };

  // The section is keyed by the step code, so a new step mounts fresh elements and its slide
  // animation starts again; without the key React would reuse the nodes. The direction picks which
  // way it slides. Questions pass through visibleQuestions with the current rules, and a
  // question's entry in fieldErrors takes precedence over the generic required text.
  return (
    <Frame>
      <div className="flex items-center gap-3">
        <IconButton label="خروج از فرم" variant="quiet" disabled={leaving} onClick={() => void exit()}>
          <X size={20} aria-hidden="true" />
        </IconButton>
        <div
          role="progressbar"
          aria-label="پیشرفت فرم"
          aria-valuemin={0}
          aria-valuemax={count}
          aria-valuenow={count === 0 ? 0 : wizard.index + 1}
          className="h-2 flex-1 overflow-hidden rounded-full bg-cream-3"
        >
          <div
            className="h-full rounded-full bg-sage transition-[width] duration-300"
            style={{ width: `${progress * 100}%` }}
          />
        </div>
        <span className="text-sm font-semibold text-ink-2" dir="ltr">
          {toPersianDigits(`${count === 0 ? 0 : wizard.index + 1}/${count}`)}
        </span>
      </div>

      <section
        key={step?.code ?? 'none'}
        className={clsx(
          'flex flex-col gap-5',
          wizard.direction === 'forward' ? 'wizard-step-forward' : 'wizard-step-back',
        )}
      >
        <div className="flex flex-col gap-1">
          <Heading text={step?.title ?? ''} focusKey={`step-${step?.code ?? ''}`} />
          {step?.subtitle ? <p className="text-sm leading-6 text-ink-3">{step.subtitle}</p> : null}
        </div>
        {visibleQuestions(step, wizard.rules).map((question) => (
          <QuestionField
            key={question.code}
            question={question}
            value={wizard.answers[question.code]}
            error={
              wizard.fieldErrors[question.code] ??
              (wizard.missing.includes(question.code) ? requiredText : null)
            }
            onChange={wizard.changeAnswer}
            onGuide={setGuide}
          />
        ))}
      </section>

      <div className="mt-auto flex flex-col gap-3">
        {wizard.autosaveFailed ? <Notice tone="warning">{autosaveWarning}</Notice> : null}
        {wizard.submitError ? <Notice tone="error">{wizard.submitError}</Notice> : null}
        <div className="flex gap-2">
          {wizard.index > 0 ? (
            <Button variant="secondary" disabled={wizard.submitting} onClick={wizard.previous}>
              قبلی
            </Button>
          ) : null}
          <Button block disabled={wizard.submitting} onClick={wizard.next}>
            <BusyLabel busy={wizard.submitting} busyLabel="در حال ثبت…">
              {last ? 'ثبت پاسخ‌ها' : 'ادامه'}
            </BusyLabel>
          </Button>
        </div>
      </div>
      <GuideSheet question={guide} onClose={() => setGuide(null)} />
    </Frame>
  );
}

export default FormWizardPage;
