// The owner's pets as a collection on the server. No operation ever raises.
import { apiClient, isApiError } from '@/core/apiClient';
import { detailOr, type ApiFailure, type ApiResult } from '@/core/results';
import type { PetAllowance, PetsAnswer } from './petTypes';

export const petsTexts = Object.freeze({
  list: 'خطا در دریافت لیست پت‌ها',
  allowance: 'خطا در دریافت سقف پت‌ها',
});

/** The server's detail, else the fallback; the status only when an answer arrived. */
function failure(error: unknown, fallback: string): ApiFailure {
  const result: ApiFailure = { success: false, message: detailOr(error, fallback) };
  if (isApiError(error) && error.hasResponse) result.status = error.status;
  return result;
}

/** GET /pets/ with the filters as the query; the answer is kept as it comes (a list or a page). */
async function getPets(params: Record<string, unknown> = {}): Promise<ApiResult<PetsAnswer>> {
  try {
    const { data } = await apiClient.get<PetsAnswer>('/pets/', { params: { ...params } });
    return { success: true, data };
  } catch (error) {
    return failure(error, petsTexts.list);
  }
}

async function getAllowance(): Promise<ApiResult<PetAllowance>> {
  try {
    const { data } = await apiClient.get<PetAllowance>('/pets/allowance/');
    return { success: true, data };
  } catch (error) {
    return failure(error, petsTexts.allowance);
  }
}

export const petsService = Object.freeze({ getPets, getAllowance });
