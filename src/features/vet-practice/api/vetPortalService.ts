// The one service object of the vet's panel: every call under "/vet-portal/". No operation raises; each
// gives its result, and a body of the wrong shape is a failure, never an empty list or page. Nothing is
// cached here: the callers keep their own state or query keys.
import { array, looseObject, nullable, number, optional, pipe, string, transform, union } from 'valibot';
import { apiClient, isApiError, type ApiResponse } from '@/core/apiClient';
import { checkAnswer, idField, listOf, pageOf, recordOf } from '@/core/answerCheck';
import { isRecord } from '@/core/isRecord';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { ok, reportFailedCall, type ApiFailure, type ApiResult, type PagedList } from '@/core/results';
import type { TelemetrySpan } from '@/core/telemetry';
import {
  detailFailure,
  errorBody,
  fieldFailure,
  portalFailure,
  wasSent,
  type PortalFailure,
  type PortalSuccess,
} from './portalFailure';
import { isPortalRefusal, notePortalRefusal } from './portalRefusal';
import {
  AnyRecordSchema,
  AppointmentCountsSchema,
  FreeSlotMapSchema,
  PetHistorySchema,
  VetAppointmentSchema,
  VisitAttachmentSchema,
  type AnyRecord,
  type AppointmentCounts,
  type FreeSlotMap,
  type PetHistory,
  type VetAppointment,
  type VisitAttachment,
} from './vetPortalTypes';

export type PortalParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Taken by the operations that read with GET. Those that post, put or delete accept no signal, so
 * a caller cannot abort them through this service.
 */
export interface ReadOptions {
  signal?: AbortSignal;
}

/**
 * After `success` is found false, the failure may be either form, so `code`, `fields` and
 * `network` need a further check before use.
 */
export type PortalResult<T> = ApiResult<T> | PortalFailure;

/**
 * Fallback messages, shown when the server gives no usable words of its own. The list and the page
 * of appointments share one text, as do those of the clients.
 */
export const vetPortalTexts = Object.freeze({
  appointments: 'خطا در دریافت نوبت‌ها',
  counts: 'خطا در دریافت شمارش نوبت‌ها',
  appointment: 'خطا در دریافت نوبت',
  history: 'خطا در دریافت تاریخچه پت',
  accept: 'خطا در پذیرش نوبت',
  reject: 'خطا در رد نوبت',
  complete: 'خطا در ثبت ویزیت',
  upload: 'خطا در آپلود فایل',
  deleteAttachment: 'خطا در حذف فایل',
  freeSlots: 'زمان‌های آزاد دریافت نشد.',
  addFollowUp: 'پیگیری ثبت نشد.',
  withdrawFollowUp: 'پیگیری حذف نشد.',
  claim: 'خطا در فرآیند ادعای پروفایل',
  patients: 'خطا در دریافت مراجعین',
  patient: 'خطا در دریافت اطلاعات مراجع',
  sms: 'خطا در دریافت وضعیت پیامک',
  notify: 'خطا در ارسال اعلان',
  patientVisit: 'خطا در دریافت جزئیات ویزیت',
  note: 'خطا در دریافت یادداشت',
  saveNote: 'خطا در ذخیره یادداشت',
  insights: 'خطا در دریافت گزارش',
  referral: 'خطا در ساخت لینک دعوت',
  lookupTag: 'این پلاک پیدا نشد.',
  lookupMicrochip: 'پتی با این میکروچیپ پیدا نشد.',
  openRecord: 'پرونده باز نشد.',
  getRecord: 'پرونده دریافت نشد.',
  recordAccessList: 'فهرست پرونده‌ها دریافت نشد.',
  withMe: 'پیام به صاحب پت نرسید.',
});

type Failure = (error: unknown, fallback: string) => ApiFailure;

