// The rules of the export sheet that are not drawing: the Latin-name fields, the travel card's file
// name, the days a link has left and what the full-record list says.
import { safeFileName } from '@/core/files';
import type { RecordExport, TravelCardMissingCode } from '@/features/record-exports/api/exportsTypes';

export type ExportKind = 'travel' | 'full';

export const exportKinds: readonly { id: ExportKind; label: string; hint: string }[] = [
  { id: 'travel', label: 'کارت سفر', hint: 'انگلیسی · یک صفحه' },
  { id: 'full', label: 'پروندهٔ کامل', hint: 'چندصفحه · با تایید' },
];

export type RequirementAction = 'onEditPet' | 'onBookVisit';

export const travelCardRequirements: readonly {
  code: TravelCardMissingCode;
  label: string;
  actionLabel: string;
  action: RequirementAction;
}[] = [
  { code: 'microchip_missing', label: 'شمارهٔ میکروچیپ', actionLabel: 'ثبت میکروچیپ', action: 'onEditPet' },
  {
    code: 'no_completed_visit',
    label: 'دست‌کم یک ویزیت حضوری یا آنلاین در تاویو',
    actionLabel: 'رزرو ویزیت',
    action: 'onBookVisit',
  },
];

/** Every run of white space becomes one blank, and the ends are trimmed. */
export function collapseSpaces(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** What a Latin field may hold: an ASCII letter or digit first, then letters, digits, blanks and . , ' & / ( ) -. */
export const latinNamePattern = /^[A-Za-z0-9][A-Za-z0-9 .,'&/()-]*$/;

export const latinOnlyText = 'فقط حروف و اعداد انگلیسی وارد کنید.';

/** "" when the field is fine, else the text shown under it. */
export function latinFieldError(
  text: string,
  { required, label }: { required: boolean; label?: string },
): string {
  const value = collapseSpaces(text);
  if (value !== '') return latinNamePattern.test(value) ? '' : latinOnlyText;
  return required ? `${label ?? ''} را به حروف انگلیسی بنویسید.` : '';
}

/** "tavio-travel-card-<slug>.pdf", the slug from the pet's Latin name ("pet" when nothing is left). */
export function travelCardFileName(petName: string): string {
  const slug =
    collapseSpaces(petName)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'pet';
  return safeFileName(`tavio-travel-card-${slug}.pdf`, 'tavio-travel-card.pdf');
}

const DAY_MS = 86_400_000;

/** Whole days from now to the date, rounded up and never below 0; null for a date that does not parse. */
export function daysLeftUntil(dateTime: string | null | undefined, now: number = Date.now()): number | null {
  if (!dateTime) return null;
  const at = Date.parse(dateTime);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / DAY_MS));
}

export interface FullRecordState {
  pending: RecordExport | undefined;
  live: RecordExport | undefined;
  /** The latest entry's state when nothing is pending or live (and there is an entry at all). */
  lapsed: string | undefined;
  request: { label: string; variant: 'primary' | 'quiet' } | null;
}

/** What the list (newest first) shows: a pending request, a live link, a lapsed one, and which button. */
export function fullRecordState(records: readonly RecordExport[]): FullRecordState {
  const pending = records.find((record) => record.link_state === 'pending');
  const live = records.find((record) => record.link_state === 'live');
  const latest = records[0];
  const lapsed = !pending && !live && latest ? latest.link_state : undefined;
  let request: FullRecordState['request'] = null;
  if (!latest) request = { label: 'درخواست پروندهٔ کامل', variant: 'primary' };
  else if (lapsed !== undefined) request = { label: 'درخواست دوباره', variant: 'primary' };
  else if (live && !pending) request = { label: 'درخواست نسخهٔ تازه', variant: 'quiet' };
  return { pending, live, lapsed, request };
}

export type LatinFieldName = 'pet_name_latin' | 'owner_name_latin' | 'color_latin';

/** The server's field errors: the first message of a list, or the text itself. */
export function latinFieldErrors(errors: unknown): Partial<Record<LatinFieldName, string>> {
  const found: Partial<Record<LatinFieldName, string>> = {};
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return found;
  for (const name of ['pet_name_latin', 'owner_name_latin', 'color_latin'] as const) {
    const value: unknown = (errors as Record<string, unknown>)[name];
    const text = Array.isArray(value) ? (value[0] as unknown) : value;
    if (typeof text === 'string' && text !== '') found[name] = text;
  }
  return found;
}

/** The server's error code of a failure's body, when it sends one. */
export function errorsCode(errors: unknown): string | undefined {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  const code = (errors as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
