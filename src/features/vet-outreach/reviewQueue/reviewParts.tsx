// The small pieces of the review screens: a titled section, a fact cell and a toned pill.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import type { ReviewTone } from './reviewVocabulary';

/**
 * The paragraph for `sub` appears only when it is truthy, so an empty string or 0 leaves no gap
 * under the title. The body wrapper is rendered even without children. The bottom border goes away
 * only when the section is the last child of its parent.
 */
export function ReviewSection({
  title,
  sub,
  children,
}: {
  title: string;
  sub?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="border-b border-border py-3 last:border-b-0">
      <h3 className="text-sm font-bold text-ink">{title}</h3>
      {sub ? <p className="mt-0.5 text-xs leading-5 text-ink-3">{sub}</p> : null}
      <div className="mt-2">{children}</div>
    </section>
  );
}

/**
 * Yields a `dt` with one or two `dd` elements, so it needs a `dl` around it, which `FactGrid`
 * supplies. `min-w-0` lets the cell shrink below its content's width in a grid, so that long
 * values wrap.
 */
export function PlanFact({ label, value, hint }: { label: string; value: ReactNode; hint?: ReactNode }) {
  return (
    <div className="min-w-0 rounded-xl bg-cream-2 px-3 py-2 dark:bg-cream-3">
      <dt className="text-xs text-ink-3">{label}</dt>
      <dd className="m-0 mt-0.5 font-bold break-words text-ink">{value}</dd>
      {hint ? <dd className="m-0 mt-0.5 text-xs break-words text-ink-3">{hint}</dd> : null}
    </div>
  );
}

/**
 * Keyed by `ReviewTone`, so a new tone without classes here fails the type check.
 */
const PILL_TONES: Readonly<Record<ReviewTone, string>> = {
  danger: 'bg-danger/10 text-danger',
  caution: 'bg-warning/15 text-ink-2',
  neutral: 'bg-cream-2 text-ink-2 dark:bg-cream-3',
};

export function ReviewPill({ tone, children }: { tone: ReviewTone; children: ReactNode }) {
  return (
    <span className={clsx('inline-flex rounded-full px-2.5 py-0.5 text-xs font-bold', PILL_TONES[tone])}>
      {children}
    </span>
  );
}

/**
 * Each class name is written out whole because Tailwind finds classes by scanning the source; a
 * name built from `columns` would get no styles. Three and four columns start as two and widen
 * from the `sm` breakpoint.
 */
export function FactGrid({ columns, children }: { columns: 2 | 3 | 4; children: ReactNode }) {
  return (
    <dl
      className={clsx(
        'm-0 grid gap-2',
        columns === 2 && 'grid-cols-2',
        columns === 3 && 'grid-cols-2 sm:grid-cols-3',
        columns === 4 && 'grid-cols-2 sm:grid-cols-4',
      )}
    >
      {children}
    </dl>
  );
}
