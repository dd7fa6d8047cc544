// An article. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function PostPage() {
  return <ScreenPlaceholder title="مطلب مجله" frame="shell" backTo={appPath('posts')} />;
}

export default PostPage;
