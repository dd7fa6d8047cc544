// The failure results of the vet service: the server's detail (or, for the vet's own saves, the first
// field message) else the operation's text, with the extra fields each operation names.
import { isApiError } from '@/core/apiClient';
import { detailOr, errorResult, type ApiFailure } from '@/core/results';
import { isRecord } from '@/core/isRecord';

export interface ReadOptions {
  signal?: AbortSignal;
}

/** A vet service failure; which extra fields are set depends on the operation. */
export interface VetFailure extends ApiFailure {
  /** The error body as received. */
  errors?: unknown;
  /** The answer was a 404. */
  notFound?: boolean;
  /** The answer was a 409 (an application exists already). */
  conflict?: boolean;
  /** A refused submit's step key to message, else null. */
  missing?: Record<string, unknown> | null;
}

// The status is always on the failure (0 when no answer came), as on every failure of the app.
export type VetFailureField = 'status' | 'errors' | 'notFound' | 'conflict' | 'missing';

/** Where the message comes from: the detail alone, or the field-message rule of the vet's own saves. */
export type MessageRule = 'detail' | 'fields';

function bodyOf(error: unknown): unknown {
  return isApiError(error) ? error.body : undefined;
}

/** The failure mapper of one operation: its message by the rule, and the extra fields it names. */
export function vetFailure(
  fallback: string,
  fields: readonly VetFailureField[] = [],
  rule: MessageRule = 'detail',
) {
  return (error: unknown, standard: ApiFailure): VetFailure => {
    const message = rule === 'fields' ? errorResult(error, fallback).message : detailOr(error, fallback);
    const failure: VetFailure = { ...standard, message };
    const body = bodyOf(error);
    for (const field of fields) {
      if (field === 'errors') failure.errors = body;
      if (field === 'notFound') failure.notFound = standard.status === 404;
      if (field === 'conflict') failure.conflict = standard.status === 409;
      if (field === 'missing')
        failure.missing = isRecord(body) && isRecord(body.missing) ? body.missing : null;
    }
    return failure;
  };
}

/** A failure whose message is the server's detail, else the operation's own text. */
export const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({ ...standard, message: detailOr(error, fallback) });
