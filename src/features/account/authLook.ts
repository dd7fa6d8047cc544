// Colours shared by the sign-in screens; the vet variant has its own cream frame (and its primary
// button is the kit's sage "primary" where the owners' is "ink").
import { clsx } from 'clsx';

/** The frame's background; "--auth-frame" lets parts drawn over it (the brand badge's ring) match it. */
export function authFrameClass(vet: boolean): string {
  return vet
    ? 'bg-cream [--auth-frame:var(--tv-cream)]'
    : 'bg-warm-white [--auth-frame:var(--tv-warm-white)]';
}

/** Fields sit on the tone opposite to the frame, so they stand out in both variants and themes. */
export function authFieldClass(vet: boolean): string {
  return clsx(
    'block h-13 w-full rounded-2xl border border-border-2 px-4 text-lg text-ink transition-colors',
    'placeholder:text-ink-3/60 focus:border-sage focus:outline-none focus:ring-4 focus:ring-sage/15',
    'disabled:cursor-not-allowed disabled:opacity-60',
    vet ? 'bg-warm-white' : 'bg-cream',
  );
}

/** The accent of the heading's second line. */
export function authAccentClass(vet: boolean): string {
  return vet ? 'text-sage-dark' : 'text-terra';
}
