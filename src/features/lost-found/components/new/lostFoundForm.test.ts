/*
 * Covers the report form's path from typed values to request: validation, building the multipart
 * body, reading the server's field errors, and limiting and type-checking the photos. Cases start
 * from `filled`, whose values are deliberately padded with spaces and carry Persian phone digits,
 * so trimming and digit folding show up in the results. The last two cases run the shared image
 * validator with this form's list of accepted types.
 */
import { describe, expect, it } from 'vitest';
import { unsupportedImageTypeText, validateImageFile } from '@/components/images/validateImageFile';
import {
  emptyLostFoundForm,
  fieldErrorText,
  lostFoundFormData,
  lostFoundImageTypes,
  photosWithinRoom,
  serverFieldErrors,
  validateLostFoundForm,
  type LostFoundFormState,
} from './lostFoundForm';

/**
 * Report type and species are not set here; they come from the empty form, which starts as a lost
 * dog.
 */
const filled = (changes: Partial<LostFoundFormState> = {}): LostFoundFormState => ({
  ...emptyLostFoundForm(),
  pet_name: '  لونا ',
  breed_name: ' پرشین ',
  description: '  قلادهٔ قرمز دارد  ',
  location_text: ' تهران، ونک ',
  event_date: '2026-03-05',
  contact_name: ' مریم ',
  contact_phone: ' ۰۹۱۲۳۴۵۶۷۸۹ ',
  ...changes,
});

const photo = (name: string) => ({ file: new File(['x'], name, { type: 'image/jpeg' }) });

describe('lostFoundFormData', () => {
  it('sends every field trimmed, in the documented order, with the photos last and Latin phone digits', () => {
    const data = lostFoundFormData(filled(), [photo('a.jpg'), photo('b.jpg')]);
    // Files are reduced to their names so that the whole body compares as plain pairs. Comparing
    // arrays also fixes the order and shows `images` repeated once per photo.
    const entries = [...data.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
    expect(entries).toEqual([
      ['report_type', 'lost'],
      ['species', 'dog'],
      ['pet_name', 'لونا'],
      ['breed_name', 'پرشین'],
      ['description', 'قلادهٔ قرمز دارد'],
      ['location_text', 'تهران، ونک'],
      ['event_date', '2026-03-05'],
      ['contact_name', 'مریم'],
      ['contact_phone', '09123456789'],
      ['images', 'a.jpg'],
      ['images', 'b.jpg'],
    ]);
  });

  it('leaves out blank optional fields but always sends the required ones', () => {
    const data = lostFoundFormData(
      filled({ pet_name: '   ', breed_name: '', event_date: '', contact_name: ' ', description: ' x ' }),
      [],
    );
    // Blank means empty after trimming, so the three-space pet name sends no key at all, not an
    // empty value. `keys()` also shows that no `images` entry exists without photos.
    expect([...data.keys()]).toEqual([
      'report_type',
      'species',
      'description',
      'location_text',
      'contact_phone',
    ]);
  });

  it.each([
    ['lost', ['لونا']],
    ['found', []],
  ] as const)('a %s report sends the typed pet name: %j', (type, sent) => {
    const data = lostFoundFormData(filled({ report_type: type, species: 'cat' }), []);
    // `getAll` returns an empty list for an absent key. The typed name is still in the form state
    // of a found report; it is dropped when the body is built.
    expect(data.getAll('pet_name')).toEqual(sent);
    expect(data.get('report_type')).toBe(type);
    expect(data.get('species')).toBe('cat');
  });

  it('folds Arabic-Indic digits of the phone too and keeps its other characters', () => {
    // The sample mixes Arabic-Indic and Persian digits, which are different characters that look
    // alike. Only digits are converted; the plus, the space and the hyphen go out as typed.
    expect(lostFoundFormData(filled({ contact_phone: '+٩٨ ٩١٢-۱۲۳' }), []).get('contact_phone')).toBe(
      '+98 912-123',
    );
  });
});

describe('validateLostFoundForm', () => {
  it('gives all three messages at once for spaces-only fields', () => {
    // Newlines and tabs count as blank too. Every failing field is reported in one pass, so the
    // user need not resubmit to find the next one.
    expect(
      validateLostFoundForm(filled({ description: '  \n ', location_text: ' ', contact_phone: '\t' })),
    ).toEqual({
      description: 'توضیحات را بنویسید',
      location_text: 'محدوده را مشخص کنید',
      contact_phone: 'شماره تماس لازم است',
    });
  });

  it('accepts a phone in Persian digits without a format check, and the optional fields blank', () => {
    // The two-digit '۱۲' passes because the phone is checked for presence, not format. An empty
    // object is the valid result.
    expect(
      validateLostFoundForm(
        filled({ contact_phone: '۱۲', pet_name: '', breed_name: '', event_date: '', contact_name: '' }),
      ),
    ).toEqual({});
  });
});

describe('field errors', () => {
  it.each([
    [{ contact_phone: ['شماره نامعتبر است', 'دوم'] }, 'contact_phone', 'شماره نامعتبر است'],
    [{ contact_phone: 'لازم است' }, 'contact_phone', 'لازم است'],
    [{ contact_phone: [] }, 'contact_phone', undefined],
    [{ contact_phone: [{ code: 'x' }] }, 'contact_phone', undefined],
    [{ description: 'x' }, 'contact_phone', undefined],
    [{}, 'toString', undefined],
  ])('%j under %s shows %j', (errors, field, shown) => {
    // Of a list of messages only the first is shown, and a string is shown as it is. An empty list
    // or an entry that is not text gives undefined, and 'toString' on an empty record must not
    // pick up the inherited function.
    expect(fieldErrorText(errors, field)).toBe(shown);
  });

  it.each([null, 'خطا', ['خطا'], 42])('a body that is not a record (%j) gives no field errors', (body) => {
    // An array is refused as well, although JavaScript calls it an object; null tells the caller
    // there are no per-field messages.
    expect(serverFieldErrors(body)).toBeNull();
  });
});

describe('photosWithinRoom', () => {
  it.each([
    [0, 6, 4, true],
    [3, 3, 1, true],
    [3, 1, 1, false],
    [2, 2, 2, false],
    [4, 1, 0, true],
  ])('with %i prepared, choosing %i takes %i (over the cap: %s)', (prepared, chosen, taken, overflow) => {
    const files = Array.from({ length: chosen }, (_, i) => `f${i}`);
    const result = photosWithinRoom(files, prepared);
    // Room is 4 minus the photos already prepared, and files are taken from the front. With 3
    // prepared and 3 chosen, one is taken and the overflow is flagged; 2 and 2 fill the cap
    // exactly, so nothing is flagged.
    expect(result).toEqual({ taken: files.slice(0, taken), overflow });
  });
});

it.each(['image/heic', 'image/heif', 'image/avif', 'image/jpeg'])(
  "a %s photo passes this form's type check",
  (type) => {
    // The name has no extension, so the result rests on the MIME type alone.
    const file = new File(['x'], 'p', { type });
    expect(validateImageFile(file, { accept: lostFoundImageTypes })).toBeNull();
  },
);

it('still refuses a type no browser can shrink', () => {
  const file = new File(['x'], 'p.tiff', { type: 'image/tiff' });
  // Null means accepted and a string is the refusal; comparing with the exported text keeps the
  // test independent of its wording.
  expect(validateImageFile(file, { accept: lostFoundImageTypes })).toBe(unsupportedImageTypeText);
});
