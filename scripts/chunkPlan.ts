// Which chunk each module of the build goes to, grouped by use. The bundler's own splitting gives every
// set of screens that shares a module a chunk of its own, so a start screen arrives in dozens of files
// (each icon and piece of the kit apart), and each file costs a request, a preload link and a module
// instantiation on the phone. Here the code is grouped by who uses it, in tiers:
//
// - start: the screens a visit opens on (and what comes right after them). A module any of them uses
//   goes to the chunk of exactly the start screens that use it, so each loads only what it needs, in a
//   handful of files;
// - idle: what the first screen fetches when idle (the tabs, the shell's sheets), likewise among them;
// - every other module keeps the bundler's split: the on-demand screens.
//
// A module's dependencies are used by at least the same screens, so a group only ever imports groups of
// the same or a wider set, its own tier or an earlier one, or the main module: no import circle arises.
// Groups smaller than `foldBelow` join the smallest wider group of their tier (a few bytes more for
// some, one file fewer for all). The plan is read from a first build with the bundler's own splitting,
// whose chunks tell exactly, after tree shaking, which screens reach which module.

export type UseTier = 'start' | 'idle';

/** Screens (and parts of screens) that load together or right after one another. */
export interface ChunkUse {
  /** Names the group's chunk; a chunk holding several uses' code is named after the first one. */
  readonly name: string;
  readonly tier: UseTier;
  /** The modules of its dynamic imports, from the project root ("src/features/home/screens/HomePage.tsx"). */
  readonly modules: readonly string[];
  /**
   * Its code stays apart from screens outside its tier, which would not load it otherwise (the sign-in
   * page's code, say, from the signed-in screens): what it shares with them goes to a group of its own.
   */
  readonly apart?: boolean;
  /** The use it always comes after (a screen's part drawn after its first paint): what both use is the leader's. */
  readonly follows?: string;
}

/** A chunk of the first build, as the bundler gives it. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  /** Module id → its rendered length in that build (before minification). */
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

export interface ChunkGroup {
  readonly name: string;
  readonly tier: UseTier;
  /** The uses whose code it holds. */
  readonly uses: readonly string[];
  readonly modules: readonly string[];
  readonly size: number;
}

const TIERS: readonly UseTier[] = ['start', 'idle'];
/** In a group's name: the screens of no use. */
const OTHERS = 'others';

const normalise = (id: string) => id.replace(/\\/g, '/');

/** The use whose modules include `id` (an absolute or root-relative module id), if any. */
function ownerUse(uses: readonly ChunkUse[], id: string): ChunkUse | undefined {
  const path = normalise(id);
  return uses.find((use) => use.modules.some((module) => path === module || path.endsWith(`/${module}`)));
}

/**
 * The groups of a build whose first-pass chunks are `chunks`. Modules of the main module (the entries
 * and what they import statically) and modules no use reaches are in no group.
 */
