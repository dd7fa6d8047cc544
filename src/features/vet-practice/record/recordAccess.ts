// The record a vet reads through a time-limited access, the with-me message to a pet's owner, and the
// words of their failures. The server decides every rule of access; this side only reads and tells.
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import {
  array,
  boolean,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import { errorText } from '@/core/errorText';
import { queryKeys, type TagLookupKind } from '@/core/queryKeys';
import { describeKitError, kitErrorTable } from '@/features/tags';
import { vetPortalService } from '../api/vetPortalService';
import type { PortalFailure } from '../api/portalFailure';
import { PetHistorySchema } from '../api/vetPortalTypes';

const text = optional(nullable(string()));
const id = union([string(), number()]);
const flag = optional(nullable(boolean()));
// A figure the server may send as a number or as decimal text.
const figure = optional(nullable(union([number(), string()])));

/** A list that may be missing or null (then empty); any other shape fails the record, never a hidden entry. */
function listOf<S extends GenericSchema>(item: S) {
  return optional(
    pipe(
      nullable(array(item)),
      transform((value) => value ?? []),
    ),
    [],
  );
}

const AlertsSchema = looseObject({
  medical_alert: text,
  traits: listOf(looseObject({ code: text, label: text })),
  conditions: listOf(
    looseObject({
      slug: text,
      label: text,
      severity: text,
      vet_confirmed: flag,
      diagnosed_at: text,
      notes: text,
    }),
  ),
  current_medications: listOf(looseObject({ name: text, dosage: text, notes: text })),
  reproductive: optional(nullable(looseObject({ status_label: text, week: figure }))),
  latest_bcs: optional(nullable(looseObject({ score_9: figure, recorded_at: text }))),
});

export const RecordAccessSchema = looseObject({
  access: looseObject({
    id,
    via: text,
    via_label: text,
    public_id: text,
    reason_label: text,
    is_open: flag,
    expires_at: text,
  }),
  pet: optional(
    nullable(
      looseObject({
        name: text,
        photo_url: text,
        species: text,
        species_label: text,
        breed: text,
        sex_label: text,
        birth_date: text,
        birth_date_is_estimated: flag,
        age_years: figure,
        weight_kg: figure,
        neuter_status_label: text,
        color: text,
        microchip_number: text,
      }),
    ),
  ),
  owner: optional(nullable(looseObject({ full_name: text, phone: text }))),
  alerts: optional(nullable(AlertsSchema)),
  history: optional(nullable(PetHistorySchema)),
  attachments: listOf(
    looseObject({
      id: optional(nullable(id)),
      kind: text,
      original_filename: text,
      file_url: text,
      appointment_date: text,
    }),
  ),
});
export type RecordAccess = InferOutput<typeof RecordAccessSchema>;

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

/** The record read through one access: fresh for five minutes, retried once only without an answer or after a 5xx. */
export function vetRecordQuery(accessId: string) {
  return queryOptions({
    queryKey: queryKeys.vetRecord(accessId),
    enabled: accessId !== '',
    staleTime: 5 * 60_000,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: retryOnServerFailure,
    queryFn: async ({ signal }) => {
      const result = await vetPortalService.getRecord(accessId, { signal });
      if (!result.success) throw toLookupError(result);
      const checked = safeParse(RecordAccessSchema, result.data);
      if (checked.success) return checked.output;
      throw toLookupError({ message: 'پرونده دریافت نشد.', status: 200 });
    },
  });
}

export function useVetRecord(accessId: string | number | null | undefined) {
  return useQuery(vetRecordQuery(accessId === null || accessId === undefined ? '' : String(accessId)));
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
