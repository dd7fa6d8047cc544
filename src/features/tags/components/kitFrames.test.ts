// Muted text on the owner's tag themes, read from the stylesheets: 4.5:1 on every tinted frame of the
// light theme (the frame mixes the theme's accent into the app's cream).
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tagThemes } from '../tagPageSettings';

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const frames = read('src/features/tags/components/kitFrames.css');
const app = read('src/index.css');

type Rgb = [number, number, number];

function blockOf(css: string, selector: string): string {
  const start = css.indexOf(selector);
  if (start < 0) throw new Error(`no rule ${selector}`);
  return css.slice(start, css.indexOf('}', start));
}

function tokenIn(block: string, name: string): string | undefined {
  return new RegExp(`--${name}:\\s*(#[0-9a-f]{6}|var\\(--[\\w-]+\\))`, 'i').exec(block)?.[1];
}

const lightTokens = blockOf(app, ":root,\n[data-theme='light'] {");
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const token = (name: string): Rgb => rgb(tokenIn(lightTokens, `tv-${name}`)!);

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// The share of the accent in the frame's ground, as the stylesheet mixes it.
const share = Number(/var\(--kit-accent\)\s+(\d+)%,\s*var\(--tv-cream\)/.exec(frames)![1]) / 100;

function accentOf(theme: string): Rgb {
  const own = frames.includes(`.kit-frame[data-tag-theme='${theme}'] {`)
    ? tokenIn(blockOf(frames, `\n.kit-frame[data-tag-theme='${theme}'] {`), 'kit-accent')
    : undefined;
  const value = own ?? tokenIn(blockOf(frames, '.kit-frame[data-tag-theme] {'), 'kit-accent')!;
  const named = /^var\(--tv-([\w-]+)\)$/.exec(value);
  return named ? token(named[1]!) : rgb(value);
}

// The light theme's muted ink inside a tinted frame: its own shade where the stylesheet sets one.
const muted = (): Rgb => {
  const rule = /:root:not\(\[data-theme='dark'\]\)\s+\.kit-frame\[data-tag-theme\][^{]*\{([^}]*)\}/.exec(
    frames,
  );
  const override = rule ? tokenIn(rule[1]!, 'tv-ink-3') : undefined;
  return override ? rgb(override) : token('ink-3');
};

const tinted = tagThemes.map((t) => t.code).filter((code) => code !== 'cream' && code !== 'night');

describe('muted text on the tag themes', () => {
  it('knows the tinted themes', () => {
    expect(tinted).toEqual(expect.arrayContaining(['lavender', 'sage', 'sky']));
  });

  it.each(tinted)('reads at 4.5:1 or more on the %s frame of the light theme', (theme) => {
    const cream = token('cream');
    const accent = accentOf(theme);
    const ground = accent.map((c, i) => c * share + cream[i]! * (1 - share)) as Rgb;
    expect(contrast(muted(), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
