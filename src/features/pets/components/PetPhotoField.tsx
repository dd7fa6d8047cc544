// The photo block of the pet sheet: what shows (the new crop, else the pet's photo unless removed,
// else the kind's icon), the button that opens the device's picker and the remove button.
import { useRef, type ChangeEvent } from 'react';
import { Camera, Trash2 } from 'lucide-react';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { SmartImage } from '@/components/images/SmartImage';
import { PetPlaceholder } from '@/components/placeholders';
import type { PetForm } from '@/features/pets/petForm';

export interface PetPhotoFieldProps {
  form: PetForm;
  existingImageUrl?: string | null;
  /**
   * Receives the file as picked; framing it and putting the result into the form is the caller's
   * part.
   */
  onPick: (file: File) => void;
  onRemove: () => void;
  disabled?: boolean;
}

/**
 * Holds no photo state of its own. A pick or a removal goes up through the callbacks, and the
 * picture changes when the new form comes back down.
 */
export function PetPhotoField({ form, existingImageUrl, onPick, onRemove, disabled }: PetPhotoFieldProps) {
  // Reaches the file input at the end of the markup, which the visible photo button clicks on the
  // user's behalf.
  const chooser = useRef<HTMLInputElement | null>(null);
  // An empty address counts as no photo. Once clearImage is set the stored photo is out of the
  // running, even though existingImageUrl is still passed in.
  const stored = !form.clearImage && existingImageUrl ? existingImageUrl : null;
  // Decides whether there is anything to remove. With a stored photo, clearImage true and no
  // preview, stored is null and shows is false: the icon appears and the remove button goes.
  const shows = form.imagePreview !== null || stored !== null;

  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is cleared, because clearing a file input also empties its
    // files list.
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    // An empty selection gives no file, and the current photo then stays as it is.
    if (file) onPick(file);
  };

  // Both buttons are of type button, since the default type would submit the surrounding pet form.
  // The preview is a plain img on the local crop, whereas the stored photo goes through
  // SmartImage.
  return (
    <div className="flex items-center gap-4">
      <button
        type="button"
        onClick={() => chooser.current?.click()}
        disabled={disabled}
        aria-label="انتخاب عکس پت"
        className="relative grid size-21 shrink-0 place-items-center rounded-3xl border border-border-2 bg-cream-2 shadow-card transition-transform active:scale-95 disabled:opacity-60 dark:bg-cream-3"
      >
        <span className="grid size-full place-items-center overflow-hidden rounded-3xl">
          {form.imagePreview ? (
            <img src={form.imagePreview} alt="پیش‌نمایش" className="size-full object-cover" />
          ) : stored ? (
            <SmartImage src={stored} alt="پیش‌نمایش" className="size-full object-cover" />
          ) : (
            <PetPlaceholder category={form.category} className="size-full" />
          )}
        </span>
        <span
          aria-hidden="true"
          className="absolute -end-0.5 -bottom-0.5 grid size-8 place-items-center rounded-full border-2 border-warm-white bg-sage-dark text-white shadow-card dark:border-cream-2 dark:text-cream"
        >
          <Camera size={15} strokeWidth={2} />
        </span>
      </button>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="text-[0.9375rem] font-bold text-ink">عکس پت</p>
        <p className="text-xs leading-6 text-ink-3">اختیاری، اما پیشنهاد می‌شود</p>
        {shows ? (
          <button
            type="button"
            onClick={onRemove}
            disabled={disabled}
            className="inline-flex min-h-6 items-center gap-1 self-start text-xs font-semibold text-danger disabled:opacity-50"
          >
            <Trash2 size={14} strokeWidth={2} aria-hidden />
            حذف عکس
          </button>
        ) : null}
      </div>
      <PhotoFileInput inputRef={chooser} data-testid="pet-photo-input" onChange={onChosen} />
    </div>
  );
}
