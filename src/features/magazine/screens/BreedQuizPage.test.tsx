/*
 * Plays the breed quiz through its buttons, as a visitor would, against mocked quiz data, and
 * checks the ranking and the moves between steps. One helper opens the screen with stub pages at
 * the addresses it can leave for, and another answers the species step and then all the questions
 * in order. The expected percentages hang together with the fixture scores and the first option of
 * each question, so a change to the questions, their weights or the fixtures shifts them.
 */
import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { breedsHandlers } from '@/test/handlers/breedsAndClinics';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { BreedQuizPage } from './BreedQuizPage';

useMswServer();

/**
 * The order matters: each score list below is matched to these keys by position.
 */
const keys = [
  'trait_apartment',
  'trait_energy',
  'trait_trainability',
  'trait_grooming',
  'trait_kid_friendly',
  'trait_sociability',
];
/**
 * Without scores the trait_scores property is left out altogether, not set to undefined. The id is
 * just the slug's length and repeats between breeds, so the slug is what tells them apart.
 */
const quizBreed = (slug: string, name: string, species: string, scores?: number[]) => ({
  id: slug.length,
  slug,
  name,
  species,
  species_label: species === 'dog' ? 'سگ' : 'گربه',
  size_label: 'متوسط',
  primary_image: null,
  ...(scores ? { trait_scores: Object.fromEntries(keys.map((key, i) => [key, scores[i]])) } : {}),
});

/**
 * Four breeds for a top three, so one always has to fall out when every species is allowed.
 * exact-cat holds just the scores that the first options ask for, and plain-cat has none at all.
 */
const quizData = [
  quizBreed('flat-dog', 'سگ آپارتمانی', 'dog', [5, 3, 3, 3, 3, 3]),
  quizBreed('zero-dog', 'سگ صفر', 'dog', [0, 0, 0, 0, 0, 0]),
  quizBreed('exact-cat', 'گربه کامل', 'cat', [5, 5, 5, 1, 5, 5]),
  quizBreed('plain-cat', 'گربه ساده', 'cat'),
];

// The worked example: the first option of every question.
const example = [
  'آپارتمان کوچک',
  'ورزش روزانه و فعالیت زیاد',
  'اولین بار است',
  'خیلی کم',
  'بله، کودک کوچک داریم',
  'بله',
];

/**
 * The answer's type is taken from the handler itself, so a test can pass either breeds or an error
 * response. The two stub routes give the quiz somewhere to go when it navigates.
 */
function openQuiz(answer: Parameters<typeof breedsHandlers.quizData>[0] = quizData) {
  server.use(breedsHandlers.quizData(answer));
  return renderApp(<BreedQuizPage />, {
    at: '/magazine/breeds/quiz',
    user: demoUser(),
    routes: { '/magazine/breeds/:slug': <p>profile</p>, '/magazine/breeds': <p>breeds list</p> },
  });
}

/**
 * The clicks are awaited one after another because every answer swaps in the next question, whose
 * buttons do not exist before that.
 */
async function answerAll(user: UserEvent, species: string, options = example) {
  await user.click(screen.getByRole('button', { name: species }));
  for (const option of options) await user.click(screen.getByRole('button', { name: option }));
}

