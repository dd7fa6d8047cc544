// Pet weights: whole grams inside the ruler, kilogram texts (Latin digits, "." as the point) outside.
// Everything here is pure; a missing value is null.

export type WeightSpeciesKey = 'cat' | 'dog' | 'other' | 'unknown';
export type WeightUnit = 'kg' | 'g';

export interface WeightBand {
  minG: number;
  maxG: number;
  stepG: number;
}

export const weightBands: Record<WeightSpeciesKey, WeightBand> = {
  cat: { minG: 100, maxG: 15_000, stepG: 50 },
  dog: { minG: 500, maxG: 100_000, stepG: 100 },
  other: { minG: 50, maxG: 20_000, stepG: 50 },
  unknown: { minG: 50, maxG: 120_000, stepG: 100 },
};

export const defaultSpeciesWeights: Record<WeightSpeciesKey, number> = {
  cat: 4_000,
  dog: 15_000,
  other: 2_000,
  unknown: 5_000,
};

export const weightMinGrams = 50;
export const weightMaxGrams = 200_000;
export const rulerStepPx = 10;
export const rulerMajorSteps = 10;

export const weightUnitLabels: Record<WeightUnit, string> = { kg: 'کیلوگرم', g: 'گرم' };
export const weightRangeError = 'وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.';
export const weightInvalidError = 'یک وزن معتبر وارد کنید.';

const SPECIES_KEYS = new Set<string>(['cat', 'dog', 'other', 'unknown']);

export function weightSpeciesKey(species: string | null | undefined): WeightSpeciesKey {
  return typeof species === 'string' && SPECIES_KEYS.has(species) ? (species as WeightSpeciesKey) : 'unknown';
}

// Binary products such as 1.0005 × 1000 = 1000.4999… must still round the way the decimal reads.
const roundGrams = (value: number) => Math.round(Number(value.toPrecision(15)));

const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

export function kgToGrams(value: number | string | null | undefined): number | null {
  let kg: number;
  if (typeof value === 'number') {
    kg = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!PLAIN_NUMBER.test(text)) return null;
    kg = Number(text);
  } else {
    return null;
  }
  return Number.isFinite(kg) ? roundGrams(kg * 1000) : null;
}

/** The species' band, widened (within the absolute limits) to hold the given weight. */
export function weightBandFor(key: WeightSpeciesKey, grams: number | null): WeightBand {
  const band = { ...weightBands[key] };
  if (grams === null || !Number.isFinite(grams)) return band;
  if (grams < band.minG) {
    band.minG = Math.max(weightMinGrams, Math.floor(grams / band.stepG) * band.stepG);
  }
  if (grams > band.maxG) {
    band.maxG = Math.min(weightMaxGrams, Math.ceil(grams / band.stepG) * band.stepG);
  }
  return band;
}

/** The nearest step counted from the band's minimum (halves upward), kept inside the band. */
export function snapToBand(grams: number, band: WeightBand): number {
  const snapped = band.minG + band.stepG * Math.round((grams - band.minG) / band.stepG);
  return Math.max(band.minG, Math.min(band.maxG, snapped));
}

export function rulerOffsetPx(grams: number, band: WeightBand): number {
  return ((grams - band.minG) / band.stepG) * rulerStepPx;
}

/** Kilograms from whole grams, with exactly `decimals` places (or fewer when trimmed). */
function kgText(grams: number, decimals: number, trim: boolean): string {
  const whole = Math.round(grams);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  let fraction = String(abs % 1000)
    .padStart(3, '0')
    .slice(0, decimals);
  if (trim) fraction = fraction.replace(/0+$/, '');
  const kg = String(Math.floor(abs / 1000));
  return sign + kg + (fraction ? '.' + fraction : '');
}

const missing = (grams: number | null | undefined): grams is null | undefined =>
  grams === null || grams === undefined || !Number.isFinite(grams);

/** At most three decimals, no trailing zeros: 4500 → "4.5", 15000 → "15", 333 → "0.333". */
export function gramsToKgText(grams: number | null | undefined): string {
  return missing(grams) ? '' : kgText(grams, 3, true);
}

/** One decimal for whole 100 g, two for whole 10 g, else three: "4.0", "4.25", "4.125". */
export function kgFixedText(grams: number | null | undefined): string {
  if (missing(grams)) return '';
  const whole = Math.round(grams);
  const decimals = whole % 100 === 0 ? 1 : whole % 10 === 0 ? 2 : 3;
  return kgText(whole, decimals, false);
}

export function weightUnitFor(grams: number | null | undefined): WeightUnit {
  return !missing(grams) && Math.abs(grams) < 1000 ? 'g' : 'kg';
}

export function weightDisplayText(grams: number | null | undefined, unit: WeightUnit): string {
  if (missing(grams)) return '';
  return unit === 'g' ? String(Math.round(grams)) : kgFixedText(grams);
}

export function weightInputText(grams: number | null | undefined, unit: WeightUnit): string {
  if (missing(grams)) return '';
  return unit === 'g' ? String(Math.round(grams)) : gramsToKgText(grams);
}

export function typedWeightToGrams(value: number, unit: WeightUnit): number | null {
  if (!Number.isFinite(value)) return null;
  return roundGrams(unit === 'g' ? value : value * 1000);
}

export function weightDelta(grams: number | null, anchorGrams: number | null): number | null {
  return grams === null || anchorGrams === null ? null : grams - anchorGrams;
}

/** Grams rounded to what `maxDecimals` kilogram places can hold (1 g for 3, 10 g for 2, …). */
export function roundToKgDecimals(grams: number, maxDecimals: number): number {
  const places = Math.max(0, Math.min(3, Math.round(maxDecimals)));
  const unit = 10 ** (3 - places);
  return Math.round(grams / unit) * unit;
}