/** A call refused because the account is no (longer a) vet tells the guard, which leaves the portal. */
function noteRefusal(error: unknown): void {
  // Without an answer nothing was refused, so a lost connection cannot send the vet out of the
  // portal.
  if (!isApiError(error) || !error.hasResponse) return;
  // A code that is not a text counts as no code, and a 403 without a code is an account refusal.
  // So a 403 with just a detail notifies the guard, a 403 coded "vet_access_off" does not, and
  // neither does a 500.
  const code = errorBody(error)?.code;
  if (isPortalRefusal({ status: error.status, code: typeof code === 'string' ? code : null })) {
    // Listeners run synchronously, so the guard has heard before the caller receives its failure.
    notePortalRefusal();
  }
}

/** One call: its body inside the guard, its failure by the operation's form. */
function call<T, F extends ApiFailure = ApiFailure>(
  fallback: string,
  failure: (error: unknown, fallback: string) => F,
  body: (signal: AbortSignal | undefined) => Promise<T>,
  { signal, flow }: ReadOptions & { flow?: string } = {},
): Promise<ApiResult<T> | F> {
  // With a `flow` the call is also named for reporting, and `wasSent` keeps an id refused before
  // sending out of the reports. Without one, neither key is passed at all, which leaves the
  // defaults of `callService` in force.
  return callService<ApiResult<T>, F>(
    {
      fallback,
      signal,
      ...(flow !== undefined ? { flow, report: wasSent } : {}),
      // Every error from the body comes through here: a refused request, an answer of the wrong
      // shape, or the RangeError of an unusable id. The guard is told first, then the operation's
      // own form builds the result.
      failure: (error) => {
        noteRefusal(error);
        return failure(error, fallback);
      },
    },
    async ({ signal }) => ok<T>(await body(signal)) as ApiResult<T>,
  );
}

/**
 * These constants name the failure forms. An operation picks one by what its page can show: one
 * message, a field message, or the whole error body.
 */
const detail: Failure = detailFailure;
const field: Failure = (error, fallback) => fieldFailure(error, fallback);
/**
 * Adds the server's error body as `errors`, so the caller can read the messages of single fields
 * beside the one `message`.
 */
const fieldWithErrors: Failure = (error, fallback) => fieldFailure(error, fallback, true);
/**
 * The same function as `detail`, whose result already carries the status.
 */
const withStatus: Failure = detailFailure;

const AppointmentList = listOf(VetAppointmentSchema);
const PatientList = listOf(AnyRecordSchema);

// A missing body (a 204) is an empty list; null, a record without "results" or a broken item is not.
function readList<T>(schema: typeof AppointmentList | typeof PatientList, answer: ApiResponse): T[] {
  // Null is not let through here: it goes on to the schema and fails there, so a broken answer
  // does not pass for an empty list.
  if (answer.data === '' || answer.data === undefined) return [];
  // The cast hides a link the compiler does not check: T comes from the caller, the schema from
  // the argument. Both must describe the same entry, as `AppointmentList` and `VetAppointment` do.
  return checkAnswer(schema, answer) as T[];
}

/**
 * The default of 0 stands in for a missing count only. A null count passes this schema and is
 * turned into 0 by the page's transform.
 */
const pageCount = optional(nullable(number()), 0);
/**
 * Brings both answer forms to one page shape. A bare list of two gives count 2 and no neighbours;
 * `{ next: '', results: [a, b] }` gives count 0 and next null. The empty text has to become null,
 * or a caller comparing `next` with null would expect another page.
 */
const AppointmentPage = union([
  pipe(
    array(VetAppointmentSchema),
    transform((results) => ({ results, count: results.length, next: null, previous: null })),
  ),
  pipe(
    looseObject({
      results: array(VetAppointmentSchema),
      count: pageCount,
      next: optional(nullable(string()), null),
      previous: optional(nullable(string()), null),
    }),
    transform((page) => ({
      results: page.results,
      count: typeof page.count === 'number' && Number.isFinite(page.count) ? page.count : 0,
      next: page.next ? page.next : null,
      previous: page.previous ? page.previous : null,
    })),
  ),
]);

/**
 * Raises when the body does not fit the schema, so it belongs inside the body of `call` or the try
 * of `traced`, where the error becomes a failure result.
 */
function anyRecord(answer: ApiResponse): AnyRecord {
  return checkAnswer(AnyRecordSchema, answer);
}

