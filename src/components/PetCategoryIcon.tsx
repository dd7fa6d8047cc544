// One icon per pet category; an unknown category takes the icon of "other".
import { Cat, Dog, PawPrint, type LucideProps } from 'lucide-react';

export type PetCategoryIconProps = Omit<LucideProps, 'ref'> & {
  category?: string | null;
};

export function PetCategoryIcon({
  category = 'other',
  size = 16,
  strokeWidth = 1.8,
  ...rest
}: PetCategoryIconProps) {
  const props = { size, strokeWidth, ...rest, 'aria-hidden': true, focusable: 'false' } as const;
  if (category === 'dog') return <Dog {...props} />;
  if (category === 'cat') return <Cat {...props} />;
  return <PawPrint {...props} />;
}
