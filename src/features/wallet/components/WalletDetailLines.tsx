// Label-and-value lines of the wallet's detail sheets, with an emphasised total line.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

/**
 * Supplies the dl that the dt and dd pairs of DetailLine need around them. Dividers are drawn
 * between children, so a line left out by a condition leaves no doubled border.
 */
export function DetailLines({ children }: { children?: ReactNode }) {
  return (
    <dl className="flex flex-col divide-y divide-border rounded-2xl border border-border bg-cream/60 px-3.5 dark:bg-cream-2/60">
      {children}
    </dl>
  );
}

export interface DetailLineProps {
  label: ReactNode;
  children?: ReactNode;
  /**
   * Emphasises the line only; nothing is added up, and the caller supplies the finished figure.
   */
  total?: boolean;
}

export function DetailLine({ label, children, total = false }: DetailLineProps) {
  return (
    <div className={clsx('flex items-center justify-between gap-3 py-2.5', total && 'font-bold text-ink')}>
      <dt className={total ? 'text-sm text-ink' : 'text-[0.8125rem] text-ink-3'}>{label}</dt>
      <dd
        className={clsx(
          'min-w-0 text-end',
          total ? 'text-[0.9375rem]' : 'text-[0.8125rem] font-semibold text-ink-2',
        )}
      >
        {children}
      </dd>
    </div>
  );
}
