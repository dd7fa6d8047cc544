// The head entries that mounted screens ask for: a document title and a robots directive. The page
// title tracker stays the one writer of the document head; it takes the innermost entry over the
// route table's title. Deeper entries win; at equal depth the one mounted last wins.

export interface ScreenHeadEntry {
  /** The whole document title, as shown. */
  readonly title?: string;
  /** The robots directive, e.g. "noindex, nofollow". */
  readonly robots?: string;
}

interface Held {
  readonly entry: ScreenHeadEntry;
  readonly depth: number;
  readonly order: number;
}

const held = new Map<symbol, Held>();
const listeners = new Set<() => void>();
let counter = 0;
let current: ScreenHeadEntry = {};

function recompute(): void {
  const ranked = [...held.values()].sort((a, b) => a.depth - b.depth || a.order - b.order);
  // Each field comes from the innermost entry that sets it.
  let title: string | undefined;
  let robots: string | undefined;
  for (const { entry } of ranked) {
    if (entry.title) title = entry.title;
    if (entry.robots) robots = entry.robots;
  }
  current = Object.freeze({ title, robots });
  listeners.forEach((listener) => listener());
}

/** Holds an entry until the returned release is called. */
export function holdScreenHead(entry: ScreenHeadEntry, depth = 1): () => void {
  const key = Symbol('screen-head');
  counter += 1;
  held.set(key, { entry, depth, order: counter });
  recompute();
  return () => {
    if (held.delete(key)) recompute();
  };
}

/** The winning title and robots directive; the same object until something changes. */
export function currentScreenHead(): ScreenHeadEntry {
  return current;
}

export function subscribeScreenHead(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
