// The vet tab. Until its section is built it shows the top bar over the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { TopNav } from '@/components/TopNav';

export function VetDirectoryPage() {
  return (
    <>
      <TopNav />
      <ScreenPlaceholder title="دامپزشک" frame="shell" tabRoot />
    </>
  );
}

export default VetDirectoryPage;
