/*
 * Checks the pure helpers behind a voice note with small inputs whose results can be worked out by
 * hand. Levels from 0 to 1 become 64 stored values up to 255, and these become 32 bar heights. The
 * rest covers the clock text and the choice of a recording type, with empty and invalid input
 * among the cases.
 */
import { describe, expect, it } from 'vitest';
import { downsampleLevels, formatVoiceClock, pickRecordingMime, waveformBars } from './voiceLevels';

describe('downsampleLevels', () => {
  it('gives nothing for no levels, and 64 values for a short recording by repeating its levels', () => {
    expect(downsampleLevels([])).toEqual([]);
    // Buckets 0 to 31 read the first level, 0.2 × 255 = 51, and the rest read the second, 255.
    const short = downsampleLevels([0.2, 1]);
    expect(short).toHaveLength(64);
    expect(short.slice(0, 32)).toEqual(Array(32).fill(51));
    expect(short.slice(32)).toEqual(Array(32).fill(255));
  });

  it('keeps each bucket’s loudest level, capped at 1', () => {
    // 128 levels: bucket i holds levels 2i and 2i+1.
    const levels = Array.from({ length: 128 }, (_, i): number => (i % 2 === 1 ? 0.5 : 0.1));
    // A level above 1 in the last bucket, to show the cap: 3 is stored as 255.
    levels[127] = 3;
    const wave = downsampleLevels(levels);
    expect(wave).toHaveLength(64);
    expect(wave.slice(0, 63)).toEqual(Array(63).fill(128));
    expect(wave[63]).toBe(255);
  });

  it('about 20 levels of a two-second recording still give 64 values', () => {
    expect(downsampleLevels(Array(20).fill(0.4))).toEqual(Array(64).fill(102));
  });
});

describe('waveformBars', () => {
  it('draws 32 bars of 0.25 without a waveform', () => {
    expect(waveformBars(null)).toEqual(Array(32).fill(0.25));
    expect(waveformBars([])).toEqual(Array(32).fill(0.25));
  });

  it('takes every other stored value of 64, held between 0.12 and 1', () => {
    // Bar i reads stored value 2i, so the zeros at the odd places are never drawn.
    const stored = Array.from({ length: 64 }, (_, i): number => (i % 2 === 0 ? 255 : 0));
    stored[2] = 0;
    // 127.5 / 255 is exactly 0.5, which avoids a rounding difference in the comparison.
    stored[4] = 127.5;
    const bars = waveformBars(stored);
    expect(bars).toHaveLength(32);
    expect(bars[0]).toBe(1);
    expect(bars[1]).toBe(0.12);
    expect(bars[2]).toBe(0.5);
    expect(bars[31]).toBe(1);
  });

  it('spreads a short waveform over the bars and reads a bad value as 0', () => {
    // Two values over 32 bars: the first 16 read 255, the others read NaN, which counts as 0 and
    // is lifted to the 0.12 floor.
    expect(waveformBars([255, Number.NaN])).toEqual([...Array(16).fill(1), ...Array(16).fill(0.12)]);
  });
});

describe('formatVoiceClock', () => {
  // Rounding comes before the split into minutes, so 59,500 ms becomes 60 s and reads 1:00, never
  // 0:60.
  it.each([
    [65_000, '۱:۰۵'],
    [59_499, '۰:۵۹'],
    [59_500, '۱:۰۰'],
    [600_000, '۱۰:۰۰'],
    [-3000, '۰:۰۰'],
    [Number.NaN, '۰:۰۰'],
    [null, '۰:۰۰'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatVoiceClock(ms)).toBe(text);
  });
});

describe('pickRecordingMime', () => {
  const supports =
    (...types: string[]) =>
    (type: string) =>
      types.includes(type);
  // An undefined check makes the parameter default to the global MediaRecorder's, so the "no way
  // to ask" row counts on the test environment having none.
  it.each([
    [
      'the first supported type',
      ['audio/mp4', 'audio/webm'],
      supports('audio/webm', 'audio/mp4'),
      'audio/mp4',
    ],
    ['past unsupported ones', ['audio/mp4', 'audio/webm'], supports('audio/webm'), 'audio/webm'],
    ['none supported', ['audio/mp4'], supports(), ''],
    ['no way to ask', ['audio/mp4'], undefined, ''],
    [
      'past a type the platform chokes on',
      ['bad', 'audio/ogg'],
      (type: string) => {
        if (type === 'bad') throw new Error('nope');
        return true;
      },
      'audio/ogg',
    ],
  ])('%s', (_label, list, isTypeSupported, picked) => {
    expect(pickRecordingMime(list, isTypeSupported)).toBe(picked);
  });
});
