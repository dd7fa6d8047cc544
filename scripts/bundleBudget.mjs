// Bundle budget: the main module's JavaScript (the entry and everything it imports statically) stays at
// or under 250 KB gzip; every on-demand chunk at or under 40 KB gzip, except the map engine and the QR
// decoder; and neither of those two libraries reaches the main module.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const MAIN_LIMIT = 250 * 1024;
const CHUNK_LIMIT = 40 * 1024;
const HEAVY = [/maplibre/i, /jsqr/i];

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
const gz = (file) => gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('no entry in the manifest');

const mainFiles = new Set();
(function collect(key) {
  const chunk = manifest[key];
  if (!chunk || mainFiles.has(chunk.file)) return;
  mainFiles.add(chunk.file);
  for (const dep of chunk.imports ?? []) collect(dep);
})(entryKey);

let failures = 0;
const mainJs = [...mainFiles].filter((f) => f.endsWith('.js'));
const mainSize = mainJs.reduce((sum, f) => sum + gz(f), 0);
console.log(`main module: ${kb(mainSize)} gzip in ${mainJs.length} file(s) (limit ${kb(MAIN_LIMIT)})`);
if (mainSize > MAIN_LIMIT) failures += 1;

for (const [key, chunk] of Object.entries(manifest)) {
  if (HEAVY.some((p) => p.test(key)) && mainFiles.has(chunk.file)) {
    console.log(`✘ ${key} is in the main module`);
    failures += 1;
  }
}

const seen = new Set();
const rows = [];
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || mainFiles.has(chunk.file) || seen.has(chunk.file)) continue;
  seen.add(chunk.file);
  const size = gz(chunk.file);
  const heavy = HEAVY.some((p) => p.test(key) || p.test(chunk.file) || p.test(chunk.name ?? ''));
  const over = !heavy && size > CHUNK_LIMIT;
  if (over) failures += 1;
  rows.push([
    size,
    `${over ? '✘' : ' '} ${chunk.file} ${kb(size)}${heavy ? ' (heavy library, exempt)' : ''}`,
  ]);
}
rows.sort((a, b) => b[0] - a[0]);
console.log(`on-demand chunks: ${rows.length} (limit ${kb(CHUNK_LIMIT)} each)`);
for (const [, line] of rows.slice(0, 12)) console.log(line);

if (failures) {
  console.log(`bundle budget: ${failures} problem(s)`);
  process.exit(1);
}
console.log('bundle budget: ok');
