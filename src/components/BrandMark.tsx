// The Tavio glyph: a paw whose main pad is a pet tag. Drawn in the current text colour.
import type { SVGProps } from 'react';

export const BRAND_VIEW_WIDTH = 193.5;
export const BRAND_VIEW_HEIGHT = 177.9;

/** The glyph's four shapes, shared with the app-icon renderer. */
export const brandShapes = Object.freeze({
  leftToe: { cx: 35, cy: 72, rx: 24.5, ry: 31, rotate: -22 },
  middleToe: { cx: 96.75, cy: 36.5, rx: 27.5, ry: 34.5, rotate: 0 },
  rightToe: { cx: 158.5, cy: 72, rx: 24.5, ry: 31, rotate: 22 },
  // The pad with the tag's ring hole punched through it (even-odd fill).
  pad:
    'M96.75 91.5C122.6 91.5 139 112.4 153.2 132.6C167.8 153.4 159.4 175.4 134.6 175.4C118.3 175.4 108.4 168.6 96.75 168.6C85.1 168.6 75.2 175.4 58.9 175.4C34.1 175.4 25.7 153.4 40.3 132.6C54.5 112.4 70.9 91.5 96.75 91.5Z' +
    'M96.75 111.2A10.2 10.2 0 1 0 96.75 131.6A10.2 10.2 0 1 0 96.75 111.2Z',
});

export type BrandMarkProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'> & {
  /** The height in px; the width follows the glyph's proportions. */
  size?: number;
  className?: string;
};

/** Width for a height, to one decimal (28 gives 30.5). */
export function brandWidth(size: number): number {
  return Math.round(((size * BRAND_VIEW_WIDTH) / BRAND_VIEW_HEIGHT) * 10) / 10;
}

export function BrandMark({ size = 28, className, ...rest }: BrandMarkProps) {
  const { leftToe, middleToe, rightToe, pad } = brandShapes;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${BRAND_VIEW_WIDTH} ${BRAND_VIEW_HEIGHT}`}
      width={brandWidth(size)}
      height={size}
      fill="currentColor"
      className={className}
      {...rest}
      aria-hidden="true"
      focusable="false"
    >
      {[leftToe, middleToe, rightToe].map((toe) => (
        <ellipse
          key={toe.cx}
          cx={toe.cx}
          cy={toe.cy}
          rx={toe.rx}
          ry={toe.ry}
          transform={toe.rotate ? `rotate(${toe.rotate} ${toe.cx} ${toe.cy})` : undefined}
        />
      ))}
      <path d={pad} fillRule="evenodd" />
    </svg>
  );
}
