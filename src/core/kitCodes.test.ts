import fc from 'fast-check';
import {
  activationCodeLength,
  caretInGroupedCode,
  clipActivationCode,
  formatTagPublicId,
  groupCode,
  invalidCodeChars,
  isActivationCode,
  isKitAlphabetText,
  kitCodeAlphabet,
  looksLikeActivationCode,
  looksLikeSerial,
  normalizeKitCode,
  parseTagPublicId,
  persianKeyboardLetters,
} from './kitCodes';

const kitSymbol = fc.constantFrom(...kitCodeAlphabet);
const code = (length: number) =>
  fc.array(kitSymbol, { minLength: length, maxLength: length }).map((s) => s.join(''));

describe('normalizeKitCode', () => {
  it.each([
    ['ab-12 cd', 'AB12CD'],
    ['۲۳۴ ٥٦٧', '234567'],
    ['۲۳۴۵-abcd ۶۷۸۹-efgh', '2345ABCD6789EFGH'],
    // typed on a Persian keyboard: ش ذ ز = the A, B and C keys
    ['شذز', 'ABC'],
    ['شسی', 'ASD'],
    ['ضصثقفغعهخح', 'QWERTYUIOP'],
    ['ظطزرذدپ', 'ZXCVBNM'],
    // Arabic and Persian yeh are the same key
    ['\u064a\u06cc', 'DD'],
    // full-width forms and an Arabic presentation form of yeh
    ['ＡＢＣ２', 'ABC2'],
    ['\ufef1', 'D'],
    // letters outside the alphabet survive; the validity tests reject them
    ['ab0ci0', 'AB0CI0'],
    // keys without a Latin letter, other scripts' letters, a two-letter upper case and an astral symbol
    ['جچکگو-é_üß😀', ''],
    // letters the Persian keyboard puts on no Latin key
    ['ىآژ', ''],
    ['', ''],
  ])('%s → %s', (typed, canonical) => {
    expect(normalizeKitCode(typed)).toBe(canonical);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [Object.create(null), ''],
  ])('converts the value %s to text first', (value, canonical) => {
    expect(normalizeKitCode(value)).toBe(canonical);
  });

  it('maps every key of the Persian keyboard to its Latin letter', () => {
    expect(Object.keys(persianKeyboardLetters)).toHaveLength(27);
    for (const [typed, latin] of Object.entries(persianKeyboardLetters)) {
      expect(normalizeKitCode(typed)).toBe(latin);
    }
  });

  it('always gives A-Z and 0-9 only, and is stable when applied again', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const once = normalizeKitCode(text);
        expect(once).toMatch(/^[A-Z0-9]*$/);
        expect(normalizeKitCode(once)).toBe(once);
      }),
    );
  });

  it('reads a code back from its grouped, lower-case or Persian-digit forms', () => {
    const persian = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    fc.assert(
      fc.property(code(activationCodeLength), (valid) => {
        for (const typed of [
          groupCode(valid),
          valid.toLowerCase(),
          persian(groupCode(valid)).replace(/-/g, ' '),
        ]) {
          expect(normalizeKitCode(typed)).toBe(valid);
          expect(looksLikeActivationCode(typed)).toBe(true);
        }
      }),
    );
  });
});

describe('looksLikeActivationCode and clipActivationCode', () => {
  it.each([
    ['ABCD-EFGH-2345', true],
    ['abcd efgh 2345', true],
    ['شذزی-لاتن-۲۳۴۵', true],
    ['ABCD-EFGH-234', false],
    // not clipped: a 13th symbol fails it
    ['ABCD-EFGH-23456', false],
    // 0, 1, I, L and O are not in the alphabet
    ['ABCD-EFGH-2340', false],
    ['ABCD-EFGH-2341', false],
    ['ABCD-EFGH-234I', false],
    ['ABCD-EFGH-234L', false],
    ['ABCD-EFGH-234O', false],
    ['', false],
    [null, false],
  ])('%s looks like an activation code: %s', (text, expected) => {
    expect(looksLikeActivationCode(text)).toBe(expected);
  });

  it.each([
    ['abcd-efgh-2345-6789', 'ABCDEFGH2345'],
    ['۲۳۴۵-abcd ۶۷۸۹-efgh', '2345ABCD6789'],
    ['ABCD-EFGH-23456', 'ABCDEFGH2345'],
    ['ab 12', 'AB12'],
    ['', ''],
    [undefined, ''],
  ])('clips %s to %s', (text, expected) => {
    expect(clipActivationCode(text)).toBe(expected);
  });

  it('clips any text to a canonical prefix of at most 12 symbols', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const clipped = clipActivationCode(text);
        expect(clipped.length).toBeLessThanOrEqual(activationCodeLength);
        expect(normalizeKitCode(text).startsWith(clipped)).toBe(true);
      }),
    );
  });
});

