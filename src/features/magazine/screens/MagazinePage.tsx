// The magazine tab. Until its section is built it shows the top bar over the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';
import { useProfileSheet } from '@/components/navigation/profileSheetOpener';

export function MagazinePage() {
  const profile = useProfileSheet();
  return (
    <>
      <TopNav onProfileClick={profile.open} />
      <ScreenPlaceholder title="مجله" frame="shell" tabRoot />
    </>
  );
}

export default MagazinePage;
