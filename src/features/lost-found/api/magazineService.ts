// The whole magazine service: the magazine's own operations (posts, breeds, adverts, stories) joined by
// the lost-and-found board's list, own reports, one report, and the writes on a report. Every operation
// resolves to a result and never raises; the magazine neither logs nor reports its failures. Answers
// are checked against their schemas; a broken one fails with the operation's own text.
import { apiClient } from '@/core/apiClient';
import { checkAnswer, type CheckedAnswer } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import {
  LostFoundReportSchema,
  magazineCall,
  magazinePageOf,
  magazineService as magazineReads,
  magazineTexts as magazineReadTexts,
} from '@/features/magazine';
import type {
  LostFoundReport,
  MagazineAck,
  MagazineCallOptions,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
} from '@/features/magazine';

export type { MagazineCallOptions };

export const magazineTexts = Object.freeze({
  ...magazineReadTexts,
  lostFound: 'خطا در دریافت آگهی‌ها',
  myReports: 'خطا در دریافت آگهی‌های شما',
  report: 'خطا در دریافت آگهی',
  create: 'خطا در ثبت آگهی',
  resolve: 'خطا در بروزرسانی آگهی',
  remove: 'خطا در حذف آگهی',
});

type Id = string | number;

const run = magazineCall;

const ReportPage = magazinePageOf(LostFoundReportSchema);

function listOf(
  path: string,
  fallback: string,
  params: MagazineParams,
  { signal }: MagazineCallOptions,
): Promise<MagazinePagedResult<LostFoundReport>> {
  return run(fallback, async (): Promise<MagazinePagedResult<LostFoundReport>> => {
    const page = checkAnswer(ReportPage, await apiClient.get<unknown>(path, { params, signal }));
    return { success: true, ...page };
  });
}

// A report answer must at least name its report; anything else is a broken answer, not a report.
async function reportOf(answer: Promise<CheckedAnswer>): Promise<MagazineResult<LostFoundReport>> {
  return { success: true, data: checkAnswer(LostFoundReportSchema, await answer) };
}

export const magazineService = Object.freeze({
  ...magazineReads,

  /** The board, page by page; the board adds `type` ("lost" or "found"), the landing feed nothing. */
  getLostFound: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    listOf('/magazine/lost-found/', magazineTexts.lostFound, params, options),

  /** The signed-in user's own reports, in every status. */
  getMyReports: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    listOf('/magazine/lost-found/mine/', magazineTexts.myReports, params, options),

  getLostFoundReport: (id: Id, { signal }: MagazineCallOptions = {}) =>
    run(magazineTexts.report, () =>
      reportOf(apiClient.get<unknown>(apiPath`/magazine/lost-found/${id}/`, { signal })),
    ),

  /** The caller's multipart form (report_type, species, pet_name, ..., images repeated). */
  createLostFound: (form: FormData) =>
    run(magazineTexts.create, () =>
      reportOf(
        apiClient.post<unknown>('/magazine/lost-found/', form, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      ),
    ),

  resolveLostFound: (id: Id) =>
    run(magazineTexts.resolve, () =>
      reportOf(apiClient.post<unknown>(apiPath`/magazine/lost-found/${id}/resolve/`)),
    ),

  deleteLostFound: (id: Id) =>
    run(magazineTexts.remove, async (): Promise<MagazineAck> => {
      await apiClient.delete(apiPath`/magazine/lost-found/${id}/`);
      return { success: true };
    }),
});
