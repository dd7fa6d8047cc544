// The body of a tab whose cards are still to come: a plain card with its title and one line, never
// an empty panel.
import { Apple, HeartPulse, LayoutGrid, Scale, type LucideIcon } from 'lucide-react';
import type { PetTabId } from './petTabs';
import { PetPageCard } from './PetPageCard';

/**
 * Keyed by PetTabId, so adding a tab id fails type checking until it has an entry here, and the
 * lookup below needs no fallback.
 */
const HOLDING: Readonly<Record<PetTabId, { icon: LucideIcon; title: string; line: string }>> = {
  overview: {
    icon: LayoutGrid,
    title: 'خلاصهٔ پرونده',
    line: 'برنامهٔ پیشرو و شناسنامهٔ پت به‌زودی اینجا نشان داده می‌شود.',
  },
  health: {
    icon: HeartPulse,
    title: 'سلامت',
    line: 'وضعیت سلامت از نگاه دامپزشک به‌زودی اینجا نشان داده می‌شود.',
  },
  nutrition: {
    icon: Apple,
    title: 'تغذیه',
    line: 'برنامهٔ تغذیهٔ پت به‌زودی اینجا نشان داده می‌شود.',
  },
  weight: {
    icon: Scale,
    title: 'وزن',
    line: 'نمودار و تاریخچهٔ وزن پت به‌زودی اینجا نشان داده می‌شود.',
  },
};

/**
 * The error is drawn below the holding line, not in place of it, and role="alert" has screen
 * readers announce it; undefined or an empty string draws nothing.
 */
export function PetTabHolding({ tab, error }: { tab: PetTabId; error?: string }) {
  // Renamed with a capital because JSX treats a lower-case tag as an HTML element.
  const { icon: Icon, title, line } = HOLDING[tab];
  return (
    <PetPageCard icon={<Icon size={18} strokeWidth={2} />} title={title}>
      <p className="text-sm leading-6 text-ink-3">{line}</p>
      {error ? (
        <p role="alert" className="mt-2 text-sm leading-6 text-danger">
          {error}
        </p>
      ) : null}
    </PetPageCard>
  );
}
