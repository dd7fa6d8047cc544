// A pet found by its tag or microchip as a vet sees it, opening its record for a limited time, and the
// vet's recent accesses. The record itself, the with-me message and the failures' words belong to the
// vet's practice side (its index). The server decides every rule of access.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  array,
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  safeParse,
  string,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import { queryKeys, type TagLookupKind } from '@/core/queryKeys';
import {
  LostNoticeSchema,
  RecordAccessSchema,
  retryOnServerFailure,
  toLookupError,
  vetPortalService,
  vetRecordQuery,
  type PortalFailure,
} from '@/features/vet-practice';

/**
 * A text field that may be missing or null. A value of another type still fails, and with it the
 * whole object it stands in.
 */
const text = optional(nullable(string()));
/**
 * Ids may arrive as strings or numbers. Code that builds a cache key from one turns it into a
 * string first, so that 7 and '7' meet in the same entry.
 */
const id = union([string(), number()]);

/**
 * Accepts a sparse answer but not a wrongly typed one. Every field declared here may be missing or
 * null, so an empty object parses, while an age with years as the string '2' rejects the whole
 * preview. Unknown fields are kept by looseObject, so new ones from the server do no harm. Readers
 * must handle null and undefined everywhere.
 */
export const LookupPreviewSchema = looseObject({
  kind: text,
  public_id: text,
  pet: optional(
    nullable(
      looseObject({
        name: text,
        species: text,
        species_label: text,
        breed: text,
        photo_url: text,
        sex_label: text,
        color: text,
        has_microchip: optional(nullable(boolean())),
        age: optional(
          nullable(
            looseObject({
              years: optional(nullable(number())),
              months: optional(nullable(number())),
              estimated: optional(nullable(boolean())),
            }),
          ),
        ),
      }),
    ),
  ),
  lost: optional(nullable(LostNoticeSchema)),
  is_own_pet: optional(nullable(boolean())),
  records_available: optional(nullable(boolean())),
  open_access: optional(
    nullable(
      looseObject({ is_open: optional(nullable(boolean())), id: optional(nullable(id)), expires_at: text }),
    ),
  ),
});
export type LookupPreview = InferOutput<typeof LookupPreviewSchema>;

/**
 * The id is the one field an entry must have. The others may be null or absent.
 */
export const RecordAccessEntrySchema = looseObject({
  id,
  is_open: optional(nullable(boolean())),
  public_id: text,
  pet_name: text,
  via_label: text,
  reason_label: text,
  opened_at: text,
  revoked_at: text,
});
export type RecordAccessEntry = InferOutput<typeof RecordAccessEntrySchema>;

/**
 * The single list behind the radio buttons and the type below. The constant assertion keeps each
 * code a literal, so an entry added here widens RecordAccessReason and appears in the form. The
 * code 'other' is also tested by name in the form's submit, where it makes the note compulsory.
 */
export const recordAccessReasons = [
  { code: 'emergency', label: 'اورژانس' },
  { code: 'found_animal', label: 'حیوان پیدا شده' },
  { code: 'visit', label: 'ویزیت' },
  { code: 'other', label: 'سایر' },
] as const;
export type RecordAccessReason = (typeof recordAccessReasons)[number]['code'];

/**
 * Enforced by the textarea while typing. The mutation does not check the length itself.
 */
export const accessNoteMaxLength = 300;

/** The answer in its shape, or the lookup error of a malformed answer. */
function shaped<S extends GenericSchema>(schema: S, data: unknown, fallback: string): InferOutput<S> {
  const checked = safeParse(schema, data);
  if (checked.success) return checked.output;
  // The status is 200 because the request itself succeeded and only its content could not be read.
  // Throwing a lookup error lets the screens describe it like any other failure.
  throw toLookupError({ message: fallback, status: 200 });
}

/**
 * The results a service call can give: data, the portal's detailed failure, or a failure with
 * nothing but a message.
 */
type Outcome<T> =
  { success: true; data: T; status?: number } | PortalFailure | { success: false; message: string };

