// The top of a tag page: the pet's photo (or its species tile), the tag badge, the name as the page's
// heading and the species and breed chips.
import { useState } from 'react';
import { clsx } from 'clsx';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { PetPlaceholder } from '@/components/placeholders';
import type { KitSpecies, PublicTagPet } from '../../api/kitTypes';
import { TagMedallionIcon } from '../TagMedallionIcon';
import { PrivateMark, PrivateMarkIcon } from './PrivateMark';
import { TagEditButton, type TagEditSection } from './TagEditButton';

/**
 * Narrows whatever the server sent to the three keys used for colours and icons. The match is
 * exact: 'rabbit', null and even 'Dog' all become 'other'.
 */
export function speciesKey(species: unknown): KitSpecies {
  return species === 'dog' || species === 'cat' ? species : 'other';
}

/**
 * Background and text colour of the photo box. They show behind the placeholder, and behind the
 * photo until it has loaded.
 */
const speciesLook: Record<KitSpecies, string> = {
  dog: 'bg-terra/15 text-terra-dark dark:bg-terra/25 dark:text-terra-light',
  cat: 'bg-sage/15 text-sage-dark dark:bg-sage/25 dark:text-sage-light',
  other: 'bg-sand/40 text-olive-deep dark:bg-sand/20 dark:text-sand',
};

const chipClass =
  'inline-flex items-center gap-1.5 rounded-full border border-border bg-warm-white px-3 py-1 text-sm font-semibold text-ink-2 dark:bg-cream-2';

export interface TagProfileHeroProps {
  pet: PublicTagPet;
  /**
   * Names of the fields kept from the public; this component reads only 'photo' and 'breed'.
   * Hidden fields are still drawn, with a mark, as long as pet carries them.
   */
  hidden?: ReadonlySet<string>;
  onEdit?: (section: TagEditSection) => void;
}

/**
 * The species key drives the colours, the placeholder and the chip's icon, while the chip's text
 * comes from species_label. A rabbit can therefore keep its own label beside the icon for 'other'.
 */
export function TagProfileHero({ pet, hidden, onEdit }: TagProfileHeroProps) {
  const key = speciesKey(pet.species);
  // Turns undefined and an empty string into null, so the test below has a single value for no
  // photo and an img never gets an empty src.
  const photoUrl = pet.photo_url || null;
  // Remembers which address failed, so a new photo gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // If address A fails, failedUrl becomes A and the placeholder takes over; when the pet then gets
  // address B, B differs from A and is tried without any reset. The null test is needed too: after
  // a failure of A, a removed photo would otherwise count as different from A and be drawn. Only
  // the latest failure is remembered.
  const showPhoto = photoUrl !== null && photoUrl !== failedUrl;
  // A private photo stays visible here, faded and in a dashed frame. The dashed frame applies to
  // the placeholder as well, since it sits on the outer box.
  const photoPrivate = hidden?.has('photo') === true;
  const breedPrivate = hidden?.has('breed') === true;

  return (
    <header className="flex flex-col gap-3">
      <div
        data-species={key}
        className={clsx(
          'relative aspect-[4/3] w-full overflow-hidden rounded-3xl border border-border',
          speciesLook[key],
          photoPrivate && 'border-2 border-dashed border-border-2',
        )}
      >
        {showPhoto ? (
          <img
            src={photoUrl}
            alt={`عکس ${pet.name}`}
            // The page's largest picture: asked for at once and first, drawn in the box kept for it
            // (the name and the call button do not wait for it).
            loading="eager"
            fetchPriority="high"
            decoding="async"
            width={480}
            height={360}
            onError={() => setFailedUrl(photoUrl)}
            className={clsx('size-full object-cover', photoPrivate && 'opacity-70 saturate-50')}
          />
        ) : (
          <div className="grid size-full place-items-center">
            <PetPlaceholder category={key} className="size-2/3 max-w-48" />
          </div>
        )}
        <span className="absolute start-3 top-3 inline-flex items-center gap-1 rounded-full bg-warm-white/90 px-2.5 py-1 text-xs font-bold text-ink shadow-card dark:bg-cream-2/90">
          <TagMedallionIcon size={16} className="text-terra-dark dark:text-terra-light" />
          پلاک تاویو
        </span>
        {photoPrivate ? (
          <PrivateMark label="عکس از دیگران مخفی است" className="absolute start-3 bottom-3 shadow-card" />
        ) : null}
      </div>
      <h1 className="m-0 text-[1.625rem] leading-10 font-extrabold text-ink">{pet.name}</h1>
      <div className="flex flex-wrap items-center gap-2">
        <span className={chipClass}>
          <PetCategoryIcon category={key} size={16} />
          {pet.species_label}
        </span>
        {pet.breed ? (
          <span className={clsx(chipClass, breedPrivate && 'border-dashed border-border-2 text-ink-3')}>
            {breedPrivate ? <PrivateMarkIcon /> : null}
            {pet.breed}
          </span>
        ) : null}
        <TagEditButton onEdit={onEdit} section="visible" label="انتخاب اطلاعات نمایش‌داده‌شده" />
      </div>
    </header>
  );
}
