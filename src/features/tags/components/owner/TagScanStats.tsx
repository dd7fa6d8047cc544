// How often the tag has been scanned, one quiet line in the owner's view.
import { ScanLine } from 'lucide-react';
import { formatRelativeTime } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import type { TagStats } from '../../api/kitTypes';

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function tagScanStatsText(stats: TagStats): string {
  if (count(stats.scans_total) === 0) return 'هنوز کسی این پلاک را اسکن نکرده است.';
  const recent = `${toPersianDigits(count(stats.scans_7d))} بار در ۷ روز اخیر`;
  return stats.last_scan_at ? `${recent} • آخرین بار ${formatRelativeTime(stats.last_scan_at)}` : recent;
}

export function TagScanStats({ stats }: { stats?: TagStats | null }) {
  if (!stats) return null;
  return (
    <p className="m-0 flex items-center gap-2 text-sm leading-6 text-ink-2">
      <ScanLine size={16} strokeWidth={2} aria-hidden="true" focusable="false" className="shrink-0" />
      {tagScanStatsText(stats)}
    </p>
  );
}
