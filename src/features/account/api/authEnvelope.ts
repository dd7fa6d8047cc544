// The envelope of the "/auth/" endpoints: the shapes a 2xx answer must have, and the reading of a
// failed call. Unlike the rest of the server, these answers carry the user's text in "message" (never
// "detail"), on success and in error bodies alike.
import {
  boolean,
  looseObject,
  nonEmpty,
  nullable,
  number,
  optional,
  pipe,
  string,
  union,
  type InferOutput,
} from 'valibot';
import { isApiError } from '@/core/apiClient';
import type { AuthFailure, FieldErrors } from './authTypes';
import { isRecord } from '@/core/isRecord';

const text = optional(nullable(string()));
const flag = optional(boolean());

/** The fields of the account the app reads; anything else the server adds is kept as it came. */
export const UserSchema = looseObject({
  id: union([number(), pipe(string(), nonEmpty())]),
  full_name: text,
  email: text,
  phone: text,
  province: text,
  city: text,
  address: text,
  postal_code: text,
  avatar_url: text,
  image_url: text,
  has_password: flag,
  is_vet: flag,
  is_staff: flag,
  is_superuser: flag,
  is_test_account: flag,
  vet_application_status: text,
  active_pet: optional(nullable(union([number(), string()]))),
});

const envelopeFields = {
  success: optional(nullable(boolean())),
  message: text,
};

/** Every 2xx answer: a record; only its "success" and "message" are read. */
export const EnvelopeSchema = looseObject(envelopeFields);

/** A profile read or change: the envelope with the account as its data. */
export const UserEnvelopeSchema = looseObject({ ...envelopeFields, data: UserSchema });

/** A sign-in the server accepted: a usable token and the account it belongs to. */
export const GrantEnvelopeSchema = looseObject({
  ...envelopeFields,
  data: looseObject({
    access_token: pipe(string(), nonEmpty()),
    expires_in: optional(nullable(number())),
    user: UserSchema,
    is_new_user: optional(nullable(boolean())),
    refresh_token: text,
  }),
});

export type Envelope = InferOutput<typeof EnvelopeSchema>;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The answer's message, or the empty text. */
export function messageOf(envelope: Envelope): string {
  return nonEmptyText(envelope.message) ?? '';
}

/** A 2xx envelope whose "success" is not true: only its message is kept. */
export function refusal(envelope: Envelope, fallback: string): AuthFailure {
  return { success: false, message: nonEmptyText(envelope.message) ?? fallback };
}

/**
 * A failed call (an HTTP error answer, no answer, a malformed answer, or a failure while storing the
 * outcome): the error body's message, else the fallback, with the code or field errors when the
 * operation gives them.
 */
export function authFailure(
  error: unknown,
  fallback: string,
  carry: { code?: boolean; errors?: boolean } = {},
): AuthFailure {
  const body = isApiError(error) && isRecord(error.body) ? error.body : {};
  const failure: AuthFailure = { success: false, message: nonEmptyText(body.message) ?? fallback };
  const code = nonEmptyText(body.code);
  if (carry.code && code !== undefined) failure.code = code;
  if (carry.errors && isRecord(body.errors)) failure.errors = body.errors as FieldErrors;
  return failure;
}
