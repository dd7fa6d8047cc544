// Bundle budget of a build (default dist/): what the first screen really loads, each part against its
// own limit, sizes gzipped at level 9 as the server sends them (fonts as stored: woff2 is compressed).
//
// - The main module's JavaScript (the entry and everything it imports statically): at most 250 KB, and
//   at most 1.4x the main module of the bare React app in ../shared/perf/peer built the same way.
// - Every on-demand chunk at most 40 KB, except the map engine and the QR decoder; neither of those two
//   libraries in the main module.
// - The stylesheets index.html links (they hold up the first paint).
// - The fonts the first screens request: /login signed out and /home signed in, loaded in Chromium.
// - The chunks those screens fetch at start-up without any input, from the same Chromium visits: those
//   fetched before the first paint, and apart those fetched when idle after it; chunks that load
//   together (a dynamic import with what it imports statically, and dynamic imports of the same phase
//   sharing a chunk) count as one.
//
// Every limit fails the budget (NEW_LIMITS_FAIL; set it to false to see a new limit as a warning while
// the app is brought within it).
//
//   node scripts/bundleBudget.mjs [dist] [--strict]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { launchBrowser } from './perf/browser.mjs';
import { buildPeer, peerSource, tempFolder } from './perf/builds.mjs';
import { fontFaces, indexLinks, kb, readBuild } from './perf/bundle.mjs';
import { startupFetches } from './perf/measure.mjs';
import { serveSites } from './perf/server.mjs';

const NEW_LIMITS_FAIL = true;

const MAIN_LIMIT = 250 * 1024;
// Lowered from 1.5x when the start path's pass took the route tables' derived parts, the first reads,
// the shell's gestures and the report and analytics clients out of the main module (1.39x).
const PEER_RATIO = 1.4;
// The peer's main module when ../shared/perf/peer is not next to the repository (React 19.3,
// react-router 7.18, TanStack Query 5.108, axios 1.23, Vite 8.4). To refresh it, run this script with
// the peer present: it prints the figure it built ("bare app … bytes").
const PEER_MAIN_PINNED = 112_038;
const CHUNK_LIMIT = 40 * 1024;
const HEAVY = [/maplibre/i, /jsqr/i];
// Render-blocking CSS: the whole stylesheet of a first screen. One utility sheet serves every screen, so
// it grows with each area of the app; raised from 20 KB when the vet portal and the magazine came in.
const CSS_LIMIT = 24 * 1024;
// The Persian face of the text font (about 46 KB) and the Latin face its spaces and digits pull in.
const FONT_LIMIT = 80 * 1024;
// One start-up group is an on-demand chunk like any other; all of a screen's together stay small.
const STARTUP_GROUP_LIMIT = CHUNK_LIMIT;
const STARTUP_TOTAL_LIMIT = 60 * 1024;
// Fetched when idle once the first screen is on the page: the tabs' screens, the sheets' drawer, the tour.
// Raised from 120 KB when the in-app notices' host, the bell's inbox and the cart joined what a first
// screen fetches when idle, and from 130 KB when the vet directory and the magazine became real tabs
// (every tab is fetched ahead so a switch never waits); the whole app's performance pass looks at this
// set again.
const IDLE_TOTAL_LIMIT = 160 * 1024;

const FIRST_SCREENS = [
  { path: '/login', signedIn: false },
  { path: '/home', signedIn: true },
];

const args = process.argv.slice(2);
const strict = NEW_LIMITS_FAIL || args.includes('--strict');
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
if (!existsSync(join(dist, '.vite/manifest.json'))) {
  console.error(`bundle budget: no build with a manifest in ${dist}`);
  process.exit(1);
}
const build = readBuild(dist);
const { manifest, mainFiles, gz } = build;
const isHeavy = (key, chunk) =>
  HEAVY.some((p) => p.test(key) || p.test(chunk.file) || p.test(chunk.name ?? ''));

