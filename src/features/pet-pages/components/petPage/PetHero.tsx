// The pet page's hero: photo (which opens the edit sheet), name, chips, the active-pet control and the
// three figures, age, weight with its trend and gender, on the category's colour family.
import type { ReactNode, Ref } from 'react';
import { Camera, TrendingDown, TrendingUp } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { PetPlaceholder } from '@/components/placeholders';
import type { Pet } from '@/features/pets';
import { petAgeText } from '@/features/pets';
import { weightKiloText, type WeightTrend } from '@/features/pets';
import { PetActiveBadge } from './PetActiveBadge';
import { genderLabelOf, heroFamilyLook, heroFamilyOf } from '@/features/pets';

/**
 * The pet's own fields are read and cleaned inside PetHero. Weight and trend come in separately,
 * so the parent decides which measurement counts as the latest.
 */
export interface PetHeroProps {
  pet: Pet;
  heroRef?: Ref<HTMLElement>;
  /**
   * Typed unknown because it goes straight to weightKiloText. An empty text from there is shown as
   * a dash.
   */
  latestWeight: unknown;
  /**
   * Null hides the trend badge while the weight itself stays.
   */
  trend: WeightTrend | null;
  active: boolean;
  /**
   * Passed untouched to PetActiveBadge together with active and onActivate. The hero keeps no
   * state of its own.
   */
  switching: boolean;
  onActivate: () => void;
  onEdit: () => void;
}

/**
 * Turns an unchecked field into a trimmed string. Null, undefined, numbers and blank strings such
 * as "  " all come out as '', which is falsy, so the callers can chain fallbacks with || and test
 * the result directly.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function Chip({ children }: { children: ReactNode }) {
  return (
    <li className="inline-flex min-h-7 items-center gap-1 rounded-full border border-border bg-warm-white/80 px-2.5 text-xs font-semibold text-ink-2 dark:bg-cream-3/80">
      {children}
    </li>
  );
}

/**
 * Emits a dt and dd pair wrapped in a div, which is valid HTML as a direct child of a dl. Keep it
 * inside the dl at the bottom of the hero, or the label loses its tie to the value.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5 px-1 text-center">
      <dt className="text-xs text-ink-3">{label}</dt>
      <dd className="flex flex-wrap items-center justify-center gap-1 text-[0.9375rem] font-bold text-ink">
        {children}
      </dd>
    </div>
  );
}

/**
 * Cleans the raw fields first and then renders, so the markup below tests plain strings or null
 * and needs no type checks. Both callbacks go out unchanged: onEdit on the photo button,
 * onActivate on the badge.
 */
export function PetHero({
  pet,
  heroRef,
  latestWeight,
  trend,
  active,
  switching,
  onActivate,
  onEdit,
}: PetHeroProps) {
  // The category picks one look, used in two places: wash colours the section, tint colours the
  // category icon and the trend badge.
  const family = heroFamilyLook[heroFamilyOf(pet.category)];
  const name = text(pet.name);
  // A blank image_url becomes null. That one value switches three things together: the blurred
  // backdrop, the button's label (change or add a photo) and the choice between SmartImage and the
  // placeholder.
  const photo = text(pet.image_url) || null;
  // The first non-blank text wins: category_display, then animal_type, then a generic word for
  // pet. With category_display " " and animal_type "Cat" the chip reads "Cat", so the chip is not
  // left without a text.
  const category = text(pet.category_display) || text(pet.animal_type) || 'پت';
  const breed = text(pet.breed);
  const weight = weightKiloText(latestWeight);
  // A null trend also lands on TrendingUp, but that icon does not appear, since the badge using it
  // renders only when trend is set.
  const TrendIcon = trend?.direction === 'down' ? TrendingDown : TrendingUp;

  // An empty name gives aria-label undefined, so the attribute is left off rather than set to "".
  // The isolate class opens a stacking context: without it the backdrop's -z-10 could drop behind
  // the section's ancestors. The photo button's aria-label replaces its content as the accessible
  // name, so screen readers hear the action instead of the image's alt text.
  return (
    <section
      ref={heroRef}
      aria-label={name || undefined}
      className={clsx(
        'relative isolate overflow-hidden rounded-[28px] border border-border px-4 pt-5 pb-4 shadow-card',
        family.wash,
      )}
    >
      {photo ? (
        // A soft wash of the photo behind the hero; decoration only.
        <img
          src={photo}
          alt=""
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 -z-10 size-full scale-125 object-cover opacity-20 blur-2xl"
        />
      ) : null}
      <div className="flex flex-col items-center gap-3 text-center">
        <button
          type="button"
          onClick={onEdit}
          aria-label={photo ? 'تغییر عکس' : 'افزودن عکس'}
          className="relative size-28 rounded-[30px] focus-visible:outline-offset-4"
        >
          <span className="block size-full overflow-hidden rounded-[30px] border-2 border-warm-white bg-cream-2 shadow-card dark:border-cream-3 dark:bg-cream-3">
            {photo ? (
              <SmartImage src={photo} alt={`عکس ${name}`} className="size-full object-cover" />
            ) : (
              <PetPlaceholder category={pet.category} className="size-full" />
            )}
          </span>
          <span
            className="absolute -end-1 -bottom-1 grid size-8 place-items-center rounded-full border-2 border-warm-white bg-ink text-warm-white dark:border-cream-2"
            aria-hidden="true"
          >
            <Camera size={15} strokeWidth={2} />
          </span>
        </button>
        <h1 className="text-2xl font-extrabold break-words text-ink">{name}</h1>
        <ul className="flex flex-wrap items-center justify-center gap-1.5" aria-label="مشخصات">
          <Chip>
            <PetCategoryIcon category={pet.category} size={14} strokeWidth={2} className={family.tint} />
            {category}
          </Chip>
          {breed ? <Chip>{breed}</Chip> : null}
          {pet.is_neutered === true ? <Chip>عقیم‌شده</Chip> : null}
        </ul>
        <PetActiveBadge active={active} switching={switching} onActivate={onActivate} />
      </div>
      <dl className="mt-4 grid grid-cols-3 divide-x divide-border rounded-2xl border border-border bg-warm-white/75 py-3 rtl:divide-x-reverse dark:bg-cream-2/80">
        <Figure label="سن">{petAgeText(pet) ?? '—'}</Figure>
        <Figure label="وزن">
          <span>{weight || '—'}</span>
          {trend ? (
            <span
              className={clsx(
                'inline-flex items-center gap-0.5 rounded-full px-1.5 py-0.5 text-[0.6875rem] font-bold',
                family.tint,
                'bg-cream-2 dark:bg-cream-3',
              )}
            >
              <TrendIcon size={13} strokeWidth={2.2} aria-hidden="true" />
              <span className="sr-only">{trend.direction === 'up' ? 'افزایش' : 'کاهش'}</span>
              {trend.amount}
            </span>
          ) : null}
        </Figure>
        <Figure label="جنسیت">{genderLabelOf(pet.gender)}</Figure>
      </dl>
    </section>
  );
}
