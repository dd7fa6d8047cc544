/*
 * Runs `safeNext` over a table of inputs, expecting either the same text back or the empty text.
 */
import { safeNext } from './safeNext';

describe('safeNext', () => {
  // One slash plus 1999 letters makes exactly 2000 characters, the longest accepted length; the
  // row that appends another letter reaches 2001.
  const longest = `/${'a'.repeat(1999)}`;

  it.each([
    ['an in-app path with a query', '/pets/5?tab=health', '/pets/5?tab=health'],
    ['a path of exactly 2000 characters', longest, longest],
    ['a path of 2001 characters', `${longest}a`, ''],
    ['two leading slashes', '//evil.example/x', ''],
    ['an absolute web address', 'https://evil.example/', ''],
    ['a backslash after the slash', '/\\evil.example', ''],
    ['a blank inside', '/pets/ 5', ''],
    ['a control character', '/pets/5\n', ''],
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['the empty text', '', ''],
    ['a missing value', null, ''],
    ['an undefined value', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(safeNext(value)).toBe(expected);
  });
});
