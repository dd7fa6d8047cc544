// The signed-in user's pets and the account's room for more.
import type { DemoModule } from '../core.ts';
import { withUser } from '../session.ts';

/**
 * A pet as the store keeps it. The list route sends these fields as they are, apart from `owner`,
 * so a field added here also reaches the client.
 */
export interface DemoPet {
  id: number;
  /**
   * Id of the user who holds the pet; `petsOf` matches on it.
   */
  owner: number;
  name: string;
  category: 'dog' | 'cat' | 'other';
  category_display: string;
  animal_type: string;
  breed: string | null;
  breed_slug: string | null;
  gender: 'male' | 'female' | 'unknown';
  neuter_status: 'neutered' | 'intact' | 'unknown';
  is_neutered: boolean;
  birth_date: string | null;
  birth_date_is_estimated: boolean;
  /**
   * Decimal text such as '28.5', not a number; convert it before calculating.
   */
  weight_kg: string | null;
  color: string | null;
  microchip_number: string;
  notes: string | null;
  image_url: string | null;
  created_at: string;
}

/** How many pets a demo account may hold. */
export const DEMO_PET_LIMIT = 3;

/**
 * Builds new objects on each call, so edits made to stored pets are gone after a reset.
 */
function seedPets(): DemoPet[] {
  return [
    {
      id: 1,
      owner: 1,
      name: 'پاپی',
      category: 'dog',
      category_display: 'سگ',
      animal_type: 'سگ',
      breed: 'گلدن رتریور',
      breed_slug: 'golden-retriever',
      gender: 'male',
      neuter_status: 'neutered',
      is_neutered: true,
      birth_date: '2022-03-14',
      birth_date_is_estimated: false,
      weight_kg: '28.5',
      color: 'طلایی',
      microchip_number: '982000412345678',
      notes: 'به مرغ حساسیت دارد.',
      image_url: null,
      created_at: '2025-06-01T09:10:00Z',
    },
    {
      id: 2,
      owner: 1,
      name: 'نازی',
      category: 'cat',
      category_display: 'گربه',
      animal_type: 'گربه',
      breed: 'پرشین',
      breed_slug: 'persian',
      gender: 'female',
      neuter_status: 'intact',
      is_neutered: false,
      birth_date: '2023-09-01',
      birth_date_is_estimated: true,
      weight_kg: '4.2',
      color: 'سفید',
      microchip_number: '',
      notes: null,
      image_url: null,
      created_at: '2025-06-02T17:40:00Z',
    },
  ];
}

/**
 * The array sits inside an object because a reset replaces it. Read `petStore.pets` at the time of
 * use; a saved reference to the array would go stale.
 */
export const petStore = { pets: seedPets() };

/**
 * The array is new but the pets in it are the stored objects, so changing one changes the store. A
 * user without pets gets an empty array.
 */
export function petsOf(userId: number): DemoPet[] {
  return petStore.pets.filter((p) => p.owner === userId);
}

/**
 * With the limit of 3, two pets give `can_add` true, three make both flags false, and four set
 * `over_limit`.
 */
function allowanceOf(userId: number) {
  const count = petsOf(userId).length;
  return {
    can_add: count < DEMO_PET_LIMIT,
    over_limit: count > DEMO_PET_LIMIT,
    count,
    limit: DEMO_PET_LIMIT,
    source: 'default',
  };
}

export const petsModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/',
      withUser((c, user) => {
        const category = c.req.query('category');
        // A missing or empty category keeps all the user's pets; an unknown one matches none and
        // gives an empty list, not an error.
        const pets = petsOf(user.id).filter((p) => !category || p.category === category);
        // Copies each pet without its owner, leaving the stored object whole.
        return c.json(pets.map(({ owner: _owner, ...pet }) => pet));
      }),
    );
    api.get(
      '/pets/allowance/',
      withUser((c, user) => c.json(allowanceOf(user.id))),
    );
  },
  reset() {
    petStore.pets = seedPets();
  },
};
