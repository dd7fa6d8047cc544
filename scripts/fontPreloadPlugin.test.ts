/*
 * Checks that the font preload plugin finds the hashed font files in a made-up bundle and links
 * them near the top of the page. The hooks are called by hand in the build's order: configResolved
 * first, because it stores the base that transformIndexHtml later puts before each file name. The
 * look-up is also called alone, to show that it throws unless exactly one asset matches.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { emittedAsset, fontPreloadPlugin, PERSIAN_FONT, type Bundle } from './fontPreloadPlugin.ts';

const FILES = '/repo/node_modules/@fontsource-variable/vazirmatn/files';
const asset = (fileName: string, ...originalFileNames: string[]) => ({
  type: 'asset',
  fileName,
  originalFileNames,
});
/**
 * The two Latin files are near misses: the look-up compares the whole last path segment, so
 * neither is taken for the Persian face. The chunk has no originalFileNames; its type rules it out
 * before that field is read.
 */
const fonts = {
  latin: asset('assets/vazirmatn-latin-wght-normal-B1.woff2', `${FILES}/vazirmatn-latin-wght-normal.woff2`),
  latinExt: asset(
    'assets/vazirmatn-latin-ext-wght-normal-C2.woff2',
    `${FILES}/vazirmatn-latin-ext-wght-normal.woff2`,
  ),
  persian: asset(
    'assets/vazirmatn-arabic-wght-normal-A9.woff2',
    `${FILES}/vazirmatn-arabic-wght-normal.woff2`,
  ),
  punctuation: asset(
    'assets/vazirmatn-punctuation-wght-P3.woff2',
    '/repo/src/assets/fonts/vazirmatn-punctuation-wght.woff2',
  ),
  css: asset('assets/index-D4.css', '/repo/src/fonts.css'),
  main: { type: 'chunk', fileName: 'assets/index-E5.js' },
};
const bundleOf = (items: object) => items as unknown as Bundle;

describe('the font preload', () => {
  it('links the emitted Persian and punctuation files, under the base, for a CORS fetch', () => {
    const plugin = fontPreloadPlugin();
    (plugin.configResolved as (config: Pick<ResolvedConfig, 'base'>) => void)({ base: '/app/' });
    const transform = plugin.transformIndexHtml as (html: string, ctx: object) => string | undefined;
    const page = '<html><head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css"></head></html>';

    const out = transform(page, { bundle: bundleOf(fonts) })!;
    const links = [...out.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(links).toEqual([
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/assets/vazirmatn-arabic-wght-normal-A9.woff2" />',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/assets/vazirmatn-punctuation-wght-P3.woff2" />',
    ]);
    // Right after the charset, ahead of the stylesheet.
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf(links[0]!));
    // The list compared above already fixes the order of the two links, so the second one standing
    // before the stylesheet puts both there.
    expect(out.indexOf(links[1]!)).toBeLessThan(out.indexOf('rel="stylesheet"'));
    // The dev server has no bundle and gets no preload.
    expect(transform(page, {})).toBeUndefined();
  });

  it.each([
    ['is not emitted', { latin: fonts.latin, main: fonts.main }, 0],
    ['is emitted twice', { ...fonts, copy: asset('assets/copy-F6.woff2', `/elsewhere/${PERSIAN_FONT}`) }, 2],
  ])('fails the build when the Persian file %s', (_case, items, count) => {
    // The copy sits in another folder but its source has the same file name, so it matches along
    // with fonts.persian: 2 found.
    expect(() => emittedAsset(bundleOf(items), PERSIAN_FONT)).toThrow(`${count} emitted files`);
  });
});
