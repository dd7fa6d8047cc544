// The identity card's microchip line: the number in groups with its copy button, or an offer to add
// one. A row of the card's definition list.
import { MicrochipNumber } from '@/features/pets';
import { PetInfoRow } from '@/features/pets';

export interface MicrochipRowProps {
  number?: string | number | null;
  onAdd: () => void;
}

export function MicrochipRow({ number, onAdd }: MicrochipRowProps) {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  return (
    <PetInfoRow
      label="میکروچیپ"
      value={
        digits ? (
          <MicrochipNumber number={digits} copyable />
        ) : (
          <span className="inline-flex items-center gap-2">
            <span className="text-ink-3">ثبت نشده</span>
            <button
              type="button"
              onClick={onAdd}
              className="min-h-8 rounded-lg px-1 text-sm font-bold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
            >
              افزودن
            </button>
          </span>
        )
      }
    />
  );
}
