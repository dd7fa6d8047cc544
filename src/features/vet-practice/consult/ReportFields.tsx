// The small fields of the consult report: a chip row of one choice, and the rows of recommendations
// and medications.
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

const input =
  'w-full rounded-xl border border-border bg-warm-white px-3 py-2 text-sm text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none';

export interface ChipChoiceProps<T extends string> {
  label: string;
  options: readonly { value: T; label: string }[];
  value: T | '';
  onChange: (value: T) => void;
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

const replaceAt = <T,>(list: readonly T[], index: number, row: T) =>
  list.map((item, i) => (i === index ? row : item));

export function RecommendationRows({
  rows,
  onChange,
}: {
  rows: readonly DraftRecommendation[];
  onChange: (rows: DraftRecommendation[]) => void;
}) {
  return (
    <div className="flex flex-col gap-3">
      {rows.length === 0 && <p className="text-sm text-ink-2">توصیه‌ای ننوشته‌اید.</p>}
      {rows.map((row, index) => (
        <div key={index} className="flex flex-col gap-2 rounded-xl border border-border p-3">
          <span className="text-xs font-semibold text-ink-2">نوع</span>
          <ChipChoice
            label="نوع"
            options={recommendationKinds}
            value={row.kind}
            onChange={(kind) => onChange(replaceAt(rows, index, { ...row, kind }))}
          />
          <input
            className={input}
            dir="auto"
            aria-label="عنوان توصیه"
            placeholder="عنوان — مثلاً «رژیم سبک تا سه روز»"
            value={row.title}
            onChange={(event) => onChange(replaceAt(rows, index, { ...row, title: event.target.value }))}
          />
          <textarea
            className={input}
            dir="auto"
            rows={2}
            aria-label="توضیح توصیه"
            placeholder="توضیح (اختیاری)"
            value={row.description}
            onChange={(event) =>
              onChange(replaceAt(rows, index, { ...row, description: event.target.value }))
            }
          />
          <RemoveButton onClick={() => onChange(rows.filter((_, i) => i !== index))} />
        </div>
      ))}
      <AddButton label="افزودن توصیه" onClick={() => onChange([...rows, newRecommendation()])} />
    </div>
  );
}

const medicationFields: readonly {
  key: keyof DraftMedication;
  label: string;
  placeholder: string;
  numeric?: boolean;
}[] = [
  { key: 'name', label: 'نام دارو', placeholder: 'نام دارو' },
  { key: 'dosage', label: 'دوز', placeholder: 'دوز' },
  { key: 'frequency', label: 'تناوب', placeholder: 'تناوب — مثلاً هر ۱۲ ساعت' },
  { key: 'duration_days', label: 'مدت (روز)', placeholder: 'مدت (روز)', numeric: true },
  { key: 'notes', label: 'یادداشت دارو', placeholder: 'یادداشت (اختیاری)' },
];

export function MedicationRows({
  rows,
  onChange,
}: {
  rows: readonly DraftMedication[];
  onChange: (rows: DraftMedication[]) => void;
}) {
  return (
    <div className="flex flex-col gap-3">
      {rows.length === 0 && <p className="text-sm text-ink-2">دارویی تجویز نکرده‌اید.</p>}
      {rows.map((row, index) => (
        <div key={index} className="grid grid-cols-2 gap-2 rounded-xl border border-border p-3">
          {medicationFields.map((field) =>
            field.numeric ? (
              <NumberField
                key={field.key}
                className={input}
                aria-label={field.label}
                placeholder={field.placeholder}
                value={row[field.key]}
                onChange={(value) => onChange(replaceAt(rows, index, { ...row, [field.key]: value }))}
              />
            ) : (
              <input
                key={field.key}
                className={clsx(input, (field.key === 'name' || field.key === 'notes') && 'col-span-2')}
                dir="auto"
                aria-label={field.label}
                placeholder={field.placeholder}
                value={row[field.key]}
                onChange={(event) =>
                  onChange(replaceAt(rows, index, { ...row, [field.key]: event.target.value }))
                }
              />
            ),
          )}
          <div className="col-span-2 flex justify-end">
            <RemoveButton onClick={() => onChange(rows.filter((_, i) => i !== index))} />
          </div>
        </div>
      ))}
      <AddButton label="افزودن دارو" onClick={() => onChange([...rows, newMedication()])} />
    </div>
  );
}
