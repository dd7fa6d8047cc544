// A pet's round picture on the list; without a photo, its category's icon on the category's colour.
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import type { Pet } from '@/features/pets';
import { petCategories, type PetCategoryVariant } from '@/features/pets';

/**
 * Used only without a photo. The colours are the background and the icon's own text colour.
 */
const TILE: Readonly<Record<PetCategoryVariant, string>> = {
  terra: 'bg-terra/15 text-terra-dark dark:text-terra-light',
  sage: 'bg-sage/15 text-sage-dark dark:text-sage-light',
  sand: 'bg-sand/25 text-ink-2',
};

export interface PetAvatarProps {
  pet: Pet;
  /**
   * Width and height in pixels. The icon follows at 0.44 of it, rounded: 64 gives 28, 112 gives
   * 49.
   */
  size?: number;
  className?: string;
}

/**
 * clsx only joins names. Where className sets the same property as a class here, the style sheet's
 * order decides, not the place in the list.
 */
export function PetAvatar({ pet, size = 64, className }: PetAvatarProps) {
  // Empty or non-text addresses count as no photo, so this one value picks both the tile colour
  // and the icon.
  const photo = typeof pet.image_url === 'string' && pet.image_url ? pet.image_url : null;
  const name = typeof pet.name === 'string' ? pet.name : '';
  // A category not found in petCategories falls back to sand.
  const variant = petCategories.find((entry) => entry.id === pet.category)?.variant ?? 'sand';
  return (
    <span
      className={clsx(
        'grid shrink-0 place-items-center overflow-hidden rounded-full border-2 border-warm-white shadow-card dark:border-cream-3',
        !photo && TILE[variant],
        className,
      )}
      style={{ width: size, height: size }}
    >
      {photo ? (
        <SmartImage src={photo} alt={name} className="size-full object-cover" />
      ) : (
        <PetCategoryIcon category={pet.category} size={Math.round(size * 0.44)} strokeWidth={1.9} />
      )}
    </span>
  );
}
