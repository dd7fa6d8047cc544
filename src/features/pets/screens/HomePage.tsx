// The home tab: the top bar, the first-run checklist and the wallet card above the section that is
// still being built.
import { useEffect, useState } from 'react';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import {
  ActivationChecklistCard,
  ChecklistCardSkeleton,
  hasChecklistMemory,
  useOnboarding,
} from '@/features/onboarding';
import { HomeWalletCard } from '@/features/wallet';

// The longest the screen waits for the first checklist answer before it shows what it has.
export const FIRST_ANSWER_WAIT_MS = 3000;
const HELD_ROWS = 3;

/**
 * True while this device has never seen whether the checklist shows and its first answer is still
 * coming (for at most FIRST_ANSWER_WAIT_MS): a card arriving above the others would push them down.
 */
function useHoldForFirstAnswer(): boolean {
  const [known] = useState(hasChecklistMemory);
  const onboarding = useOnboarding();
  const [waited, setWaited] = useState(false);
  const waiting = !known && onboarding.isPending && !waited;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaited(true), FIRST_ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting;
}

export function HomePage() {
  const profile = useProfileSheet();
  const holding = useHoldForFirstAnswer();
  return (
    <>
      <TopNav onProfileClick={profile.open} />
      {holding ? (
        <div className="px-4 pt-2">
          <ChecklistCardSkeleton rows={HELD_ROWS} />
        </div>
      ) : null}
      {/* Kept mounted (its reads run) but out of the layout while held: it then appears whole, and
          nothing that was on screen moves. */}
      <div hidden={holding} className="contents">
        <div className="flex flex-col gap-4 px-4 pt-2">
          <ActivationChecklistCard />
          <HomeWalletCard />
        </div>
        <ScreenPlaceholder title="خانه" frame="shell" tabRoot />
      </div>
    </>
  );
}

export default HomePage;
