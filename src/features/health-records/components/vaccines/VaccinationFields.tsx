// The fields of the add-dose sheet: given or planned, the vaccine (and its typed name for "other"), the
// days, the batch and the note, with the server's limits shown while typing.
import { useId } from 'react';
import { clsx } from 'clsx';
import { CharacterCount } from '@/components/forms/CharacterCount';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import type { Vaccine } from '@/features/pets';
import {
  BATCH_MAX,
  CUSTOM_NAME_MAX,
  NOTES_MAX,
  type DoseMode,
  type VaccinationForm,
  type VaccinationTextField,
} from './vaccinationForm';

/**
 * The component is fully controlled: it holds no values of its own, and every change goes up
 * through one of the three callbacks and comes back in `form`.
 */
export interface VaccinationFieldsProps {
  form: VaccinationForm;
  vaccines: readonly Vaccine[];
  /**
   * The catalogue entry behind form.vaccineId, looked up by the parent; undefined hides the
   * description line.
   */
  vaccine: Vaccine | undefined;
  /**
   * Decides whether the typed-name field exists at all.
   */
  other: boolean;
  /**
   * YYYY-MM-DD. It is the latest day for a given dose and the earliest for a next or planned one,
   * so today itself fits all three.
   */
  today: string;
  disabled: boolean;
  /** The server's messages under the fields it refused. */
  fieldErrors: Partial<Record<VaccinationTextField, string>>;
  /**
   * Changes exactly one field. Edits that touch two fields have callbacks of their own below.
   */
  onEdit: <K extends keyof VaccinationForm>(key: K, value: VaccinationForm[K]) => void;
  /**
   * Separate from onEdit because a new choice also drops the typed name unless the entry is
   * "other".
   */
  onChooseVaccine: (id: string) => void;
  /**
   * Separate from onEdit because ticking the box can also fill in an empty next day.
   */
  onToggleNext: (checked: boolean) => void;
}

/**
 * Shared by the select, the inputs and the note. The red border follows the aria-invalid
 * attribute, so a refused field needs no class of its own.
 */
const fieldClass =
  'block h-12 w-full rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 aria-invalid:border-danger dark:bg-cream-3/60';
const labelClass = 'text-sm font-semibold text-ink-2';
const helpClass = 'text-xs leading-5 text-ink-3';

/**
 * Array order is button order, and `mode` doubles as the React key, so each mode may appear once.
 */
const MODES: readonly { mode: DoseMode; label: string }[] = [
  { mode: 'given', label: 'انجام‌شده' },
  { mode: 'planned', label: 'زمان‌بندی' },
];

/**
 * Draws nothing for a missing or empty text. The condition has to match the one in `described`, or
 * aria-describedby would point at an element that is not there.
 */
function FieldError({ id, text }: { id: string; text?: string }) {
  if (!text) return null;
  return (
    <p id={id} className="text-xs leading-5 text-danger">
      {text}
    </p>
  );
}

