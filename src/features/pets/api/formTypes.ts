// The server's intake forms: a form's definition (steps of questions with their options, settings and
// rules) and the owner's response to it. Fields beyond these pass through untouched.
import type { ApiFailure } from '@/core/results';

/** The question types the forms use; any other type is answered as "text". */
export type IntakeQuestionType =
  'single_choice' | 'multi_choice' | 'boolean' | 'breed' | 'date' | 'number' | 'phone' | 'long_text' | 'text';

/** An option's code; compared as text wherever it is matched. */
export type IntakeOptionCode = string | number;

export interface IntakeOption {
  code: IntakeOptionCode;
  label: string;
  /** `name_en`: the English name, shown and searched by the breed picker. */
  meta?: { name_en?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface IntakeQuestionConfig {
  /** Number questions. */
  min?: number | null;
  max?: number | null;
  /** Text and long-text questions. */
  max_length?: number | null;
  /** Breed questions: option codes to show first. */
  pinned?: unknown;
  /** Multi-choice: a code or a list of codes that clear the other choices. */
  exclusive_options?: IntakeOptionCode | IntakeOptionCode[] | null;
  [field: string]: unknown;
}

export interface IntakeCondition {
  /** The code of the question whose answer is read. */
  question: string;
  operator: string;
  value?: unknown;
  [field: string]: unknown;
}

export interface IntakeRule {
  effect: 'show' | 'require' | (string & {});
  /** "any": one condition is enough; anything else needs all of them. */
  mode?: 'any' | (string & {}) | null;
  conditions?: IntakeCondition[] | null;
  [field: string]: unknown;
}

export interface IntakeQuestion {
  code: string;
  type: IntakeQuestionType | (string & {});
  title?: string | null;
  is_required?: boolean | null;
  help_text?: string | null;
  placeholder?: string | null;
  guide_title?: string | null;
  /** Lines separated by line breaks. */
  guide_body?: string | null;
  guide_image_url?: string | null;
  options?: IntakeOption[] | null;
  config?: IntakeQuestionConfig | null;
  rules?: IntakeRule[] | null;
  [field: string]: unknown;
}

export interface IntakeStep {
  code: string;
  title?: string | null;
  subtitle?: string | null;
  questions: IntakeQuestion[];
  [field: string]: unknown;
}

export interface IntakeForm {
  steps: IntakeStep[];
  [field: string]: unknown;
}

/** The answer of GET "/forms/{code}/". */
export interface IntakeFormAnswer {
  form: IntakeForm;
  [field: string]: unknown;
}

/** One answer: text, a number, a boolean, a list of option codes, or nothing. */
export type IntakeAnswerValue = string | number | boolean | IntakeOptionCode[] | null;

export type IntakeAnswers = Record<string, IntakeAnswerValue>;

/** A submitted answer as the owner gave it, for display. */
export interface IntakePayloadAnswer {
  code: string;
  /** The question's text. */
  question?: string | null;
  /** The chosen option's label, or a list of labels. */
  label?: string | string[] | null;
  value?: unknown;
  /** "kg" for kilograms, or another unit text. */
  unit?: string | null;
  [field: string]: unknown;
}

export interface IntakeFormResponse {
  id: string | number;
  answers: IntakeAnswers;
  /** The code of the step to resume at. */
  current_step?: string | null;
  /** "submitted" once submitted. */
  status?: 'submitted' | (string & {}) | null;
  submitted_at?: string | null;
  payload?: { answers?: IntakePayloadAnswer[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The answer of a start: the form and the owner's response to resume. */
export interface StartedForm {
  form: IntakeForm;
  response: IntakeFormResponse;
  [field: string]: unknown;
}

/** A start's success: `isNew` when the server opened a fresh response (201). */
export type StartFormResult = { success: true; data: StartedForm; isNew: boolean } | ApiFailure;

/** The answer of an autosave: the response, with messages for the answers the server refused. */
export interface SavedAnswers {
  /** Keyed by question code; the message's shape is the server's. */
  errors?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface StartFormOptions {
  /** Starts a new response even though one exists. */
  newForm?: boolean;
}
