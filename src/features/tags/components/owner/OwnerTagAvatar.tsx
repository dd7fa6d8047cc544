// The pet's small round picture in the owner view's header; decoration, since the title names the pet.
import { useState } from 'react';
import { PetPlaceholder } from '@/components/placeholders';
import type { PublicTagPet } from '../../api/kitTypes';
import { speciesKey } from '../profile/TagProfileHero';

export function OwnerTagAvatar({ pet }: { pet?: PublicTagPet | null }) {
  const photoUrl = pet?.photo_url || null;
  // Remembers which address failed, so a new photo gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl !== null && photoUrl !== failedUrl;
  return (
    <span
      aria-hidden="true"
      className="grid size-11 shrink-0 place-items-center overflow-hidden rounded-full border border-border bg-cream-2 dark:bg-cream-3"
    >
      {showPhoto ? (
        <img
          src={photoUrl}
          alt=""
          onError={() => setFailedUrl(photoUrl)}
          className="size-full object-cover"
        />
      ) : (
        <PetPlaceholder category={speciesKey(pet?.species)} className="size-full" />
      )}
    </span>
  );
}
