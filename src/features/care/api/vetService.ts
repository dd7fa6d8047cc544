// Server operations of vet care that other parts of the app call. No operation ever raises.
import { array, looseObject, nullable, number, optional, pipe, string, transform, union } from 'valibot';
import { apiClient, isApiError } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { detailOr, ok, type ApiFailure, type ApiResult } from '@/core/results';
import type { Appointment } from './appointmentTypes';

export interface VetSuggestion {
  vet_name: string;
  vet_phone: string;
  details: string;
}

export const vetTexts = Object.freeze({
  suggest: 'خطا در ارسال پیشنهاد',
  appointments: 'خطا در دریافت نوبت‌ها',
  appointment: 'خطا در دریافت نوبت',
  cancel: 'خطا در لغو نوبت',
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
});

// A list, or a page holding one. Anything else (null, a bare record, a list with a broken item) is a
// failed load, never an empty list.
const AppointmentList = pipe(
  union([array(AppointmentSchema), looseObject({ results: array(AppointmentSchema) })]),
  transform((body) => (Array.isArray(body) ? body : body.results)),
);

/** A failure whose message is the server's detail, else the operation's own text. */
const detailFailure =
  (fallback: string) =>
  (error: unknown, standard: ApiFailure): ApiFailure => ({ ...standard, message: detailOr(error, fallback) });

interface ReadOptions {
  signal?: AbortSignal;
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

/** One appointment; for the owner it carries the vet's visit record and the invoice fields. */
function getAppointment(id: string | number, { signal }: ReadOptions = {}): Promise<ApiResult<Appointment>> {
  const fallback = vetTexts.appointment;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok<Appointment>(
      checkAnswer(AppointmentSchema, await apiClient.get(apiPath`/vet/appointments/${id}/`, { signal })),
    ),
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

export const vetService = Object.freeze({ suggestVet, getAppointments, getAppointment, cancelAppointment });
