/*
 * Checks how a pet travels through its form: a full pet fixture becomes a form, the form becomes a
 * trimmed update, and the save adds the photo when it was replaced or removed. Rows override just
 * the fields that decide their result and leave the rest to the fixture. Whole-object comparisons
 * pin the shape and the field order, while the tables of the two conversions match partially.
 */
import type { Pet } from './api/petTypes';
import { emptyPetForm, formFromPet, petPayloadFromForm, petSavePayload, type PetForm } from './petForm';

/**
 * The weight is text here, so one fixture shows both that the form keeps '28.5' as it came and
 * that the update turns it into the number 28.5.
 */
const pet: Pet = {
  id: '7',
  name: 'پاپی',
  category: 'dog',
  breed: 'گلدن',
  gender: 'male',
  birth_date: '2022-03-14',
  weight_kg: '28.5',
  color: 'طلایی',
  microchip_number: '982000412345678',
  is_neutered: true,
  notes: 'به مرغ حساسیت دارد.',
  image_url: 'https://cdn.example/p.jpg',
};

/**
 * The changes are spread last and so bypass formFromPet: a row can hand the payload functions raw
 * input such as untrimmed text.
 */
const form = (changes: Partial<PetForm> = {}): PetForm => ({ ...formFromPet(pet), ...changes });

describe('formFromPet', () => {
  it('copies the fields and starts without a photo change', () => {
    expect(formFromPet(pet)).toEqual({
      name: 'پاپی',
      category: 'dog',
      breed: 'گلدن',
      gender: 'male',
      birth_date: '2022-03-14',
      weight_kg: '28.5',
      color: 'طلایی',
      microchip_number: '982000412345678',
      is_neutered: true,
      notes: 'به مرغ حساسیت دارد.',
      image: null,
      imagePreview: null,
      clearImage: false,
    });
  });

  it.each<[string, Partial<Pet>, Partial<PetForm>]>([
    ['a weight of 0 stays 0', { weight_kg: 0 }, { weight_kg: 0 }],
    ['no weight is the empty text', { weight_kg: null }, { weight_kg: '' }],
    ['a missing weight is the empty text', { weight_kg: undefined }, { weight_kg: '' }],
    ['no category is "other"', { category: undefined }, { category: 'other' }],
    ['an unknown category is "other"', { category: 'bird' as Pet['category'] }, { category: 'other' }],
    ['no gender is "unknown"', { gender: undefined }, { gender: 'unknown' }],
    [
      'null texts are empty',
      { breed: null, birth_date: null, color: null, notes: null, microchip_number: undefined },
      { breed: '', birth_date: '', color: '', notes: '', microchip_number: '' },
    ],
    ['a missing neutered flag is false', { is_neutered: undefined }, { is_neutered: false }],
  ])('%s', (_label, changes, expected) => {
    // An undefined in a row replaces the fixture's value instead of leaving it: weight_kg goes
    // from '28.5' to undefined and must come out as ''.
    expect(formFromPet({ ...pet, ...changes })).toMatchObject(expected);
  });
});

describe('petPayloadFromForm', () => {
  it('sends the fields in their order, trimmed, without the photo', () => {
    const payload = petPayloadFromForm(form({ name: '  پاپی ', breed: ' گلدن ', color: ' طلایی ' }));
    // Object.entries follows insertion order, so a moved field fails here; comparing the objects
    // themselves would not notice it.
    expect(Object.entries(payload)).toEqual([
      ['name', 'پاپی'],
      ['category', 'dog'],
      ['breed', 'گلدن'],
      ['gender', 'male'],
      ['is_neutered', true],
      ['birth_date', '2022-03-14'],
      ['color', 'طلایی'],
      ['notes', 'به مرغ حساسیت دارد.'],
      ['weight_kg', 28.5],
      ['microchip_number', '982000412345678'],
    ]);
  });

  // The payload compares the weight with '', null and undefined instead of testing for a falsy
  // value, so 0 still reaches parseNumber and is sent as 0.
  it.each<[string, Partial<PetForm>, Record<string, unknown>]>([
    ['a weight of 0 is sent as 0', { weight_kg: 0 }, { weight_kg: 0 }],
    ['a cleared weight is null', { weight_kg: '' }, { weight_kg: null }],
    ['a Persian decimal weight is read', { weight_kg: '۴٫۵' }, { weight_kg: 4.5 }],
    [
      'blank texts are null',
      { breed: '  ', birth_date: '', color: ' ', notes: '\n' },
      { breed: null, birth_date: null, color: null, notes: null },
    ],
    ['no microchip is the empty text, never null', { microchip_number: '' }, { microchip_number: '' }],
  ])('%s', (_label, changes, expected) => {
    expect(petPayloadFromForm(form(changes))).toMatchObject(expected);
  });

  it('gives an empty form the defaults of a new pet', () => {
    expect(petPayloadFromForm(emptyPetForm())).toMatchObject({
      category: 'dog',
      gender: 'unknown',
      is_neutered: false,
      weight_kg: null,
      microchip_number: '',
    });
  });
});

describe('petSavePayload', () => {
  const photo = new File(['x'], 'dog.jpg', { type: 'image/jpeg' });

  it.each<[string, Partial<PetForm>, File | '' | undefined]>([
    ['an untouched photo sends no image key', {}, undefined],
    ['a removed photo sends the empty text', { clearImage: true }, ''],
    ['a new photo sends the file', { image: photo, imagePreview: 'blob:p' }, photo],
  ])('%s', (_label, changes, image) => {
    const payload = petSavePayload(form(changes));
    // Reading payload.image gives undefined for an absent key and for a key set to undefined
    // alike, so the key itself is checked: its absence is what keeps the current photo.
    expect('image' in payload).toBe(image !== undefined);
    expect(payload.image).toBe(image);
  });
});
