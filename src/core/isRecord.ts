// The one test for "an object with fields" that every answer check, cache patch and stored-state
// reader relies on: arrays and null are not records.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record made by an object literal (or with no prototype): not a Date, Blob, FormData or class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
