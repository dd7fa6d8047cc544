// A photo of the pet, optional: chosen from the device, refused when it does not decode, shrunk before
// it is handed on.
import { useState, type FormEvent } from 'react';
import { Camera, ImagePlus } from 'lucide-react';
import { compressPhoto } from '@/components/images/compressPhoto';
import { compressPhotoSourceLimit } from '@/components/images/imageLimits';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { usePhotoChooser } from '@/components/images/usePhotoChooser';
import { useMountedRef } from '@/hooks/useMountedRef';
import { Button } from '@/components/ui/Button';
import type { Pet } from '@/features/pets/api/petTypes';
import { SetupActions } from './SetupActions';
import { StepCard } from './StepCard';

/**
 * Lets the owner pick a photo, previews it, and hands a compressed file to the caller. The chooser
 * holds the pick, its preview and its error; this step adds the size check and the compression on
 * submit. Skipping is a separate path that never touches the file. The same limit serves the check
 * at picking and the compression call, so a file accepted by the first is not over the limit given
 * to the second.
 */
export const photoSizeLimit = compressPhotoSourceLimit;

export interface PetPhotoStepProps {
  pet: Pet;
  /**
   * Receives the result of compressPhoto, not the file the owner picked.
   */
  onSubmit: (file: File) => void;
  onSkip: () => void;
  busy?: boolean;
  error?: string;
  sub?: string;
}

/**
 * The size is spelled out in the text and not computed from photoSizeLimit, so a change of the
 * limit needs this sentence edited too.
 */
export const photoTooBigText = 'این عکس بزرگ‌تر از ۲۵ مگابایت است؛ یک عکس کوچک‌تر انتخاب کن.';

export function PetPhotoStep({ pet, onSubmit, onSkip, busy = false, error, sub }: PetPhotoStepProps) {
  const chooser = usePhotoChooser({
    // The returned text is the refusal and null lets the file through. A file of exactly the limit
    // passes, because the comparison is strict.
    check: (picked) => (picked.size > photoSizeLimit ? photoTooBigText : null),
  });
  const file = chooser.photo?.file ?? null;
  const preview = chooser.photo?.previewUrl ?? null;
  const [shrinking, setShrinking] = useState(false);
  const mounted = useMountedRef();
  // Joins the two waits, compression here and the upload in the caller, so the buttons stay locked
  // through both.
  const working = busy || shrinking;

  // Compresses first and calls onSubmit only with the outcome; the caller's busy flag takes over
  // from there.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A form can be submitted without the main button, so the missing file and the running work
    // are tested here as well.
    if (!file || working) return;
    setShrinking(true);
    const shrunk = await compressPhoto(file, { maxSourceBytes: photoSizeLimit });
    // If the step was left during compression, it stops here: no state is set and the caller gets
    // no file from an abandoned step.
    if (!mounted.current) return;
    // Cleared before the hand-over, so that if the upload fails and busy drops, the owner can
    // submit the same photo again.
    setShrinking(false);
    onSubmit(shrunk);
  };

  return (
    <StepCard
      first="یک عکس"
      second={`از ${pet.name ?? ''}`}
      lead={sub ?? 'روی صفحهٔ پت نشان داده می‌شود. اختیاری است و هر وقت بخواهی عوضش می‌کنی.'}
      error={error}
      onSubmit={(event) => void submit(event)}
      actions={
        <SetupActions
          label="ذخیره و ادامه"
          busyLabel="در حال بارگذاری…"
          // A pick still being checked is not the choice yet.
          disabled={!file || chooser.checking}
          busy={working}
          secondary={
            <Button block variant="quiet" onClick={onSkip} disabled={working}>
              بدون عکس ادامه بده
            </Button>
          }
        />
      }
    >
      <div className="flex flex-col items-center gap-3">
        <button
          type="button"
          onClick={chooser.openPicker}
          disabled={working}
          aria-label={file ? 'عوض کردن عکس' : 'انتخاب عکس'}
          className="relative grid size-40 place-items-center rounded-[2.5rem] border-2 border-dashed border-border-2 bg-warm-white shadow-card transition-transform active:scale-[0.97] disabled:opacity-60 dark:bg-cream-2"
        >
          <span className="grid size-full place-items-center overflow-hidden rounded-[2.4rem]">
            {preview ? (
              <img src={preview} alt={`عکس ${pet.name ?? ''}`} className="size-full object-cover" />
            ) : (
              <Camera size={40} strokeWidth={1.5} className="text-ink-3" aria-hidden />
            )}
          </span>
          <span
            aria-hidden="true"
            className="absolute -end-1 -bottom-1 grid size-10 place-items-center rounded-full border-2 border-warm-white bg-sage-dark text-white shadow-card dark:border-cream-2 dark:text-cream"
          >
            <ImagePlus size={18} strokeWidth={2} />
          </span>
        </button>
        <p className="text-sm text-ink-3">
          {file ? 'برای عوض کردن، روی عکس بزن.' : 'از گالری انتخاب کن یا همین حالا عکس بگیر.'}
        </p>
        {chooser.error ? (
          <p role="alert" className="text-sm leading-6 font-semibold text-danger">
            {chooser.error}
          </p>
        ) : null}
      </div>
      <PhotoFileInput
        inputRef={chooser.inputRef}
        data-testid="pet-setup-photo-input"
        onChange={chooser.onInputChange}
      />
    </StepCard>
  );
}
