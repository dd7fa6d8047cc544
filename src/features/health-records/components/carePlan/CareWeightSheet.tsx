// The sheet that records the pet's weight for a care-plan step: the ruler alone, dated today.
import { useId, useState, type FormEvent } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { WeightPicker } from '@/components/forms/WeightPicker';
import { SheetActions } from '@/components/SheetActions';

export interface CareWeightBody {
  /** Kilograms, as the ruler gives them. */
  weight_kg: string;
  /** YYYY-MM-DD. */
  recorded_at: string;
}

export interface CareWeightSheetProps {
  open: boolean;
  onClose: () => void;
  onSubmit: (body: CareWeightBody) => void;
  saving: boolean;
  error: string;
  /** The pet's category. */
  species?: string | null;
  /** The pet's current weight in kilograms; the ruler starts there. */
  anchorKg?: string | number | null;
  /** The step the weighing is for. */
  title?: string;
}

const anchorText = (anchorKg: CareWeightSheetProps['anchorKg']): string =>
  anchorKg === null || anchorKg === undefined ? '' : String(anchorKg).trim();

export function CareWeightSheet({
  open,
  onClose,
  onSubmit,
  saving,
  error,
  species,
  anchorKg,
  title,
}: CareWeightSheetProps) {
  const titleId = useId();
  const [value, setValue] = useState(() => anchorText(anchorKg));
  // The value starts over at every opening, and when the anchor moves while the sheet is open.
  const startKey = open ? anchorText(anchorKg) : null;
  const [startedFor, setStartedFor] = useState<string | null>(startKey);
  if (startKey !== startedFor) {
    setStartedFor(startKey);
    if (startKey !== null) setValue(startKey);
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving || !value || refuseFieldErrors(event.currentTarget)) return;
    onSubmit({ weight_kg: value, recorded_at: todayIso() });
  };

  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId} dismissible={!saving}>
      <form noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-2 pb-5">
          <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
            ثبت وزن
          </h2>
          {title ? <p className="mt-0.5 text-sm leading-6 text-ink-3">{title}</p> : null}
          <div className="mt-4">
            <WeightPicker
              variant="inline"
              value={value}
              onChange={setValue}
              species={species}
              anchorKg={anchorKg}
              disabled={saving}
            />
          </div>
        </div>

        <SheetActions
          error={error}
          busy={saving}
          onCancel={onClose}
          submitLabel="ثبت وزن"
          busyLabel="در حال ثبت…"
          submitDisabled={!value}
        />
      </form>
    </BottomSheet>
  );
}
