// The count of a text field against the server's limit, under the field, so that a limit is seen while
// typing and never learnt only from a refused save.
import { toPersianDigits } from '@/core/digits';

export interface CharacterCountProps {
  id: string;
  length: number;
  max: number;
}

export function CharacterCount({ id, length, max }: CharacterCountProps) {
  return (
    <p id={id} aria-live="polite" className="text-end text-xs text-ink-3">
      {toPersianDigits(length)} از {toPersianDigits(max)}
    </p>
  );
}
