import { startScreenOf } from './startScreens';

describe('the start screens', () => {
  it.each([
    ['/login', false, 'login'],
    ['/home/', false, 'login'],
    ['/', true, 'home'],
    ['/home', true, 'home'],
    ['/wallet', true, 'wallet'],
    ['/login', true, null],
    ['/terms', false, null],
    ['/wallet/topup', true, null],
    ['/t/R3XY8K2M', false, 'tag'],
    ['/t/R3XY8K2M/', false, 'tag'],
    ['/t/R3XY8K2M', true, null],
    ['/t/R3XY8K2M/activate', false, null],
    ['/t', false, null],
  ] as const)('%s (signed in: %s) opens on %s', (path, signedIn, id) => {
    expect(startScreenOf(path, signedIn)?.id ?? null).toBe(id);
  });
});