// Appointments and visits

function listAppointments(params: PortalParams = {}, options: ReadOptions = {}) {
  // Reads the same address as `listAppointmentsPage` but gives the entries alone; a caller that
  // needs the total or the next page must use the other.
  return call<VetAppointment[]>(
    vetPortalTexts.appointments,
    detail,
    async (signal) =>
      readList(AppointmentList, await apiClient.get('/vet-portal/appointments/', { params, signal })),
    options,
  );
}

/**
 * Does not go through `readList`, so an answer without a body gets no special treatment as an
 * empty list here.
 */
function listAppointmentsPage(
  params: PortalParams = {},
  options: ReadOptions = {},
): Promise<ApiResult<PagedList<VetAppointment>>> {
  return call(
    vetPortalTexts.appointments,
    detail,
    async (signal) =>
      checkAnswer(AppointmentPage, await apiClient.get('/vet-portal/appointments/', { params, signal })),
    options,
  );
}

function getAppointmentCounts(
  params: PortalParams = {},
  options: ReadOptions = {},
): Promise<ApiResult<AppointmentCounts>> {
  return call(
    vetPortalTexts.counts,
    detail,
    async (signal) =>
      checkAnswer(
        AppointmentCountsSchema,
        await apiClient.get('/vet-portal/appointments/counts/', { params, signal }),
      ),
    options,
  );
}

/**
 * `recordOf` ties the answer to the question: asked for 7, a well-formed appointment 8 is a
 * failure. The path is built inside the async body, so an id that cannot be a path segment also
 * ends as a failure instead of raising at the caller.
 */
function getAppointment(id: string | number, options: ReadOptions = {}): Promise<ApiResult<VetAppointment>> {
  return call(
    vetPortalTexts.appointment,
    detail,
    async (signal) =>
      checkAnswer(
        recordOf(VetAppointmentSchema, id, idField('id')),
        await apiClient.get(apiPath`/vet-portal/appointments/${id}/`, { signal }),
      ),
    options,
  );
}

/**
 * The id is compared with `appointment_id`, since the answer describes a pet and names the
 * appointment in that field.
 */
function getPetHistory(id: string | number, options: ReadOptions = {}): Promise<ApiResult<PetHistory>> {
  return call(
    vetPortalTexts.history,
    detail,
    async (signal) =>
      // The history of this appointment's pet, never another's under its name.
      checkAnswer(
        recordOf(PetHistorySchema, id, idField('appointment_id')),
        await apiClient.get(apiPath`/vet-portal/appointments/${id}/pet-history/`, { signal }),
      ),
    options,
  );
}

/**
 * Uses the field form, so a refusal given under `non_field_errors` reaches the vet instead of the
 * general text. On success the caller gets the appointment as the server now describes it.
 */
function acceptAppointment(id: string | number): Promise<ApiResult<VetAppointment>> {
  return call(vetPortalTexts.accept, field, async () =>
    checkAnswer(VetAppointmentSchema, await apiClient.post(apiPath`/vet-portal/appointments/${id}/accept/`)),
  );
}

/**
 * The reason is sent even when none was given, as an empty text, so the body has the same key each
 * time.
 */
function rejectAppointment(id: string | number, reason = ''): Promise<ApiResult<VetAppointment>> {
  return call(vetPortalTexts.reject, field, async () =>
    checkAnswer(
      VetAppointmentSchema,
      await apiClient.post(apiPath`/vet-portal/appointments/${id}/reject/`, { reason }),
    ),
  );
}

/**
 * The payload goes out unchanged, so its keys must already be the server's names. A refusal
 * returns those names in `errors`.
 */
function completeVisit(
  id: string | number,
  payload: Record<string, unknown>,
): Promise<ApiResult<VetAppointment>> {
  return call(vetPortalTexts.complete, fieldWithErrors, async () =>
    checkAnswer(
      VetAppointmentSchema,
      await apiClient.post(apiPath`/vet-portal/appointments/${id}/complete/`, payload),
    ),
  );
}

