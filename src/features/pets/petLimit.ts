// What the app says and offers when the account has no room for another pet. The server keeps the
// count; the app only reads its allowance.
import { reportIssueRoute } from '@/features/notifications/routes';
import type { PetAllowance } from './api/petTypes';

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

export const petLimitSupportSubject = 'درخواست افزایش سقف پت‌ها';

/** The prefilled support request for a higher limit. */
export function petLimitSupportPath(): string {
  return reportIssueRoute.build(undefined, { new: 1, category: 'account', subject: petLimitSupportSubject });
}

/** An allowance not loaded or not readable lets an add through; the server stays the judge. */
export function canAddPet(allowance: unknown): boolean {
  if (!allowance || typeof allowance !== 'object') return true;
  return (allowance as { can_add?: unknown }).can_add !== false;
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
    const pet = petName ? `«${petName}»` : 'این پت';
    return {
      title: `برای پذیرفتن ${pet} جا نیست`,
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
