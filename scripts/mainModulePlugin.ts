// The main module and its static imports are asked for from a script at the top of the page head, and
// run from an inline module at the end of the body, instead of from the tags the bundler writes. The
// head may hold the app's code back: a scanned tag's page shows the pet from its own small read first
// (scripts/tagReadPlugin.ts), and the app's code would otherwise share the connection with that read
// and the photo. Otherwise the code is asked for at once, and it still runs as a deferred module does:
// after the page has been parsed and its stylesheet has arrived.
import type { Plugin } from 'vite';
import { insertAtHeadTop } from './headTags.ts';

/** The promise a head script may leave for the app's code to wait on (never failing). */
export const CODE_HOLD_GLOBAL = '__tavioCodeHold';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

export interface MainModuleTags {
  /** The page without the bundler's entry script and module preloads. */
  html: string;
  /** The entry's address. */
  entry: string;
  /** The static imports' addresses the bundler preloaded, in its order. */
  preloads: string[];
}

/** Takes the bundler's entry script and module preloads out of `html`; exactly one entry is expected. */
export function takeMainModuleTags(html: string): MainModuleTags {
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]!);
  if (entries.length !== 1) {
    throw new Error(`index.html: expected one entry module script, found ${entries.length}`);
  }
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]!);
  return { html: html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, ''), entry: entries[0]!, preloads };
}

/** The head script: module preloads of `files`, now or once the hold has settled. */
export function mainModuleFetchScript(files: readonly string[]): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  function fetchCode() {
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = files[i];
      document.head.appendChild(link);
    }
  }
  var hold = window.${CODE_HOLD_GLOBAL};
  if (hold && typeof hold.then === 'function') hold.then(fetchCode, fetchCode);
  else fetchCode();
})();`;
}

/** The body's inline module: runs the entry, once the hold (if any) has settled. */
export function mainModuleRunScript(entry: string): string {
  return `var hold = window.${CODE_HOLD_GLOBAL};
Promise.resolve(hold).catch(function () {}).then(function () {
  return import(${JSON.stringify(entry)});
});`;
}

export function mainModulePlugin(): Plugin {
  return {
    name: 'tavio-main-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html: string) {
        const { html: rest, entry, preloads } = takeMainModuleTags(html);
        const run = `<script type="module">${mainModuleRunScript(entry)}</script>`;
        const withRun = rest.replace('</body>', `    ${run}\n  </body>`);
        // Before the stylesheet: an inline script after it would wait for it to arrive.
        return insertAtHeadTop(withRun, `<script>${mainModuleFetchScript([...preloads, entry])}</script>`);
      },
    },
  };
}
