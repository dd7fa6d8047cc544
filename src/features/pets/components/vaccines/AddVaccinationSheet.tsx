// The sheet that records a dose, given or planned. A given dose can bring its next planned dose along;
// when only that second write fails, the given dose stays saved and the sheet offers to send just the
// next one again instead of closing as if all went through.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { CalendarClock } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { SheetButtons, SheetError, SheetFooter } from '@/components/SheetActions';
import { healthService } from '@/features/pets/api/healthService';
import type { NewVaccination, Vaccine } from '@/features/pets/api/healthTypes';
import {
  blankForm,
  CUSTOM_NAME_MAX,
  findVaccine,
  isOtherVaccine,
  vaccinationBodies,
  type DoseMode,
  type VaccinationForm,
} from './vaccinationForm';
import { nextDoseDefault } from './vaccinationState';

export interface AddVaccinationSheetProps {
  open: boolean;
  onClose: () => void;
  /** The active catalogue. */
  vaccines: readonly Vaccine[];
  petId: string;
  /** Everything asked for was saved. */
  onSaved: () => void;
  /** The given dose was saved but its next planned dose was not; the sheet stays open to retry it. */
  onGivenKept: () => void;
}

/**
 * Shared by the inputs, the select and the notes so they look alike. The disabled styles take
 * effect through the surrounding fieldset, which disables its controls together.
 */
const fieldClass =
  'block h-12 w-full rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';
const labelClass = 'text-sm font-semibold text-ink-2';
const helpClass = 'text-xs leading-5 text-ink-3';

/**
 * Drives the two-way switch at the top of the form; the mode picks which date fields are shown.
 */
const MODES: readonly { mode: DoseMode; label: string }[] = [
  { mode: 'given', label: 'انجام‌شده' },
  { mode: 'planned', label: 'زمان‌بندی' },
];

/**
 * Keeps the form, the save in progress and a next dose that failed to save. Submitting goes
 * through submit, which writes one or two doses in order; if only the second fails, the sheet
 * moves to a retry state in which retryNext and sendNext send that dose alone.
 */
