// The sheet that edits every field of a pet. The form lives with the caller; the sheet only draws it,
// runs the photo picker and crop, and owns the object addresses of the photo it is framing.
import { useEffect, useId, useRef, type FormEvent, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { MicrochipInput } from '@/components/forms/MicrochipInput';
import { WeightPicker } from '@/components/forms/WeightPicker';
import { ImageCropSheet, type CroppedImage } from '@/components/images/ImageCropSheet';
import { previewPhoto, usePhotoChooser } from '@/components/images/usePhotoChooser';
import { SheetActions } from '@/components/SheetActions';
import { petAgeHint } from '@/features/pets/petAge';
import type { PetForm } from '@/features/pets/petForm';
import { petCategories, petGenders } from '@/features/pets/petVocabulary';
import { PetCategoryButton } from './PetCategoryButton';
import { PetPhotoField } from './PetPhotoField';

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
  existingImageUrl?: string | null;
}

const fieldClass =
  'block w-full rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';

const labelClass = 'text-sm font-semibold text-ink-2';

function revoke(url: string | null | undefined) {
  if (url) URL.revokeObjectURL(url);
}

function Field({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={htmlFor} className={labelClass}>
        {label}
      </label>
      {children}
    </div>
  );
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
  const id = useId();
  const ids = {
    title: `${id}-title`,
    category: `${id}-category`,
    name: `${id}-name`,
    breed: `${id}-breed`,
    gender: `${id}-gender`,
    birth: `${id}-birth`,
    age: `${id}-age`,
    color: `${id}-color`,
    chip: `${id}-chip`,
    neuter: `${id}-neuter`,
    neuterLine: `${id}-neuter-line`,
    notes: `${id}-notes`,
    notesHint: `${id}-notes-hint`,
  };

  // The picked file waiting in the crop dialog; the crop decodes it and refuses an unreadable one.
  const cropSource = usePhotoChooser({ prepare: previewPhoto });
  const picked = cropSource.photo;
  const crop = picked ? { src: picked.previewUrl, name: picked.file.name || 'pet.jpg' } : null;
  const preview = useRef<string | null>(form.imagePreview);
  useEffect(() => {
    preview.current = form.imagePreview;
  }, [form.imagePreview]);
  useEffect(() => () => revoke(preview.current), []);

  const edit = <K extends keyof PetForm>(key: K, value: PetForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const pick = (file: File) => void cropSource.choose(file);

  const endCrop = cropSource.clear;

  const applyCrop = ({ file, previewUrl }: CroppedImage) => {
    endCrop();
    revoke(form.imagePreview);
    setForm((current) => ({ ...current, image: file, imagePreview: previewUrl, clearImage: false }));
  };

  const removePhoto = () => {
    revoke(form.imagePreview);
    setForm((current) => ({ ...current, image: null, imagePreview: null, clearImage: true }));
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!submitting) onSubmit();
  };

  const age = petAgeHint(form.birth_date);

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={ids.title}
      dismissible={!submitting}
      className="sht-tall"
    >
      <div className="sht-head px-5 pt-2">
        <h2 id={ids.title} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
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

            <div className="flex flex-col gap-1.5">
              <p id={ids.category} className={labelClass}>
                دسته‌بندی
              </p>
              <div role="group" aria-labelledby={ids.category} className="grid grid-cols-3 gap-2">
                {petCategories.map((cat) => (
                  <PetCategoryButton
                    key={cat.id}
                    cat={cat}
                    active={form.category === cat.id}
                    onClick={() => edit('category', cat.id)}
                  />
                ))}
              </div>
            </div>

            <Field label="نام" htmlFor={ids.name}>
              <input
                id={ids.name}
                type="text"
                autoComplete="off"
                placeholder="مثلاً میلو"
                value={form.name}
                onChange={(event) => edit('name', event.target.value)}
                className={clsx(fieldClass, 'h-12')}
              />
            </Field>

            <Field label="نژاد (اختیاری)" htmlFor={ids.breed}>
              <input
                id={ids.breed}
                type="text"
                autoComplete="off"
                placeholder="مثلاً پرشین، گلدن..."
                value={form.breed}
                onChange={(event) => edit('breed', event.target.value)}
                className={clsx(fieldClass, 'h-12')}
              />
            </Field>

            <div className="flex flex-col gap-1.5">
              <p id={ids.gender} className={labelClass}>
                جنسیت
              </p>
              <div role="group" aria-labelledby={ids.gender} className="grid grid-cols-3 gap-2">
                {petGenders.map((gender) => {
                  const active = form.gender === gender.id;
                  return (
                    <button
                      key={gender.id}
                      type="button"
                      aria-pressed={active}
                      onClick={() => edit('gender', gender.id)}
                      className={clsx(
                        'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-2xl border px-3 text-sm font-bold transition-colors disabled:opacity-60',
                        active
                          ? 'border-sage bg-sage/12 text-sage-dark dark:text-sage-light'
                          : 'border-border-2 bg-warm-white text-ink-2 not-disabled:hover:bg-cream-2 dark:bg-cream-2',
                      )}
                    >
                      <span aria-hidden="true">{gender.emoji}</span>
                      {gender.label}
                    </button>
                  );
                })}
              </div>
            </div>

            <Field label="تاریخ تولد" htmlFor={ids.birth}>
              <JalaliDateField
                id={ids.birth}
                value={form.birth_date}
                onChange={(iso) => edit('birth_date', iso)}
                aria-describedby={age ? ids.age : undefined}
              />
              {age ? (
                <p id={ids.age} className="text-xs text-ink-3">
                  سن: {age}
                </p>
              ) : null}
            </Field>

            <div className="flex flex-col gap-1.5">
              {/* The picker's button carries this text in its own name. */}
              <p className={labelClass} aria-hidden="true">
                وزن (کیلوگرم)
              </p>
              <WeightPicker
                variant="field"
                value={form.weight_kg}
                onChange={(kg) => edit('weight_kg', kg)}
                species={form.category}
                disabled={submitting}
              />
            </div>

            <Field label="رنگ" htmlFor={ids.color}>
              <input
                id={ids.color}
                type="text"
                autoComplete="off"
                placeholder="مثلاً سفید و قهوه‌ای"
                value={form.color}
                onChange={(event) => edit('color', event.target.value)}
                className={clsx(fieldClass, 'h-12')}
              />
            </Field>

            <Field label="شماره میکروچیپ (اختیاری)" htmlFor={ids.chip}>
              <MicrochipInput
                id={ids.chip}
                label="شماره میکروچیپ (اختیاری)"
                value={form.microchip_number}
                onChange={(digits) => edit('microchip_number', digits)}
                disabled={submitting}
              />
            </Field>

            <div className="flex items-center justify-between gap-3 rounded-2xl border border-border-2 bg-cream px-4 py-3 dark:bg-cream-3/60">
              <div className="flex min-w-0 flex-col gap-0.5">
                <p id={ids.neuter} className="text-sm font-semibold text-ink">
                  عقیم‌سازی شده
                </p>
                <p id={ids.neuterLine} className="text-xs leading-5 text-ink-3">
                  در صفحه جزئیات پت نمایش داده می‌شود
                </p>
              </div>
              <button
                type="button"
                role="switch"
                aria-checked={form.is_neutered}
                aria-labelledby={ids.neuter}
                aria-describedby={ids.neuterLine}
                onClick={() => edit('is_neutered', !form.is_neutered)}
                className={clsx(
                  'flex h-7 w-12 shrink-0 items-center rounded-full p-0.5 transition-colors disabled:opacity-60',
                  form.is_neutered ? 'justify-end bg-sage-dark dark:bg-sage' : 'justify-start bg-cream-3',
                )}
              >
                <span className="size-6 rounded-full bg-white shadow-card" aria-hidden="true" />
              </button>
            </div>

            <Field label="نکته‌های مراقبتی" htmlFor={ids.notes}>
              <textarea
                id={ids.notes}
                rows={3}
                placeholder="عادت‌ها، رژیم یا نکته‌هایی که دامپزشک باید بداند"
                aria-describedby={ids.notesHint}
                value={form.notes}
                onChange={(event) => edit('notes', event.target.value)}
                className={clsx(fieldClass, 'resize-none py-3 leading-7')}
              />
              <p id={ids.notesHint} className="text-xs text-ink-3">
                دامپزشکی که نوبت می‌گیری این را می‌بیند.
              </p>
            </Field>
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
