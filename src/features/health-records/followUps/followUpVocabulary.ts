// The owner's words for follow-up steps: the held slot's states, the owner's action per kind, the
// labels of closed steps and the kind's icon. Values from the server outside these tables fall back
// to a fixed entry, so a new server value never leaves a card blank.
import { ListChecks, type LucideIcon } from 'lucide-react';
import { followUpKindOf } from '@/features/vet-practice';

export type FollowUpOfferTone = 'offer' | 'ok' | 'muted';

export const followUpOfferStates = Object.freeze({
  offered: { label: 'منتظر تأیید شما', tone: 'offer' },
  booked: { label: 'رزرو شد', tone: 'ok' },
  expired: { label: 'مهلت تأیید گذشت', tone: 'muted' },
  withdrawn: { label: 'دامپزشک پس گرفت', tone: 'muted' },
  declined: { label: 'رد کردید', tone: 'muted' },
  cancelled: { label: 'لغو شد', tone: 'muted' },
} satisfies Record<string, { label: string; tone: FollowUpOfferTone }>);

export type FollowUpOfferState = keyof typeof followUpOfferStates;

/** A state from the server as the card reads it; anything unknown counts as expired. */
export function offerStateOf(state: unknown): FollowUpOfferState {
  return typeof state === 'string' && Object.hasOwn(followUpOfferStates, state)
    ? (state as FollowUpOfferState)
    : 'expired';
}

/** What a card's button does; "book" and "nutrition" the card runs itself, the rest go to its host. */
export type FollowUpAction = 'book' | 'done' | 'dismiss' | 'weight' | 'contact' | 'nutrition' | 'find_center';

export interface FollowUpActionEntry {
  label: string;
  action: FollowUpAction;
}

export interface FollowUpOwnerActions {
  primary: FollowUpActionEntry;
  secondary?: FollowUpActionEntry;
}

const DONE: FollowUpActionEntry = { label: 'انجام شد', action: 'done' };
const BOOK: FollowUpActionEntry = { label: 'انتخاب زمان', action: 'book' };

export const followUpOwnerActions: Readonly<Record<string, FollowUpOwnerActions>> = Object.freeze({
  online_session: { primary: BOOK },
  in_person_visit: { primary: BOOK },
  recheck: { primary: DONE, secondary: { label: 'به دامپزشک خبر بده', action: 'contact' } },
  weight_check: { primary: { label: 'ثبت وزن', action: 'weight' } },
  nutrition_plan: { primary: { label: 'ساخت برنامهٔ غذایی', action: 'nutrition' } },
  lab_test: { primary: { label: 'پیدا کردن مرکز', action: 'find_center' }, secondary: DONE },
  custom: { primary: DONE },
});

export function ownerActionsOf(kind: unknown): FollowUpOwnerActions {
  const entry =
    typeof kind === 'string' && Object.hasOwn(followUpOwnerActions, kind)
      ? followUpOwnerActions[kind]
      : undefined;
  return entry ?? (followUpOwnerActions.custom as FollowUpOwnerActions);
}

export const closedFollowUpLabels: Readonly<Record<string, string>> = Object.freeze({
  done: 'انجام شد',
  dismissed: 'کنار گذاشته شد',
  cancelled: 'لغو شد',
});

/** The chip of a closed step: the local label of its status, else the server's own label. */
export function closedLabelOf(status: unknown, statusLabel: unknown): string {
  if (typeof status === 'string' && Object.hasOwn(closedFollowUpLabels, status)) {
    return closedFollowUpLabels[status] ?? '';
  }
  return typeof statusLabel === 'string' ? statusLabel : '';
}

export function followUpKindIcon(kind: unknown): LucideIcon {
  return followUpKindOf(kind)?.icon ?? ListChecks;
}
