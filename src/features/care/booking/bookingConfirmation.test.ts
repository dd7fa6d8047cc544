/*
 * Pins how an untrusted navigation state becomes a confirmation, and how the countdown to an
 * online start reads. The shared coin payment state holds its vet, pet, date and slot in the
 * appointment alone, and the rows of the two tables spread that appointment with one field
 * altered. The in-person case passes its own state, so there the same facts come from the top
 * level instead.
 */
import { resolveConfirmation, untilStart } from './bookingConfirmation';

const coinPayment = {
  appointment: {
    id: 7001,
    status: 'confirmed',
    vet_name: 'سارا رضایی',
    clinic_name: 'کلینیک سپیدار',
    pet: 12,
    pet_name: 'پیشی',
    appointment_date: '2030-01-02',
    slot_label: '۱۰:۳۰',
    practice_type: 'online',
    price_toman: 180_000,
  },
  charge: { coins_spent: 180, balance: 250 },
  paid: true,
};

describe('resolveConfirmation', () => {
  it('builds a coin payment’s confirmation from the appointment alone', () => {
    expect(resolveConfirmation(coinPayment)).toMatchObject({
      appointmentId: 7001,
      vet: { name: 'سارا رضایی', clinic_name: 'کلینیک سپیدار' },
      pet: { id: 12, name: 'پیشی' },
      date: '2030-01-02',
      slot: '۱۰:۳۰',
      online: true,
      paidPrice: 180_000,
      coinsSpent: 180,
      balance: 250,
    });
  });

  // Each row fails a different half of the condition: the first is marked paid but costs 0, so
  // price > 0 is false; the second keeps its 180,000 price, but neither the flag nor
  // payment_status says paid.
  it.each([
    ['a free booking, though marked paid', { ...coinPayment.appointment, price_toman: 0 }, true],
    ['an unpaid booking', { ...coinPayment.appointment, payment_status: 'awaiting_payment' }, undefined],
  ])('names no payment for %s', (_case, appointment, paid) => {
    expect(resolveConfirmation({ appointment, paid })?.paidPrice).toBeNull();
  });

  // Null and a plain text fail the record check at once. The last two states have no top-level
  // slot or vet to use instead, so one blank appointment field is enough for null.
  it.each([
    ['no state', null],
    ['a text', 'x'],
    ['no slot', { appointment: { ...coinPayment.appointment, slot_label: null } }],
    ['no vet', { appointment: { ...coinPayment.appointment, vet_name: '' } }],
  ])('is not available with %s', (_case, state) => {
    expect(resolveConfirmation(state)).toBeNull();
  });

  it('takes the in-person booking’s own vet, pet and choices, and the place over the clinic', () => {
    // The place names a city but no province, so the city line joins its city with the vet's
    // clinic_province. Its latitude of 0 must win over 35.7, which holds because the fallback uses
    // ?? and not ||.
    const confirmation = resolveConfirmation({
      appointment: {
        id: 9,
        practice_location: { city: 'کرج', address: 'بلوار جمهوری', location_lat: 0, location_lng: 50.9 },
      },
      vet: { name: 'نگار احمدی', clinic_city: 'تهران', clinic_province: 'تهران', clinic_location_lat: 35.7 },
      pet: { id: 3, name: 'هاپو' },
      date: '2030-01-05',
      slot: '10:00',
      practiceType: 'hospital',
    });
    expect(confirmation).toMatchObject({
      vet: { name: 'نگار احمدی' },
      pet: { id: 3, name: 'هاپو' },
      cityLine: 'کرج، تهران',
      address: 'بلوار جمهوری',
      lat: 0,
      // No clinic of the vet: no clinic row.
      clinicName: null,
      online: false,
      mobile: false,
    });
  });
});

it('counts down to an online start and stops at it', () => {
  // Month 0 is January, matching the 01 in the date text.
  const start = new Date(2030, 0, 2, 10, 30).getTime();
  expect(untilStart('2030-01-02', '۱۰:۳۰', start - 90_000)).toBe('۲ دقیقه');
  // A difference of exactly zero already counts as begun.
  expect(untilStart('2030-01-02', '۱۰:۳۰', start)).toBeUndefined();
  expect(untilStart('2030-01-02', 'صبح', start - 90_000)).toBeUndefined();
});
