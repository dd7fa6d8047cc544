// A picture's focal point as the magazine's answers give it.

/** A focal point the picture can use: two finite numbers, else none. */
export function focalOf(value: unknown): readonly number[] | null {
  return Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
    ? (value as number[])
    : null;
}
