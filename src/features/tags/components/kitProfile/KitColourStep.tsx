// The pet's colour: one of the common ones, or the owner's own words.
import { useId, useState, type FormEvent } from 'react';
import { clsx } from 'clsx';
import { SetupActions, SetupLaterButton, StepCard, type Pet } from '@/features/pets';
import { colourMaxLength, commonColours } from './profileSequence';

export interface KitColourStepProps {
  pet: Pet;
  onSubmit: (colour: string) => void;
  onSkip: () => void;
  busy?: boolean;
  error?: string;
}

/**
 * Saves nothing itself: the chips and the text field both write to one text state, and its trimmed
 * form goes to onSubmit.
 */
export function KitColourStep({ pet, onSubmit, onSkip, busy = false, error }: KitColourStepProps) {
  // The initializer runs on the first render only, so a later change of pet.color does not
  // overwrite what the owner is typing. A colour that is not a string starts as empty text, and a
  // longer one is cut to the limit the input also keeps.
  const [text, setText] = useState(() =>
    (typeof pet.color === 'string' ? pet.color : '').slice(0, colourMaxLength),
  );
  const fieldId = useId();
  const chipsId = useId();
  // Text of spaces alone trims to an empty string, which disables the action and stops submit,
  // while the field goes on showing exactly what was typed.
  const colour = text.trim();

  // Without preventDefault the browser would submit the form itself and reload the page. The
  // colour and busy checks are repeated here so that a submit event sends nothing empty, and
  // nothing while a save is running, whatever raised it.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (colour && !busy) onSubmit(colour);
  };

  return (
    <StepCard
      first={pet.name}
      second="چه رنگیه؟"
      lead="روی صفحهٔ پلاک می‌آد تا کسی که پیدایش کرده، مطمئن بشه خودشه."
      error={error}
      onSubmit={submit}
      actions={
        <SetupActions
          disabled={!colour}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      <div className="flex flex-col gap-2">
        <span id={chipsId} className="text-sm font-semibold text-ink-2">
          رنگ‌های رایج
        </span>
        <div role="group" aria-labelledby={chipsId} className="flex flex-wrap gap-2">
          {commonColours.map((name) => {
            // Compared with the untrimmed text, so typing a common colour by hand also presses its
            // chip, and adding a trailing space releases it again.
            const pressed = text === name;
            return (
              <button
                key={name}
                type="button"
                aria-pressed={pressed}
                onClick={() => setText(name)}
                className={clsx(
                  'min-h-11 rounded-full border px-4 text-sm font-bold transition-colors',
                  pressed
                    ? 'border-sage-dark bg-sage-dark text-white dark:text-cream'
                    : 'border-border bg-warm-white text-ink-2 dark:bg-cream-2',
                )}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
      <div className="flex flex-col gap-2">
        <label htmlFor={fieldId} className="text-sm font-semibold text-ink-2">
          یا خودت بنویس
        </label>
        <input
          id={fieldId}
          type="text"
          value={text}
          maxLength={colourMaxLength}
          placeholder="مثلاً قهوه‌ای با پنجه‌های سفید"
          onChange={(event) => setText(event.target.value.slice(0, colourMaxLength))}
          className="min-h-12 w-full rounded-2xl border border-border bg-warm-white px-4 text-[0.9375rem] text-ink dark:bg-cream-2"
        />
      </div>
    </StepCard>
  );
}
