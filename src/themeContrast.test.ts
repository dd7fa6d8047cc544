// The theme's text colours against the surfaces the screens put them on, in both themes: 4.5:1 for
// text, 3:1 for large text (WCAG 1.4.3). The values are read from the stylesheet itself.
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Read from disk: the test runner hands CSS imports over empty, `?raw` included.
const css = readFileSync(join(process.cwd(), 'src/index.css'), 'utf8');

type Theme = 'light' | 'dark';

/**
 * Takes the text from the first occurrence of the selector to the next closing brace, so the block
 * must hold no nested rule. Only six-digit hex values closed by a semicolon are picked up:
 * "--tv-cream-2: #AABBCC;" gives the key "cream-2" with the value "#AABBCC". A selector that is
 * not found gives an empty record.
 */
function tokensOf(selector: string): Record<string, string> {
  const start = css.indexOf(selector);
  const block = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries(
    [...block.matchAll(/--tv-([\w-]+):\s*(#[0-9a-f]{6});/gi)].map(([, name, hex]) => [name!, hex!]),
  );
}

/**
 * The selectors are matched as plain text, line break and quotes included, so reformatting them in
 * the stylesheet means changing them here too.
 */
const TOKENS: Record<Theme, Record<string, string>> = {
  light: tokensOf(":root,\n[data-theme='light'] {"),
  dark: tokensOf("[data-theme='dark'] {"),
};

type Rgb = [number, number, number];

function rgbOf(theme: Theme, name: string): Rgb {
  // White is written out because the pairs use it as a fixed colour, the same in both themes, and
  // not as a token.
  const hex = name === 'white' ? '#ffffff' : TOKENS[theme][name];
  // A misspelt or missing token fails the pair that names it, with the name in the message,
  // instead of carrying a meaningless number into the ratio.
  if (!hex) throw new Error(`no colour token "${name}" in the ${theme} theme`);
  // Each channel is two hex digits after the "#": "#ff8000" gives 255, 128 and 0.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/** A surface: a token, or a token at a percentage over another surface ("terra/12 on cream"). */
function surfaceOf(theme: Theme, surface: string): Rgb {
  // "terra/12 on cream" splits into terra, 12 and cream. What follows "on" may itself be a tint,
  // because it goes through this function again; the part before the slash must be a plain token.
  const tint = /^([\w-]+)\/(\d+) on (.+)$/.exec(surface);
  if (!tint) return rgbOf(theme, surface);
  const top = rgbOf(theme, tint[1]!);
  const under = surfaceOf(theme, tint[3]!);
  const alpha = Number(tint[2]) / 100;
  // Ordinary alpha blending, channel by channel: 200 at 12% over 100 gives 200 × 0.12 + 100 × 0.88
  // = 112. The result is not rounded to whole channel values.
  return top.map((c, i) => c * alpha + under[i]! * (1 - alpha)) as Rgb;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
 * linear before they are weighted, since sRGB values do not grow in step with light.
 */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const NEUTRAL_SURFACES = ['cream', 'cream-2', 'cream-3', 'warm-white'];
const BODY_TEXT = ['ink', 'ink-2', 'ink-3'];

// [theme, text, surface, where it is seen]; large text is marked.
type Pair = [Theme, string, string, string, 'large'?];

/**
 * The spread crosses every body text with every neutral surface in both themes, 2 × 3 × 4 = 24
 * pairs; the coloured ones are listed by hand. The text must be a plain token or white, while the
 * surface may be a tint.
 */
const PAIRS: Pair[] = [
  ...(['light', 'dark'] as const).flatMap((theme) =>
    BODY_TEXT.flatMap((text) =>
      NEUTRAL_SURFACES.map((surface): Pair => [theme, text, surface, 'body and muted text']),
    ),
  ),
  // The light theme's coloured text, each on the grounds it is used on.
  ['light', 'terra-dark', 'terra/12 on cream', 'the numbered sections of the legal pages'],
  ['light', 'terra-dark', 'terra/15 on warm-white', 'terra-tinted chips'],
  ['light', 'terra-dark', 'cream', 'the step line of the settings pages'],
  ['light', 'terra', 'cream', 'the accent line of the sign-up heading', 'large'],
  ['light', 'success', 'warm-white', 'the "+" amounts of the ledger'],
  ['light', 'success', 'cream-2/70 on warm-white', 'a pressed ledger row'],
  ['light', 'success', 'success/15 on warm-white', 'the "free" chip of the prices'],
  ['light', 'danger', 'warm-white', 'error lines in sheets and cards'],
  ['light', 'danger', 'cream', 'error lines on screens'],
  ['light', 'danger', 'danger/8 on warm-white', 'the error notice'],
  ['light', 'sage-dark', 'warm-white', 'sage labels'],
  ['light', 'sage-dark', 'sage/12 on warm-white', 'sage-tinted chips'],
  ['light', 'sage-dark', 'sage-dark/10 on cream', 'the vet pill of the sign-in'],
  ['light', 'coin-deep', 'warm-white', 'balances'],
  ['light', 'coin-deep', 'coin/15 on warm-white', 'coin-tinted chips'],
  ['light', 'olive-deep', 'olive/15 on warm-white', 'olive-tinted badges'],
  ['light', 'white', 'sage-dark', 'the primary button'],
  ['light', 'white', 'sage', 'a chosen chip'],
  ['light', 'white', 'danger', 'the danger button'],
  ['light', 'warm-white', 'ink', 'the ink button'],
  ['light', 'white', 'sage-dark', 'the lines of the kit activation success screen'],
  ['light', 'white', 'white/12 on sage-dark', "the same under the success screen's glow"],
  // The dark theme's.
  ['dark', 'terra-light', 'terra/12 on cream', 'the numbered sections of the legal pages'],
  ['dark', 'terra', 'cream', 'the step line of the settings pages'],
  ['dark', 'success', 'warm-white', 'the "+" amounts of the ledger'],
  ['dark', 'success', 'success/15 on warm-white', 'the "free" chip of the prices'],
  ['dark', 'danger', 'warm-white', 'error lines in sheets and cards'],
  ['dark', 'danger', 'cream', 'error lines on screens'],
  ['dark', 'danger', 'danger/8 on warm-white', 'the error notice'],
  ['dark', 'sage-light', 'warm-white', 'sage labels'],
  ['dark', 'sage-light', 'sage/15 on warm-white', 'sage-tinted chips'],
  ['dark', 'coin', 'warm-white', 'balances'],
  ['dark', 'coin', 'coin/15 on warm-white', 'coin-tinted chips'],
  ['dark', 'olive', 'olive/15 on warm-white', 'olive-tinted badges'],
  ['dark', 'cream', 'sage', 'the primary button'],
  ['dark', 'cream', 'danger', 'the danger button'],
  ['dark', 'warm-white', 'ink', 'the ink button'],
  ['dark', 'cream', 'olive-deep', 'the lines of the kit activation success screen'],
  ['dark', 'cream', 'white/12 on olive-deep', "the same under the success screen's glow"],
];

describe('theme contrast', () => {
  // Catches a renamed selector or a changed value format directly, by naming the missing tokens.
  // It covers the neutral tokens only; a missing accent colour shows up in the pairs that use it.
  it('reads both themes from the stylesheet', () => {
    for (const theme of ['light', 'dark'] as const) {
      expect(Object.keys(TOKENS[theme])).toEqual(expect.arrayContaining([...BODY_TEXT, ...NEUTRAL_SURFACES]));
    }
  });

  // The title takes the first four members of the pair. The fifth is undefined unless the pair is
  // marked large, and then the stricter limit applies.
  it.each(PAIRS)('%s: %s on %s (%s)', (theme, text, surface, _where, size) => {
    const ratio = contrast(rgbOf(theme, text), surfaceOf(theme, surface));
    expect(ratio).toBeGreaterThanOrEqual(size === 'large' ? 3 : 4.5);
  });
});
