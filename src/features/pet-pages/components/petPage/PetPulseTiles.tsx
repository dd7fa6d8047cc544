// The three pulse tiles between the hero and the tabs: overall status, vaccinations and the next
// visit, each in its part's tone and opening its page.
import { CalendarClock, HeartPulse, Syringe, type LucideIcon } from 'lucide-react';
import { clsx } from 'clsx';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import type { PetPulse, PulsePart } from '@/features/pets';
import { petPath } from '@/features/pets';
import { petToneText } from '@/features/pets';

export interface PetPulseTilesProps {
  petId: string;
  pulse: PetPulse;
  loading: boolean;
}

/**
 * Describes one tile as data plus small functions of the pulse, so the component can draw every
 * tile with the same markup.
 */
interface Tile {
  /**
   * Doubles as the React key in both the skeletons and the tiles, so captions must differ from
   * each other.
   */
  caption: string;
  icon: LucideIcon;
  to: (id: string) => string;
  /**
   * Supplies the tone and the label. The tone colours the icon and the label, while the caption
   * and the small line stay muted.
   */
  part: (pulse: PetPulse) => PulsePart;
  line: (pulse: PetPulse) => string;
}

/**
 * The array order is the display order. The grid has three columns, so adding an entry also means
 * changing grid-cols-3 in both branches below.
 */
const TILES: readonly Tile[] = [
  {
    caption: 'وضعیت کلی',
    icon: HeartPulse,
    to: (id) => petPath(id, 'health'),
    part: (pulse) => pulse.status,
    // The first non-empty text wins: the note, then the line, then a fixed phrase saying the
    // status rests on the last visit. The two other tiles show their line directly.
    line: ({ status }) => status.note || status.line || 'بر پایه آخرین ویزیت',
  },
  {
    caption: 'واکسیناسیون',
    icon: Syringe,
    to: (id) => petPath(id, 'vaccines'),
    part: (pulse) => pulse.vaccine,
    line: (pulse) => pulse.vaccine.line,
  },
  {
    caption: 'ویزیت بعدی',
    icon: CalendarClock,
    to: (id) => petPath(id, 'visits'),
    part: (pulse) => pulse.visit,
    line: (pulse) => pulse.visit.line,
  },
];

export function PetPulseTiles({ petId, pulse, loading }: PetPulseTilesProps) {
  const navigate = useNavigate();
  // The skeletons are mapped from TILES too, so their number follows the tiles. Their height of 76
  // equals the tiles' minimum height, which limits the jump when the data arrives.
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
      {TILES.map(({ caption, icon: Icon, to, part, line }) => {
        // Computed per render from the current pulse; the component keeps no copy that could go
        // stale.
        const { tone, label } = part(pulse);
        return (
          <button
            key={caption}
            type="button"
            onClick={() => void navigate(to(petId))}
            className="flex min-h-[76px] min-w-0 flex-col items-start gap-1 rounded-[20px] border border-border bg-warm-white p-3 text-start shadow-card transition-colors hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
          >
            <span className="flex items-center gap-1 text-xs text-ink-3">
              <Icon size={14} strokeWidth={2} className={petToneText[tone]} aria-hidden="true" />
              {caption}
            </span>
            <span className={clsx('text-[0.9375rem] font-bold', petToneText[tone])}>{label}</span>
            <span className="line-clamp-2 text-[0.6875rem] leading-4 text-ink-3">{line(pulse)}</span>
          </button>
        );
      })}
    </div>
  );
}
