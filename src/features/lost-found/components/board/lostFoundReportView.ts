// How one report reads on its page: the title lines, the facts, the call link and the gallery, and
// which copy is shown while the report's own read is on its way.
import { formatDateLong } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { dialableNumber, telHref } from '@/core/phoneLinks';
import type { LostFoundReport } from '../../api/lostFoundTypes';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Anything but "found" is a lost report, a missing type included. */
export function isFoundReport(report: Pick<LostFoundReport, 'report_type'>): boolean {
  return report.report_type === 'found';
}

export function reportTitle(report: LostFoundReport): string {
  return text(report.pet_name) || text(report.species_label) || 'حیوان خانگی';
}

/** Breed, and the species when the title is the pet's name; empty when there is neither. */
export function reportSubtitle(report: LostFoundReport): string {
  const species = text(report.pet_name) ? text(report.species_label) : '';
  return [text(report.breed_name), species].filter(Boolean).join(' · ');
}

export interface ReportFact {
  label: string;
  value: string;
}

export function reportFacts(report: LostFoundReport): ReportFact[] {
  const facts: ReportFact[] = [];
  const place = text(report.location_text);
  if (place) facts.push({ label: 'محدوده', value: place });
  if (text(report.event_date)) {
    const label = isFoundReport(report) ? 'تاریخ پیدا شدن' : 'تاریخ گم‌شدن';
    facts.push({ label, value: formatDateLong(report.event_date) });
  }
  const species = text(report.species_label);
  if (species) {
    facts.push({ label: 'گونه', value: [species, text(report.breed_name)].filter(Boolean).join(' · ') });
  }
  return facts;
}

/** The call link, or null when the number holds nothing to dial; only the dialled digits are shown. */
export function reportCall(report: LostFoundReport): { href: string; label: string } | null {
  const href = telHref(report.contact_phone);
  if (!href) return null;
  const name = text(report.contact_name);
  return {
    href,
    label: name ? `تماس با ${name}` : `تماس ${toPersianDigits(dialableNumber(report.contact_phone))}`,
  };
}

export function reportGallery(report: LostFoundReport): { url: string; alt?: string; focal?: unknown }[] {
  return (report.images ?? []).flatMap((image) => {
    const url = text(image?.image_url);
    if (!url) return [];
    const alt = text(image.alt_text);
    return [{ url, focal: image.focal, ...(alt ? { alt } : {}) }];
  });
}

/** The report with this id among the loaded pages of a list (ids compared as text). */
export function findListedReport(
  pages: readonly { data?: readonly LostFoundReport[] | null }[] | undefined,
  id: string | undefined,
): LostFoundReport | undefined {
  if (!id || !pages) return undefined;
  for (const page of pages) {
    const found = page.data?.find((report) => String(report?.id) === id);
    if (found) return found;
  }
  return undefined;
}
