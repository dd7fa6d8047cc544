/*
 * Checks the share picture from its small parts up to the finished PNG. The pure helpers for
 * wrapping, layout, figures, units, colours and file names are tested with plain values and a
 * fixed-width text measure. The drawing itself runs on a fake canvas that records the texts
 * written and returns a chosen blob, so the tests prove which texts are drawn and how failures
 * surface, not how the picture looks.
 */
import {
  renderShareCard,
  shareLayout,
  shareMetrics,
  themeColour,
  unitLabel,
  wrapCanvasText,
} from './shareCanvas';
import { shareFileName } from './PlanShareCard';

// Every character is 10 wide, so a width of 100 holds ten.
const measure = { measureText: (text: string) => ({ width: text.length * 10 }) };

describe('wrapCanvasText', () => {
  // In the cut case, two lines of 90 fit into 95. The third holds "eeee ffff" when "gggg" no
  // longer fits, and with the ellipsis it measures 100, so "ffff" is dropped and "eeee…" remains.
  // A word wider than the line is kept whole because an empty line accepts any word.
  it.each([
    ['an empty text', '', 100, []],
    ['a short text', 'یک دو', 100, ['یک دو']],
    ['words over lines', 'aaaa bbbb cccc dddd', 100, ['aaaa bbbb', 'cccc dddd']],
    [
      'a long text cut on its third line',
      'aaaa bbbb cccc dddd eeee ffff gggg hhhh',
      95,
      ['aaaa bbbb', 'cccc dddd', 'eeee…'],
    ],
    ['runs of white space', '  aa \n\t bb  ', 100, ['aa bb']],
    [
      'a single very long word kept whole',
      'abcdefghijklmnop more words here',
      100,
      ['abcdefghijklmnop', 'more words', 'here'],
    ],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapCanvasText(measure, text, width, 3)).toEqual(lines);
  });

  // Sixteen letters and the ellipsis measure 170 against 100, but `fitWithEllipsis` stops dropping
  // at one word.
  it('keeps a very long last word whole with the ellipsis, even when it overflows', () => {
    expect(wrapCanvasText(measure, 'abcdefghijklmnop tail', 100, 1)).toEqual(['abcdefghijklmnop…']);
  });
});

describe('the picture layout', () => {
  // Worked for three lines and one figure: the figures start at 600 + 174 + 20 = 794 and end at
  // 994, the trend starts at 1038, and 1118 - 1038 - 24 leaves 56. The last two rows have more
  // room than needed and are capped at 140.
  it.each([
    [3, 1, 56, false],
    [2, 3, 114, true],
    [0, 3, 140, true],
    [1, 0, 140, true],
  ])('a %d-line headline with %d figures leaves %d for the trend', (lines, metrics, room, drawn) => {
    const layout = shareLayout(lines, metrics);
    expect(layout.trendHeight).toBe(room);
    // Mirrors the threshold in `renderShareCard`: below 60 the trend is left out.
    expect(layout.trendHeight >= 60).toBe(drawn);
  });

  it('puts the headline baselines 58 apart from 600', () => {
    expect(shareLayout(3, 1).headlineBaselines).toEqual([600, 658, 716]);
    // Without a headline the figures start at a fixed 610, not at a position derived from the line
    // count.
    expect(shareLayout(0, 1).metricsTop).toBe(610);
  });
});

