// One photo attached to a form (a finder's report, a lost-pet listing): chosen, shrunk to a JPEG with a
// preview, shown as a thumbnail with a remove button. A late shrink for a photo already replaced or
// removed, or for a form already gone, is dropped; every preview is released when it is replaced,
// removed or the form goes away.
import { useRef, type ChangeEvent } from 'react';
import { Camera, X } from 'lucide-react';
import { compressImage, type CompressedImage } from '@/components/images/compressImage';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { usePhotoChooser } from '@/components/images/usePhotoChooser';
import { Button } from '@/components/ui/Button';

/** What a photo that cannot be prepared says when the image pipeline gives no reason. */
export const photoUnusableText = 'این عکس قابل استفاده نیست.';

export function useAttachedPhoto(
  onFailure: (message: string) => void,
  failedText: string = photoUnusableText,
) {
  // The shrink decodes the picture, so an unreadable file is refused there with its own text.
  const chooser = usePhotoChooser<CompressedImage>({
    prepare: (file) => compressImage(file),
    failedText,
    onRefused: onFailure,
  });
  return {
    photo: chooser.photo,
    choose: chooser.onInputChange,
    remove: chooser.clear,
    /** Forgets the photo without touching a shrink still running (a form starting afresh). */
    reset: chooser.reset,
  };
}

export interface AttachedPhotoPickerProps {
  photo: CompressedImage | null;
  alt: string;
  addLabel: string;
  onChoose: (event: ChangeEvent<HTMLInputElement>) => void;
  onRemove: () => void;
  id?: string;
  capture?: 'environment' | 'user';
}

export function AttachedPhotoPicker({
  photo,
  alt,
  addLabel,
  onChoose,
  onRemove,
  id,
  capture,
}: AttachedPhotoPickerProps) {
  const fileRef = useRef<HTMLInputElement | null>(null);
  return (
    <>
      <PhotoFileInput inputRef={fileRef} id={id} capture={capture} onChange={onChoose} />
      {photo ? (
        <div className="relative self-start">
          <img
            src={photo.previewUrl}
            alt={alt}
            className="size-24 rounded-2xl border border-border object-cover"
          />
          <button
            type="button"
            aria-label="حذف عکس"
            onClick={onRemove}
            className="absolute -top-2 -start-2 grid size-7 place-items-center rounded-full bg-ink text-cream shadow-card"
          >
            <X size={14} strokeWidth={2} aria-hidden="true" />
          </button>
        </div>
      ) : (
        <Button variant="secondary" size="sm" className="self-start" onClick={() => fileRef.current?.click()}>
          <Camera size={16} strokeWidth={1.9} aria-hidden="true" />
          {addLabel}
        </Button>
      )}
    </>
  );
}
