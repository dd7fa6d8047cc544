// The shapes of the forms answers, checked before the service hands them on. What the wizard and the
// breed picker read is typed (steps, questions, options, the response's id and answers); the rest of
// each record passes through.
import {
  array,
  boolean,
  check,
  fallback,
  null_,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  union,
  unknown,
} from 'valibot';
import { alwaysListOf, recordId, recordOf } from './petSchemas';

const text = optional(nullable(string()));

const OptionSchema = recordOf({
  code: recordId,
  label: string(),
  meta: optional(nullable(recordOf({ name_en: text }))),
});

const RuleSchema = recordOf({
  effect: string(),
  mode: text,
  conditions: optional(nullable(array(recordOf({ question: string(), operator: string() })))),
});

const QuestionSchema = recordOf({
  code: string(),
  type: string(),
  title: text,
  is_required: optional(nullable(boolean())),
  options: optional(nullable(array(OptionSchema))),
  config: optional(nullable(recordOf({}))),
  rules: optional(nullable(array(RuleSchema))),
});

const StepSchema = recordOf({
  code: string(),
  title: text,
  subtitle: text,
  questions: array(QuestionSchema),
});

export const IntakeFormSchema = recordOf({ steps: array(StepSchema) });

export const FormAnswerSchema = recordOf({ form: IntakeFormSchema });

// One saved answer; a value of any other shape is read as no answer, so the question is asked again.
const AnswerValueSchema = fallback(union([string(), number(), boolean(), array(recordId), null_()]), null);

export const ResponseSchema = recordOf({
  id: recordId,
  // A response nobody has answered yet may come without its answers.
  answers: optional(
    nullable(record(string(), AnswerValueSchema), () => ({})),
    () => ({}),
  ),
  current_step: text,
  status: text,
  submitted_at: text,
});

export const StartAnswerSchema = recordOf({ form: IntakeFormSchema, response: ResponseSchema });

export const SaveAnswerSchema = recordOf({
  errors: optional(nullable(record(string(), unknown()))),
});

/** A submit's answer: the submitted response, handed on as it comes. */
export const SubmitAnswerSchema = recordOf({});

// A body that says null is a broken answer, not "nothing submitted" (the answers page would say so).
export const ResponsesAnswerSchema = pipe(
  unknown(),
  check((body) => body !== null, 'a list'),
  alwaysListOf(ResponseSchema),
);