describe('validity tests', () => {
  it.each([
    ['2345ABCD6789', true],
    ['2345abcd6789', false],
    ['2345-ABCD-6789', false],
    ['2345ABCD678', false],
    [234567892345, false],
    [null, false],
  ])('isActivationCode(%s) is %s', (value, expected) => {
    expect(isActivationCode(value)).toBe(expected);
  });

  it.each([
    ['', true],
    [kitCodeAlphabet, true],
    ['AB0', false],
    ['ab', false],
    [undefined, false],
  ])('isKitAlphabetText(%s) is %s', (value, expected) => {
    expect(isKitAlphabetText(value)).toBe(expected);
  });

  it.each([
    ['AB0CI0', ['0', 'I']],
    ['A-B L', ['-', ' ', 'L']],
    ['2345ABCD', []],
    ['', []],
    [undefined, []],
  ])('invalidCodeChars(%s) lists %j', (text, expected) => {
    expect(invalidCodeChars(text)).toEqual(expected);
  });

  it.each([
    ['abcd-2345', 'ABCD2345', 'ABCD-2345'],
    ['abcd2345', 'ABCD2345', 'ABCD-2345'],
    ['ابتن ۲۳۴۵', 'HFJK2345', 'HFJK-2345'],
    ['ABCD23456', null, ''],
    ['ABCD234', null, ''],
    ['ABCD234O', null, ''],
    [null, null, ''],
  ])('tag public id %s parses to %s and shows as %j', (raw, parsed, shown) => {
    expect(parseTagPublicId(raw)).toBe(parsed);
    expect(formatTagPublicId(raw)).toBe(shown);
  });

  it.each([
    ['۱۲۳۴۵', true],
    ['7', true],
    ['1234567', true],
    ['12345678', false],
    ['12A', false],
    ['', false],
    [undefined, false],
  ])('looksLikeSerial(%s) is %s', (raw, expected) => {
    expect(looksLikeSerial(raw)).toBe(expected);
  });
});

describe('grouping and the caret', () => {
  it.each([
    ['2345ABCD6', '2345-ABCD-6'],
    ['2345ABCD6789', '2345-ABCD-6789'],
    ['2345', '2345'],
    ['', ''],
    [undefined, ''],
  ])('groupCode(%s) is %j', (text, grouped) => {
    expect(groupCode(text)).toBe(grouped);
  });

  it.each([
    [4, 4],
    [5, 6],
    [9, 11],
    [20, 11],
    [0, 0],
    [-3, 0],
  ])('the caret after %i code characters of 2345-ABCD-6 is at %i', (n, caret) => {
    expect(caretInGroupedCode('2345-ABCD-6', n)).toBe(caret);
  });

  /** One keystroke of a code field: raw text and caret in, grouped text and caret out. */
  function edit(raw: string, caret: number): [string, number] {
    const clipped = clipActivationCode(raw);
    const before = Math.min(clipActivationCode(raw.slice(0, caret)).length, clipped.length);
    const grouped = groupCode(clipped);
    return [grouped, caretInGroupedCode(grouped, before)];
  }

  it.each([
    // typing the fifth symbol at the end moves past the new hyphen
    ['2345a', 5, '2345-A', 6],
    // a Persian letter typed in the middle of a grouped code
    ['23ش45-ABCD', 3, '23A4-5ABC-D', 3],
    // a pasted code with blanks and Persian digits, caret at its end
    ['۲۳۴۵ abcd ۶۷۸۹', 14, '2345-ABCD-6789', 14],
    // a symbol typed past the twelfth is cut off and the caret stays at the end
    ['2345-ABCD-6789X', 15, '2345-ABCD-6789', 14],
    // deleting the hyphen before the caret keeps the caret after the same symbol
    ['2345ABCD', 4, '2345-ABCD', 4],
    // a caret in front of dropped blanks stays at the start
    ['- 2345', 0, '2345', 0],
  ])('%j with the caret at %i shows %j with the caret at %i', (raw, caret, grouped, groupedCaret) => {
    expect(edit(raw, caret)).toEqual([grouped, groupedCaret]);
  });

  it('keeps the caret right after the same code character, whatever was typed', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(), (raw, at) => {
        const caret = at % (raw.length + 1);
        const [grouped, next] = edit(raw, caret);
        const before = grouped.slice(0, next).replace(/-/g, '');
        expect(clipActivationCode(raw).startsWith(before)).toBe(true);
        expect(before.length).toBe(
          Math.min(clipActivationCode(raw.slice(0, caret)).length, activationCodeLength),
        );
        // never left after a hyphen it could stand before
        expect(grouped[next - 1]).not.toBe('-');
      }),
    );
  });
});
