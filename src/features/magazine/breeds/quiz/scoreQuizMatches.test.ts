/*
 * Checks the quiz's percentages and ranking against the real question list, so changing a weight,
 * a target or the order there can change the expected numbers here. Breeds are built with scores
 * in question order and matched against one shared set of answers unless a case gives its own. The
 * species filter is tested apart from the scoring.
 */
import type { QuizBreed } from '../../api/magazineRecords';
import { quizQuestions } from './quizQuestions';
import { quizCandidates, scoreQuizMatches, type QuizAnswers } from './scoreQuizMatches';

const keys = quizQuestions.map((q) => q.key);
/**
 * Pairs the values with the question keys by position, so the fourth value is the grooming score.
 */
const scores = (...values: number[]) => Object.fromEntries(keys.map((key, i) => [key, values[i]!]));
const quizBreed = (slug: string, extra: Partial<QuizBreed> = {}): QuizBreed =>
  ({ slug, ...extra }) as QuizBreed;
// The first option of every question: small flat, lots of exercise, first pet, little grooming time,
// small children, other pets. Their targets are 5, 5, 5, 1, 5, 5.
const example: QuizAnswers = [0, 0, 0, 0, 0, 0];
/**
 * With a single breed the ranking plays no part, which leaves just its percentage.
 */
const matchOf = (breed: QuizBreed, answers = example) => scoreQuizMatches([breed], answers)[0]?.match;

describe('scoreQuizMatches', () => {
  it.each([
    ['the worked example: flat 5, every other trait 3', { trait_scores: scores(5, 3, 3, 3, 3, 3) }, 59],
    ['the same with the other traits missing, taken as 3', { trait_scores: { trait_apartment: 5 } }, 59],
    ['no trait_scores at all is 3 everywhere', {}, 50],
    ['equal to every target', { trait_scores: scores(5, 5, 5, 1, 5, 5) }, 100],
    // 0 on all six lies past the maximum penalty (1 − 37.3 ÷ 34 is −10 %): held at 0.
    ['0 on all six is held at 0', { trait_scores: scores(0, 0, 0, 0, 0, 0) }, 0],
  ])('%s gives %s', (_, extra, match) => {
    // The example's weights add up to 8.5, so the maximum penalty is 8.5 × 4 = 34. All 3s lie 2
    // off everywhere, a penalty of 17 or 50 %; a 5 for the flat removes 3 of that, and 1 − 14 ÷ 34
    // rounds to 59 %.
    expect(matchOf(quizBreed('x', extra as Partial<QuizBreed>))).toBe(match);
  });

  it('counts only the answered questions', () => {
    // Only the grooming question, answered "a lot" (target 5): a 4 is 1 off of 4 at most, 75 %.
    const answers: QuizAnswers = [null, null, null, 2, null, null];
    // The zeros belong to unanswered questions and cost nothing. The penalty is 0.8 × 1 out of 0.8
    // × 4.
    expect(matchOf(quizBreed('x', { trait_scores: scores(0, 0, 0, 4, 0, 0) }), answers)).toBe(75);
  });

  it('has no matches without an answer', () => {
    expect(scoreQuizMatches([quizBreed('x')], [null, null, null, null, null, null])).toEqual([]);
  });

  it('ranks the best first and keeps the server order on equal matches', () => {
    const breeds = [
      quizBreed('zero', { trait_scores: scores(0, 0, 0, 0, 0, 0) }),
      quizBreed('middling-1'),
      quizBreed('exact', { trait_scores: scores(5, 5, 5, 1, 5, 5) }),
      quizBreed('middling-2', { trait_scores: scores(3, 3, 3, 3, 3, 3) }),
      quizBreed('zero-too', { trait_scores: scores(0, 0, 0, 5, 0, 0) }),
    ];
    // Before clamping, zero is at about −10 % and zero-too at −21 %. Both are held at 0 and so
    // tie, which leaves them in the given order.
    expect(scoreQuizMatches(breeds, example).map((m) => [m.breed.slug, m.match])).toEqual([
      ['exact', 100],
      ['middling-1', 50],
      ['middling-2', 50],
      ['zero', 0],
      ['zero-too', 0],
    ]);
  });
});

describe('quizCandidates', () => {
  const breeds = [quizBreed('a', { species: 'dog' }), quizBreed('b', { species: 'cat' })];
  it.each([
    [null, ['a', 'b']],
    ['cat', ['b']],
    ['bird', []],
  ])('species %s leaves %j', (species, slugs) => {
    // A null species keeps the whole list, while one that no breed has gives an empty list rather
    // than falling back to all.
    expect(quizCandidates(breeds, species).map((b) => b.slug)).toEqual(slugs);
  });
});
