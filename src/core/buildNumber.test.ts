// The build number read from the build settings, and what the server and the error reports are told.
afterEach(() => vi.resetModules());

/**
 * The stub has to come before the imports, and the modules are reset after each test; a module
 * still cached would keep the number of the case before.
 */
async function buildWith(value: string | undefined) {
  if (value !== undefined) vi.stubEnv('VITE_BUILD_NUMBER', value);
  else vi.stubEnv('VITE_BUILD_NUMBER', undefined as unknown as string);
  const settings = await import('./settings');
  const client = await import('./apiClient');
  const report = await import('./reportOptions');
  return { buildNumber: settings.buildNumber, headers: client.clientHeaders(), report: report.reportOptions };
}

describe('the build number', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['not a number', 'v41'],
    ['zero', '0'],
  ])('is unknown when %s: no version header, no build in the release', async (_name, value) => {
    // `[^+]+` up to the end of the text allows no plus sign, so a release with a build suffix such
    // as "+0" would fail here.
    const { buildNumber, headers, report } = await buildWith(value);
    expect(buildNumber).toBeNull();
    expect(headers).not.toHaveProperty('X-App-Version');
    expect(report.release).toMatch(/^ir\.tavio\.app@[^+]+$/);
    expect(report.dist).toBeUndefined();
  });

  it('is sent and named when set', async () => {
    // The spaces are deliberate: " 41 " must become the number 41, and the header, the release
    // suffix and `dist` must carry the plain "41".
    const { buildNumber, headers, report } = await buildWith(' 41 ');
    expect(buildNumber).toBe(41);
    expect(headers['X-App-Version']).toBe('41');
    expect(report.release).toMatch(/\+41$/);
    expect(report.dist).toBe('41');
  });
});
