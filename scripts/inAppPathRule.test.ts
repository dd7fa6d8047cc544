// The gate against literal in-app paths, run with the project's own lint configuration over throwaway
// snippets placed where feature code lives.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { routePatterns } from '../src/core/routePatterns.ts';
import { inAppFirstSegments } from './eslint/inAppPathRule.js';

const RULE = 'tavio/no-literal-in-app-path';
/**
 * The URL of the parent folder ends in "/", and so does root, which is why pathErrors can append a
 * relative path directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at filePath, without writing a file; the path decides which parts
 * of the configuration apply. Messages of other rules are dropped, so undefined names in a snippet
 * do no harm. Snippets must parse, though: a syntax error carries no rule id and would be dropped
 * as well.
 */
async function pathErrors(code: string, filePath = 'src/features/wallet/Throwaway.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('the literal in-app path rule', () => {
  it.each([
    ['a navigate() call', "navigate('/wallet/topup');"],
    ['a path with its query', "export const mine = '/magazine/lost-found?tab=mine';"],
    ['a JSX link', 'export const link = <Link to="/home">خانه</Link>;'],
    [
      'a path built by hand',
      'export const pet = (id: string) => `/pets/${encodeURIComponent(id)}/nutrition`;',
    ],
    ['a root segment alone', "export const vet = '/vet';"],
  ])('refuses %s in feature code', async (_name, code) => {
    // A template counts once, judged by its outer pieces: the pet path starts with "/pets/" and
    // ends with "/nutrition", so it matches and has no trailing "/".
    expect(await pathErrors(code)).toHaveLength(1);
  });

  it('refuses one in the vet portal and in the app shell too', async () => {
    expect(
      await pathErrors("export const back = '/vet-portal';", 'src/vet-portal/practice/Throwaway.tsx'),
    ).toHaveLength(1);
    expect(await pathErrors("export const tab = '/pets';", 'src/app/shell/Throwaway.ts')).toHaveLength(1);
  });

  it.each([
    [
      'a built path',
      "import { appPath } from '@/core/routePatterns';\nexport const topup = appPath('walletTopup');",
    ],
    [
      'a server path (trailing "/")',
      "export const list = (get: (p: string) => void) => get('/pets/transfers/');",
    ],
    ['a server path with an id', 'export const plan = (id: string) => `/pets/${id}/nutrition-plan/`;'],
    [
      'the apiPath tag',
      'declare const apiPath: (s: TemplateStringsArray, ...v: string[]) => string;\nexport const p = (id: string) => apiPath`/pets/${id}`;',
    ],
    ['a path of another first segment', "export const icon = '/icons/paw.svg';"],
    ['a segment that only starts alike', "export const page = '/petshop';"],
  ])('allows %s', async (_name, code) => {
    // In "/petshop" the letter after "pets" is none of "/", "?", "#" or the end, so the pattern
    // does not match.
    expect(await pathErrors(code)).toEqual([]);
  });

  it('lets tests write the paths they expect', async () => {
    expect(
      await pathErrors("export const expected = '/wallet';", 'src/features/wallet/Throwaway.test.tsx'),
    ).toEqual([]);
  });

  it('knows every first segment of the route patterns, and only those', () => {
    // Splitting "/wallet/topup" gives "", "wallet", "topup", so index 1 is the first segment. A
    // bare "/" gives an empty one and a leading parameter starts with ":"; neither is fixed text,
    // so both are dropped.
    const firstSegments = new Set(
      Object.values(routePatterns)
        .map((pattern) => pattern.split('/')[1] ?? '')
        .filter((segment) => segment !== '' && !segment.startsWith(':')),
    );
    // The frozen list is copied before sorting, since sort works in place and would throw on it.
    // Only the patterns' side is a Set, so a segment listed twice fails here.
    expect([...inAppFirstSegments].sort()).toEqual([...firstSegments].sort());
  });
});
