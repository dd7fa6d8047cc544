// The build's chunks grouped by use (see chunkPlan.ts). The plan needs to know, after tree shaking,
// which screens reach which module, and only a build tells that: so the build first bundles the app in
// memory, unminified and with the bundler's own splitting (a chunk per set of screens sharing its
// modules), plans the groups from it and then builds with them. The main module is the same either
// way: no group takes a module of it.
import { build, type Plugin, type Rolldown } from 'vite';
import { planChunkGroups, type ChunkGroup, type ChunkUse, type PlannedChunk } from './chunkPlan.ts';

// Set while the first pass runs, so that its own copy of this plugin plans nothing.
const FIRST_PASS = 'TAVIO_CHUNK_PLAN_PASS';

// The first pass's chunks, taken before the build drops those that only carried a stylesheet: their
// modules (the stylesheets) are planned like any other. The first pass loads its own copy of this
// module (each config load bundles it afresh), so the list is kept on the global object.
const FIRST_PASS_CHUNKS = Symbol.for('tavio.chunkGroups.firstPass');
const globalStore = globalThis as { [FIRST_PASS_CHUNKS]?: PlannedChunk[] };
const firstPassChunks = (globalStore[FIRST_PASS_CHUNKS] ??= []);

function plannedChunks(bundle: Rolldown.OutputBundle): PlannedChunk[] {
  return Object.values(bundle).flatMap((item) =>
    item.type === 'chunk'
      ? [
          {
            fileName: item.fileName,
            isEntry: item.isEntry,
            isDynamicEntry: item.isDynamicEntry,
            facadeModuleId: item.facadeModuleId,
            imports: [...item.imports],
            modules: Object.fromEntries(
              Object.entries(item.modules).map(([id, m]) => [id, { renderedLength: m.renderedLength }]),
            ),
          },
        ]
      : [],
  );
}

type BundleLike = Readonly<
  Record<string, { type: 'chunk'; fileName: string; imports: readonly string[] } | { type: 'asset' }>
>;

/** A circle of chunks importing one another, if the bundle has one. */
export function importCircle(bundle: BundleLike): string[] | null {
  const chunks = new Map(
    Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
  );
  const state = new Map<string, 'open' | 'done'>();
  const visit = (file: string, path: string[]): string[] | null => {
    if (state.get(file) === 'done') return null;
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    for (const next of chunks.get(file)?.imports ?? []) {
      const circle = visit(next, [...path, file]);
      if (circle) return circle;
    }
    state.set(file, 'done');
    return null;
  };
  for (const file of chunks.keys()) {
    const circle = visit(file, []);
    if (circle) return circle;
  }
  return null;
}

export function chunkGroupsPlugin(uses: readonly ChunkUse[]): Plugin {
  let configFile: string | undefined;
  let mode = 'production';
  let root = process.cwd();
  let groupOf = new Map<string, string>();
  let groups: ChunkGroup[] = [];
  return {
    name: 'tavio-chunk-groups',
    apply: 'build',
    config() {
      if (process.env[FIRST_PASS]) return;
      // One group rule that reads the plan made at the start of the build; without a plan (the first
      // pass) it takes nothing. Each module goes to its planned group alone, not its imports with it:
      // those have groups of their own, or stay in the main module.
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The main module first, as one chunk: without this rule the modules it shares with
                  // the groups would be split out of it into chunks of their own.
                  { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
                  {
                    name: (id: string) => groupOf.get(id) ?? null,
                    test: (id: string) => groupOf.has(id),
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
      root = config.root;
    },
    async buildStart() {
      if (process.env[FIRST_PASS]) return;
      process.env[FIRST_PASS] = '1';
      firstPassChunks.length = 0;
      try {
        await build({
          configFile,
          mode,
          root,
          logLevel: 'silent',
          build: {
            write: false,
            minify: false,
            manifest: false,
            reportCompressedSize: false,
            // Without folding shared modules into the chunks that load them: each chunk then holds
            // exactly the modules one set of screens shares.
            rolldownOptions: {
              experimental: {
                chunkOptimization: { mergeCommonChunks: false, avoidRedundantChunkLoads: false },
              },
            },
          },
        });
      } finally {
        delete process.env[FIRST_PASS];
      }
      if (firstPassChunks.length === 0) throw new Error('chunk groups: the first pass gave no chunks');
      groups = planChunkGroups(firstPassChunks, uses);
      firstPassChunks.length = 0;
      groupOf = new Map(groups.flatMap((group) => group.modules.map((id) => [id, group.name] as const)));
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        if (process.env[FIRST_PASS]) firstPassChunks.push(...plannedChunks(bundle));
      },
    },
    writeBundle(_options, bundle) {
      if (groups.length === 0) return;
      const circle = importCircle(bundle);
      if (circle)
        this.error(`chunk groups: the chunks import one another in a circle: ${circle.join(' → ')}`);
    },
  };
}
