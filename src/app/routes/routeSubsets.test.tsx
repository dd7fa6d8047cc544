/*
 * Checks that the reduced route table routeTreeFor gives for an address matches as the whole table
 * does. An address runs through matchRoutes twice, against the reduced tree and against
 * fullRouteTree, and the chains of patterns must be equal; no match on both sides counts as equal
 * too.
 */
import { createRoutesFromChildren, matchRoutes } from 'react-router';
import type { ReactElement } from 'react';
import { fullRouteTree, routeKeyOf, routeTreeFor } from './AppRoutes';
import { screenRoutes } from './screenRoutes';

/** The patterns of the routes `path` matches in `tree`, outermost first. */
function matched(tree: readonly ReactElement[], path: string) {
  return matchRoutes(createRoutesFromChildren(tree), path)?.map((m) => m.route.path ?? 'index') ?? null;
}

/** An address of each route: its parameters filled in, its rest given two segments. */
const addressOf = (pattern: string) =>
  pattern
    .replace(/:[\w]+\??/g, '7')
    .replace(/\*$/, 'a/b')
    .replace(/\/+/g, '/') || '/';

const routeAddresses = screenRoutes.map((route) => addressOf(route.path));
const variants = routeAddresses.flatMap((path) => [path.toUpperCase(), `${path}/`, `${path}/extra`]);
/**
 * First segments without a route, percent-encoded letters and slashes, and an escape cut short
 * that cannot be decoded: both tables have to agree on these as well.
 */
const others = [
  '/',
  '',
  '/nowhere',
  '/nowhere/7',
  '/%70ets',
  '/%E0%A4%A',
  '/PETS%2F7',
  '/vet-portal/nowhere',
];

describe('the route table given to the router for an address', () => {
  it.each([...new Set([...routeAddresses, ...variants, ...others])])(
    '%s matches the same routes as in the whole table',
    (path) => {
      expect(matched(routeTreeFor(path), path)).toEqual(matched(fullRouteTree, path));
    },
  );

  it('holds only the routes its first segment can reach, made once for each', () => {
    const count = (tree: readonly ReactElement[]) => createRoutesFromChildren(tree).length;
    const all = createRoutesFromChildren(fullRouteTree);
    // Nested routes are counted too; a top-level count would miss the children of a parent route.
    const flat = (routes: typeof all): number =>
      routes.reduce((sum, route) => sum + 1 + flat(route.children ?? []), 0);
    expect(flat(createRoutesFromChildren(routeTreeFor('/home')))).toBeLessThan(flat(all) / 4);
    expect(count(routeTreeFor('/home'))).toBeGreaterThan(0);
    // toBe asks for the same array object, so addresses that differ only in letter case or a
    // trailing slash must share one tree.
    expect(routeTreeFor('/HOME/')).toBe(routeTreeFor('/home'));
    expect(routeKeyOf('/nowhere')).toBe(routeKeyOf('/also-nowhere'));
  });
});
