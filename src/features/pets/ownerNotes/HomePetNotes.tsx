// The owner's two lines about the shown pet: the feeling sentence and the allergies. Each opens its
// sheet; which sheet is open is the parent's.
import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { Pet } from '../api/petTypes';
import { homeAllergyChipLimit } from './allergyRules';

export interface HomePetNotesProps {
  pet: Pet;
  feeling: string;
  allergies: readonly string[];
  onFeeling: () => void;
  onAllergies: () => void;
}

const emptyClass = 'text-sm text-ink-3';
const chipClass =
  'inline-flex max-w-full items-center rounded-full bg-cream-2 px-2.5 py-0.5 text-xs font-semibold text-ink-2 dark:bg-cream-3';

function NoteLine({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={onClick}
      className="flex min-h-14 w-full items-center gap-3 px-4 py-3 text-start transition-colors hover:bg-cream-2 dark:hover:bg-cream-3"
    >
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="text-xs font-semibold text-ink-3">{label}</span>
        {children}
      </span>
      <ChevronLeft size={18} strokeWidth={2} className="flex-none text-ink-3" aria-hidden />
    </button>
  );
}

export function HomePetNotes({ pet, feeling, allergies, onFeeling, onAllergies }: HomePetNotesProps) {
  const name = typeof pet.name === 'string' ? pet.name : '';
  const shown = allergies.slice(0, homeAllergyChipLimit);
  const more = allergies.length - shown.length;
  return (
    <div className="overflow-hidden rounded-3xl border border-border bg-warm-white shadow-card dark:bg-cream-2">
      <NoteLine label={`حس تو به ${name}`} onClick={onFeeling}>
        {feeling ? (
          <span className="text-[0.9375rem] leading-7 font-medium break-words text-ink">«{feeling}»</span>
        ) : (
          <span className={emptyClass}>یک جمله از حس خودت بنویس</span>
        )}
      </NoteLine>
      <div className="mx-4 border-t border-border" aria-hidden="true" />
      <NoteLine label="آلرژی‌ها" onClick={onAllergies}>
        {allergies.length === 0 ? (
          <span className={emptyClass}>موردی ثبت نشده — اضافه کن</span>
        ) : (
          <span className="flex flex-wrap gap-1.5">
            {shown.map((entry) => (
              <bdi key={entry} className={chipClass}>
                <span className="truncate">{entry}</span>
              </bdi>
            ))}
            {more > 0 ? (
              <span className={clsx(chipClass, 'text-ink-3')}>
                <span dir="ltr">+{toPersianDigits(more)}</span>
                <span className="sr-only"> مورد دیگر</span>
              </span>
            ) : null}
          </span>
        )}
      </NoteLine>
    </div>
  );
}
