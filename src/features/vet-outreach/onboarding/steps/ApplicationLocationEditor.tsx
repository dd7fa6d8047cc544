// The workplace step's editor of one practice type's place. It edits a working copy; only "ذخیره" puts
// it into the application form (and chooses the type), anything else drops it.
import { useState } from 'react';
import { resolvePlace } from '@/components/places/placeMatching';
import { Button } from '@/components/ui/Button';
import { PanelModal } from '@/features/vet-practice';
import { PracticeLocationForm } from '../../places/PracticeLocationForm';
import { practiceLocationBody } from '../../profile/practiceLocations';
import { locationOf, longLabelOf, type ApplicationLocation } from '../applicationModel';

export interface ApplicationLocationEditorProps {
  type: string;
  stored: unknown;
  onSave: (type: string, location: ApplicationLocation) => void;
  onClose: () => void;
}

/** Where the editor starts: a blank place overlaid with the stored one, its place names canonical. */
export function editorStart(stored: unknown): ApplicationLocation {
  const copy = locationOf(stored);
  const place = resolvePlace(copy.province, copy.city);
  return { ...copy, province: place.province, city: place.city };
}

export function ApplicationLocationEditor({ type, stored, onSave, onClose }: ApplicationLocationEditorProps) {
  const [copy, setCopy] = useState(() => editorStart(stored));
  const [mapMode, setMapMode] = useState(false);
  const [error, setError] = useState('');

  const save = () => {
    const built = practiceLocationBody(type, copy);
    if ('error' in built) {
      setError(built.error);
      return;
    }
    onSave(type, built.body);
  };

  return (
    <PanelModal
      open
      onClose={onClose}
      title={`اطلاعات ${longLabelOf(type)}`}
      footer={
        mapMode ? null : (
          <>
            <Button size="sm" variant="secondary" onClick={onClose}>
              انصراف
            </Button>
            <Button size="sm" onClick={save}>
              ذخیره
            </Button>
          </>
        )
      }
    >
      <PracticeLocationForm
        type={type}
        copy={copy}
        onCopy={setCopy}
        mapMode={mapMode}
        onMapMode={setMapMode}
        error={error}
        phoneLabel="شماره تماس مرکز (اختیاری)"
        addressRows={2}
      />
    </PanelModal>
  );
}
