// The species and size pills of the breeds list, and the species choices of the quiz (the same icons,
// without "other").
import { Bird, Cat, Dog, PawPrint, Rat, type LucideIcon } from 'lucide-react';

export interface BreedFilter {
  /** The server's value; null for "all". */
  readonly value: string | null;
  readonly label: string;
  readonly icon: LucideIcon;
}

export const breedSpeciesFilters: readonly BreedFilter[] = [
  { value: null, label: 'همه', icon: PawPrint },
  { value: 'dog', label: 'سگ', icon: Dog },
  { value: 'cat', label: 'گربه', icon: Cat },
  { value: 'bird', label: 'پرنده', icon: Bird },
  { value: 'rodent', label: 'جونده', icon: Rat },
  { value: 'other', label: 'سایر', icon: PawPrint },
];

export const breedSizeFilters: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'small', label: 'کوچک' },
  { value: 'medium', label: 'متوسط' },
  { value: 'large', label: 'بزرگ' },
];

export const quizSpeciesChoices: readonly BreedFilter[] = [
  { value: null, label: 'فرقی ندارد', icon: PawPrint },
  ...breedSpeciesFilters.filter((filter) => filter.value !== null && filter.value !== 'other'),
];
