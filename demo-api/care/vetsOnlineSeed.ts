// The demo's vets for online consults, kept out of the directory's list: one with times 14 and 15
// minutes ahead (on either side of the 15-minute lead), two and a bit over three hours ahead, and later days, one with no online day at all,
// and one whose consults are free.
import type { DemoVet } from './vetsSeed.ts';

/** A vet's online times that many minutes from the moment the slots are read. */
export type SoonSlots = readonly number[];

export interface DemoOnlineVet extends DemoVet {
  soon?: SoonSlots;
}

const base = {
  image_url: null,
  rating: 4.7,
  experience_years: 6,
  services: [],
  practice_locations: [],
};

export const ONLINE_VETS: DemoOnlineVet[] = [
  {
    record: {
      ...base,
      id: 511,
      name: 'مریم صادقی',
      specialty: 'دامپزشک حیوانات کوچک',
      user_gender: 'female',
      practice_types: ['online'],
      visit_prices: { online: { price_toman: 180000, is_free: false } },
    },
    soon: [14, 15, 120, 200],
    slots: {
      1: [
        { slot_label: '10:30', practice_type: 'online' },
        { slot_label: '۱۱:۰۰', practice_type: 'online' },
        // Its time only under label: not an online time of the booking.
        { label: '12:00', practice_type: 'online' },
        '16:00',
      ],
      2: [{ slot_label: '09:00', practice_type: 'online' }],
    },
  },
  {
    record: {
      ...base,
      id: 512,
      name: 'کاوه نوری',
      specialty: 'دامپزشک',
      user_gender: 'male',
      practice_types: ['online', 'clinic'],
      visit_prices: { online: { price_toman: 150000, is_free: false } },
    },
    slots: { 1: ['10:00', { slot_label: '11:00', practice_type: 'clinic' }] },
  },
  {
    record: {
      ...base,
      id: 513,
      name: 'ترانه یزدانی',
      specialty: 'رفتارشناس',
      user_gender: 'female',
      practice_types: ['online'],
      // No online price: the consult is free and goes straight to the room.
      visit_prices: {},
    },
    slots: { 1: [{ slot_label: '18:00', practice_type: 'online' }] },
  },
];
