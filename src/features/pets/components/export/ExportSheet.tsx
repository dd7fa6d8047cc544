// The record export sheet of a pet.
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import type { Pet } from '@/features/pets/api/petTypes';

export interface ExportSheetProps {
  open: boolean;
  onClose: () => void;
  pet: Pet;
  /**
   * Each action appears only if its handler is given, and clicking it calls that handler alone;
   * closing the sheet is left to the caller.
   */
  onEditPet?: () => void;
  onBookVisit?: () => void;
}

export function ExportSheet({ open, onClose, pet, onEditPet, onBookVisit }: ExportSheetProps) {
  // A pet without a name leaves a trailing space in the title, which trim removes.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={`خروجی PDF ${pet.name ?? ''}`.trim()}
      className="px-5 pb-6"
    >
      <div className="flex flex-col gap-3 pt-4">
        {onEditPet ? (
          <Button variant="secondary" block onClick={onEditPet}>
            ثبت میکروچیپ
          </Button>
        ) : null}
        {onBookVisit ? (
          <Button variant="secondary" block onClick={onBookVisit}>
            رزرو ویزیت
          </Button>
        ) : null}
      </div>
    </BottomSheet>
  );
}
