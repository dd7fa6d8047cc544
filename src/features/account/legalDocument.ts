// The form every legal document of the app takes, and the version line its page shows.
import { toPersianDigits } from '@/core/digits';
import { formatDateLong } from '@/components/format/dates';
import type { LegalVersion } from './legalVersions';

export interface LegalSection {
  title: string;
  /** One paragraph, shown before the items when both are given. */
  body?: string;
  items?: readonly string[];
}

export interface LegalDocument {
  /** The short name: the top bar's heading and the page title. */
  title: string;
  heading: string;
  intro: string;
  sections: readonly LegalSection[];
}

/** "نسخه ۱ — از ۴ مهر ۱۴۰۵"; the version alone when the date cannot be formatted. */
export function legalVersionLine(info: LegalVersion): string {
  const line = `نسخه ${toPersianDigits(info.version)}`;
  const effective = formatDateLong(info.effective);
  return effective ? `${line} — از ${effective}` : line;
}
