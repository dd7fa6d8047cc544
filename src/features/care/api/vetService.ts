// Server operations of vet care: the directory's lists, vet and clinic profiles with their free times,
// booking and paying an appointment, the owner's appointments, and the vet's own availability, profile
// and application operations that the vet portal and the joining wizard call. No operation ever raises.
import {
  array,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { trackEvent } from '@/core/analytics';
import { checkAnswer, idField, recordOf } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { isRecord } from '@/core/isRecord';
import { detailOr, MalformedAnswerError, ok, type ApiFailure, type ApiResult } from '@/core/results';
import { logInfo } from '@/core/telemetry';
import type { Appointment } from './appointmentTypes';
import {
  listFromAnswer,
  paginationFromAnswer,
  filledParams,
  optionalParam,
  type Pagination,
  type QueryParams,
} from './vetAnswers';
import {
  AppointmentChargeSchema,
  AppointmentReceiptSchema,
  ClinicSchema,
  OfferedServiceSchema,
  VetSchema,
  type AppointmentCharge,
  type AppointmentReceipt,
  type Clinic,
  type OfferedService,
  type Vet,
} from './vetRecords';
import { vetAccountOperations } from './vetAccountOperations';
import { detailFailure, vetFailure, type ReadOptions } from './vetFailure';

export interface VetSuggestion {
  vet_name: string;
  vet_phone: string;
  details: string;
}

export const vetTexts = Object.freeze({
  services: 'خطا در دریافت خدمات',
  clinics: 'خطا در دریافت کلینیک‌ها',
  vets: 'خطا در دریافت دامپزشکان',
  tips: 'خطا در دریافت نکات سلامت',
  banners: 'خطا در دریافت بنرها',
  timeSlots: 'خطا در دریافت ساعات',
  create: 'خطا در ثبت نوبت',
  receipt: 'خطا در دریافت صورتحساب',
  pay: 'پرداخت انجام نشد',
  suggest: 'خطا در ارسال پیشنهاد',
  appointments: 'خطا در دریافت نوبت‌ها',
  appointment: 'خطا در دریافت نوبت',
  cancel: 'خطا در لغو نوبت',
  clinic: 'خطا در دریافت اطلاعات کلینیک',
  vet: 'خطا در دریافت اطلاعات دامپزشک',
  vetSlots: 'خطا در دریافت زمان‌ها',
});

const text = optional(nullable(string()));

// The fields the screens read are checked; the rest of the record passes through untouched.
const AppointmentSchema = looseObject({
  id: union([string(), number()]),
  status: string(),
  appointment_date: text,
  slot_label: text,
  practice_type: text,
  origin: text,
  visit_type: text,
  problem_category: text,
  vet_name: text,
  clinic_name: text,
  note: text,
  condition_notes: text,
  overall_status: text,
  receipt: optional(nullable(AppointmentReceiptSchema)),
});

// A list, or a page holding one. Anything else (null, a bare record, a list with a broken item) is a
// failed load, never an empty list.
const AppointmentList = pipe(
  union([array(AppointmentSchema), looseObject({ results: array(AppointmentSchema) })]),
  transform((body) => (Array.isArray(body) ? body : body.results)),
);

/** A list operation's success: the list, and its paging when the answer was a page. */
export type VetListResult<T> = { success: true; data: T[]; pagination: Pagination | null } | ApiFailure;

// Repeated keys without brackets: service=a&service=b.
const REPEATED_KEYS = { indexes: null } as const;

function readList<S extends GenericSchema>(
  schema: S,
  answer: { status: number; data: unknown },
): InferOutput<S>[] {
  return checkAnswer(array(schema), { status: answer.status, data: listFromAnswer(answer.data) });
}

/** The service catalogue. */
function getServices({ signal }: ReadOptions = {}): Promise<ApiResult<OfferedService[]>> {
  const fallback = vetTexts.services;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok(readList(OfferedServiceSchema, await apiClient.get('/vet/services/', { signal }))),
  );
}

function pagedList<S extends GenericSchema>(
  path: string,
  schema: S,
  fallback: string,
  params: QueryParams,
  signal: AbortSignal | undefined,
): Promise<VetListResult<InferOutput<S>>> {
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) => {
    const answer = await apiClient.get(path, { params, paramsSerializer: REPEATED_KEYS, signal });
    // A directory list always comes as a list or a page: an empty body is a broken answer, never "none".
    if (answer.data === null || answer.data === undefined || answer.data === '') {
      throw new MalformedAnswerError(answer.status, 'expected a list or a page');
    }
    return {
      success: true as const,
      data: readList(schema, answer),
      pagination: paginationFromAnswer(answer.data),
    };
  });
}

