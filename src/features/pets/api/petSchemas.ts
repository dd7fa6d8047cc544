// The shapes of the pet server's answers, checked before a service hands them on. Fields the app relies
// on are typed; everything else passes through untouched (loose records).
import {
  array,
  boolean,
  custom,
  literal,
  looseObject,
  null_,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  undefined_,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';
import { isRecord } from '@/core/isRecord';

/** A record answer; a list is refused even where every field is optional. */
export function recordOf<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), looseObject(entries));
}

export const recordId = union([string(), number()]);
const text = optional(nullable(string()));

// An answer without a body (204, or JSON null). Text that is not JSON, such as a body cut off
// half-way, is no such answer: it stays a failure.
const noBody = union([null_(), undefined_(), literal('')]);

// A body that is there and says null is a broken list answer, not an empty one.
const emptyBody = union([undefined_(), literal('')]);

const isRecordWithoutList = (value: unknown) => isRecord(value) && !Array.isArray(value.results);

/**
 * The list rule of the health reads: a list, else a record's "results" list, else the record itself
 * (handed on, callers read it as no list), else an empty list when there is no body (JSON null fails).
 */
export function listRuleOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  return union([
    items,
    pipe(
      recordOf({ results: items }),
      transform((body) => body.results),
    ),
    custom<Record<string, unknown>>(isRecordWithoutList, 'a record'),
    pipe(
      emptyBody,
      transform((): InferOutput<S>[] => []),
    ),
  ]);
}

/** Always a list: a list, else a record's "results" list, else none. */
export function alwaysListOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  return union([
    items,
    pipe(
      recordOf({ results: items }),
      transform((body) => body.results),
    ),
    pipe(
      union([custom<Record<string, unknown>>(isRecordWithoutList, 'a record'), noBody]),
      transform((): InferOutput<S>[] => []),
    ),
  ]);
}

/** A list, or a page whose "results" is one; kept as it comes, since callers read either form. */
function listOrPageOf<S extends GenericSchema>(item: S) {
  const items = array(item);
  return union([
    items,
    recordOf({
      results: items,
      count: optional(number()),
      next: optional(nullable(string())),
      previous: optional(nullable(string())),
    }),
  ]);
}

/** An answer whose body nobody reads (a delete, a decision). */
export const AnyAnswer = unknown();

// A pet is keyed by its id; the rest of the record is not read here.
export const PetSchema = recordOf({ id: recordId });

/** An update's answer: the updated record, which some servers send without its id. */
export const UpdatedPetSchema = recordOf({ id: optional(recordId) });

export const PetsAnswerSchema = listOrPageOf(PetSchema);

export const PetCategoriesSchema = union([array(unknown()), recordOf({})]);

export const PetAllowanceSchema = recordOf({
  can_add: boolean(),
  over_limit: boolean(),
  count: number(),
  limit: number(),
  source: optional(string()),
});

export const WeightEntrySchema = recordOf({
  id: recordId,
  weight_kg: union([number(), string()]),
  recorded_at: string(),
  created_at: optional(string()),
  note: text,
  source: optional(string()),
});

export const WeightEntriesAnswerSchema = listOrPageOf(WeightEntrySchema);

export const BodyConditionSchema = recordOf({
  score_9: number(),
  recorded_at: string(),
  is_ideal: optional(boolean()),
});

export const BodyConditionAnswerSchema = alwaysListOf(BodyConditionSchema);

export const NutritionStateSchema = recordOf({
  missing_for_plan: optional(array(string()), () => []),
  plan_blockers: optional(array(recordOf({ code: string(), message: string() })), () => []),
});

export const LooseRecordSchema = recordOf({});
