/*
 * Checks which steps a pet is asked, how they group on the tracker and what the sex step sends.
 * The functions under test are pure, so plain values go in and results are compared, with no
 * rendering or mocks. The sequence rows each change a few fields of one complete pet that yields
 * no steps by itself, so a step in the result comes from that row's changes or its other inputs.
 * Lists are compared with their order, because the order is part of what is promised.
 */
import type { Pet } from '@/features/pets';
import type { PetTagHub } from '../../api/kitTypes';
import {
  profilePhases,
  profileSequence,
  profileSubDots,
  sexPayload,
  sexStaysOpen,
  type ProfileStep,
} from './profileSequence';

// A pet that lacks nothing the run asks about.
const complete: Pet = {
  id: 7,
  name: 'پیشی',
  category: 'cat',
  gender: 'female',
  neuter_status: 'neutered',
  birth_date: '2022-03-01',
  weight_kg: '4.2',
  color: 'سفید',
  image_url: 'https://cdn.example/pishi.jpg',
};

/**
 * By default the tag page has neither message nor traits, which together with the active tag is
 * the case that asks for the message step.
 */
const activeHub = (settings: PetTagHub['settings'] = {}): PetTagHub => ({
  tags: [{ public_id: 'K7M2P9QX', state: 'active' }],
  settings,
});

describe('profileSequence', () => {
  // Columns are title, pet changes, missing, hub, skipped and expected steps. The dog row gives
  // missing out of order and with "species", which is no step, to show that the order is fixed and
  // other names are dropped. The rabbit row names "breed" in missing to show that the list is not
  // read for such a pet.
  it.each<[string, Partial<Pet>, string[], PetTagHub | null, string[], ProfileStep[]]>([
    [
      'a cat with nothing missing but unknown neutering, no colour, no photo and an empty tag page',
      { neuter_status: 'unknown', color: '', image_url: null },
      [],
      activeHub(),
      [],
      ['sex', 'colour', 'photo', 'message'],
    ],
    [
      'a dog or cat asks the plan basics the readiness names, in their own order',
      { category: 'dog' },
      ['weight', 'species', 'breed', 'age'],
      null,
      [],
      ['breed', 'age', 'weight'],
    ],
    [
      'a cat ignores its own empty age and weight when the readiness lacks nothing',
      { birth_date: null, age_years: null, weight_kg: null },
      [],
      null,
      [],
      [],
    ],
    [
      'a rabbit without age and weight gets them, never a breed step',
      { category: 'other', birth_date: null, age_years: null, weight_kg: null },
      ['breed', 'age', 'weight'],
      null,
      [],
      ['age', 'weight'],
    ],
    [
      'another pet with only an age in years is not asked its age',
      { category: 'other', birth_date: null, age_years: 2 },
      [],
      null,
      [],
      [],
    ],
    ['an unset gender asks the sex step', { gender: 'unknown' }, [], null, [], ['sex']],
    ['a blank colour counts as none', { color: '   ' }, [], null, [], ['colour']],
    ['a tag page with a message asks nothing of it', {}, [], activeHub({ message: 'زنگ بزنید' }), [], []],
    [
      'a tag page with a trait asks nothing of it',
      {},
      [],
      activeHub({ message: ' ', traits: ['shy'] }),
      [],
      [],
    ],
    [
      'a frozen tag asks no message',
      {},
      [],
      { tags: [{ public_id: 'K7M2P9QX', state: 'frozen' }], settings: {} },
      [],
      [],
    ],
    [
      'skipped steps are dropped',
      { gender: undefined, color: null, image_url: '' },
      [],
      activeHub(),
      ['colour', 'message'],
      ['sex', 'photo'],
    ],
  ])('%s', (_, changes, missing, hub, skipped, expected) => {
    // The changes are spread last, so a field given as undefined or null replaces the complete
    // pet's value: gender: undefined really removes "female".
    expect(profileSequence({ pet: { ...complete, ...changes }, missing, hub, skipped })).toEqual(expected);
  });
});

