// Which pet gets the tag. The wizard holds the list, the choice and the calls; this screen shows them
// and reports presses.
import { useState } from 'react';
import { clsx } from 'clsx';
import { Check, Lock, Plus } from 'lucide-react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { PetPlaceholder } from '@/components/placeholders';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { formatTagPublicId, parseTagPublicId } from '@/core/kitCodes';

export interface KitPet {
  /**
   * Lists may carry numeric or string ids. The chooser turns each into a string before using it as
   * a key, comparing it or reporting it.
   */
  id: string | number;
  name?: string | null;
  category?: string | null;
  category_display?: string | null;
  image_url?: string | null;
}

type Category = 'dog' | 'cat' | 'other';

/**
 * Narrows free text to the categories that have a tile tone. Null, undefined and unknown values
 * such as 'bird' all become 'other'.
 */
function categoryOf(category: string | null | undefined): Category {
  return category === 'dog' || category === 'cat' ? category : 'other';
}

/**
 * Keyed by plain string rather than Category, so a raw category can be looked up directly and an
 * unknown one gives undefined.
 */
const categoryLabels: Readonly<Record<string, string>> = { dog: 'سگ', cat: 'گربه', other: 'سایر' };

/**
 * Takes the first text available: the display text that came with the pet, then the label for a
 * known category, then a generic word. With no display text, 'other' gives its own label, while
 * 'bird' or null gives the generic word. An empty display text counts as absent.
 */
export function petCategoryLabel(pet: Pick<KitPet, 'category' | 'category_display'>): string {
  if (pet.category_display) return pet.category_display;
  return (pet.category && categoryLabels[pet.category]) || 'پت';
}

/**
 * The Record over Category makes the compiler demand a tone for every category, so a new category
 * cannot be added without one.
 */
const tileTone: Readonly<Record<Category, string>> = {
  dog: 'bg-[color-mix(in_srgb,var(--tv-terra)_24%,var(--tv-cream))] text-terra-dark',
  cat: 'bg-[color-mix(in_srgb,var(--tv-sage)_24%,var(--tv-cream))] text-sage-dark',
  other: 'bg-[color-mix(in_srgb,var(--tv-sand)_30%,var(--tv-cream))] text-ink-2',
};

/**
 * Shows the pet's photo, or a placeholder for its category when there is no photo or it failed to
 * load. A null pet is accepted and gets the 'other' look. The whole avatar is hidden from
 * assistive technology, so the caller must present the pet's name as text beside it.
 */
export function KitPetAvatar({
  pet,
  size = 48,
  className,
}: {
  pet: Pick<KitPet, 'category' | 'image_url'> | null | undefined;
  size?: number;
  className?: string;
}) {
  const category = categoryOf(pet?.category);
  // Remembers the URL that failed instead of a plain flag. If a.jpg fails and the pet later has
  // b.jpg, the two differ and the new photo is tried; a boolean would keep the placeholder until
  // the component remounts.
  const [failed, setFailed] = useState<string | null>(null);
  const photo = pet?.image_url && failed !== pet.image_url ? pet.image_url : null;
  return (
    <span
      aria-hidden="true"
      data-category={category}
      className={clsx(
        'grid shrink-0 place-items-center overflow-hidden rounded-2xl',
        tileTone[category],
        className,
      )}
      style={{ width: size, height: size }}
    >
      {photo ? (
        <img src={photo} alt="" className="size-full object-cover" onError={() => setFailed(photo)} />
      ) : (
        <PetPlaceholder category={category} className="size-full" />
      )}
    </span>
  );
}

export interface KitPetChooserProps {
  heading: string;
  pets: readonly KitPet[];
  /**
   * Loading takes precedence over failed: when both are true, the loading panel shows.
   */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  retrying?: boolean;
  /** Pet id to the public id of that pet's active tag. */
  activeTagByPet: Readonly<Record<string, string>>;
  /**
   * The chosen pet's id as a string, or null for no choice. The continue button checks only this
   * and loading, not the tags, so the caller should pass null when the chosen pet already wears a
   * tag; ActivationStep does so by passing the eligible pet's id.
   */
  selectedId: string | null;
  onSelect: (petId: string) => void;
  onCreate: () => void;
  onContinue: () => void;
  /**
   * Changes only the icon and second line of the new-pet row. The press still goes to onCreate, so
   * the caller has to handle it when no pet can be added.
   */
  newPetLocked?: boolean;
}

/**
 * Shared by the pet rows and the new-pet row, so that both keep the same size, focus ring and
 * disabled cursor.
 */
const rowClass =
  'flex min-h-16 w-full items-center gap-3 rounded-2xl border px-3 py-2.5 text-start transition-colors duration-150 ' +
  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage-dark disabled:cursor-not-allowed';

