// The three pulse tiles between the hero and the tabs: overall status, vaccinations and the next
// visit, each opening its page. Until the summary's reading is built they show neutral values.
import { CalendarClock, HeartPulse, Syringe, type LucideIcon } from 'lucide-react';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { petPath } from './petPagePaths';

export interface PetPulseTilesProps {
  petId: string;
  /**
   * Swaps the whole row for skeletons, so no tile can be tapped until it turns false.
   */
  loading: boolean;
}

/**
 * The icon is kept as a component, not an element, so the tile sets its size and stroke when
 * drawing it.
 */
interface Tile {
  caption: string;
  icon: LucideIcon;
  /**
   * A function, because the table is built once at module load, before a pet id is known. For id
   * "7" the first tile gives petPath('7', 'health').
   */
  to: (id: string) => string;
}

/**
 * The array order is the order on screen, and captions double as React keys, so they must differ.
 */
const TILES: readonly Tile[] = [
  { caption: 'وضعیت کلی', icon: HeartPulse, to: (id) => petPath(id, 'health') },
  { caption: 'واکسیناسیون', icon: Syringe, to: (id) => petPath(id, 'vaccines') },
  { caption: 'ویزیت بعدی', icon: CalendarClock, to: (id) => petPath(id, 'visits') },
];

export function PetPulseTiles({ petId, loading }: PetPulseTilesProps) {
  const navigate = useNavigate();
  // The skeletons come from the same table and share the tiles' 76px minimum height, so the grid
  // keeps its shape when the buttons replace them.
  if (loading) {
    return (
      <div className="grid grid-cols-3 gap-2" aria-hidden="true">
        {TILES.map((tile) => (
          <SkeletonBlock key={tile.caption} height={76} radius={20} />
        ))}
      </div>
    );
  }
  return (
    <div className="grid grid-cols-3 gap-2">
      {TILES.map(({ caption, icon: Icon, to }) => (
        <button
          key={caption}
          type="button"
          onClick={() => void navigate(to(petId))}
          className="flex min-h-[76px] flex-col items-start gap-1 rounded-[20px] border border-border bg-warm-white p-3 text-start shadow-card transition-colors hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
        >
          <span className="flex items-center gap-1 text-xs text-ink-3">
            <Icon size={14} strokeWidth={2} aria-hidden="true" />
            {caption}
          </span>
          <span className="text-[0.9375rem] font-bold text-ink-3">—</span>
        </button>
      ))}
    </div>
  );
}
