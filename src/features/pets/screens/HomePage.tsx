// The home tab: the top bar, the first-run checklist and the wallet card above the section that is
// still being built.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';
import { ActivationChecklistCard } from '@/features/onboarding';
import { HomeWalletCard } from '@/features/wallet';

export function HomePage() {
  const profile = useProfileSheet();
  return (
    <>
      <TopNav onProfileClick={profile.open} />
      <div className="flex flex-col gap-4 px-4 pt-2">
        <ActivationChecklistCard />
        <HomeWalletCard />
      </div>
      <ScreenPlaceholder title="خانه" frame="shell" tabRoot />
    </>
  );
}

export default HomePage;
