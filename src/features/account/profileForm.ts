// The profile form: what it starts from, what it checks and the multipart body it sends.
import { compressPhoto } from '@/components/images/compressPhoto';
import { toLatinDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { resolvePlace, type Place } from '@/components/places/placeMatching';
import type { FieldErrors, User } from './api/authTypes';

export interface ProfileFormValues {
  fullName: string;
  email: string;
  province: string;
  city: string;
  address: string;
  postalCode: string;
}

/** The place as the account stores it; sent back unchanged while the user leaves the place alone. */
export interface StoredPlace {
  province: string;
  city: string;
}

export const profileTexts = Object.freeze({
  nameRequired: 'نام کامل الزامی است',
  saved: 'تغییرات ذخیره شد',
  saveFailed: 'خطا در ذخیره تغییرات',
});

/** How long the saved notice shows before the page goes home. */
export const PROFILE_SAVED_MS = 900;
/** Longest side of the uploaded avatar, in px. */
export const AVATAR_MAX_EDGE = 800;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function storedPlaceOf(user: User | null): StoredPlace {
  return { province: textOf(user?.province), city: textOf(user?.city) };
}

/** The form as it opens: the stored values, with the place resolved to canonical names or left empty. */
export function profileFormFromUser(user: User | null): ProfileFormValues {
  const stored = storedPlaceOf(user);
  const place = resolvePlace(stored.province, stored.city);
  return {
    fullName: textOf(user?.full_name),
    email: textOf(user?.email),
    province: place.province,
    city: place.city,
    address: textOf(user?.address),
    postalCode: textOf(user?.postal_code),
  };
}

/**
 * The place to send. A stored name the lists cannot resolve opens as an empty field; sending that
 * empty value would erase it, so while the user has not touched the place the stored text goes back.
 */
export function placeToSend(held: Place, stored: StoredPlace, touched: boolean): Place {
  if (touched) return { province: held.province, city: held.city };
  return { province: held.province || stored.province, city: held.city || stored.city };
}

/** A stored name that the form cannot show, or empty: the field tells the user it is kept. */
export function unresolvedStoredName(held: string, stored: string, touched: boolean): string {
  return !touched && !held && stored.trim() !== '' ? stored.trim() : '';
}

/** What saving does with the avatar, before compression. */
export type AvatarIntent = { kind: 'keep' } | { kind: 'remove' } | { kind: 'file'; file: File };

/** What saving does to the avatar: nothing, remove it, or upload a (compressed) picture. */
export type AvatarChange = { kind: 'keep' } | { kind: 'remove' } | { kind: 'file'; file: Blob; name: string };

/** The form as the page saves it: the typed values, the place to send and the avatar's change. */
export interface ProfileDraft {
  values: ProfileFormValues;
  place: Place;
  avatar: AvatarIntent;
}

/** The multipart body in the server's field order; the avatar, when it changes, comes last. */
export function buildProfileBody(values: ProfileFormValues, place: Place, avatar: AvatarChange): FormData {
  const body = new FormData();
  body.append('full_name', values.fullName.trim());
  body.append('email', values.email.trim());
  body.append('province', place.province);
  body.append('city', place.city);
  body.append('address', values.address.trim());
  // A Persian keyboard types Persian digits; the server reads Latin ones.
  body.append('postal_code', toLatinDigits(values.postalCode.trim()));
  if (avatar.kind === 'file') body.append('avatar', avatar.file, avatar.name);
  else if (avatar.kind === 'remove') body.append('avatar', '');
  return body;
}

async function compressedAvatar(intent: AvatarIntent): Promise<AvatarChange> {
  if (intent.kind !== 'file') return intent;
  // Compression never fails the save: the picked file goes as chosen when it cannot be re-encoded.
  const file = await compressPhoto(intent.file, { maxEdge: AVATAR_MAX_EDGE });
  return { kind: 'file', file, name: file.name || intent.file.name || 'avatar.jpg' };
}

/** The multipart body of a saved form, its picked picture made small first. */
export async function profileBodyOf(draft: ProfileDraft): Promise<FormData> {
  return buildProfileBody(draft.values, draft.place, await compressedAvatar(draft.avatar));
}

/** The first message of each field that has one; a server text that is not Persian is not shown. */
export function firstFieldMessages(errors: FieldErrors | undefined): Partial<Record<string, string>> {
  const firsts: Partial<Record<string, string>> = {};
  if (!errors || typeof errors !== 'object') return firsts;
  for (const [field, messages] of Object.entries(errors)) {
    const list: unknown[] = Array.isArray(messages) ? messages : [messages];
    const first = list.find((message) => typeof message === 'string' && message.trim() !== '');
    const shown = typeof first === 'string' ? errorText(first, '') : '';
    if (shown) firsts[field] = shown;
  }
  return firsts;
}
