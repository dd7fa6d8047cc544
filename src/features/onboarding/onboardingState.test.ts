/*
 * Exercises the pure functions of onboardingState on hand-built states and compares what they
 * return. The `state` builder supplies one half-finished state, and each case overrides only the
 * fields it is about. The applyAcknowledgement cases feed in records of true and false and look at
 * the four parts that can change: the checklist, the tour, the hints and the acknowledged times.
 * The checklistRows and starterKitCoversPlan cases only read a state, including an absent one.
 */
import { applyAcknowledgement, checklistRows, starterKitCoversPlan } from './onboardingState';
import type { OnboardingState } from './api/onboardingTypes';

/**
 * Passed as the third argument in place of the default current time, so a new stamp can be
 * compared exactly with NOW.toISOString().
 */
const NOW = new Date('2025-07-01T08:00:00.000Z');

/**
 * Overrides replace whole top-level fields: a case that passes `acknowledged` loses the
 * tour_magazine entry instead of adding to it. The step nutrition_plan_created deliberately has no
 * milestone here, since the label fallback in the checklistRows case depends on that gap.
 */
function state(overrides: Partial<OnboardingState> = {}): OnboardingState {
  return {
    next: 'pet_created',
    checklist: { steps: ['profile_completed', 'pet_created', 'nutrition_plan_created'], visible: true },
    milestones: [
      { key: 'profile_completed', label: 'تکمیل پروفایل', done: true, optional: false },
      { key: 'pet_created', label: 'ثبت اولین پت', done: false, optional: false },
    ],
    tour: { status: 'ready', steps: ['tour_vet', 'tour_profile'], returning: false, version: 2 },
    hints: ['hint_vet_sort', 'hint_pet_export'],
    acknowledged: { tour_magazine: '2025-06-30T10:00:00.000Z' },
    ...overrides,
  };
}

describe('applyAcknowledgement', () => {
  it('hides the checklist once it is acknowledged, and never shows it without a next step', () => {
    expect(applyAcknowledgement(state(), { activation_checklist: true }, NOW).checklist?.visible).toBe(false);
    expect(applyAcknowledgement(state(), { hint_vet_sort: true }, NOW).checklist?.visible).toBe(true);
    // The incoming `visible: true` must not survive, because the flag is worked out again from
    // `next` and the acknowledgement. Passing false leaves the key unacknowledged, so the null
    // `next` alone hides the card.
    const finished = state({ next: null, checklist: { steps: [], visible: true } });
    expect(applyAcknowledgement(finished, { activation_checklist: false }, NOW).checklist?.visible).toBe(
      false,
    );
  });

  it('stamps new keys, keeps an earlier time and withdraws on false', () => {
    // The value 'x' is no date, which is fine: stored times are only checked for being strings and
    // are not parsed.
    const before = state({ acknowledged: { tour_vet: '2025-06-30T10:00:00.000Z', hint_vet_sort: 'x' } });
    const after = applyAcknowledgement(
      before,
      { tour_vet: true, tour_profile: true, hint_vet_sort: false },
      NOW,
    );
    expect(after.acknowledged).toEqual({
      tour_vet: '2025-06-30T10:00:00.000Z',
      tour_profile: NOW.toISOString(),
    });
    // The input state must stay as it was, so the function has to write into a fresh record and
    // not into the one it was given.
    expect(before.acknowledged).toEqual({ tour_vet: '2025-06-30T10:00:00.000Z', hint_vet_sort: 'x' });
  });

  it('turns the tour to done when its last step is acknowledged', () => {
    const once = applyAcknowledgement(state(), { tour_vet: true }, NOW);
    // One of two steps is left, so the status stays 'ready'. The next call starts from `once`,
    // where tour_vet is already recorded; that empties the list and turns the status to 'done'.
    expect(once.tour).toMatchObject({ status: 'ready', steps: ['tour_profile'] });
    expect(applyAcknowledgement(once, { tour_profile: true }, NOW).tour).toMatchObject({
      status: 'done',
      steps: [],
      version: 2,
    });
  });

  it('drops acknowledged hints, and adds no tour, hints or checklist the state did not have', () => {
    expect(applyAcknowledgement(state(), { hint_pet_export: true }, NOW).hints).toEqual(['hint_vet_sort']);
    // Even though the checklist's own key is acknowledged, only the acknowledged record may appear
    // in the result.
    const bare = applyAcknowledgement({ next: 'pet_created' }, { activation_checklist: true }, NOW);
    expect(bare).toEqual({ next: 'pet_created', acknowledged: { activation_checklist: NOW.toISOString() } });
  });
});

describe('checklistRows', () => {
  it('follows the checklist order and marks the current step; a step without a milestone shows its key', () => {
    expect(checklistRows(state())).toEqual([
      { key: 'profile_completed', label: 'تکمیل پروفایل', done: true, optional: false, current: false },
      { key: 'pet_created', label: 'ثبت اولین پت', done: false, optional: false, current: true },
      {
        key: 'nutrition_plan_created',
        label: 'nutrition_plan_created',
        done: false,
        optional: false,
        current: false,
      },
    ]);
    expect(checklistRows({ next: 'x' })).toEqual([]);
    expect(checklistRows(undefined)).toEqual([]);
  });
});

describe('starterKitCoversPlan', () => {
  const plan = (done: boolean) => [{ key: 'nutrition_plan_created', label: 'برنامه', done, optional: false }];
  it.each([
    [
      'a kit that covers the plan, no plan yet',
      { starter_kit: { covers_plan: true }, milestones: plan(false) },
      true,
    ],
    ['a kit that covers the plan, no milestones', { starter_kit: { covers_plan: true } }, true],
    ['the plan already made', { starter_kit: { covers_plan: true }, milestones: plan(true) }, false],
    ['a kit that does not cover it', { starter_kit: { covers_plan: false }, milestones: plan(false) }, false],
    ['no starter kit', {}, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(starterKitCoversPlan(value as OnboardingState)).toBe(expected);
  });

  it('is false without a state', () => {
    expect(starterKitCoversPlan(null)).toBe(false);
  });
});
