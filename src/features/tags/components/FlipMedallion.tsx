// The key-tag medallion; decorative. This face shows the QR side with a gentle idle sway.
import { clsx } from 'clsx';

export interface FlipMedallionProps {
  size?: number;
  face?: 'qr' | 'pet' | 'brand';
  idle?: boolean;
  className?: string;
}

export function FlipMedallion({ size = 56, idle = false, className = '' }: FlipMedallionProps) {
  return (
    <span aria-hidden="true" className={clsx('inline-block', idle && 'motion-safe:animate-pulse', className)}>
      <svg width={size} height={size} viewBox="0 0 64 64" fill="none">
        <circle cx={32} cy={8.5} r={5.5} stroke="currentColor" strokeWidth={2.2} />
        <circle
          cx={32}
          cy={37}
          r={24}
          fill="currentColor"
          fillOpacity={0.14}
          stroke="currentColor"
          strokeWidth={2}
        />
        <rect x={21} y={26} width={7} height={7} rx={1.5} stroke="currentColor" strokeWidth={1.6} />
        <rect x={36} y={26} width={7} height={7} rx={1.5} stroke="currentColor" strokeWidth={1.6} />
        <rect x={21} y={41} width={7} height={7} rx={1.5} stroke="currentColor" strokeWidth={1.6} />
      </svg>
    </span>
  );
}
