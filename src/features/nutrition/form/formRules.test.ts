/*
 * Checks the form rules from the bottom up: empty answers, answers read as numbers, single
 * conditions, then whole forms and the steps they leave visible. The small builders make
 * questions, show rules and steps with just the fields a case needs. Tests of whole forms first
 * evaluate the rules against a set of answers, then pass the resulting state to the step helpers,
 * which is the order the code needs. Random inputs cover the number reading, where a table alone
 * would miss odd values.
 */
import fc from 'fast-check';
import type { IntakeQuestion, IntakeRule, IntakeStep } from '@/features/pets';
import {
  answerAsNumber,
  conditionHolds,
  evaluateFormRules,
  isEmptyAnswer,
  missingRequiredQuestions,
  resumeStepIndex,
  visibleSteps,
} from './formRules';

const q = (code: string, fields: Partial<IntakeQuestion> = {}): IntakeQuestion => ({
  code,
  type: 'text',
  title: code,
  is_required: false,
  ...fields,
});
/**
 * With mode left at 'all' every condition must hold; 'any' needs one. The rule names no question
 * to show, because it acts on the question that carries it.
 */
const show = (conditions: IntakeRule['conditions'], mode = 'all'): IntakeRule => ({
  effect: 'show',
  mode,
  conditions,
});
const step = (code: string, ...questions: IntakeQuestion[]): IntakeStep => ({ code, title: code, questions });

describe('isEmptyAnswer', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['0', false],
    ['  ', false],
    [['a'], false],
  ])('%j is empty: %s', (value, empty) => expect(isEmptyAnswer(value)).toBe(empty));
});

describe('answerAsNumber', () => {
  // Lists are joined with commas before reading, so ['4'] becomes '4' and reads as 4, while ['4',
  // '5'] becomes '4,5', which is no decimal. Nothing and blanks read as 0, unlike unreadable text,
  // which gives undefined.
  it.each([
    [true, undefined],
    [false, undefined],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['  ', 0],
    [' 12.5 ', 12.5],
    ['-3', -3],
    [7, 7],
    [['4'], 4],
    [['4', '5'], undefined],
    ['12kg', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e3', undefined],
  ])('%j reads as %j', (value, number) => expect(answerAsNumber(value)).toBe(number));

  // Fixed to four places, the text never has an exponent, a form the reader refuses. The blanks
  // around it check the trim as well.
  it('reads every finite decimal back, as a number or as its text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }), (n) => {
        // `+ 0` turns -0 into 0.
        const plain = Number(n.toFixed(4)) + 0;
        expect(answerAsNumber(plain)).toBe(plain);
        expect(answerAsNumber(` ${plain.toFixed(4)} `)).toBeCloseTo(plain, 6);
      }),
    );
  });

  // Two items put at least one comma in the joined text. Even ['', ''] gives ',', which is neither
  // blank nor a decimal, so it cannot fall through to 0.
  it('never reads a bool, and never a list of two or more items', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.boolean(), fc.array(fc.oneof(fc.string(), fc.integer()), { minLength: 2 })),
        (value) => {
          expect(answerAsNumber(value)).toBeUndefined();
        },
      ),
    );
  });

  it('reads text with a letter in it as no number', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom('a', 'ک', '%', 'x'), (n, letter) => {
        expect(answerAsNumber(`${n}${letter}`)).toBeUndefined();
      }),
    );
  });
});

describe('conditionHolds', () => {
  // Equality is strict about type, so '5' is not 5, and a list equals nothing, not even a list
  // with the same items. Membership compares the text forms, so 2 is in '2'. 'contains' looks for
  // a part of a text but for a whole item of a list. An unanswered question counts as 0 in
  // comparisons, hence 0 > -1 holds, while an unreadable side makes the comparison fail. 'between'
  // is not a known operator and never holds.
  it.each<[string, unknown, unknown, boolean]>([
    ['answered', undefined, 'x', false],
    ['answered', ['a'], undefined, true],
    ['not_answered', [], undefined, true],
    ['eq', 'true', 'true', true],
    ['eq', 'true', true, false],
    ['eq', '5', 5, false],
    ['eq', 5, 5, true],
    ['eq', ['a'], ['a'], false],
    ['eq', null, null, true],
    ['ne', '5', 5, true],
    ['ne', ['a'], ['a'], true],
    ['in', ['b', 'c'], ['a', 'b'], true],
    ['in', 'a', ['a', 'b'], true],
    ['in', 'c', ['a', 'b'], false],
    ['in', 2, '2', true],
    ['in', undefined, ['a'], false],
    ['not_in', undefined, ['a'], true],
    ['not_in', ['b'], ['a', 'b'], false],
    ['contains', 'rice and chicken', 'chick', true],
    ['contains', ['chicken', 'rice'], 'chick', false],
    ['contains', ['chicken', 'rice'], 'rice', true],
    ['contains', '', '', false],
    ['gt', undefined, -1, true],
    ['gt', undefined, 0, false],
    ['gt', ['5', '6'], 1, false],
    ['gt', '12.5', '12', true],
    ['lt', '3', 4, true],
    ['lt', true, 4, false],
    ['between', 5, [1, 9], false],
  ])('%s: answer %j against %j holds: %s', (operator, answer, value, holds) =>
    expect(conditionHolds({ question: 'q', operator, value }, answer)).toBe(holds),
  );
});

