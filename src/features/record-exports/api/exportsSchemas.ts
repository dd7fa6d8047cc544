// The shapes of the export answers, checked before the service hands them on.
import {
  array,
  boolean,
  custom,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  type InferOutput,
} from 'valibot';
import { recordId, recordSchemaOf as recordOf } from '@/features/pets';

const text = optional(nullable(string()));

export const RecordExportSchema = recordOf({
  id: recordId,
  link_state: string(),
  link_url: text,
  expires_at: text,
  download_count: optional(nullable(number())),
  created_at: text,
  reject_reason: text,
});

// Anything but a list (a page, nothing) is no list of exports; a list with a broken entry is a failure.
export const RecordExportsSchema = union([
  array(RecordExportSchema),
  pipe(
    custom<unknown>((body) => !Array.isArray(body), 'anything but a list'),
    transform((): InferOutput<typeof RecordExportSchema>[] => []),
  ),
]);

export const ReadinessSchema = recordOf({
  ready: boolean(),
  missing: pipe(
    optional(nullable(array(looseObject({ code: string(), detail: optional(nullable(string())) })))),
    transform((missing) => (missing ?? []).map(({ code, detail }) => ({ code, detail: detail ?? '' }))),
  ),
});

export const VerificationSchema = recordOf({
  kind: string(),
  state: string(),
  reference: text,
  issued_at: text,
  expires_at: text,
  revoked_at: text,
  reviewed: optional(nullable(boolean())),
  document: optional(nullable(looseObject({ url: text, page_count: optional(nullable(number())) }))),
  pet: optional(nullable(looseObject({}))),
});
