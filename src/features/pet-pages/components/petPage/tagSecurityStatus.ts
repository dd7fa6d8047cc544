// The one-line state of a tag's security as the pet page shows it: what needs the owner first.
import { toPersianDigits } from '@/core/digits';
import type { KitTag } from '@/features/tags';

export type TagSecurityTone = 'alert' | 'warn' | 'none';

export interface TagSecurityStatus {
  text: string;
  tone: TagSecurityTone;
}

/** The count of finder reports the owner has not read yet; anything unreadable is none. */
export function newFinderReportsOf(tag: KitTag): number {
  const count = tag.new_finder_reports;
  return typeof count === 'number' && count > 0 ? count : 0;
}

export function tagSecurityStatus(tag: KitTag): TagSecurityStatus {
  if (tag.lost === true) return { text: 'در حالت گمشده است', tone: 'alert' };
  const reports = newFinderReportsOf(tag);
  if (reports > 0) return { text: `${toPersianDigits(reports)} خبر تازه از یابنده`, tone: 'alert' };
  if (tag.state === 'frozen') {
    return {
      text: tag.frozen_by_staff ? 'منجمد توسط پشتیبانی' : 'منجمد است؛ فعال کردن دوباره',
      tone: 'warn',
    };
  }
  return { text: 'گم شدن، منجمد کردن، دامپزشک', tone: 'none' };
}
