// One labelled field of the report form, with its required mark and the message under it.
import type { ReactNode } from 'react';

export const lostFoundInputClass =
  'block w-full rounded-2xl border border-border-2 bg-cream px-4 py-3 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none aria-invalid:border-danger dark:bg-cream-3/60';

export interface LostFoundFieldProps {
  id: string;
  label: string;
  required?: boolean;
  /** The field's message; the control names it with `${id}-error`. */
  error?: string;
  children: ReactNode;
}

export function LostFoundField({ id, label, required = false, error, children }: LostFoundFieldProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-bold text-ink">
        {label}
        {required ? (
          <span aria-hidden="true" className="ms-1 text-danger">
            *
          </span>
        ) : null}
      </label>
      {children}
      {error ? (
        <p id={`${id}-error`} className="text-xs font-medium text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}
