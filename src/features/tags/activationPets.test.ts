/*
 * Checks activationPets as a pure function: each case passes wizard state, raw pets data, a loaded
 * flag and tags, then compares the derived view. The cases cover who may still take a tag, a
 * created pet the list does not hold yet, and when an empty list really means no pets.
 */
import type { Pet } from '@/features/pets';
import { activationPets } from './activationPets';

const milo: Pet = { id: 5, name: 'Milo', category: 'cat' };
const rex: Pet = { id: 6, name: 'Rex', category: 'dog' };
/**
 * Only the first row reaches tagByPet: the second fails on its state and the third has no pet. Rex
 * (id 6) therefore stays eligible although a frozen tag names him.
 */
const tags = [
  { state: 'active', public_id: 'AAAA2222', pet: { id: 5 } },
  { state: 'frozen', public_id: 'BBBB3333', pet: { id: 6 } },
  { state: 'active', public_id: 'CCCC4444', pet: null },
];

describe('activationPets', () => {
  it('maps only active tags to their pets; a tagged pet is chosen but cannot take another', () => {
    const view = activationPets({ selectedId: '5', createdPet: null }, [milo, rex], true, tags);
    expect(view.tagByPet).toEqual({ '5': 'AAAA2222' });
    expect(view).toMatchObject({ selectedPet: milo, eligiblePet: null, hasUntaggedPet: true });
    expect(activationPets({ selectedId: '6', createdPet: null }, [milo, rex], true, tags).eligiblePet).toBe(
      rex,
    );
  });

  it('reads a page of pets and falls back to the pet just created until the list holds it', () => {
    const created: Pet = { id: 9, name: 'Pishi', category: 'cat' };
    const view = activationPets({ selectedId: '9', createdPet: created }, { results: [milo] }, true, []);
    expect(view).toMatchObject({
      pets: [milo],
      listedSelected: null,
      selectedPet: created,
      eligiblePet: created,
    });
  });

  // In the last row loaded is true, but an object without a results array is not a list, so noPets
  // stays false rather than claiming the owner has none.
  it.each([
    ['loaded and empty', [], true, true],
    ['still loading', undefined, false, false],
    ['an answer of another shape', { count: 0 }, true, false],
  ])('a list %s counts as no pets: %s', (_, data, loaded, noPets) => {
    const view = activationPets({ selectedId: null, createdPet: null }, data, loaded, undefined);
    expect(view.noPets).toBe(noPets);
    expect(view.hasUntaggedPet).toBe(false);
  });
});
