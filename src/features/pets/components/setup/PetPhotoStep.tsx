// A photo of the pet, optional: chosen from the device, shrunk before it is handed on.
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { Camera, ImagePlus } from 'lucide-react';
import { compressPhoto } from '@/components/images/compressPhoto';
import { compressPhotoSourceLimit } from '@/components/images/imageLimits';
import { Button } from '@/components/ui/Button';
import type { Pet } from '@/features/pets/api/petTypes';
import { SetupActions } from './SetupActions';
import { StepCard } from './StepCard';

export const photoSizeLimit = compressPhotoSourceLimit;

export interface PetPhotoStepProps {
  pet: Pet;
  onSubmit: (file: File) => void;
  onSkip: () => void;
  busy?: boolean;
  error?: string;
  sub?: string;
}

/** A local address of the chosen file for as long as it is the choice. */
function usePreview(file: File | null): string | null {
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setPreview(null);
      return undefined;
    }
    const address = URL.createObjectURL(file);
    setPreview(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return preview;
}

export function PetPhotoStep({ pet, onSubmit, onSkip, busy = false, error, sub }: PetPhotoStepProps) {
  const chooser = useRef<HTMLInputElement | null>(null);
  const [file, setFile] = useState<File | null>(null);
  const [tooBig, setTooBig] = useState(false);
  const [shrinking, setShrinking] = useState(false);
  const preview = usePreview(file);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const working = busy || shrinking;

  const onChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = event.target.files?.[0];
    // Cleared at once, so that choosing the same file again is a change too.
    event.target.value = '';
    if (!picked) return;
    if (picked.size > photoSizeLimit) {
      setTooBig(true);
      return;
    }
    setTooBig(false);
    setFile(picked);
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!file || working) return;
    setShrinking(true);
    const shrunk = await compressPhoto(file, { maxSourceBytes: photoSizeLimit });
    if (!mounted.current) return;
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
          disabled={!file}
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
          onClick={() => chooser.current?.click()}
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
        {tooBig ? (
          <p role="alert" className="text-sm leading-6 font-semibold text-danger">
            این عکس بزرگ‌تر از ۲۵ مگابایت است؛ یک عکس کوچک‌تر انتخاب کن.
          </p>
        ) : null}
      </div>
      <input
        ref={chooser}
        type="file"
        accept="image/*"
        className="sr-only"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="pet-setup-photo-input"
        onChange={onChosen}
      />
    </StepCard>
  );
}