export function VaccinationFields({
  form,
  vaccines,
  vaccine,
  other,
  today,
  disabled,
  fieldErrors,
  onEdit,
  onChooseVaccine,
  onToggleNext,
}: VaccinationFieldsProps) {
  // Hooks must run in the same order on every render, so ids are made for hidden fields too, not
  // inside the branches that draw them. The keys `batch` and `notes` equal the form's field names,
  // which errorId relies on.
  const ids = {
    vaccine: useId(),
    name: useId(),
    given: useId(),
    next: useId(),
    batch: useId(),
    planned: useId(),
    notes: useId(),
    notesCount: useId(),
  };
  // The one name that differs is mapped by hand: "customName" gives the `name` id plus "-error",
  // while "batch" gives the `batch` id plus "-error".
  const errorId = (field: VaccinationTextField) => `${ids[field === 'customName' ? 'name' : field]}-error`;
  // Joins the ids that describe a field. A refused note gives its error id, a space and the
  // counter's id; an accepted note gives the counter's id alone. For a batch with no error the
  // list is empty, and the empty string becomes undefined so that the attribute is left out.
  const described = (field: VaccinationTextField, ...more: string[]) =>
    [fieldErrors[field] ? errorId(field) : '', ...more].filter(Boolean).join(' ') || undefined;

  // Disabling the fieldset disables the native controls inside it in one step. The mode buttons
  // need type="button", since a button in a form submits by default. Switching mode only hides
  // fields: their values stay in the form, and vaccinationBodies picks by mode what is sent. The
  // empty option's "" is the form's value for no vaccine. The length limits and the counter work
  // on the raw text, spaces at the ends included, although these are trimmed before sending.
  return (
    <fieldset disabled={disabled} className="m-0 flex min-w-0 flex-col gap-4 border-0 p-0">
      <div
        role="group"
        aria-label="نوع ثبت"
        className="grid grid-cols-2 gap-1 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
      >
        {MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            aria-pressed={form.mode === mode}
            onClick={() => onEdit('mode', mode)}
            className={clsx(
              'min-h-10 rounded-xl text-sm font-bold transition-colors',
              form.mode === mode
                ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2'
                : 'text-ink-3 hover:text-ink-2',
            )}
          >
            {label}
          </button>
        ))}
      </div>

      <div className="flex flex-col gap-1.5">
        <label htmlFor={ids.vaccine} className={labelClass}>
          نوع واکسن
        </label>
        <select
          id={ids.vaccine}
          value={form.vaccineId}
          onChange={(event) => onChooseVaccine(event.target.value)}
          className={fieldClass}
        >
          <option value="">انتخاب کنید…</option>
          {vaccines.map((entry) => (
            <option key={String(entry.id)} value={String(entry.id)}>
              {entry.name ?? ''}
            </option>
          ))}
        </select>
        {vaccine?.description ? <p className={helpClass}>{vaccine.description}</p> : null}
      </div>

      {other ? (
        <div className="flex flex-col gap-1.5">
          <label htmlFor={ids.name} className={labelClass}>
            نام واکسن
          </label>
          <input
            id={ids.name}
            type="text"
            autoComplete="off"
            maxLength={CUSTOM_NAME_MAX}
            placeholder="مثلاً پاروو + کرونا"
            value={form.customName}
            onChange={(event) => onEdit('customName', event.target.value)}
            aria-invalid={fieldErrors.customName ? true : undefined}
            aria-describedby={described('customName')}
            className={fieldClass}
          />
          <FieldError id={errorId('customName')} text={fieldErrors.customName} />
        </div>
      ) : null}

      {form.mode === 'given' ? (
        <>
          <div className="flex flex-col gap-1.5">
            <label htmlFor={ids.given} className={labelClass}>
              تاریخ تزریق
            </label>
            <JalaliDateField
              id={ids.given}
              value={form.administered}
              onChange={(iso) => onEdit('administered', iso)}
              max={today}
            />
          </div>
          <label className="flex items-center gap-2.5 text-sm font-semibold text-ink-2">
            <input
              type="checkbox"
              checked={form.withNext}
              onChange={(event) => onToggleNext(event.target.checked)}
              className="size-5 accent-sage"
            />
            زمان‌بندی نوبت بعدی
          </label>
          {form.withNext ? (
            <div className="flex flex-col gap-1.5">
              <label htmlFor={ids.next} className={labelClass}>
                تاریخ نوبت بعدی
              </label>
              <JalaliDateField
                id={ids.next}
                value={form.nextDate}
                onChange={(iso) => onEdit('nextDate', iso)}
                min={today}
              />
            </div>
          ) : null}
          <div className="flex flex-col gap-1.5">
            <label htmlFor={ids.batch} className={labelClass}>
              شماره سری (اختیاری)
            </label>
            <input
              id={ids.batch}
              type="text"
              autoComplete="off"
              dir="ltr"
              maxLength={BATCH_MAX}
              placeholder="مثلاً BX-2024"
              value={form.batch}
              onChange={(event) => onEdit('batch', event.target.value)}
              aria-invalid={fieldErrors.batch ? true : undefined}
              aria-describedby={described('batch')}
              className={clsx(fieldClass, 'text-end')}
            />
            <FieldError id={errorId('batch')} text={fieldErrors.batch} />
          </div>
        </>
      ) : (
        <div className="flex flex-col gap-1.5">
          <label htmlFor={ids.planned} className={labelClass}>
            تاریخ نوبت
          </label>
          <JalaliDateField
            id={ids.planned}
            value={form.scheduled}
            onChange={(iso) => onEdit('scheduled', iso)}
            min={today}
          />
          <p className={helpClass}>
            این واکسن به‌عنوان نوبت پیشرو ثبت می‌شود و وقتی انجام شد می‌توانی آن را «انجام شد» علامت بزنی.
          </p>
        </div>
      )}

      <div className="flex flex-col gap-1.5">
        <label htmlFor={ids.notes} className={labelClass}>
          یادداشت (اختیاری)
        </label>
        <textarea
          id={ids.notes}
          rows={2}
          maxLength={NOTES_MAX}
          placeholder="توضیحات تکمیلی…"
          value={form.notes}
          onChange={(event) => onEdit('notes', event.target.value)}
          aria-invalid={fieldErrors.notes ? true : undefined}
          aria-describedby={described('notes', ids.notesCount)}
          className={clsx(fieldClass, 'h-auto resize-none py-3 leading-6')}
        />
        <FieldError id={errorId('notes')} text={fieldErrors.notes} />
        <CharacterCount id={ids.notesCount} length={form.notes.length} max={NOTES_MAX} />
      </div>
    </fieldset>
  );
}
