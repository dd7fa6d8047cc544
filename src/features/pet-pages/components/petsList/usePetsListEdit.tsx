// The pets list's edit sheet: one pet at a time in the pet form, saved through the pet update.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { errorText } from '@/core/errorText';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { useUpdatePet } from '@/features/pets';
import type { Pet } from '@/features/pets';
// The form (with its date field, weight ruler and crop sheet) is most of the tab's code; it comes
// when the page is idle, or on the first edit.
import { emptyPetForm, formFromPet, loadPetFormSheet, petSavePayload, type PetForm } from '@/features/pets';

export const petsListEditTexts = Object.freeze({
  nameRequired: 'نام پت الزامی است',
  failed: 'خطا در ویرایش پت',
});

export function usePetsListEdit(): { openEdit: (pet: Pet) => void; editSheet: ReactNode } {
  const update = useUpdatePet();
  const [edited, setEdited] = useState<Pet | null>(null);
  // Mounted from the first edit on, so the sheet's closing runs its own motion.
  const [mounted, setMounted] = useState(false);
  const [form, setFormState] = useState<PetForm>(emptyPetForm);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Each opening gets its own number, so an answer that lands after a close changes nothing.
  const opening = useRef(0);
  const previewRef = useRef<string | null>(null);

  useEffect(() => {
    previewRef.current = form.imagePreview;
  }, [form.imagePreview]);
  useEffect(() => {
    void whenFirstScreenIdle(() => void prefetchOnce(loadPetFormSheet));
  }, []);
  useEffect(
    () => () => {
      opening.current += 1;
      if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    },
    [],
  );

  const openEdit = useCallback((pet: Pet) => {
    opening.current += 1;
    setMounted(true);
    setEdited(pet);
    setFormState(formFromPet(pet));
    setError('');
    setSaving(false);
  }, []);

  const close = useCallback(() => {
    opening.current += 1;
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    setFormState((current) => (current.imagePreview ? { ...current, imagePreview: null } : current));
    setEdited(null);
    setSaving(false);
  }, []);

  const setForm = useCallback((change: (current: PetForm) => PetForm) => setFormState(change), []);

  const submit = async () => {
    if (!edited || saving) return;
    if (!form.name.trim()) {
      setError(petsListEditTexts.nameRequired);
      return;
    }
    setError('');
    setSaving(true);
    const mine = opening.current;
    const result = await update
      .mutateAsync({ id: edited.id, payload: petSavePayload(form) })
      .catch(() => null);
    if (mine !== opening.current) return;
    setSaving(false);
    if (result?.success) {
      close();
      return;
    }
    setError(errorText(result, petsListEditTexts.failed));
  };

  const name = typeof edited?.name === 'string' ? edited.name : '';
  const editSheet = mounted ? (
    <OnDemandSheet
      loader={loadPetFormSheet}
      name="pet-form-sheet"
      onFail={() => {
        close();
        setMounted(false);
      }}
      props={{
        open: edited !== null,
        title: edited ? `ویرایش ${name}`.trim() : 'ویرایش',
        form,
        setForm,
        onSubmit: () => void submit(),
        onClose: close,
        submitting: saving,
        error,
        existingImageUrl: typeof edited?.image_url === 'string' ? edited.image_url : null,
      }}
    />
  ) : null;

  return { openEdit, editSheet };
}