const rows = [];
const details = [];
let failures = 0;
let warnings = 0;
/** A row of the table; `fresh` marks the limits that are warnings until NEW_LIMITS_FAIL. */
function check(label, measured, limit, { show = kb, fresh = false, note = '', over } = {}) {
  const bad = over ?? (measured == null || measured > limit);
  let result = 'ok';
  if (bad && (!fresh || strict)) {
    result = 'FAIL';
    failures += 1;
  } else if (bad) {
    result = 'warn';
    warnings += 1;
  }
  rows.push([label, measured == null ? 'not measured' : show(measured), show(limit), result, note]);
}

// The main module, as before.
check(`main module JS (${build.mainJs.length} files)`, build.mainSize, MAIN_LIMIT);

// The peer's main module: built from a copy when its source is at hand, else the pinned figure.
let peerMain = PEER_MAIN_PINNED;
let peerFrom = 'pinned figure in this script';
const source = peerSource();
if (source) {
  const folder = tempFolder('budget-peer');
  try {
    peerMain = readBuild(buildPeer(source, folder.path)).mainSize;
    peerFrom = `built from ${source}`;
  } catch (error) {
    peerFrom = `pinned figure (building ${source} failed: ${error.message.split('\n')[0]})`;
  } finally {
    folder.remove();
  }
}
check('main module JS against the bare app', build.mainSize, Math.floor(PEER_RATIO * peerMain), {
  fresh: true,
  note: `${(build.mainSize / peerMain).toFixed(2)}x the bare app's ${kb(peerMain)} (limit ${PEER_RATIO}x)`,
});
details.push(`bare app main module: ${peerMain} bytes gzip, ${peerFrom}`);

// Neither heavy library in the main module; every other on-demand chunk within its limit.
const heavyInMain = Object.entries(manifest)
  .filter(([key, chunk]) => isHeavy(key, chunk) && mainFiles.has(chunk.file))
  .map(([, chunk]) => chunk.file);
check('heavy libraries in the main module', heavyInMain.length, 0, {
  show: String,
  note: heavyInMain.length ? heavyInMain.join(', ') : 'map engine and QR decoder stay on demand',
});
const seen = new Set();
const onDemand = [];
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || mainFiles.has(chunk.file) || seen.has(chunk.file)) continue;
  seen.add(chunk.file);
  onDemand.push({ file: chunk.file, size: gz(chunk.file), heavy: isHeavy(key, chunk) });
}
onDemand.sort((a, b) => b.size - a.size);
const overChunks = onDemand.filter((c) => !c.heavy && c.size > CHUNK_LIMIT);
const largest = onDemand.find((c) => !c.heavy);
check(`on-demand chunks (largest of ${onDemand.length})`, largest?.size ?? 0, CHUNK_LIMIT, {
  over: overChunks.length > 0,
  note: overChunks.length
    ? `over: ${overChunks.map((c) => `${c.file} ${kb(c.size)}`).join(', ')}`
    : (largest?.file ?? ''),
});
details.push(
  `on-demand chunks, largest first (limit ${kb(CHUNK_LIMIT)} each):`,
  ...onDemand
    .slice(0, 12)
    .map(
      (c) =>
        `  ${c.heavy ? ' ' : c.size > CHUNK_LIMIT ? '✘' : ' '} ${c.file} ${kb(c.size)}${c.heavy ? ' (heavy library, exempt)' : ''}`,
    ),
);

// The stylesheets of index.html.
const links = indexLinks(dist);
const cssSize = links.css.reduce((sum, f) => sum + gz(f), 0);
check(`CSS of index.html (${links.css.length} files)`, cssSize, CSS_LIMIT, { fresh: true });
details.push(`CSS of index.html: ${links.css.map((f) => `${f} ${kb(gz(f))}`).join(', ')}`);

// What the first screens fetch, from Chromium visits to the build served with the demo server.
let visits = null;
let visitError = null;
try {
  visits = await visitFirstScreens();
} catch (error) {
  visitError = error.message.split('\n')[0];
}

