// Button content that shows a spinner while its action runs.
import type { ReactNode } from 'react';
import { Spinner } from './Spinner';

export interface BusyLabelProps {
  busy: boolean;
  children?: ReactNode;
  busyLabel?: ReactNode;
  hideLabel?: boolean;
  size?: number | string;
}

/**
 * While busy, a missing busyLabel falls back to the children, and hideLabel leaves the spinner
 * alone. The default size is in em, so it follows the button's text.
 */
export function BusyLabel({ busy, children, busyLabel, hideLabel = false, size = '0.95em' }: BusyLabelProps) {
  if (!busy) return <>{children}</>;
  return (
    <span className="lk-busy">
      <Spinner size={size} label={null} />
      {hideLabel ? null : <span>{busyLabel ?? children}</span>}
    </span>
  );
}