export function planChunkGroups(
  chunks: readonly PlannedChunk[],
  uses: readonly ChunkUse[],
  { foldBelow = 6000 }: { foldBelow?: number } = {},
): ChunkGroup[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: string, into = new Set<string>()): Set<string> => {
    const stack = [start];
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (into.has(file)) continue;
      into.add(file);
      for (const next of byFile.get(file)?.imports ?? []) stack.push(next);
    }
    return into;
  };
  // The main module: the entries and what they import statically.
  const main = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, main);

  // Which uses load each chunk (those of the dynamic imports whose static closure holds it), and which
  // chunks screens of no use load too.
  const usersOf = new Map<string, Set<ChunkUse>>();
  const unlisted = new Set<string>();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || main.has(chunk.fileName) || !chunk.facadeModuleId) continue;
    const use = ownerUse(uses, chunk.facadeModuleId);
    for (const file of closure(chunk.fileName)) {
      if (main.has(file)) continue;
      if (!use) {
        unlisted.add(file);
        continue;
      }
      let users = usersOf.get(file);
      if (!users) usersOf.set(file, (users = new Set()));
      users.add(use);
    }
  }

  // Each chunk's key: its users of the first tier that has any (the members, in table order); for
  // code kept apart also who else loads it (users of later tiers, "others" for the unlisted screens),
  // so that each of those loads only what it shares with the members.
  const order = new Map(uses.map((use, i) => [use, i]));
  const byOrder = (a: ChunkUse, b: ChunkUse) => order.get(a)! - order.get(b)!;
  interface Keyed {
    tier: UseTier;
    members: ChunkUse[];
    /** Who else loads code kept apart: later tiers' uses, and OTHERS. */
    also: string[];
    /** Every use that loads some of it, and OTHERS. */
    loaders: Set<string>;
    files: string[];
    size: number;
  }
  const keyed = new Map<string, Keyed>();
  const sizeOf = (chunk: PlannedChunk) =>
    Object.values(chunk.modules).reduce((sum, module) => sum + module.renderedLength, 0);
  for (const [file, users] of usersOf) {
    const chunk = byFile.get(file);
    if (!chunk) continue;
    for (const [t, tier] of TIERS.entries()) {
      const inTier = [...users].filter((use) => use.tier === tier);
      const members = inTier
        .filter((use) => !inTier.some((other) => other.name === use.follows))
        .sort(byOrder);
      if (members.length === 0) continue;
      const also = members.every((use) => use.apart)
        ? [
            ...[...users]
              .filter((use) => TIERS.indexOf(use.tier) > t)
              .sort(byOrder)
              .map((use) => use.name),
            ...(unlisted.has(file) ? [OTHERS] : []),
          ]
        : [];
      const key = `${tier}:${members.map((use) => use.name).join('+')}:${also.join('+')}`;
      const entry = keyed.get(key) ?? { tier, members, also, loaders: new Set<string>(), files: [], size: 0 };
      for (const use of users) entry.loaders.add(use.name);
      if (unlisted.has(file)) entry.loaders.add(OTHERS);
      entry.files.push(file);
      entry.size += sizeOf(chunk);
      keyed.set(key, entry);
      break;
    }
  }

  // Small groups join the smallest group of their tier that holds code of all their members and that
  // all who load them load anyway, the smallest first, until none can: a few bytes more for some, one
  // file fewer for all.
  const wider = (wide: Keyed, narrow: Keyed) =>
    wide !== narrow &&
    wide.tier === narrow.tier &&
    narrow.members.every((use) => wide.members.includes(use)) &&
    [...narrow.loaders].every((name) => wide.loaders.has(name));
  for (;;) {
    const small = [...keyed].filter(([, g]) => g.size < foldBelow).sort(([, a], [, b]) => a.size - b.size);
    const fold = small
      .map(([key, group]) => {
        const into = [...keyed]
          .filter(([, other]) => wider(other, group))
          .sort(([, a], [, b]) => a.loaders.size - b.loaders.size || b.size - a.size)[0];
        return into ? ([key, into[0]] as const) : null;
      })
      .find((pair) => pair !== null);
    if (!fold) break;
    const [from, into] = fold;
    const source = keyed.get(from)!;
    const target = keyed.get(into)!;
    target.files.push(...source.files);
    target.size += source.size;
    for (const name of source.loaders) target.loaders.add(name);
    keyed.delete(from);
  }

  const names = new Set<string>();
  return [...keyed.values()].map((group) => {
    const modules = group.files.flatMap((file) => Object.keys(byFile.get(file)!.modules));
    // Named after the first use whose own screen it holds, so its file reads as that screen's.
    const holder = group.members.find((use) =>
      group.files.some((file) => {
        const facade = byFile.get(file)?.facadeModuleId;
        return facade !== null && facade !== undefined && ownerUse([use], facade) === use;
      }),
    );
    const short = (name: string) => name.replace(/Page$/, '');
    const members = group.members.map((use) => short(use.name)).join('~');
    const also = group.also.length > 0 ? `~with~${group.also.map(short).join('~')}` : '';
    let name = holder?.name ?? `${group.tier}~${members}${also}`;
    while (names.has(name)) name = `${name}~`;
    names.add(name);
    return { name, tier: group.tier, uses: group.members.map((use) => use.name), modules, size: group.size };
  });
}
