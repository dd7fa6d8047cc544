// A centred loading panel for a region of a screen.
import type { CSSProperties, ReactNode } from 'react';
import { Spinner, type SpinnerTone } from './Spinner';
import { toCssSize } from './toCssSize';

export interface LoadingBlockProps {
  label?: ReactNode;
  size?: number | string;
  tone?: SpinnerTone;
  pad?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread after the padding, so a padding given there overrides pad. The
 * spinner has no label of its own because the status region carries the text.
 */
export function LoadingBlock({
  label,
  size = 28,
  tone = 'ink',
  pad = 40,
  className,
  style,
}: LoadingBlockProps) {
  // A label of 0 still counts as one; without a label, the region gets a spoken default through
  // aria-label.
  const hasLabel = label !== undefined && label !== null && label !== '';
  return (
    <div
      dir="rtl"
      role="status"
      aria-busy="true"
      aria-label={hasLabel ? undefined : 'در حال بارگذاری'}
      className={className ? `lk-block ${className}` : 'lk-block'}
      style={{ padding: toCssSize(pad), ...style }}
    >
      <Spinner size={size} tone={tone} label={null} />
      {hasLabel ? <span className="lk-block-label">{label}</span> : null}
    </div>
  );
}
