// What a typed, pasted or scanned text asks to look up: a tag id, a tag's link, or a 15-digit microchip
// number. Nothing else leads anywhere: a link is only ever read for its tag id, its host is ignored.
import { normalizeKitCode, parseTagPublicId } from '@/features/tags';
import type { TagLookupKind } from '@/core/queryKeys';

export const microchipLength = 15;

export interface LookupTarget {
  kind: TagLookupKind;
  key: string;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const TAG_PATH = /(?:^|\/)t\/([^/?#\s]+)\/?$/i;

/** The tag id at the end of a tag link ("…/t/<id>" or "…/t/<id>/"), or null. */
export function tagIdFromLink(text: string): string | null {
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    path = text.split(/[?#]/, 1)[0] ?? '';
  }
  const match = TAG_PATH.exec(path);
  if (!match) return null;
  let segment: string;
  try {
    segment = decodeURIComponent(match[1]!);
  } catch {
    return null;
  }
  return parseTagPublicId(segment);
}

export function parseLookupInput(input: unknown): LookupTarget | null {
  const text = (
    typeof input === 'string' ? input : input === null || input === undefined ? '' : String(input)
  ).trim();
  if (text === '') return null;
  if (/\/t\//i.test(text) || SCHEME.test(text)) {
    const id = tagIdFromLink(text);
    return id === null ? null : { kind: 'tag', key: id };
  }
  const normalized = normalizeKitCode(text);
  if (/^\d+$/.test(normalized) && normalized.length === microchipLength) {
    return { kind: 'microchip', key: normalized };
  }
  const id = parseTagPublicId(text);
  return id === null ? null : { kind: 'tag', key: id };
}
