// The sheet that records a weighing: the ruler, the day and a note. It holds only the form; checking
// and sending it is the caller's.
import { useId, useState, type FormEvent } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { WeightPicker } from '@/components/forms/WeightPicker';
import { SheetActions } from '@/components/SheetActions';
import type { WeightForm } from './weightLog';

export interface AddWeightSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the form as it stands, with the weight still as text; the caller parses it and
   * reports a bad weight through the error prop.
   */
  onSubmit: (form: WeightForm) => void;
  /**
   * While true the fields are disabled, the sheet can't be dismissed and a further submit is
   * ignored.
   */
  saving: boolean;
  error: string;
  /** The pet's category. */
  species?: string | null;
  /** Kilograms the form starts from. */
  anchorWeight: number | null;
}

const fieldClass =
  'block h-12 w-full rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';

const labelClass = 'text-sm font-semibold text-ink-2';

/**
 * The weight is kept as text, so an anchor of 4.2 starts as '4.2' and no anchor starts as an empty
 * string rather than 0.
 */
function initialForm(anchorWeight: number | null): WeightForm {
  return { weight_kg: anchorWeight === null ? '' : String(anchorWeight), recorded_at: todayIso(), note: '' };
}

/**
 * Keeps the draft in local state and hands it over on submit. It doesn't close itself after a
 * submit: the caller does that through the open prop, and can leave the sheet open with an error
 * and the draft intact.
 */
export function AddWeightSheet({
  open,
  onClose,
  onSubmit,
  saving,
  error,
  species,
  anchorWeight,
}: AddWeightSheetProps) {
  const titleId = useId();
  const dateId = useId();
  const noteId = useId();
  const [form, setForm] = useState(() => initialForm(anchorWeight));
  // The form starts over at every opening, and when the anchor moves while the sheet is open.
  const startKey = open ? String(anchorWeight) : null;
  // Remembers which opening the draft belongs to. Null stands for closed, while an open sheet
  // without an anchor has the key 'null' as a string, so the two stay distinct.
  const [startedFor, setStartedFor] = useState<string | null>(startKey);
  // The state is adjusted during render rather than in an effect, so the old draft is not painted
  // first. Recording the new key is what ends the cycle: without it the condition would hold on
  // every render. Example: closing moves the key from '4.2' to null and leaves the draft alone;
  // reopening moves it back to '4.2' and starts a new one.
  if (startKey !== startedFor) {
    setStartedFor(startKey);
    if (startKey !== null) setForm(initialForm(anchorWeight));
  }

  // Merges into the latest state, so two edits made before a render don't overwrite each other.
  // The type parameter ties the value to its field.
  const edit = <K extends keyof WeightForm>(key: K, value: WeightForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The form is noValidate, so the browser blocks nothing itself; errors held by the fields are
    // checked here, before the caller sees the form.
    if (saving || refuseFieldErrors(event.currentTarget)) return;
    onSubmit(form);
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!saving}
      className="sht-tall"
    >
      <div className="sht-head px-5 pt-2">
        <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
          ثبت وزن جدید
        </h2>
      </div>
      <form noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-3 pb-5">
          <fieldset disabled={saving} className="m-0 flex min-w-0 flex-col gap-4 border-0 p-0">
            <div className="flex flex-col gap-1.5">
              {/* The ruler carries this text in its own name. */}
              <p className={labelClass} aria-hidden="true">
                وزن (کیلوگرم)
              </p>
              <WeightPicker
                variant="inline"
                value={form.weight_kg}
                onChange={(kg) => edit('weight_kg', kg)}
                species={species}
                anchorKg={anchorWeight}
                maxDecimals={3}
                disabled={saving}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <label htmlFor={dateId} className={labelClass}>
                تاریخ
              </label>
              <JalaliDateField
                id={dateId}
                value={form.recorded_at}
                onChange={(iso) => edit('recorded_at', iso)}
                max={todayIso()}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <label htmlFor={noteId} className={labelClass}>
                یادداشت (اختیاری)
              </label>
              <input
                id={noteId}
                type="text"
                autoComplete="off"
                placeholder="مثلاً بعد از تغییر غذا"
                value={form.note}
                onChange={(event) => edit('note', event.target.value)}
                className={fieldClass}
              />
            </div>
          </fieldset>
        </div>

        <SheetActions
          error={error}
          busy={saving}
          onCancel={onClose}
          submitLabel="ثبت وزن"
          busyLabel="در حال ذخیره…"
        />
      </form>
    </BottomSheet>
  );
}
