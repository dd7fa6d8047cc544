// The sheet that records a dose, given or planned: the fields, and the foot that offers to send just
// the next dose again when only that second write failed.
import { useId, useState, type FormEvent } from 'react';
import { CalendarClock } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { todayIso } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { SheetButtons, SheetError, SheetFooter } from '@/components/SheetActions';
import type { Vaccine } from '@/features/pets';
import { useVaccinationSave } from './useVaccinationSave';
import { VaccinationFields } from './VaccinationFields';
import {
  blankForm,
  findVaccine,
  isOtherVaccine,
  vaccinationBodies,
  withNextToggled,
  withVaccine,
  type VaccinationForm,
} from './vaccinationForm';

/**
 * The parent owns `open`. The sheet asks to close through onClose, from the cancel button or the
 * bottom sheet itself, and does not call it after a save, so closing then is up to onSaved.
 */
export interface AddVaccinationSheetProps {
  open: boolean;
  onClose: () => void;
  /** The active catalogue. */
  vaccines: readonly Vaccine[];
  /**
   * Goes unchanged into the `pet` of each body that is sent.
   */
  petId: string;
  /** Everything asked for was saved. */
  onSaved: () => void;
  /** The given dose was saved but its next planned dose was not; the sheet stays open to retry it. */
  onGivenKept: () => void;
}

export function AddVaccinationSheet({
  open,
  onClose,
  vaccines,
  petId,
  onSaved,
  onGivenKept,
}: AddVaccinationSheetProps) {
  const titleId = useId();
  // The initialiser is a function, so the blank form is built once at mount and not on each
  // render.
  const [form, setForm] = useState(() => blankForm(todayIso()));
  const saving = useVaccinationSave({ open, onSaved, onGivenKept });

  // Every opening starts over.
  const [startedOpen, setStartedOpen] = useState(open);
  // State is set during render, so React renders again before it shows the old form of the last
  // opening. The marker is set first and unconditionally: without it the condition would stay true
  // and the render would loop. On closing only the marker moves, and the form keeps its values.
  if (open !== startedOpen) {
    setStartedOpen(open);
    if (open) setForm(blankForm(todayIso()));
  }

  // Undefined when nothing is chosen or the id is not in the catalogue; vaccinationBodies then
  // refuses the form.
  const vaccine = findVaccine(vaccines, form.vaccineId);
  // Stays true after a half-saved pair too. The pending next dose is a finished body that edits
  // could no longer change, and a second submit would record the given dose again.
  const locked = saving.saving || saving.pendingNext !== null;

  // K ties the value's type to the key. Only these three fields can carry a server message, so
  // only they clear one; the error line at the foot stays until the next save or refusal.
  const edit = <K extends keyof VaccinationForm>(key: K, value: VaccinationForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (key === 'customName' || key === 'batch' || key === 'notes') saving.clearField(key);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (locked || refuseFieldErrors(event.currentTarget)) return;
    // The form's own checks run here. An error goes to the foot with no request made; testing
    // `error` against undefined also narrows the union, so `first` and `next` exist below.
    const bodies = vaccinationBodies(form, vaccine, petId);
    if (bodies.error !== undefined) {
      saving.refuse(bodies.error);
      return;
    }
    // Not awaited: the outcome comes back through the hook's state and the two callbacks.
    void saving.save(bodies.first, bodies.next);
  };

  // Dismissal is blocked only while a request runs. With a next dose still pending the sheet can
  // be closed, which leaves that dose unsent, since the hook clears it at the next opening.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!saving.saving}
      className="sht-tall"
    >
      <div className="sht-head px-5 pt-2">
        <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
          ثبت واکسن
        </h2>
      </div>
      <form noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-3 pb-5">
          <VaccinationFields
            form={form}
            vaccines={vaccines}
            vaccine={vaccine}
            other={isOtherVaccine(vaccine)}
            today={todayIso()}
            disabled={locked}
            fieldErrors={saving.failure.fields}
            onEdit={edit}
            onChooseVaccine={(id) => setForm((current) => withVaccine(current, vaccines, id))}
            onToggleNext={(checked) =>
              setForm((current) => withNextToggled(current, checked, vaccines, todayIso()))
            }
          />
        </div>

        <SheetFooter>
          {saving.pendingNext ? (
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
            <SheetError message={saving.failure.message} />
          )}
          {saving.pendingNext ? (
            // The given dose is already saved: the only way on is this retry, or the sheet's close.
            <Button block disabled={saving.saving} onClick={saving.retryNext}>
              <BusyLabel busy={saving.saving} busyLabel="در حال ذخیره…">
                ثبت دوباره نوبت بعدی
              </BusyLabel>
            </Button>
          ) : (
            <SheetButtons
              busy={saving.saving}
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
