// The looks of the app's buttons, shared by Button and IconButton so both read as one family, and
// by links that must look like a button (a link stays a link: it navigates, it is not pressed).
// Hover and press apply only when not disabled; a disabled button dims unless it is busy. Each look
// sets its own border colour (the width is shared) so all of them are the same size.
import { clsx } from 'clsx';

/** "ink" is the sign-in screens' primary: the owner's entry is drawn in ink, the vet's in sage. */
export type ButtonVariant = 'primary' | 'secondary' | 'quiet' | 'danger' | 'ink';

/** "md" (48 px) for a screen's or a sheet's actions, "sm" (40 px) for one inside a card or a row. */
export type ButtonSize = 'md' | 'sm';

// "min-w-fit": a tight row squeezes the text beside a button rather than the button's label (the
// page lets words break anywhere, which would split a label like "بستن" in two); a label longer than
// the row still wraps inside the button.
export const buttonBaseClass =
  'relative min-w-fit items-center justify-center border font-bold select-none ' +
  'transition-[transform,background-color,color,opacity] duration-150 ease-brand not-disabled:active:scale-[0.98] ' +
  'disabled:cursor-not-allowed disabled:not-aria-busy:opacity-55 aria-busy:cursor-progress';

export const buttonVariantClass: Readonly<Record<ButtonVariant, string>> = {
  // Deep sage carries white text in the light theme and darkens on hover, so the text keeps its
  // contrast; the dark theme's lighter sage carries cream and lightens.
  primary:
    'border-transparent bg-sage-dark text-white shadow-card not-disabled:hover:bg-[color-mix(in_srgb,var(--tv-sage-dark)_86%,#000)] dark:bg-sage dark:text-cream dark:not-disabled:hover:bg-sage-light',
  secondary:
    'border-border-2 bg-warm-white text-ink shadow-card not-disabled:hover:bg-cream-2 dark:bg-cream-2 dark:not-disabled:hover:bg-cream-3',
  quiet:
    'border-transparent bg-transparent text-ink-2 not-disabled:hover:bg-cream-2 dark:not-disabled:hover:bg-cream-3',
  ink: 'border-transparent bg-ink text-warm-white shadow-card not-disabled:hover:bg-ink-2',
  danger:
    'border-transparent bg-danger text-white shadow-card not-disabled:hover:bg-[color-mix(in_srgb,var(--tv-danger)_86%,#000)] dark:text-cream',
};

const SIZE_CLASS: Readonly<Record<ButtonSize, string>> = {
  md: 'min-h-12 gap-2 rounded-2xl px-5 text-[0.9375rem]',
  sm: 'min-h-10 gap-1.5 rounded-full px-4 text-sm',
};

export interface ButtonLookOptions {
  /** Default "primary". */
  variant?: ButtonVariant;
  /** Default "md". */
  size?: ButtonSize;
  /** Takes the full width of its container. */
  block?: boolean;
}

/** The classes of a text button; Button uses them, and a `<Link>` may take them to look the same. */
export function buttonClass({
  variant = 'primary',
  size = 'md',
  block = false,
}: ButtonLookOptions = {}): string {
  return clsx(
    buttonBaseClass,
    buttonVariantClass[variant],
    SIZE_CLASS[size],
    block ? 'flex w-full' : 'inline-flex',
  );
}
