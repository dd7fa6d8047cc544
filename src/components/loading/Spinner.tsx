// A spinning ring in the current text colour or one of the theme's tones.
import type { CSSProperties } from 'react';
import { clsx } from 'clsx';
import { toCssSize } from './toCssSize';
import './loadingKit.css';

export type SpinnerTone = 'current' | 'sage' | 'terra' | 'ink' | 'danger' | 'on-accent';

export interface SpinnerProps {
  size?: number | string;
  thickness?: number | string;
  tone?: SpinnerTone;
  /** Accessible name; an empty or null label hides the spinner from assistive technology. */
  label?: string | null;
  className?: string;
  style?: CSSProperties;
}

export function Spinner({
  size = '1em',
  thickness,
  tone = 'current',
  label = 'در حال بارگذاری',
  className,
  style,
}: SpinnerProps) {
  const classes = clsx('lk-spinner', tone !== 'current' && `lk-spinner--${tone}`, className);
  const ring: CSSProperties = {
    width: toCssSize(size),
    height: toCssSize(size),
    ...(thickness !== undefined ? { borderWidth: toCssSize(thickness) } : {}),
    ...style,
  };
  return label ? (
    <span className={classes} style={ring} role="status" aria-label={label} />
  ) : (
    <span className={classes} style={ring} aria-hidden="true" />
  );
}
