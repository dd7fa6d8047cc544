// The home tab: the top bar and the first-run checklist above the section that is still being built.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/features/account/useProfileSheet';
import { ActivationChecklistCard } from '@/features/onboarding/ActivationChecklistCard';

export function HomePage() {
  const profile = useProfileSheet();
  return (
    <>
      <TopNav onProfileClick={profile.open} />
      {profile.sheet}
      <div className="px-4 pt-2">
        <ActivationChecklistCard />
      </div>
      <ScreenPlaceholder title="خانه" frame="shell" tabRoot />
    </>
  );
}

export default HomePage;
