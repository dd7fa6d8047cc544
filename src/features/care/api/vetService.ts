// Server operations of vet care that other parts of the app call. No operation ever raises.
import { apiClient, isApiError } from '@/core/apiClient';
import { detailOr, type ApiResult } from '@/core/results';

export interface VetSuggestion {
  vet_name: string;
  vet_phone: string;
  details: string;
}

export const vetTexts = Object.freeze({
  suggest: 'خطا در ارسال پیشنهاد',
});

function errorBody(error: unknown): unknown {
  return isApiError(error) ? error.body : undefined;
}

/** Suggests a vet to add to the directory; a refusal carries the server's field lists in `errors`. */
async function suggestVet(suggestion: VetSuggestion): Promise<ApiResult<undefined>> {
  try {
    await apiClient.post('/vet/suggestions/', suggestion);
    return { success: true };
  } catch (error) {
    return {
      success: false,
      message: detailOr(error, vetTexts.suggest),
      status: isApiError(error) ? error.status : 0,
      errors: errorBody(error),
    };
  }
}

export const vetService = Object.freeze({ suggestVet });
