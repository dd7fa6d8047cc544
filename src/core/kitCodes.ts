// Kit codes as people type them: on a Persian keyboard, with Persian digits, in any case, with blanks
// or hyphens. This module turns such text into the canonical form, tests it and lays it out for display
// and caret placement. Everything here is pure and never raises, whatever value it is given.

/** The symbols of activation codes and tag public ids: no 0, 1, I, L or O, which are easily confused. */
export const kitCodeAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/** An activation code, printed on the kit's card as "XXXX-XXXX-XXXX". */
export const activationCodeLength = 12;
/** A tag public id, printed as "XXXX-XXXX" and sent without the hyphen. */
export const tagPublicIdLength = 8;
export const codeGroupSize = 4;

/**
 * The letter a standard Persian keyboard puts on each Latin letter's key, so a code typed without
 * switching the keyboard still reads right. "ه", "خ" and "م" give I, O and L: they survive normalising
 * and are then reported as invalid. Persian letters on other keys are dropped.
 */
export const persianKeyboardLetters: Readonly<Record<string, string>> = Object.freeze({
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
  ب: 'F',
  ل: 'G',
  ا: 'H',
  ت: 'J',
  ن: 'K',
  م: 'L',
  ظ: 'Z',
  ط: 'X',
  ز: 'C',
  ر: 'V',
  ذ: 'B',
  د: 'N',
  پ: 'M',
});

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const CANONICAL_CHAR = /^[A-Z0-9]$/;
const ALPHABET = new Set(kitCodeAlphabet);

function textOf(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  try {
    return String(raw);
  } catch {
    // an object without a text form (no prototype, or a throwing toString)
    return '';
  }
}

function nfkc(text: string): string {
  try {
    return text.normalize('NFKC');
  } catch {
    return text;
  }
}

function mapChar(char: string): string {
  const point = char.codePointAt(0) ?? 0;
  if (point >= PERSIAN_ZERO && point <= PERSIAN_ZERO + 9) return String(point - PERSIAN_ZERO);
  if (point >= ARABIC_INDIC_ZERO && point <= ARABIC_INDIC_ZERO + 9) return String(point - ARABIC_INDIC_ZERO);
  return Object.hasOwn(persianKeyboardLetters, char) ? (persianKeyboardLetters[char] ?? char) : char;
}

/** The canonical form of any raw value: upper-case A-Z and 0-9 only, possibly empty, of any length. */
export function normalizeKitCode(raw: unknown): string {
  let out = '';
  for (const char of nfkc(textOf(raw))) {
    const upper = mapChar(char).toUpperCase();
    if (CANONICAL_CHAR.test(upper)) out += upper;
  }
  return out;
}

/** The canonical text cut to an activation code's length, to prefill a code field. */
export function clipActivationCode(raw: unknown): string {
  return normalizeKitCode(raw).slice(0, activationCodeLength);
}

/** True when every character is in the kit alphabet (also for the empty text); false for a non-text. */
export function isKitAlphabetText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  for (const char of text) if (!ALPHABET.has(char)) return false;
  return true;
}

/** True for an already canonical activation code; it does not normalise. */
export function isActivationCode(text: unknown): boolean {
  return typeof text === 'string' && text.length === activationCodeLength && isKitAlphabetText(text);
}

/** True when the raw value normalises to an activation code; not clipped, so extra symbols fail it. */
export function looksLikeActivationCode(raw: unknown): boolean {
  return isActivationCode(normalizeKitCode(raw));
}

/** The canonical tag public id, or null when the raw value is not one. */
export function parseTagPublicId(raw: unknown): string | null {
  const text = normalizeKitCode(raw);
  return text.length === tagPublicIdLength && isKitAlphabetText(text) ? text : null;
}

/** The tag public id as printed ("XXXX-XXXX"), or the empty text when the value is not one. */
export function formatTagPublicId(raw: unknown): string {
  const id = parseTagPublicId(raw);
  return id === null ? '' : groupCode(id);
}

/** The characters outside the kit alphabet, each once, in order of first appearance. */
export function invalidCodeChars(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const found = new Set<string>();
  for (const char of text) if (!ALPHABET.has(char)) found.add(char);
  return [...found];
}

/** The text in blocks of four from the start, joined by "-"; the last block may be shorter. */
export function groupCode(text: unknown): string {
  if (typeof text !== 'string') return '';
  const chars = Array.from(text);
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += codeGroupSize)
    groups.push(chars.slice(i, i + codeGroupSize).join(''));
  return groups.join('-');
}

/**
 * Where the caret goes in a grouped code so that it stands just after the n-th code character
 * (before a hyphen that follows it); the end of the text when it holds fewer.
 */
export function caretInGroupedCode(grouped: unknown, n: number): number {
  const text = typeof grouped === 'string' ? grouped : '';
  if (!(n > 0)) return 0;
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '-') continue;
    count += 1;
    if (count >= n) return i + 1;
  }
  return text.length;
}

/** True for 1 to 7 digits: a printed serial number rather than a code. */
export function looksLikeSerial(raw: unknown): boolean {
  return /^[0-9]{1,7}$/.test(normalizeKitCode(raw));
}
