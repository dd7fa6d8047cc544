// Kit codes as people type them: on a Persian keyboard, with Persian digits, in any case, with
// spaces or dashes. One canonical form for all of them, the activation-code test, and the starter-kit
// tag that the kit pages remember across the sign-in.
import { toLatinDigits } from '@/core/digits';
import { localStore } from '@/core/storage';

// Letters of the Persian keyboard (ISIRI 9147) and the Latin letter printed on the same key, so a
// code typed without switching the keyboard still reads right. Keys that carry no Latin letter
// (ج چ ک گ و) are dropped with the other punctuation.
const PERSIAN_KEYS: Readonly<Record<string, string>> = {
  ض: 'Q',
  ص: 'W',
  ث: 'E',
  ق: 'R',
  ف: 'T',
  غ: 'Y',
  ع: 'U',
  ه: 'I',
  خ: 'O',
  ح: 'P',
  ش: 'A',
  س: 'S',
  ی: 'D',
  ي: 'D',
  ى: 'D',
  ب: 'F',
  ل: 'G',
  ا: 'H',
  آ: 'H',
  ت: 'J',
  ن: 'K',
  م: 'L',
  ظ: 'Z',
  ط: 'X',
  ز: 'C',
  ژ: 'C',
  ر: 'V',
  ذ: 'B',
  د: 'N',
  پ: 'M',
};

export const KIT_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const ACTIVATION_CODE_LENGTH = 12;
const ACTIVATION_CODE = new RegExp(`^[${KIT_CODE_ALPHABET}]{${ACTIVATION_CODE_LENGTH}}$`);

export const PENDING_KIT_KEY = 'tavio_pending_kit';
/** A remembered starter-kit tag is forgotten after 7 days. */
export const PENDING_KIT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The canonical form of a typed kit code: Latin digits and capital letters, A-Z and 0-9 only. */
export function normalizeKitCode(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = '';
  for (const char of toLatinDigits(text)) {
    const mapped = PERSIAN_KEYS[char] ?? char.toUpperCase();
    if (/^[A-Z0-9]$/.test(mapped)) out += mapped;
  }
  return out;
}

/** True when the normalised text is exactly 12 characters of the kit-code alphabet. */
export function looksLikeActivationCode(text: unknown): boolean {
  return ACTIVATION_CODE.test(normalizeKitCode(text));
}

/** The normalised text cut to an activation code's length, to prefill the activation form. */
export function clipActivationCode(text: unknown): string {
  return normalizeKitCode(text).slice(0, ACTIVATION_CODE_LENGTH);
}

export interface PendingKit {
  publicId: string;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

/** The starter-kit tag saved by the kit pages, unless it is missing, unreadable or stale; never raises. */
export function readPendingKit(now: number = Date.now()): PendingKit | null {
  try {
    const text = localStore.get(PENDING_KIT_KEY);
    if (text === null) return null;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return null;
    }
    if (!record || typeof record !== 'object') return null;
    const { publicId, savedAt } = record as { publicId?: unknown; savedAt?: unknown };
    if (typeof publicId !== 'string' || publicId === '') return null;
    const age = now - (typeof savedAt === 'number' ? savedAt : Number.NaN);
    if (!Number.isFinite(age) || age < 0 || age > PENDING_KIT_MAX_AGE_MS) {
      localStore.remove(PENDING_KIT_KEY);
      return null;
    }
    return { publicId, savedAt: savedAt as number };
  } catch {
    return null;
  }
}
