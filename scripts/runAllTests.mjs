// The one gate: type-check, lint, format check, unit tests, production build, bundle budget and
// end-to-end tests. Every step runs even when an earlier one fails (the end-to-end tests need the
// build, so they are skipped when it fails). The build is the production build with the settings of
// .env.e2e, which point the error reports, the map service and the update manifest at the demo server. The last line counts both test runners:
// "N passed, N failed"; a failing gate step counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// Vite's notice about its future config loader is only noise in this log.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const failedSteps = [];

for (const [label, script] of [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['format check', 'format:check'],
]) {
  if (!run(label, npm, ['run', '--silent', script])) {
    failed += 1;
    failedSteps.push(label);
  }
}

const unitOk = run('unit tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!unitOk && (vitest.numFailedTests ?? 0) === 0) {
    failed += 1; // a suite that failed to load counts once
    failedSteps.push('unit tests (suite error)');
  }
} else if (!unitOk) {
  failed += 1;
  failedSteps.push('unit tests (no report)');
}

const buildOk = run('production build', npm, ['run', '--silent', 'build:e2e']);
if (!buildOk) {
  failed += 1;
  failedSteps.push('build');
} else if (!run('bundle budget', npm, ['run', '--silent', 'budget'])) {
  failed += 1;
  failedSteps.push('bundle budget');
}

if (buildOk && existsSync('dist/index.html')) {
  const e2eOk = run('end-to-end tests', npx, ['playwright', 'test']);
  const pw = readJson(`${reports}/playwright.json`);
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
    if (!e2eOk && (pw.stats.unexpected ?? 0) === 0 && (pw.stats.flaky ?? 0) === 0) {
      failed += 1;
      failedSteps.push('end-to-end tests (run error)');
    }
  } else {
    failed += 1;
    failedSteps.push('end-to-end tests (no report)');
  }
} else {
  failedSteps.push('end-to-end tests (skipped: no build)');
  failed += 1;
}

// The names of the failed tests again at the end, where a cut log still shows them.
const failedTests = [];
for (const file of vitest?.testResults ?? []) {
  for (const test of file.assertionResults ?? []) {
    if (test.status === 'failed') {
      failedTests.push(`${file.name.replace(process.cwd() + '/', '')} › ${test.fullName}`);
      const message = test.failureMessages?.[0]?.split('\n').slice(0, 6).join('\n    ');
      if (message) failedTests.push(`    ${message}`);
    }
  }
}
function collectPlaywright(suite, trail) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'unexpected' || test.status === 'flaky') {
        failedTests.push(`${spec.file} › ${[...trail, spec.title].join(' › ')} (${test.status})`);
      }
    }
  }
  for (const child of suite.suites ?? []) collectPlaywright(child, [...trail, child.title]);
}
for (const suite of readJson(`${reports}/playwright.json`)?.suites ?? []) collectPlaywright(suite, []);
if (failedTests.length) console.log(`\nFailed tests:\n  ${failedTests.join('\n  ')}`);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
