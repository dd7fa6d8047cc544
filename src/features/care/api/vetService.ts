// Server operations of vet care that other parts of the app call. No operation ever raises.
import { apiClient, isApiError } from '@/core/apiClient';
import { callService } from '@/core/callService';
import { detailOr, ok, type ApiResult } from '@/core/results';

export interface VetSuggestion {
  vet_name: string;
  vet_phone: string;
  details: string;
}

export const vetTexts = Object.freeze({
  suggest: 'خطا در ارسال پیشنهاد',
});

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

export const vetService = Object.freeze({ suggestVet });
