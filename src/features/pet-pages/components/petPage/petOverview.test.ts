/*
 * Pins down the coming-up list and the identity card against a clock fixed at one noon. List cases
 * pass a partial summary through small helpers and read back either the whole list or just the
 * item keys, so one comparison covers both presence and order. Card cases start from a pet with
 * nothing but its required fields and add what the case is about.
 */
import type { Pet, PetHealthSummary } from '@/features/pets';
import { identityFacts, upcomingItems } from './petOverview';

// Noon on 1 June 2025, local time: the summary's dates are local days around it.
const now = new Date(2025, 5, 1, 12).getTime();
const checkout = (id: string) => `/checkout/${id}`;
/**
 * The summary is typed unknown and cast here so that cases can pass malformed data the compiler
 * would otherwise refuse.
 */
const upcoming = (summary: unknown) => upcomingItems('7', summary as PetHealthSummary, now, checkout);
const keys = (summary: unknown) => upcoming(summary).items.map((item) => item.key);

describe('upcomingItems', () => {
  // A string where the care plan belongs and an array where the vaccinations belong must read as
  // absent, without throwing.
  it.each([null, undefined, {}, { care_plan: 'broken', vaccinations: [] }])(
    'lists nothing for the summary %j',
    (summary) => {
      expect(upcoming(summary)).toMatchObject({ items: [], openCount: 0 });
    },
  );

  // The order goes by kind, not by date: the visit on 5 June still comes after the dose on 10
  // June.
  it('orders a held slot, the next step, the next dose and the next visit, with no undated line', () => {
    const list = upcoming({
      care_plan: {
        open_count: 3,
        pending_offer: { appointment_id: 'a b' },
        next_due: { title: 'کرم‌زدایی', due_date: '2025-06-02' },
      },
      vaccinations: { next_due: { vaccine_name: 'هاری', date: '2025-06-10' } },
      next_appointment: { vet_name: 'دکتر رضایی', date: '2025-06-05' },
    });
    expect(list.items.map((item) => [item.key, item.to])).toEqual([
      ['offer', '/checkout/a b'],
      ['step', '/pets/7/care-plan'],
      ['vaccine', '/pets/7/vaccines'],
      ['visit', '/pets/7/visits'],
    ]);
    // The relative day closes the line; 2 June is one day after the clock, hence "tomorrow".
    expect(list.items[1]!.line.endsWith('فردا')).toBe(true);
    expect(list.openCount).toBe(3);
  });

  it.each([
    ['yesterday', '2025-05-31', 'bad'],
    ['today', '2025-06-01', undefined],
    ['an unreadable date', 'soon', undefined],
  ])('a step or dose due %s is marked %s', (_, date, mark) => {
    // The same date goes to both items because each works out its own mark. Due today is not yet
    // late, and a date that can't be read must not count as overdue.
    const list = upcoming({
      care_plan: { next_due: { title: 'x', due_date: date } },
      vaccinations: { next_due: { vaccine_name: 'y', date } },
    });
    expect(list.items.map((item) => item.mark)).toEqual([mark, mark]);
  });

  it('a held slot without its appointment offers no checkout', () => {
    expect(keys({ care_plan: { pending_offer: { appointment_id: '' } } })).toEqual([]);
    expect(keys({ care_plan: { pending_offer: {} } })).toEqual([]);
  });

  it.each([
    [{ vet_name: 'دکتر رضایی', type_display: 'واکسن' }, 'دکتر رضایی'],
    [{ vet_name: ' ', type_display: 'واکسن' }, 'واکسن'],
    [{}, 'ویزیت'],
  ])('names the visit %j as %s', (visit, title) => {
    expect(upcoming({ next_appointment: visit }).items[0]!.title).toBe(title);
  });

  // A numeric string counts like a number. An offer without an appointment adds no item of its
  // own, yet its presence still holds back the undated line.
  it.each([
    [{ open_count: 2 }, ['undated']],
    [{ open_count: '2' }, ['undated']],
    [{ open_count: 0 }, []],
    [{ open_count: -1 }, []],
    [{ open_count: 2, next_due: { title: 'x', due_date: '2025-06-03' } }, ['step']],
    [{ open_count: 2, pending_offer: {} }, []],
  ])('open work %j lists %j', (plan, expected) => {
    expect(keys({ care_plan: plan })).toEqual(expected);
  });
});

describe('identityFacts', () => {
  const bare: Pet = { id: 1, name: 'پاپی', category: 'dog' };

  it('shows every unknown value as a muted dash and an unset neutering as not done', () => {
    const { rows, breedSlug, notes } = identityFacts(bare, now);
    expect(rows.map((row) => row.key)).toEqual([
      'category',
      'breed',
      'birth',
      'age',
      'gender',
      'neutered',
      'color',
      'weight',
    ]);
    // Neutering has no unknown state: a missing flag reads as "not done", which is a real value
    // and so is the one row left unmuted.
    expect(rows.filter((row) => !row.muted).map((row) => [row.key, row.value])).toEqual([
      ['neutered', 'انجام نشده'],
    ]);
    expect([breedSlug, notes]).toEqual([null, '']);
  });

  // The link needs both fields after trimming, so a slug of two spaces counts as missing.
  it.each([
    [{ breed: 'پرشین', breed_slug: 'persian' }, 'persian'],
    [{ breed: '', breed_slug: 'persian' }, null],
    [{ breed: 'پرشین', breed_slug: '  ' }, null],
  ])('links the breed %j to its profile %s', (breed, slug) => {
    expect(identityFacts({ ...bare, ...breed } as Pet, now).breedSlug).toBe(slug);
  });

  it('reads the age from the birth date against the given clock', () => {
    // From 1 May 2024 to 1 June 2025 is thirteen months, shown as one year and one month.
    const pet = { ...bare, birth_date: '2024-05-01', is_neutered: true, weight_kg: '4.5' } as Pet;
    const rows = Object.fromEntries(identityFacts(pet, now).rows.map((row) => [row.key, row.value]));
    expect(rows).toMatchObject({ age: '۱ سال و ۱ ماه', neutered: 'انجام شده' });
    expect(rows.weight).toContain('کیلو');
  });
});
