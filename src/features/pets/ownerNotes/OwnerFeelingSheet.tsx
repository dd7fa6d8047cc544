// Stand-in until the owner-notes module lands: the sheet that edits the owner's feeling line.
import { BottomSheet } from '@/components/BottomSheet';
import type { Pet } from '@/features/pets/api/petTypes';

export interface OwnerFeelingSheetProps {
  open: boolean;
  onClose: () => void;
  pet: Pet | null;
}

export function OwnerFeelingSheet({ open, onClose }: OwnerFeelingSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="حس من">
      {null}
    </BottomSheet>
  );
}
