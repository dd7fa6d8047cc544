// The pet kinds and genders the forms and lists offer, in display order.
import { Cat, Dog, PawPrint, type LucideIcon } from 'lucide-react';
import type { Pet, PetCategory } from './api/petTypes';

export type PetGenderId = NonNullable<Pet['gender']>;

/** The colour family of a category's buttons and avatars. */
export type PetCategoryVariant = 'terra' | 'sage' | 'sand';

export interface PetCategoryEntry {
  id: PetCategory;
  name: string;
  icon: LucideIcon;
  variant: PetCategoryVariant;
}

export interface PetGenderEntry {
  id: PetGenderId;
  label: string;
  emoji: string;
}

export const petCategories: readonly PetCategoryEntry[] = Object.freeze([
  { id: 'dog', name: 'سگ', icon: Dog, variant: 'terra' },
  { id: 'cat', name: 'گربه', icon: Cat, variant: 'sage' },
  { id: 'other', name: 'سایر', icon: PawPrint, variant: 'sand' },
]);

export const petGenders: readonly PetGenderEntry[] = Object.freeze([
  { id: 'male', label: 'نر', emoji: '♂' },
  { id: 'female', label: 'ماده', emoji: '♀' },
  { id: 'unknown', label: 'نامشخص', emoji: '?' },
]);

/** The category's own entry; any other value reads as "other". */
export function petCategoryOf(category: unknown): PetCategoryEntry {
  return petCategories.find((entry) => entry.id === category) ?? petCategories[2]!;
}

export function iconForPetCategory(category: unknown): LucideIcon {
  return petCategoryOf(category).icon;
}

export function isPetCategory(value: unknown): value is PetCategory {
  return petCategories.some((entry) => entry.id === value);
}

export function isPetGender(value: unknown): value is PetGenderId {
  return petGenders.some((entry) => entry.id === value);
}
