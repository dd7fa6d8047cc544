// The building blocks of the visit record form: a labelled field, a list of repeatable rows in its
// card, a review line and the stepper.
import { useId, type ReactNode } from 'react';
import { CheckCircle2, Plus, Trash2, type LucideIcon } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';

/**
 * Exported so that inputs, selects and textareas in the sibling files look alike.
 */
export const inputClass =
  'w-full rounded-xl border border-border-2 bg-warm-white px-3 py-2 text-sm text-ink focus:border-sage focus:outline-none';

/**
 * Shared by `RowsCard` and `StepCard`, which keeps both kinds of card identical.
 */
const cardClass = 'flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4';

export interface VisitFieldProps {
  label: string;
  /**
   * Affects the mark beside the label, a star or the "optional" badge; it doesn't validate or set
   * anything on the input.
   */
  required?: boolean;
  hint?: string;
  error?: string;
  /**
   * A render function, because the ids are created inside `VisitField` and the control has to
   * carry them: `id` links it to the label, `describedBy` to the hint and error.
   */
  children: (ids: { id: string; describedBy: string | undefined }) => ReactNode;
}

/**
 * Wraps one control with its label, hint and error. The caller's function places the control and
 * decides which of the ids to use.
 */
export function VisitField({ label, required = false, hint, error, children }: VisitFieldProps) {
  // Unique for each mounted field, so the same field repeated across rows doesn't produce clashing
  // ids.
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  // Lists just the paragraphs that are rendered. With id "a", a hint and an error give "a-hint
  // a-error", a hint alone gives "a-hint", and neither gives undefined, which leaves the attribute
  // off.
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="flex items-center gap-1.5 text-sm font-medium text-ink">
        {label}
        {required ? (
          <span className="text-danger" aria-hidden>
            *
          </span>
        ) : (
          <span className="rounded-full bg-cream-2 px-1.5 text-[10px] text-ink-3">اختیاری</span>
        )}
      </label>
      {children({ id, describedBy })}
      {hint && (
        <p id={hintId} className="text-xs text-ink-3">
          {hint}
        </p>
      )}
      {error && (
        <p id={errorId} className="text-xs text-danger" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export interface RepeatableRowsProps<T> {
  title: string;
  rows: readonly T[];
  /**
   * A function rather than a value, so each press of the add button asks for a new row.
   */
  blank: () => T;
  empty: string;
  /**
   * Receives the whole new list for adding, removing and editing alike; the array passed in as
   * `rows` isn't changed.
   */
  onChange: (rows: T[]) => void;
  /**
   * `edit` takes just the changed fields and merges them into this row.
   */
  renderRow: (row: T, edit: (change: Partial<T>) => void, index: number) => ReactNode;
}

/**
 * A controlled list: it holds no rows itself and reports each change through `onChange`. Rows are
 * addressed by position, so removing index 1 of three leaves the old rows 0 and 2 as 0 and 1. Each
 * callback works from the `rows` of its render, so two `edit` calls in one event would both start
 * from the same list and the later would overwrite the earlier; fields that change together belong
 * in one call.
 */
export function RepeatableRows<T>({
  title,
  rows,
  blank,
  empty,
  onChange,
  renderRow,
}: RepeatableRowsProps<T>) {
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-bold">{title}</h3>
        <button
          type="button"
          className="inline-flex items-center gap-1 rounded-full border border-border px-3 py-1 text-sm text-sage-dark dark:text-sage-light"
          onClick={() => onChange([...rows, blank()])}
          aria-label={`${title}: افزودن`}
        >
          <Plus size={14} aria-hidden /> افزودن
        </button>
      </div>
      {rows.length === 0 ? (
        <p className="rounded-xl bg-cream p-3 text-sm text-ink-2">{empty}</p>
      ) : (
        rows.map((row, index) => (
          <div key={index} className="relative flex flex-col gap-3 rounded-xl border border-border p-3">
            <button
              type="button"
              className="absolute end-2 top-2 rounded-full p-1.5 text-danger hover:bg-danger/10"
              aria-label={`حذف ردیف ${toPersianDigits(index + 1)}`}
              onClick={() => onChange(rows.filter((_, at) => at !== index))}
            >
              <Trash2 size={16} aria-hidden />
            </button>
            {renderRow(
              row,
              (change) => onChange(rows.map((item, at) => (at === index ? { ...item, ...change } : item))),
              index,
            )}
          </div>
        ))
      )}
    </div>
  );
}

/** A list of rows as a card of its own: its title heads it once, beside the add button. */
export function RowsCard<T>(props: RepeatableRowsProps<T>) {
  return (
    <section className={cardClass}>
      <RepeatableRows {...props} />
    </section>
  );
}

/**
 * One label and value line; `value` accepts any renderable node, and the last line in its
 * container drops the bottom border.
 */
export function ReviewRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 border-b border-border py-2 text-sm last:border-b-0">
      <span className="text-ink-3">{label}</span>
      <span className="text-end font-medium text-ink">{value}</span>
    </div>
  );
}

export interface StepperItem {
  /**
   * Serves as the React key, so it must be unique among the steps.
   */
  key: string;
  label: string;
  icon: LucideIcon;
}

/**
 * Lets the user go back to an earlier step but not jump ahead. With `current` 2 of five steps,
 * indexes 0 and 1 are done and clickable, 2 is marked as the current step, and 3 and 4 are
 * disabled. The position belongs to the parent, which moves it in response to `onPick`.
 */
export function VisitStepper({
  steps,
  current,
  onPick,
}: {
  steps: readonly StepperItem[];
  current: number;
  onPick: (index: number) => void;
}) {
  return (
    <ol className="flex gap-1.5 overflow-x-auto pb-1" aria-label="مراحل ثبت ویزیت">
      {steps.map((step, index) => {
        const done = index < current;
        // A finished step trades its own icon for the check mark, so progress doesn't rest on
        // colour alone.
        const Icon = done ? CheckCircle2 : step.icon;
        return (
          <li key={step.key} className="shrink-0">
            <button
              type="button"
              aria-current={index === current ? 'step' : undefined}
              disabled={index > current}
              onClick={() => {
                // Repeats the rule of the `disabled` attribute; picking the current step is
                // allowed and reports its own index.
                if (index <= current) onPick(index);
              }}
              className={clsx(
                'inline-flex items-center gap-1 rounded-full border px-2.5 py-1 text-xs',
                index === current &&
                  'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream',
                done && 'border-sage/30 bg-sage/10 text-sage-dark dark:text-sage-light',
                index > current && 'border-border text-ink-3',
              )}
            >
              <Icon size={14} aria-hidden />
              {`${toPersianDigits(index + 1)}. ${step.label}`}
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Plain card for a form step. The hint sits inside the title block, so a hint passed without a
 * title isn't rendered.
 */
export function StepCard({ title, hint, children }: { title?: string; hint?: string; children: ReactNode }) {
  return (
    <section className={cardClass}>
      {title && (
        <div>
          <h3 className="font-bold">{title}</h3>
          {hint && <p className="mt-0.5 text-xs text-ink-3">{hint}</p>}
        </div>
      )}
      {children}
    </section>
  );
}
