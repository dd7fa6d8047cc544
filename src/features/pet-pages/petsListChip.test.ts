/*
 * Checks how a nutrition status turns into the chip's text, tone, count, bar and target, and how a
 * pet's status is found in a list. Each case starts from one base status and changes only the
 * fields it is about. The cases also fix which rule wins when several apply, such as blockers
 * against a state.
 */
import type { NutritionPlanStatus } from '@/features/nutrition';
import { nutritionChipView, statusOfPet } from './petsListChip';

/**
 * The base is an unblocked pet with no form. Fields replace whole top-level values and are not
 * merged deeper, so a case that gives `progress` must give both of its numbers.
 */
const status = (fields: Partial<NutritionPlanStatus>): NutritionPlanStatus => ({
  pet: '7',
  state: 'no_form',
  blockers: [],
  progress: { answered: 0, visible: 0 },
  plan: null,
  ...fields,
});

describe('nutritionChipView', () => {
  // Columns after the name: fields, text, tone, detail, fill, target. In the base case `visible`
  // is 0, so there is no count and no division by zero; 3 of 12 gives 25. The pending case has a
  // blocker too, yet keeps its own text, since blockers turn only no_form, draft and ready into
  // the setup step.
  it.each<[string, Partial<NutritionPlanStatus>, string, string, string, number, string]>([
    ['no form', {}, 'فرم تغذیه را پر کنید', 'invite', '', 0, '/pets/7/nutrition/form'],
    [
      'a draft, 3 of 12',
      { state: 'draft', progress: { answered: 3, visible: 12 } },
      'ادامه فرم تغذیه',
      'progress',
      '۳ از ۱۲',
      25,
      '/pets/7/nutrition/form',
    ],
    [
      'a draft with nothing answered: the count, no bar',
      { state: 'draft', progress: { answered: 0, visible: 9 } },
      'ادامه فرم تغذیه',
      'progress',
      '۰ از ۹',
      0,
      '/pets/7/nutrition/form',
    ],
    [
      'ready but the breed profile missing',
      { state: 'ready', blockers: ['breed_profile_missing'] },
      'تکمیل مشخصات برای برنامه تغذیه',
      'invite',
      '',
      0,
      '/pets/7/setup',
    ],
    [
      'a blocked draft: the setup, so no count',
      { state: 'draft', blockers: ['age'], progress: { answered: 3, visible: 12 } },
      'تکمیل مشخصات برای برنامه تغذیه',
      'invite',
      '',
      0,
      '/pets/7/setup',
    ],
    [
      'pending with a plan of 600: no calories',
      { state: 'pending', blockers: ['age'], plan: { daily_calories: 600 } },
      'در انتظار تأیید دامپزشک',
      'waiting',
      '',
      0,
      '/pets/7/nutrition',
    ],
    [
      'active with 640 calories',
      { state: 'active', plan: { daily_calories: 640 } },
      'برنامه تغذیه فعال',
      'done',
      '۶۴۰ کالری',
      0,
      '/pets/7/nutrition',
    ],
    ['stale', { state: 'stale' }, 'به‌روزرسانی برنامه', 'ready', '', 0, '/pets/7/nutrition'],
    ['ready', { state: 'ready' }, 'آماده ساخت برنامه', 'ready', '', 0, '/pets/7/nutrition'],
  ])('%s', (_, fields, text, tone, detail, fill, to) => {
    // Compares the whole view, so an extra field with a value fails too. `go` need only be a
    // string here; the target path shows where it leads.
    expect(nutritionChipView(status(fields), '7')).toEqual({
      text,
      tone,
      go: expect.any(String),
      detail,
      fill,
      label: detail ? `${text} — ${detail}` : text,
      to,
    });
  });

  // The unsupported species wins over the ready state, which other blockers would turn into the
  // setup step. "toString" passes only because keys are looked up as own properties; an `in` test
  // would find the inherited one.
  it.each<[string, Partial<NutritionPlanStatus>]>([
    ['a species without plans', { state: 'ready', blockers: ['species_not_supported'] }],
    ['a state this app does not know', { state: 'archived' }],
    ['a state named like an inherited field', { state: 'toString' }],
  ])('shows nothing for %s', (_, fields) => {
    expect(nutritionChipView(status(fields), '7')).toBeNull();
  });

  it('encodes the pet id in the target', () => {
    // The id comes from the second argument, not from the status, whose pet is still "7". Encoding
    // the slash keeps the id one path segment.
    expect(nutritionChipView(status({}), 'a/b')?.to).toBe('/pets/a%2Fb/nutrition/form');
  });
});

describe('statusOfPet', () => {
  it('matches the pet id as text', () => {
    const statuses = [status({ pet: '3' }), status({ pet: '7', state: 'draft' })];
    expect(statusOfPet(statuses, '7')?.state).toBe('draft');
    // No match and no list both give undefined, which NutritionChip takes as a missing status.
    expect(statusOfPet(statuses, '8')).toBeUndefined();
    expect(statusOfPet(undefined, '7')).toBeUndefined();
  });
});
