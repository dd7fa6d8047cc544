// The vet placeholder's bust, female or male: head, hair, white coat and a stethoscope around the neck.
// Shapes use the current colour at a few strengths; the cut-outs use the tile's own background.
import type { SVGProps } from 'react';

const COAT = 'M5 48C5.6 37.4 12.6 31.4 24 31.4C35.4 31.4 42.4 37.4 43 48Z';
const COAT_NARROW = 'M7 48C7.6 37.8 14 31.8 24 31.8C34 31.8 40.4 37.8 41 48Z';
const COLLAR = 'M19.2 31.9L24 40.6L28.8 31.9C27.4 31.6 25.8 31.4 24 31.4C22.2 31.4 20.6 31.6 19.2 31.9Z';
const TUBE = 'M17.2 32.6C16.9 38.6 19.8 42.4 24 42.4C28.2 42.4 31.1 38.6 30.8 32.6';
const DROP = 'M30.6 35.2C32.6 36.6 33.8 38.2 33.8 40';

const cutout = { fill: 'var(--ph-bg, #fff)' } as const;

export type VetBustProps = Omit<SVGProps<SVGSVGElement>, 'viewBox'> & { gender?: string | null };

export function VetBust({ gender, ...rest }: VetBustProps) {
  const female = gender === 'female';
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 48 48"
      fill="currentColor"
      preserveAspectRatio="xMidYMax meet"
      {...rest}
      aria-hidden="true"
      focusable="false"
    >
      {female ? (
        // Hair falling behind the shoulders, drawn first so the face sits on it.
        <path
          d="M14.2 28.4C12.8 17.6 16.6 8.2 24 8.2C31.4 8.2 35.2 17.6 33.8 28.4C31.6 29.6 28.8 29.8 26.6 29.2H21.4C19.2 29.8 16.4 29.6 14.2 28.4Z"
          opacity={0.95}
        />
      ) : null}
      <rect x={21} y={24.5} width={6} height={8} rx={2} opacity={0.45} />
      {/* The face is punched out of the hair first, so it reads lighter than the hair around it. */}
      <circle cx={24} cy={18.6} r={female ? 7.4 : 8} style={cutout} />
      <circle cx={24} cy={18.6} r={female ? 7.4 : 8} opacity={0.42} />
      {female ? (
        <path d="M16.7 17.4C17.2 12.6 20.2 10.4 24.4 10.4C28.2 10.4 30.9 12.5 31.4 16.6C27.8 16.4 24.8 15 22.8 12.9C21.4 15.3 19.4 16.8 16.7 17.4Z" />
      ) : (
        <path d="M15.9 18C15.6 12 19.2 9 24 9C28.8 9 32.4 11.8 32.1 17.4C30.2 14.9 27.6 14 24.6 14C21 14 18.1 15.3 15.9 18Z" />
      )}
      <path d={female ? COAT_NARROW : COAT} opacity={0.9} />
      <path d={COLLAR} style={cutout} />
      <path d="M22.6 32.2L24 34.8L25.4 32.2Z" opacity={0.55} />
      <g fill="none" strokeLinecap="round" strokeWidth={1.7} style={{ stroke: 'var(--ph-bg, #fff)' }}>
        <path d={TUBE} />
        <path d={DROP} />
      </g>
      <circle cx={33.8} cy={41.6} r={2.3} style={cutout} />
      <circle cx={33.8} cy={41.6} r={1} opacity={0.7} />
    </svg>
  );
}