function uploadAttachment(id: string | number, file: Blob): Promise<ApiResult<VisitAttachment>> {
  return call(vetPortalTexts.upload, fieldWithErrors, async () => {
    // The form is posted with no content type set here, because a multipart header needs the
    // boundary that is chosen when the form is serialised.
    const form = new FormData();
    form.append('file', file);
    return checkAnswer(
      VisitAttachmentSchema,
      await apiClient.post(apiPath`/vet-portal/appointments/${id}/attachments/`, form),
    );
  });
}

/**
 * Whatever the server answers is dropped, so a 204 and a 200 with a body both give a success
 * without data.
 */
function deleteAttachment(id: string | number, attachmentId: string | number): Promise<ApiResult<undefined>> {
  return call(vetPortalTexts.deleteAttachment, detail, async () => {
    await apiClient.delete(apiPath`/vet-portal/appointments/${id}/attachments/${attachmentId}/`);
    return undefined;
  });
}

function getFreeSlots(
  params: PortalParams = {},
  options: ReadOptions = {},
): Promise<PortalResult<FreeSlotMap>> {
  // `flow` is placed after the spread options, so it joins the caller's signal without replacing
  // it.
  return call(
    vetPortalTexts.freeSlots,
    portalFailure,
    async (signal) =>
      checkAnswer(FreeSlotMapSchema, await apiClient.get('/vet-portal/free-slots/', { params, signal })),
    { ...options, flow: 'vet.follow_up.free_slots' },
  );
}

/**
 * The answer is handed on without a shape check, which is why its type is `unknown`; the caller
 * has to narrow it before reading a field.
 */
function addFollowUp(id: string | number, step: Record<string, unknown>): Promise<PortalResult<unknown>> {
  return call(
    vetPortalTexts.addFollowUp,
    portalFailure,
    async () => (await apiClient.post(apiPath`/vet-portal/appointments/${id}/follow-ups/`, step)).data,
    { flow: 'vet.follow_up.add' },
  );
}

function withdrawFollowUp(followUpId: string | number): Promise<PortalResult<undefined>> {
  return call(
    vetPortalTexts.withdrawFollowUp,
    portalFailure,
    async () => {
      // Awaited so that a refusal is raised inside the body and turned into a failure; without the
      // wait the call would report success early.
      await apiClient.delete(apiPath`/vet-portal/follow-ups/${followUpId}/`);
      return undefined;
    },
    { flow: 'vet.follow_up.withdraw' },
  );
}

// Claim, clients, SMS, insights and referral

/** A refused claim carries its text in `detail` (and, as every failure, in `message`). */
export interface ClaimFailure extends ApiFailure {
  /**
   * Required here though optional in the general failure: a missing status is filled with 0.
   */
  status: number;
  detail: string;
}

/**
 * Leaves the version out when it is undefined or an empty text, so `claimVet('tok')` posts the
 * token alone. A version of 0 is still sent.
 */
function claimVet(token: string, { agreementVersion }: { agreementVersion?: string | number } = {}) {
  return call<unknown, ClaimFailure>(
    vetPortalTexts.claim,
    (error, fallback) => {
      const { status, message } = detailFailure(error, fallback);
      return { success: false, status: status ?? 0, detail: message, message };
    },
    async () =>
      (
        await apiClient.post('/vet-portal/claim/', {
          token,
          ...(agreementVersion !== undefined && agreementVersion !== ''
            ? { agreement_version: agreementVersion }
            : {}),
        })
      ).data,
  );
}

/**
 * Shares `readList` with the appointments, so an answer without a body gives an empty list here
 * too.
 */
function listPatients(params: PortalParams = {}, options: ReadOptions = {}): Promise<ApiResult<AnyRecord[]>> {
  return call(
    vetPortalTexts.patients,
    detail,
    async (signal) => readList(PatientList, await apiClient.get('/vet-portal/patients/', { params, signal })),
    options,
  );
}

const PatientPage = pageOf(AnyRecordSchema);

