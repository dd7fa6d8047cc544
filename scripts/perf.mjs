// npm run perf: Tavio against the bare React app of ../shared/perf/peer, in one run on one machine.
// Builds both (Tavio's production build with the .env.e2e settings, the peer from a copy), serves them
// from one server with the same gzip, and measures in Chromium with a phone viewport under slow-4G and
// 4x CPU emulation: LCP, CLS and TBT of the peer's screen, /login and a lost dog's tag page (signed
// out), /home and /wallet (signed in), and on /home the profile sheet's first opening and a tab switch;
// then the phone app's start (signed-in /home with its files on the device: 4x CPU, no network
// emulation) beside the peer measured the same way, and Lighthouse's performance score of /login, the
// tag page and the peer. Prints medians side by side, ratios to the peer,
// where each first screen's time went (module evaluation, the session refresh, each read, rendering)
// and the targets. A report, not a gate: it exits 0 unless it could not measure.
//
// With --heavy it measures instead the heaviest screens at 4x CPU (scripts/perf/heavy.mjs): for each,
// the worst interaction by Event Timing and the long tasks while scrolling its list to the end.
//
//   npm run perf [-- --runs N] [-- --dist DIR]   (DIR: an existing `vite build --mode e2e` output)
//   npm run perf -- --heavy [--runs N] [--dist DIR] [--only consult,magazine,appointments,nutrition]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { CPU_SLOWDOWN, SLOW_4G, chromePath, launchBrowser } from './perf/browser.mjs';
import { buildPeer, buildTavio, peerSource, repoRoot, tempFolder } from './perf/builds.mjs';
import { kb, readBuild } from './perf/bundle.mjs';
import { HEAVY_SCREENS, LONG_TASK_MS, measureHeavy } from './perf/heavy.mjs';
import { measureVisit } from './perf/measure.mjs';
import { startLighthouse } from './perf/lighthouse.mjs';
import { serveSites } from './perf/server.mjs';

const TARGETS = {
  phoneLcpRatio: 1.3,
  loginLcpRatio: 1.3,
  loginTbtRatio: 1.5,
  homeLcpRatio: 1.5,
  tagLcpRatio: 1.3,
  cls: 0.05,
  lighthouseScore: 95,
  interactionMs: 100,
  profileSheetMs: 200,
  mainModuleRatio: 1.3,
  // The budget's own limit (npm run budget), which fails the tests.
  mainModuleLimitRatio: 1.4,
};

// The demo server's lost dog, whose page a stranger opens from its tag.
const TAG_PATH = '/t/R3XY8K2M';

function option(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const heavy = process.argv.includes('--heavy');
const runs = Math.max(3, Number(option('runs') ?? process.env.PERF_RUNS ?? (heavy ? 3 : 5)) || 5);
const givenDist = option('dist');
const basePort = Number(process.env.PERF_PORT ?? 5700);

const cleanups = [];
let cleaning;
let stopping = false;
function cleanup() {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch {
        // keep cleaning up
      }
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    void cleanup().then(() => process.exit(130));
  });
}
// However the browser behaves, the run ends.
const watchdog = setTimeout(
  () => {
    console.error('perf: gave up after 30 minutes');
    void cleanup().then(() => process.exit(1));
  },
  30 * 60_000 + runs * 60_000,
);
watchdog.unref();

