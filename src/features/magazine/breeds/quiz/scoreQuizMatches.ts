// The quiz's ranking: how far each breed's trait scores sit from the answers' targets, weighted by the
// answers, as a whole percentage.
import type { QuizBreed } from '../../api/magazineRecords';
import { quizQuestions, type QuizQuestion } from './quizQuestions';

export interface QuizMatch {
  breed: QuizBreed;
  /** A whole percentage, 0 to 100. */
  match: number;
}

/** One entry per question: the chosen option's position, or null while unanswered. */
export type QuizAnswers = readonly (number | null)[];

// A breed that lacks a trait is taken as middling on it rather than left out.
const MISSING_SCORE = 3;
// Targets run 1 to 5 and scores 0 to 5: the largest distance the maximum penalty allows per question.
const MAX_DISTANCE = 4;

function scoreUnder(breed: QuizBreed, key: string): number {
  const value = breed.trait_scores?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : MISSING_SCORE;
}

/** The breeds with their match, best first; equal matches keep the given order. No answers, no matches. */
export function scoreQuizMatches(
  breeds: readonly QuizBreed[],
  answers: QuizAnswers,
  questions: readonly QuizQuestion[] = quizQuestions,
): QuizMatch[] {
  const answered = questions.flatMap((question, index) => {
    const position = answers[index];
    const option = position === null || position === undefined ? undefined : question.options[position];
    return option ? [{ key: question.key, option }] : [];
  });
  if (answered.length === 0) return [];
  const maxPenalty = answered.reduce((sum, { option }) => sum + option.weight * MAX_DISTANCE, 0);
  return breeds
    .map((breed) => {
      const penalty = answered.reduce(
        (sum, { key, option }) => sum + option.weight * Math.abs(scoreUnder(breed, key) - option.target),
        0,
      );
      // Fixed to nine places first, so a half that binary arithmetic lands just under still rounds up.
      const raw = maxPenalty > 0 ? Math.round(Number((100 * (1 - penalty / maxPenalty)).toFixed(9))) : 100;
      // A score of 0 lies 5 from a target of 5, past the maximum's allowance: the match would go
      // below 0, which neither the bar nor the number can show.
      return { breed, match: Math.min(100, Math.max(0, raw)) };
    })
    .sort((a, b) => b.match - a.match);
}

/** The quiz's candidates: every breed, or those of the chosen species. */
export function quizCandidates(breeds: readonly QuizBreed[], species: string | null): QuizBreed[] {
  return species === null ? [...breeds] : breeds.filter((breed) => breed.species === species);
}