/** One page of the client list: its entries, the whole count and the address of the next page. */
function listPatientsPage(
  params: PortalParams = {},
  options: ReadOptions = {},
): Promise<ApiResult<PagedList<AnyRecord>>> {
  // The paging values are kept here, while `listPatients` reads the same address for its entries
  // alone.
  return call(
    vetPortalTexts.patients,
    detail,
    async (signal) =>
      checkAnswer(PatientPage, await apiClient.get('/vet-portal/patients/', { params, signal })),
    options,
  );
}

/**
 * The fields of a client are not checked one by one: the result is a general record, so a page
 * must allow for a missing field.
 */
function getPatient(id: string | number, options: ReadOptions = {}): Promise<ApiResult<AnyRecord>> {
  return call(
    vetPortalTexts.patient,
    withStatus,
    async (signal) => anyRecord(await apiClient.get(apiPath`/vet-portal/patients/${id}/`, { signal })),
    options,
  );
}

function getSms(options: ReadOptions = {}): Promise<ApiResult<AnyRecord>> {
  return call(
    vetPortalTexts.sms,
    withStatus,
    async (signal) => anyRecord(await apiClient.get('/vet-portal/sms/', { signal })),
    options,
  );
}

/** A refused notification tells until when the client may not be told again. */
export interface NotifyFailure extends ApiFailure {
  status: number;
  /**
   * Null when the refusal named no time, or when no answer came.
   */
  cooldownUntil: string | null;
}

function notifyPatient(id: string | number, body: Record<string, unknown>) {
  return call<unknown, NotifyFailure>(
    vetPortalTexts.notify,
    (error, fallback) => {
      // Starts from the field form for its message and status, then reads the cool-down
      // separately, since the general failure has no place for it.
      const { status, message } = fieldFailure(error, fallback);
      // `errorBody` gives null for a lost connection or a body that is no record; the optional
      // access turns that into undefined, and the result then says null.
      const until = errorBody(error)?.cooldown_until;
      return {
        success: false,
        status: status ?? 0,
        message,
        cooldownUntil: typeof until === 'string' && until !== '' ? until : null,
      };
    },
    async () => (await apiClient.post(apiPath`/vet-portal/patients/${id}/notify/`, body)).data,
  );
}

function getPatientVisit(id: string | number, visitId: string | number, options: ReadOptions = {}) {
  return call<AnyRecord>(
    vetPortalTexts.patientVisit,
    withStatus,
    async (signal) =>
      anyRecord(await apiClient.get(apiPath`/vet-portal/patients/${id}/visits/${visitId}/`, { signal })),
    options,
  );
}

/**
 * Any body of a successful answer is accepted, null included, so the caller decides what an absent
 * note looks like.
 */
function getPatientNote(id: string | number, options: ReadOptions = {}) {
  return call<unknown>(
    vetPortalTexts.note,
    detail,
    async (signal) => (await apiClient.get(apiPath`/vet-portal/patients/${id}/note/`, { signal })).data,
    options,
  );
}

/**
 * Saves the private note. `keepalive` is for a save sent while the page goes away: the browser
 * finishes that request after the document is gone, which an ordinary one does not outlive.
 */
function savePatientNote(
  id: string | number,
  text: string,
  { keepalive = false }: { keepalive?: boolean } = {},
) {
  // `keepalive` is an option of fetch that XMLHttpRequest lacks, hence the change of adapter for
  // that case; an ordinary save passes no config. The Fetch standard caps the keepalive bodies in
  // flight at 64 KiB together, so a longer note sent this way fails instead of being saved.
  return call<unknown>(
    vetPortalTexts.saveNote,
    detail,
    async () =>
      (
        await apiClient.put(
          apiPath`/vet-portal/patients/${id}/note/`,
          { body: text },
          keepalive ? { adapter: 'fetch', fetchOptions: { keepalive: true } } : undefined,
        )
      ).data,
  );
}

/**
 * The default applies when the range is undefined; an empty text would be sent as it is.
 */
function getInsights(range = 'month', options: ReadOptions = {}): Promise<ApiResult<AnyRecord>> {
  return call(
    vetPortalTexts.insights,
    detail,
    async (signal) => anyRecord(await apiClient.get('/vet-portal/insights/', { params: { range }, signal })),
    options,
  );
}