/**
 * Turns a returned failure into a thrown one, because React Query only sees an error when the
 * query function throws. The cast lets a message-only failure through to toLookupError as well.
 */
function unwrap<T>(result: Outcome<T>): T {
  if (result.success) return result.data;
  throw toLookupError(result as PortalFailure);
}

/** The lookup's queries: a preview, an opened record, the vet's recent accesses. */
export const vetLookupQueries = {
  // One cache entry for each kind and key. Within 30 seconds a remount reuses the answer without a
  // request, unless an opening has invalidated it. An empty key never fetches by itself.
  preview: (kind: TagLookupKind, key: string) =>
    queryOptions({
      queryKey: queryKeys.vetTagPreview(kind, key),
      enabled: key !== '',
      staleTime: 30_000,
      refetchOnWindowFocus: false,
      retry: retryOnServerFailure,
      // Checks in two steps: unwrap throws if the call failed, then shaped throws if the data does
      // not fit. Only the tag lookup is given the abort signal, so cancelling the query does not
      // abort a microchip request through it.
      queryFn: async ({ signal }) => {
        const result =
          kind === 'microchip'
            ? await vetPortalService.lookupMicrochip(key)
            : await vetPortalService.lookupTag(key, { signal });
        return shaped(LookupPreviewSchema, unwrap(result), 'پاسخ جستجو خوانده نشد.');
      },
    }),
  record: vetRecordQuery,
  // The vet's recent accesses, fresh for 30 seconds and invalidated by each successful opening.
  accessList: () =>
    queryOptions({
      queryKey: queryKeys.vetRecordAccess(),
      staleTime: 30_000,
      retry: retryOnServerFailure,
      queryFn: async ({ signal }) => {
        const data = unwrap(await vetPortalService.listRecordAccess({ signal }));
        // The list is parsed as a whole, so one entry without an id empties it even if the other
        // nine are fine. A failed call is different: unwrap has already thrown, and the query
        // shows an error.
        const checked = safeParse(array(RecordAccessEntrySchema), data);
        // A list of another shape shows nothing rather than rows it cannot read.
        return checked.success ? checked.output : [];
      },
    }),
};

export function useTagPreview(kind: TagLookupKind, key: string) {
  return useQuery(vetLookupQueries.preview(kind, key));
}

export function useRecordAccessList() {
  return useQuery(vetLookupQueries.accessList());
}

export interface OpenRecordInput {
  kind: TagLookupKind;
  key: string;
  reason: RecordAccessReason;
  note: string;
}

/**
 * Opens a record and brings the caches in line with it. It does no navigation; the calling form
 * adds that in its own callback.
 */
export function useOpenRecord() {
  const queryClient = useQueryClient();
  // A failed opening is not repeated automatically. The caller sees the error and decides whether
  // to submit again.
  return useMutation({
    retry: false,
    mutationFn: async (input: OpenRecordInput) => {
      const result = await vetPortalService.openRecord(input);
      if (!result.success) throw toLookupError(result);
      // Keeps the rest of the result and replaces only its data with the parsed value, so the
      // callbacks read a checked access. A malformed answer rejects the mutation, and onSuccess
      // does not run.
      return { ...result, data: shaped(RecordAccessSchema, result.data, 'پرونده باز نشد.') };
    },
    onSuccess: async (result, input) => {
      const accessId = result.data.access.id;
      // Stores the answer under the record's key so that the record page can show it without
      // waiting for a request. An access without a usable id is skipped, since it would be stored
      // under a key that names no record.
      if (accessId !== null && accessId !== undefined && String(accessId) !== '') {
        queryClient.setQueryData(queryKeys.vetRecord(String(accessId)), result.data);
      }
      // Both the access list and this lookup's preview now show an outdated state. Awaiting the
      // refetches keeps the mutation pending until they settle, so the form stays disabled and the
      // caller's onSuccess comes after them.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.vetRecordAccess() }),
        queryClient.invalidateQueries({ queryKey: queryKeys.vetTagPreview(input.kind, input.key) }),
      ]);
    },
  });
}
