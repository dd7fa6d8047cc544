// What the app says and offers when the account has no room for another pet. The server keeps the
// count and decides; the app only reads its allowance, here and in a refusal's error body.
import { toPersianDigits } from '@/core/digits';
import { reportIssueRoute } from '@/features/notifications/routes';
import type { PetAllowance } from './api/petTypes';
import { isRecord } from '@/core/isRecord';

export type PetLimitContext = 'add' | 'transfer' | 'kit';

export interface PetLimitAction {
  kind: 'support' | 'pick' | 'dismiss';
  label: string;
  to?: string;
}

export interface PetLimitContent {
  title: string;
  /** An empty text is not shown. */
  body: string;
  reassure: string;
  note: string;
  primary: PetLimitAction;
  secondary: PetLimitAction;
}

export type PetLimitNoticeTone = 'full' | 'over';

export interface PetLimitNoticeContent {
  tone: PetLimitNoticeTone;
  text: string;
  action: PetLimitAction;
}

/** The most slots the meter draws one by one; more become a bar. */
export const petLimitMaxPips = 8;

export const petLimitSupportSubject = 'درخواست افزایش سقف پت‌ها';

const LIMIT_CODE = 'pet_limit_reached';

/** The prefilled support request for a higher limit. */
export function petLimitSupportPath(): string {
  return reportIssueRoute.build(undefined, { new: 1, category: 'account', subject: petLimitSupportSubject });
}

/** An allowance not loaded or not readable lets an add through; the server stays the judge. */
export function canAddPet(allowance: unknown): boolean {
  if (!allowance || typeof allowance !== 'object') return true;
  return (allowance as { can_add?: unknown }).can_add !== false;
}

/** A failed result refused by the pet limit (creation, transfer acceptance, kit activation). */
export function isPetLimitError(result: unknown): boolean {
  return isRecord(result) && result.success === false && result.code === LIMIT_CODE;
}

/** The allowance a refusal carries in its error body, so the sheet shows the server's figures of then. */
export function petLimitDetails(result: unknown): PetAllowance | null {
  if (!isRecord(result)) return null;
  const body = isRecord(result.errors) ? result.errors : result.data;
  return isRecord(body) && body.code === LIMIT_CODE ? (body as PetAllowance) : null;
}

/** Any value as text with Persian digits; null or missing gives the empty text. */
export function persianDigits(value: unknown): string {
  return value === null || value === undefined ? '' : toPersianDigits(String(value));
}

const hasAllowance = (allowance: PetAllowance | null | undefined): allowance is PetAllowance =>
  isRecord(allowance);

/** How full the account is, in words: "۲ از ۵ پت", or "۳ پت · سقف ۲" past the limit. */
export function petLimitCaption(allowance: PetAllowance | null | undefined): string {
  if (!hasAllowance(allowance)) return '';
  const count = persianDigits(allowance.count);
  const limit = persianDigits(allowance.limit);
  return allowance.over_limit ? `${count} پت · سقف ${limit}` : `${count} از ${limit} پت`;
}

const NO_ROOM = 'برای پت جدید جا نیست';
const OVER_LINE = 'پت‌های فعلی سر جایشان می‌مانند.';
const STAYS_OPEN = 'درخواست باز می‌ماند تا وقتی جا باز شود.';

const supportAction = (): PetLimitAction => ({
  kind: 'support',
  label: 'درخواست سقف بیشتر',
  to: petLimitSupportPath(),
});
const pickAction: PetLimitAction = { kind: 'pick', label: 'انتخاب از پت‌های من' };
const dismissAction: PetLimitAction = { kind: 'dismiss', label: 'بعداً' };

const transferredPet = (petName: string) => (petName ? `«${petName}»` : 'این پت');

export interface PetLimitContentInput {
  allowance?: PetAllowance | null;
  context?: PetLimitContext;
  petName?: string;
  hasUntaggedPet?: boolean;
}

export function petLimitContent({
  allowance,
  context = 'add',
  petName = '',
  hasUntaggedPet = false,
}: PetLimitContentInput): PetLimitContent {
  const blank = { body: '', reassure: '', note: '' };
  if (!allowance) return { title: NO_ROOM, ...blank, primary: supportAction(), secondary: dismissAction };
  const reassure = allowance.over_limit ? OVER_LINE : '';
  if (context === 'transfer') {
    return {
      title: `برای پذیرفتن ${transferredPet(petName)} جا نیست`,
      ...blank,
      reassure,
      note: STAYS_OPEN,
      primary: supportAction(),
      secondary: dismissAction,
    };
  }
  if (context === 'kit' && hasUntaggedPet) {
    return {
      title: NO_ROOM,
      ...blank,
      body: 'پلاک را به یکی از پت‌هایت بده که هنوز پلاک ندارد.',
      reassure,
      primary: pickAction,
      secondary: dismissAction,
    };
  }
  return { title: NO_ROOM, ...blank, reassure, primary: supportAction(), secondary: dismissAction };
}

const isFull = (allowance: PetAllowance | null | undefined): allowance is PetAllowance =>
  hasAllowance(allowance) && allowance.can_add === false;

/** The pets list's status line while there is no room; null while there is (or nothing is known). */
export function petLimitNoticeContent(
  allowance: PetAllowance | null | undefined,
): PetLimitNoticeContent | null {
  if (!isFull(allowance)) return null;
  return allowance.over_limit
    ? {
        tone: 'over',
        text: 'پت‌های فعلی سر جایشان می‌مانند، اما برای پت جدید جا نیست.',
        action: supportAction(),
      }
    : { tone: 'full', text: 'برای پت جدید جا نیست.', action: supportAction() };
}

/** The line under an incoming transfer while there is no room to accept it; null while there is. */
export function transferLimitText(allowance: PetAllowance | null | undefined, petName = ''): string | null {
  if (!isFull(allowance)) return null;
  return `برای پذیرفتن ${transferredPet(petName)} جا نیست. ${STAYS_OPEN}`;
}