function getOrCreateReferralLink(): Promise<ApiResult<AnyRecord>> {
  return call(vetPortalTexts.referral, detail, async () =>
    anyRecord(await apiClient.post('/vet-portal/referral-link/')),
  );
}

// Lookup and record access

function lookupTag(publicId: string, options: ReadOptions = {}): Promise<PortalResult<AnyRecord>> {
  // An id such as ".." fails with status 0 and `network` false, while a lost connection gives
  // status 0 and `network` true. A page must read `network`, not the status, to tell them apart.
  return call(
    vetPortalTexts.lookupTag,
    portalFailure,
    async (signal) => anyRecord(await apiClient.get(apiPath`/vet-portal/tags/${publicId}/`, { signal })),
    options,
  );
}

/**
 * The chip number travels in the body, so it needs no path encoding. Within this function `number`
 * is the parameter and hides the valibot builder imported under that name.
 */
function lookupMicrochip(number: string): Promise<PortalResult<AnyRecord>> {
  return call(vetPortalTexts.lookupMicrochip, portalFailure, async () =>
    anyRecord(await apiClient.post('/vet-portal/microchip/lookup/', { microchip: number })),
  );
}

interface Traced {
  /**
   * Names the operation both on its span and in the report of its failure.
   */
  flow: string;
  title: string;
  fallback: string;
  via: string;
  /**
   * Extra attributes known before the request is sent; they go on the span and again on the
   * failure report.
   */
  opening: Record<string, string>;
  /**
   * The span attribute that receives a failure's outcome. `onAnswer` writes a success under the
   * same key, spelled out again there, so the two have to be changed together.
   */
  outcome: string;
  errorAttribute: string;
  /** The outcome of an answer. */
  onAnswer: (answer: ApiResponse, span: TelemetrySpan) => void;
}

/** A record or with-me call in its span: the outcome goes on the span, a failure to the report. */
function traced(
  facts: Traced,
  send: () => Promise<ApiResponse>,
): Promise<PortalSuccess<AnyRecord> | PortalFailure> {
  const attributes = { 'vet.record.via': facts.via, ...facts.opening };
  // The automatic report is off because the catch below reports by itself, with the error code
  // attached; leaving both on would report one failure twice.
  return callService<PortalSuccess<AnyRecord> | PortalFailure, PortalFailure>(
    {
      fallback: facts.fallback,
      flow: facts.flow,
      title: facts.title,
      attributes,
      report: false,
      // Covers an error that escapes the body. The catch below returns its failure instead of
      // raising it again, so a refused request is normally noted there and does not arrive here as
      // well.
      failure: (error) => {
        noteRefusal(error);
        return portalFailure(error, facts.fallback);
      },
    },
    async ({ span }) => {
      try {
        // Called inside the try because building the path can raise at once, before there is any
        // promise; that error takes the same way as a refused request.
        const answer = await send();
        const data = anyRecord(answer);
        // Runs after the shape check, so the handler can read `data` as a record.
        facts.onAnswer({ ...answer, data }, span);
        // Keeps the real status, which `ok` would drop; a caller needs it to tell a new access
        // (201) from an existing one.
        return { success: true, status: answer.status, data };
      } catch (error) {
        noteRefusal(error);
        const failure = portalFailure(error, facts.fallback);
        // Prefers the server's code: "vet_access_off" is recorded as such, a 500 without a code as
        // "http_500", and a request without an answer as "http_0".
        span.setAttribute(facts.outcome, failure.code ?? `http_${failure.status}`);
        // An unusable key still gets its outcome on the span but is not reported, since no request
        // was made.
        if (wasSent(error)) {
          reportFailedCall(error, {
            flow: facts.flow,
            span,
            attributes: { ...attributes, [facts.errorAttribute]: failure.code ?? 'none' },
          });
        }
        return failure;
      }
    },
  );
}

export interface RecordTarget {
  /** "microchip", or a tag (any other kind). */
  kind: string;
  /** The microchip number, or the tag's public id. */
  key: string;
}

