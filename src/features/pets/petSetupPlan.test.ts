/*
 * Runs the setup helpers on plain objects and compares exact results: the steps asked, the counted
 * progress and the breed notice. Nothing is rendered or fetched.
 */
import { breedNotice, completionProgress, newPetTotal, progressPercent, setupStepsFor } from './petSetupPlan';

describe('setupStepsFor', () => {
  // The first row lists the details out of order and still expects breed, age, weight, because the
  // order comes from setupPlanSteps. "vaccines" is dropped as it is no plan step.
  it.each([
    ['dog', ['weight', 'breed', 'age'], ['breed', 'age', 'weight', 'done']],
    ['dog', ['weight'], ['weight', 'done']],
    ['cat', [], ['done']],
    ['cat', ['breed', 'vaccines'], ['breed', 'done']],
    ['other', ['breed', 'age', 'weight'], ['done']],
    [undefined, ['age'], ['done']],
  ] as const)('a %s missing %j asks %j', (category, missing, steps) => {
    expect(setupStepsFor({ category }, { missing_for_plan: [...missing] })).toEqual(steps);
  });

  it('reads a state without a missing list as nothing missing', () => {
    expect(setupStepsFor({ category: 'dog' }, {} as never)).toEqual(['done']);
  });
});

describe('the progress of both flows', () => {
  // "done" is not counted in the total. Four steps at index 2 after a creation: position 2 + 2 + 1
  // = 5, total 2 + 4 - 1 = 5.
  it.each([
    // A dog created in the flow with all three missing runs on from the name step (2/5) to 5/5.
    [['breed', 'age', 'weight', 'done'], 0, true, 3, 5],
    [['breed', 'age', 'weight', 'done'], 2, true, 5, 5],
    [['weight', 'done'], 0, true, 3, 3],
    [['weight', 'done'], 0, false, 1, 1],
  ] as const)('steps %j at %i (created %s) stand at %i of %i', (steps, index, created, position, total) => {
    expect(completionProgress(steps, index, created)).toEqual({ position, total });
  });

  // Only "other" shortens the count; a species not chosen yet counts as the full five.
  it.each([
    ['dog', 5],
    ['cat', 5],
    ['', 5],
    ['other', 2],
  ])('a new %s counts %i steps', (species, total) => {
    expect(newPetTotal(species)).toBe(total);
  });

  // The done card of a three-step completion stands at 4 of 3, so the fill is capped at 100. A
  // total of 0 returns before the division.
  it.each([
    [1, 5, 20],
    [2, 3, 67],
    [4, 3, 100],
    [1, 0, 0],
  ])('%i of %i fills %i per cent', (position, total, percent) => {
    expect(progressPercent(position, total)).toBe(percent);
  });
});

describe('breedNotice', () => {
  const blockers = [{ code: 'breed_profile_missing', message: 'برای نژاد «شیرازی» هنوز پروفایلی نداریم.' }];

  it('advises another breed while the owner keeps the one the server has no profile of', () => {
    expect(breedNotice(blockers, 'shirazi', { breed_slug: 'shirazi' })).toBe(
      'برای نژاد «شیرازی» هنوز پروفایلی نداریم. نزدیک‌ترین نژاد یا «نژاد نامشخص» را انتخاب کن.',
    );
  });

  // Each row breaks one condition of the notice, and one is enough for null.
  it.each([
    ['another breed is chosen', blockers, 'persian'],
    ['the server has no such blocker', [{ code: 'species_not_supported', message: 'x' }], 'shirazi'],
    ['there are no blockers', undefined, 'shirazi'],
  ])('says nothing when %s', (_, given, chosen) => {
    expect(breedNotice(given, chosen, { breed_slug: 'shirazi' })).toBeNull();
  });
});
