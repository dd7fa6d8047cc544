// Stand-in until the owner-notes module lands: the sheet that edits a pet's allergies.
import { BottomSheet } from '@/components/BottomSheet';
import type { Pet } from '@/features/pets/api/petTypes';

export interface AllergiesSheetProps {
  open: boolean;
  onClose: () => void;
  pet: Pet | null;
  current: readonly string[];
  onSaved?: () => void;
}

export function AllergiesSheet({ open, onClose }: AllergiesSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="آلرژی‌ها">
      {null}
    </BottomSheet>
  );
}