describe('profilePhases', () => {
  // Flattens each phase to "label:state", so one array shows labels, states and order together.
  const labels = (sequence: ProfileStep[], current: ProfileStep | 'done', category: string) =>
    profilePhases(sequence, current, category).map((phase) => `${phase.label}:${phase.state}`);

  // Colour and photo share a group, so four steps make three phases after the tag one. At photo,
  // the sex group lies before the current one and is done, and the message group is still to do.
  it('shows only the groups of the sequence, the tag one done first', () => {
    expect(labels(['sex', 'colour', 'photo', 'message'], 'photo', 'cat')).toEqual([
      'پلاک:done',
      'مشخصات:done',
      'ظاهر:current',
      'پیام:todo',
    ]);
  });

  // The sequence stays the same in all rows; only the category changes, and with it only the label
  // of the basics group.
  it.each([
    ['dog', 'تغذیه'],
    ['cat', 'تغذیه'],
    ['other', 'سن و وزن'],
  ])('names the basics of a %s "%s"', (category, label) => {
    expect(labels(['age', 'weight', 'sex'], 'age', category)).toEqual([
      'پلاک:done',
      `${label}:current`,
      'مشخصات:todo',
    ]);
  });

  // An empty sequence has no groups left to list, but the tag phase is added regardless of the
  // steps.
  it('marks every phase done on the done screen, and only the tag one for an empty sequence', () => {
    expect(labels(['breed', 'colour'], 'done', 'dog')).toEqual(['پلاک:done', 'تغذیه:done', 'ظاهر:done']);
    expect(labels([], 'done', 'dog')).toEqual(['پلاک:done']);
  });
});

describe('profileSubDots', () => {
  // The position counts within the step's own group, not the whole sequence: weight after breed is
  // 2 of 2, with colour left out. The null rows cover a group with a single step and the done
  // screen.
  it.each<[ProfileStep[], ProfileStep | 'done', ReturnType<typeof profileSubDots>]>([
    [['breed', 'age', 'weight', 'sex'], 'age', { position: 2, total: 3 }],
    [['breed', 'weight', 'colour'], 'weight', { position: 2, total: 2 }],
    [['colour', 'photo'], 'colour', { position: 1, total: 2 }],
    [['weight', 'colour', 'photo'], 'weight', null],
    [['sex', 'message'], 'sex', null],
    [['colour', 'photo'], 'done', null],
  ])('%j at %s gives %j', (sequence, current, expected) => {
    expect(profileSubDots(sequence, current)).toEqual(expected);
  });
});

describe('sex payload', () => {
  // The rows cover no answer, each half alone and both. With "unknown" the status is sent but
  // is_neutered is not expected, as it would claim something the owner did not say.
  it.each([
    [{ gender: null, neuterStatus: null }, null],
    [{ gender: 'male', neuterStatus: null }, { gender: 'male' }],
    [
      { gender: null, neuterStatus: 'neutered' },
      { neuter_status: 'neutered', is_neutered: true },
    ],
    [
      { gender: 'female', neuterStatus: 'intact' },
      { gender: 'female', neuter_status: 'intact', is_neutered: false },
    ],
    [
      { gender: 'female', neuterStatus: 'unknown' },
      { gender: 'female', neuter_status: 'unknown' },
    ],
  ] as const)('%j sends %j', (answer, payload) => {
    expect(sexPayload(answer)).toEqual(payload);
  });

  // In the first and third rows one half is still unset after merging; answering "unknown" does
  // not close the step. In the last row the answer replaces both stored "unknown" values, so
  // nothing stays open.
  it.each([
    [{ gender: undefined, neuter_status: undefined }, { gender: 'male' }, true],
    [{ gender: undefined, neuter_status: 'intact' }, { gender: 'male' }, false],
    [{ gender: 'female', neuter_status: undefined }, { neuter_status: 'unknown' }, true],
    [{ gender: 'unknown', neuter_status: 'unknown' }, { gender: 'male', neuter_status: 'neutered' }, false],
  ] as const)('a pet %j answered %j stays open: %s', (pet, payload, open) => {
    expect(sexStaysOpen(pet, payload)).toBe(open);
  });
});
