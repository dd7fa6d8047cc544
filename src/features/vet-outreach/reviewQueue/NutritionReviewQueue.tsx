// The plans staff assigned to this vet for review, 25 a page, and the review dialog over them. A link
// naming a plan opens it at once, or says it has left the queue. After every decision the page is read
// again and the notice line tells the outcome.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { clsx } from 'clsx';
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

/**
 * Goes both to the request and to the pager. The two must agree, or the pager would work out a
 * page count that doesn't fit the pages fetched.
 */
export const reviewQueuePageSize = 25;
/**
 * Sent with the page load and with the lookup of a linked plan alike, so a linked plan that this
 * filter leaves out is reported as gone.
 */
const ASSIGNMENT = 'mine';

type QueueNotice = { kind: 'success' | 'error'; message: string } | null;
/**
 * 'none' covers three cases: no link, a lookup still running and a lookup that failed. 'gone' is
 * the one that puts a warning on the page.
 */
type FocusState = 'none' | 'pending' | 'gone';

/**
 * Rounds to a whole number of kcal, so "612.6" reads as 613. Null, an empty string, text that is
 * no number and 0 all give a dash, since a target of zero says nothing useful to the vet.
 */
function energyText(value: NutritionReviewItem['target_kcal_per_day']): string {
  const number = Number(value ?? NaN);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0)
    return '—';
  return `${formatPanelNumber(Math.round(number))} kcal`;
}

// One grid for the header and the rows once the box is tablet-wide; below that each plan is a card of
// labelled fields, so nothing runs off a phone's screen.
const wideColumns =
  '@3xl:grid-cols-[minmax(5rem,1fr)_minmax(6rem,1.1fr)_minmax(7rem,1.2fr)_5.5rem_minmax(8rem,1.6fr)_6rem_5.5rem]';
/**
 * On wide screens the label is hidden from sight but kept for screen readers, because the visible
 * header row is aria-hidden and names nothing for them.
 */
const fieldLabel = 'block text-xs text-ink-3 @3xl:sr-only';

function QueueField({
  label,
  wide = false,
  className,
  children,
}: {
  label: string;
  /**
   * Fills both columns of the narrow card; in the wide grid the field goes back to one column so
   * that the row lines up with the header.
   */
  wide?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={clsx('min-w-0', wide && 'col-span-2 @3xl:col-span-1', className)}>
      <span className={fieldLabel}>{label}</span>
      {children}
    </div>
  );
}

export function QueueRow({
  plan,
  canDecide,
  onOpen,
}: {
  plan: NutritionReviewItem;
  /**
   * Changes nothing but the button's wording. The row can be opened either way, and the dialog
   * gets its own answer to the same question.
   */
  canDecide: boolean;
  onOpen: () => void;
}) {
  const reasons = plan.vet_review_reasons ?? [];
  const shown = reasons.slice(0, 2);
  // Five reasons give two pills and a "+3"; with two or fewer this is 0 and the extra pill is left
  // out.
  const more = reasons.length - shown.length;
  return (
    <li
      className={clsx(
        'grid grid-cols-2 gap-x-3 gap-y-2 rounded-xl border border-border p-3 text-sm',
        '@3xl:items-start @3xl:gap-y-0 @3xl:rounded-none @3xl:border-x-0 @3xl:border-b-0 @3xl:px-0 @3xl:py-2',
        wideColumns,
      )}
    >
      <QueueField label="پت">
        <b className="break-words">{plan.pet_name || '—'}</b>
      </QueueField>
      <QueueField label="گونه / نژاد">
        {plan.pet_species_display || '—'}
        {plan.pet_breed_name ? ` · ${plan.pet_breed_name}` : ''}
      </QueueField>
      <QueueField label="صاحب">
        <div className="break-words">{plan.owner_full_name || '—'}</div>
        {plan.owner_phone ? (
          <div dir="ltr" className="text-end text-xs text-ink-3">
            {toPersianDigits(plan.owner_phone)}
          </div>
        ) : null}
      </QueueField>
      <QueueField label="انرژی هدف" className="tabular-nums">
        {energyText(plan.target_kcal_per_day)}
      </QueueField>
      <QueueField label="دلیل ارجاع" wide>
        <div className="flex flex-wrap gap-1">
          {shown.map((code, index) => (
            <ReviewPill key={`${code}-${index}`} tone={reviewReasonTone(code)}>
              {reviewReasonLabel(code)}
            </ReviewPill>
          ))}
          {more > 0 ? <ReviewPill tone="neutral">{`+${formatPanelNumber(more)}`}</ReviewPill> : null}
        </div>
      </QueueField>
      <QueueField label="ارجاع در" className="whitespace-nowrap">
        {formatPanelDate(plan.assignment?.assigned_at || plan.created_at || null)}
      </QueueField>
      <div className="flex items-end justify-end @3xl:items-start @3xl:justify-start">
        <button
          type="button"
          onClick={onOpen}
          className="min-h-10 rounded-full border border-border-2 px-4 text-sm font-bold text-ink hover:bg-cream-2"
        >
          {canDecide ? 'بررسی' : 'مشاهده'}
        </button>
      </div>
    </li>
  );
}

