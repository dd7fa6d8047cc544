// Stand-in until the vet access section lands: a card with its heading and whether access is on.
import type { KitErrorEntry } from '../../../kitErrors';
import type { PetTagHub } from '../../../api/kitTypes';

export interface VetAccessSectionProps {
  hub: PetTagHub;
  petId: string;
  onError: (error: KitErrorEntry | null) => void;
}

export function VetAccessSection({ hub }: VetAccessSectionProps) {
  return (
    <section className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
      <h2 className="text-[0.9375rem] font-bold text-ink">دسترسی دامپزشک</h2>
      <p className="mt-2 text-sm text-ink-3">
        {hub.settings?.vet_access_enabled === false ? 'خاموش' : 'روشن'}
      </p>
    </section>
  );
}
