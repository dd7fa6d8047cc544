// The articles list. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';
import { appPath } from '@/core/routePatterns';

export function PostsPage() {
  return <ScreenPlaceholder title="مقاله‌ها" frame="shell" backTo={appPath('magazine')} />;
}

export default PostsPage;
