// The one way from a failure to the sentence a screen shows. Server texts reach the user only when
// they are Persian: an English or technical text (a proxy's page, a framework's default message, a
// query hook's fallback) gives way to the screen's own sentence.
import { isApiError } from './apiClient';
import { errorResult } from './results';

const PERSIAN_TEXT = /[\u0600-\u06ff]/;

function messageOf(value: unknown, fallback: string): unknown {
  if (typeof value === 'string') return value;
  // A raw client error: the server's detail, else its first field message.
  if (isApiError(value)) return errorResult(value, fallback).message;
  if (value instanceof Error) return value.message;
  // A failed result (ApiFailure or a service's own); a success has no failure to tell.
  if (value !== null && typeof value === 'object' && (value as { success?: unknown }).success !== true) {
    return (value as { message?: unknown }).message;
  }
  return undefined;
}

/**
 * The Persian message of a failure, else the fallback. Takes a failed result, a `ResultError` from a
 * query, a client error, any other error, a text, or anything else (which gives the fallback).
 */
export function errorText(failure: unknown, fallback: string): string {
  try {
    const message = messageOf(failure, fallback);
    return typeof message === 'string' && PERSIAN_TEXT.test(message) ? message : fallback;
  } catch {
    // an object whose message cannot be read has none to show
    return fallback;
  }
}
