// An article. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function PostPage() {
  return <ScreenPlaceholder title="مطلب مجله" frame="shell" backTo="/magazine/posts" />;
}

export default PostPage;
