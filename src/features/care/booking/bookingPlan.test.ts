/*
 * Follows an in-person booking from the vet's raw slots to the request body. Slots are split into
 * in-person and online, the in-person ones yield place options and counts, and those decide the
 * active place. The submit check then compares that place with the type of the picked slot before
 * it builds a body, and a refused request is turned into one message. One vet is shared by the
 * option, place and submit cases, so changing its types, clinic or places shifts expectations in
 * several groups.
 */
import type { Vet } from '@/features/care/api/vetRecords';
import {
  activePlaceOf,
  bookingTexts,
  checkBooking,
  placeOptions,
  refusalMessage,
  slotCountByPlace,
  slotsByLabel,
  type BookingChoices,
} from './bookingPlan';
import { daySlotsOf, splitVetSlots } from './vetSlots';

/**
 * Online comes first in the types, so the default type has to skip it to reach clinic. The only
 * listed place is private, which leaves the clinic option to be located from the clinic_ fields,
 * and only clinic has a price.
 */
const vet: Vet = {
  id: 501,
  practice_types: ['online', 'clinic'],
  clinic: 301,
  clinic_name: 'کلینیک سپیدار',
  clinic_address: 'میدان کاج',
  clinic_city: 'تهران',
  clinic_province: 'تهران',
  clinic_location_lat: 35.7,
  clinic_location_lng: 51.3,
  practice_locations: [
    { practice_type: 'private', place_name: 'مطب', location_lat: null, location_lng: null },
  ],
  visit_prices: { clinic: { price_toman: 350000, is_free: false } },
};

describe('the slots of an online-then-clinic vet', () => {
  // The day mixes the three entry shapes: a bare label, an object with label, and an object with
  // slot_label and its own type.
  const { inPerson, online } = splitVetSlots({
    '2026-12-27': ['10:00', { label: '۱۱:۰۰' }, { slot_label: '18:30', practice_type: 'online' }],
  });

  it('gives two clinic slots and one teaser slot', () => {
    // The first two entries carry no type and take the default passed here. Their labels keep the
    // digits they came with, Persian or Latin.
    const day = daySlotsOf(inPerson.get('2026-12-27'), 'clinic');
    expect(day).toEqual([
      { slot_label: '10:00', practice_type: 'clinic' },
      { slot_label: '۱۱:۰۰', practice_type: 'clinic' },
    ]);
    expect(online).toEqual([{ date: '2026-12-27', slot_label: '18:30' }]);
  });

  it('offers the vet types, then its places, then the types of the slots, without online', () => {
    // Mobile is in neither the vet's types nor its places, so it can only come from this slot, and
    // it is added last.
    const withPrivateSlot = splitVetSlots({
      '2026-12-28': [{ slot_label: '9:00', practice_type: 'mobile' }],
    });
    expect(placeOptions(vet, withPrivateSlot.inPerson).map((o) => o.practiceType)).toEqual([
      'clinic',
      'private',
      'mobile',
    ]);
  });
});

describe('placeOptions locations and prices', () => {
  // Clinic has no entry among the vet's places and falls back to the clinic fields, while a place
  // listed for the type is used as it stands.
  it.each([
    ['clinic', 'the clinic fields', { place_name: 'کلینیک سپیدار', place_phone: '', address: 'میدان کاج' }],
    ['private', 'its own place', { place_name: 'مطب' }],
  ])('the %s option takes %s', (type, _, location) => {
    const option = placeOptions(vet, new Map()).find((o) => o.practiceType === type);
    expect(option?.location).toMatchObject(location);
  });

  it('has no location for a clinic without the clinic fields, and a price only where one is listed', () => {
    // Hospital may use the clinic fields, but without a name or address there is nothing to build
    // from. Private has no such fallback at all.
    const bare: Vet = { id: 1, practice_types: ['hospital', 'private'] };
    expect(placeOptions(bare, new Map())).toEqual([
      { practiceType: 'hospital', location: null, price: null },
      { practiceType: 'private', location: null, price: null },
    ]);
    expect(placeOptions(vet, new Map())[0]?.price).toEqual({ price_toman: 350000, is_free: false });
  });
});

describe('activePlaceOf', () => {
  const options = placeOptions(vet, new Map());
  // The options are clinic, then private. In the first row private wins with no slots of its own,
  // since an offered choice is not checked against the counts. In the second, hospital is not
  // offered and clinic has no slots, so private with 2 is taken.
  it.each([
    ['the chosen place when offered', 'private', [['clinic', 1]], 'private'],
    ['the first with slots when the choice is not offered', 'hospital', [['private', 2]], 'private'],
    ['automatic: the first with slots', '', [['private', 1]], 'private'],
    ['the first when none has slots', '', [], 'clinic'],
  ] as const)('%s', (_, chosen, counts, active) => {
    expect(activePlaceOf(chosen, options, new Map(counts))).toBe(active);
  });

  it('is empty without options', () => {
    expect(activePlaceOf('clinic', [], new Map())).toBe('');
  });

  it('counts a slot of no known type under "other", never an option', () => {
    // With an empty default the bare label has no type, so the count falls to "other".
    const day = daySlotsOf(['10:00'], '');
    expect(slotCountByPlace(day, '')).toEqual(new Map([['other', 1]]));
  });
});

