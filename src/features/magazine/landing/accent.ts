// An accent token as a CSS colour, and its light tint, for inline styles (the tokens are theme variables).
import type { AccentToken } from '../links/magazineVocabularies';

export function accentColor(token: AccentToken | string): string {
  // The theme has no dark sand of its own: the sand is darkened.
  // The theme's own variables: Tailwind emits a colour variable only where a class uses it.
  if (token === 'sand-dark') return 'color-mix(in srgb, var(--tv-sand) 70%, black)';
  return `var(--tv-${token})`;
}

export const accentTint = (token: AccentToken | string, percent = 14) =>
  `color-mix(in srgb, ${accentColor(token)} ${percent}%, transparent)`;

/** Accent-coloured text: mixed with the ink, so it reads on the page's surface in either theme. */
export const accentText = (token: AccentToken | string) =>
  `color-mix(in srgb, ${accentColor(token)} 55%, var(--tv-ink))`;

/** An accent surface under white text: darkened, so the text reads in either theme. */
export const accentSolid = (token: AccentToken | string) =>
  `color-mix(in srgb, ${accentColor(token)} 60%, black)`;