/** The directory's clinics, by filter, sort, search text, position and page. */
function getClinics(params: QueryParams = {}, { signal }: ReadOptions = {}): Promise<VetListResult<Clinic>> {
  return pagedList('/vet/clinics/', ClinicSchema, vetTexts.clinics, params, signal);
}

/** The directory's vets, by filter, sort, search text, position and page. */
function getVets(params: QueryParams = {}, { signal }: ReadOptions = {}): Promise<VetListResult<Vet>> {
  return pagedList('/vet/vets/', VetSchema, vetTexts.vets, params, signal);
}

/** Health tips; nothing in the app reads their fields, so the items pass through. */
function getTips({ signal }: ReadOptions = {}): Promise<ApiResult<unknown[]>> {
  const fallback = vetTexts.tips;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok(readList(unknown(), await apiClient.get('/vet/tips/', { signal }))),
  );
}

/** The directory's banners for a placement and place; empty parameters are not sent. */
function getBanners(
  params: QueryParams = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<Record<string, unknown>[]>> {
  const fallback = vetTexts.banners;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok(
      readList(
        looseObject({}),
        await apiClient.get('/vet/banners/', {
          params: filledParams(params),
          paramsSerializer: REPEATED_KEYS,
          signal,
        }),
      ),
    ),
  );
}

export interface BannerEvent {
  banner: string | number;
  kind: 'impression' | 'click';
}

/** Sends banner impressions and clicks; a failure is only {success: false}. */
async function sendBannerEvents({
  events,
  province = '',
  city = '',
}: {
  events?: readonly BannerEvent[] | null;
  province?: string;
  city?: string;
}): Promise<{ success: true } | { success: false }> {
  if (!events?.length) return { success: true };
  return callService({ fallback: '', failure: () => ({ success: false as const }) }, async () => {
    await apiClient.post('/vet/banners/events/', { events, province, city });
    return { success: true as const };
  });
}

/** The time-slot labels a vet may offer, for one practice type when given. */
function getTimeSlots(
  practiceType?: string | null,
  { signal }: ReadOptions = {},
): Promise<ApiResult<string[]>> {
  const fallback = vetTexts.timeSlots;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) => {
    const answer = await apiClient.get('/vet/time-slots/', {
      params: optionalParam('practice_type', practiceType),
      signal,
    });
    const body = checkAnswer(looseObject({ slots: optional(nullable(array(string()))) }), answer);
    return ok(body.slots ?? []);
  });
}

/** Books an appointment; the answer of a booking to pay carries its receipt. */
function createAppointment(body: Record<string, unknown>): Promise<ApiResult<Appointment>> {
  const fallback = vetTexts.create;
  return callService(
    {
      fallback,
      flow: 'vet.appointment.create',
      report: reportable,
      failure: vetFailure(fallback, ['errors']),
    },
    async () => {
      const appointment = checkAnswer(AppointmentSchema, await apiClient.post('/vet/appointments/', body));
      trackEvent('booking_start', {
        practice_type: typeof body.practice_type === 'string' ? body.practice_type : '',
        payment: appointment.status === 'awaiting_payment' ? 'required' : 'none',
      });
      return ok<Appointment>(appointment);
    },
  );
}

// A refusal with field messages is the owner's to read, not a fault to report.
const reportable = (error: unknown) => !isApiError(error) || error.status === 0 || error.status >= 500;

/** The bill of one appointment. */
function getAppointmentReceipt(
  id: string | number,
  { signal }: ReadOptions = {},
): Promise<ApiResult<AppointmentReceipt>> {
  const fallback = vetTexts.receipt;
  return callService(
    { fallback, signal, failure: vetFailure(fallback, ['status', 'errors']) },
    async ({ signal }) =>
      ok(
        checkAnswer(
          AppointmentReceiptSchema,
          await apiClient.get(apiPath`/vet/appointments/${id}/receipt/`, { signal }),
        ),
      ),
  );
}

export interface CoinPayment {
  appointment: Appointment;
  charge: AppointmentCharge;
}

const CoinPaymentSchema = looseObject({ appointment: AppointmentSchema, charge: AppointmentChargeSchema });

/** Pays an appointment with coins; a 402 refusal keeps its body (required, balance, shortfall). */
function payAppointmentWithCoins(id: string | number): Promise<ApiResult<CoinPayment>> {
  const fallback = vetTexts.pay;
  return callService(
    {
      fallback,
      flow: 'payment.appointment.coins',
      title: 'Pay appointment with coins',
      attributes: () => ({ 'appointment.id': String(id) }),
      failure: vetFailure(fallback, ['status', 'errors']),
    },
    async () => {
      const paid = checkAnswer(
        CoinPaymentSchema,
        await apiClient.post(apiPath`/vet/appointments/${id}/pay/`, { method: 'coin' }),
      );
      logInfo(`Appointment ${String(id)} paid with coins`);
      trackEvent('booking_paid', { payment_method: 'coins' });
      return ok<CoinPayment>(paid);
    },
  );
}

