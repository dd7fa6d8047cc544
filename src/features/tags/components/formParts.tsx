// The text field look and the field label of the tag screens' forms (the finder's report, lost mode).
import type { ReactNode } from 'react';

export const formInputClass =
  'block w-full rounded-2xl border border-border-2 bg-cream px-4 py-3 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none aria-invalid:border-danger dark:bg-cream-3/60';

export function FieldLabel({
  htmlFor,
  children,
  optional = false,
}: {
  htmlFor: string;
  children: ReactNode;
  optional?: boolean;
}) {
  return (
    <label htmlFor={htmlFor} className="flex items-baseline justify-between gap-2 text-sm font-bold text-ink">
      <span>{children}</span>
      {optional ? <span className="text-xs font-normal text-ink-2">اختیاری</span> : null}
    </label>
  );
}
