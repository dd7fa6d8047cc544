// The update manifest's rules: which documents count as readable and what they say about this build.
// Pure: no storage, no network.
import { isRecord } from '@/core/isRecord';

export type UpdateStatus = 'current' | 'available' | 'required' | 'unknown';

/** The JSON document at the manifest address, as it is meant to be; every field is checked on reading. */
export interface UpdateManifest {
  schema: 1;
  min_supported_version_code: number;
  latest: {
    version_code: number;
    version_name?: string | null;
    /** https, on the manifest's own origin. */
    apk_url: string;
    sha256?: string | null;
    notes?: unknown[] | null;
  };
}

export interface UpdateLatest {
  versionCode: number;
  /** Empty when the manifest gives none. */
  versionName: string;
  /** The download address in normal form. */
  apkUrl: string;
  /** Kept for reference only; the download is not checked against it. */
  sha256: string;
  notes: string[];
}

export interface UnknownUpdateResult {
  status: 'unknown';
}

export interface KnownUpdateResult {
  status: 'current' | 'available' | 'required';
  minimum: number;
  latest: UpdateLatest;
}

export type UpdateCheckResult = UnknownUpdateResult | KnownUpdateResult;

export const unknownUpdate: UnknownUpdateResult = Object.freeze({ status: 'unknown' });

export interface ManifestContext {
  /** The absolute address the manifest was read from. */
  manifestUrl: string;
  /** The installed build number; null when the build does not know it. */
  buildNumber: number | null;
}

function isVersionCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function parseAbsolute(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The demo server and the test builds serve the manifest over plain http on this machine; there the
// download may share that http origin. Anywhere else only https is accepted.
function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname));
}

/** An optional text field: absent or null gives "", any other non-text breaks the manifest. */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * The status of an installed build against a manifest's minimum and latest version codes. A build
 * that does not know its own number cannot be compared, so nothing is offered or required.
 */
export function updateStatusFor(
  minimum: number,
  latestCode: number,
  buildNumber: number | null,
): UpdateCheckResult['status'] {
  if (buildNumber === null) return 'unknown';
  if (buildNumber < minimum) return 'required';
  if (buildNumber < latestCode) return 'available';
  return 'current';
}

/** The result of the same manifest for this build (stored results were worked out for the build that stored them). */
export function resultForBuild(result: KnownUpdateResult, buildNumber: number | null): UpdateCheckResult {
  const status = updateStatusFor(result.minimum, result.latest.versionCode, buildNumber);
  return status === 'unknown' ? unknownUpdate : { ...result, status };
}

function parseLatest(value: unknown, manifest: URL): UpdateLatest | null {
  if (!isRecord(value) || !isVersionCode(value.version_code)) return null;
  if (typeof value.apk_url !== 'string') return null;
  const apk = parseAbsolute(value.apk_url.trim());
  if (!apk || apk.origin !== manifest.origin) return null;
  if (apk.protocol !== 'https:' && !isLoopbackHttp(manifest)) return null;
  const versionName = optionalText(value.version_name);
  const sha256 = optionalText(value.sha256);
  if (versionName === undefined || sha256 === undefined) return null;
  let notes: string[] = [];
  if (value.notes !== undefined && value.notes !== null) {
    if (!Array.isArray(value.notes)) return null;
    notes = value.notes
      .filter((note): note is string => typeof note === 'string')
      .map((note) => note.trim())
      .filter((note) => note !== '');
  }
  return { versionCode: value.version_code, versionName, apkUrl: apk.href, sha256, notes };
}

/** A parsed manifest document, or null when it breaks any rule. Text is read as JSON first. */
export function parseUpdateManifest(document: unknown, context: ManifestContext): UpdateCheckResult | null {
  let doc = document;
  if (typeof doc === 'string') {
    try {
      doc = JSON.parse(doc) as unknown;
    } catch {
      return null;
    }
  }
  if (!isRecord(doc) || doc.schema !== 1 || !isVersionCode(doc.min_supported_version_code)) return null;
  const manifest = parseAbsolute(context.manifestUrl);
  if (!manifest) return null;
  const latest = parseLatest(doc.latest, manifest);
  if (!latest) return null;
  return resultForBuild(
    { status: 'current', minimum: doc.min_supported_version_code, latest },
    context.buildNumber,
  );
}

/** A stored result read back: only a complete known result counts. */
export function readStoredResult(value: unknown): KnownUpdateResult | null {
  if (!isRecord(value) || !isVersionCode(value.minimum) || !isRecord(value.latest)) return null;
  const l = value.latest;
  if (
    !isVersionCode(l.versionCode) ||
    typeof l.apkUrl !== 'string' ||
    typeof l.versionName !== 'string' ||
    typeof l.sha256 !== 'string' ||
    !Array.isArray(l.notes)
  ) {
    return null;
  }
  const status = value.status;
  if (status !== 'current' && status !== 'available' && status !== 'required') return null;
  return {
    status,
    minimum: value.minimum,
    latest: {
      versionCode: l.versionCode,
      versionName: l.versionName,
      apkUrl: l.apkUrl,
      sha256: l.sha256,
      notes: l.notes.filter((note): note is string => typeof note === 'string'),
    },
  };
}
