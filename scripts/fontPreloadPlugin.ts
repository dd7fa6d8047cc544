// The browser finds a font only once the stylesheet has arrived and text using it is laid out; the
// first screen's Persian text should not wait that long, so index.html preloads the font files it
// needs: the Persian face and the small one of digits and punctuation. The build names that file with a hash, hence the look-up among the emitted assets.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { insertAtHeadTop } from './headTags.ts';

export type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export const PERSIAN_FONT = 'vazirmatn-arabic-wght-normal.woff2';
export const PUNCTUATION_FONT = 'vazirmatn-punctuation-wght.woff2';

/** The emitted name of the asset built from the source file named `source`; exactly one must match. */
export function emittedAsset(bundle: Bundle, source: string): string {
  const found = Object.values(bundle).filter(
    (item) =>
      item.type === 'asset' && item.originalFileNames.some((path) => path.split(/[\\/]/).pop() === source),
  );
  const [only] = found;
  if (!only || found.length > 1) {
    throw new Error(`font preload: ${found.length} emitted files come from ${source}, expected one`);
  }
  return only.fileName;
}

export function fontPreloadPlugin(sources: readonly string[] = [PERSIAN_FONT, PUNCTUATION_FONT]): Plugin {
  let base = '/';
  return {
    name: 'tavio-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html, { bundle }) {
      if (!bundle) return;
      const links = sources.map(
        (source) =>
          // Fonts are fetched in CORS mode: without crossorigin the preload would not be reused.
          `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base + emittedAsset(bundle, source)}" />`,
      );
      return insertAtHeadTop(html, links.join('\n    '));
    },
  };
}
