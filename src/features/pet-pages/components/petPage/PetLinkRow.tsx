// A full-width row button of the pet page: icon, title, an optional badge and second line, a chevron.
// A tone colours the icon and the badge.
import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { petToneChip, petToneText, type PetTone } from '@/features/pets';

/**
 * Title, badge and subtitle accept nodes, but they are placed in spans inside a button, so pass
 * phrasing content without further buttons or links.
 */
export interface PetLinkRowProps {
  icon: ReactNode;
  title: ReactNode;
  badge?: ReactNode;
  subtitle?: ReactNode;
  /**
   * The idle tone is excluded because it is what a row without a tone already uses for its badge.
   */
  tone?: Exclude<PetTone, 'idle'>;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Sets aria-busy alone and does not block clicks. A caller that wants the row locked during work
   * must pass disabled as well, as the delete row does.
   */
  busy?: boolean;
}

/**
 * A tone reaches the icon tile and the badge, while the title changes colour for "bad" alone.
 * Without a tone the tile is neutral and the badge falls back to the idle chip. The icon is hidden
 * from assistive technology, so the title has to carry the meaning.
 */
export function PetLinkRow({ icon, title, badge, subtitle, tone, onClick, disabled, busy }: PetLinkRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      className={clsx(
        'flex min-h-14 w-full items-center gap-3 rounded-2xl px-2 py-2.5 text-start transition-colors',
        'not-disabled:hover:bg-cream-2 disabled:cursor-not-allowed disabled:opacity-60 dark:not-disabled:hover:bg-cream-3',
      )}
    >
      <span
        className={clsx(
          'grid size-10 flex-none place-items-center rounded-xl',
          tone ? petToneChip[tone] : 'bg-cream-2 text-ink-2 dark:bg-cream-3',
        )}
        aria-hidden="true"
      >
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="flex items-center gap-2">
          <span
            className={clsx('text-[0.9375rem] font-semibold', tone === 'bad' ? petToneText.bad : 'text-ink')}
          >
            {title}
          </span>
          {badge ? (
            <span
              className={clsx('rounded-full px-2 py-0.5 text-xs font-semibold', petToneChip[tone ?? 'idle'])}
            >
              {badge}
            </span>
          ) : null}
        </span>
        {subtitle ? <span className="text-xs leading-5 text-ink-3">{subtitle}</span> : null}
      </span>
      {/* In a right-to-left row "forward" points left. */}
      <ChevronLeft size={18} strokeWidth={2} className="flex-none text-ink-3" aria-hidden="true" />
    </button>
  );
}
