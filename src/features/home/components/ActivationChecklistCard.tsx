// The home screen's first-run checklist: the steps the server keeps, the progress, and one button for
// the next action. It decides by itself whether it shows; while the state loads it holds its place
// only when the last answer showed it, so nothing below it moves when the answer comes.
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeft, Check, Gift, X } from 'lucide-react';
import { clsx } from 'clsx';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { useGuideDueOrRunning } from '@/features/onboarding';
import { useAcknowledgeOnboarding, useOnboarding } from '@/features/onboarding';
import {
  ACTIVATION_CHECKLIST_KEY,
  checklistRows,
  starterKitCoversPlan,
  starterKitPlanNote,
  type ChecklistRow,
} from '@/features/onboarding';
import { isPetLimitGated, resumeCopy, resumePath } from '@/features/onboarding';
import { readChecklistMemory, rememberChecklist } from '@/features/onboarding';
import type { OnboardingState } from '@/features/onboarding';
import { usePetLimitGate } from '@/features/pets';
import { ChecklistCardSkeleton } from '@/features/onboarding';

export interface ActivationChecklistCardProps {
  className?: string;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Done and total of the progress, else 0 and the number of rows; the bar's filled share in per cent. */
export function checklistProgress(state: OnboardingState, rows: readonly ChecklistRow[]) {
  const done = isCount(state.progress?.done) ? state.progress.done : 0;
  const total = isCount(state.progress?.total) ? state.progress.total : rows.length;
  const percent = total > 0 ? Math.min(100, Math.max(0, Math.round((done / total) * 100))) : 0;
  return { done, total, percent, text: `${toPersianDigits(done)} از ${toPersianDigits(total)} قدم` };
}

function StepMarker({ row, position }: { row: ChecklistRow; position: number }) {
  if (row.done) {
    return (
      <span className="grid size-7 shrink-0 place-items-center rounded-full bg-sage text-white dark:text-cream">
        <Check size={15} strokeWidth={2.6} aria-hidden />
        <span className="sr-only">انجام شد</span>
      </span>
    );
  }
  return (
    <span
      className={clsx(
        'grid size-7 shrink-0 place-items-center rounded-full text-xs',
        row.current
          ? 'border-2 border-sage bg-warm-white font-bold text-sage-dark dark:text-sage-light'
          : 'border border-border-2 font-semibold text-ink-3',
      )}
    >
      {toPersianDigits(position)}
    </span>
  );
}

/**
 * Keeps what this answer shows for the next page load: the card's rows and height (followed while it
 * resizes), or that it shows none. A load still under way or failed changes nothing.
 */
function useChecklistMemory(state: OnboardingState | undefined, rowCount: number | null) {
  const cardRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!state) return undefined;
    const card = cardRef.current;
    // A card kept back for the tour counts as none: a load before the tour ends finds it due again.
    if (rowCount === null || !card) {
      rememberChecklist(null);
      return undefined;
    }
    const note = () =>
      rememberChecklist({
        rows: rowCount,
        height: Math.round(card.getBoundingClientRect().height * 100) / 100,
      });
    // Measured by the observer's first report, after the browser's own layout, not by a forced one.
    if (typeof ResizeObserver === 'undefined') {
      note();
      return undefined;
    }
    const observer = new ResizeObserver(note);
    observer.observe(card);
    return () => observer.disconnect();
  }, [state, rowCount]);
  return cardRef;
}

