// A pet found by its tag or microchip as a vet sees it, the record a vet opens for a limited time, the
// vet's recent accesses, and the words of their failures. The server decides every rule of access.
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
import { errorText } from '@/core/errorText';
import { queryKeys, type TagLookupKind } from '@/core/queryKeys';
import { describeKitError, kitErrorTable } from '@/features/tags';
import { vetPortalService, type PortalFailure } from '@/features/vet-practice';

const text = optional(nullable(string()));
const id = union([string(), number()]);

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
  lost: optional(nullable(looseObject({ since: text, area: text, note: text }))),
  is_own_pet: optional(nullable(boolean())),
  records_available: optional(nullable(boolean())),
  open_access: optional(
    nullable(
      looseObject({ is_open: optional(nullable(boolean())), id: optional(nullable(id)), expires_at: text }),
    ),
  ),
});
export type LookupPreview = InferOutput<typeof LookupPreviewSchema>;

export const RecordAccessSchema = looseObject({
  access: looseObject({
    id,
    via: text,
    via_label: text,
    public_id: text,
    reason_label: text,
    is_open: optional(nullable(boolean())),
    expires_at: text,
  }),
  pet: optional(nullable(looseObject({ name: text, microchip_number: text }))),
});
export type RecordAccess = InferOutput<typeof RecordAccessSchema>;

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

export const recordAccessReasons = [
  { code: 'emergency', label: 'اورژانس' },
  { code: 'found_animal', label: 'حیوان پیدا شده' },
  { code: 'visit', label: 'ویزیت' },
  { code: 'other', label: 'سایر' },
] as const;
export type RecordAccessReason = (typeof recordAccessReasons)[number]['code'];

export const accessNoteMaxLength = 300;
export const ownerMessageMaxLength = 500;

/** The failure a lookup hook raises: the service's message, with its status, code, fields and network. */
export class LookupError extends Error {
  override readonly name = 'LookupError';
  readonly status: number;
  readonly code: string | null;
  readonly fields: Record<string, unknown> | null;
  readonly network: boolean;

  constructor(failure: Pick<PortalFailure, 'message' | 'status' | 'code' | 'fields' | 'network'>) {
    super(failure.message);
    this.status = failure.status ?? 0;
    this.code = failure.code ?? null;
    this.fields = failure.fields ?? null;
    this.network = failure.network === true;
  }
}

export function toLookupError(failure: Partial<PortalFailure> & { message?: string }): LookupError {
  return new LookupError({
    message: failure.message ?? '',
    status: typeof failure.status === 'number' ? failure.status : 0,
    code: typeof failure.code === 'string' ? failure.code : null,
    fields: failure.fields ?? null,
    network: failure.network === true,
  });
}

/** One more try after a lost connection or a server error; a refusal is never repeated. */
export function retryOnServerFailure(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  if (!(error instanceof LookupError)) return false;
  return error.network || error.status >= 500;
}

export interface LookupErrorText {
  title: string;
  body: string;
}

export function describeLookupError(error: unknown): LookupErrorText | null {
  if (error === null || error === undefined) return null;
  const lookup = error instanceof LookupError ? error : toLookupError({ message: '' });
  if (lookup.network) {
    return { title: 'ارتباط برقرار نشد', body: 'اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.' };
  }
  if (lookup.code && Object.hasOwn(kitErrorTable, lookup.code)) {
    const entry = describeKitError(
      { code: lookup.code, status: lookup.status, message: lookup.message, network: false },
      { about: 'tag' },
    );
    return { title: entry.title, body: entry.body };
  }
  // Only a Persian server text is told; an English one (a proxy's, a framework's) gives the general line.
  return {
    title: 'درخواست انجام نشد',
    body: errorText(lookup.message, '') || 'مشکلی پیش آمد. دوباره امتحان کنید.',
  };
}

/** The answer in its shape, or the lookup error of a malformed answer. */
function shaped<S extends GenericSchema>(schema: S, data: unknown, fallback: string): InferOutput<S> {
  const checked = safeParse(schema, data);
  if (checked.success) return checked.output;
  throw toLookupError({ message: fallback, status: 200 });
}

type Outcome<T> =
  { success: true; data: T; status?: number } | PortalFailure | { success: false; message: string };

function unwrap<T>(result: Outcome<T>): T {
  if (result.success) return result.data;
  throw toLookupError(result as PortalFailure);
}

/** The lookup's queries: a preview, an opened record, the vet's recent accesses. */
export const vetLookupQueries = {
  preview: (kind: TagLookupKind, key: string) =>
    queryOptions({
      queryKey: queryKeys.vetTagPreview(kind, key),
      enabled: key !== '',
      staleTime: 30_000,
      refetchOnWindowFocus: false,
      retry: retryOnServerFailure,
      queryFn: async ({ signal }) => {
        const result =
          kind === 'microchip'
            ? await vetPortalService.lookupMicrochip(key)
            : await vetPortalService.lookupTag(key, { signal });
        return shaped(LookupPreviewSchema, unwrap(result), 'پاسخ جستجو خوانده نشد.');
      },
    }),
  record: (accessId: string) =>
    queryOptions({
      queryKey: queryKeys.vetRecord(accessId),
      enabled: accessId !== '',
      staleTime: 5 * 60_000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      retry: retryOnServerFailure,
      queryFn: async ({ signal }) =>
        shaped(
          RecordAccessSchema,
          unwrap(await vetPortalService.getRecord(accessId, { signal })),
          'پرونده دریافت نشد.',
        ),
    }),
  accessList: () =>
    queryOptions({
      queryKey: queryKeys.vetRecordAccess(),
      staleTime: 30_000,
      retry: retryOnServerFailure,
      queryFn: async ({ signal }) => {
        const data = unwrap(await vetPortalService.listRecordAccess({ signal }));
        const checked = safeParse(array(RecordAccessEntrySchema), data);
        // A list of another shape shows nothing rather than rows it cannot read.
        return checked.success ? checked.output : [];
      },
    }),
};

export function useTagPreview(kind: TagLookupKind, key: string) {
  return useQuery(vetLookupQueries.preview(kind, key));
}

export function useVetRecord(accessId: string | number | null | undefined) {
  return useQuery(
    vetLookupQueries.record(accessId === null || accessId === undefined ? '' : String(accessId)),
  );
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

export function useOpenRecord() {
  const queryClient = useQueryClient();
  return useMutation({
    retry: false,
    mutationFn: async (input: OpenRecordInput) => {
      const result = await vetPortalService.openRecord(input);
      if (!result.success) throw toLookupError(result);
      return { ...result, data: shaped(RecordAccessSchema, result.data, 'پرونده باز نشد.') };
    },
    onSuccess: async (result, input) => {
      const accessId = result.data.access.id;
      if (accessId !== null && accessId !== undefined && String(accessId) !== '') {
        queryClient.setQueryData(queryKeys.vetRecord(String(accessId)), result.data);
      }
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.vetRecordAccess() }),
        queryClient.invalidateQueries({ queryKey: queryKeys.vetTagPreview(input.kind, input.key) }),
      ]);
    },
  });
}

export interface WithMeInput {
  kind: TagLookupKind;
  key: string;
  message: string;
}

export function useReportWithMe() {
  return useMutation({
    retry: false,
    mutationFn: async (input: WithMeInput) => {
      const result = await vetPortalService.reportWithMe(input);
      if (!result.success) throw toLookupError(result);
      const data = result.data as { duplicate?: unknown; listing?: unknown };
      return { ...result, data: { duplicate: data.duplicate === true, listing: data.listing === true } };
    },
  });
}
