// The first screen's code is asked for together with the main module, not after it has run: a small
// script in the page head, written at build time, adds module preloads for the screen that the address
// and the stored sign-in will show (the sign-in page for a signed-out visitor, the home tab for a
// signed-in one). Nothing else is preloaded, so a visit elsewhere fetches nothing extra.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { insertAtHeadTop } from './headTags.ts';
import { CODE_HOLD_GLOBAL } from './mainModulePlugin.ts';

export interface StartScreen {
  /** The screen module's path from the project root, e.g. "src/features/account/screens/LoginPage.tsx". */
  readonly module: string;
  /** Addresses (without a trailing slash) on which this screen is the first one. */
  readonly paths: readonly string[];
  readonly signedIn: boolean;
}

/** The storage key of the stored user; its presence says which first screen a visit gets. */
export const STORED_USER_KEY = 'tavio_user';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  moduleIds?: readonly string[];
  viteMetadata?: { importedCss?: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

/**
 * The files of the chunk that holds `module` and its static imports, without the entry's, then their
 * stylesheets; [] when the module is in the entry.
 */
export function chunkFiles(bundle: BundleLike, module: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entryFiles = new Set<string>();
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, entryFiles);
  const isModule = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith(`/${module}`);
  // A screen's own chunk, or the chunk of the group its code was built into (scripts/chunkPlan.ts).
  const own = chunks.find(
    (c) => !c.isEntry && (isModule(c.facadeModuleId) || (c.moduleIds ?? []).some(isModule)),
  );
  if (!own) return [];
  const files = new Set<string>();
  walk(own.fileName, files);
  const scripts = [...files].filter((file) => !entryFiles.has(file));
  // The stylesheets of those chunks, which the loader would otherwise ask for only after their code.
  const styles = scripts.flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]);
  return [...scripts, ...new Set(styles)];
}

/**
 * The start screens whose module is in no chunk of the build: a moved or renamed screen that the table
 * still names, whose code would silently no longer be preloaded.
 */
export function missingScreens(bundle: BundleLike, modules: readonly string[]): string[] {
  const ids = Object.values(bundle)
    .filter((c): c is ChunkLike => c.type === 'chunk')
    .flatMap((c) => [c.facadeModuleId, ...(c.moduleIds ?? [])])
    .filter((id): id is string => typeof id === 'string')
    .map((id) => id.replace(/\\/g, '/'));
  return modules.filter((module) => !ids.some((id) => id.endsWith(`/${module}`)));
}

/**
 * The head script for these screens' files (base-relative file names). When the page head holds the
 * app's code back (scripts/mainModulePlugin.ts), the screen's code waits with the main module.
 */
export function preloadScript(
  screens: readonly { paths: readonly string[]; signedIn: boolean; files: string[] }[],
  base: string,
): string {
  const table = screens
    .filter((s) => s.files.length > 0)
    .map((s) => ({ p: s.paths, s: s.signedIn, f: s.files.map((file) => base + file) }));
  if (table.length === 0) return '';
  return `(function () {
  try {
    var path = window.location.pathname.replace(/\\/+$/, '') || '/';
    var signedIn = !!window.localStorage.getItem(${JSON.stringify(STORED_USER_KEY)});
    var table = ${JSON.stringify(table)};
    var files = [];
    for (var i = 0; i < table.length; i++) {
      if (table[i].s !== signedIn || table[i].p.indexOf(path) < 0) continue;
      files = table[i].f;
      break;
    }
    var add = function () {
      for (var j = 0; j < files.length; j++) {
        var link = document.createElement('link');
        var href = files[j];
        link.rel = /\\.css$/.test(href) ? 'stylesheet' : 'modulepreload';
        link.href = href;
        document.head.appendChild(link);
      }
    };
    var hold = window.${CODE_HOLD_GLOBAL};
    if (files.length && hold && typeof hold.then === 'function') hold.then(add, add);
    else add();
  } catch (e) {}
})();`;
}

export function startupPreloadPlugin(screens: readonly StartScreen[]): Plugin {
  let base = '/';
  return {
    name: 'tavio-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return;
        const bundle = ctx.bundle as unknown as BundleLike;
        const missing = missingScreens(
          bundle,
          screens.map((s) => s.module),
        );
        if (missing.length > 0) {
          throw new Error(`start screens not in the build (moved or renamed?): ${missing.join(', ')}`);
        }
        const script = preloadScript(
          screens.map((screen) => ({ ...screen, files: chunkFiles(bundle, screen.module) })),
          base,
        );
        if (!script) return;
        // Before the stylesheet: an inline script after it would wait for it to arrive.
        return insertAtHeadTop(html, `<script>${script}</script>`);
      },
    },
  };
}
