// The Latin wordmark "TAVIO", drawn from the outlines of Work Sans SemiBold (SIL Open Font License)
// so that no screen loads a second font family for five letters. Sized in em like the text it
// replaces, in the current text colour.
import type { SVGProps } from 'react';

// Font units, 1000 to the em; y grows downwards from the baseline. Each advance includes the font's
// kerning with the next letter (T-A and A-V).
const UNITS = 1000;
const ASCENT = 930;
const DESCENT = 243;
const LETTERS = [
  { advance: 550, d: 'M608 -660L608 -549L387 -549L387 0L249 0L249 -549L27 -549L27 -660Z' },
  {
    advance: 603,
    d: 'M659 0L516 0L461 -161L208 -161L153 0L12 0L253 -660L418 -660ZM239 -263L430 -263L334 -551Z',
  },
  { advance: 670, d: 'M656 -660L416 0L255 0L14 -660L160 -660L299 -240L337 -110L374 -239L514 -660Z' },
  { advance: 310, d: 'M224 -660L224 0L86 0L86 -660Z' },
  {
    advance: 741,
    d:
      'M371 -670Q469 -670 540 -629Q611 -588 649.5 -512Q688 -436 688 -330Q688 -224 649.5 -148Q611 -72 540 -31Q469 10 371 10Q273 10 201.5 -31Q130 -72 91.5 -148Q53 -224 53 -330Q53 -436 91.5 -512Q130 -588 201.5 -629Q273 -670 371 -670Z' +
      'M371 -557Q316 -557 276.5 -531Q237 -505 216.5 -454Q196 -403 196 -330Q196 -257 216.5 -206Q237 -155 276.5 -129Q316 -103 371 -103Q426 -103 465 -129Q504 -155 524.5 -206Q545 -257 545 -330Q545 -403 524.5 -454Q504 -505 465 -531Q426 -557 371 -557Z',
  },
];

export type WordmarkProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox' | 'children'> & {
  /** The space after each letter in em, as CSS letter-spacing adds it (after the last one too). */
  tracking?: number;
};

/**
 * The box is the text's: as wide as the letters with their spacing, and as tall as the font's ascent
 * and descent, with the baseline where the text had it. Centred in the line the text took, the
 * letters land where the text drew them.
 */
export function Wordmark({ tracking = 0, ...rest }: WordmarkProps) {
  const gap = Math.round(tracking * UNITS);
  const starts: number[] = [];
  let width = 0;
  for (const { advance } of LETTERS) {
    starts.push(width);
    width += advance + gap;
  }
  return (
    <svg
      role="img"
      aria-label="TAVIO"
      direction="ltr"
      viewBox={`0 ${-ASCENT} ${width} ${ASCENT + DESCENT}`}
      width={`${width / UNITS}em`}
      height={`${(ASCENT + DESCENT) / UNITS}em`}
      fill="currentColor"
      {...rest}
    >
      {LETTERS.map(({ d }, i) => (
        <path key={i} transform={`translate(${starts[i]} 0)`} d={d} />
      ))}
    </svg>
  );
}
