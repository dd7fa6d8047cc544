// The sheet that edits every field of a pet. The form lives with the caller; the sheet draws the photo
// and the fields (PetFormFields), runs the photo picker and crop, and owns the object addresses of the
// photo it is framing.
import { useEffect, useId, useRef, type FormEvent } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { ImageCropSheet, type CroppedImage } from '@/components/images/ImageCropSheet';
import { previewPhoto, usePhotoChooser } from '@/components/images/usePhotoChooser';
import { SheetActions } from '@/components/SheetActions';
import type { PetForm } from '@/features/pets/petForm';
import { PetFormFields } from './PetFormFields';
import { PetPhotoField } from './PetPhotoField';

/**
 * The fields are controlled from outside: the sheet keeps no copy of the form, so whatever the
 * caller passes as form is what shows and what setForm changes.
 */
export interface PetFormSheetProps {
  open: boolean;
  title: string;
  form: PetForm;
  /** Takes an updater of the current form. */
  setForm: (update: (current: PetForm) => PetForm) => void;
  onSubmit: () => void;
  onClose: () => void;
  submitting?: boolean;
  error?: string;
  /**
   * Shown by PetPhotoField only while the form holds no new preview and clearImage is false.
   */
  existingImageUrl?: string | null;
}

/**
 * Releases a blob address; null, undefined and the empty string are passed over, so callers
 * needn't check whether a preview exists.
 */
function revoke(url: string | null | undefined) {
  if (url) URL.revokeObjectURL(url);
}

export function PetFormSheet({
  open,
  title,
  form,
  setForm,
  onSubmit,
  onClose,
  submitting = false,
  error = '',
  existingImageUrl = null,
}: PetFormSheetProps) {
  const titleId = useId();

  // The picked file waiting in the crop dialog; the crop decodes it and refuses an unreadable one.
  const cropSource = usePhotoChooser({ prepare: previewPhoto });
  const picked = cropSource.photo;
  // Null while no file waits, which is also what keeps the crop dialog closed. A file with an
  // empty name goes in as pet.jpg.
  const crop = picked ? { src: picked.previewUrl, name: picked.file.name || 'pet.jpg' } : null;
  // Mirrors the latest preview address for the unmount cleanup below, whose closure is made on the
  // first render and would otherwise see only that render's form.
  const preview = useRef<string | null>(form.imagePreview);
  useEffect(() => {
    preview.current = form.imagePreview;
  }, [form.imagePreview]);
  // The empty dependency list makes this run at unmount, not at each new preview. After that the
  // address in form.imagePreview no longer loads, so a caller that keeps the form must not go on
  // drawing it.
  useEffect(() => () => revoke(preview.current), []);

  // The updater spreads the form as it is when applied, so two edits made before a render both
  // land. K ties the value's type to the field being set.
  const edit = <K extends keyof PetForm>(key: K, value: PetForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const pick = (file: File) => void cropSource.choose(file);

  const endCrop = cropSource.clear;

  // Ending the crop clears the picked file, which makes crop null and closes the dialog. The
  // former preview is released before the new address replaces it in the form; from then on the
  // new one is this sheet's to release. clearImage goes back to false, so a crop made after a
  // removal counts as the pet's photo.
  const applyCrop = ({ file, previewUrl }: CroppedImage) => {
    endCrop();
    revoke(form.imagePreview);
    setForm((current) => ({ ...current, image: file, imagePreview: previewUrl, clearImage: false }));
  };

  // Drops the new crop and the stored photo together: with a stored photo and a fresh crop on top,
  // one removal leaves the kind's icon, because clearImage hides the stored photo as well.
  const removePhoto = () => {
    revoke(form.imagePreview);
    setForm((current) => ({ ...current, image: null, imagePreview: null, clearImage: true }));
  };

  // preventDefault stops the browser from submitting the form and reloading the page. The
  // submitting test comes first, so a second submit during a save neither checks the fields nor
  // reaches the caller.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submitting || refuseFieldErrors(event.currentTarget)) return;
    onSubmit();
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!submitting}
      className="sht-tall"
    >
      <div className="sht-head px-5 pt-2">
        <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
          {title}
        </h2>
      </div>
      <form noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll px-5 pt-3 pb-5">
          <fieldset disabled={submitting} className="m-0 flex min-w-0 flex-col gap-4 border-0 p-0">
            <PetPhotoField
              form={form}
              existingImageUrl={existingImageUrl}
              onPick={pick}
              onRemove={removePhoto}
              disabled={submitting}
            />

            <PetFormFields form={form} onEdit={edit} submitting={submitting} />
          </fieldset>
        </div>

        <SheetActions
          error={error}
          busy={submitting}
          onCancel={onClose}
          cancelDisabled={false}
          submitLabel="ذخیره"
          busyLabel="در حال ذخیره..."
        />
      </form>

      <ImageCropSheet
        open={crop !== null}
        src={crop?.src ?? ''}
        title="برش عکس پت"
        fileName={crop?.name ?? 'pet.jpg'}
        aspect={1}
        outputSize={800}
        onCancel={endCrop}
        onApply={applyCrop}
      />
    </BottomSheet>
  );
}
