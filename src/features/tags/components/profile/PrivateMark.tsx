// The owner's marker on what the public does not see: an icon alone where space is short, or the icon
// followed by a short label.
import { EyeOff } from 'lucide-react';
import { clsx } from 'clsx';

export const privateMarkLabel = 'مخفی از دیگران';

/** The marker icon on its own, named for assistive technology. */
export function PrivateMarkIcon({ label = privateMarkLabel, size = 14 }: { label?: string; size?: number }) {
  return (
    <span role="img" aria-label={label} className="inline-flex shrink-0 text-ink-3">
      <EyeOff size={size} strokeWidth={2} aria-hidden="true" focusable="false" />
    </span>
  );
}

export function PrivateMark({ label = privateMarkLabel, className }: { label?: string; className?: string }) {
  return (
    <span
      className={clsx(
        'inline-flex items-center gap-1 rounded-full bg-cream-2 px-2 py-0.5 text-xs font-bold text-ink-3 dark:bg-cream-3',
        className,
      )}
    >
      <EyeOff size={13} strokeWidth={2} aria-hidden="true" focusable="false" />
      {label}
    </span>
  );
}

/** The look of a block the public does not see. */
export const privateLookClass = 'border-dashed border-border-2 opacity-80';
