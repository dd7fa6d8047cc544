// The first-run state on the server: GET "/onboarding/" reads it, PATCH records acknowledgements.
// Neither operation ever raises.
import { apiClient } from '@/core/apiClient';
import { detailOr, errorResult, reportFailedCall, type ApiFailure, type ApiResult } from '@/core/results';
import type { Acknowledgement, OnboardingState } from './onboardingTypes';

export const onboardingTexts = Object.freeze({
  load: 'وضعیت شروع کار دریافت نشد.',
  save: 'ذخیره نشد. دوباره تلاش کنید.',
});

const PATH = '/onboarding/';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The screens read the server's detail only, never a field message.
function failure(error: unknown, fallback: string): ApiFailure {
  return { ...errorResult(error, fallback), message: detailOr(error, fallback) };
}

function stateResult(data: unknown, fallback: string): ApiResult<OnboardingState> {
  // Anything but a record (an HTML page from a proxy, an empty body) is no state.
  return isRecord(data)
    ? { success: true, data: data as OnboardingState }
    : { success: false, message: fallback, status: 200 };
}

async function getState(): Promise<ApiResult<OnboardingState>> {
  try {
    const { data } = await apiClient.get<unknown>(PATH);
    return stateResult(data, onboardingTexts.load);
  } catch (error) {
    reportFailedCall(error, { flow: 'onboarding.load' });
    return failure(error, onboardingTexts.load);
  }
}

async function acknowledge(record: Acknowledgement): Promise<ApiResult<OnboardingState>> {
  try {
    const { data } = await apiClient.patch<unknown>(PATH, { acknowledged: record });
    return stateResult(data, onboardingTexts.save);
  } catch (error) {
    reportFailedCall(error, { flow: 'onboarding.acknowledge' });
    return failure(error, onboardingTexts.save);
  }
}

export const onboardingService = Object.freeze({ getState, acknowledge });
