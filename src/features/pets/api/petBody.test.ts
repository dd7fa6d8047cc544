/*
 * Checks how a pet payload becomes a request body: which fields reach the form, and which `image`
 * values choose multipart over JSON.
 */
import { petRequestBody, toFormData } from './petBody';

describe('toFormData', () => {
  it('sends files under their own names, in the order of the payload, without empty values', () => {
    const photo = new File(['jpeg'], 'pishi.jpg', { type: 'image/jpeg' });
    // The zero weight shows that only null and undefined are dropped; a falsy value still arrives,
    // as the text "0".
    const form = toFormData({ name: 'پیشی', notes: null, color: undefined, image: photo, weight_kg: 0 });
    expect([...form.keys()]).toEqual(['name', 'image', 'weight_kg']);
    expect((form.get('image') as File).name).toBe('pishi.jpg');
    expect(form.get('weight_kg')).toBe('0');
  });
});

describe('petRequestBody', () => {
  it.each([
    ['a file', new File(['x'], 'a.png'), true],
    ['a blob (a cropped photo)', new Blob(['x'], { type: 'image/png' }), true],
    ['the empty text', '' as const, false],
    ['no image', undefined, false],
  ])('with %s in image is multipart: %s', (_label, image, multipart) => {
    const { body, config } = petRequestBody({ name: 'پیشی', image });
    expect(body instanceof FormData).toBe(multipart);
    // A JSON body comes without a config, so its headers read as undefined.
    expect(config?.headers).toEqual(multipart ? { 'Content-Type': 'multipart/form-data' } : undefined);
  });
});
