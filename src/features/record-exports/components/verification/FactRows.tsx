// The labelled facts of a verified document, in a card with a heading.
import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import type { FactRowModel } from './verificationView';

/**
 * Only label and value are required; the optional props change how the value looks and add a check
 * mark before it or a chip after it.
 */
export interface FactRowProps {
  label: string;
  value: string;
  muted?: boolean;
  ltr?: boolean;
  chip?: string;
  checked?: boolean;
}

/**
 * Renders a dt and dd pair inside a div, which is valid only within a dl such as the one in
 * FactCard. An ltr value sits in a bdi, so a code keeps its character order inside right-to-left
 * text. When muted is false, data-muted becomes undefined and the attribute is left out instead of
 * being written as "false".
 */
export function FactRow({ label, value, muted = false, ltr = false, chip, checked = false }: FactRowProps) {
  return (
    <div className="flex items-baseline justify-between gap-3 py-2.5">
      <dt className="shrink-0 text-[13px] text-ink-3">{label}</dt>
      <dd
        className={clsx(
          'flex min-w-0 flex-wrap items-center justify-end gap-x-2 gap-y-1 text-end text-[14px] font-semibold',
          muted ? 'text-ink-3 font-normal' : 'text-ink',
        )}
        data-muted={muted || undefined}
      >
        {checked ? <Check size={16} strokeWidth={2.4} className="text-success" aria-hidden="true" /> : null}
        {ltr ? (
          <bdi dir="ltr" data-latin="code" className="tracking-wide tabular-nums">
            {value}
          </bdi>
        ) : (
          <span>{value}</span>
        )}
        {chip ? (
          <span className="rounded-full bg-sage/12 px-2 py-0.5 text-[12px] font-semibold text-sage-dark dark:text-sage-light">
            {chip}
          </span>
        ) : null}
      </dd>
    </div>
  );
}

export interface FactCardProps {
  heading: string;
  rows: FactRowModel[];
  children?: ReactNode;
}

/**
 * The key is taken out of each row model because React needs it on the element and does not hand
 * it on as a prop; the remaining fields are spread into FactRow, so their names must match its
 * props. Children come below the list, outside the dl.
 */
export function FactCard({ heading, rows, children }: FactCardProps) {
  return (
    <section className="rounded-2xl border border-border bg-warm-white px-4 py-3 shadow-[var(--tv-shadow)]">
      <h2 className="pb-1 text-[14px] font-bold text-ink">{heading}</h2>
      <dl className="divide-y divide-border">
        {rows.map(({ key, ...row }) => (
          <FactRow key={key} {...row} />
        ))}
      </dl>
      {children}
    </section>
  );
}