/**
 * Formats an id that parses, so 'abcd2345' reads ABCD-2345. Text that does not parse is returned
 * as it came, so a tagged pet still shows something after its lock.
 */
function tagText(publicId: string): string {
  const id = parseTagPublicId(publicId);
  return id ? formatTagPublicId(id) : publicId;
}

/**
 * Renders one of three bodies: the loading panel, the error with its retry, or the radio list. The
 * new-pet row appears only with the list, since creating a pet makes sense once the existing ones
 * are known. The continue button stays in every state. Nothing is stored here: a press goes out
 * through a callback, and the row is marked when the parent passes the new selectedId back.
 */
export function KitPetChooser({
  heading,
  pets,
  loading,
  failed,
  onRetry,
  retrying = false,
  activeTagByPet,
  selectedId,
  onSelect,
  onCreate,
  onContinue,
  newPetLocked = false,
}: KitPetChooserProps) {
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-5 px-5 pt-4 pb-6">
      <div className="flex flex-col gap-2">
        <h1 className="text-2xl leading-tight font-extrabold break-words whitespace-pre-line text-ink">
          {heading}
        </h1>
        <p className="text-sm leading-6 text-ink-3">
          پلاک برای همیشه به اسم پتی ثبت می‌شه که انتخاب کنی و به پت دیگه‌ای منتقل نمی‌شه.
        </p>
      </div>

      {loading ? (
        <LoadingBlock label="در حال دریافت پت‌ها…" size={24} />
      ) : failed ? (
        <LoadError
          compact
          message="فهرست پت‌هات دریافت نشد."
          onRetry={onRetry}
          retrying={retrying}
          retryingLabel="در حال تلاش…"
        />
      ) : (
        <div role="radiogroup" aria-label="انتخاب پت" className="flex flex-col gap-2.5">
          {pets.map((pet) => {
            // Object keys are strings and selectedId is one too, so a pet with id 1 is matched as
            // '1' in the tag map, in the selection and in onSelect.
            const id = String(pet.id);
            const tag = activeTagByPet[id];
            // A tag overrides the selection: if selectedId is '1' and pet 1 has an active tag, its
            // row is disabled and shown unchecked.
            const selected = !tag && selectedId === id;
            return (
              <button
                key={id}
                type="button"
                role="radio"
                aria-checked={selected}
                disabled={Boolean(tag)}
                onClick={() => onSelect(id)}
                className={clsx(
                  rowClass,
                  selected
                    ? 'border-sage-dark bg-sage/12 dark:border-sage'
                    : 'border-border bg-warm-white hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3',
                  tag && 'opacity-60 hover:bg-warm-white dark:hover:bg-cream-2',
                )}
              >
                <KitPetAvatar pet={pet} />
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate text-[0.9375rem] font-bold text-ink">{pet.name}</span>
                  <span className="flex items-center gap-1 text-xs leading-5 text-ink-3">
                    {tag ? (
                      <>
                        <Lock size={12} aria-hidden="true" />
                        <span>
                          پلاک دارد ·{' '}
                          <bdi dir="ltr" data-latin="code" className="font-mono">
                            {tagText(tag)}
                          </bdi>
                        </span>
                      </>
                    ) : (
                      petCategoryLabel(pet)
                    )}
                  </span>
                </span>
                {selected ? (
                  <span className="grid size-6 shrink-0 place-items-center rounded-full bg-sage-dark text-white dark:bg-sage dark:text-cream">
                    <Check size={14} strokeWidth={2.6} aria-hidden="true" />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      )}

      {loading || failed ? null : (
        <button
          type="button"
          onClick={onCreate}
          className={clsx(
            rowClass,
            'border-dashed border-border-2 bg-transparent hover:bg-cream-2 dark:hover:bg-cream-3',
          )}
        >
          <span className="grid size-12 shrink-0 place-items-center rounded-2xl bg-cream-3 text-ink-2">
            {newPetLocked ? <Lock size={20} aria-hidden="true" /> : <Plus size={22} aria-hidden="true" />}
          </span>
          <span className="flex min-w-0 flex-1 flex-col">
            <span className="text-[0.9375rem] font-bold text-ink">پت جدید</span>
            <span className="text-xs leading-5 text-ink-3">
              {newPetLocked ? 'برای پت جدید جا نیست' : 'اسم و گونه‌اش رو بگو، بقیه‌اش بعداً'}
            </span>
          </span>
        </button>
      )}

      <div className="mt-auto pt-2">
        <Button block onClick={onContinue} disabled={!selectedId || loading}>
          ادامه
        </Button>
      </div>
    </div>
  );
}
