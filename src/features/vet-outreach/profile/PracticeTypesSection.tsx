// The profile's practice types: a card per type, and the editor of the place and address of a type
// that has one. A saved place goes to the server at once and joins the pending change request; a tick
// alone waits for the profile's next submission.
import { useState } from 'react';
import { practiceTypeOptions, type PracticeType } from '@/features/care';
import { PracticeLocationEditor } from './PracticeLocationEditor';
import { PracticeTypeCard } from './PracticeTypeCard';
import {
  openLocationEditor,
  savePracticeLocation,
  togglePracticeType,
  type LocationEditorState,
} from './practiceLocations';
import type { LocationMap } from './profileModel';

export interface PracticeTypesSectionProps {
  selected: readonly string[];
  onSelected: (next: string[]) => void;
  onlineEnabled: boolean;
  saved: LocationMap;
  pending: LocationMap;
  onPending: (next: LocationMap) => void;
  /** A saved place: the success toast, the dismissed banner, and the request read again. */
  onSaved: () => Promise<void>;
}

export function PracticeTypesSection({
  selected,
  onSelected,
  onlineEnabled,
  saved,
  pending,
  onPending,
  onSaved,
}: PracticeTypesSectionProps) {
  const [editor, setEditor] = useState<LocationEditorState | null>(null);
  const [saving, setSaving] = useState(false);

  const open = (type: PracticeType, isNew: boolean) =>
    setEditor(openLocationEditor(type, isNew, pending, saved));
  const close = () => {
    if (!saving) setEditor(null);
  };
  const change = (patch: Partial<LocationEditorState>) =>
    setEditor((current) => (current ? { ...current, ...patch } : current));

  const save = async () => {
    if (!editor || saving) return;
    const { type, isNew } = editor.target;
    setSaving(true);
    change({ error: '' });
    const outcome = await savePracticeLocation(type.value, editor.copy);
    setSaving(false);
    if ('error' in outcome) {
      change({ error: outcome.error });
      return;
    }
    onPending({ ...pending, [type.value]: outcome.saved });
    if (isNew && !selected.includes(type.value)) onSelected([...selected, type.value]);
    await onSaved();
    setEditor(null);
  };

  return (
    <>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
        {practiceTypeOptions({ onlineEnabled, selected }).map((type) => (
          <PracticeTypeCard
            key={type.value}
            type={type}
            ticked={selected.includes(type.value)}
            address={(pending[type.value] ?? saved[type.value])?.address ?? ''}
            waiting={pending[type.value] !== undefined}
            onToggle={() => {
              const next = togglePracticeType(selected, type);
              if (next.openEditor) open(type, true);
              else onSelected(next.selected);
            }}
            onEdit={() => open(type, false)}
          />
        ))}
      </div>
      {editor ? (
        <PracticeLocationEditor
          editor={editor}
          saving={saving}
          onCopy={(copy) => change({ copy })}
          onMapMode={(mapMode) => change({ mapMode })}
          onClose={close}
          onSave={() => void save()}
        />
      ) : null}
    </>
  );
}
