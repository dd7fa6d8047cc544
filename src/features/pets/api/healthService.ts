// A pet's health records on the server: the vaccine catalogue, the pet's vaccinations, its care plan
// and the owner's decisions on its follow-ups, and the vet portal's appointment operations. No
// operation ever raises or carries a status; every answer's shape is checked first.
import { boolean, nullable, number, optional, string } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import { toFormData } from './petBody';
import { failureBy, refusedBeforeSending } from './petFailures';
import { AnyAnswer, listRuleOf, LooseRecordSchema, recordId, recordOf } from './petSchemas';
import type { ReadOptions } from './petsService';
import type {
  CarePlan,
  FollowUpDecision,
  HealthList,
  NewVaccination,
  Vaccination,
  Vaccine,
  VetAppointment,
  VisitAttachment,
  VisitRecordPayload,
} from './healthTypes';

export const healthTexts = Object.freeze({
  vaccines: 'خطا در دریافت کاتالوگ واکسن‌ها',
  vaccinations: 'خطا در دریافت سابقه واکسن',
  createVaccination: 'خطا در ثبت واکسن',
  updateVaccination: 'خطا در ویرایش واکسن',
  completeVaccination: 'خطا در ثبت انجام واکسن',
  deleteVaccination: 'خطا در حذف واکسن',
  appointments: 'خطا در دریافت نوبت‌ها',
  appointment: 'خطا در دریافت نوبت',
  completeVisit: 'خطا در ثبت ویزیت',
  uploadAttachment: 'خطا در آپلود فایل',
  deleteAttachment: 'خطا در حذف فایل',
  carePlan: 'خطا در دریافت برنامهٔ مراقبت',
  decide: 'خطا در ثبت',
});

type Id = string | number;
type Params = Record<string, unknown>;

const text = optional(nullable(string()));

const VaccineSchema = recordOf({
  id: recordId,
  code: optional(string()),
  name: optional(string()),
  description: text,
  default_interval_days: optional(nullable(number())),
  is_active: optional(nullable(boolean())),
});

const VaccinationSchema = recordOf({
  id: recordId,
  pet: optional(recordId),
  vaccine: optional(nullable(recordId)),
  status: optional(string()),
  scheduled_date: text,
  date_administered: text,
  effective_date: text,
});

const VaccinesAnswer = listRuleOf(VaccineSchema);
const VaccinationsAnswer = listRuleOf(VaccinationSchema);
const AppointmentsAnswer = listRuleOf(LooseRecordSchema);

const DECISIONS: readonly FollowUpDecision[] = ['done', 'dismiss'];

/** The failure mapper of an operation: the server's detail, else its text; the error body when asked. */
const failing = (fallback: string, errors = false) => failureBy({ fallback, errors });

