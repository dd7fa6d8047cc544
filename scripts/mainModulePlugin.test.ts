/*
 * Checks the pieces that take over loading the main module: removing the bundler's tags from the
 * page, a head script that adds preload links, and an inline module that imports the entry. Both
 * scripts are text, run through new Function with substitutes for what they use of the browser.
 * Each looks at window.__tavioCodeHold and goes ahead when there is none, or once it has settled,
 * even by failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { mainModuleFetchScript, mainModuleRunScript, takeMainModuleTags } from './mainModulePlugin.ts';

const page = (entries: string) => `<html><head>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-A.js">
    ${entries}
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head><body></body></html>`;
const entry = (file: string) => `<script type="module" crossorigin src="${file}"></script>`;

describe("the bundler's tags of the main module", () => {
  it('are taken out of the page, the entry and its preloads named', () => {
    const taken = takeMainModuleTags(page(entry('/assets/index-B.js')));
    expect(taken.entry).toBe('/assets/index-B.js');
    expect(taken.preloads).toEqual(['/assets/rolldown-runtime-A.js']);
    expect(taken.html).not.toMatch(/modulepreload|<script/);
    expect(taken.html).toContain('index-C.css');
  });

  it.each([
    ['no entry', ''],
    ['two entries', entry('/assets/index-B.js') + entry('/assets/other-D.js')],
  ])('are refused with %s', (_case, entries) => {
    expect(() => takeMainModuleTags(page(entries))).toThrow(/one entry module script/);
  });
});

/** Runs the head script with `hold` left by an earlier head script; gives the preloads it added. */
function runFetch(hold?: Promise<void>) {
  const links: { rel: string; href: string; crossOrigin: string }[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: (typeof links)[number]) => links.push({ ...link }) },
  };
  // The names window and document become parameters of the new function, so the script meets these
  // objects and no DOM is needed.
  new Function('window', 'document', mainModuleFetchScript(['/a.js', '/index.js']))(
    { __tavioCodeHold: hold },
    document,
  );
  return links;
}

describe('the head script of the main module', () => {
  const preloads = [
    { rel: 'modulepreload', href: '/a.js', crossOrigin: '' },
    { rel: 'modulepreload', href: '/index.js', crossOrigin: '' },
  ];

  it('asks for the code at once when nothing holds it', () => {
    expect(runFetch()).toEqual(preloads);
  });

  it.each([
    ['settles', true],
    ['fails', false],
  ])('asks for it only once the hold %s', async (_case, succeeds) => {
    let settle!: () => void;
    const hold = new Promise<void>((resolve, reject) => {
      // The executor runs during construction, so settle is set before anything can call it.
      settle = () => (succeeds ? resolve() : reject(new Error('no')));
    });
    const links = runFetch(hold);
    await Promise.resolve();
    expect(links).toEqual([]);
    settle();
    // The catch keeps a failing hold from failing the test. The script attached its own reaction
    // to the hold earlier, so that has run by the time this wait ends.
    await hold.catch(() => undefined);
    expect(links).toEqual(preloads);
  });
});

describe("the body's start of the main module", () => {
  /** Runs the inline module with `hold`; gives the import spy. */
  function runStart(hold?: Promise<void>) {
    const load = vi.fn(() => Promise.resolve());
    // A dynamic import cannot be spied on, so its call is renamed in the text to load, which is
    // passed in as a parameter.
    const script = mainModuleRunScript('/assets/index-B.js').replace(/\bimport\(/, 'load(');
    new Function('window', 'load', script)({ __tavioCodeHold: hold }, load);
    return load;
  }

  it.each([
    ['nothing holds it', () => undefined],
    ['the hold fails', () => Promise.reject(new Error('no'))],
  ])('runs the entry when %s', async (_case, hold) => {
    // The table holds functions so that the rejected promise is made here, next to its handler;
    // made while the tests are collected, it would count as unhandled.
    const load = runStart(hold());
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('/assets/index-B.js'));
  });

  it('waits for the hold before it runs the entry', async () => {
    let release!: () => void;
    const load = runStart(new Promise<void>((resolve) => (release = resolve)));
    // Two turns of the microtask queue give a script that ignored the hold the chance to call load
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });
});
