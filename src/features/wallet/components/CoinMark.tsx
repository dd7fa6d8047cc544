// The coin glyph: a ring around a paw print, in the current text colour. Purely decorative.
import type { SVGProps } from 'react';

/**
 * `width` and `height` are left out because `size` sets both, which keeps the glyph square.
 */
export interface CoinMarkProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'ref'> {
  size?: number;
  /**
   * Narrowed to a number because the inner ring multiplies it: the default 1.6 gives 1.6 × 0.62 =
   * 0.992.
   */
  strokeWidth?: number;
  className?: string;
}

/**
 * The order of attributes matters: `rest` may replace those before it, such as `viewBox` or
 * `stroke`, but not `className`, `aria-hidden` or `focusable`, which come after it. The paw is
 * filled without a stroke, so `strokeWidth` changes the rings alone.
 */
export function CoinMark({ size = 18, strokeWidth = 1.6, className, ...rest }: CoinMarkProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9.25" strokeWidth={strokeWidth} />
      <circle cx="12" cy="12" r="6.9" strokeWidth={strokeWidth * 0.62} opacity={0.45} />
      <g fill="currentColor" stroke="none">
        <ellipse cx="9.5" cy="9.9" rx="0.95" ry="1.2" />
        <ellipse cx="12" cy="9.15" rx="1" ry="1.28" />
        <ellipse cx="14.5" cy="9.9" rx="0.95" ry="1.2" />
        <path d="M12 11.5c1.55 0 2.95 1.75 2.95 2.85 0 .72-.58 1.1-1.38 1.05-.62-.04-1.08-.3-1.57-.3s-.95.26-1.57.3c-.8.05-1.38-.33-1.38-1.05 0-1.1 1.4-2.85 2.95-2.85z" />
      </g>
    </svg>
  );
}
