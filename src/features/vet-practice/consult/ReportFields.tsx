// The small fields of the consult report: a chip row of one choice, and the list of rows
// (ReportRowList) that holds the recommendations and the medications.
import type { ReactNode } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import { NumberField } from '@/components/forms/NumberField';
import {
  newMedication,
  newRecommendation,
  recommendationKinds,
  type DraftMedication,
  type DraftRecommendation,
} from './consultReport';

/**
 * Shared by the plain inputs, the textarea and the NumberField below, so every text field of a row
 * looks the same.
 */
const input =
  'w-full rounded-xl border border-border bg-warm-white px-3 py-2 text-sm text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none';

/**
 * T is the union of the option values, so onChange hands back one of those literals and not a
 * loose string.
 */
export interface ChipChoiceProps<T extends string> {
  label: string;
  options: readonly { value: T; label: string }[];
  /**
   * An empty string stands for no choice yet: as long as no option has that value, every chip
   * renders unchecked.
   */
  value: T | '';
  onChange: (value: T) => void;
  /**
   * A false value is turned into undefined before it reaches aria-invalid, so the attribute is
   * left out instead of being written as "false".
   */
  invalid?: boolean;
}

/** One choice of a few; pressing the chosen chip again keeps it. */
export function ChipChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  invalid,
}: ChipChoiceProps<T>) {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-invalid={invalid || undefined}
      className="flex flex-wrap gap-1.5"
    >
      {options.map((option) => {
        // Derived on each render from the prop, with no state kept here. A press reports the
        // option's value even when it is already chosen, and no press reports the empty string, so
        // a choice can be changed but not cleared from here.
        const on = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={on}
            className={clsx(
              'min-h-9 rounded-full border px-3 text-sm',
              on
                ? 'border-sage bg-sage/15 font-bold text-sage-dark dark:text-sage-light'
                : 'border-border text-ink-2',
            )}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The explicit button type matters: inside a form, a button without one would submit it on press.
 */
function RemoveButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="inline-flex min-h-9 items-center gap-1 self-end rounded-lg px-2 text-sm text-danger"
      onClick={onClick}
    >
      <Trash2 size={15} aria-hidden="true" />
      حذف
    </button>
  );
}

function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="inline-flex min-h-10 items-center gap-1.5 self-start rounded-xl border border-dashed border-border px-3 text-sm font-semibold text-sage-dark dark:text-sage-light"
      onClick={onClick}
    >
      <Plus size={16} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * Returns a new array and leaves the given one untouched; the other rows keep their identity. With
 * rows [a, b, c], index 1 and row x, the result is [a, x, c]. An index outside the list gives a
 * plain copy.
 */
const replaceAt = <T,>(list: readonly T[], index: number, row: T) =>
  list.map((item, i) => (i === index ? row : item));

/**
 * The list is controlled: the parent owns the rows, and every add, edit or remove arrives as a
 * complete new array through onChange.
 */
export interface ReportRowListProps<T> {
  rows: readonly T[];
  /** Said while the list is empty. */
  empty: string;
  addLabel: string;
  /**
   * Called at each press of the add button, so it has to build a fresh row every time; a shared
   * object would put the same reference in the list twice.
   */
  blank: () => T;
  onChange: (rows: T[]) => void;
  /** One row's fields; `edit` replaces the row with its new value. */
  renderRow: (row: T, edit: (row: T) => void) => ReactNode;
  /**
   * Takes the place of the default column layout rather than adding to it; only the border, radius
   * and padding of the box stay fixed.
   */
  rowClassName?: string;
}

/** A list of the report's rows: each in its box with its fields and a remove, then the add button. */
export function ReportRowList<T>({
  rows,
  empty,
  addLabel,
  blank,
  onChange,
  renderRow,
  rowClassName = 'flex flex-col gap-2',
}: ReportRowListProps<T>) {
  // Rows carry no id, so their position is the key. Removing row 0 of three puts the former row 1
  // in the first box, so the fields must show what their row holds and keep no state of their own.
  // Edit, remove and add all work on the rows of the current render, so a renderer should make one
  // edit call per event with the whole row; a second call would start from the same old list and
  // undo the first.
  return (
    <div className="flex flex-col gap-3">
      {rows.length === 0 && <p className="text-sm text-ink-2">{empty}</p>}
      {rows.map((row, index) => (
        <div key={index} className={clsx('rounded-xl border border-border p-3', rowClassName)}>
          {renderRow(row, (next) => onChange(replaceAt(rows, index, next)))}
          <div className="col-span-full flex justify-end">
            <RemoveButton onClick={() => onChange(rows.filter((_, i) => i !== index))} />
          </div>
        </div>
      ))}
      <AddButton label={addLabel} onClick={() => onChange([...rows, blank()])} />
    </div>
  );
}

/**
 * Holds no state. Each field spreads the current row and overrides one property, because edit
 * replaces the whole row and anything left out would be lost.
 */
export function RecommendationRows({
  rows,
  onChange,
}: {
  rows: readonly DraftRecommendation[];
  onChange: (rows: DraftRecommendation[]) => void;
}) {
  return (
    <ReportRowList
      rows={rows}
      empty="توصیه‌ای ننوشته‌اید."
      addLabel="افزودن توصیه"
      blank={newRecommendation}
      onChange={onChange}
      renderRow={(row, edit) => (
        <>
          <span className="text-xs font-semibold text-ink-2">نوع</span>
          <ChipChoice
            label="نوع"
            options={recommendationKinds}
            value={row.kind}
            onChange={(kind) => edit({ ...row, kind })}
          />
          <input
            className={input}
            dir="auto"
            aria-label="عنوان توصیه"
            placeholder="عنوان — مثلاً «رژیم سبک تا سه روز»"
            value={row.title}
            onChange={(event) => edit({ ...row, title: event.target.value })}
          />
          <textarea
            className={input}
            dir="auto"
            rows={2}
            aria-label="توضیح توصیه"
            placeholder="توضیح (اختیاری)"
            value={row.description}
            onChange={(event) => edit({ ...row, description: event.target.value })}
          />
        </>
      )}
    />
  );
}

/**
 * The order here is the order on screen. In the two-column grid the name fills a line, dosage and
 * frequency share the next, duration_days follows, and the notes take a full line again. A new
 * entry needs a key of DraftMedication, and the blank row and the draft reader in consultReport
 * have to know that key too.
 */
const medicationFields: readonly {
  key: keyof DraftMedication;
  label: string;
  placeholder: string;
  /**
   * Picks NumberField in place of a plain input. The draft still keeps the value as text;
   * durationDays turns it into a number at publishing.
   */
  numeric?: boolean;
}[] = [
  { key: 'name', label: 'نام دارو', placeholder: 'نام دارو' },
  { key: 'dosage', label: 'دوز', placeholder: 'دوز' },
  { key: 'frequency', label: 'تناوب', placeholder: 'تناوب — مثلاً هر ۱۲ ساعت' },
  { key: 'duration_days', label: 'مدت (روز)', placeholder: 'مدت (روز)', numeric: true },
  { key: 'notes', label: 'یادداشت دارو', placeholder: 'یادداشت (اختیاری)' },
];

/**
 * One renderer serves all the fields: the computed key in edit writes back the property that the
 * table entry names. Adding a medication field therefore means adding a table entry, not more
 * markup, unless it needs its own width like name and notes.
 */
export function MedicationRows({
  rows,
  onChange,
}: {
  rows: readonly DraftMedication[];
  onChange: (rows: DraftMedication[]) => void;
}) {
  return (
    <ReportRowList
      rows={rows}
      empty="دارویی تجویز نکرده‌اید."
      addLabel="افزودن دارو"
      blank={newMedication}
      onChange={onChange}
      rowClassName="grid grid-cols-2 gap-2"
      renderRow={(row, edit) =>
        medicationFields.map((field) =>
          field.numeric ? (
            <NumberField
              key={field.key}
              className={input}
              aria-label={field.label}
              placeholder={field.placeholder}
              value={row[field.key]}
              onChange={(value) => edit({ ...row, [field.key]: value })}
            />
          ) : (
            <input
              key={field.key}
              className={clsx(input, (field.key === 'name' || field.key === 'notes') && 'col-span-2')}
              dir="auto"
              aria-label={field.label}
              placeholder={field.placeholder}
              value={row[field.key]}
              onChange={(event) => edit({ ...row, [field.key]: event.target.value })}
            />
          ),
        )
      }
    />
  );
}
