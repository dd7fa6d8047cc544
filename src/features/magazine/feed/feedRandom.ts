// The seeded randomness of the landing feed: one seed per magazine visit, mulberry32 for the visit's
// draws and a 32-bit FNV-1a of an item's key mixed with the seed for each item's own number. The same
// seed therefore gives the same feed again; a new visit gives another.

/** The published mulberry32: numbers in [0, 1) from an unsigned 32-bit state. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a over the text's UTF-16 units, its offset basis XORed with the seed (seed 0: the published hash). */
export function seededHash(text: string, seed: number): number {
  let hash = (2166136261 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

/** A fixed number in [0, 1) for one item in one visit. */
export function itemRandom(seed: number, key: string): number {
  return mulberry32(seededHash(key, seed))();
}

/** A new visit seed: from the platform's cryptographic source when there is one. */
export function randomSeed(): number {
  try {
    const values = new Uint32Array(1);
    globalThis.crypto.getRandomValues(values);
    return values[0]! >>> 0;
  } catch {
    return Math.floor(Math.random() * 2 ** 32) >>> 0;
  }
}
