/*
 * Runs the chunk planner and the import circle finder on small hand-made data, without a real
 * build. The helpers derive file, module and use names from one word, so the table of uses and the
 * list of chunks must agree on it. The first cases share one plan; the folding cases change chunk
 * sizes and plan again.
 */
import { describe, expect, it } from 'vitest';
import { planChunkGroups, type ChunkUse, type PlannedChunk } from './chunkPlan.ts';
import { importCircle } from './chunkGroupsPlugin.ts';

// A first pass: one chunk per set of screens sharing its modules, each chunk's module named after it.
function chunk(name: string, imports: string[] = [], size = 10_000, extra: Partial<PlannedChunk> = {}) {
  return {
    fileName: `${name}.js`,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: imports.map((i) => `${i}.js`),
    modules: { [`/repo/src/${name}.ts`]: { renderedLength: size } },
    ...extra,
  } satisfies PlannedChunk;
}
/**
 * The planner starts from dynamic entries with a facade and matches its path by the ending:
 * /repo/src/Home.ts belongs to the use listing src/Home.ts.
 */
const screen = (name: string, imports: string[] = [], size = 10_000) =>
  chunk(name, imports, size, { isDynamicEntry: true, facadeModuleId: `/repo/src/${name}.ts` });

const listed = (name: string, tier: ChunkUse['tier'], extra: Partial<ChunkUse> = {}): ChunkUse => ({
  name,
  tier,
  modules: [`src/${name}.ts`],
  ...extra,
});
/**
 * Table order sets the order of names within a group. Other has no entry, so its code counts under
 * "others".
 */
const uses: ChunkUse[] = [
  listed('Login', 'start', { apart: true }),
  listed('Home', 'start'),
  listed('HomeView', 'start', { follows: 'Home', apart: true }),
  listed('Tag', 'start', { apart: true }),
  listed('Magazine', 'idle'),
];

/**
 * The entry and its static import react form the main module, so react gets no group although
 * screens import it too. Chunks of 10,000 stay above the default fold size of 6,000.
 */
const firstPass: PlannedChunk[] = [
  chunk('index', ['react'], 10_000, { isEntry: true }),
  chunk('react'),
  screen('Login', ['kit', 'react']),
  screen('Home', ['kit', 'homeWallet', 'react']),
  screen('HomeView', ['homeWallet', 'viewOnly']),
  screen('Tag', ['kit', 'tagLost']),
  screen('Magazine', ['tagLost', 'magOnly', 'react']),
  screen('Other', ['tagLost', 'kit']),
  chunk('kit'),
  chunk('homeWallet'),
  chunk('viewOnly'),
  chunk('tagLost'),
  chunk('magOnly'),
];

/** The groups a screen loads: those holding its own and its imports' modules. */
function loads(groups: ReturnType<typeof planChunkGroups>, name: string, chunks = firstPass) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const stack = [`${name}.js`];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(byFile.get(file)?.imports ?? []));
  }
  // Chunks of the main module are walked too, but match no group and add no name.
  const modules = [...seen].flatMap((f) => Object.keys(byFile.get(f)!.modules));
  return groups.filter((g) => g.modules.some((m) => modules.includes(m))).map((g) => g.name);
}
const holding = (groups: ReturnType<typeof planChunkGroups>, name: string) =>
  groups.find((g) => g.modules.includes(`/repo/src/${name}.ts`))?.name;

describe('the chunk groups', () => {
  const groups = planChunkGroups(firstPass, uses);

  it('leave the main module alone and the screens of no use to the bundler', () => {
    expect(holding(groups, 'index')).toBeUndefined();
    expect(holding(groups, 'react')).toBeUndefined();
    expect(holding(groups, 'Other')).toBeUndefined();
  });

  it('give each set of start screens its shared code, named after the screen whose own it is', () => {
    expect(holding(groups, 'Home')).toBe('Home');
    // The pet view always comes after the home tab: what both use is the home tab's.
    expect(holding(groups, 'homeWallet')).toBe('Home');
    // Home is not apart, so the name has no "with" part although Other loads kit too.
    expect(holding(groups, 'kit')).toBe('start~Login~Home~Tag');
    expect(loads(groups, 'Login').sort()).toEqual(['Login', 'start~Login~Home~Tag']);
  });

  // Tag is the only start use of tagLost and is apart, so the key also lists Magazine and the
  // others. Under Tag's own key, both would load the tag page.
  it("keep an apart screen's own code from those that only share some of it", () => {
    // The magazine and another screen use the lost-pet part of the tag page, not the tag page.
    expect(holding(groups, 'tagLost')).toBe('start~Tag~with~Magazine~others');
    expect(loads(groups, 'Magazine')).not.toContain('Tag');
    expect(loads(groups, 'Other')).not.toContain('Tag');
    expect(holding(groups, 'viewOnly')).toBe('HomeView');
  });

  // At 1,000, Login is below the fold size, and the kit group has it as both member and loader, so
  // it joins.
  it.each([
    ['a small group joins a wider one that all who load it load anyway', 1_000, true],
    ['a large one stays apart', 10_000, false],
  ])('%s', (_case, size, joined) => {
    const chunks = firstPass.map((c) => (c.fileName === 'Login.js' ? screen('Login', ['kit'], size) : c));
    const plan = planChunkGroups(chunks, uses);
    expect(holding(plan, 'Login') === holding(plan, 'kit')).toBe(joined);
  });

  // HomeView and viewOnly total 200, yet cannot fold into Home's group: that has HomeView as a
  // loader but not a member, since a follower is dropped beside its leader.
  it("keep a part's own code out of the screen it follows, however small", () => {
    // The pet view is drawn after the home tab's first paint; its code must not come before it.
    const chunks = firstPass.map((c) =>
      c.fileName === 'HomeView.js'
        ? screen('HomeView', ['homeWallet', 'viewOnly'], 100)
        : c.fileName === 'viewOnly.js'
          ? chunk('viewOnly', [], 100)
          : c,
    );
    const plan = planChunkGroups(chunks, uses);
    expect(loads(plan, 'Home')).not.toContain(holding(plan, 'HomeView'));
  });
});

describe("the build's import circle check", () => {
  const bundle = (edges: Record<string, string[]>) =>
    Object.fromEntries(
      Object.entries(edges).map(([file, imports]) => [
        file,
        { type: 'chunk' as const, fileName: file, imports },
      ]),
    );

  // In the second case a only leads into the circle: the path a, b, c is cut from b, and b closes
  // it. In the first, c is reached twice but is already done.
  it.each([
    ['chunks importing downwards only', { a: ['b', 'c'], b: ['c'], c: [] }, null],
    ['two chunks importing each other', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
  ])('%s', (_case, edges, circle) => {
    expect(importCircle(bundle(edges))).toEqual(circle);
  });
});
