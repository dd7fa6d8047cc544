// Reading the envelope of the "/auth/" endpoints. Unlike the rest of the server, these answers carry
// the user's text in "message" (never "detail"), on success and in error bodies alike.
import { isApiError } from '@/core/apiClient';
import type { AuthEnvelope, AuthFailure, FieldErrors } from './authTypes';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body as an envelope; anything that is not a record reads as an empty one. */
export function envelopeOf(body: unknown): AuthEnvelope {
  return isRecord(body) ? (body as AuthEnvelope) : {};
}

/** The envelope's message when it is a non-empty text. */
export function envelopeMessage(body: unknown): string | undefined {
  const message = envelopeOf(body).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function envelopeErrors(body: unknown): FieldErrors | undefined {
  const errors = envelopeOf(body).errors;
  return isRecord(errors) ? (errors as FieldErrors) : undefined;
}

function envelopeCode(body: unknown): string | undefined {
  const code = envelopeOf(body).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** A 2xx envelope whose "success" is false: only its message is kept. */
export function refusal(body: unknown, fallback: string): AuthFailure {
  return { success: false, message: envelopeMessage(body) ?? fallback };
}

/**
 * A failed request (an HTTP error answer, no answer, or a failure while storing the outcome): the
 * error body's message, else the fallback, with the code or field errors when the operation gives them.
 */
export function failureOf(
  error: unknown,
  fallback: string,
  carry: { code?: boolean; errors?: boolean } = {},
): AuthFailure {
  const body = isApiError(error) ? error.body : undefined;
  const failure: AuthFailure = { success: false, message: envelopeMessage(body) ?? fallback };
  if (carry.code) {
    const code = envelopeCode(body);
    if (code !== undefined) failure.code = code;
  }
  if (carry.errors) {
    const errors = envelopeErrors(body);
    if (errors !== undefined) failure.errors = errors;
  }
  return failure;
}

/** The 2xx answer's message, or the empty text. */
export function successMessage(body: unknown): string {
  return envelopeMessage(body) ?? '';
}

/** True when the envelope says the server did what was asked. */
export function envelopeSucceeded(body: unknown): boolean {
  return envelopeOf(body).success === true;
}
