// The words of support tickets: status, priority and category labels with their tones, the file rules
// of a message, and the size and time formats the ticket screens show.
import { formatDateTimeShort, formatRelativeTime } from '@/components/format/dates';

export type TicketTone = 'gold' | 'pine' | 'muted' | 'red';

interface Labelled {
  label: string;
  tone: TicketTone;
}

export const ticketStatusLabels: Readonly<Record<string, Labelled>> = Object.freeze({
  open: { label: 'باز', tone: 'gold' },
  in_progress: { label: 'در حال بررسی', tone: 'pine' },
  pending: { label: 'در انتظار شما', tone: 'gold' },
  resolved: { label: 'حل شده', tone: 'pine' },
  closed: { label: 'بسته شده', tone: 'muted' },
  reopened: { label: 'بازگشایی شده', tone: 'gold' },
});

export const ticketPriorityLabels: Readonly<Record<string, Labelled>> = Object.freeze({
  low: { label: 'کم', tone: 'muted' },
  normal: { label: 'عادی', tone: 'pine' },
  high: { label: 'بالا', tone: 'gold' },
  urgent: { label: 'فوری', tone: 'red' },
});

/** The seven categories, in the order the form offers them. */
export const ticketCategories = [
  'technical',
  'payment',
  'account',
  'vet',
  'shop',
  'suggestion',
  'other',
] as const;
export type TicketCategory = (typeof ticketCategories)[number];

export const ticketCategoryLabels: Readonly<Record<TicketCategory, string>> = Object.freeze({
  technical: 'مشکل فنی',
  payment: 'مشکل در پرداخت',
  account: 'حساب کاربری',
  vet: 'دامپزشکی',
  shop: 'فروشگاه',
  suggestion: 'پیشنهاد',
  other: 'سایر',
});

export function isTicketCategory(value: unknown): value is TicketCategory {
  return typeof value === 'string' && (ticketCategories as readonly string[]).includes(value);
}

const own = <T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined =>
  key && Object.hasOwn(table, key) ? table[key] : undefined;

/** An unknown status reads as open. */
export const ticketStatusOf = (status: string | null | undefined): Labelled =>
  own(ticketStatusLabels, status) ?? ticketStatusLabels.open!;

/** An unknown priority reads as normal. */
export const ticketPriorityOf = (priority: string | null | undefined): Labelled =>
  own(ticketPriorityLabels, priority) ?? ticketPriorityLabels.normal!;

/** An unknown category shows its own value. */
export const ticketCategoryLabel = (category: string | null | undefined): string =>
  own<string>(ticketCategoryLabels, category) ?? category ?? '';

export const ticketFileLimits = Object.freeze({
  maxFiles: 5,
  maxBytes: 25 * 1024 * 1024,
  accept: 'image/*,application/pdf',
});

export const ticketFileTexts = Object.freeze({
  type: (name: string) => `فایل «${name}» مجاز نیست. تنها تصویر و PDF پذیرفته می‌شود.`,
  size: (name: string) => `حجم «${name}» بیش از ۲۵ مگابایت است.`,
  count: 'حداکثر ۵ فایل برای هر پیام مجاز است.',
});

type PickedFile = Pick<File, 'name' | 'type' | 'size'>;

/**
 * Adds a pick to the chosen files by the message's rules: images and PDFs only, 25 MB each, five in
 * all (the rest of a pick is dropped once five are chosen). The error is the last rule broken.
 */
export function addTicketFiles<F extends PickedFile>(
  chosen: readonly F[],
  picked: readonly F[],
): { files: F[]; error: string } {
  const files = [...chosen];
  let error = '';
  for (const file of picked) {
    const type = file.type ?? '';
    if (!type.startsWith('image/') && type !== 'application/pdf') {
      error = ticketFileTexts.type(file.name);
      continue;
    }
    if (file.size > ticketFileLimits.maxBytes) {
      error = ticketFileTexts.size(file.name);
      continue;
    }
    if (files.length >= ticketFileLimits.maxFiles) {
      error = ticketFileTexts.count;
      break;
    }
    files.push(file);
  }
  return { files, error };
}

/** "<n> B", "<n> KB" (whole) or "<n> MB" (one decimal), in Latin digits; empty for 0 or nothing. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (!bytes || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The date and time in the Persian calendar; "—" for nothing, the value itself when unreadable. */
export function formatTicketTime(time: string | null | undefined): string {
  if (!time) return '—';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return time;
  return formatDateTimeShort(date) || time;
}

/** The relative time, and the full date and time once it is older than a week. */
export function formatTicketRelative(time: string | null | undefined): string {
  return formatRelativeTime(time, { fallback: (instant) => formatTicketTime(instant.toISOString()) });
}