const results = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the breed quiz', () => {
  it('ranks every species for "no matter": the exact match first at 100, the worked example at 59', async () => {
    const { user, currentPath } = openQuiz();
    // The counter belongs to the questions, so the species step must not show one.
    expect(screen.queryByText(/\/۶/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'فرقی ندارد' }));
    expect(screen.getByText('۱/۶')).toBeInTheDocument();
    // Only five of the six answers are given, which leaves the quiz on its last question for the
    // counter check.
    for (const option of example.slice(0, 5)) await user.click(screen.getByRole('button', { name: option }));
    expect(screen.getByText('۶/۶')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بله' }));

    expect(await screen.findByRole('heading', { name: 'نتیجه شما' })).toBeInTheDocument();
    expect(results()).toEqual([
      expect.stringContaining('گربه کامل'),
      expect.stringContaining('سگ آپارتمانی'),
      expect.stringContaining('گربه ساده'),
    ]);
    // The list order is the ranking. The breed with no trait scores still takes part, at 50, ahead
    // of the all-zero one.
    const [best, second, third] = screen.getAllByRole('listitem');
    expect(best).toHaveTextContent('بهترین انتخاب');
    expect(best).toHaveTextContent('٪۱۰۰');
    expect(second).toHaveTextContent('٪۵۹');
    expect(third).toHaveTextContent('٪۵۰');
    // Ranked fourth, so it is cut off by the limit of three and not by its species.
    expect(screen.queryByText('سگ صفر')).not.toBeInTheDocument();

    await user.click(within(best!).getByRole('button'));
    expect(currentPath()).toBe('/magazine/breeds/exact-cat');
  });

  // The only breed in the data, so it is shown despite its score. The text and the bar's width are
  // checked separately, since each could go below zero on its own.
  it('shows a breed scoring 0 on all six as ۰ with an empty bar, never below', async () => {
    const { user } = openQuiz([quizData[1]]);
    await answerAll(user, 'سگ');
    const card = await screen.findByRole('button', { name: /سگ صفر/ });
    expect(card).toHaveTextContent('٪۰');
    expect(within(card).getByTestId('match-bar')).toHaveStyle({ width: '0%' });
  });

  it('shows the no-breed line for bird when no bird breed exists', async () => {
    const { user } = openQuiz();
    await answerAll(user, 'پرنده');
    expect(
      await screen.findByText('هنوز نژادی برای این گونه ثبت نشده است. به‌زودی تکمیل می‌شود!'),
    ).toBeVisible();
  });

  // Going back from the results leads to the last question, not to the species step, and the
  // earlier choices are still marked as pressed.
  it('keeps the answers when going back from the results, and a new answer gives new results', async () => {
    const { user } = openQuiz();
    await answerAll(user, 'گربه');
    await screen.findByRole('heading', { name: 'نتیجه شما' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('heading', { name: 'آیا حیوان خانگی دیگری دارید؟' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بله' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('button', { name: 'بله، کودک کوچک داریم' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Clicking the option that is already chosen keeps it and moves on, so this is also the way
    // forward again.
    await user.click(screen.getByRole('button', { name: 'بله، کودک کوچک داریم' }));
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    // Five answers still match exact-cat in full and the sixth no longer does, so it stays first
    // but must drop below 100.
    const [first] = await screen.findAllByRole('listitem');
    expect(first).toHaveTextContent('گربه کامل');
    expect(first).not.toHaveTextContent('٪۱۰۰');
  });

  // The first option of the first question was chosen before the restart, so finding it unpressed
  // proves the answers were cleared.
  it('starts over from the species step with no answers, and leaves for the list from there', async () => {
    const { user, currentPath } = openQuiz();
    await answerAll(user, 'گربه');
    await user.click(await screen.findByRole('button', { name: 'شروع دوباره' }));
    expect(screen.getByRole('heading', { name: 'به دنبال چه حیوانی هستید؟' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'سگ' }));
    expect(screen.getByRole('button', { name: 'آپارتمان کوچک' })).toHaveAttribute('aria-pressed', 'false');
    // The first step back goes from question one to the species step, the second leaves the quiz.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/magazine/breeds');
  });

  // The request fails early, but the alert is looked for after the last answer, because only the
  // results step shows the state of the data.
  it('shows failed quiz data as a failure with a retry, not as no breeds', async () => {
    const { user } = openQuiz(serverError());
    await answerAll(user, 'فرقی ندارد');
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText(/هنوز نژادی برای این گونه/)).not.toBeInTheDocument();
    server.use(breedsHandlers.quizData(quizData));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    // All four breeds are candidates again, cut to three.
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
  });
});
