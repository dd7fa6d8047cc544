// The look shared by the account settings pages (profile, phone number, password): the page's
// introduction, titled sections, the field frame of label, icon, input and error line, and the code's
// resend row. The top bar is the kit's PageHeader, the page's messages its Notice.
import type { ReactNode } from 'react';
import { CircleAlert, RotateCcw } from 'lucide-react';
import { clsx } from 'clsx';
import { countdownText } from '@/features/account/otpCode';

export const settingsMainClass = 'mx-auto flex w-full max-w-md flex-col gap-5 px-4 text-ink';

/** Keeps the bottom navigation's room under the page. */
export const settingsMainStyle = { paddingBottom: 'calc(var(--app-nav-total, 0px) + 28px)' } as const;

/** The kit's sticky PageHeader drawn across the page's width, over a hairline. */
export const settingsHeaderClass = '-mx-4 border-b border-border px-4';

export const settingsCardClass =
  'flex flex-col gap-4 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2';

/** An input inside the field frame; the frame draws the border, the icon and the focus ring. */
export const settingsInputClass =
  'min-w-0 flex-1 bg-transparent py-3 text-[0.9375rem] text-ink outline-none placeholder:text-ink-3/70 disabled:cursor-not-allowed';

export function SettingsIntro(props: { icon: ReactNode; eyebrow: string; title: string; line: string }) {
  return (
    <section className="flex items-start gap-4 pt-1">
      <span
        className="grid size-14 shrink-0 place-items-center rounded-[20px] border border-border bg-cream-2 text-olive shadow-card dark:bg-cream-3"
        aria-hidden="true"
      >
        {props.icon}
      </span>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="text-xs font-bold text-terra-dark dark:text-terra">{props.eyebrow}</p>
        <h2 className="text-[1.3rem] leading-8 font-extrabold">{props.title}</h2>
        <p className="text-sm leading-7 text-ink-2">{props.line}</p>
      </div>
    </section>
  );
}

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2.5">
      <h3 className="px-1 text-sm font-bold text-ink-2">{title}</h3>
      <div className={settingsCardClass}>{children}</div>
    </section>
  );
}

/** The frame of one field: its label above, a bordered row with the icon and the control, the error below. */
export function FieldFrame(props: {
  id: string;
  label: ReactNode;
  icon: ReactNode;
  error?: string;
  /** Marks the frame as erroneous when the error is shown elsewhere. */
  invalid?: boolean;
  hint?: ReactNode;
  /** Tall frames (a text area) keep the icon at the top. */
  multiline?: boolean;
  children: ReactNode;
}) {
  const invalid = props.invalid ?? Boolean(props.error);
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={props.id} className="px-0.5 text-[0.8125rem] font-semibold text-ink-2">
        {props.label}
      </label>
      <div
        data-field-frame=""
        className={clsx(
          'flex gap-2.5 rounded-2xl border bg-cream px-3.5 transition-[border-color,box-shadow] dark:bg-cream-3/60',
          'focus-within:ring-4 has-[:disabled]:opacity-65',
          props.multiline ? 'items-start' : 'items-center',
          invalid
            ? 'border-danger/60 focus-within:border-danger focus-within:ring-danger/12'
            : 'border-border-2 focus-within:border-sage focus-within:ring-sage/15',
        )}
      >
        <span
          className={clsx('shrink-0', invalid ? 'text-danger' : 'text-ink-3', props.multiline && 'pt-3.5')}
          aria-hidden="true"
        >
          {props.icon}
        </span>
        {props.children}
      </div>
      {props.hint ? <div className="px-0.5 text-xs leading-6 text-ink-3">{props.hint}</div> : null}
      {props.error ? (
        <p id={`${props.id}-error`} className="flex items-start gap-1.5 px-0.5 text-xs leading-5 text-danger">
          <CircleAlert size={14} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
          <span>{props.error}</span>
        </p>
      ) : null}
    </div>
  );
}

/** Under a code field: the time left before another code may be asked for, then the resend button. */
export function CodeResendRow(props: {
  seconds: number;
  busy: boolean;
  label: string;
  onResend: () => void;
}) {
  return (
    <div className="flex min-h-8 items-center justify-center text-sm">
      {props.seconds > 0 ? (
        <p className="text-ink-3">
          {props.label} {/* The phone and password settings write this countdown in Latin digits. */}
          <span dir="ltr" data-latin="latin" className="font-bold text-ink-2 tabular-nums">
            {countdownText(props.seconds)}
          </span>
        </p>
      ) : (
        <button
          type="button"
          disabled={props.busy}
          onClick={props.onResend}
          className="inline-flex items-center gap-1.5 rounded-md px-1 font-semibold text-sage-dark underline-offset-4 hover:underline disabled:opacity-50 disabled:no-underline dark:text-sage-light"
        >
          <RotateCcw size={15} strokeWidth={2} aria-hidden />
          ارسال مجدد کد
        </button>
      )}
    </div>
  );
}
