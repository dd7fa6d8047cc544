// The static outdated-web-view page links to the app's web origin, a build setting. The page is copied
// from public/ as it stands (it must run no script), so the build writes the setting into the copy.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const OUTDATED_PAGE = 'outdated-webview.html';
/** The address written in public/outdated-webview.html, used when no web origin is set. */
export const DEFAULT_WEB_ORIGIN = 'https://tavio.ir';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page with its web-origin link pointing at `origin`; an origin that is not http(s) is refused. */
export function withWebOrigin(html: string, origin: string): string {
  const url = new URL(origin);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web origin: ${origin}`);
  const shown = escapeHtml(url.origin);
  return html
    .split(`href="${DEFAULT_WEB_ORIGIN}"`)
    .join(`href="${shown}"`)
    .split(`>${DEFAULT_WEB_ORIGIN}<`)
    .join(`>${shown}<`);
}

export function outdatedPagePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavio-outdated-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle() {
      const origin = (config.env.VITE_WEB_ORIGIN ?? '').trim();
      if (!origin) return;
      const file = join(config.build.outDir, OUTDATED_PAGE);
      writeFileSync(file, withWebOrigin(readFileSync(file, 'utf8'), origin));
    },
  };
}
