// The vet's own operations: free times, profile and places, the profile change request, and the
// joining application. The vet portal and the joining wizard call them; their records pass through.
import { array, looseObject } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import { listFromAnswer, optionalParam } from './vetAnswers';
import { PracticeLocationSchema, type PassedRecord, type PracticeLocation } from './vetRecords';
import { detailFailure, vetFailure, type ReadOptions, type VetFailure } from './vetFailure';

export const vetAccountTexts = Object.freeze({
  availability: 'خطا در دریافت زمان‌ها',
  saveAvailability: 'خطا در ذخیره زمان‌ها',
  profile: 'خطا در دریافت پروفایل',
  saveProfile: 'خطا در ذخیره پروفایل',
  location: 'خطا در دریافت آدرس',
  saveLocation: 'خطا در ذخیره آدرس',
  profileRequest: 'خطا در دریافت وضعیت درخواست',
  withdrawRequest: 'خطا در لغو درخواست',
  application: 'خطا در دریافت درخواست',
  createApplication: 'خطا در ایجاد درخواست',
  saveApplication: 'خطا در ذخیره اطلاعات',
  submitApplication: 'ارسال درخواست ناموفق بود',
  cancelApplication: 'خطا در لغو درخواست',
});

const PassedRecordSchema = looseObject({});

export interface AvailabilityEntry {
  slot_label: string;
  practice_type: string;
}

type VetResult<T> = ApiResult<T> | VetFailure;

// An empty answer (204) is "nothing"; anything else must be a record.
function passed(answer: { status: number; data: unknown }): PassedRecord | undefined {
  if (answer.data === undefined || answer.data === null || answer.data === '') return undefined;
  return checkAnswer(PassedRecordSchema, answer);
}

/** The vet's own free times, of one date when given. */
function getMyVetAvailability(
  date?: string | null,
  { signal }: ReadOptions = {},
): Promise<VetResult<PassedRecord[]>> {
  const fallback = vetAccountTexts.availability;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) => {
    const answer = await apiClient.get('/vet-portal/availability/', {
      params: optionalParam('date', date),
      signal,
    });
    // A null body is no list: taken as "nothing stored", the editor's next save would erase the date's
    // stored and booked times.
    const data = answer.data === null ? null : listFromAnswer(answer.data);
    return ok(checkAnswer(array(PassedRecordSchema), { status: answer.status, data }));
  });
}

/** Replaces the vet's free times of one date. */
function setMyVetAvailability(
  date: string,
  slots: readonly AvailabilityEntry[],
): Promise<VetResult<unknown>> {
  const fallback = vetAccountTexts.saveAvailability;
  return callService({ fallback, failure: detailFailure(fallback) }, async () => {
    const answer = await apiClient.post('/vet-portal/availability/', { date, slots });
    return ok<unknown>(answer.data);
  });
}

function getMyVetProfile({ signal }: ReadOptions = {}): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.profile;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok(checkAnswer(PassedRecordSchema, await apiClient.get('/vet-portal/me/', { signal }))),
  );
}

/** Asks for profile changes; the answer is the change request opened, or nothing when nothing changed. */
function updateMyVetProfile(
  body: Record<string, unknown> | FormData,
): Promise<VetResult<PassedRecord | undefined>> {
  const fallback = vetAccountTexts.saveProfile;
  return callService({ fallback, failure: vetFailure(fallback, ['errors'], 'fields') }, async () =>
    ok<PassedRecord | undefined>(passed(await apiClient.patch('/vet-portal/me/', body))),
  );
}

function getMyPracticeLocation(
  type: string,
  { signal }: ReadOptions = {},
): Promise<VetResult<PracticeLocation>> {
  const fallback = vetAccountTexts.location;
  return callService({ fallback, signal, failure: vetFailure(fallback, ['notFound']) }, async ({ signal }) =>
    ok(
      checkAnswer(
        PracticeLocationSchema,
        await apiClient.get(apiPath`/vet-portal/practice-locations/${type}/`, { signal }),
      ),
    ),
  );
}

function saveMyPracticeLocation(
  type: string,
  body: Record<string, unknown>,
): Promise<VetResult<PracticeLocation>> {
  const fallback = vetAccountTexts.saveLocation;
  return callService({ fallback, failure: vetFailure(fallback, ['errors'], 'fields') }, async () =>
    ok(
      checkAnswer(
        PracticeLocationSchema,
        await apiClient.put(apiPath`/vet-portal/practice-locations/${type}/`, body),
      ),
    ),
  );
}

/** The pending change request and the latest closed one. */
function getMyProfileRequest({ signal }: ReadOptions = {}): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.profileRequest;
  return callService({ fallback, signal, failure: detailFailure(fallback) }, async ({ signal }) =>
    ok(checkAnswer(PassedRecordSchema, await apiClient.get('/vet-portal/me/profile-request/', { signal }))),
  );
}

function withdrawMyProfileRequest(): Promise<VetResult<unknown>> {
  const fallback = vetAccountTexts.withdrawRequest;
  return callService({ fallback, failure: vetFailure(fallback, ['notFound']) }, async () =>
    ok<unknown>((await apiClient.delete('/vet-portal/me/profile-request/')).data),
  );
}

function getApplication({ signal }: ReadOptions = {}): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.application;
  return callService({ fallback, signal, failure: vetFailure(fallback, ['notFound']) }, async ({ signal }) =>
    ok(checkAnswer(PassedRecordSchema, await apiClient.get('/vet-portal/application/', { signal }))),
  );
}

/** Opens an application; `conflict` says one exists already. */
function createApplication(): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.createApplication;
  return callService({ fallback, failure: vetFailure(fallback, ['conflict']) }, async () =>
    ok(checkAnswer(PassedRecordSchema, await apiClient.post('/vet-portal/application/', {}))),
  );
}

export interface StepSaveOptions {
  /** Called as the upload goes (the client's progress event: loaded, total). */
  onUploadProgress?: (event: { loaded: number; total?: number }) => void;
}

/** Saves one step of the application: JSON, or multipart when it carries files. */
function saveApplicationStep(
  body: Record<string, unknown> | FormData,
  options: StepSaveOptions = {},
): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.saveApplication;
  return callService({ fallback, failure: vetFailure(fallback, ['errors'], 'fields') }, async () =>
    ok(
      checkAnswer(
        PassedRecordSchema,
        await apiClient.patch('/vet-portal/application/', body, {
          onUploadProgress: options.onUploadProgress,
        }),
      ),
    ),
  );
}

/** Submits the application; `missing` holds the steps still to fill. */
function submitApplication(): Promise<VetResult<PassedRecord>> {
  const fallback = vetAccountTexts.submitApplication;
  return callService({ fallback, failure: vetFailure(fallback, ['missing']) }, async () =>
    ok(checkAnswer(PassedRecordSchema, await apiClient.post('/vet-portal/application/submit/', {}))),
  );
}

function cancelApplication(): Promise<VetResult<undefined>> {
  const fallback = vetAccountTexts.cancelApplication;
  return callService({ fallback, failure: detailFailure(fallback) }, async () => {
    await apiClient.delete('/vet-portal/application/');
    return ok();
  });
}

export const vetAccountOperations = Object.freeze({
  getMyVetAvailability,
  setMyVetAvailability,
  getMyVetProfile,
  updateMyVetProfile,
  getMyPracticeLocation,
  saveMyPracticeLocation,
  getMyProfileRequest,
  withdrawMyProfileRequest,
  getApplication,
  createApplication,
  saveApplicationStep,
  submitApplication,
  cancelApplication,
});
