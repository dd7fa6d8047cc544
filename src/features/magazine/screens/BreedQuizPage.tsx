// The breed quiz: a species (or none), six questions about the owner's life, then the three breeds
// whose trait scores sit nearest the answers. The questions and weights are the app's own; the server
// gives only the breeds. The quiz lives in the screen: leaving it starts a new one next time.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowRight, Check, RotateCcw, Sparkles } from 'lucide-react';
import { clsx } from 'clsx';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useBreedQuizData } from '../api/magazineQueries';
import { magazineTexts } from '../api/magazineService';
import { quizSpeciesChoices } from '../breeds/breedFilters';
import { QuizResultCard } from '../breeds/quiz/QuizResultCard';
import { quizQuestions } from '../breeds/quiz/quizQuestions';
import { quizCandidates, scoreQuizMatches, type QuizAnswers } from '../breeds/quiz/scoreQuizMatches';
import '../breeds/breeds.css';

/**
 * One number holds the whole position: -1 is the species step, 0 up to the question count less one
 * is an index into quizQuestions, and the count itself is the results. With six questions that
 * runs from -1 to 6, so going back is always a matter of subtracting one.
 */
const SPECIES_STEP = -1;
const RESULTS_STEP = quizQuestions.length;
/**
 * One null per question, in question order, null meaning unanswered. It is a function so that each
 * start gets a fresh array; useState calls it once for the first render, and a restart calls it
 * again.
 */
const noAnswers = (): QuizAnswers => quizQuestions.map(() => null);

const choiceClass = (picked: boolean) =>
  clsx(
    'flex min-h-14 w-full items-center gap-3 rounded-2xl border px-4 py-3 text-start text-[0.9375rem] font-bold transition-colors focus-visible:outline-2 focus-visible:outline-sage',
    picked
      ? 'border-sage-dark bg-sage/12 text-sage-dark dark:border-sage dark:text-sage-light'
      : 'border-border-2 bg-warm-white text-ink',
  );

/**
 * One dot for the species step and one for each question. The row is hidden from assistive
 * technology, and the results step does not draw it.
 */
function StepDots({ step }: { step: number }) {
  return (
    <div className="flex items-center justify-center gap-1.5" aria-hidden="true">
      {Array.from({ length: quizQuestions.length + 1 }, (_, index) => {
        // Shifts the dot's index onto the step scale. With six questions, dot 0 is the species
        // step (-1) and dot 6 the last question (5). At step 2 the dots for -1, 0 and 1 are done,
        // 2 is current and 3 to 5 are still to come.
        const dotStep = index - 1;
        return (
          <span
            key={index}
            data-state={dotStep === step ? 'current' : dotStep < step ? 'done' : 'todo'}
            className={clsx(
              'h-2 rounded-full transition-all',
              dotStep === step ? 'w-6 bg-sage-dark dark:bg-sage' : 'w-2',
              dotStep < step ? 'bg-sage-dark/60 dark:bg-sage/60' : dotStep > step && 'bg-ink-3/30',
            )}
          />
        );
      })}
    </div>
  );
}

/**
 * Mounted only on the last step, with a complete set of answers. It reads the quiz data itself and
 * decides between failure, waiting, no breeds and the ranked list, while the restart button stays
 * available in all four.
 */
function Results({
  species,
  answers,
  onRestart,
}: {
  /**
   * null stands for "no matter" and lets breeds of every species take part.
   */
  species: string | null;
  answers: QuizAnswers;
  onRestart: () => void;
}) {
  const navigate = useNavigate();
  const quiz = useBreedQuizData();
  // Narrows the breeds to the species, scores them against the answers and keeps the first three,
  // so it depends on the scorer returning the best match first. Until the data arrives it works on
  // an empty list, which the checks below keep from being read as "no breeds".
  const matches = useMemo(
    () => scoreQuizMatches(quizCandidates(quiz.data ?? [], species), answers).slice(0, 3),
    [quiz.data, species, answers],
  );

  let body;
  // An error counts only while there is no data. If a later refetch fails, the results already
  // worked out stay on screen.
  if (quiz.data === undefined && quiz.isError) {
    body = (
      <LoadError
        message={errorText(quiz.error, magazineTexts.quizData)}
        retrying={quiz.isFetching}
        onRetry={() => void quiz.refetch()}
      />
    );
  } else if (quiz.data === undefined) {
    body = <LoadingBlock label="در حال آماده‌سازی نتیجه…" />;
  } else if (matches.length === 0) {
    // Reached only with data in hand, so it truly means there are no candidates for this species.
    body = (
      <p className="py-6 text-center text-sm leading-7 text-ink-3">
        هنوز نژادی برای این گونه ثبت نشده است. به‌زودی تکمیل می‌شود!
      </p>
    );
  } else {
    // The list was cut to three, so index + 1 is 1, 2 or 3 and the cast on rank holds. Raising the
    // limit would break it without a type error.
    body = (
      <>
        <p className="text-sm leading-6 text-ink-2">
          بر اساس پاسخ‌های شما، این نژادها بیشترین همخوانی را دارند:
        </p>
        <ol className="flex flex-col gap-4 pt-2">
          {matches.map(({ breed, match }, index) => (
            <li key={breed.slug}>
              <QuizResultCard
                breed={breed}
                match={match}
                rank={(index + 1) as 1 | 2 | 3}
                onOpen={(chosen) => void navigate(appPath('breed', { slug: chosen.slug }))}
              />
            </li>
          ))}
        </ol>
      </>
    );
  }

  return (
    <div className="quiz-step flex flex-col gap-3">
      <h2 className="text-xl font-extrabold text-ink">نتیجه شما</h2>
      {body}
      <Button variant="secondary" className="mt-2 self-center" onClick={onRestart}>
        <RotateCcw size={18} aria-hidden="true" />
        شروع دوباره
      </Button>
    </div>
  );
}

