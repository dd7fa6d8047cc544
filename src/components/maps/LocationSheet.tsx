// The map location picker in a tall bottom sheet. Moving the map never drags the sheet.
import { X } from 'lucide-react';
import { useId } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { MapLocationPicker, type PickedLocation } from './MapLocationPicker';
import type { LatLng } from './mapTypes';
import './locationSheet.css';

export type { PickedLocation } from './MapLocationPicker';

export interface LocationSheetProps {
  open: boolean;
  onClose: () => void;
  onConfirm: (picked: PickedLocation) => void;
  initial?: LatLng | null;
  title?: string;
}

export function LocationSheet({
  open,
  onClose,
  onConfirm,
  initial = null,
  title = 'انتخاب موقعیت روی نقشه',
}: LocationSheetProps) {
  const headingId = useId();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      // Its head holds its own close button beside the title.
      closeButton={false}
      labelledBy={headingId}
      showHandle={false}
      className="sht-tall lcs-sheet"
    >
      <div className="lcs-head">
        <h2 id={headingId} className="lcs-title">
          {title}
        </h2>
        <button type="button" className="lcs-close" aria-label="بستن" onClick={onClose}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      {/* The sheet's content mounts with each opening, so the map starts from the given point. */}
      <div className="lcs-body" data-vaul-no-drag="">
        <MapLocationPicker initial={initial} onConfirm={onConfirm} onCancel={onClose} />
      </div>
    </BottomSheet>
  );
}

export default LocationSheet;
