// One pet on the list. The whole card chooses the pet as the active one (a real button spread under
// the card); the three small buttons on top of it open the pet, edit it and delete it.
import type { ReactNode } from 'react';
import { Eye, Pencil, Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import type { Pet } from '@/features/pets';
import { PetAvatar } from './PetAvatar';
import { petAgeLabel } from './petAgeLabel';

/**
 * The card keeps no state of its own: what it shows comes from these props, and each press is
 * handed to a callback.
 */
export interface PetCardProps {
  pet: Pet;
  /**
   * Also written as data-active, with false turned into undefined: React then leaves the attribute
   * out, while a plain false would be written as "false" and still match a selector that asks only
   * for its presence.
   */
  isActive: boolean;
  /**
   * Only sets data-just-activated, in the same present-or-absent way, for styles to hook on to.
   */
  isJustActivated: boolean;
  /** A change of the active pet is on its way: presses wait. */
  activePending: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called on each press, even when the card is already active or a change is pending, because the
   * button is never disabled. The handler has to ignore those presses, as `select` in
   * usePetsListActive does.
   */
  onSelectActive: () => void;
  onViewDetails: () => void;
  /**
   * Runs when the pointer enters the card and when the selecting button gets focus, so it can run
   * many times for one card and must bear repeats.
   */
  onHoverDetails: () => void;
}

function CardAction({
  label,
  onPress,
  danger = false,
  children,
}: {
  /**
   * Both the accessible name and the tooltip; the icons passed as children are hidden from screen
   * readers, so without it the button would have no name.
   */
  label: string;
  onPress: () => void;
  danger?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={(event) => {
        // The selecting button is a sibling, not a parent, so this is not what keeps the two
        // apart; it stops the click from reaching handlers on elements around the card.
        event.stopPropagation();
        onPress();
      }}
      className={clsx(
        'grid size-9 place-items-center rounded-xl border border-border-2 bg-warm-white transition-colors dark:bg-cream-3',
        danger ? 'text-danger hover:bg-danger/8' : 'text-ink-2 hover:bg-cream-2',
      )}
    >
      {children}
    </button>
  );
}

/**
 * Buttons may not be nested in HTML, so the selecting button is a sibling stretched over the card
 * and placed first. The parts after it are `relative`, which paints them above it; the avatar and
 * text let presses fall through, while the action row takes its own. Dropping `relative` from that
 * row would put its buttons under the large one. The card's z-[1] keeps it above the strip that
 * NutritionChip pulls up behind its lower edge.
 */
export function PetCard({
  pet,
  isActive,
  isJustActivated,
  activePending,
  onEdit,
  onDelete,
  onSelectActive,
  onViewDetails,
  onHoverDetails,
}: PetCardProps) {
  const name = typeof pet.name === 'string' ? pet.name : '';
  // Trimmed so that a breed of spaces alone draws no chip; with no age either, the whole row is
  // left out.
  const breed = typeof pet.breed === 'string' ? pet.breed.trim() : '';
  // No moment is passed, so the age is reckoned afresh from the current time on each render.
  const age = petAgeLabel(pet);
  return (
    <div
      data-active={isActive || undefined}
      data-just-activated={isJustActivated || undefined}
      onPointerEnter={onHoverDetails}
      className={clsx(
        'pets-list-card relative z-[1] flex items-center gap-3 rounded-[20px] border bg-warm-white p-3 shadow-card transition-colors dark:bg-cream-2',
        isActive ? 'border-sage' : 'border-border',
      )}
    >
      <button
        type="button"
        aria-pressed={isActive}
        aria-label={isActive ? `${name} (پت فعال)` : `انتخاب ${name} به‌عنوان پت فعال`}
        aria-busy={activePending || undefined}
        onClick={onSelectActive}
        onFocus={onHoverDetails}
        className={clsx(
          'absolute inset-0 rounded-[20px] focus-visible:outline-offset-2',
          activePending ? 'cursor-progress' : isActive ? 'cursor-default' : 'cursor-pointer',
        )}
      />
      {/* Drawn over the button but letting presses through to it. */}
      <span className="pointer-events-none relative">
        <PetAvatar pet={pet} />
        {isActive ? (
          <span
            className="absolute end-0.5 bottom-0.5 size-3.5 rounded-full border-2 border-warm-white bg-sage dark:border-cream-2"
            aria-hidden="true"
          />
        ) : null}
      </span>
      <div className="pointer-events-none relative flex min-w-0 flex-1 flex-col gap-1.5">
        <p className="flex min-w-0 items-center gap-2">
          <span className="truncate text-base font-bold text-ink">{name}</span>
          {isActive ? (
            <span className="shrink-0 rounded-full bg-sage/15 px-2 py-0.5 text-[0.6875rem] font-bold text-sage-dark dark:text-sage-light">
              فعال
            </span>
          ) : null}
        </p>
        {breed || age ? (
          <p className="flex flex-wrap gap-1.5 text-xs font-semibold text-ink-2">
            {breed ? (
              <bdi className="rounded-full bg-cream-2 px-2 py-0.5 dark:bg-cream-3">{breed}</bdi>
            ) : null}
            {age ? <bdi className="rounded-full bg-cream-2 px-2 py-0.5 dark:bg-cream-3">{age}</bdi> : null}
          </p>
        ) : null}
      </div>
      <div className="relative flex shrink-0 items-center gap-1.5">
        <CardAction label="جزئیات" onPress={onViewDetails}>
          <Eye size={17} strokeWidth={1.9} aria-hidden="true" />
        </CardAction>
        <CardAction label="ویرایش" onPress={onEdit}>
          <Pencil size={16} strokeWidth={1.9} aria-hidden="true" />
        </CardAction>
        <CardAction label="حذف" onPress={onDelete} danger>
          <Trash2 size={16} strokeWidth={1.9} aria-hidden="true" />
        </CardAction>
      </div>
    </div>
  );
}
