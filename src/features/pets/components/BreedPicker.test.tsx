/*
 * Drives the breed chooser through a small stateful parent, because the component keeps its search
 * text but not the chosen breed. Harness records a reported code and hands it back as the new
 * value, so a test can check what was reported as well as what is then displayed. The questions
 * come from breedQuestion, whose arguments set the number of options and the pinned codes, and
 * shownLabels reads the result back from the page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { IntakeQuestion } from '@/features/pets/api/formTypes';
import { breedQuestion } from '@/test/handlers/forms';
import { BreedPicker } from './BreedPicker';

function Harness({
  question,
  initial = null,
}: {
  question: IntakeQuestion;
  initial?: string | number | null;
}) {
  const [value, setValue] = useState<string | number | null>(initial);
  return (
    <BreedPicker
      question={question}
      value={value}
      onChange={(code) => {
        reported.push(code);
        setValue(code);
      }}
    />
  );
}

let reported: (string | null)[] = [];
// Harness looks the variable up when a code is reported, so it pushes into the array made for the
// running test.
beforeEach(() => {
  reported = [];
});

/** The option labels shown, in order (each button's first run: the label without its English name). */
function shownLabels(): string[] {
  // The query form gives an empty result when there is no list, as after a choice, instead of
  // throwing.
  return screen
    .queryAllByRole('list')
    .flatMap((list) => within(list).getAllByRole('button'))
    .map((button) => button.firstElementChild?.textContent ?? '');
}

describe('BreedPicker', () => {
  it('lists the pinned breeds first in their own order, then the others, twelve in all', () => {
    // The code 'gone' belongs to no option, so it takes no place among the pinned breeds.
    render(<Harness question={breedQuestion(30, ['sphynx', 'gone', 'persian', 'unknown', 'persian'])} />);
    expect(shownLabels()).toEqual([
      'اسفینکس',
      'پرشین',
      'نژاد نامشخص',
      'میکس / دورگه',
      'سیامی',
      'بریتیش شورت‌هر',
      'اسکاتیش فولد',
      'مین کون',
      'رگدال',
      'بنگال',
      'نژاد 10',
      'نژاد 11',
    ]);
  });

  it('keeps the form order when the pinned setting is no list', () => {
    // A plain text is not an array, so nothing counts as pinned; five options also fit under the
    // opening limit of twelve.
    render(<Harness question={breedQuestion(5, 'mixed')} />);
    expect(shownLabels()).toEqual(['نژاد نامشخص', 'میکس / دورگه', 'پرشین', 'سیامی', 'بریتیش شورت‌هر']);
  });

  it.each([
    ['an English name typed in lower case', 'scottish', ['اسکاتیش فولد']],
    ['a Persian label', 'رگدال', ['رگدال']],
    ['an upper-case search with spaces around it', '  SIAM ', ['سیامی']],
    ['part of many names, in the form order', 'sh', ['بریتیش شورت‌هر', 'اسکاتیش فولد']],
  ])('finds %s', async (_, typed, labels) => {
    // The text is typed key by key, so the list is filtered again after each letter and only the
    // final state is compared.
    render(<Harness question={breedQuestion()} />);
    await userEvent.type(screen.getByRole('searchbox', { name: 'جستجوی نژاد' }), typed);
    expect(shownLabels()).toEqual(labels);
  });

  it('shows at most forty matches', async () => {
    render(<Harness question={breedQuestion(60)} />);
    await userEvent.type(screen.getByRole('searchbox'), 'breed');
    expect(shownLabels()).toHaveLength(40);
    // The first match is number 10, so the ten named breeds before it do not contain the typed
    // word and the limit of forty sets the length.
    expect(shownLabels()[0]).toBe('نژاد 10');
  });

  it('offers the pinned breeds when nothing matches', async () => {
    render(<Harness question={breedQuestion()} />);
    await userEvent.type(screen.getByRole('searchbox'), 'xyz');
    expect(screen.getByRole('status')).toHaveTextContent(
      'نژادی با این نام پیدا نشد. می‌توانید «نژاد نامشخص» را انتخاب کنید.',
    );
    // These are the pinned breeds of the default question, which the picker falls back to when the
    // search finds none.
    expect(shownLabels()).toEqual(['نژاد نامشخص', 'میکس / دورگه']);
  });

  it('reports the chosen code, shows only that breed, and clearing brings back an empty search', async () => {
    render(<Harness question={breedQuestion()} />);
    await userEvent.type(screen.getByRole('searchbox'), 'persian');
    // The accessible name joins the label and the English name, which sit in separate spans of the
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'پرشین Persian' }));

    expect(reported).toEqual(['persian']);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    const change = screen.getByRole('button', { name: 'تغییر نژاد' });
    expect(change).toHaveFocus();
    expect(change).toHaveAccessibleDescription('پرشین');

    await userEvent.click(change);
    // Clearing is reported as null, and Harness must pass that back before the search can return.
    expect(reported).toEqual(['persian', null]);
    const search = screen.getByRole('searchbox');
    // The search text outlives the choice unless it is reset; the old "persian" would otherwise
    // still narrow the list.
    expect(search).toHaveValue('');
    expect(search).toHaveFocus();
    expect(shownLabels()).toHaveLength(10);
  });

  // Codes are compared as text, so the number 5 matches '5', while 'poodle' matches no option and
  // leaves the search in place.
  it.each([
    [
      'a numeric code given as text',
      true,
      { ...breedQuestion(), options: [{ code: 5, label: 'پامرانین' }] },
      '5',
    ],
    ['a code of no option', false, breedQuestion(), 'poodle'],
  ])('with %s as the value, shows a chosen breed: %s', (_, chosen, question, value) => {
    render(<Harness question={question} initial={value} />);
    expect(screen.queryByRole('button', { name: 'تغییر نژاد' }) !== null).toBe(chosen);
  });

  it('marks the search invalid when asked and lists nothing for a question without options', () => {
    render(
      <BreedPicker question={{ code: 'breed', type: 'breed' }} value={null} onChange={() => {}} invalid />,
    );
    expect(screen.getByRole('searchbox')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('list')).toBeNull();
  });
});
