// The control a row of a field table describes (FormField), inside its labelled field: one way to
// draw every text, number, choice and date field of the visit record.
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { NumberField } from '@/components/forms/NumberField';
import { inputClass, VisitField } from './VisitFormParts';

export type FieldOptions = readonly (readonly [value: string, label: string])[];

/** One field of a form table: its label and marks, and the control that edits it. */
export interface FormField<K extends string = string> {
  key: K;
  label: string;
  required?: boolean;
  hint?: string;
  placeholder?: string;
  /** A one-line text by default. */
  control?: 'number' | 'decimal' | 'textarea' | 'select' | 'date';
  /** A select's options; `choose` puts "انتخاب کنید…" (no value) first. */
  options?: FieldOptions;
  choose?: boolean;
  lines?: number;
  min?: number;
  step?: number;
  maxLength?: number;
  ltr?: boolean;
}

export const chooseLabel = 'انتخاب کنید…';

export interface FieldControlProps {
  field: FormField;
  value: string;
  onChange: (value: string) => void;
  error?: string;
}

/** The field of a table row: the label with its marks, then the control the row asks for. */
export function FieldControl({ field, value, onChange, error }: FieldControlProps) {
  return (
    <VisitField label={field.label} required={field.required} hint={field.hint} error={error}>
      {({ id, describedBy }) => {
        const common = {
          id,
          'aria-describedby': describedBy,
          'aria-invalid': error ? true : undefined,
        } as const;
        switch (field.control) {
          case 'select':
            return (
              <select
                {...common}
                className={inputClass}
                value={value}
                onChange={(event) => onChange(event.target.value)}
              >
                {field.choose && <option value="">{chooseLabel}</option>}
                {(field.options ?? []).map(([option, label]) => (
                  <option key={option} value={option}>
                    {label}
                  </option>
                ))}
              </select>
            );
          case 'textarea':
            return (
              <textarea
                {...common}
                rows={field.lines ?? 2}
                className={inputClass}
                placeholder={field.placeholder}
                value={value}
                onChange={(event) => onChange(event.target.value)}
              />
            );
          case 'date':
            return <JalaliDateField {...common} value={value} onChange={onChange} />;
          case 'number':
          case 'decimal':
            // Typed on any keyboard: Persian and Arabic-Indic digits and either decimal sign.
            return (
              <NumberField
                {...common}
                integer={field.control === 'number'}
                min={field.min}
                className={inputClass}
                placeholder={field.placeholder}
                value={value}
                onChange={onChange}
              />
            );
          default:
            return (
              <input
                {...common}
                dir={field.ltr ? 'ltr' : undefined}
                maxLength={field.maxLength}
                className={inputClass}
                placeholder={field.placeholder}
                value={value}
                onChange={(event) => onChange(event.target.value)}
              />
            );
        }
      }}
    </VisitField>
  );
}

/** The fields of one row, in table order; each edit merges into the row. */
export function RowFields<T extends object>({
  fields,
  row,
  edit,
}: {
  fields: readonly FormField<keyof T & string>[];
  row: T;
  edit: (change: Partial<T>) => void;
}) {
  return (
    <>
      {fields.map((field) => (
        <FieldControl
          key={field.key}
          field={field}
          value={String((row as Record<string, unknown>)[field.key] ?? '')}
          onChange={(value) => edit({ [field.key]: value } as Partial<T>)}
        />
      ))}
    </>
  );
}
