// Lost mode on the security hub: the section, its sheet, and the confirmation that ends it with the
// pet back home. The section keeps its own error and tells the page whenever it changes.
import { useState, type Ref } from 'react';
import { useConfirm } from '@/components/ConfirmProvider';
import { useEndLostMode } from '../../../api/kitMutations';
import type { PetTagHub } from '../../../api/kitTypes';
import { describeKitError, kitFailureTitles, type KitErrorEntry } from '../../../kitErrors';
import { LostModeCard } from './LostModeCard';
import { LostModeSheet } from './LostModeSheet';

export interface LostModeSectionProps {
  hub: PetTagHub;
  petId: string;
  onError?: (entry: KitErrorEntry | null) => void;
  /** The section's element, for the page's scrolling to "lost". */
  ref?: Ref<HTMLElement>;
}

export function LostModeSection({ hub, petId, onError, ref }: LostModeSectionProps) {
  const confirm = useConfirm();
  const end = useEndLostMode(petId);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [error, setErrorState] = useState<KitErrorEntry | null>(null);
  const name = hub.pet?.name ?? '';

  const setError = (entry: KitErrorEntry | null) => {
    setErrorState(entry);
    onError?.(entry);
  };

  const askEnd = async () => {
    const yes = await confirm({
      tone: 'primary',
      title: `${name} پیدا شد؟`,
      message: 'حالت گمشده تمام می‌شود، شماره از صفحهٔ پلاک برداشته می‌شود و آگهی گمشده بسته می‌شود.',
      confirmText: 'بله، پیدا شد',
      cancelText: 'هنوز نه',
    });
    if (!yes) return;
    setError(null);
    end.mutate('came_home', {
      onSuccess: (result) => {
        if (!result.success)
          setError(describeKitError(result, { title: kitFailureTitles.endLost, about: 'tag' }));
      },
      onError: (failure) =>
        setError(
          describeKitError({ message: failure.message }, { title: kitFailureTitles.endLost, about: 'tag' }),
        ),
    });
  };

  return (
    <>
      <LostModeCard
        ref={ref}
        hub={hub}
        error={error}
        ending={end.isPending}
        onOpenSheet={() => setSheetOpen(true)}
        onAskEnd={() => void askEnd()}
      />
      <LostModeSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        petId={petId}
        petName={name}
        lost={hub.lost}
      />
    </>
  );
}