export function ActivationChecklistCard({ className }: ActivationChecklistCardProps) {
  const { data: state, isPending } = useOnboarding();
  // Read once: what this page load found, not what this visit writes.
  const [remembered] = useState(readChecklistMemory);
  const acknowledge = useAcknowledgeOnboarding();
  const guideBusy = useGuideDueOrRunning();
  const navigate = useNavigate();
  const resume = state?.resume ?? null;
  const gated = isPetLimitGated(resume);
  const gate = usePetLimitGate({ enabled: gated });
  const [confirming, setConfirming] = useState(false);

  const hide = () => {
    setConfirming(false);
    acknowledge.mutate({ [ACTIVATION_CHECKLIST_KEY]: true });
  };
  const dialog = (
    <ConfirmDialog
      open={confirming}
      title="پنهان کردن قدم‌های شروع؟"
      message="هر وقت بخواهی، از صفحهٔ پت‌هایت می‌توانی ادامه بدهی."
      confirmText="پنهان کن"
      cancelText="بماند"
      onConfirm={hide}
      onCancel={() => setConfirming(false)}
    />
  );

  // The tour plays over the home screen first; it focuses this card's title when it ends.
  const shows = !!state && state.checklist?.visible === true && !guideBusy;
  const rows = shows ? checklistRows(state) : [];
  const cardRef = useChecklistMemory(state, shows ? rows.length : null);

  if (!state || !shows) {
    // A failed load shows nothing; its retry still holds the place.
    const holding = !state && isPending && remembered !== null && !guideBusy;
    return (
      <>
        {holding ? (
          <ChecklistCardSkeleton rows={remembered.rows} height={remembered.height} className={className} />
        ) : null}
        {dialog}
        {gated ? gate.sheet : null}
      </>
    );
  }

  const progress = checklistProgress(state, rows);
  const copy = resumeCopy(resume);
  const path = resumePath(resume);
  const go = () => {
    if (!path) return;
    if (gated) gate.requestAdd(() => void navigate(path));
    else void navigate(path);
  };

  return (
    <>
      <section
        ref={cardRef}
        aria-labelledby="ac-title"
        className={clsx('rounded-3xl border border-border bg-warm-white p-4 text-ink shadow-card', className)}
      >
        <div className="flex items-start gap-3">
          <div className="min-w-0 flex-1">
            <p className="m-0 text-xs font-semibold text-sage-dark dark:text-sage-light">قدم‌های شروع</p>
            <h2 id="ac-title" tabIndex={-1} className="m-0 mt-1 text-base font-bold leading-7 outline-none">
              تا اولین برنامهٔ تغذیهٔ پتت
            </h2>
          </div>
          <IconButton
            label="پنهان کردن قدم‌های شروع"
            variant="quiet"
            shape="round"
            onClick={() => setConfirming(true)}
            className="-me-2 -mt-2"
          >
            <X size={18} strokeWidth={2} />
          </IconButton>
        </div>

        <div className="mt-3">
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={progress.total}
            aria-valuenow={progress.done}
            aria-label={progress.text}
            className="h-2 overflow-hidden rounded-full bg-cream-3 dark:bg-border-2"
          >
            <div
              className="h-full rounded-full bg-sage transition-[width] duration-500 ease-brand"
              style={{ width: `${progress.percent}%` }}
            />
          </div>
          <p className="m-0 mt-1.5 text-xs text-ink-3">{progress.text}</p>
        </div>

        {rows.length > 0 ? (
          <ol className="m-0 mt-3 flex list-none flex-col gap-1 p-0">
            {rows.map((row, index) => (
              <li
                key={row.key}
                aria-current={row.current ? 'step' : undefined}
                className={clsx(
                  'flex items-center gap-3 rounded-2xl px-2 py-1.5',
                  row.current && 'bg-cream-2 dark:bg-cream-3',
                )}
              >
                <StepMarker row={row} position={index + 1} />
                <span
                  className={clsx(
                    'min-w-0 flex-1 text-sm leading-6',
                    row.done ? 'text-ink-3' : row.current ? 'font-semibold text-ink' : 'text-ink-2',
                  )}
                >
                  {row.label}
                </span>
              </li>
            ))}
          </ol>
        ) : null}

        {copy ? (
          <div className="mt-3 border-t border-border pt-3">
            {copy.hint ? <p className="m-0 text-sm leading-6 text-ink-2">{copy.hint}</p> : null}
            {starterKitCoversPlan(state) ? (
              <p className="m-0 mt-2 flex items-start gap-2 rounded-2xl bg-coin/10 px-3 py-2 text-sm leading-6 text-coin-deep dark:text-coin">
                <Gift size={17} strokeWidth={1.8} className="mt-0.5 shrink-0" aria-hidden />
                <span>{starterKitPlanNote}</span>
              </p>
            ) : null}
            <Button block onClick={go} className="mt-3">
              {copy.label}
              <ArrowLeft size={17} strokeWidth={2} aria-hidden />
            </Button>
          </div>
        ) : null}
      </section>
      {dialog}
      {gated ? gate.sheet : null}
    </>
  );
}