export function AddVaccinationSheet({
  open,
  onClose,
  vaccines,
  petId,
  onSaved,
  onGivenKept,
}: AddVaccinationSheetProps) {
  const titleId = useId();
  // Generated per instance, so each label points at its own field even if two sheets are mounted
  // at once.
  const ids = {
    vaccine: useId(),
    name: useId(),
    given: useId(),
    next: useId(),
    batch: useId(),
    planned: useId(),
    notes: useId(),
  };
  // The initialiser is a function, so the blank form is built once at mount rather than on every
  // render.
  const [form, setForm] = useState(() => blankForm(todayIso()));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  /** The next dose still to send after its given dose was saved. */
  const [pendingNext, setPendingNext] = useState<NewVaccination | null>(null);

  // Every opening starts over; an answer of an earlier opening (or after unmount) is dropped.
  const run = useRef(0);
  // Remembers the open value of the last render, so a change can be noticed while rendering.
  const [startedOpen, setStartedOpen] = useState(open);
  // Setting state during render makes React render again at once, before anything is painted, so
  // an opening sheet never flashes the previous entry. The condition is needed to stop this from
  // looping.
  if (open !== startedOpen) {
    setStartedOpen(open);
    // Only an opening resets. On closing, the fields keep their contents, so they don't go blank
    // while the sheet is leaving.
    if (open) {
      setForm(blankForm(todayIso()));
      setError('');
      setSaving(false);
      setPendingNext(null);
    }
  }
  useEffect(() => {
    // Gives each opening its own number, which saves compare with after every await. On the first
    // mount it goes from 0 to 1; closing makes it 2 in the cleanup and 3 in the next effect, so an
    // answer to a save begun at 1 no longer matches.
    run.current += 1;
    // Holds on to the ref object itself, so the cleanup raises the live counter and not a copy of
    // its value.
    const current = run;
    return () => {
      current.current += 1;
    };
  }, [open]);

  // Looked up on each render from the stored id, so the form holds only the id and the description
  // follows the catalogue. With nothing chosen the id is empty.
  const vaccine = findVaccine(vaccines, form.vaccineId);
  const other = isOtherVaccine(vaccine);
  // Also true while a next dose waits for its retry: the given dose is already saved and the
  // waiting body is fixed, so edits to the form would reach neither of them.
  const locked = saving || pendingNext !== null;
  const today = todayIso();

  // The type parameter ties the value to the key, so edit('withNext', 'yes') does not compile.
  const edit = <K extends keyof VaccinationForm>(key: K, value: VaccinationForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const chooseVaccine = (id: string) =>
    setForm((current) => {
      // A custom name has meaning only for the "other" vaccine. Choosing a listed one clears it,
      // so a name typed earlier can't remain behind the hidden field.
      const chosen = findVaccine(vaccines, id);
      return { ...current, vaccineId: id, customName: isOtherVaccine(chosen) ? current.customName : '' };
    });

  // Unticking keeps the date, so a day the owner changed by hand is still there when the box is
  // ticked again.
  const toggleNext = (checked: boolean) =>
    setForm((current) => ({
      ...current,
      withNext: checked,
      // Suggested once, at the first tick; later changes to the vaccine or the day leave it be.
      nextDate:
        checked && current.nextDate === ''
          ? nextDoseDefault(current.administered, findVaccine(vaccines, current.vaccineId), todayIso())
          : current.nextDate,
    }));

  // Used for the retry alone. It handles its own failure by returning to the retry state, without
  // calling onGivenKept again, since the caller heard of the given dose the first time.
  const sendNext = async (body: NewVaccination, mine: number) => {
    const result = await healthService.createVaccination(body);
    // The sheet was closed, reopened or unmounted in the meantime, so this answer must not touch
    // the state of a newer opening.
    if (run.current !== mine) return;
    setSaving(false);
    if (result.success) {
      // Cleared before onSaved, so the sheet leaves the retry state even if the caller keeps it
      // open.
      setPendingNext(null);
      onSaved();
    } else {
      // Keeps the same body waiting, so the alert and the retry button stay and the owner can try
      // again.
      setPendingNext(body);
    }
  };

  // Writes the first dose and, only after it has succeeded, the planned next one. The order
  // matters: a refused given dose must not leave a next dose behind that follows nothing.
  const submit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // The locked check covers a second submit during a save, and one in the retry state that would
    // record the given dose twice. currentTarget is read here, before any await, because it is
    // cleared once the event has been handled.
    if (locked || refuseFieldErrors(event.currentTarget)) return;
    const bodies = vaccinationBodies(form, vaccine, petId);
    // An error means the form can't be sent as it stands; past this check the type guarantees a
    // first body and perhaps a next one.
    if (bodies.error !== undefined) {
      setError(bodies.error);
      return;
    }
    setError('');
    setSaving(true);
    // Taken before the first request, so both answers are measured against the opening in which
    // the owner pressed save.
    const mine = run.current;
    const first = await healthService.createVaccination(bodies.first);
    if (run.current !== mine) return;
    // Nothing has been saved yet, so the form unlocks with its contents intact and the owner can
    // correct it and submit again.
    if (!first.success) {
      setSaving(false);
      // The fallback is chosen with || so that an empty message also gives the owner a text to
      // read.
      setError(first.message || 'خطا در ثبت واکسن');
      return;
    }
    // True when only a single dose was asked for, so the work is finished after the first write.
    if (!bodies.next) {
      setSaving(false);
      onSaved();
      return;
    }
    const next = await healthService.createVaccination(bodies.next);
    // Checked again because the sheet may have closed during the second request too.
    if (run.current !== mine) return;
    setSaving(false);
    if (next.success) {
      onSaved();
    } else {
      // Setting this is what switches the footer to the alert and the retry button and keeps the
      // fields locked, although saving has just ended.
      setPendingNext(bodies.next);
      // Called in place of onSaved, so the caller knows one dose was saved and does not treat the
      // whole request as finished.
      onGivenKept();
    }
  };

  // Sends the stored body exactly as it was first built, without reading the form again. The
  // saving check keeps a double press from creating the planned dose twice.
  const retryNext = () => {
    if (!pendingNext || saving) return;
    setSaving(true);
    // Reads the current number at the press, so a retry belongs to the opening in which it was
    // pressed.
    void sendNext(pendingNext, run.current);
  };

  // The sheet can't be dismissed while a save runs, but it can in the retry state, where closing
  // gives up the next dose and keeps the given one. The date limits follow the meaning of each
  // field: a given dose may be no later than today, a planned or next one no earlier. Each
  // catalogue id is turned into a string because a select's value is always text.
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
          ثبت واکسن
        </h2>
      </div>
      <form noValidate onSubmit={(event) => void submit(event)} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-3 pb-5">
          <fieldset disabled={locked} className="m-0 flex min-w-0 flex-col gap-4 border-0 p-0">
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
                  onClick={() => edit('mode', mode)}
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
                onChange={(event) => chooseVaccine(event.target.value)}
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
                  onChange={(event) => edit('customName', event.target.value)}
                  className={fieldClass}
                />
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
                    onChange={(iso) => edit('administered', iso)}
                    max={today}
                  />
                </div>
                <label className="flex items-center gap-2.5 text-sm font-semibold text-ink-2">
                  <input
                    type="checkbox"
                    checked={form.withNext}
                    onChange={(event) => toggleNext(event.target.checked)}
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
                      onChange={(iso) => edit('nextDate', iso)}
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
                    placeholder="مثلاً BX-2024"
                    value={form.batch}
                    onChange={(event) => edit('batch', event.target.value)}
                    className={clsx(fieldClass, 'text-end')}
                  />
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
                  onChange={(iso) => edit('scheduled', iso)}
                  min={today}
                />
                <p className={helpClass}>
                  این واکسن به‌عنوان نوبت پیشرو ثبت می‌شود و وقتی انجام شد می‌توانی آن را «انجام شد» علامت
                  بزنی.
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
                placeholder="توضیحات تکمیلی…"
                value={form.notes}
                onChange={(event) => edit('notes', event.target.value)}
                className={clsx(fieldClass, 'h-auto resize-none py-3 leading-6')}
              />
            </div>
          </fieldset>
        </div>

        <SheetFooter>
          {pendingNext ? (
            <div
              role="alert"
              className="flex items-start gap-2 rounded-2xl bg-warning/14 p-3 text-sm leading-6 text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning"
            >
              <CalendarClock size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
              <span>
                <strong className="block font-bold">نوبت بعدی ثبت نشد</strong>
                واکسن تزریق‌شده ثبت شد؛ فقط نوبت بعدی مانده است.
              </span>
            </div>
          ) : (
            <SheetError message={error} />
          )}
          {pendingNext ? (
            // The given dose is already saved: the only way on is this retry, or the sheet's close.
            <Button block disabled={saving} onClick={retryNext}>
              <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
                ثبت دوباره نوبت بعدی
              </BusyLabel>
            </Button>
          ) : (
            <SheetButtons
              busy={saving}
              onCancel={onClose}
              submitLabel="ذخیره واکسن"
              busyLabel="در حال ذخیره…"
            />
          )}
        </SheetFooter>
      </form>
    </BottomSheet>
  );
}
