// The plans staff assigned to this vet for review, 25 a page, and the review dialog over them. A link
// naming a plan opens it at once, or says it has left the queue. After every decision the page is read
// again and the notice line tells the outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ClipboardCheck } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { useMountedRef } from '@/hooks/useMountedRef';
import { authStore } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { LoadError } from '@/components/ui/LoadError';
import { Notice } from '@/components/ui/Notice';
import {
  decisionVersion,
  formatPanelDate,
  formatPanelNumber,
  nutritionReviewService,
  nutritionReviewTexts,
  Panel,
  PanelEmptyState,
  PanelPager,
  PanelSkeleton,
  PanelToast,
  type NutritionReviewItem,
} from '@/features/vet-practice';
import { PlanReviewDialog } from './PlanReviewDialog';
import { ReviewPill } from './reviewParts';
import { isAssignedVet, reviewReasonLabel, reviewReasonTone } from './reviewVocabulary';

export const reviewQueuePageSize = 25;
const ASSIGNMENT = 'mine';

type QueueNotice = { kind: 'success' | 'error'; message: string } | null;
type FocusState = 'none' | 'pending' | 'gone';

function energyText(value: NutritionReviewItem['target_kcal_per_day']): string {
  const number = Number(value ?? NaN);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0)
    return '—';
  return `${formatPanelNumber(Math.round(number))} kcal`;
}

function QueueRow({
  plan,
  canDecide,
  onOpen,
}: {
  plan: NutritionReviewItem;
  canDecide: boolean;
  onOpen: () => void;
}) {
  const reasons = plan.vet_review_reasons ?? [];
  const shown = reasons.slice(0, 2);
  const more = reasons.length - shown.length;
  return (
    <tr className="border-t border-border align-top">
      <td className="py-2 pe-3 font-bold">{plan.pet_name || '—'}</td>
      <td className="py-2 pe-3">
        {plan.pet_species_display || '—'}
        {plan.pet_breed_name ? ` · ${plan.pet_breed_name}` : ''}
      </td>
      <td className="py-2 pe-3">
        <div>{plan.owner_full_name || '—'}</div>
        {plan.owner_phone ? (
          <div dir="ltr" className="text-end text-xs text-ink-3">
            {toPersianDigits(plan.owner_phone)}
          </div>
        ) : null}
      </td>
      <td className="py-2 pe-3 tabular-nums">{energyText(plan.target_kcal_per_day)}</td>
      <td className="py-2 pe-3">
        <div className="flex flex-wrap gap-1">
          {shown.map((code, index) => (
            <ReviewPill key={`${code}-${index}`} tone={reviewReasonTone(code)}>
              {reviewReasonLabel(code)}
            </ReviewPill>
          ))}
          {more > 0 ? <ReviewPill tone="neutral">{`+${formatPanelNumber(more)}`}</ReviewPill> : null}
        </div>
      </td>
      <td className="py-2 pe-3 whitespace-nowrap">
        {formatPanelDate(plan.assignment?.assigned_at || plan.created_at || null)}
      </td>
      <td className="py-2">
        <button
          type="button"
          onClick={onOpen}
          className="min-h-9 rounded-full border border-border-2 px-3 text-sm font-bold text-ink hover:bg-cream-2"
        >
          {canDecide ? 'بررسی' : 'مشاهده'}
        </button>
      </td>
    </tr>
  );
}

