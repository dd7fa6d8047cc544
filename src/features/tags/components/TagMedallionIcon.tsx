// The key tag drawn as a medallion: the key-ring loop over a disc holding a QR-like face. The flip
// medallion draws the same loop and disc from medallionGeometry, so the two line up when it turns.
import { clsx } from 'clsx';

export const medallionGeometry = Object.freeze({
  view: 64,
  loop: { cx: 32, cy: 8.5, r: 5.5, strokeWidth: 2.2 },
  disc: { cx: 32, cy: 37, r: 24, strokeWidth: 2, fillOpacity: 0.14 },
});

const finders: readonly [number, number][] = [
  [21, 26],
  [36, 26],
  [21, 41],
];

const modules: readonly [number, number][] = [
  [30, 26],
  [31.5, 30.5],
  [30, 35],
  [35, 35],
  [39.5, 35.5],
  [44, 38],
  [36.5, 40.5],
  [41, 43],
  [30.5, 44.5],
  [36, 46],
];

export function TagMedallionIcon({ size = 56, className }: { size?: number; className?: string }) {
  const { view, loop, disc } = medallionGeometry;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${view} ${view}`}
      fill="none"
      className={clsx('shrink-0', className)}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={loop.cx} cy={loop.cy} r={loop.r} stroke="currentColor" strokeWidth={loop.strokeWidth} />
      <circle
        cx={disc.cx}
        cy={disc.cy}
        r={disc.r}
        fill="currentColor"
        fillOpacity={disc.fillOpacity}
        stroke="currentColor"
        strokeWidth={disc.strokeWidth}
      />
      <g fill="currentColor">
        {finders.map(([x, y]) => (
          <g key={`${x}-${y}`}>
            {/* A 7 by 7 square with a hollow ring and a centre dot. */}
            <path fillRule="evenodd" d={`M${x} ${y}h7v7h-7zM${x + 1.3} ${y + 1.3}v4.4h4.4v-4.4z`} />
            <rect x={x + 2.4} y={y + 2.4} width={2.2} height={2.2} />
          </g>
        ))}
        {modules.map(([x, y]) => (
          <rect key={`${x}-${y}`} x={x} y={y} width={2.4} height={2.4} rx={0.6} />
        ))}
      </g>
    </svg>
  );
}
