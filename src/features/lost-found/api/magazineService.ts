// The magazine's server operations under "/magazine/": the lost-and-found board's list, own reports,
// one report, and the writes on a report. Every operation resolves to a result and never raises; the
// magazine neither logs nor reports its failures.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { callService } from '@/core/callService';
import { toFailureResult, toPagedResult } from '@/features/magazine';
import type {
  LostFoundReport,
  MagazineAck,
  MagazineFailure,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
} from '@/features/magazine';

export const magazineTexts = Object.freeze({
  lostFound: 'خطا در دریافت آگهی‌ها',
  myReports: 'خطا در دریافت آگهی‌های شما',
  report: 'خطا در دریافت آگهی',
  create: 'خطا در ثبت آگهی',
  resolve: 'خطا در بروزرسانی آگهی',
  remove: 'خطا در حذف آگهی',
});

export interface MagazineCallOptions {
  /** A query's signal, so a dropped query cancels its request. */
  signal?: AbortSignal;
}

type Id = string | number;

function run<R>(fallback: string, body: () => Promise<R>): Promise<R | MagazineFailure> {
  return callService({ fallback, report: false, failure: (error) => toFailureResult(error, fallback) }, body);
}

// A report answer must at least name its report; anything else is a broken answer, not a report.
function reportResult(body: unknown, fallback: string): MagazineResult<LostFoundReport> {
  const record = body as Partial<LostFoundReport> | null;
  const isReport =
    record !== null &&
    typeof record === 'object' &&
    !Array.isArray(record) &&
    ((typeof record.id === 'string' && record.id !== '') || typeof record.id === 'number');
  return isReport
    ? { success: true, data: record as LostFoundReport }
    : { success: false, message: fallback };
}

function listOf(
  path: string,
  fallback: string,
  params: MagazineParams,
  { signal }: MagazineCallOptions,
): Promise<MagazinePagedResult<LostFoundReport>> {
  return run(fallback, async () => {
    const response = await apiClient.get<unknown>(path, { params, signal });
    return toPagedResult<LostFoundReport>(response.data, fallback);
  });
}

export const magazineService = Object.freeze({
  /** The board, page by page; the board adds `type` ("lost" or "found"), the landing feed nothing. */
  getLostFound: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    listOf('/magazine/lost-found/', magazineTexts.lostFound, params, options),

  /** The signed-in user's own reports, in every status. */
  getMyReports: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    listOf('/magazine/lost-found/mine/', magazineTexts.myReports, params, options),

  getLostFoundReport: (id: Id, { signal }: MagazineCallOptions = {}) =>
    run(magazineTexts.report, async () => {
      const response = await apiClient.get<unknown>(apiPath`/magazine/lost-found/${id}/`, { signal });
      return reportResult(response.data, magazineTexts.report);
    }),

  /** The caller's multipart form (report_type, species, pet_name, ..., images repeated). */
  createLostFound: (form: FormData) =>
    run(magazineTexts.create, async () => {
      const response = await apiClient.post<unknown>('/magazine/lost-found/', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return reportResult(response.data, magazineTexts.create);
    }),

  resolveLostFound: (id: Id) =>
    run(magazineTexts.resolve, async () => {
      const response = await apiClient.post<unknown>(apiPath`/magazine/lost-found/${id}/resolve/`);
      return reportResult(response.data, magazineTexts.resolve);
    }),

  deleteLostFound: (id: Id) =>
    run(magazineTexts.remove, async (): Promise<MagazineAck> => {
      await apiClient.delete(apiPath`/magazine/lost-found/${id}/`);
      return { success: true };
    }),
});
