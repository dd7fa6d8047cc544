// Reading a Vite build: its manifest, the main module (the HTML entry and everything it imports
// statically), gzip sizes at level 9 (as served), and what index.html links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzip } from './server.mjs';

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export function readBuild(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entryKey) throw new Error(`no index.html entry in ${dist}/.vite/manifest.json`);
  const sizes = new Map();
  const gz = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzip(readFileSync(join(dist, file))).length);
    return sizes.get(file);
  };
  const raw = (file) => readFileSync(join(dist, file)).length;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, { key, ...chunk }]));

  /** The chunk files `key` pulls in statically, itself included. */
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const dep of chunk.imports ?? []) closure(dep, into);
    return into;
  };
  const mainFiles = closure(entryKey);
  const mainJs = [...mainFiles].filter((f) => f.endsWith('.js'));
  const mainSize = mainJs.reduce((sum, f) => sum + gz(f), 0);
  return { dist, manifest, entryKey, byFile, closure, mainFiles, mainJs, mainSize, gz, raw };
}

/** The stylesheets and module preloads index.html links, as build-relative paths. */
export function indexLinks(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const links = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]);
  const href = (tag) => /\bhref="\/?([^"]+)"/.exec(tag)?.[1];
  return {
    css: links.filter((tag) => /\brel="stylesheet"/.test(tag)).map(href),
    preload: links.filter((tag) => /\brel="(modulepreload|preload)"/.test(tag)).map(href),
  };
}

const PERSIAN_SAMPLE = [0x0627, 0x06cc, 0x067e, 0x06a9]; // ا ی پ ک

function inRange(code, range) {
  const [from, to] = range.replace(/^U\+/i, '').split('-');
  if (from.includes('?')) {
    return code >= parseInt(from.replace(/\?/g, '0'), 16) && code <= parseInt(from.replace(/\?/g, 'F'), 16);
  }
  return code >= parseInt(from, 16) && code <= parseInt(to ?? from, 16);
}

/**
 * The @font-face rules of the given stylesheets: family, weight, the first woff2 source (else the
 * first source) and its range: 'persian' when its unicode-range covers Persian letters, 'all' when it
 * has none (the browser fetches it for any text in that family), else 'other'.
 */
export function fontFaces(dist, cssFiles) {
  const faces = [];
  for (const file of cssFiles) {
    const css = readFileSync(join(dist, file), 'utf8');
    for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
      const prop = (name) => new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1].trim();
      const urls = [...(prop('src') ?? '').matchAll(/url\(\s*["']?\/?([^"')]+)["']?\s*\)/g)].map((m) => m[1]);
      const range = prop('unicode-range');
      const ranges = range ? range.split(',').map((r) => r.trim()) : null;
      faces.push({
        css: file,
        family: (prop('font-family') ?? '').replace(/["']/g, ''),
        weight: prop('font-weight') ?? 'normal',
        file: urls.find((u) => u.endsWith('.woff2')) ?? urls[0],
        range: !ranges
          ? 'all'
          : PERSIAN_SAMPLE.every((c) => ranges.some((r) => inRange(c, r)))
            ? 'persian'
            : 'other',
      });
    }
  }
  return faces;
}
