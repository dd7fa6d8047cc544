// The pet's age: a birth date when the owner knows it, else years and months.
import { useState, type FormEvent } from 'react';
import { clsx } from 'clsx';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import type { Pet } from '@/features/pets/api/petTypes';
import { AgeStepper } from './AgeStepper';
import {
  ageAnswer,
  ageStart,
  maxAgeMonths,
  maxAgeYears,
  showsYoungNote,
  type AgeAnswer,
  type AgeMode,
} from './ageRules';
import { SetupActions, SetupLaterButton } from './SetupActions';
import { StepCard } from './StepCard';

/**
 * The step saves nothing itself: it hands a finished answer to onSubmit, and the caller reports
 * progress and failure back through busy and error.
 */
export interface PetAgeStepProps {
  pet: Pet;
  onSubmit: (answer: AgeAnswer) => void;
  busy?: boolean;
  error?: string;
  onSkip?: () => void;
}

/**
 * The order is the order of the two buttons; each id is the mode stored when its button is chosen.
 */
const MODES: readonly { id: AgeMode; label: string }[] = [
  { id: 'approx', label: 'سن تقریبی' },
  { id: 'date', label: 'تاریخ تولدش رو می‌دونم' },
];

export function PetAgeStep({ pet, onSubmit, busy = false, error, onSkip }: PetAgeStepProps) {
  // Worked out once, on mount, by the lazy initialiser. A later change of the pet prop, such as a
  // refetch, therefore does not overwrite what the owner is entering.
  const [start] = useState(() => ageStart(pet, new Date()));
  const [mode, setMode] = useState<AgeMode>(start.mode);
  const [date, setDate] = useState(start.date);
  const [years, setYears] = useState(start.years);
  const [months, setMonths] = useState(start.months);
  // Carries the difference between steppers left alone at their starting numbers and an age the
  // owner set, which the numbers cannot show: 0 years and 0 months look the same either way.
  // Moving a stepper sets it, and nothing here sets it back.
  const [touched, setTouched] = useState(start.touched);

  // The values of both modes are kept and passed along with the mode, so switching to the date and
  // back loses nothing.
  const input = { mode, date, years, months, touched };
  // Recomputed on each render; while there is no answer the submit action is disabled.
  const answer = ageAnswer(input);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The answer is checked again here, which also narrows its type, and then the form's fields
    // can still refuse the submit. Only when both pass does the answer go out.
    if (!answer || refuseFieldErrors(event.currentTarget)) return;
    onSubmit(answer);
  };

  // The young-animal note below reads the same input as the answer, so it follows each change
  // before anything is submitted. It informs only and does not disable the submit.
  return (
    <StepCard
      first={pet.name}
      second="چند سالشه؟"
      lead="سن، مرحلهٔ رشد و انرژی مورد نیازش را تعیین می‌کند."
      error={error}
      onSubmit={submit}
      actions={
        <SetupActions
          disabled={!answer}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      <div
        role="radiogroup"
        aria-label="روش ثبت سن"
        className="grid grid-cols-2 gap-2 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
      >
        {MODES.map((option) => (
          <button
            key={option.id}
            type="button"
            role="radio"
            aria-checked={mode === option.id}
            onClick={() => setMode(option.id)}
            className={clsx(
              'min-h-11 rounded-xl px-2 text-sm font-bold transition-colors',
              mode === option.id ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2' : 'text-ink-3',
            )}
          >
            {option.label}
          </button>
        ))}
      </div>

      {mode === 'date' ? (
        <div className="flex flex-col gap-2">
          <span aria-hidden="true" className="text-sm font-semibold text-ink-2">
            تاریخ تولد
          </span>
          <JalaliDateField aria-label="تاریخ تولد" value={date} onChange={setDate} max={todayIso()} />
        </div>
      ) : (
        <div className="grid grid-cols-2 gap-3">
          <AgeStepper
            label="سال"
            value={years}
            max={maxAgeYears}
            onChange={(value) => {
              // Both setters run in one event, so React renders once with the new number and the
              // flag together.
              setYears(value);
              setTouched(true);
            }}
          />
          <AgeStepper
            label="ماه"
            value={months}
            max={maxAgeMonths}
            onChange={(value) => {
              // Months do not carry over into years: at maxAgeMonths the increase stops and the
              // years stay as they are.
              setMonths(value);
              setTouched(true);
            }}
          />
        </div>
      )}

      {showsYoungNote(input, Date.now()) ? (
        <p role="status" className="rounded-2xl bg-warning/10 px-4 py-3 text-sm leading-6 text-ink-2">
          برای حیوان کمتر از هشت هفته برنامهٔ غذایی خودکار ساخته نمی‌شود؛ در این سن با دامپزشک مشورت کن.
        </p>
      ) : null}
    </StepCard>
  );
}
