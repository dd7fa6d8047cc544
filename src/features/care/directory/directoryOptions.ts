// The directory's sort orders and pet segments, with their words and icons.
import { Cat, CalendarClock, Dog, LayoutGrid, MapPin, PawPrint, Star, type LucideIcon } from 'lucide-react';
import { onlineSort } from './directoryState';

export interface DirectoryOption {
  value: string;
  label: string;
  icon: LucideIcon;
}

export const vetSortOptions: readonly DirectoryOption[] = Object.freeze([
  { value: 'nearest', label: 'نزدیک‌ترین', icon: MapPin },
  { value: 'top_rated', label: 'امتیاز بالا', icon: Star },
  { value: 'earliest', label: 'اولین زمان خالی', icon: CalendarClock },
]);

export const onlineSortOptions: readonly DirectoryOption[] = Object.freeze(vetSortOptions.slice(1));

export const petSegmentOptions: readonly DirectoryOption[] = Object.freeze([
  { value: 'all', label: 'همه', icon: LayoutGrid },
  { value: 'dog', label: 'سگ', icon: Dog },
  { value: 'cat', label: 'گربه', icon: Cat },
  { value: 'other', label: 'سایر', icon: PawPrint },
]);

/**
 * The option of the sort the lists are asked with: online turns "nearest" or any unknown text into
 * earliest, so the button never names an order the server was not asked for.
 */
export function sentSortOption(sort: string, online: boolean): DirectoryOption {
  if (online) {
    const sent = onlineSort(sort);
    return onlineSortOptions.find((option) => option.value === sent) ?? onlineSortOptions[1]!;
  }
  return vetSortOptions.find((option) => option.value === sort) ?? vetSortOptions[0]!;
}
