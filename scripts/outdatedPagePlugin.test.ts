/*
 * Ties the real page in public/ to withWebOrigin, which replaces exact strings: if the page wrote
 * the default origin differently, a build would leave it unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_WEB_ORIGIN, withWebOrigin } from './outdatedPagePlugin.ts';

const page = readFileSync(new URL('../public/outdated-webview.html', import.meta.url), 'utf8');

describe('the outdated web view page', () => {
  it('links to the default web origin and shows its address', () => {
    expect(page).toContain(`href="${DEFAULT_WEB_ORIGIN}"`);
    expect(page).toContain(`>${DEFAULT_WEB_ORIGIN}<`);
    expect(page).not.toMatch(/<script|<link rel="stylesheet"/);
  });

  it('takes the built web origin for both the link and the shown address', () => {
    // The trailing slash goes because only the parsed URL's origin is written.
    const built = withWebOrigin(page, 'https://app.example.ir/');
    expect(built).toContain('href="https://app.example.ir"');
    expect(built).toContain('>https://app.example.ir<');
    expect(built).not.toContain(DEFAULT_WEB_ORIGIN);
  });

  // The first parses as a URL and fails the protocol check; the second already throws in the URL
  // constructor.
  it.each(['javascript:alert(1)', 'not an address'])('refuses %j as a web origin', (origin) => {
    expect(() => withWebOrigin(page, origin)).toThrow();
  });
});
