// The home screen's card of the shown pet: a cover, the photo with its camera button, the name with the
// active star, and the breed and age.
import { useRef, type ChangeEvent } from 'react';
import { Cake, Camera, PawPrint, Pencil, Plus, Star } from 'lucide-react';
import { clsx } from 'clsx';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { SmartImage } from '@/components/images/SmartImage';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import type { Pet } from '@/features/pets';
import { heroFamilyLook, heroFamilyOf } from '@/features/pets';
import { formatPetBirthDate, petAgeYearsMonths } from './homeModel';

/**
 * The card keeps no state of its own: the caller performs the upload and reports it back through
 * uploading, which disables the camera button and marks it busy until the flag falls.
 */
export interface HomePetHeaderProps {
  pet: Pet;
  isActive: boolean;
  onEdit: () => void;
  /**
   * Called with one file per choice, and only when a file was chosen; what happens to the file
   * after that is the caller's work.
   */
  onPhoto: (file: File) => void;
  uploading: boolean;
}

/**
 * Anything but a string becomes an empty string, and so does a string of spaces only. That lets
 * the fields below fall through with ||: '  ' is truthy by itself, but its trimmed form is not.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// Where the cover's paw prints sit, in per cent of its box.
const PAWS = [
  { top: 18, start: 10, size: 22, turn: -18 },
  { top: 52, start: 26, size: 16, turn: 12 },
  { top: 22, start: 62, size: 18, turn: 24 },
  { top: 58, start: 82, size: 24, turn: -8 },
];

/**
 * onEdit has two ways in: the pencil on the cover, and the dashed birth date button that takes the
 * place of the age when there is none. A photo change runs from the camera button through the
 * hidden input to choose, and from there to onPhoto.
 */
export function HomePetHeader({ pet, isActive, onEdit, onPhoto, uploading }: HomePetHeaderProps) {
  // The visible camera button opens the file dialog by calling click() on this hidden input; while
  // the ref is null the optional call does nothing.
  const chooser = useRef<HTMLInputElement>(null);
  // The look follows the pet's category: its wash colours the cover, its tint the paw prints and
  // the icons beside breed and age.
  const family = heroFamilyLook[heroFamilyOf(pet.category)];
  const name = textOf(pet.name);
  // A blank address becomes null, which draws the category icon instead of handing SmartImage an
  // empty src.
  const photo = textOf(pet.image_url) || null;
  // The first text that is not blank wins: a breed of '  ' with a category_display of 'Cat' shows
  // 'Cat', and with neither the dash stands in.
  const breed = textOf(pet.breed) || textOf(pet.category_display) || '—';
  // Null for a missing, unreadable or future date, and the button that asks for a birth date is
  // then drawn. An age is prefixed as approximate only when birth_date_is_estimated is exactly
  // true.
  const age = petAgeYearsMonths(pet.birth_date);
  const birthDate = formatPetBirthDate(pet.birth_date);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // The file has to be taken before the value is emptied, because emptying it also clears the
    // input's file list. A change event without a file leaves this undefined, and onPhoto is then
    // not called.
    const file = event.target.files?.[0];
    // Emptied each time, so that choosing the same file again still reports it.
    event.target.value = '';
    if (file) onPhoto(file);
  };

  return (
    <section
      aria-label={name || undefined}
      className="relative overflow-hidden rounded-[28px] border border-border bg-warm-white shadow-card dark:bg-cream-2"
    >
      <div aria-hidden="true" className={clsx('relative h-24', family.wash)}>
        {PAWS.map((paw) => (
          <PawPrint
            key={`${paw.top}-${paw.start}`}
            size={paw.size}
            strokeWidth={1.6}
            className={clsx('absolute opacity-25', family.tint)}
            style={{ top: `${paw.top}%`, insetInlineStart: `${paw.start}%`, rotate: `${paw.turn}deg` }}
          />
        ))}
      </div>
      <button
        type="button"
        onClick={onEdit}
        aria-label={`ویرایش اطلاعات ${name}`}
        className="absolute end-3 top-3 grid size-9 place-items-center rounded-full border border-border bg-warm-white/90 text-ink-2 shadow-card transition-colors hover:bg-cream-2 dark:bg-cream-3/90"
      >
        <Pencil size={16} strokeWidth={2} aria-hidden="true" />
      </button>
      <div className="flex flex-col items-center gap-2 px-4 pb-4 text-center">
        <div className="relative -mt-12">
          <span className="grid size-24 place-items-center overflow-hidden rounded-full border-4 border-warm-white bg-cream-2 shadow-card dark:border-cream-2 dark:bg-cream-3">
            {photo ? (
              <SmartImage src={photo} alt={`عکس ${name}`} className="size-full object-cover" />
            ) : (
              <PetCategoryIcon category={pet.category} size={40} strokeWidth={1.6} className={family.tint} />
            )}
          </span>
          <button
            type="button"
            onClick={() => chooser.current?.click()}
            disabled={uploading}
            aria-busy={uploading || undefined}
            aria-label={`تغییر عکس ${name}`}
            className="absolute -end-1 -bottom-1 grid size-8 place-items-center rounded-full border-2 border-warm-white bg-ink text-warm-white disabled:cursor-progress disabled:opacity-60 dark:border-cream-2"
          >
            <Camera size={15} strokeWidth={2} aria-hidden="true" />
          </button>
          <PhotoFileInput inputRef={chooser} hidden onChange={choose} />
        </div>
        <div className="flex items-center gap-1.5">
          <h1 className="text-2xl font-extrabold break-words text-ink">{name}</h1>
          {isActive ? (
            <span
              title="پت فعال"
              className="grid size-6 place-items-center rounded-full bg-coin/20 text-coin-deep"
            >
              <Star size={14} strokeWidth={2} fill="currentColor" aria-hidden="true" />
              <span className="sr-only">پت فعال</span>
            </span>
          ) : null}
        </div>
        <ul className="flex flex-wrap items-center justify-center gap-1.5" aria-label="مشخصات">
          <li className="inline-flex min-h-7 items-center gap-1 rounded-full border border-border bg-cream/70 px-2.5 text-xs font-semibold text-ink-2 dark:bg-cream-3/80">
            <PawPrint size={14} strokeWidth={2} aria-hidden="true" className={family.tint} />
            {breed}
          </li>
          <li className="inline-flex">
            {age ? (
              <span
                title={birthDate ?? undefined}
                className="inline-flex min-h-7 items-center gap-1 rounded-full border border-border bg-cream/70 px-2.5 text-xs font-semibold text-ink-2 dark:bg-cream-3/80"
              >
                <Cake size={14} strokeWidth={2} aria-hidden="true" className={family.tint} />
                {pet.birth_date_is_estimated === true ? `حدود ${age}` : age}
              </span>
            ) : (
              <button
                type="button"
                onClick={onEdit}
                className="inline-flex min-h-7 items-center gap-1 rounded-full border border-dashed border-border-2 px-2.5 text-xs font-semibold text-ink-2 transition-colors hover:bg-cream-2 dark:hover:bg-cream-3"
              >
                <Plus size={14} strokeWidth={2} aria-hidden="true" />
                تاریخ تولد
              </button>
            )}
          </li>
        </ul>
      </div>
    </section>
  );
}
