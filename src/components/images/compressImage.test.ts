/*
 * Exercises the photo compression pipeline against a fake image platform, so no real decoder or
 * canvas is needed. A test builds a fake photo of a given pixel size, runs it through the code,
 * then reads back two records of the platform: encodings, with one entry per JPEG attempt, and
 * live, the object addresses not yet released. The strict variant must reject with the text of the
 * failing step, while the forgiving one must hand back the original file. Both are also held to
 * releasing the object addresses they do not pass on.
 */
import { compressImage } from './compressImage';
import { compressPhoto } from './compressPhoto';
import { createFakePlatform, fakePhoto, type FakeEncoding } from '@/test/fakeImagePlatform';
import { imageLimits } from './imageLimits';

describe('compressImage', () => {
  // The scale is maxEdge over the longer side, capped at 1. For 3001×1999 it is 1600 / 3001 ≈
  // 0.5332, and 1999 × 0.5332 ≈ 1065.8 rounds to 1066; for 1200×900 the quotient exceeds 1, so the
  // cap keeps the size.
  it.each([
    ['a large landscape photo is scaled to the longest edge', 4000, 3000, undefined, 1600, 1200],
    ['a photo under the edge is never enlarged', 1200, 900, undefined, 1200, 900],
    ['a portrait photo with its own edge', 3000, 4000, { maxEdge: 800 }, 600, 800],
    ['odd sizes round to whole pixels', 3001, 1999, undefined, 1600, 1066],
  ])('%s', async (_case, width, height, override, outWidth, outHeight) => {
    const platform = createFakePlatform();
    const result = await compressImage(fakePhoto(width, height), override, platform);
    expect(result).toMatchObject({ width: outWidth, height: outHeight });
    // A single entry means the first quality already fitted; a result over softMaxBytes would have
    // added another attempt.
    expect(platform.encodings).toHaveLength(1);
    expect(platform.encodings[0]).toMatchObject({
      width: outWidth,
      height: outHeight,
      type: 'image/jpeg',
      quality: 0.82,
      // The whole picture is drawn, with high-quality smoothing.
      source: [0, 0, width, height],
      smoothing: 'high',
    });
  });

  it('gives a 4000×3000 photo as a 1600×1200 JPEG file within the byte limit, named after the source', async () => {
    const platform = createFakePlatform();
    const result = await compressImage(fakePhoto(4000, 3000, { name: 'IMG_20.PNG' }), undefined, platform);
    expect(result.file).toBeInstanceOf(File);
    expect(result.file.name).toBe('IMG_20.jpg');
    expect(result.file.type).toBe('image/jpeg');
    // The limit is soft, so this bound holds only because an attempt fitted; the last quality step
    // is returned even when it is larger.
    expect(result.file.size).toBeLessThanOrEqual(imageLimits.softMaxBytes);
    // The preview is the caller's; the decoding address is released.
    expect([...platform.live]).toEqual([result.previewUrl]);
  });

  // The first row lands exactly on the limit of 1,500,000 bytes, which counts as fitting, so 0.62
  // is never tried. In the second row the result stays at 2,000,000 bytes, over the limit, and is
  // still returned rather than rejected.
  it.each([
    ['stops at the first quality that fits', [1_600_000, 1_500_000, 900_000], [0.82, 0.72], 1_500_000],
    [
      'keeps the last step when nothing fits',
      [3_000_000, 2_500_000, 2_000_000],
      [0.82, 0.72, 0.62],
      2_000_000,
    ],
  ])('%s', async (_case, sizes, triedQualities, finalBytes) => {
    // Sizes are looked up by quality, so these keys must match the default qualitySteps; a changed
    // default would find no size here.
    const ladder = new Map([0.82, 0.72, 0.62].map((quality, i) => [quality, sizes[i]!]));
    const platform = createFakePlatform({ bytesFor: (e: FakeEncoding) => ladder.get(e.quality!)! });
    const result = await compressImage(fakePhoto(4000, 3000), undefined, platform);
    expect(platform.encodings.map((e) => e.quality)).toEqual(triedQualities);
    expect(result.file.size).toBe(finalBytes);
  });

  it('merges an override field by field and walks its own ladder', async () => {
    // 600,000 bytes is over the overridden limit but under the default one, so a second attempt
    // shows that the override took effect.
    const platform = createFakePlatform({ bytesFor: () => 600_000 });
    await compressImage(fakePhoto(2000, 1000), { softMaxBytes: 500_000, qualitySteps: [0.9, 0.5] }, platform);
    // maxEdge stays the default 1600.
    expect(platform.encodings.map((e) => [e.width, e.height, e.quality])).toEqual([
      [1600, 800, 0.9],
      [1600, 800, 0.5],
    ]);
  });

  // The rows follow the pipeline: validation, decoding, then drawing and encoding. 8,388,609 bytes
  // is one more than 8 × 1024 × 1024, the smallest size that is refused.
  it.each([
    [
      'an unaccepted type',
      fakePhoto(10, 10, { type: 'image/gif' }),
      {},
      'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.',
    ],
    [
      'a source over the limit',
      fakePhoto(10, 10, { bytes: 8_388_609 }),
      {},
      'حجم تصویر بیشتر از 8 مگابایت است. تصویر کوچک‌تری انتخاب کنید.',
    ],
    [
      'a picture that does not decode',
      new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
      {},
      'تصویر قابل خواندن نیست.',
    ],
    ['no 2D context', fakePhoto(10, 10), { noContext: true }, 'بوم گرافیکی در دسترس نیست.'],
    ['an encoder without a blob', fakePhoto(10, 10), { bytesFor: () => null }, 'ساخت تصویر ناموفق بود.'],
  ])('fails with the Persian text of its step for %s', async (_case, file, options, text) => {
    const platform = createFakePlatform(options);
    // A refused file gets no object address at all. A failed decode releases its address inside
    // loadImage, and a failure while drawing or encoding reaches the finally block of
    // compressImage.
    await expect(compressImage(file, undefined, platform)).rejects.toThrow(text);
    // Nothing made on the way is left behind.
    expect(platform.live.size).toBe(0);
  });

  // An empty type passes validation although image/gif does not, which leaves the verdict to the
  // decoder. The name has no extension to replace, so .jpg is simply appended.
  it('decodes a file whose type is empty like any other', async () => {
    const platform = createFakePlatform();
    const result = await compressImage(fakePhoto(800, 600, { type: '', name: 'scan' }), undefined, platform);
    expect(result).toMatchObject({ width: 800, height: 600 });
    expect(result.file.name).toBe('scan.jpg');
  });
});