function openRecord({ kind, key, reason, note = '' }: RecordTarget & { reason: string; note?: string }) {
  // The reason goes both on the span and in the request. The key and the note are left out of the
  // attributes, and should stay out, because they concern one pet and its owner.
  return traced(
    {
      flow: 'vet.record.open',
      title: 'Open a pet record',
      fallback: vetPortalTexts.openRecord,
      via: kind,
      opening: { 'vet.record.reason': reason },
      outcome: 'vet.record.outcome',
      errorAttribute: 'vet.record.error',
      // Any success other than 201 is recorded as "reused".
      onAnswer: (answer, span) =>
        span.setAttribute('vet.record.outcome', answer.status === 201 ? 'opened' : 'reused'),
    },
    () =>
      kind === 'microchip'
        ? apiClient.post('/vet-portal/microchip/access/', { microchip: key, reason, note })
        : apiClient.post(apiPath`/vet-portal/tags/${key}/access/`, { reason, note }),
  );
}

/**
 * Here the id sits one level down, in `access.id`. The record check keeps a missing or malformed
 * `access` from raising a TypeError while the id is looked up.
 */
function getRecord(accessId: string | number, options: ReadOptions = {}): Promise<PortalResult<AnyRecord>> {
  return call(
    vetPortalTexts.getRecord,
    portalFailure,
    async (signal) =>
      checkAnswer(
        recordOf(AnyRecordSchema, accessId, (body) => (isRecord(body.access) ? body.access.id : undefined)),
        await apiClient.get(apiPath`/vet-portal/record-access/${accessId}/`, { signal }),
      ),
    options,
  );
}

/**
 * Accepts a bare array and nothing else: a page record with `results`, which the appointment list
 * can read, is a failure here.
 */
const RecordAccessList = array(AnyRecordSchema);

function listRecordAccess(options: ReadOptions = {}): Promise<PortalResult<AnyRecord[]>> {
  return call(
    vetPortalTexts.recordAccessList,
    portalFailure,
    async (signal) =>
      checkAnswer(RecordAccessList, await apiClient.get('/vet-portal/record-access/', { signal })),
    options,
  );
}

function reportWithMe({ kind, key, message = '' }: RecordTarget & { message?: string }) {
  // Has no opening attributes beyond the kind of target. As with opening a record, a tag goes into
  // the path as one encoded segment and a chip number into the body.
  return traced(
    {
      flow: 'vet.tag.with_me',
      title: 'Tell an owner their pet is here',
      fallback: vetPortalTexts.withMe,
      via: kind,
      opening: {},
      outcome: 'vet.tag.outcome',
      errorAttribute: 'vet.tag.error',
      // Only a literal true counts as a duplicate; an answer without that flag is recorded as
      // "sent".
      onAnswer: (answer, span) =>
        span.setAttribute(
          'vet.tag.outcome',
          (answer.data as { duplicate?: unknown }).duplicate === true ? 'duplicate' : 'sent',
        ),
    },
    () =>
      kind === 'microchip'
        ? apiClient.post('/vet-portal/microchip/with-me/', { microchip: key, message })
        : apiClient.post(apiPath`/vet-portal/tags/${key}/with-me/`, { message }),
  );
}

/**
 * The operations are plain functions that use no `this`, so they can be destructured or passed on
 * alone. Freezing means a method cannot be swapped at run time, and the tests answer over mock
 * HTTP instead.
 */
export const vetPortalService = Object.freeze({
  listAppointments,
  listAppointmentsPage,
  getAppointmentCounts,
  getAppointment,
  getPetHistory,
  acceptAppointment,
  rejectAppointment,
  completeVisit,
  uploadAttachment,
  deleteAttachment,
  getFreeSlots,
  addFollowUp,
  withdrawFollowUp,
  claimVet,
  listPatients,
  listPatientsPage,
  getPatient,
  getSms,
  notifyPatient,
  getPatientVisit,
  getPatientNote,
  savePatientNote,
  getInsights,
  getOrCreateReferralLink,
  lookupTag,
  lookupMicrochip,
  openRecord,
  getRecord,
  listRecordAccess,
  reportWithMe,
});
