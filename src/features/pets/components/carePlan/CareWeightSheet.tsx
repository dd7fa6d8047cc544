// The sheet that records the pet's weight for a care-plan step: the ruler alone, dated today.
import { useId, useState, type FormEvent } from 'react';
import { CircleAlert } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { todayIso } from '@/components/format/dates';
import { WeightPicker } from '@/components/forms/WeightPicker';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';

/**
 * What one submit hands to the caller. The weight stays text from the ruler to here, so no number
 * parsing or rounding happens on the way.
 */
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

/**
 * Brings the anchor to the text form the ruler's value uses. A missing anchor becomes the empty
 * string, while 0 becomes "0"; 4.20 as a number becomes "4.2".
 */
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
  // Remembers which opening the value was last started for: null for closed, the anchor text for
  // open. An open sheet without an anchor has the empty string, which still differs from null, so
  // that opening resets the value too.
  const [startedFor, setStartedFor] = useState<string | null>(startKey);
  // State is set during render, so React renders again with the new value before drawing the
  // children and no stale weight flashes up. Recording startKey first makes the next pass equal
  // and ends the loop. Example: opened at 4.2 and moved to 4.5, then closed: the key turns null
  // and 4.5 is left alone; on reopening, "4.2" differs from null and the ruler is back at 4.2.
  if (startKey !== startedFor) {
    setStartedFor(startKey);
    if (startKey !== null) setValue(startKey);
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the submit button's disabled condition, so a submit event that arrives some other
    // way can't save twice or send an empty weight.
    if (saving || !value) return;
    // The date is taken at the moment of submitting, so a sheet left open past midnight records
    // the new day.
    onSubmit({ weight_kg: value, recorded_at: todayIso() });
  };

  // While saving, the sheet can't be dismissed and the ruler and both buttons are disabled.
  // Nothing here closes it after a save; that is up to the caller through open.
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

        <div className="flex flex-none flex-col gap-3 border-t border-border px-5 pt-3 pb-[calc(16px+env(safe-area-inset-bottom,0px))]">
          {error ? (
            <p role="alert" className="flex items-start gap-2 text-sm leading-6 font-medium text-danger">
              <CircleAlert size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
              <span>{error}</span>
            </p>
          ) : null}
          <div className="flex gap-3">
            <Button variant="secondary" className="flex-1" disabled={saving} onClick={onClose}>
              انصراف
            </Button>
            <Button type="submit" className="flex-1" disabled={saving || !value}>
              <BusyLabel busy={saving} busyLabel="در حال ثبت…">
                ثبت وزن
              </BusyLabel>
            </Button>
          </div>
        </div>
      </form>
    </BottomSheet>
  );
}
