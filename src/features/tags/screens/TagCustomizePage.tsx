// The tag page's customisation. Until its section is built it shows the placeholder card.
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export function TagCustomizePage() {
  return <ScreenPlaceholder title="سفارشی‌سازی صفحهٔ پلاک" />;
}

export default TagCustomizePage;
