// What a finder reads first on the tag page: the owner's message and the traits to know before
// coming close.
import { useId, useState, type FormEvent } from 'react';
import { SetupActions, SetupLaterButton, StepCard, type Pet } from '@/features/pets';
import { toPersianDigits } from '@/core/digits';
import type { TagPageSettings } from '../../api/kitTypes';
import { normalizeTraits, tagPageLimits } from '../../tagPageSettings';
import { FinderMessageField } from '../customize/FinderMessageField';
import { TraitChips } from '../customize/TraitChips';

/**
 * At least one half is filled when this is sent: the message may be an empty string if there are
 * traits, and the list may be empty if there is a message.
 */
export interface FinderAnswer {
  message: string;
  traits: string[];
}

export interface KitFinderStepProps {
  pet: Pet;
  settings?: TagPageSettings | null;
  onSubmit: (answer: FinderAnswer) => void;
  onSkip: () => void;
  busy?: boolean;
  error?: string;
}

export function KitFinderStep({ pet, settings, onSubmit, onSkip, busy = false, error }: KitFinderStepProps) {
  // Settings seed both fields on the first render only. If they arrive or change later, the open
  // form keeps its own state, so the parent needs to have them before it mounts this step.
  const [message, setMessage] = useState(() =>
    typeof settings?.message === 'string' ? settings.message : '',
  );
  // Stored traits pass through normalizeTraits here and again on submit, so the same rules hold
  // for what was loaded and for what the chips changed.
  const [traits, setTraits] = useState(() => normalizeTraits(settings?.traits));
  const messageLabel = useId();
  const traitsLabel = useId();
  // The fallback keeps the word "undefined" or "null" out of the heading, which is built as a
  // template string.
  const name = pet.name ?? '';
  const trimmed = message.trim();
  // Either half is enough. A message of two spaces with one trait is ready and is sent with
  // message '' and that trait; the same message with no traits is not ready.
  const ready = trimmed !== '' || traits.length > 0;

  // Repeats the button's conditions, so a submit event during a save or with an empty form calls
  // nothing.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (ready && !busy) onSubmit({ message: trimmed, traits: normalizeTraits(traits) });
  };

  return (
    <StepCard
      first="اگه روزی"
      second={`${name} گم بشه…`}
      lead="کسی که پیدایش کنه، این‌ها رو بالای صفحهٔ پلاکش می‌بینه."
      error={error}
      onSubmit={submit}
      actions={
        <SetupActions
          disabled={!ready}
          busy={busy}
          secondary={<SetupLaterButton onSkip={onSkip} disabled={busy} />}
        />
      }
    >
      <div role="group" aria-labelledby={messageLabel} className="flex flex-col gap-2">
        <span id={messageLabel} className="text-sm font-semibold text-ink-2">
          پیامت به یابنده
        </span>
        <FinderMessageField value={message} onChange={setMessage} petName={name} />
      </div>
      <div role="group" aria-labelledby={traitsLabel} className="flex flex-col gap-2">
        <span id={traitsLabel} className="text-sm font-semibold text-ink-2">
          پیش از نزدیک شدن بدانید
          <span className="font-normal text-ink-3">{` · تا ${toPersianDigits(tagPageLimits.traits)} مورد`}</span>
        </span>
        <TraitChips value={traits} onChange={setTraits} />
      </div>
    </StepCard>
  );
}
