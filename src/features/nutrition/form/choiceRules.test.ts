/*
 * Checks the two halves of the choice rules: which layout a set of options gets, and what answer
 * remains after an option is pressed. Both press functions are pure, so each row gives the
 * question's setting, the current answer and the pressed code, and compares the returned answer.
 */
import type { IntakeQuestion } from '@/features/pets';
import { choiceLayout, pressMulti, pressSingle } from './choiceRules';

const labels = (...texts: string[]) => texts.map((label) => ({ label }));

describe('choiceLayout', () => {
  // Both limits are inclusive: a label of 14 characters stays a chip and one of 15 turns the whole
  // set into rows. Five options fail on their count, however short the labels.
  it.each([
    ['four short labels', labels('یک', 'دو', 'سه', 'چهار'), 'chips'],
    ['yes and no', labels('بله', 'خیر'), 'chips'],
    ['a label of 14 characters', labels('۱۲۳۴۵۶۷۸۹۰۱۲۳۴'), 'chips'],
    ['five options', labels('۱', '۲', '۳', '۴', '۵'), 'rows'],
    ['one label of 15 characters', labels('کم', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵'), 'rows'],
  ])('lays out %s as %s', (_, options, layout) => expect(choiceLayout(options)).toBe(layout));
});

const question = (fields: Partial<IntakeQuestion> = {}): IntakeQuestion => ({
  code: 'q',
  type: 'single_choice',
  ...fields,
});

describe('pressing an option', () => {
  it.each<[string, boolean, unknown, string, string | null]>([
    ['selects another option', false, 'a', 'b', 'b'],
    ['clears the selected option', false, 'a', 'a', null],
    ['keeps the selected option of a required question', true, 'a', 'a', 'a'],
    ['matches a numeric answer as text', false, 3, '3', null],
  ])('single choice %s', (_, required, current, code, answer) => {
    expect(pressSingle(question({ is_required: required }), current, code)).toBe(answer);
  });

  it.each<[string, unknown, unknown, string, string[]]>([
    ['adds in the order picked', undefined, ['b', 'a'], 'c', ['b', 'a', 'c']],
    ['removes a selected option', undefined, ['b', 'a'], 'b', ['a']],
    ['lets an exclusive option stand alone', 'none', ['b', 'a'], 'none', ['none']],
    ['drops the exclusive option for another', ['none'], ['none'], 'a', ['a']],
    ['compares exclusive codes as text', [0], ['a'], '0', ['0']],
    ['empties the list when the last is removed', null, ['a'], 'a', []],
  ])('multi choice %s', (_, exclusive, current, code, answer) => {
    // The cast lets the table pass shapes outside the declared type: a single code, null and a
    // number. The rule turns them into a list of texts, so [0] matches the pressed '0', while null
    // means no exclusive options.
    const multi = question({ type: 'multi_choice', config: { exclusive_options: exclusive as never } });
    expect(pressMulti(multi, current, code)).toEqual(answer);
  });
});
