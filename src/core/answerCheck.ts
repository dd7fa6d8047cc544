// Checking a server answer's shape at the service edge. A body of the wrong shape (nothing, the text
// of cut-off JSON, a list holding null) raises a `MalformedAnswerError`, which `callService` turns into
// the operation's failure: a malformed answer is never a success, and never an empty list.
import {
  array,
  check,
  integer,
  looseObject,
  minValue,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import { MalformedAnswerError, type PagedList } from './results';

/** What `checkAnswer` reads of an answer; every `apiClient` answer is one. */
export interface CheckedAnswer {
  status: number;
  data: unknown;
}

type Issue = BaseIssue<unknown>;

// Only keys a schema could name go into the message; anything else (a record keyed by data) is "*".
const NAMED_KEY = /^[A-Za-z_][\w-]{0,40}$/;

function pathOf(issue: Issue): string {
  return (issue.path ?? [])
    .map((item) => {
      const key: unknown = item.key;
      if (item.type === 'array' && typeof key === 'number') return String(key);
      return item.type === 'object' && typeof key === 'string' && NAMED_KEY.test(key) ? key : '*';
    })
    .join('.');
}

function leaves(issue: Issue): Issue[] {
  return issue.issues?.length ? issue.issues.flatMap(leaves) : [issue];
}

// Where the shape broke, from the schema's side only: the path and what was expected, never the
// received value, so no personal data of the body reaches a log or a report. Of a union's branches,
// those that got past the top (a path) say more than those refused at once.
function describe(issues: readonly Issue[]): string {
  const all = issues.flatMap(leaves);
  const deep = all.filter((issue) => issue.path?.length);
  return (deep.length ? deep : all)
    .slice(0, 3)
    .map((issue) => {
      const path = pathOf(issue);
      const expected = `expected ${issue.expected ?? issue.type}`;
      return path ? `${path}: ${expected}` : expected;
    })
    .join('; ');
}

/** The answer's body as the schema gives it; a body of another shape raises `MalformedAnswerError`. */
export function checkAnswer<S extends GenericSchema>(schema: S, answer: CheckedAnswer): InferOutput<S> {
  const checked = safeParse(schema, answer.data);
  if (checked.success) return checked.output;
  throw new MalformedAnswerError(answer.status, describe(checked.issues));
}

// One bad item fails the whole answer: dropping it would show a list that quietly lacks a record (and a
// page whose count disagrees with its items), so the screen shows the failure and its retry instead.

/** A list answer: a list of items, or a record whose "results" is one. */
export function listOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  return pipe(
    union([items, looseObject({ results: items })]),
    transform((body): InferOutput<S>[] => (Array.isArray(body) ? body : body.results)),
  );
}

const text = optional(nullable(string()), null);

/** A page answer; a plain list is one page holding all of it. Absent count, next and previous read as 0 and none. */
export function pageOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  const page = looseObject({
    results: items,
    count: optional(pipe(number(), integer(), minValue(0)), 0),
    next: text,
    previous: text,
  });
  return pipe(
    union([items, page]),
    transform((body): PagedList<InferOutput<S>> =>
      Array.isArray(body)
        ? { results: body, count: body.length, next: null, previous: null }
        : { results: body.results, count: body.count, next: body.next, previous: body.previous },
    ),
  );
}

/** What a record answer says of its own id, read from its body (a field, or one inside a record). */
export type RecordId = (body: Record<string, unknown>) => unknown;

const idText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/**
 * The schema, and the answer must be the record asked for: where the body names its record (`id` gives
 * it), that is `asked`, compared as text. Another record's answer is malformed (a failure with a retry),
 * never another pet's data under this one's name. A body that names none passes on the schema alone.
 */
export function recordOf<S extends GenericSchema>(schema: S, asked: string | number, id: RecordId) {
  return pipe(
    schema,
    check((body: InferOutput<S>) => {
      const sent =
        body !== null && typeof body === 'object' ? id(body as Record<string, unknown>) : undefined;
      return sent === undefined || sent === null || idText(sent) === String(asked);
    }, 'the record asked for'),
  );
}

/** A record's own `key` field as its id. */
export const idField =
  (key: string): RecordId =>
  (body) =>
    body[key];
