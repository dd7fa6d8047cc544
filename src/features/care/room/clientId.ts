// Client ids of consult sends: the server stores a repeated id once, so a retry never duplicates.

/** A random UUID where the platform has one, else "c-<time in base 36>-<8 random base-36 characters>". */
export function newClientId(
  platform: { randomUUID?: () => string } | undefined = globalThis.crypto,
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  try {
    if (typeof platform?.randomUUID === 'function') return platform.randomUUID();
  } catch {
    // an insecure page offers the function but refuses it
  }
  let tail = '';
  while (tail.length < 8) tail += Math.floor(random() * 36).toString(36);
  return `c-${now().toString(36)}-${tail}`;
}
