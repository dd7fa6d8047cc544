// The owner's small edit button on a block of the tag page; absent wherever the viewer cannot edit.
import { Pencil } from 'lucide-react';

export type TagEditSection = 'visible' | 'message' | 'traits' | 'medical';

export interface TagEditButtonProps {
  onEdit?: ((section: TagEditSection) => void) | null;
  section: TagEditSection;
  label: string;
}

export function TagEditButton({ onEdit, section, label }: TagEditButtonProps) {
  if (!onEdit) return null;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => onEdit(section)}
      className="grid size-9 shrink-0 place-items-center rounded-full text-ink-2 transition-colors hover:bg-ink/5 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage dark:hover:bg-cream-3"
    >
      <Pencil size={16} strokeWidth={2} aria-hidden="true" focusable="false" />
    </button>
  );
}
