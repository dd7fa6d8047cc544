// The sheet that edits the owner's one-sentence feeling about a pet, which only the owner sees.
import { useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetActions } from '@/components/SheetActions';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { useUpdatePet } from '../api/petMutations';
import type { Pet } from '../api/petTypes';
import { notesSaveFailed, ownerFeelingMaxLength, ownerFeelingSuggestions } from './allergyRules';

export interface OwnerFeelingSheetProps {
  open: boolean;
  onClose: () => void;
  pet: Pet | null;
}

/**
 * A null pet and a missing or non-text feeling all read as an empty string. It both fills the
 * field on opening and serves as the saved value in the `unchanged` check.
 */
function savedFeeling(pet: Pet | null): string {
  return typeof pet?.owner_feeling === 'string' ? pet.owner_feeling : '';
}

/**
 * Shared with the allergies sheet. It holds shape and size only, so it needs an idle or pressed
 * class beside it for the colours.
 */
export const notesChipClass =
  'inline-flex min-h-9 items-center gap-1 rounded-full border px-3 text-sm font-medium transition-colors disabled:opacity-60';
export const notesChipIdle =
  'border-border-2 bg-cream text-ink-2 not-disabled:hover:bg-cream-2 dark:bg-cream-3/60 dark:not-disabled:hover:bg-cream-3';
const chipPressed = 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light';

export function OwnerFeelingSheet({ open, onClose, pet }: OwnerFeelingSheetProps) {
  const titleId = useId();
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const update = useUpdatePet();
  const saving = update.isPending;
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [openedFor, setOpenedFor] = useState(false);
  // Refills the field while rendering, once per opening, so text left from a cancelled edit is not
  // shown again. New pet data arriving while the sheet is open leaves the typed text alone.
  if (open !== openedFor) {
    setOpenedFor(open);
    if (open) {
      setText(savedFeeling(pet));
      setError('');
    }
  }

  const name = typeof pet?.name === 'string' ? pet.name : '';
  const title = pet ? `حس تو به ${name}` : 'حس تو';
  // Outer spaces do not count as an edit. Clearing a saved sentence does, and it is then sent as
  // an empty string, while an empty field with nothing saved stays unchanged.
  const unchanged = text.trim() === savedFeeling(pet).trim();

  // Replaces the whole text rather than adding to it, and moves focus to the field so the owner
  // can go on editing the suggestion.
  const pick = (suggestion: string) => {
    setText(suggestion);
    setError('');
    const field = fieldRef.current;
    field?.focus({ preventScroll: true });
    // the caret goes to the end once the new value is in the field
    setTimeout(() => {
      // The length is read inside the callback; read earlier, it would be that of the previous
      // text and could leave the caret in the middle.
      const end = field?.value.length ?? 0;
      field?.setSelectionRange(end, end);
    }, 0);
  };

  // The event is optional because the Enter key calls this directly, without a form event.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    // Enter does not pass through the submit button, so its disabled state would not stop a second
    // or needless save; this guard does.
    if (!pet || saving || unchanged) return;
    // Without its own `owner_feeling` field on the pet, the save ends here with the general
    // message and no request is sent.
    if (!Object.hasOwn(pet, 'owner_feeling')) {
      setError(notesSaveFailed);
      return;
    }
    setError('');
    let result;
    try {
      result = await update.mutateAsync({ id: pet.id, payload: { owner_feeling: text.trim() } });
    } catch {
      setError(notesSaveFailed);
      return;
    }
    // The answer must carry the `owner_feeling` field for the save to count. Only its presence is
    // checked, not that its text equals what was sent.
    if (!result.success) setError(errorText(result, notesSaveFailed));
    else if (!result.data || !Object.hasOwn(result.data, 'owner_feeling')) setError(notesSaveFailed);
    else onClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter saves and Shift+Enter starts a new line. While an input method is composing, Enter
    // only confirms the composed text, so it must not save.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void submit();
    }
  };

  // Dismissing is blocked while saving, so a failed save still finds the sheet open with its text.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!saving}
      initialFocus={fieldRef}
    >
      <form noValidate onSubmit={(event) => void submit(event)} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll flex flex-col gap-4 px-5 pt-2 pb-5">
          <div className="flex flex-col gap-1">
            <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
              {title}
            </h2>
            <p className="text-sm leading-6 text-ink-3">یک جمله؛ فقط خودت این را می‌بینی.</p>
          </div>
          <div role="group" aria-label="جمله‌های پیشنهادی" className="flex flex-wrap gap-2">
            {ownerFeelingSuggestions.map((suggestion) => {
              // Derived from the text, not stored: typing a suggestion by hand presses its chip,
              // and changing one letter releases it.
              const pressed = text.trim() === suggestion;
              return (
                <button
                  key={suggestion}
                  type="button"
                  aria-pressed={pressed}
                  disabled={saving}
                  onClick={() => pick(suggestion)}
                  className={clsx(notesChipClass, pressed ? chipPressed : notesChipIdle)}
                >
                  {suggestion}
                </button>
              );
            })}
          </div>
          <div className="flex flex-col gap-1.5">
            <textarea
              ref={fieldRef}
              aria-labelledby={titleId}
              rows={3}
              maxLength={ownerFeelingMaxLength}
              placeholder="مثلاً: از روزی که اومده خونه‌مون گرم‌تره"
              enterKeyHint="done"
              value={text}
              disabled={saving}
              onChange={(event) => {
                // An error belongs to the last attempt to save, so editing the text clears it.
                setText(event.target.value);
                setError('');
              }}
              onKeyDown={onKeyDown}
              className="block w-full resize-none rounded-2xl border border-border-2 bg-cream px-4 py-3 text-[0.9375rem] leading-7 text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60"
            />
            <p aria-live="polite" className="text-end text-xs text-ink-3">
              {toPersianDigits(text.length)} از {toPersianDigits(ownerFeelingMaxLength)}
            </p>
          </div>
        </div>
        <SheetActions
          error={error}
          busy={saving}
          onCancel={onClose}
          submitLabel="ذخیره"
          busyLabel="در حال ذخیره..."
          submitDisabled={unchanged}
        />
      </form>
    </BottomSheet>
  );
}