/** The owner's appointments, filtered by the given query parameters (the visits list passes {pet}). */
function getAppointments(
  params: Record<string, string | number> = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<Appointment[]>> {
  const fallback = vetTexts.appointments;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok<Appointment[]>(
      checkAnswer(AppointmentList, await apiClient.get('/vet/appointments/', { params, signal })),
    ),
  );
}

/**
 * One appointment; for the owner it carries the vet's visit record and the invoice fields. It must be
 * the one asked for, and with `pet` that pet's: another's answer is a failed load.
 */
function getAppointment(
  id: string | number,
  { signal, pet }: ReadOptions & { pet?: string | number } = {},
): Promise<ApiResult<Appointment>> {
  const fallback = vetTexts.appointment;
  const asked = recordOf(AppointmentSchema, id, idField('id'));
  const schema = pet === undefined ? asked : recordOf(asked, pet, idField('pet'));
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok<Appointment>(checkAnswer(schema, await apiClient.get(apiPath`/vet/appointments/${id}/`, { signal }))),
  );
}

/** Cancels an appointment; the server refunds a paid online consult to the wallet. */
function cancelAppointment(id: string | number): Promise<ApiResult<undefined>> {
  const fallback = vetTexts.cancel;
  return callService(
    { fallback, flow: 'vet.appointment.cancel', failure: detailFailure(fallback) },
    // Any successful answer is a success; its body is not read.
    async () => {
      await apiClient.delete(apiPath`/vet/appointments/${id}/`);
      return ok();
    },
  );
}

/** One clinic with its services and vets. */
function getClinic(id: string | number, { signal }: ReadOptions = {}): Promise<ApiResult<Clinic>> {
  const fallback = vetTexts.clinic;
  return callService({ fallback, signal, failure: vetFailure(fallback, ['status']) }, async ({ signal }) =>
    ok(checkAnswer(ClinicSchema, await apiClient.get(apiPath`/vet/clinics/${id}/`, { signal }))),
  );
}

/** One vet's profile. */
function getVet(id: string | number, { signal }: ReadOptions = {}): Promise<ApiResult<Vet>> {
  const fallback = vetTexts.vet;
  return callService({ fallback, signal, failure: vetFailure(fallback, ['status']) }, async ({ signal }) =>
    ok(checkAnswer(VetSchema, await apiClient.get(apiPath`/vet/vets/${id}/`, { signal }))),
  );
}

/** A date to its slot entries (labels, or {slot_label | label, practice_type}); read by `splitVetSlots`. */
export type VetSlotMap = Record<string, unknown>;

/** A vet's free times from a date on (from only when given). */
function getVetSlots(
  id: string | number,
  from?: string | null,
  { signal }: ReadOptions = {},
): Promise<ApiResult<VetSlotMap>> {
  const fallback = vetTexts.vetSlots;
  return callService({ fallback, signal, failure: vetFailure(fallback, ['status']) }, async ({ signal }) => {
    const answer = await apiClient.get(apiPath`/vet/vets/${id}/slots/`, {
      params: optionalParam('from', from),
      signal,
    });
    // A record keyed by date; a list or nothing is not a slot map.
    if (!isRecord(answer.data)) throw new MalformedAnswerError(answer.status, 'expected Object');
    return ok<VetSlotMap>(answer.data);
  });
}

/** Suggests a vet to add to the directory; a refusal carries the server's field lists in `errors`. */
function suggestVet(suggestion: VetSuggestion): Promise<ApiResult<undefined>> {
  return callService(
    {
      fallback: vetTexts.suggest,
      failure: (error, { status }) => ({
        success: false,
        message: detailOr(error, vetTexts.suggest),
        status: status ?? 0,
        errors: isApiError(error) ? error.body : undefined,
      }),
    },
    // Any successful answer is a success; its body is not read.
    async () => {
      await apiClient.post('/vet/suggestions/', suggestion);
      return ok();
    },
  );
}

export const vetService = Object.freeze({
  getServices,
  getClinics,
  getVets,
  getTips,
  getBanners,
  sendBannerEvents,
  getTimeSlots,
  createAppointment,
  getAppointmentReceipt,
  payAppointmentWithCoins,
  getAppointments,
  getAppointment,
  cancelAppointment,
  getClinic,
  getVet,
  getVetSlots,
  ...vetAccountOperations,
  suggestVet,
});
