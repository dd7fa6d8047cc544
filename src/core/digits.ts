// Digit conversion between what users see (Persian digits) and what the server and the parsers read
// (Latin digits). Nothing here throws: values of other kinds give an empty text.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const LATIN_ZERO = 0x30;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** Latin digits become Persian ones; every other character stays as it is. */
export function toPersianDigits(value: string | number | null | undefined): string {
  return textOf(value).replace(/[0-9]/g, (d) =>
    String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - LATIN_ZERO),
  );
}

/** Persian and Arabic-Indic digits become Latin ones; "٫" and "٬" are left to the caller. */
export function toLatinDigits(value: string | number | null | undefined): string {
  return textOf(value).replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(LATIN_ZERO + code - zero);
  });
}

// Significant digits kept from a binary number, so that 4 + 0.1 * 3 shows as 4.3 and not 4.300000000000001.
const DISPLAY_PRECISION = 12;

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Splits a decimal text (exponent allowed) into sign, whole digits and fraction digits without exponent. */
function plainDecimal(text: string): { negative: boolean; whole: string; fraction: string } | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // A weight never needs this, but an absurd exponent must not build a gigantic text.
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return undefined;
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  return { negative: sign === '-', whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/**
 * A decimal number (a weight in kilograms, as a number or the server's decimal text) for display:
 * Persian digits, "٫" as the decimal separator, no grouping, no leading or trailing zeros that carry no
 * value. parseNumber reads the result back. Unreadable input gives an empty text.
 */
export function toPersianDecimalText(value: string | number | null | undefined): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = Number(value.toPrecision(DISPLAY_PRECISION)).toString();
  } else if (typeof value === 'string') {
    text = toLatinDigits(value)
      .trim()
      .replace(/\u066b/g, '.');
  } else {
    return '';
  }
  const parts = plainDecimal(text);
  if (!parts) return '';
  const whole = parts.whole.replace(/^0+/, '') || '0';
  const fraction = parts.fraction.replace(/0+$/, '');
  const isZero = whole === '0' && fraction === '';
  const latin = (parts.negative && !isZero ? '-' : '') + whole + (fraction ? '.' + fraction : '');
  return toPersianDigits(latin).replace('.', '\u066b');
}
