// The lost-mode form: where it starts from, when it may be sent, and the body the server takes.
// The listing and its photo belong to the opening only; an edit never sends them.
import { isValidMobile, normalizePhone } from '@/features/account';
import type { HubLostMode, LostMode } from '../../../api/kitTypes';

export const lostAreaMaxLength = 200;
export const lostNoteMaxLength = 500;
export const lostRewardMaxLength = 80;

export interface LostModeForm {
  area: string;
  /** ISO date or the empty text. */
  lastSeenOn: string;
  note: string;
  reward: string;
  phone: string;
  showPhone: boolean;
  publishListing: boolean;
  photo: Blob | null;
}

export function lostModeStartForm(
  lost: HubLostMode | null | undefined,
  userPhone: string | null | undefined,
  today: string,
): LostModeForm {
  return {
    area: lost?.area ?? '',
    lastSeenOn: lost?.last_seen_on || today,
    note: lost?.note ?? '',
    reward: lost?.reward_note ?? '',
    phone: lost?.contact_phone || userPhone || '',
    showPhone: lost?.show_phone ?? false,
    // Nothing of the owner's goes on the board until they tick it.
    publishListing: false,
    photo: null,
  };
}

export interface LostModeProblems {
  area: boolean;
  phone: boolean;
}

export function lostModeProblems(form: Pick<LostModeForm, 'area' | 'phone'>): LostModeProblems {
  return {
    area: form.area.trim() === '',
    phone: form.phone.trim() !== '' && !isValidMobile(form.phone),
  };
}

const TEXT_KEYS = ['note', 'reward_note', 'contact_phone'] as const;

export function lostModeBody(form: LostModeForm, { open }: { open: boolean }): LostMode {
  const phone = form.phone.trim();
  const body: LostMode = {
    area: form.area.trim(),
    last_seen_on: form.lastSeenOn || null,
    note: form.note.trim(),
    reward_note: form.reward.trim(),
    contact_phone: phone ? normalizePhone(phone) : '',
    show_phone: form.showPhone,
  };
  if (!open) return body;
  body.publish_listing = form.publishListing;
  if (form.publishListing && form.photo) {
    body.listing_photo = form.photo;
    // Multipart would still carry an empty text as a field, so empty values stay out of it.
    for (const key of TEXT_KEYS) if (body[key] === '') delete body[key];
    if (body.last_seen_on === null) delete body.last_seen_on;
  }
  return body;
}
