// The page's verdict: a good one is plain content, a bad or a warning one is announced as an alert.
import type { ReactNode } from 'react';
import { CircleAlert, CircleCheck, CircleX } from 'lucide-react';
import { clsx } from 'clsx';
import type { VerdictTone } from './verificationView';

/**
 * Typed by VerdictTone, so each tone must have its box colours and icon. The icons are hidden from
 * screen readers, which leaves the title to carry the meaning.
 */
const LOOK: Record<VerdictTone, { box: string; icon: ReactNode }> = {
  good: {
    box: 'border-success/30 bg-success/10 text-success',
    icon: <CircleCheck size={26} strokeWidth={2.2} aria-hidden="true" />,
  },
  bad: {
    box: 'border-danger/30 bg-danger/10 text-danger',
    icon: <CircleX size={26} strokeWidth={2.2} aria-hidden="true" />,
  },
  warning: {
    box: 'border-warning/35 bg-warning/10 text-warning',
    icon: <CircleAlert size={26} strokeWidth={2.2} aria-hidden="true" />,
  },
};

/**
 * The title becomes the h1; children are optional detail beneath it, and their wrapper is left out
 * when there are none.
 */
export interface VerificationVerdictProps {
  tone: VerdictTone;
  title: string;
  children?: ReactNode;
}

/**
 * The role depends on the tone alone: 'bad' and 'warning' get role alert, while 'good' gets no
 * role attribute. The tone is also written to data-tone, where styles or tests can read it without
 * relying on class names.
 */
export function VerificationVerdict({ tone, title, children }: VerificationVerdictProps) {
  const look = LOOK[tone];
  return (
    <section
      role={tone === 'good' ? undefined : 'alert'}
      data-tone={tone}
      className={clsx('flex items-start gap-3 rounded-2xl border px-4 py-4', look.box)}
    >
      <span className="shrink-0">{look.icon}</span>
      <div className="min-w-0 flex-1">
        <h1 className="text-[17px] leading-7 font-bold">{title}</h1>
        {children ? <div className="mt-1 text-[13px] leading-6 text-ink-2">{children}</div> : null}
      </div>
    </section>
  );
}
