// The button that opens the health-record drawer, with a short summary of the record.
import { ChevronLeft, FileHeart } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import type { RecordInsights } from '../record/recordInsights';

export interface HealthRecordTriggerProps {
  onClick: () => void;
  /**
   * When absent, the wide form invites a tap instead of summing up, and the chip shows no badge.
   */
  insights?: RecordInsights | null;
  variant?: 'chip' | 'wide';
}

/** The wide form's summary line. */
export function recordSummary(insights: RecordInsights | null | undefined): string {
  // No insights is different from a record with zero visits, which gets its own wording below.
  if (!insights) return 'برای مشاهده تاریخچه ضربه بزنید';
  // The visits part is present in both cases, so the joined line is never blank.
  const parts = [
    insights.visitsCount > 0 ? `${toPersianDigits(insights.visitsCount)} ویزیت` : 'بدون سابقه ویزیت',
  ];
  // At most one vaccine part is added, and overdue wins: with one vaccine late and another due in
  // 20 days, only the late one is mentioned.
  if (insights.overdueVaccine) parts.push('واکسن سررسیدشده!');
  else if (insights.upcomingVaccine)
    parts.push(`واکسن بعدی تا ${toPersianDigits(insights.upcomingVaccine.delta)} روز`);
  if (insights.recentCritical) parts.push('ویزیت بحرانی اخیر');
  // Two visits, an overdue vaccine and a recent critical visit give three parts joined by bullets;
  // zero visits and nothing else give one part without a bullet.
  return parts.join(' • ');
}

export function HealthRecordTrigger({ onClick, insights, variant = 'wide' }: HealthRecordTriggerProps) {
  // The chip has no room for the summary line: of the insights it uses only the overdue vaccine,
  // as a badge.
  if (variant === 'chip') {
    return (
      <button
        type="button"
        className="relative inline-flex items-center gap-1.5 rounded-full border border-border bg-warm-white px-3 py-1.5 text-xs text-ink"
        onClick={onClick}
      >
        <FileHeart size={14} aria-hidden />
        پرونده دیجیتال سلامت
        {insights?.overdueVaccine && (
          <span
            className="rounded-full bg-danger px-1.5 text-[10px] font-bold text-warm-white"
            aria-label="واکسن سررسیدشده"
          >
            !
          </span>
        )}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="flex w-full items-center gap-3 rounded-2xl border border-border bg-warm-white p-3 text-start text-ink"
      onClick={onClick}
    >
      <FileHeart size={22} className="shrink-0 text-sage-dark" aria-hidden />
      <span className="min-w-0 flex-1">
        <span className="block font-bold">پرونده دیجیتال سلامت پت</span>
        <span className="block truncate text-xs text-ink-2">{recordSummary(insights)}</span>
      </span>
      <ChevronLeft size={18} className="shrink-0 text-ink-3" aria-hidden />
    </button>
  );
}
