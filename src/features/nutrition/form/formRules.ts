// The intake form's rule engine: which questions and steps show, which are required, what is still
// missing on a step and where a resumed form opens. Pure; the whole state is recomputed on every change
// of an answer (forms are small), in one pass with no fixpoint.
import type { IntakeCondition, IntakeQuestion, IntakeRule, IntakeStep } from '@/features/pets';

export type FormAnswers = Readonly<Record<string, unknown>>;

export interface FormRuleState {
  /** A code missing from the map counts as visible. */
  visible: Record<string, boolean>;
  required: Record<string, boolean>;
}

/** Absent, null, "", [] and {} are empty; 0, false, "0" and a text of blanks are answers. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * An answer read as a number: none for a bool or for text that is not wholly a decimal number (so a
 * list of two items gives none); an unanswered question reads as 0.
 */
export function answerAsNumber(value: unknown): number | undefined {
  if (typeof value === 'boolean') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = (
    value === undefined || value === null
      ? ''
      : Array.isArray(value)
        ? value.map((item) => textOf(item)).join(',')
        : textOf(value)
  ).trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The plain text form of a JSON value: texts as they are, numbers and bools as JSON writes them. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined) return '';
  return JSON.stringify(value);
}

const itemsOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isEmptyAnswer(value) ? [] : [value];

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

function shareItem(value: unknown, answer: unknown): boolean {
  const wanted = new Set(asList(value).map(textOf));
  return itemsOf(answer).some((item) => wanted.has(textOf(item)));
}

/** Same JSON type and content; a list or an object equals nothing. */
function identical(answer: unknown, value: unknown): boolean {
  const a = answer === undefined ? null : answer;
  const b = value === undefined ? null : value;
  if ((typeof a === 'object' && a !== null) || (typeof b === 'object' && b !== null)) return false;
  return a === b;
}

function compare(answer: unknown, value: unknown, holds: (a: number, b: number) => boolean): boolean {
  const a = answerAsNumber(answer);
  const b = answerAsNumber(value);
  return a !== undefined && b !== undefined && holds(a, b);
}

export function conditionHolds(condition: IntakeCondition, answer: unknown): boolean {
  const { value } = condition;
  switch (condition.operator) {
    case 'answered':
      return !isEmptyAnswer(answer);
    case 'not_answered':
      return isEmptyAnswer(answer);
    case 'eq':
      return identical(answer, value);
    case 'ne':
      return !identical(answer, value);
    case 'in':
      return shareItem(value, answer);
    case 'not_in':
      return !shareItem(value, answer);
    case 'contains':
      if (isEmptyAnswer(answer)) return false;
      return Array.isArray(answer)
        ? answer.some((item) => textOf(item) === textOf(value))
        : textOf(answer).includes(textOf(value));
    case 'gt':
      return compare(answer, value, (a, b) => a > b);
    case 'lt':
      return compare(answer, value, (a, b) => a < b);
    default:
      // An operator this app does not know never holds, so a show rule made of it hides its question.
      return false;
  }
}

function ruleHolds(rule: IntakeRule, answers: FormAnswers, visible: Record<string, boolean>): boolean {
  const conditions = rule.conditions ?? [];
  if (conditions.length === 0) return true;
  // A question already walked and found hidden reads as unanswered; a later one still reads its answer.
  const holds = (condition: IntakeCondition) =>
    conditionHolds(condition, visible[condition.question] === false ? null : answers[condition.question]);
  return rule.mode === 'any' ? conditions.some(holds) : conditions.every(holds);
}

export function evaluateFormRules(steps: readonly IntakeStep[], answers: FormAnswers): FormRuleState {
  const visible: Record<string, boolean> = {};
  const required: Record<string, boolean> = {};
  for (const step of steps) {
    for (const question of step.questions) {
      const rules = question.rules ?? [];
      const shown = rules
        .filter((rule) => rule.effect === 'show')
        .every((rule) => ruleHolds(rule, answers, visible));
      visible[question.code] = shown;
      required[question.code] =
        shown &&
        (question.is_required === true ||
          rules.some((rule) => rule.effect === 'require' && ruleHolds(rule, answers, visible)));
    }
  }
  return { visible, required };
}

export function visibleQuestions(step: IntakeStep | undefined, state: FormRuleState): IntakeQuestion[] {
  return step ? step.questions.filter((question) => state.visible[question.code] !== false) : [];
}

export function visibleSteps(steps: readonly IntakeStep[], state: FormRuleState): IntakeStep[] {
  return steps.filter((step) => visibleQuestions(step, state).length > 0);
}

export function missingRequiredQuestions(
  step: IntakeStep | undefined,
  state: FormRuleState,
  answers: FormAnswers,
): string[] {
  return visibleQuestions(step, state)
    .filter((question) => state.required[question.code] === true && isEmptyAnswer(answers[question.code]))
    .map((question) => question.code);
}

/** The visible step to open a resumed form at, from the step code the server saved last. */
export function resumeStepIndex(
  steps: readonly IntakeStep[],
  state: FormRuleState,
  stepCode: string | null | undefined,
): number {
  if (!stepCode) return 0;
  const shown = visibleSteps(steps, state);
  const at = shown.findIndex((step) => step.code === stepCode);
  if (at >= 0) return at;
  const saved = steps.findIndex((step) => step.code === stepCode);
  if (saved < 0) return 0;
  // The saved step is hidden now: the last visible step before it.
  for (let index = saved - 1; index >= 0; index -= 1) {
    const before = shown.indexOf(steps[index]!);
    if (before >= 0) return before;
  }
  return 0;
}