describe('the picture texts', () => {
  // The values mix numbers and a numeric string, which must read alike. The unknown unit "cups"
  // passes through as sent, and the fourth figure is dropped.
  it('writes the first three figures with their unit labels and Persian digits', () => {
    const metrics = shareMetrics({
      metrics: [
        { key: 'kcal', value: 612.5, unit: 'kcal', label: 'انرژی' },
        { key: 'water', value: '450', unit: 'ml', label: 'آب' },
        { key: 'x', value: 3, unit: 'cups', label: 'پیمانه' },
        { key: 'y', value: 1, unit: '', label: 'چهارم' },
      ],
    });
    expect(metrics).toEqual([
      { value: '۶۱۲٫۵', unit: 'کیلوکالری', label: 'انرژی' },
      { value: '۴۵۰', unit: 'میلی‌لیتر', label: 'آب' },
      { value: '۳', unit: 'cups', label: 'پیمانه' },
    ]);
  });

  // "constructor" exists on every plain object's prototype; the own-key check makes it an unknown
  // unit, where a bare lookup would return a function.
  it.each([
    ['kg', 'کیلوگرم'],
    ['day', 'روز'],
    ['', ''],
    [null, ''],
    ['constructor', 'constructor'],
  ])('the unit %j reads %j', (unit, label) => {
    expect(unitLabel(unit)).toBe(label);
  });

  it('reads theme colours, with defaults', () => {
    // Answers for one variable only, with blanks around the value that must be trimmed. An empty
    // answer falls to the default, and a name without a default falls to black.
    const style = { getPropertyValue: (name: string) => (name === '--tv-sage' ? ' #123456 ' : '') };
    expect(themeColour('sage', style)).toBe('#123456');
    expect(themeColour('terra', style)).toBe('#c87941');
    expect(themeColour('nonsense', style)).toBe('#000000');
  });

  // Separators become hyphens before the name reaches `safeFileName`; the expected results also
  // show runs of dots reduced to one and the invisible direction mark removed.
  it.each([
    ['رکس', 'tavio-رکس.png'],
    ['', 'tavio-plan.png'],
    [null, 'tavio-plan.png'],
    ['../../etc/passwd', 'tavio-.-.-etc-passwd.png'],
    ['a/b\\c', 'tavio-a-b-c.png'],
    ['\u202egnp.exe', 'tavio-gnp.exe.png'],
  ])('names the picture of %j %j', (name, file) => {
    expect(shareFileName(name)).toBe(file);
  });
});

describe('renderShareCard', () => {
  // `calls` collects the `fillText` strings in drawing order, while other drawing methods do
  // nothing. `blob` is what encoding yields, and `withContext` false imitates a browser that gives
  // no 2d context.
  function fakeCanvas(blob: Blob | null, withContext = true) {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_target, key) => {
          // Wrapping reads a width from the context, so this one method must return a real
          // measure; it uses the same ten per character as above.
          if (key === 'measureText') return (text: string) => ({ width: text.length * 10 });
          if (key === 'fillText') return (text: string) => calls.push(text);
          return () => undefined;
        },
        // A set trap must return true, or assignments such as `ctx.fillStyle = …` would throw in
        // strict module code.
        set: () => true,
      },
    );
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => (withContext ? ctx : null),
      toBlob: (done: (b: Blob | null) => void) => done(blob),
    } as unknown as HTMLCanvasElement;
    return { canvas, calls };
  }

  // With no name and an address that yields no photo, the avatar falls to the "؟" placeholder.
  // Without points there is no trend.
  const input = {
    shareCard: { headline: 'برنامه‌ای متعادل', metrics: [{ value: 600, unit: 'kcal', label: 'انرژی' }] },
    petName: '',
    petImageUrl: 'javascript:alert(1)',
    points: [],
  };

  it('draws the texts as text, the letter placeholder without a name, and resolves to the PNG', async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    const { canvas, calls } = fakeCanvas(png);
    await expect(renderShareCard({ ...input, canvas })).resolves.toBe(png);
    expect(canvas.width).toBe(1080);
    expect(canvas.height).toBe(1350);
    expect(calls).toEqual(expect.arrayContaining(['؟', 'برنامه‌ای متعادل', '۶۰۰', 'کیلوکالری', 'Tavio']));
    expect(calls).not.toContain('روند وزن');
  });

  // Both rows pass a null blob, but the first fails before anything is drawn, and the second only
  // at encoding, after the whole picture.
  it.each([
    ['no drawing context', null, false, 'canvas 2d context unavailable'],
    ['no PNG', null, true, 'canvas produced no blob'],
  ])('fails with %s', async (_case, blob, withContext, message) => {
    const { canvas } = fakeCanvas(blob, withContext);
    await expect(renderShareCard({ ...input, canvas })).rejects.toThrow(message);
  });

  // Two points are the fewest that give a line. A one-line headline without figures leaves the
  // full 140 for the trend, so its caption must be among the drawn texts.
  it('draws the trend with two weights and room for it', async () => {
    const { canvas, calls } = fakeCanvas(new Blob(['png']));
    await renderShareCard({
      ...input,
      shareCard: { headline: 'کوتاه', metrics: [] },
      points: [
        { value: 10, raw: 10, date: '2026-01-01' },
        { value: 11, raw: 11, date: '2026-02-01' },
      ],
      canvas,
    });
    expect(calls).toContain('روند وزن');
  });
});
