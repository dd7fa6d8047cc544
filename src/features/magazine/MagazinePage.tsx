// The magazine tab. Until its section is built it shows the top bar over the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';

export function MagazinePage() {
  return (
    <>
      <TopNav />
      <ScreenPlaceholder title="مجله" frame="shell" tabRoot />
    </>
  );
}

export default MagazinePage;
