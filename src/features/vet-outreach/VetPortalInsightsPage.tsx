// "/vet-portal/insights": the money, the clients and the workload of a chosen period. The server
// computes every figure; the screen picks the period, scales the charts and writes the numbers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CalendarRange } from 'lucide-react';
import { useMountedRef } from '@/hooks/useMountedRef';
import { clsx } from 'clsx';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { PanelSkeleton, vetPortalService } from '@/features/vet-practice';
import { InsightCards, type Insights } from './insights/InsightCards';
import { insightRanges, type InsightRange } from './insights/insightsModel';

/**
 * Picking another range changes the state, which makes the effect read again. Pressing the current
 * range, or the retry, raises the attempt counter to the same end.
 */
export function VetPortalInsightsPage() {
  const [range, setRange] = useState<InsightRange>('month');
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Insights | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The range asked for last. It is a ref because a request that finishes later must compare
  // itself with the present choice, while state read inside its closure would still be the old
  // one.
  const wanted = useRef<InsightRange>('month');
  const live = useMountedRef();
  // The number itself means nothing; its change re-runs the effect when the range has stayed the
  // same.
  const [attempt, setAttempt] = useState(0);

  const load = useCallback(
    async (target: InsightRange) => {
      // Set before the await, so an earlier request can tell that it was overtaken. Its answer
      // then returns without touching the loading flag, which the newer request clears when it
      // ends.
      wanted.current = target;
      setLoading(true);
      const result = await vetPortalService.getInsights(target);
      // An answer for a range left behind, or after the screen was left, is dropped.
      if (!live.current || wanted.current !== target) return;
      // A success clears the error. A failure leaves the data alone, and that decides the display:
      // with no data yet the retry block appears, with earlier data the alert line does.
      if (result.success) {
        setData(result.data);
        setError(null);
      } else {
        setError(errorText(result, 'خطا در دریافت گزارش'));
      }
      setLoading(false);
    },
    [live],
  );

  // Runs on mount and after each change of range or attempt. The loader depends on a ref alone, so
  // it keeps its identity and an ordinary render does not start another read.
  useEffect(() => {
    void load(range);
  }, [load, range, attempt]);

  // While loading, skeletons replace the cards even if earlier figures exist. After a failed first
  // read the skeletons give way to the retry block, so the two are not shown together.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-5xl flex-col gap-3 p-4">
      <h1 className="sr-only">گزارش عملکرد</h1>
      <div role="toolbar" aria-label="بازهٔ زمانی" className="flex flex-wrap items-center gap-2">
        <span className="flex items-center gap-1.5 text-sm text-ink-2">
          <CalendarRange size={16} aria-hidden />
          بازهٔ زمانی
        </span>
        {insightRanges.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={range === option.value}
            onClick={() => (option.value === range ? setAttempt((n) => n + 1) : setRange(option.value))}
            className={clsx(
              'min-h-10 rounded-full border px-4 text-sm font-bold',
              range === option.value
                ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
                : 'border-border-2 text-ink',
            )}
          >
            {option.label}
          </button>
        ))}
      </div>
      {error && data === null && !loading ? (
        // A first read that failed is a failure with a retry, not skeletons that never end.
        <LoadError message={error} onRetry={() => setAttempt((n) => n + 1)} />
      ) : null}
      {error && data !== null ? (
        <p
          role="alert"
          className="m-0 rounded-xl border border-danger/25 bg-danger/8 px-3 py-2 text-sm text-danger"
        >
          {error}
        </p>
      ) : null}
      {loading || data === null ? (
        error && data === null && !loading ? null : (
          <div className="flex flex-col gap-3" aria-busy="true">
            <PanelSkeleton rows={3} height={72} />
            <PanelSkeleton rows={4} />
          </div>
        )
      ) : (
        <InsightCards data={data} range={range} />
      )}
    </div>
  );
}

export default VetPortalInsightsPage;
