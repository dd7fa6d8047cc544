/*
 * Checks the manifest rules as plain function calls, with no storage or network. `manifest` builds
 * a valid document in which a test replaces single fields, and `at` parses it for a given build
 * and manifest address. The parser has two ways of not giving a verdict, and the tests keep them
 * apart: null for a document that breaks a rule, and "unknown" for a good document read by a build
 * without a number.
 */
import { parseUpdateManifest, updateStatusFor } from './updateManifest';

const MANIFEST = 'https://dl.tavio.ir/android/manifest.json';

/**
 * `latest` is merged into the inner object, while `overrides` comes last and replaces whole
 * top-level fields: `manifest({ latest: undefined })` takes the entire block away. A field set to
 * undefined counts as absent for the parser.
 */
function manifest(overrides: Record<string, unknown> = {}, latest: Record<string, unknown> = {}) {
  return {
    schema: 1,
    min_supported_version_code: 40,
    latest: {
      version_code: 42,
      version_name: '1.4.2',
      apk_url: 'https://dl.tavio.ir/android/tavio-42.apk',
      sha256: 'abc123',
      notes: ['یادآور واکسن', 'رفع اشکال'],
      ...latest,
    },
    ...overrides,
  };
}

/**
 * Build 41 lies between the minimum 40 and the latest 42, so an unchanged manifest gives
 * "available". An explicit null build is kept, since a default applies only to undefined.
 */
const at = (doc: unknown, buildNumber: number | null = 41, manifestUrl = MANIFEST) =>
  parseUpdateManifest(doc, { manifestUrl, buildNumber });

describe('parseUpdateManifest', () => {
  it('reads a complete manifest into the result for this build', () => {
    expect(at(manifest())).toEqual({
      status: 'available',
      minimum: 40,
      latest: {
        versionCode: 42,
        versionName: '1.4.2',
        apkUrl: 'https://dl.tavio.ir/android/tavio-42.apk',
        sha256: 'abc123',
        notes: ['یادآور واکسن', 'رفع اشکال'],
      },
    });
  });

  it('reads a manifest served as text, and fills the optional fields', () => {
    const doc = JSON.stringify({
      schema: 1,
      min_supported_version_code: 1,
      latest: { version_code: 2, apk_url: 'https://dl.tavio.ir/a.apk', notes: ['تازه', 7, null, ' '] },
    });
    // Build 41 is above the latest code 2, hence current. Of the four notes, the number, the null
    // and the blank one are dropped without spoiling the manifest.
    expect(at(doc)).toMatchObject({
      status: 'current',
      latest: { versionName: '', sha256: '', notes: ['تازه'] },
    });
  });

  it.each([
    ['text that is not JSON', '<html>not found</html>'],
    ['a list', [manifest()]],
    ['schema 2', manifest({ schema: 2 })],
    ['schema as text', manifest({ schema: '1' })],
    ['no minimum', manifest({ min_supported_version_code: undefined })],
    ['a fractional minimum', manifest({ min_supported_version_code: 40.5 })],
    ['a minimum as text', manifest({ min_supported_version_code: '40' })],
    ['a negative latest code', manifest({}, { version_code: -1 })],
    ['no latest', manifest({ latest: undefined })],
    ['no download address', manifest({}, { apk_url: undefined })],
    ['a relative download address', manifest({}, { apk_url: '/android/tavio-42.apk' })],
    ['an http download address', manifest({}, { apk_url: 'http://dl.tavio.ir/android/tavio-42.apk' })],
    ['a download on another host', manifest({}, { apk_url: 'https://evil.example/tavio-42.apk' })],
    ['a download on another port', manifest({}, { apk_url: 'https://dl.tavio.ir:8443/tavio-42.apk' })],
    ['a javascript address', manifest({}, { apk_url: 'javascript:alert(1)' })],
    ['a version name that is not text', manifest({}, { version_name: 42 })],
    ['notes that are not a list', manifest({}, { notes: 'رفع اشکال' })],
  ])('ignores a manifest with %s', (_case, doc) => {
    // The altered manifests are valid apart from the named fault, so null can be put down to that
    // rule. The port case fails because an origin includes its port: the manifest's default https
    // port is not 8443.
    expect(at(doc)).toBeNull();
  });

  it('lets a manifest on a loopback http address share its own http origin, and nothing else', () => {
    const local = 'http://127.0.0.1:4173/__update/manifest.json';
    // Same host, same port and a loopback address: the one combination in which plain http is
    // accepted.
    expect(
      at(manifest({}, { apk_url: 'http://127.0.0.1:4173/__update/tavio-42.apk' }), 41, local),
    ).not.toBeNull();
    // Port 5173 is another origin than 4173, so being on loopback is not enough.
    expect(at(manifest({}, { apk_url: 'http://127.0.0.1:5173/tavio-42.apk' }), 41, local)).toBeNull();
    const remote = 'http://dl.tavio.ir/manifest.json';
    // Here the origins do match, but the host is not a loopback one, so http is refused.
    expect(at(manifest({}, { apk_url: 'http://dl.tavio.ir/tavio-42.apk' }), 41, remote)).toBeNull();
  });
});

describe('updateStatusFor', () => {
  it.each([
    [40, 41, 42, 'required'],
    [40, 40, 42, 'available'],
    [40, 40, 40, 'current'],
    [40, 40, 39, 'current'],
    [null, 0, 42, 'unknown'],
  ] as const)('build %s, minimum %s, latest %s: %s', (build, minimum, latest, status) => {
    // The rows list build, minimum, latest, while the function takes the build last. The second
    // row holds the boundary: a build equal to the minimum is still served, and 40 below 42 makes
    // it "available".
    expect(updateStatusFor(minimum, latest, build)).toBe(status);
  });

  it('never blocks or offers anything to a build that does not know its number', () => {
    // With a number below 99 this manifest would block the build; null is tested before any
    // comparison.
    expect(at(manifest({ min_supported_version_code: 99 }), null)).toEqual({ status: 'unknown' });
  });
});
