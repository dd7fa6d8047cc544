/*
 * Pins down how one free text becomes a lookup target, with two tables and a property. The first
 * table holds texts that must yield a tag or microchip key, the second near misses that must yield
 * null. The property then feeds random strings to the parser and to tagIdFromLink, to show that
 * neither throws.
 */
import fc from 'fast-check';
import { parseLookupInput, tagIdFromLink } from './parseLookupInput';

describe('parseLookupInput', () => {
  // Length settles digit-only texts: 15 digits are a microchip, while the eight of 23456789 go on
  // to the tag rules.
  it.each([
    ['qjy7-ctrm', { kind: 'tag', key: 'QJY7CTRM' }],
    ['QJY7CTRM', { kind: 'tag', key: 'QJY7CTRM' }],
    ['  QJY7CTRM  ', { kind: 'tag', key: 'QJY7CTRM' }],
    ['۹۸۲ ۰۰۰ ۱۲۳ ۴۵۶ ۷۸۹', { kind: 'microchip', key: '982000123456789' }],
    ['982-000-123-456-789', { kind: 'microchip', key: '982000123456789' }],
    ['23456789', { kind: 'tag', key: '23456789' }],
    ['https://tavio.example/t/QJY7CTRM/', { kind: 'tag', key: 'QJY7CTRM' }],
    ['http://anything.test/x/t/qjy7ctrm', { kind: 'tag', key: 'QJY7CTRM' }],
    ['tavio.example/t/QJY7CTRM', { kind: 'tag', key: 'QJY7CTRM' }],
    ['/T/QJY7CTRM?x=1', { kind: 'tag', key: 'QJY7CTRM' }],
  ])('%s reads as %o', (text, target) => {
    expect(parseLookupInput(text)).toEqual(target);
  });

  // The tag path must end the link, so a trailing /activate fails the match; the malformed escape
  // passes the match but fails in decoding.
  it.each([
    ['', 'empty'],
    ['98200012345678', '14 digits'],
    ['9820001234567891', '16 digits'],
    ['https://tavio.example/t/QJY7CTRM/activate', 'an activation link'],
    ['https://tavio.example/pets/12', 'a link without a tag path'],
    ['https://tavio.example/t/%E0%A4%A/', 'a malformed escape'],
    ['QJY7CTR', 'seven symbols'],
    ['https://x.test/t/982000123456789', 'a link holding a microchip'],
  ])('%s gives nothing (%s)', (text) => {
    expect(parseLookupInput(text)).toBeNull();
  });

  it('never throws, and never reads a link as a microchip', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (host, rest) => {
        // A random host often makes an invalid URL, which drives the fallback that cuts the text
        // at ? or # by hand.
        const link = `https://${host}/${rest}`;
        const target = parseLookupInput(link);
        expect(target === null || target.kind === 'tag').toBe(true);
        expect(() => parseLookupInput(rest)).not.toThrow();
        expect(() => tagIdFromLink(rest)).not.toThrow();
      }),
    );
  });
});
