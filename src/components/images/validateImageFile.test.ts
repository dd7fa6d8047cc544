/*
 * Runs the validator over a table of files and limits, expecting either null or the exact refusal
 * text.
 */
import { validateImageFile } from './validateImageFile';

/**
 * An own size property hides the inherited getter, so a large file costs no memory.
 */
const sized = (bytes: number, type = 'image/jpeg') => {
  const file = new File([], 'a.jpg', { type });
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
};

const typeText = 'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.';
const sizeText = (n: number) => `حجم تصویر بیشتر از ${n} مگابایت است. تصویر کوچک‌تری انتخاب کنید.`;

describe('validateImageFile', () => {
  // The limit is inclusive: 8 × 1,048,576 = 8,388,608 bytes passes and one more is refused. The
  // text rounds: 2,700,000 / 1,048,576 is about 2.57, shown as 3.
  it.each([
    ['no file', null, undefined, null],
    ['exactly 8 MiB', sized(8_388_608), undefined, null],
    ['one byte over 8 MiB', sized(8_388_609), undefined, sizeText(8)],
    ['a GIF', sized(10, 'image/gif'), undefined, typeText],
    ['a GIF that is also too large: the type is told first', sized(9e6, 'image/gif'), undefined, typeText],
    ['an empty type, left to decoding', sized(10, ''), undefined, null],
    ['WebP', sized(10, 'image/webp'), undefined, null],
    ['a type a screen added', sized(10, 'image/heic'), { accept: ['image/heic'] }, null],
    ['a 25 MiB limit, in whole mebibytes', sized(3e7), { maxSourceBytes: 26_214_400 }, sizeText(25)],
    [
      'a limit that is not whole mebibytes is rounded',
      sized(3e6),
      { maxSourceBytes: 2_700_000 },
      sizeText(3),
    ],
  ])('%s', (_case, file, limits, expected) => {
    expect(validateImageFile(file, limits)).toBe(expected);
  });
});
