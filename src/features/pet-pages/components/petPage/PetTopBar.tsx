// The pet page's top bar: back, the pet's avatar and name, and the edit button. It takes its condensed
// look (a solid backdrop and a line) once the hero has scrolled out from under it.
import { ArrowRight, Pencil } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { PetPlaceholder } from '@/components/placeholders';
import { IconButton } from '@/components/ui/IconButton';
import type { Pet } from '@/features/pets';

export interface PetTopBarProps {
  pet: Pet;
  condensed: boolean;
  onBack: () => void;
  onEdit: () => void;
}

export function PetTopBar({ pet, condensed, onBack, onEdit }: PetTopBarProps) {
  const photo = typeof pet.image_url === 'string' && pet.image_url ? pet.image_url : null;
  return (
    <div
      data-condensed={condensed ? '' : undefined}
      className={clsx(
        'sticky top-0 z-20 -mx-4 flex items-center gap-3 px-4 pt-[max(env(safe-area-inset-top),0.75rem)] pb-2.5 transition-[background-color,box-shadow] duration-200',
        condensed ? 'bg-cream/95 shadow-[0_1px_0_var(--tv-border)] backdrop-blur-md' : 'bg-transparent',
      )}
    >
      <IconButton label="بازگشت" onClick={onBack}>
        {/* In a right-to-left page "back" points right. */}
        <ArrowRight size={20} strokeWidth={2} />
      </IconButton>
      <div
        className={clsx(
          'flex min-w-0 flex-1 items-center gap-2 transition-opacity duration-200',
          condensed ? 'opacity-100' : 'opacity-0',
        )}
        aria-hidden={condensed ? undefined : true}
      >
        <span className="size-8 flex-none overflow-hidden rounded-xl bg-cream-2 dark:bg-cream-3">
          {photo ? (
            <SmartImage src={photo} alt="" className="size-full object-cover" />
          ) : (
            <PetPlaceholder category={pet.category} className="size-full" />
          )}
        </span>
        <span className="truncate text-[0.9375rem] font-bold text-ink">{pet.name}</span>
      </div>
      <IconButton label="ویرایش پت" onClick={onEdit}>
        <Pencil size={18} strokeWidth={2} />
      </IconButton>
    </div>
  );
}