/**
 * Runs two separate requests: the page of plans, repeated on paging and after decisions, and the
 * lookup of a linked plan, made when `focusPlanId` changes. They share no state but can finish in
 * either order, so the dialog may open before the list has arrived.
 */
export function NutritionReviewQueue({ focusPlanId }: { focusPlanId: string | null }) {
  // Keeps the previous rows while another page loads and after a load fails, so the list doesn't
  // vanish under the vet.
  const [rows, setRows] = useState<NutritionReviewItem[]>([]);
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  // A first page that never arrived is no queue: it is a failure with a retry, not the empty state.
  const [loaded, setLoaded] = useState(false);
  // One slot for outcomes and failures, so a new message replaces the one before it.
  const [notice, setNotice] = useState<QueueNotice>(null);
  // Holds the plan itself rather than its id. The dialog can thus show a linked plan that isn't on
  // the current page, and it keeps its plan when a reload drops the row.
  const [open, setOpen] = useState<NutritionReviewItem | null>(null);
  const [focus, setFocus] = useState<FocusState>('none');
  // A ref, so that loads already running see the newest number; a state value would be frozen in
  // the closure of the load that read it.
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
      // Say load 1 fetches page 1 and load 2 page 2, and load 1 answers last: 1 is not 2, so its
      // rows are dropped. Returning before setLoading(false) also leaves the busy state to the
      // load that is still wanted.
      if (!live.current || number !== loadNumber.current) return;
      if (result.success) {
        setRows(result.data.rows);
        setCount(result.data.count);
        // Isn't set back to false, so later failures are shown above the rows instead of in place
        // of them.
        setLoaded(true);
        // A load that worked answers the failure of an earlier one.
        setNotice((current) => (current?.kind === 'error' ? null : current));
      } else {
        // Rows, count and `loaded` are left as they were; the message is the one thing a failure
        // changes.
        setNotice({ kind: 'error', message: errorText(result, nutritionReviewTexts.list) });
      }
      setLoading(false);
    },
    [live],
  );

  // `load` changes with `live` alone, so this runs on mount and when the page changes. Reloading
  // the same page has to go through `reload`.
  useEffect(() => {
    void load(page);
  }, [load, page]);

  useEffect(() => {
    // Clears the warning of the previous link before the new one is looked up.
    setFocus('none');
    if (!focusPlanId) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off when the link changes or the
    // component goes away, so a late answer can't open the dialog for an older link.
    let wanted = true;
    void nutritionReviewService
      .list({ planId: focusPlanId, pageSize: 1, assignment: ASSIGNMENT })
      .then((result) => {
        // A failed lookup proves nothing about the plan, so it neither opens a dialog nor claims
        // the plan has gone.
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
  // Bound to the page of the current render, so retrying or deciding stays on the page being
  // viewed.
  const reload = () => void load(page);

  let body;
  // The skeleton stands in when there are no rows to keep. With rows present, a reload leaves them
  // visible and marks the list as busy. The order of these branches matters: the empty state is
  // reached after a load has succeeded and finished.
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
      <div className="@container" aria-busy={loading || undefined}>
        <div
          aria-hidden
          className={clsx('hidden text-xs text-ink-3 @3xl:grid @3xl:gap-x-3 @3xl:pb-1', wideColumns)}
        >
          <span>پت</span>
          <span>گونه / نژاد</span>
          <span>صاحب</span>
          <span>انرژی هدف</span>
          <span>دلیل ارجاع</span>
          <span>ارجاع در</span>
          <span />
        </div>
        <ul className="m-0 flex list-none flex-col gap-2 p-0 @3xl:gap-0" aria-label="برنامه‌های صف">
          {rows.map((plan) => (
            <QueueRow
              key={String(plan.id)}
              plan={plan}
              canDecide={isAssignedVet(user, plan)}
              onOpen={() => setOpen(plan)}
            />
          ))}
        </ul>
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
            // Closes the dialog first, then posts the outcome, then reloads. A reload that works
            // clears error notices alone, so this success message survives it; a reload that fails
            // replaces it with the error.
            setOpen(null);
            // Null when the answer names no version, in which case the notice leaves the number
            // out.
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
            // Giving a plan back makes no new version, so the notice is fixed, but the list has to
            // be read again just as after a decision.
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