/**
 * Holds the step, the species and the answers, and draws one of three views from the step.
 * Choosing a species or an option both records it and moves on, so there is no separate next
 * button.
 */
export function BreedQuizPage() {
  const navigate = useNavigate();
  const [step, setStep] = useState(SPECIES_STEP);
  const [species, setSpecies] = useState<string | null>(null);
  const [answers, setAnswers] = useState<QuizAnswers>(noAnswers);
  // Asked for at once, so the results rarely wait.
  useBreedQuizData();

  // Answers are left untouched, which is why an earlier choice is still marked on return. From the
  // results, step 6 goes to 5, the last question; from question one, 0 goes to -1, the species
  // step; from there the quiz is left for the breeds list.
  const back = () => {
    if (step === SPECIES_STEP) void navigate(appPath('breeds'));
    else setStep(step - 1);
  };
  // Changing the species does not clear the answers, since the questions are the same for each
  // one.
  const chooseSpecies = (value: string | null) => {
    setSpecies(value);
    setStep(0);
  };
  // Replaces one entry in a new array, which gives the results' memo a changed reference to react
  // to. Answering the last question, index 5 of six, sets step 6, which is the results step.
  const answer = (question: number, option: number) => {
    setAnswers((current) => current.map((value, index) => (index === question ? option : value)));
    setStep(question + 1);
  };
  // All three have to be reset together: with only the step reset, the old answers would still be
  // marked as picked.
  const restart = () => {
    setSpecies(null);
    setAnswers(noAnswers());
    setStep(SPECIES_STEP);
  };

  // Undefined on the species step and on the results, so it both guards the lookup and selects the
  // view further down. The counter in the header also depends on it.
  const question = step >= 0 && step < RESULTS_STEP ? quizQuestions[step] : undefined;

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-5 px-4 pt-3 pb-28">
      <div className="flex items-center gap-3">
        <IconButton label="بازگشت" variant="quiet" shape="round" onClick={back}>
          <ArrowRight size={20} />
        </IconButton>
        <h1 className="min-w-0 flex-1 truncate text-base font-extrabold text-ink">کدام پت مناسب شماست؟</h1>
        {question ? (
          <span dir="ltr" className="flex-none text-sm font-bold text-ink-3 tabular-nums">
            {toPersianDigits(step + 1)}/{toPersianDigits(quizQuestions.length)}
          </span>
        ) : null}
      </div>
      {step !== RESULTS_STEP ? <StepDots step={step} /> : null}

      {step === SPECIES_STEP ? (
        <div key="species" className="quiz-step flex flex-col gap-4">
          <span
            className="grid size-14 place-items-center self-center rounded-full bg-terra/12 text-terra-dark dark:text-terra"
            aria-hidden="true"
          >
            <Sparkles size={26} />
          </span>
          <h2 className="text-center text-xl font-extrabold text-ink">به دنبال چه حیوانی هستید؟</h2>
          <p className="text-center text-sm leading-6 text-ink-3">
            {`با پاسخ به ${toPersianDigits(quizQuestions.length)} سوال کوتاه، نژادهای همخوان با سبک زندگی شما را پیشنهاد می‌دهیم.`}
          </p>
          <div className="flex flex-col gap-2.5">
            {quizSpeciesChoices.map((choice) => {
              // The capital letter is needed: JSX takes a lower-case tag name for a plain HTML
              // element.
              const Icon = choice.icon;
              // Always drawn as not picked, so returning to this step does not mark the earlier
              // species, unlike the questions.
              return (
                <button
                  key={choice.label}
                  type="button"
                  onClick={() => chooseSpecies(choice.value)}
                  className={choiceClass(false)}
                >
                  <Icon
                    size={20}
                    aria-hidden="true"
                    className="flex-none text-sage-dark dark:text-sage-light"
                  />
                  {choice.label}
                </button>
              );
            })}
          </div>
        </div>
      ) : question ? (
        // Keyed by the step, so each question enters afresh.
        <div key={`q${step}`} className="quiz-step flex flex-col gap-4">
          <h2 className="text-xl font-extrabold text-ink">{question.title}</h2>
          <div className="flex flex-col gap-2.5">
            {question.options.map((option, index) => {
              // Compared with === because 0 is a real answer, the first option. An unanswered
              // question is null and equals no index, so nothing is marked.
              const picked = answers[step] === index;
              return (
                <button
                  key={option.label}
                  type="button"
                  aria-pressed={picked}
                  onClick={() => answer(step, index)}
                  className={choiceClass(picked)}
                >
                  <span className="flex-1">{option.label}</span>
                  {picked ? <Check size={18} aria-hidden="true" className="flex-none" /> : null}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <Results species={species} answers={answers} onRestart={restart} />
      )}
    </div>
  );
}

/**
 * The named export is the one the test imports; the default serves importers that expect a
 * module's default component.
 */
export default BreedQuizPage;