describe('checkBooking', () => {
  // The label 12:00 occurs twice, first as private, then as a bare label that becomes clinic.
  const daySlots = daySlotsOf(
    ['10:00', { slot_label: '12:00', practice_type: 'private' }, '12:00'],
    'clinic',
  );
  // Passes every check as it stands, so each row below can break it with a small change and its
  // outcome is due to that change.
  const ready: BookingChoices = {
    vet,
    date: '2026-12-27',
    slotLabel: '10:00',
    activePlace: 'clinic',
    slotByLabel: slotsByLabel(daySlots),
    defaultType: 'clinic',
    problemCategory: 'illness',
    note: '  سرفه از دیروز دارد  ',
    petId: 12,
  };

  // A missing date, slot or vet gives no message, while later failures are refused with one. An
  // unknown label and a slot of another place share the mismatch text.
  it.each([
    ['no date', { date: null }, { kind: 'nothing' }],
    ['no slot', { slotLabel: null }, { kind: 'nothing' }],
    ['no vet', { vet: null }, { kind: 'nothing' }],
    ['no place', { activePlace: '' }, { kind: 'refused', message: bookingTexts.noPlace }],
    [
      'a slot of another place',
      { activePlace: 'private' },
      { kind: 'refused', message: bookingTexts.mismatch },
    ],
    ['a slot not in the day', { slotLabel: '08:00' }, { kind: 'refused', message: bookingTexts.mismatch }],
    ['no reason', { problemCategory: '' }, { kind: 'refused', message: bookingTexts.noCategory }],
    // Fifteen characters as typed, three after trimming.
    [
      'a note of twelve spaces and three letters',
      { note: `${' '.repeat(12)}abc` },
      { kind: 'refused', message: bookingTexts.shortNote },
    ],
    // The place check comes before the reason and the note.
    [
      'everything missing after the slot',
      { activePlace: '', problemCategory: '', note: '' },
      { kind: 'refused', message: bookingTexts.noPlace },
    ],
  ] as const)('with %s', (_, change, outcome) => {
    expect(checkBooking({ ...ready, ...change })).toEqual(outcome);
  });

  it('reads "شرح مشکل را با حداقل ۱۰ کاراکتر وارد کنید."', () => {
    // The number is built from NOTE_MIN, so changing that limit changes this sentence too.
    expect(bookingTexts.shortNote).toBe('شرح مشکل را با حداقل ۱۰ کاراکتر وارد کنید.');
  });

  it('builds the body with the label as picked, the trimmed note, the clinic and the pet', () => {
    // The lookup is by exact label, so the map is rebuilt with the Persian-digit label; with the
    // map of the ready choices this would be refused as a mismatch.
    const slotByLabel = slotsByLabel(daySlotsOf([{ label: '۱۱:۰۰' }], 'clinic'));
    expect(checkBooking({ ...ready, slotLabel: '۱۱:۰۰', slotByLabel })).toEqual({
      kind: 'ready',
      body: {
        target_type: 'vet',
        vet: 501,
        slot_label: '۱۱:۰۰',
        appointment_date: '2026-12-27',
        practice_type: 'clinic',
        problem_category: 'illness',
        note: 'سرفه از دیروز دارد',
        clinic: 301,
        pet: 12,
      },
    });
  });

  it('leaves out the clinic and pet when there are none', () => {
    const result = checkBooking({ ...ready, vet: { ...vet, clinic: null }, petId: null });
    // The kind check narrows the result so that body can be read. The keys must be absent, not
    // present with null.
    expect(result.kind === 'ready' && Object.keys(result.body)).not.toContain('clinic');
    expect(result.kind === 'ready' && Object.keys(result.body)).not.toContain('pet');
  });

  it('lets a later slot of the same label replace an earlier one', () => {
    expect(ready.slotByLabel.get('12:00')?.practice_type).toBe('clinic');
  });
});

describe('refusalMessage', () => {
  // Each field holds a list, of which only the first text is used. Errors on note are not looked
  // at, so the last row gets the failure's own message.
  it.each([
    [
      'the first slot_label message',
      { slot_label: ['این زمان دیگر آزاد نیست.', 'دوم'], practice_type: ['x'] },
      'این زمان دیگر آزاد نیست.',
    ],
    ['else the practice_type message', { practice_type: ['محل معتبر نیست.'] }, 'محل معتبر نیست.'],
    ['else the failure message', { note: ['کوتاه است'] }, 'پیام سرور'],
  ])('gives %s', (_, errors, message) => {
    expect(refusalMessage({ message: 'پیام سرور', errors })).toBe(message);
  });

  it('falls back to "خطا در ثبت نوبت"', () => {
    // An empty message counts as missing here, and null errors are read as having no fields.
    expect(refusalMessage({ message: '', errors: null })).toBe('خطا در ثبت نوبت');
  });
});
