/*
 * Checks the ruler's fling and the placing of its labels. A release is first judged by
 * shouldFling; flingStartSpeed then turns the pointer's velocity into a weight speed, and
 * flingFrame moves the weight on frame by frame until it reports done. The label tests use the
 * real bands, so their numbers depend on each band's minimum and step.
 */
import { flingFrame, flingStartSpeed, shouldFling } from './rulerMotion';
import { firstMajorOffsetPx, rulerLabelWeights } from './rulerGeometry';
import { weightBands } from './weightHelpers';

describe('fling', () => {
  it.each([
    ['a quick release', { samples: 3, velocity: -0.5, sampleAgeMs: 20, reducedMotion: false }, true],
    ['reduced motion', { samples: 5, velocity: -0.5, sampleAgeMs: 20, reducedMotion: true }, false],
    ['too few samples', { samples: 2, velocity: -0.5, sampleAgeMs: 20, reducedMotion: false }, false],
    ['too slow', { samples: 5, velocity: 0.02, sampleAgeMs: 20, reducedMotion: false }, false],
    ['a stale last sample', { samples: 5, velocity: 1, sampleAgeMs: 120, reducedMotion: false }, false],
  ])('%s', (_name, release, expected) => {
    expect(shouldFling(release)).toBe(expected);
  });

  it('comes to rest exactly at the band end when flung past it', () => {
    const band = weightBands.cat;
    // Dragging left fast raises the weight.
    let state = { q: 14_000, speed: flingStartSpeed(-3, band) };
    let frames = 0;
    let done = false;
    // The frame limit makes a fling that does not settle fail the test below instead of looping
    // forever.
    while (!done && frames < 1_000) {
      const next = flingFrame(state, 16, band);
      expect(next.q).toBeLessThanOrEqual(band.maxG);
      state = next;
      done = next.done;
      frames += 1;
    }
    expect(done).toBe(true);
    expect(state.q).toBe(band.maxG);
  });

  it('slows by friction, and caps a long frame at 32 ms', () => {
    const band = weightBands.dog;
    const first = flingFrame({ q: 10_000, speed: 10 }, 16, band);
    // 10 g per ms over 16 ms adds 160 g; the 500 ms frame below counts as 32 ms and adds 320 g.
    expect(first.q).toBe(10_160);
    expect(first.speed).toBeCloseTo(9);
    const late = flingFrame({ q: 10_000, speed: 10 }, 500, band);
    expect(late.q).toBe(10_320);
  });
});

describe('ruler labels', () => {
  it('draws labels only around the view, on the major interval', () => {
    const band = weightBands.unknown; // 100 g steps: a label every kilogram
    // The range is 60 000 ± (1 600 + 2 000), or 56 400 to 63 600, and the multiples of 1 000
    // inside it are kept.
    const labels = rulerLabelWeights(60_000, band, 320);
    // Half the view is 16 steps (1.6 kg), plus two intervals each side.
    expect(labels).toEqual([57_000, 58_000, 59_000, 60_000, 61_000, 62_000, 63_000]);
  });

  it('keeps labels inside the band at its ends', () => {
    expect(rulerLabelWeights(100, weightBands.cat, 320)).toEqual([500, 1_000, 1_500]);
    // The first label is at 500 g, 400 g above the band's minimum: 8 steps of 50 g at 10 px each.
    expect(firstMajorOffsetPx(weightBands.cat)).toBe(80);
    expect(firstMajorOffsetPx(weightBands.unknown)).toBe(95);
  });
});
