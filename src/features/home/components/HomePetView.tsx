// What the home screen shows for the shown pet: its header, the owner's notes, the wallet card and
// the sections below it, with the edit sheet and the two note sheets. Its code comes after the first
// paint, beside the first reads; the reads themselves start with the home screen.
import { useRef, useState } from 'react';
import { unreadableImageText } from '@/components/images/loadImage';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import { prefetchOnce } from '@/core/prefetchOnce';
import { useMountedRef } from '@/hooks/useMountedRef';
import { HomeWalletCard } from '@/features/wallet';
import { useUpdatePet } from '@/features/pets';
import type { Pet, PetHealthSummary } from '@/features/pets';
import { useEditPet } from '@/features/pets';
import { shownAllergies, useDeviceAllergies } from '@/features/pets';
import { HomePetNotes, loadAllergiesSheet, loadOwnerFeelingSheet } from '@/features/pets';
import { AfterFirstFrame } from '@/components/loading/AfterFirstFrame';
import { HomeLowerSections } from './HomeLowerSections';
import { HomePetHeader } from './HomePetHeader';

export const homeTexts = Object.freeze({
  photoFailed: 'خطا در بارگذاری عکس',
});

type OwnerSheet = 'feeling' | 'allergies' | null;

/** The photo change: shrunk when it can be, sent as a multipart update, a toast when it fails. */
function usePhotoUpload(pet: Pet | null) {
  const update = useUpdatePet();
  const toast = useToast();
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onPhoto = async (file: File) => {
    if (!pet || running.current) return;
    running.current = true;
    setUploading(true);
    // The image code comes only with a photo to check and shrink; a file that does not decode is not sent.
    const readable = await import('@/components/images/canDecodeImage')
      .then(({ canDecodeImage }) => canDecodeImage(file))
      .catch(() => true);
    if (!readable) {
      running.current = false;
      if (!mounted.current) return;
      setUploading(false);
      toast.error(unreadableImageText);
      return;
    }
    const image = await import('@/components/images/compressPhoto')
      .then(({ compressPhoto }) => compressPhoto(file))
      .catch(() => file);
    const result = await update.mutateAsync({ id: pet.id, payload: { image } }).catch(() => null);
    running.current = false;
    if (!mounted.current) return;
    setUploading(false);
    if (!result?.success) toast.error(errorText(result, homeTexts.photoFailed));
  };
  return { uploading, onPhoto: (file: File) => void onPhoto(file) };
}

export interface HomePetViewProps {
  pet: Pet;
  pets: readonly Pet[];
  isActive: boolean;
  summary: PetHealthSummary | null;
  others: readonly Pet[];
}

function fetchNotesSheets(): void {
  void prefetchOnce(loadOwnerFeelingSheet);
  void prefetchOnce(loadAllergiesSheet);
}

export function HomePetView({ pet, pets, isActive, summary, others }: HomePetViewProps) {
  const { openEdit, editSheet } = useEditPet(pet);
  const photo = usePhotoUpload(pet);
  const deviceAllergies = useDeviceAllergies(pets);
  const [ownerSheet, setOwnerSheetState] = useState<OwnerSheet>(null);
  // A sheet stays mounted from its first opening on, so its closing runs its own motion.
  const [notesOpened, setNotesOpened] = useState({ feeling: false, allergies: false });
  const setOwnerSheet = (sheet: OwnerSheet) => {
    if (sheet) setNotesOpened((opened) => (opened[sheet] ? opened : { ...opened, [sheet]: true }));
    setOwnerSheetState(sheet);
  };

  const name = pet.name ?? '';
  const allergies = shownAllergies(pet, deviceAllergies.localFor(pet.id));

  return (
    <>
      <HomePetHeader
        pet={pet}
        isActive={isActive}
        onEdit={openEdit}
        onPhoto={photo.onPhoto}
        uploading={photo.uploading}
      />
      {/* The notes' sheets come when the user reaches for them (pointing, focus, press), not when
          home is idle: that keeps home's idle fetches within their budget beside the tabs. */}
      <section
        aria-label={`درباره ${name}`}
        onPointerOver={fetchNotesSheets}
        onPointerDown={fetchNotesSheets}
        onFocus={fetchNotesSheets}
      >
        <HomePetNotes
          pet={pet}
          feeling={typeof pet.owner_feeling === 'string' ? pet.owner_feeling : ''}
          allergies={allergies}
          onFeeling={() => setOwnerSheet('feeling')}
          onAllergies={() => setOwnerSheet('allergies')}
        />
      </section>
      <HomeWalletCard />
      {/* The sections below the wallet are mostly below the fold: they come a render after the pet's
          header, so the header is drawn sooner and neither render is one long task. Nothing follows
          them, so their arrival moves nothing on the page. */}
      <AfterFirstFrame placeholder={<div aria-hidden="true" className="min-h-[28rem]" />}>
        <HomeLowerSections pet={pet} summary={summary} others={others} petCount={pets.length} />
      </AfterFirstFrame>
      {editSheet}
      {notesOpened.feeling ? (
        <OnDemandSheet
          loader={loadOwnerFeelingSheet}
          name="owner-feeling-sheet"
          onFail={() => setOwnerSheet(null)}
          props={{ open: ownerSheet === 'feeling', onClose: () => setOwnerSheet(null), pet }}
        />
      ) : null}
      {notesOpened.allergies ? (
        <OnDemandSheet
          loader={loadAllergiesSheet}
          name="allergies-sheet"
          onFail={() => setOwnerSheet(null)}
          props={{
            open: ownerSheet === 'allergies',
            onClose: () => setOwnerSheet(null),
            pet,
            current: allergies,
            onSaved: () => deviceAllergies.forget(pet.id),
          }}
        />
      ) : null}
    </>
  );
}

export default HomePetView;
