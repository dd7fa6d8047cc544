// The edit flow of one pet: the sheet's form, its save through the pet update and its error line.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { errorText } from '@/core/errorText';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { useUpdatePet } from '@/features/pets/api/petMutations';
import type { Pet } from '@/features/pets/api/petTypes';
import { formFromPet, petSavePayload, type PetForm } from '@/features/pets/petForm';

// The form (its date field, weight ruler and crop sheet) is more code than the screens that open it:
// it comes when the first screen is idle, or on the first edit.
export const loadPetFormSheet = () => import('./PetFormSheet').then((m) => ({ default: m.PetFormSheet }));

export const editPetTexts = Object.freeze({
  nameRequired: 'نام پت الزامی است.',
  failed: 'ویرایش انجام نشد.',
});

export interface EditPet {
  openEdit: () => void;
  /** The sheet to render; null while there is no pet or nothing was opened yet. */
  editSheet: ReactNode;
}

export function useEditPet(pet: Pet | null | undefined): EditPet {
  const update = useUpdatePet();
  const [form, setFormState] = useState<PetForm | null>(null);
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');
  // Each opening gets its own number, so an answer that lands after a close changes nothing.
  const opening = useRef(0);
  const previewRef = useRef<string | null>(null);

  useEffect(() => {
    void whenFirstScreenIdle(() => void prefetchOnce(loadPetFormSheet));
  }, []);

  useEffect(() => {
    previewRef.current = form?.imagePreview ?? null;
  }, [form?.imagePreview]);
  useEffect(
    () => () => {
      opening.current += 1;
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );

  const openEdit = useCallback(() => {
    if (!pet) return;
    opening.current += 1;
    setFormState(formFromPet(pet));
    setError('');
    setOpen(true);
  }, [pet]);

  const close = useCallback(() => {
    opening.current += 1;
    if (form?.imagePreview) URL.revokeObjectURL(form.imagePreview);
    setOpen(false);
  }, [form?.imagePreview]);

  const setForm = useCallback((change: (current: PetForm) => PetForm) => {
    setFormState((current) => (current ? change(current) : current));
  }, []);

  const submit = async () => {
    if (!pet || !form || update.isPending) return;
    if (!form.name.trim()) {
      setError(editPetTexts.nameRequired);
      return;
    }
    setError('');
    const mine = opening.current;
    const result = await update.mutateAsync({ id: pet.id, payload: petSavePayload(form) }).catch(() => null);
    if (mine !== opening.current) return;
    if (result?.success) {
      close();
      return;
    }
    setError(errorText(result, editPetTexts.failed));
  };

  const editSheet =
    pet && form ? (
      <OnDemandSheet
        loader={loadPetFormSheet}
        name="pet-form-sheet"
        onFail={close}
        props={{
          open,
          title: `ویرایش ${pet.name ?? ''}`.trim(),
          form,
          setForm,
          onSubmit: () => void submit(),
          onClose: close,
          submitting: update.isPending,
          error,
          existingImageUrl: typeof pet.image_url === 'string' ? pet.image_url : null,
        }}
      />
    ) : null;

  return { openEdit, editSheet };
}