const median = (values) => {
  const sorted = values.filter((v) => v != null && Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (v == null ? '–' : `${Math.round(v)} ms`);
const cls = (v) => (v == null ? '–' : v.toFixed(3));
const ratio = (a, b) => (a == null || b == null ? null : b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
const times = (r) => (r == null ? '–' : r === Infinity ? '∞' : `${r.toFixed(2)}×`);
const pad = (text, width) => String(text).padEnd(width);
const padL = (text, width) => String(text).padStart(width);

/** Tavio's build: the one given with --dist, else a fresh one in a temporary folder. */
function tavioBuildFolder() {
  let tavioDist = givenDist && resolve(givenDist);
  if (tavioDist) {
    if (!existsSync(join(tavioDist, '.vite/manifest.json'))) throw new Error(`no build in ${tavioDist}`);
    console.log(`Tavio: the build in ${tavioDist}`);
    return tavioDist;
  }
  const folder = tempFolder('perf-app');
  cleanups.push(folder.remove);
  tavioDist = join(folder.path, 'dist');
  process.stdout.write('Building Tavio (vite build --mode e2e)… ');
  console.log(`${(buildTavio(tavioDist) / 1000).toFixed(1)} s`);
  return tavioDist;
}

/** The heaviest screens: worst interaction and the long tasks while scrolling, medians of the runs. */
async function heavyMain() {
  if (!chromePath()) throw new Error('no Chromium: set CHROME_PATH or put chromium on PATH');
  const only = option('only')?.split(',');
  const screens = HEAVY_SCREENS.filter((screen) => !only || only.includes(screen.key));
  if (!screens.length) throw new Error(`--only names none of ${HEAVY_SCREENS.map((s) => s.key).join(', ')}`);
  const tavioDist = tavioBuildFolder();
  const { createDemoApp } = await tsImport('../demo-api/app.ts', import.meta.url);
  const demo = createDemoApp();
  const sites = await serveSites(
    { tavio: { root: tavioDist, api: (request) => demo.fetch(request) } },
    { basePort },
  );
  cleanups.push(sites.close);
  const { tavio } = sites.origins;
  console.log(`Serving Tavio on ${tavio} (gzip level 9)`);
  const browser = await launchBrowser({ handleSIGINT: false, handleSIGTERM: false });
  cleanups.push(() => browser.close());
  const results = Object.fromEntries(screens.map((s) => [s.key, []]));
  const failures = [];
  for (let round = 0; round < runs; round += 1) {
    for (const screen of screens.map((_, i) => screens[(i + round) % screens.length])) {
      if (stopping) return;
      process.stdout.write(`run ${round + 1}/${runs} ${screen.path}… `);
      try {
        const figures = await measureHeavy(browser, tavio, screen);
        results[screen.key].push(figures);
        console.log(
          `${figures.elements} elements; scrolled ${Math.round(figures.scroll.distance)} px: longest task` +
            ` ${ms(figures.scroll.longest)}, ${figures.scroll.over} over ${LONG_TASK_MS} ms;` +
            ` ${Object.entries(figures.interactions)
              .map(([name, d]) => `${name} ${ms(d)}`)
              .join(', ')}`,
        );
      } catch (error) {
        failures.push(`${screen.path}: ${error.message.split('\n')[0]}`);
        // The locator's log says what the tap waited for.
        console.log(`failed: ${error.message.split('\n').slice(0, 6).join('\n  ')}`);
      }
    }
  }
  console.log('');
  console.log(
    `The heaviest screens: medians of ${runs} runs. Chromium ${browser.version()}, 390×800 phone,` +
      ` CPU ${CPU_SLOWDOWN}x slower, no network emulation.`,
  );
  const widths = [30, 16, 22, 14, 6];
  const line = (cells) =>
    console.log(cells.map((c, i) => (i ? padL(c, widths[i]) : pad(c, widths[i]))).join(''));
  line(['screen', 'worst tap', 'longest scroll task', `tasks >${LONG_TASK_MS}`, 'runs']);
  for (const screen of screens) {
    const list = results[screen.key];
    const worst = median(list.map((r) => Math.max(...Object.values(r.interactions))));
    const longest = median(list.map((r) => r.scroll.longest));
    const over = median(list.map((r) => r.scroll.over));
    const ok = worst != null && worst < TARGETS.interactionMs && longest != null && longest <= LONG_TASK_MS;
    line([`${ok ? '✔' : '✘'} ${screen.title}`, ms(worst), ms(longest), over ?? '–', list.length]);
    for (const name of screen.interactions.map(([n]) => n)) {
      const each = list.map((r) => r.interactions[name]);
      console.log(
        `    ${pad(name, 26)} median ${ms(median(each))}  (${each.map((d) => Math.round(d)).join('/')})`,
      );
    }
  }
  console.log(
    `Targets: every tap under ${TARGETS.interactionMs} ms (Event Timing), no task over ${LONG_TASK_MS} ms while scrolling.`,
  );
  if (failures.length) {
    console.log('');
    console.log(`${failures.length} run(s) failed and are left out:`);
    for (const failure of failures) console.log(`  ${failure}`);
  }
}

async function main() {
  if (heavy) return heavyMain();
  const source = peerSource();
  if (!source) throw new Error('the bare app is not at ../shared/perf/peer (set PEER_DIR)');
  const executable = chromePath();
  if (!executable) throw new Error('no Chromium: set CHROME_PATH or put chromium on PATH');

  const tavioDist = tavioBuildFolder();
  const peerFolder = tempFolder('perf-peer');
  cleanups.push(peerFolder.remove);
  process.stdout.write('Building the bare app from a copy… ');
  const started = Date.now();
  const peerDist = buildPeer(source, peerFolder.path);
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);

  const { createDemoApp } = await tsImport('../demo-api/app.ts', import.meta.url);
  const demo = createDemoApp();
  const sites = await serveSites(
    {
      tavio: { root: tavioDist, api: (request) => demo.fetch(request) },
      // The peer's one query.
      peer: {
        root: peerDist,
        api: (request) =>
          new URL(request.url).pathname === '/api/v1/ping'
            ? Response.json('pong')
            : Response.json({ detail: 'not found' }, { status: 404 }),
      },
    },
    { basePort },
  );
  cleanups.push(sites.close);
  const { tavio, peer } = sites.origins;
  console.log(`Serving Tavio on ${tavio} and the bare app on ${peer} (gzip level 9)`);

  // Ctrl-C closes the browser after the rest of the clean-up, not before.
  const browser = await launchBrowser({ handleSIGINT: false, handleSIGTERM: false });
  cleanups.push(() => browser.close());
  const version = browser.version();

  const scenarios = [
    { key: 'peer', origin: peer, path: '/' },
    { key: 'login', origin: tavio, path: '/login' },
    { key: 'home', origin: tavio, path: '/home', signedIn: true, interact: true },
    { key: 'wallet', origin: tavio, path: '/wallet', signedIn: true },
    // A stranger's scan of a lost dog's tag, signed out.
    { key: 'tag', origin: tavio, path: TAG_PATH },
    // The phone app: its files are on the device, so only the CPU is slowed; the bare app the same way.
    { key: 'peerPhone', origin: peer, path: '/', network: false },
    { key: 'phone', origin: tavio, path: '/home', signedIn: true, network: false },
  ];
  const results = Object.fromEntries(scenarios.map((s) => [s.key, []]));
  const failures = [];
  for (let round = 0; round < runs; round += 1) {
    // Each round starts with another screen, so no screen always meets the machine in the same state.
    const order = scenarios.map((_, i) => scenarios[(i + round) % scenarios.length]);
    for (const scenario of order) {
      if (stopping) return;
      const bare = scenario.origin === peer ? 'bare app' : scenario.path;
      process.stdout.write(
        `run ${round + 1}/${runs} ${bare}${scenario.network === false ? ' (no network emulation)' : ''}… `,
      );
      try {
        const figures = await measureVisit(browser, scenario.origin, scenario.path, scenario);
        results[scenario.key].push(figures);
        console.log(
          `LCP ${ms(figures.lcp)}, CLS ${cls(figures.cls)}, TBT ${ms(figures.tbt)} (${ms(figures.blocking)} from start)` +
            (figures.profile
              ? `, sheet ${ms(figures.profile.duration)} (visible ${ms(figures.profile.visible)}),` +
                ` tab ${ms(figures.tab.duration)}`
              : ''),
        );
      } catch (error) {
        failures.push(`${scenario.path}: ${error.message.split('\n')[0]}`);
        console.log(`failed: ${error.message.split('\n')[0]}`);
      }
    }
  }

  // Lighthouse's scores of the pages the table gives them for, beside the bare app's, medians of runs.
  const lighthousePages = [
    { key: 'peer', url: `${peer}/`, name: 'bare app /' },
    { key: 'login', url: `${tavio}/login`, name: '/login' },
    { key: 'tag', url: `${tavio}${TAG_PATH}`, name: TAG_PATH },
  ];
  const scores = Object.fromEntries(lighthousePages.map((p) => [p.key, []]));
  let lighthouseError = null;
  if (!stopping) {
    let scorer = null;
    try {
      scorer = await startLighthouse();
      for (let round = 0; round < runs && !stopping; round += 1) {
        for (const page of lighthousePages) {
          process.stdout.write(`Lighthouse ${round + 1}/${runs} ${page.name}… `);
          const result = await scorer.score(page.url);
          scores[page.key].push(result);
          console.log(`score ${result.score}, LCP ${ms(result.lcp)}, TBT ${ms(result.tbt)}`);
        }
      }
    } catch (error) {
      lighthouseError = error.message.split('\n')[0];
      console.log(`Lighthouse failed: ${lighthouseError}`);
    } finally {
      await scorer?.close();
    }
  }
  const scoreOf = (key) => median(scores[key].map((r) => r.score));

  const pick = (key, read) => median(results[key].map(read));
  const figure = {};
  for (const key of Object.keys(results)) {
    figure[key] = {
      n: results[key].length,
      fcp: pick(key, (r) => r.fcp),
      lcp: pick(key, (r) => r.lcp),
      cls: pick(key, (r) => r.cls),
      tbt: pick(key, (r) => r.tbt),
      blocking: pick(key, (r) => r.blocking),
    };
  }
  const home = results.home;
  const interactions = {
    sheet: pick('home', (r) => r.profile.duration),
    sheetBelowFloor: home.some((r) => r.profile.belowFloor),
    sheetVisible: pick('home', (r) => r.profile.visible),
    sheetSettled: pick('home', (r) => r.profile.settled),
    tab: pick('home', (r) => r.tab.duration),
    tabBelowFloor: home.some((r) => r.tab.belowFloor),
    tabShown: pick('home', (r) => r.tab.visible),
  };
  // The worst interaction of each run, then their median.
  interactions.worst = pick('home', (r) => Math.max(r.profile.duration, r.tab.duration));
  const tavioBuild = readBuild(tavioDist);
  const peerBuild = readBuild(peerDist);

  const lcpOf = (r) => r.lcp;
  const lcpElements = (key) => [...new Set(results[key].map((r) => r.lcpElement).filter(Boolean))].join(', ');

  console.log('');
  console.log(
    `Tavio against the bare React app: medians of ${runs} runs. Chromium ${version}, 390×800 phone,` +
      ` slow 4G (${SLOW_4G.latency} ms, ${((SLOW_4G.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbps down,` +
      ` ${Math.round((SLOW_4G.uploadThroughput * 8) / 1024)} Kbps up), CPU ${CPU_SLOWDOWN}x slower, cold cache.`,
  );
  // Each column is compared with the bare app measured under the same emulation.
  const columns = [
    ['bare app /', 'peer', 'peer'],
    ['/login', 'login', 'peer'],
    ['/home', 'home', 'peer'],
    ['/wallet', 'wallet', 'peer'],
    [TAG_PATH, 'tag', 'peer'],
    ['bare, device', 'peerPhone', 'peerPhone'],
    ['/home, device', 'phone', 'peerPhone'],
  ];
  const row = (label, cells) => console.log(pad(label, 22) + cells.map((c) => padL(c, 13)).join(''));
  row(
    '',
    columns.map(([title]) => title),
  );
  row(
    'runs measured',
    columns.map(([, key]) => figure[key].n),
  );
  row(
    'FCP',
    columns.map(([, key]) => ms(figure[key].fcp)),
  );
  row(
    'LCP',
    columns.map(([, key]) => ms(figure[key].lcp)),
  );
  row(
    '  ratio to bare app',
    columns.map(([, key, base]) => times(ratio(figure[key].lcp, figure[base].lcp))),
  );
  row(
    'CLS',
    columns.map(([, key]) => cls(figure[key].cls)),
  );
  row(
    'TBT',
    columns.map(([, key]) => ms(figure[key].tbt)),
  );
  row(
    '  ratio to bare app',
    columns.map(([, key, base]) => times(ratio(figure[key].tbt, figure[base].tbt))),
  );
  row(
    'blocking from start',
    columns.map(([, key]) => ms(figure[key].blocking)),
  );
  row(
    '  ratio to bare app',
    columns.map(([, key, base]) => times(ratio(figure[key].blocking, figure[base].blocking))),
  );
  console.log(
    `LCP elements: ${columns.map(([title, key]) => `${title} ${lcpElements(key) || '–'}`).join('; ')}`,
  );
  console.log(
    `LCP per run (ms): ${columns
      .map(([title, key]) => `${title} ${results[key].map((r) => Math.round(lcpOf(r))).join('/')}`)
      .join('; ')}`,
  );

  console.log(
    '("device": the phone app\'s start, files on the device: CPU 4x slower, no network emulation.)',
  );

  console.log('');
  console.log("Where each first screen's time goes (medians, ms from navigation start: from → to, length):");
  for (const [title, key] of columns.slice(1).filter(([, k]) => k !== 'peerPhone')) {
    console.log(`  ${title}`);
    for (const step of medianSteps(results[key])) {
      console.log(
        `    ${pad(step.name, 36)} ${padL(Math.round(step.from), 6)} → ${padL(Math.round(step.to), 6)}` +
          `  ${padL(Math.round(step.to - step.from), 6)} ms`,
      );
    }
  }

  console.log('');
  console.log('On /home, first use (median):');
  const floor = (below) => (below ? ' (some runs under the 16 ms floor of Event Timing)' : '');
  console.log(
    `  profile sheet: Event Timing ${ms(interactions.sheet)}${floor(interactions.sheetBelowFloor)},` +
      ` visible after ${ms(interactions.sheetVisible)}, in place after ${ms(interactions.sheetSettled)}`,
  );
  console.log(
    `  tab switch to the magazine: Event Timing ${ms(interactions.tab)}${floor(interactions.tabBelowFloor)},` +
      ` shown after ${ms(interactions.tabShown)}`,
  );
  console.log(
    `  per run: sheet ${home.map((r) => `${Math.round(r.profile.duration)}/${Math.round(r.profile.visible)}`).join(' ')}` +
      ` (Event Timing/visible ms); tab ${home.map((r) => Math.round(r.tab.duration)).join(' ')} ms`,
  );
  console.log(`  worst interaction of a run (Event Timing): ${ms(interactions.worst)}`);

  console.log('');
  const mainRatio = tavioBuild.mainSize / peerBuild.mainSize;
  console.log(
    `Main module JavaScript (gzip 9): bare app ${kb(peerBuild.mainSize)}, Tavio ${kb(tavioBuild.mainSize)}` +
      ` in ${tavioBuild.mainJs.length} files, ${times(mainRatio)}`,
  );

  if (lighthouseError) {
    console.log(`Lighthouse scores: not measured (${lighthouseError}).`);
  } else {
    console.log(
      `Lighthouse performance (mobile: simulated slow 4G and 4x CPU), medians of ${runs}: ` +
        lighthousePages.map((p) => `${p.name} ${scoreOf(p.key) ?? '?'}`).join(', ') +
        ` (per run: ${lighthousePages.map((p) => `${p.name} ${scores[p.key].map((r) => r.score).join('/')}`).join('; ')})`,
    );
  }

  const checks = [
    [
      'phone start (/home, device) LCP',
      ratio(figure.phone.lcp, figure.peerPhone.lcp),
      TARGETS.phoneLcpRatio,
      times,
    ],
    ['/login LCP', ratio(figure.login.lcp, figure.peer.lcp), TARGETS.loginLcpRatio, times],
    ['/login TBT', ratio(figure.login.tbt, figure.peer.tbt), TARGETS.loginTbtRatio, times],
    ['/login Lighthouse score', scoreOf('login'), TARGETS.lighthouseScore, String, 'atLeast'],
    ['/home LCP', ratio(figure.home.lcp, figure.peer.lcp), TARGETS.homeLcpRatio, times],
    [`${TAG_PATH} LCP`, ratio(figure.tag.lcp, figure.peer.lcp), TARGETS.tagLcpRatio, times],
    [`${TAG_PATH} Lighthouse score`, scoreOf('tag'), TARGETS.lighthouseScore, String, 'atLeast'],
    ['/home CLS', figure.home.cls, TARGETS.cls, cls],
    ['/wallet CLS', figure.wallet.cls, TARGETS.cls, cls],
    ['/login CLS', figure.login.cls, TARGETS.cls, cls],
    [`${TAG_PATH} CLS`, figure.tag.cls, TARGETS.cls, cls],
    ['/home, device CLS', figure.phone.cls, TARGETS.cls, cls],
    ['worst interaction (Event Timing)', interactions.worst, TARGETS.interactionMs, ms],
    ['profile sheet (Event Timing)', interactions.sheet, TARGETS.profileSheetMs, ms],
    ['profile sheet (visible)', interactions.sheetVisible, TARGETS.profileSheetMs, ms],
    ['main module JS', mainRatio, TARGETS.mainModuleRatio, times],
    ['main module JS (budget limit)', mainRatio, TARGETS.mainModuleLimitRatio, times],
  ];
  console.log('');
  console.log('Targets:');
  for (const [label, value, limit, show, way] of checks) {
    const atLeast = way === 'atLeast';
    const met = atLeast ? value >= limit : value <= limit;
    const state = value == null ? '? ' : met ? '✔ ' : '✘ ';
    const shown = value == null ? 'not measured' : show(value);
    console.log(
      `  ${state}${pad(label, 34)} ${padL(shown, 9)}   target ${atLeast ? '≥' : '≤'} ${show(limit)}`,
    );
  }
  if (figure.peer.tbt === 0) {
    console.log(
      '  (the bare app has no long task after its first paint, so any TBT of Tavio is an unbounded ratio;' +
        ` from navigation start: ${times(ratio(figure.login.blocking, figure.peer.blocking))})`,
    );
  }
  if (failures.length) {
    console.log('');
    console.log(`${failures.length} run(s) failed and are left out:`);
    for (const failure of failures) console.log(`  ${failure}`);
  }
  const short = Object.entries(figure).filter(([, f]) => f.n < 3);
  if (short.length) {
    throw new Error(`fewer than 3 good runs for ${short.map(([k]) => k).join(', ')}`);
  }
}

/** The medians of each step over the runs (a step missing from a run is left out of that run). */
function medianSteps(runsOfScreen) {
  const byName = new Map();
  for (const run of runsOfScreen) {
    const seenInRun = new Map();
    for (const step of run.steps ?? []) {
      // A read asked for twice is two steps.
      const count = (seenInRun.get(step.name) ?? 0) + 1;
      seenInRun.set(step.name, count);
      const name = count > 1 ? `${step.name} (#${count})` : step.name;
      if (!byName.has(name)) byName.set(name, { from: [], to: [] });
      byName.get(name).from.push(step.from);
      byName.get(name).to.push(step.to);
    }
  }
  return [...byName.entries()]
    .map(([name, { from, to }]) => ({ name, from: median(from), to: median(to) }))
    .sort((a, b) => a.from - b.from || a.to - b.to);
}

try {
  process.chdir(repoRoot);
  await main();
  await cleanup();
  process.exit(0);
} catch (error) {
  console.error(`perf: ${error.message}`);
  await cleanup();
  process.exit(1);
}