describe('compressPhoto', () => {
  // Two addresses are made on the way: compressImage releases the one used for decoding,
  // compressPhoto the one for the preview.
  it('returns only the JPEG and releases its preview at once', async () => {
    const platform = createFakePlatform();
    const file = await compressPhoto(fakePhoto(4000, 3000), { maxEdge: 800 }, platform);
    expect(file.type).toBe('image/jpeg');
    expect(platform.encodings[0]).toMatchObject({ width: 800, height: 600 });
    expect(platform.live.size).toBe(0);
  });

  // 20 MiB is over the 8 MiB default of compressImage, so the first call succeeds only because
  // compressPhoto raises the limit. A limit from the caller replaces the raised one, and one byte
  // past 25 MiB is refused again. A refusal shows up as the same File object coming back, not as
  // an error.
  it('accepts sources up to 25 MiB unless the caller sets its own limit', async () => {
    const big = fakePhoto(4000, 3000, { bytes: 20 * 1024 * 1024 });
    expect((await compressPhoto(big, undefined, createFakePlatform())).type).toBe('image/jpeg');
    expect(await compressPhoto(big, { maxSourceBytes: 10 * 1024 * 1024 }, createFakePlatform())).toBe(big);
    const huge = fakePhoto(4000, 3000, { bytes: 25 * 1024 * 1024 + 1 });
    expect(await compressPhoto(huge, undefined, createFakePlatform())).toBe(huge);
  });

  it.each([
    ['cannot be decoded', new File(['x'], 'a.jpg', { type: 'image/jpeg' }), {}],
    ['has a refused type', fakePhoto(10, 10, { type: 'image/gif' }), {}],
    ['cannot be encoded', fakePhoto(10, 10), { bytesFor: () => null }],
  ])('gives back the very file it was given when the photo %s', async (_case, file, options) => {
    // toBe compares identity, so an equal copy of the file would not pass.
    expect(await compressPhoto(file, undefined, createFakePlatform(options))).toBe(file);
  });
});