const faces = fontFaces(dist, links.css);
const RANGE_NOTE = { persian: ', Persian range', all: ', no unicode-range', other: '' };
details.push(
  "font faces of index.html's CSS (✓: requested by /login, /home):",
  ...faces.map((face) => {
    const by = FIRST_SCREENS.map((s) =>
      visits?.[s.path].resources.some((r) => r.file === face.file) ? s.path : null,
    ).filter(Boolean);
    return (
      `  ${face.family} ${face.weight}: ${face.file} ${kb(build.raw(face.file))}` +
      `${RANGE_NOTE[face.range]}${by.length ? `, ✓ ${by.join(' ')}` : ''}`
    );
  }),
);

for (const screen of FIRST_SCREENS) {
  const visit = visits?.[screen.path];
  if (!visit) {
    const note = `Chromium visit failed: ${visitError}`;
    check(`fonts of ${screen.path}`, null, FONT_LIMIT, { fresh: true, note });
    check(`start-up chunks of ${screen.path}`, null, STARTUP_TOTAL_LIMIT, { fresh: true, note });
    continue;
  }
  const fonts = visit.resources.filter((r) => /\.woff2?$/.test(r.file));
  check(
    `fonts of ${screen.path} (${fonts.length} files)`,
    fonts.reduce((sum, r) => sum + build.raw(r.file), 0),
    FONT_LIMIT,
    { fresh: true, note: fonts.map((r) => r.file.replace(/^assets\//, '')).join(', ') },
  );

  // What the screen fetches before its first paint holds it up; what it fetches when idle after it
  // (the tabs' screens, the sheets' drawer, the tour) only has to stay reasonable.
  const early = startupGroups(visit, true);
  // The error-report client is a library of its own size, fetched only when idle: listed, not counted.
  const idleAll = startupGroups(visit, false);
  const idle = idleAll.filter((g) => !g.reportClient);
  check(
    `start-up chunks of ${screen.path} before first paint (${early.length} groups)`,
    sum(early),
    STARTUP_TOTAL_LIMIT,
    { fresh: true },
  );
  check(`  largest start-up group of ${screen.path}`, early[0]?.size ?? 0, STARTUP_GROUP_LIMIT, {
    fresh: true,
    note: early[0]?.name ?? '',
  });
  check(
    `chunks fetched by ${screen.path} when idle after first paint`,
    [...new Set(idle.flatMap((g) => g.files))].reduce((total, f) => total + gz(`assets/${f}`), 0),
    IDLE_TOTAL_LIMIT,
    { fresh: true },
  );
  check(`  largest idle group of ${screen.path}`, idle[0]?.size ?? 0, STARTUP_GROUP_LIMIT, {
    fresh: true,
    note: idle[0]?.name ?? '',
  });
  details.push(
    `start-up chunks of ${screen.path} (first paint ${Math.round(visit.fcp ?? 0)} ms, without throttling):`,
    ...[...early, ...idleAll].map(
      (g) =>
        `  ${g.size > STARTUP_GROUP_LIMIT && !g.reportClient ? '✘' : ' '} ${kb(g.size).padStart(8)}  ${g.beforePaint ? 'before' : 'after '} first paint  ${g.name}${g.reportClient ? ' (error-report client, not counted)' : ''}: ${g.files.join(', ')}`,
    ),
  );
}

/** Loads each first screen once in Chromium and returns what it fetched. */
async function visitFirstScreens() {
  const { createDemoApp } = await tsImport('../demo-api/app.ts', import.meta.url);
  const demo = createDemoApp();
  const sites = await serveSites(
    { app: { root: dist, api: (request) => demo.fetch(request) } },
    { basePort: Number(process.env.PERF_PORT ?? 5700) },
  );
  let browser;
  try {
    browser = await launchBrowser();
    const result = {};
    for (const screen of FIRST_SCREENS) {
      const visit = await startupFetches(browser, sites.origins.app, screen.path, screen);
      if (visit.landedOn !== screen.path) throw new Error(`${screen.path} ended on ${visit.landedOn}`);
      result[screen.path] = visit;
    }
    return result;
  } finally {
    await browser?.close();
    await sites.close();
  }
}

/** A chunk's name, or its package for a chunk from node_modules (Vite names several just "web"). */
function chunkName({ chunk, file }) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(chunk?.src ?? '')?.[1];
  return pkg ? `${pkg} (${chunk.name})` : (chunk?.name ?? file);
}

function sum(groups) {
  return groups.reduce((total, g) => total + g.size, 0);
}

/**
 * The chunks a visit fetched beyond the main module, before its first paint (`early`) or after it,
 * grouped: each dynamic import with the chunks it imports statically, and before the paint, groups
 * that share a chunk merged (a chunk fetched before the paint is not counted again after it).
 */
function startupGroups(visit, early) {
  const fetched = visit.resources
    .filter((r) => /\.m?js$/.test(r.file) && !mainFiles.has(r.file) && r.beforePaint === early)
    .map((r) => ({ ...r, chunk: build.byFile.get(r.file) }));
  const fetchedEarly = new Set(visit.resources.filter((r) => r.beforePaint).map((r) => r.file));
  const dynamic = fetched.filter((r) => r.chunk?.isDynamicEntry);
  const covered = new Set(dynamic.flatMap((r) => [...build.closure(r.chunk.key)]));
  // A chunk that a fetched dynamic import pulls in belongs to that import; anything else stands alone.
  const roots = fetched.filter((r) => r.chunk?.isDynamicEntry || !covered.has(r.file));
  const groups = [];
  for (const root of roots) {
    const files = new Set(
      [...(root.chunk ? build.closure(root.chunk.key) : [root.file])].filter(
        (f) => !mainFiles.has(f) && (early || !fetchedEarly.has(f)),
      ),
    );
    for (const file of [...files]) for (const css of build.byFile.get(file)?.css ?? []) files.add(css);
    const group = { names: [chunkName(root)], files, beforePaint: root.beforePaint };
    // Before the paint, imports that share a chunk wait for each other; the idle fetches are
    // independent of each other, each counted with its own chunks.
    for (const other of groups.filter((g) => early && [...files].some((f) => g.files.has(f)))) {
      groups.splice(groups.indexOf(other), 1);
      group.names.push(...other.names);
      for (const f of other.files) group.files.add(f);
      group.beforePaint ||= other.beforePaint;
    }
    groups.push(group);
  }
  return groups
    .map((g) => ({
      name: [...new Set(g.names)].join(' + '),
      files: [...g.files].map((f) => f.replace(/^assets\//, '')),
      size: [...g.files].reduce((sum, f) => sum + gz(f), 0),
      beforePaint: g.beforePaint,
      reportClient: g.names.some((n) => /^report(Client|Tracing)$/.test(n)),
    }))
    .sort((a, b) => b.size - a.size);
}

const widths = [44, 13, 10, 7];
console.log(`Bundle budget of ${dist} (gzip level 9 as served; fonts as stored)\n`);
console.log(
  ['check', 'measured', 'limit', 'result']
    .map((h, i) => (i ? h.padStart(widths[i]) : h.padEnd(widths[i])))
    .join(' ') + '  note',
);
for (const [label, measured, limit, result, note] of rows) {
  console.log(
    `${label.padEnd(widths[0])} ${measured.padStart(widths[1])} ${limit.padStart(widths[2])} ${result.padStart(widths[3])}  ${note}`,
  );
}
console.log('');
for (const line of details) console.log(line);
console.log('');
if (failures) {
  console.log(`bundle budget: ${failures} problem(s)${warnings ? `, ${warnings} warning(s)` : ''}`);
  process.exit(1);
}
console.log(
  warnings
    ? `bundle budget: ok, with ${warnings} new limit(s) exceeded (warnings until NEW_LIMITS_FAIL is set; --strict fails them)`
    : 'bundle budget: ok',
);
