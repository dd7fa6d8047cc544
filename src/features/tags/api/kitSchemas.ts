// The shapes of the kit server's answers, checked before the service hands them on. The fields the
// screens branch on are typed; everything else passes through untouched (loose records).
import {
  array,
  boolean,
  custom,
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
  type InferOutput,
  type ObjectEntries,
} from 'valibot';
import { isRecord } from '@/core/isRecord';

/** A record answer; a list is refused even where every field is optional. */
function recordOf<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), looseObject(entries));
}

const id = union([string(), number()]);
const flag = optional(nullable(boolean()));
const reward = optional(
  nullable(recordOf({ coins: optional(nullable(number())), status: optional(nullable(string())) })),
);

const KitTagSchema = recordOf({
  public_id: string(),
  state: optional(string()),
  lost: flag,
  frozen_by_staff: flag,
});

export const PublicTagSchema = recordOf({ state: string() });

export const KitOfferSchema = recordOf({ redemption_enabled: flag });

export const CodeCheckSchema = recordOf({
  kit: optional(nullable(recordOf({ public_id: optional(string()) }))),
  reward,
});

export const ActivationSchema = recordOf({
  replayed: flag,
  reward,
  tag: optional(nullable(recordOf({ pet: optional(nullable(recordOf({ id }))) }))),
  new_owner: flag,
});

/** The owner's tags: a list of tags; any answer that is no list (a record, no body) is none. */
export const MyTagsSchema = union([
  array(KitTagSchema),
  pipe(
    union([custom<Record<string, unknown>>(isRecord, 'a record'), null_(), undefined_()]),
    transform((): InferOutput<typeof KitTagSchema>[] => []),
  ),
]);

export const OwnerTagPageSchema = recordOf({ tag: KitTagSchema, settings: optional(nullable(recordOf({}))) });

export const SavedTagPageSchema = recordOf({ settings: optional(nullable(recordOf({}))) });

export const FoundReceiptSchema = recordOf({ duplicate: flag });

export const FinderReportSchema = recordOf({ id });

export const TagHubSchema = recordOf({
  tags: optional(nullable(array(KitTagSchema))),
  // A report or a grant is opened and closed by its id.
  finder_reports: optional(nullable(array(FinderReportSchema))),
  vet_access: optional(nullable(array(recordOf({ id })))),
  lost: optional(nullable(recordOf({}))),
});
