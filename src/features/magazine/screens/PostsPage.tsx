// The articles list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PostsPage() {
  return <ScreenPlaceholder title="مقاله‌ها" frame="shell" backTo="/magazine" />;
}

export default PostsPage;
