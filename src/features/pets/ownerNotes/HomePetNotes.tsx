// Stand-in until the owner-notes module lands: the owner's feeling line and the allergies of a pet.
import type { Pet } from '@/features/pets/api/petTypes';

export interface HomePetNotesProps {
  pet: Pet;
  feeling: string;
  allergies: readonly string[];
  onFeeling: () => void;
  onAllergies: () => void;
}

export function HomePetNotes({ feeling, allergies, onFeeling, onAllergies }: HomePetNotesProps) {
  return (
    <div className="flex flex-col gap-2">
      <button type="button" onClick={onFeeling} className="text-start text-sm text-ink">
        {feeling || 'حس من'}
      </button>
      <button type="button" onClick={onAllergies} className="text-start text-sm text-ink">
        {allergies.length > 0 ? allergies.join('، ') : 'آلرژی‌ها'}
      </button>
    </div>
  );
}
