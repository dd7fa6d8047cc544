// The four tabs of the pet page, in order, and how the address names one.
import { Apple, HeartPulse, LayoutGrid, Scale, type LucideIcon } from 'lucide-react';

export type PetTabId = 'overview' | 'health' | 'nutrition' | 'weight';

export interface PetTab {
  id: PetTabId;
  label: string;
  icon: LucideIcon;
}

export const petTabs: readonly PetTab[] = Object.freeze([
  { id: 'overview', label: 'خلاصه', icon: LayoutGrid },
  { id: 'health', label: 'سلامت', icon: HeartPulse },
  { id: 'nutrition', label: 'تغذیه', icon: Apple },
  { id: 'weight', label: 'وزن', icon: Scale },
]);

/** The tab the address names; a missing or unknown value is the overview. */
export function petTabOf(value: string | null | undefined): PetTabId {
  return petTabs.find((tab) => tab.id === value)?.id ?? 'overview';
}