export function NutritionReviewQueue({ focusPlanId }: { focusPlanId: string | null }) {
  const [rows, setRows] = useState<NutritionReviewItem[]>([]);
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  // A first page that never arrived is no queue: it is a failure with a retry, not the empty state.
  const [loaded, setLoaded] = useState(false);
  const [notice, setNotice] = useState<QueueNotice>(null);
  const [open, setOpen] = useState<NutritionReviewItem | null>(null);
  const [focus, setFocus] = useState<FocusState>('none');
  const loadNumber = useRef(0);
  const live = useMountedRef();

  const load = useCallback(
    async (target: number) => {
      // Only the latest load writes: a page chosen while another loads ends with the rows the pager marks.
      const number = ++loadNumber.current;
      setLoading(true);
      const result = await nutritionReviewService.list({
        page: target,
        pageSize: reviewQueuePageSize,
        assignment: ASSIGNMENT,
      });
      if (!live.current || number !== loadNumber.current) return;
      if (result.success) {
        setRows(result.data.rows);
        setCount(result.data.count);
        setLoaded(true);
        // A load that worked answers the failure of an earlier one.
        setNotice((current) => (current?.kind === 'error' ? null : current));
      } else {
        setNotice({ kind: 'error', message: errorText(result, nutritionReviewTexts.list) });
      }
      setLoading(false);
    },
    [live],
  );

  useEffect(() => {
    void load(page);
  }, [load, page]);

  useEffect(() => {
    setFocus('none');
    if (!focusPlanId) return undefined;
    let wanted = true;
    void nutritionReviewService
      .list({ planId: focusPlanId, pageSize: 1, assignment: ASSIGNMENT })
      .then((result) => {
        if (!wanted || !result.success) return;
        const first = result.data.rows[0];
        if (first) {
          setOpen(first);
          setFocus('pending');
        } else {
          setFocus('gone');
        }
      });
    return () => {
      wanted = false;
    };
  }, [focusPlanId]);

  const user = authStore.getUser();
  const reload = () => void load(page);

  let body;
  if (loading && !(loaded && rows.length > 0)) {
    body = <PanelSkeleton rows={5} />;
  } else if (!loaded) {
    body = (
      <LoadError
        message={notice?.kind === 'error' ? notice.message : nutritionReviewTexts.list}
        onRetry={reload}
      />
    );
  } else if (rows.length === 0) {
    body = (
      <PanelEmptyState
        icon={ClipboardCheck}
        title="برنامه‌ای به شما ارجاع نشده است"
        sub="صف فقط برنامه‌های تصمیم‌گیری‌نشده را نشان می‌دهد."
      />
    );
  } else {
    body = (
      <div className="relative overflow-x-auto" aria-busy={loading || undefined}>
        <table className="w-full min-w-[44rem] text-start text-sm">
          <thead>
            <tr className="text-xs text-ink-3">
              <th className="py-1 pe-3 text-start font-normal">پت</th>
              <th className="py-1 pe-3 text-start font-normal">گونه / نژاد</th>
              <th className="py-1 pe-3 text-start font-normal">صاحب</th>
              <th className="py-1 pe-3 text-start font-normal">انرژی هدف</th>
              <th className="py-1 pe-3 text-start font-normal">دلیل ارجاع</th>
              <th className="py-1 pe-3 text-start font-normal">ارجاع در</th>
              <th className="py-1 font-normal">
                <span className="sr-only">کار</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((plan) => (
              <QueueRow
                key={String(plan.id)}
                plan={plan}
                canDecide={isAssignedVet(user, plan)}
                onOpen={() => setOpen(plan)}
              />
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-3">
      {/* Stays until the next notice replaces it; a failed first load says it in the panel instead. */}
      {notice && (loaded || notice.kind === 'success') ? (
        <PanelToast kind={notice.kind} message={notice.message} duration={0} />
      ) : null}
      {focus === 'gone' ? (
        <Notice tone="warning">
          برنامه‌ای که دنبالش آمده‌اید دیگر در صف شما نیست — بررسی شده یا ارجاع آن تغییر کرده است. بقیهٔ صف در
          ادامه است.
        </Notice>
      ) : null}
      <Panel
        title="صف بررسی برنامه‌های تغذیه"
        sub="برنامه‌هایی که کارشناس تاویو برای بررسی به شما ارجاع داده است"
      >
        {body}
        {!loading && loaded ? (
          <PanelPager page={page} pageSize={reviewQueuePageSize} count={count} onPageChange={setPage} />
        ) : null}
      </Panel>
      {open ? (
        <PlanReviewDialog
          key={String(open.id)}
          plan={open}
          canDecide={isAssignedVet(user, open)}
          onClose={() => setOpen(null)}
          onDecided={(answer) => {
            setOpen(null);
            const version = decisionVersion(answer);
            setNotice({
              kind: 'success',
              message:
                version === null
                  ? 'تصمیم ثبت شد.'
                  : `تصمیم ثبت شد — نسخه ${formatPanelNumber(version)} برنامه ساخته شد.`,
            });
            reload();
          }}
          onReturned={() => {
            setOpen(null);
            setNotice({ kind: 'success', message: 'برنامه به صف مدیریت برگشت.' });
            reload();
          }}
          onError={(text) => setNotice({ kind: 'error', message: text })}
        />
      ) : null}
    </div>
  );
}
