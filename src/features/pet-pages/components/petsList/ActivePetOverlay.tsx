// The short greeting of a newly chosen active pet, over the whole screen. Decoration only: the card
// itself says which pet is active.
import { BodyPortal } from '@/components/navigation/BodyPortal';
import type { Pet } from '@/features/pets';
import { PetAvatar } from './PetAvatar';

/**
 * The root is aria-hidden and pointer-events-none, so while it covers the screen, presses still
 * reach the page beneath and screen readers pass it by. It holds no timer and no state: it shows
 * for as long as it is rendered, and whoever renders it must take it away again. The three rings
 * carry the same classes, so only their order tells them apart.
 */
export function ActivePetOverlay({ pet }: { pet: Pet }) {
  // A name that is not text becomes the empty text; React would throw on a plain object as a
  // child.
  const name = typeof pet.name === 'string' ? pet.name : '';
  return (
    <BodyPortal>
      <div
        aria-hidden="true"
        data-active-pet-overlay
        dir="rtl"
        className="pets-overlay pointer-events-none fixed inset-0 z-[60] grid place-items-center bg-overlay backdrop-blur-[2px]"
      >
        <div className="relative grid place-items-center">
          <span className="pets-overlay-ring absolute size-40 rounded-full border-2 border-sage-light" />
          <span className="pets-overlay-ring absolute size-40 rounded-full border-2 border-sage-light" />
          <span className="pets-overlay-ring absolute size-40 rounded-full border-2 border-sage-light" />
          <div className="pets-overlay-pet relative flex flex-col items-center gap-3 text-center">
            <PetAvatar pet={pet} size={112} className="border-4" />
            <p className="text-xl font-extrabold text-white">{name}</p>
            <p className="rounded-full bg-sage px-3 py-1 text-sm font-bold text-white dark:text-cream">
              پت فعال شد
            </p>
          </div>
        </div>
      </div>
    </BodyPortal>
  );
}
