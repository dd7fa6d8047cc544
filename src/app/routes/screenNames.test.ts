import { matchRoutes } from 'react-router';
import { screenNames } from './screenNames';
import { measuredPattern, unmeasuredRoutes } from './screenViewMatch';

// A path that only the pattern itself should claim: each parameter becomes a sample value.
const sample = (pattern: string) => pattern.replace(/:(\w+)/g, (_, name: string) => `${name}7`);

describe('the screen-name table', () => {
  it.each(Object.keys(screenNames))('a path of %s counts under that pattern', (pattern) => {
    expect(measuredPattern(sample(pattern), screenNames)).toBe(pattern);
  });

  it('shares no pattern with the never-measured list', () => {
    expect(Object.keys(screenNames).filter((p) => unmeasuredRoutes.includes(p))).toEqual([]);
  });

  it('ranks like the router, whatever the letter case or a trailing slash', () => {
    const routes = Object.keys(screenNames).map((path) => ({ path }));
    expect(matchRoutes(routes, '/Pets/New/')?.at(-1)?.route.path).toBe('/pets/new');
    expect(measuredPattern('/VET-PORTAL/Today', screenNames)).toBe('/vet-portal/today');
  });
});