function getVaccines(
  params: Params = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<HealthList<Vaccine>>> {
  const fallback = healthTexts.vaccines;
  return callService({ fallback, signal, failure: failing(fallback) }, async ({ signal }) =>
    ok<HealthList<Vaccine>>(
      checkAnswer(
        VaccinesAnswer,
        await apiClient.get('/health/vaccines/', { params: { ...params }, signal }),
      ),
    ),
  );
}

function getVaccinations(
  params: Params = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<HealthList<Vaccination>>> {
  const fallback = healthTexts.vaccinations;
  return callService({ fallback, signal, failure: failing(fallback) }, async ({ signal }) =>
    ok<HealthList<Vaccination>>(
      checkAnswer(
        VaccinationsAnswer,
        await apiClient.get('/health/vaccinations/', { params: { ...params }, signal }),
      ),
    ),
  );
}

function createVaccination(body: NewVaccination): Promise<ApiResult<Vaccination>> {
  const fallback = healthTexts.createVaccination;
  return callService({ fallback, failure: failing(fallback, true) }, async () =>
    ok<Vaccination>(checkAnswer(VaccinationSchema, await apiClient.post('/health/vaccinations/', body))),
  );
}

function updateVaccination(id: Id, changes: Partial<NewVaccination>): Promise<ApiResult<Vaccination>> {
  const fallback = healthTexts.updateVaccination;
  return callService({ fallback, failure: failing(fallback, true) }, async () =>
    ok<Vaccination>(
      checkAnswer(VaccinationSchema, await apiClient.patch(apiPath`/health/vaccinations/${id}/`, changes)),
    ),
  );
}

function completeVaccination(id: Id, body: Params = {}): Promise<ApiResult<Vaccination>> {
  const fallback = healthTexts.completeVaccination;
  return callService({ fallback, failure: failing(fallback, true) }, async () =>
    ok<Vaccination>(
      checkAnswer(
        VaccinationSchema,
        await apiClient.post(apiPath`/health/vaccinations/${id}/complete/`, body),
      ),
    ),
  );
}

function deleteVaccination(id: Id): Promise<ApiResult<undefined>> {
  const fallback = healthTexts.deleteVaccination;
  return callService({ fallback, failure: failing(fallback) }, async () => {
    await apiClient.delete(apiPath`/health/vaccinations/${id}/`);
    return ok();
  });
}

function getPortalAppointments(
  params: Params = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<HealthList<VetAppointment>>> {
  const fallback = healthTexts.appointments;
  return callService({ fallback, signal, failure: failing(fallback) }, async ({ signal }) =>
    ok<HealthList<VetAppointment>>(
      checkAnswer(
        AppointmentsAnswer,
        await apiClient.get('/vet-portal/appointments/', { params: { ...params }, signal }),
      ),
    ),
  );
}

function getPortalAppointment(id: Id, { signal }: ReadOptions = {}): Promise<ApiResult<VetAppointment>> {
  const fallback = healthTexts.appointment;
  return callService({ fallback, signal, failure: failing(fallback) }, async ({ signal }) =>
    ok<VetAppointment>(
      checkAnswer(
        LooseRecordSchema,
        await apiClient.get(apiPath`/vet-portal/appointments/${id}/`, { signal }),
      ),
    ),
  );
}

function completeVisit(id: Id, record: VisitRecordPayload): Promise<ApiResult<unknown>> {
  const fallback = healthTexts.completeVisit;
  return callService({ fallback, failure: failing(fallback, true) }, async () =>
    ok<unknown>(
      checkAnswer(AnyAnswer, await apiClient.post(apiPath`/vet-portal/appointments/${id}/complete/`, record)),
    ),
  );
}

function uploadAttachment(id: Id, file: File | Blob): Promise<ApiResult<VisitAttachment>> {
  const fallback = healthTexts.uploadAttachment;
  return callService({ fallback, failure: failing(fallback, true) }, async () => {
    const path = apiPath`/vet-portal/appointments/${id}/attachments/`;
    const answer = await apiClient.post(path, toFormData({ file }), {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return ok<VisitAttachment>(checkAnswer(LooseRecordSchema, answer));
  });
}

function deleteAttachment(id: Id, attachmentId: Id): Promise<ApiResult<undefined>> {
  const fallback = healthTexts.deleteAttachment;
  return callService({ fallback, failure: failing(fallback) }, async () => {
    await apiClient.delete(apiPath`/vet-portal/appointments/${id}/attachments/${attachmentId}/`);
    return ok();
  });
}

function getCarePlan(petId: Id, { signal }: ReadOptions = {}): Promise<ApiResult<CarePlan>> {
  const fallback = healthTexts.carePlan;
  return callService(
    {
      fallback,
      signal,
      flow: 'care_plan.load',
      // An id refused before sending is no failed request.
      report: (error) => !refusedBeforeSending(error),
      failure: failing(fallback),
    },
    async ({ signal }) =>
      ok<CarePlan>(
        checkAnswer(LooseRecordSchema, await apiClient.get(apiPath`/pets/${petId}/care-plan/`, { signal })),
      ),
  );
}

function decideFollowUp(id: Id, decision: FollowUpDecision): Promise<ApiResult<unknown>> {
  const fallback = healthTexts.decide;
  return callService(
    {
      fallback,
      flow: 'care_plan.decide',
      attributes: () => ({ decision: String(decision) }),
      report: (error) => !refusedBeforeSending(error),
      failure: failureBy({ fallback, code: true }),
    },
    async () => {
      // The decision is a path segment too: only the two the server knows may be sent.
      if (!DECISIONS.includes(decision)) throw new RangeError('not a follow-up decision');
      const answer = await apiClient.post(apiPath`/health/follow-ups/${id}/${decision}/`);
      return ok<unknown>(checkAnswer(AnyAnswer, answer));
    },
  );
}

export const healthService = Object.freeze({
  getVaccines,
  getVaccinations,
  createVaccination,
  updateVaccination,
  completeVaccination,
  deleteVaccination,
  getPortalAppointments,
  getPortalAppointment,
  completeVisit,
  uploadAttachment,
  deleteAttachment,
  getCarePlan,
  decideFollowUp,
});
