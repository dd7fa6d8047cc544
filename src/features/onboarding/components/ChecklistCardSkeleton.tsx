// The checklist card's place while the state loads: its frame, head, progress, the remembered number
// of rows and the next action, each as tall as in the loaded card; the remembered height, when known,
// makes the whole exactly as tall (hints and labels may wrap).
import { clsx } from 'clsx';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';

export interface ChecklistCardSkeletonProps {
  rows: number;
  height?: number;
  className?: string;
}

/** A text line's box with a bar in it. */
function Line({ line, bar, width }: { line: number; bar: number; width: string }) {
  return (
    <div className="flex items-center" style={{ height: line }}>
      <SkeletonBlock width={width} height={bar} />
    </div>
  );
}

export function ChecklistCardSkeleton({ rows, height, className }: ChecklistCardSkeletonProps) {
  return (
    <div
      aria-hidden="true"
      className={clsx(
        'overflow-hidden rounded-3xl border border-border bg-warm-white p-4 shadow-card',
        className,
      )}
      style={height ? { height } : undefined}
    >
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <Line line={16} bar={10} width="24%" />
          <div className="mt-1">
            <Line line={28} bar={16} width="64%" />
          </div>
        </div>
        <SkeletonBlock width={28} height={28} radius="50%" />
      </div>

      <div className="mt-3">
        <SkeletonBlock height={8} radius={999} />
        <div className="mt-1.5">
          <Line line={16} bar={10} width="18%" />
        </div>
      </div>

      {rows > 0 ? (
        <ol className="m-0 mt-3 flex list-none flex-col gap-1 p-0">
          {Array.from({ length: rows }, (_, index) => (
            <li key={index} className="flex items-center gap-3 px-2 py-1.5">
              <SkeletonBlock width={28} height={28} radius="50%" />
              <SkeletonBlock width={index % 2 === 0 ? '46%' : '58%'} height={12} />
            </li>
          ))}
        </ol>
      ) : null}

      <div className="mt-3 border-t border-border pt-3">
        <Line line={24} bar={12} width="92%" />
        <Line line={24} bar={12} width="60%" />
        <SkeletonBlock height={48} radius={16} style={{ marginTop: 12 }} />
      </div>
    </div>
  );
}
