// Stand-in until the lost-mode section lands: a card with its heading and whether lost mode is on.
import type { KitErrorEntry } from '../../../kitErrors';
import type { PetTagHub } from '../../../api/kitTypes';

export interface LostModeSectionProps {
  hub: PetTagHub;
  petId: string;
  onError: (error: KitErrorEntry | null) => void;
}

export function LostModeSection({ hub }: LostModeSectionProps) {
  return (
    <section className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
      <h2 className="text-[0.9375rem] font-bold text-ink">حالت گمشده</h2>
      <p className="mt-2 text-sm text-ink-3">{hub.lost ? 'روشن' : 'خاموش'}</p>
    </section>
  );
}
