// The public record check. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PublicRecordPage() {
  return <ScreenPlaceholder title="تایید سند" />;
}

export default PublicRecordPage;