describe('evaluateFormRules', () => {
  it('shows a question without rules, and requires it only when it says so', () => {
    const state = evaluateFormRules([step('s', q('a'), q('b', { is_required: true }))], {});
    expect(state).toEqual({ visible: { a: true, b: true }, required: { a: false, b: true } });
  });

  // The rules sit on b and no answers are given. All show rules must hold together, so one failing
  // rule hides b even beside an empty one. In the 'any' row, a is unanswered but so is z, which is
  // enough. An unknown operator hides b inside a show rule, yet does nothing inside an effect the
  // engine does not read.
  it.each<[string, IntakeRule[], boolean]>([
    ['an empty condition list', [show([])], true],
    ['two show rules of which one fails', [show([]), show([{ question: 'a', operator: 'answered' }])], false],
    [
      'an "any" rule with one holding',
      [
        show(
          [
            { question: 'a', operator: 'answered' },
            { question: 'z', operator: 'not_answered' },
          ],
          'any',
        ),
      ],
      true,
    ],
    ['an unknown operator', [show([{ question: 'z', operator: 'near' }])], false],
    [
      'a rule of another effect only',
      [{ effect: 'hide', conditions: [{ question: 'z', operator: 'near' }] }],
      true,
    ],
  ])('with %s the question shows: %s', (_, rules, shown) => {
    expect(evaluateFormRules([step('s', q('a'), q('b', { rules }))], {}).visible.b).toBe(shown);
  });

  it('makes a question required by a rule, but never a hidden one', () => {
    const require: IntakeRule = {
      effect: 'require',
      conditions: [{ question: 'a', operator: 'eq', value: 'yes' }],
    };
    // Never true for the answer 'yes', so c is hidden although it is required both by itself and
    // by the rule. Without that check the owner would be held up by a question not on the screen.
    const hidden = show([{ question: 'a', operator: 'eq', value: 'never' }]);
    const state = evaluateFormRules(
      [
        step(
          's',
          q('a'),
          q('b', { rules: [require] }),
          q('c', { is_required: true, rules: [require, hidden] }),
        ),
      ],
      { a: 'yes' },
    );
    expect(state.required).toEqual({ a: false, b: true, c: false });
    // The questions are rebuilt here without their rules, which shows that the result rests on the
    // evaluated state and the answers alone. Only b is both required and unanswered.
    expect(missingRequiredQuestions(step('s', q('a'), q('b'), q('c')), state, { a: 'yes' })).toEqual(['b']);
  });

  // Questions are walked in form order. 'early' is already known to be hidden when x reads it, so
  // its kept answer counts as null. 'late' has not been walked when y reads it, so its answer
  // still shows y, although 'late' itself is hidden a moment later. There is no second pass to
  // settle this.
  it('reads an earlier hidden question as null and a later one as its answer', () => {
    const hiddenFirst = q('early', { rules: [show([{ question: 'flag', operator: 'answered' }])] });
    const readsEarly = q('x', { rules: [show([{ question: 'early', operator: 'answered' }])] });
    const readsLate = q('y', { rules: [show([{ question: 'late', operator: 'answered' }])] });
    const hiddenLate = q('late', { rules: [show([{ question: 'flag', operator: 'answered' }])] });
    const state = evaluateFormRules([step('s', hiddenFirst, readsEarly, readsLate, hiddenLate)], {
      early: 'kept',
      late: 'kept',
    });
    expect(state.visible).toEqual({ early: false, x: false, y: true, late: false });
  });
});

describe('visibleSteps and resumeStepIndex', () => {
  // Holds only when 'pick' is answered 'more', so that single answer brings the step 'hides' in or
  // takes it out.
  const gate = show([{ question: 'pick', operator: 'eq', value: 'more' }]);
  const steps = [
    step('one', q('pick')),
    step('hides', q('extra', { rules: [gate] })),
    step('three', q('c')),
    step('empty'),
  ];

  it('drops a step whose questions are all hidden, and a step without questions', () => {
    const codes = (answers: Record<string, unknown>) =>
      visibleSteps(steps, evaluateFormRules(steps, answers)).map((s) => s.code);
    expect(codes({})).toEqual(['one', 'three']);
    expect(codes({ pick: 'more' })).toEqual(['one', 'hides', 'three']);
  });

  // The index counts visible steps, not the form's own. Without answers these are 'one' and
  // 'three', so 'three' is at 1. 'hides' stands at 1 in the form but is hidden, so the search goes
  // back to 'one', index 0. 'empty' goes back to 'three', index 1.
  it.each<[string, string | null, Record<string, unknown>, number]>([
    ['no saved step', null, {}, 0],
    ['a visible step', 'three', {}, 1],
    ['a step shown by the answers', 'hides', { pick: 'more' }, 1],
    ['a step now hidden (the visible one before it)', 'hides', {}, 0],
    ['a hidden step after others', 'empty', {}, 1],
    ['a code the form does not have', 'gone', {}, 0],
  ])('resumes %s at %i', (_, code, answers, index) => {
    expect(resumeStepIndex(steps, evaluateFormRules(steps, answers), code)).toBe(index);
  });

  it('resumes at the first visible step when no visible step stands before the hidden one', () => {
    const first = [step('hidden', q('h', { rules: [gate] })), step('next', q('pick'))];
    // The hidden step is the form's first, so the search backwards has nowhere to go and 0 stands
    // for 'next'.
    expect(resumeStepIndex(first, evaluateFormRules(first, {}), 'hidden')).toBe(0);
  });
});
