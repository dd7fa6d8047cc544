// Server operations of online consults. No operation ever raises: a failure is a result whose message
// is fit to show, with the server's code and whether any answer came at all.
import { boolean, looseObject, nullable, number, optional, string, union } from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { checkAnswer, pageOf } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { detailOrFieldMessage, ok, type ApiFailure, type ApiSuccess, type PagedList } from '@/core/results';
import { isRecord } from '@/core/isRecord';

/** The consult settings; a missing field takes the default of the screen that reads it. */
export interface ConsultConfig {
  enabled?: boolean;
  min_booking_lead_minutes?: number;
  owner_cancel_cutoff_hours?: number;
  session_minutes?: number;
  room_opens_minutes_before?: number;
  vet_grace_minutes?: number;
  /** Milliseconds per room state (and "hidden", "max_backoff"), key by key over the defaults. */
  poll_ms?: Record<string, number>;
  audio_mime_preference?: string[];
  [field: string]: unknown;
}

export interface ConsultFailure extends ApiFailure {
  /** 0 when no answer came. */
  status: number;
  code: string | null;
  errors: Record<string, unknown> | null;
  /** No answer came. */
  network: boolean;
}

export type ConsultResult<T> = ApiSuccess<T> | ConsultFailure;

/** One row of a consult list. */
export interface ConsultListItem {
  appointment_id: string | number;
  /** ISO date-time of the start. */
  starts_at: string | null;
  state: string;
  vet?: { name?: string | null } | null;
  pet?: { name?: string | null } | null;
  owner_name?: string | null;
  /** The vet still owes the consult record. */
  record_due?: boolean | null;
  unread?: number | null;
  [field: string]: unknown;
}

/** Whose list: the owner's consults or the vet's. */
export type ConsultListRole = 'owner' | 'vet';
export type ConsultListScope = 'active' | 'upcoming' | 'past';

export interface ConsultListParams {
  as?: ConsultListRole;
  scope?: ConsultListScope;
  page?: number;
}

export const consultTexts = Object.freeze({
  config: 'تنظیمات مشاوره دریافت نشد.',
  list: 'فهرست مشاوره‌ها دریافت نشد.',
});

/** The text of a server error code when the answer carries no detail. */
export const consultErrorTexts: Readonly<Record<string, string>> = Object.freeze({
  send_not_allowed: 'در این مرحله از جلسه ارسال پیام ممکن نیست.',
  rate_limited: 'پیام‌ها خیلی پشت سر هم فرستاده می‌شوند؛ کمی صبر کنید.',
  exif_present: 'این تصویر موقعیت مکانی محل عکاسی را در خود دارد؛ آن را با دکمهٔ تصویر در همین گفتگو بفرستید.',
  media_too_large: 'حجم فایل بیش از حد مجاز است.',
  media_type: 'این نوع فایل پذیرفته نمی‌شود.',
  demo_media: 'در نسخهٔ نمایشی ارسال فایل ممکن نیست.',
  too_long: 'پیام بیش از حد طولانی است.',
  not_found: 'این گفتگو پیدا نشد.',
});

/** A failed consult call: the server's detail, a field message, the code's text, else the fallback. */
export function consultFailure(error: unknown, fallback: string): ConsultFailure {
  const answered = isApiError(error) && error.hasResponse;
  const body = isApiError(error) && isRecord(error.body) ? error.body : null;
  const code = body && typeof body.code === 'string' ? body.code : null;
  // A field message is read only from a body without a detail.
  const said = detailOrFieldMessage(body, { detailHidesFields: true });
  const codeText =
    code !== null && Object.hasOwn(consultErrorTexts, code) ? consultErrorTexts[code] : undefined;
  return {
    success: false,
    message: said ?? codeText ?? fallback,
    status: answered ? error.status : 0,
    code,
    errors: body,
    network: !answered,
  };
}

// Settings are read field by field where they are used, so only the record itself is checked here.
const ConfigAnswer = looseObject({});

function getConfig({ signal }: { signal?: AbortSignal } = {}): Promise<ConsultResult<ConsultConfig>> {
  return callService(
    {
      fallback: consultTexts.config,
      flow: 'consult.config',
      signal,
      failure: (error) => consultFailure(error, consultTexts.config),
    },
    async ({ signal }) =>
      ok<ConsultConfig>(checkAnswer(ConfigAnswer, await apiClient.get('/consults/config/', { signal }))),
  );
}

const name = optional(nullable(looseObject({ name: optional(nullable(string())) })));

// Every field the rows read is checked, so a row of the wrong shape fails the list instead of drawing
// a ticket with holes; the start may still be unreadable text, which the rows show as no date.
const ListItem = looseObject({
  appointment_id: union([string(), number()]),
  starts_at: nullable(string()),
  state: string(),
  vet: name,
  pet: name,
  owner_name: optional(nullable(string())),
  record_due: optional(nullable(boolean())),
  unread: optional(nullable(number())),
});
const ListAnswer = pageOf(ListItem);

function list(
  { as = 'owner', scope, page }: ConsultListParams = {},
  { signal }: { signal?: AbortSignal } = {},
): Promise<ConsultResult<PagedList<ConsultListItem>>> {
  return callService(
    {
      fallback: consultTexts.list,
      flow: 'consult.list',
      signal,
      failure: (error) => consultFailure(error, consultTexts.list),
    },
    async ({ signal }) => {
      const params: Record<string, string | number> = { as };
      if (scope) params.scope = scope;
      if (page) params.page = page;
      return ok<PagedList<ConsultListItem>>(
        checkAnswer(ListAnswer, await apiClient.get('/consults/', { params, signal })),
      );
    },
  );
}

export const consultService = Object.freeze({ getConfig, list });
