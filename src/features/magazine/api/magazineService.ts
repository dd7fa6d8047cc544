// The magazine's lost-and-found operations. No operation raises; a failure is a result.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { errorResult } from '@/core/results';

export interface Pagination {
  count: number;
  next: string | null;
  previous: string | null;
}

export type MagazineResult<T> =
  | { success: true; data: T; pagination?: Pagination | null }
  | { success: false; message: string; errors?: unknown };

type Id = string | number;

/** A report as the board serves it; its full shape belongs to the board. */
export type LostFoundReport = { id: Id } & Record<string, unknown>;

async function guarded<T>(
  fallback: string,
  run: () => Promise<MagazineResult<T>>,
): Promise<MagazineResult<T>> {
  try {
    return await run();
  } catch (error) {
    const failure = errorResult(error, fallback);
    return { success: false, message: failure.message, errors: failure.data };
  }
}

// A list answer is a plain array or a page {results: [...]}; anything else is a broken answer.
function toPagedResult(body: unknown, fallback: string): MagazineResult<LostFoundReport[]> {
  if (Array.isArray(body)) return { success: true, data: body as LostFoundReport[], pagination: null };
  if (body && typeof body === 'object' && Array.isArray((body as { results?: unknown }).results)) {
    const page = body as { results: LostFoundReport[]; count?: unknown; next?: unknown; previous?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return {
      success: true,
      data: page.results,
      pagination: {
        count: typeof page.count === 'number' ? page.count : page.results.length,
        next: text(page.next),
        previous: text(page.previous),
      },
    };
  }
  return { success: false, message: fallback };
}

function isReport(body: unknown): body is LostFoundReport {
  return !!body && typeof body === 'object' && 'id' in body;
}

export const magazineService = {
  getLostFound(params: Record<string, unknown> = {}) {
    const fallback = 'خطا در دریافت آگهی‌ها';
    return guarded(fallback, async () =>
      toPagedResult((await apiClient.get('/magazine/lost-found/', { params })).data, fallback),
    );
  },
  getMyReports(params: Record<string, unknown> = {}) {
    const fallback = 'خطا در دریافت آگهی‌های شما';
    return guarded(fallback, async () =>
      toPagedResult((await apiClient.get('/magazine/lost-found/mine/', { params })).data, fallback),
    );
  },
  getLostFoundReport(id: Id): Promise<MagazineResult<LostFoundReport>> {
    const fallback = 'خطا در دریافت آگهی';
    return guarded(fallback, async () => {
      const body: unknown = (await apiClient.get(apiPath`/magazine/lost-found/${id}/`)).data;
      return isReport(body) ? { success: true, data: body } : { success: false, message: fallback };
    });
  },
  createLostFound(form: FormData): Promise<MagazineResult<LostFoundReport>> {
    const fallback = 'خطا در ثبت آگهی';
    return guarded(fallback, async () => {
      const body: unknown = (await apiClient.post('/magazine/lost-found/', form)).data;
      return isReport(body) ? { success: true, data: body } : { success: false, message: fallback };
    });
  },
  resolveLostFound(id: Id): Promise<MagazineResult<LostFoundReport>> {
    const fallback = 'خطا در بروزرسانی آگهی';
    return guarded(fallback, async () => {
      const body: unknown = (await apiClient.post(apiPath`/magazine/lost-found/${id}/resolve/`)).data;
      return isReport(body) ? { success: true, data: body } : { success: false, message: fallback };
    });
  },
  deleteLostFound(id: Id): Promise<MagazineResult<true>> {
    return guarded('خطا در حذف آگهی', async () => {
      await apiClient.delete(apiPath`/magazine/lost-found/${id}/`);
      return { success: true, data: true };
    });
  },
};
