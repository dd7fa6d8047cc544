// The modal of one practice type's place: its name and phone (hospital and clinic), the province and
// city, the address and a point on the map. It edits a copy; nothing closes it while it saves.
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { PanelModal } from '@/features/vet-practice';
import { placeKindWord, PracticeLocationForm } from '../places/PracticeLocationForm';
import type { LocationEditorState } from './practiceLocations';
import type { LocationCopy } from './profileModel';

export function PracticeLocationEditor({
  editor,
  saving,
  onCopy,
  onMapMode,
  onClose,
  onSave,
}: {
  editor: LocationEditorState;
  saving: boolean;
  onCopy: (copy: LocationCopy) => void;
  onMapMode: (on: boolean) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const { type } = editor.target;
  const word = placeKindWord[type.value];
  return (
    <PanelModal
      open
      onClose={onClose}
      closeDisabled={saving}
      title={`اطلاعات ${type.longLabel ?? type.label}`}
      footer={
        editor.mapMode ? null : (
          <>
            <Button size="sm" variant="secondary" onClick={onClose} disabled={saving}>
              انصراف
            </Button>
            <Button size="sm" onClick={onSave} disabled={saving}>
              <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
                ذخیره
              </BusyLabel>
            </Button>
          </>
        )
      }
    >
      <PracticeLocationForm
        type={type.value}
        copy={editor.copy}
        onCopy={onCopy}
        mapMode={editor.mapMode}
        onMapMode={onMapMode}
        disabled={saving}
        error={editor.error}
        phoneLabel={`شماره تماس ${word ?? ''} (اختیاری)`}
        addressRows={3}
      />
    </PanelModal>
  );
}
