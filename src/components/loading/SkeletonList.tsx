// Generic skeleton rows: an optional square picture and a number of text lines.
import { SkeletonBlock } from './SkeletonBlock';

/**
 * Builds `count` rows whose text lines take their widths from this list in turn, starting over
 * after the fourth: five lines give 70%, 45%, 55%, 38% and 70% again.
 */
export const skeletonLineWidths = ['70%', '45%', '55%', '38%'] as const;

export interface SkeletonListProps {
  count?: number;
  lines?: number;
  media?: boolean;
  /**
   * Side of the square in pixels, used only with `media`. The corner radius is a quarter of it,
   * rounded: 48 gives 12 and 50 gives 13.
   */
  mediaSize?: number;
  gap?: number;
}

export function SkeletonList({
  count = 4,
  lines = 2,
  media = false,
  mediaSize = 48,
  gap = 12,
}: SkeletonListProps) {
  return (
    <div className="lk-stack" dir="rtl" aria-busy="true" style={{ gap }}>
      {Array.from({ length: count }, (_, row) => (
        <div key={row} className="lk-card lk-row">
          {media ? (
            <SkeletonBlock width={mediaSize} height={mediaSize} radius={Math.round(mediaSize / 4)} />
          ) : null}
          <div className="lk-lines">
            {Array.from({ length: lines }, (_, line) => (
              <SkeletonBlock
                key={line}
                width={skeletonLineWidths[line % skeletonLineWidths.length]}
                height={line === 0 ? 14 : 12}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
