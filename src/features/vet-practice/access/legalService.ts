// The agreement gate's small legal client: which documents the user still has to accept, and the
// acceptance of one. Both run in a span, report a failed call and never raise.
import { array, looseObject, optional, string } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiFailure, type ApiResult } from '@/core/results';
import { errorBody } from '../api/portalFailure';

export const legalTexts = Object.freeze({
  status: 'وضعیت شرایط همکاری دریافت نشد.',
  accept: 'ثبت پذیرش انجام نشد. لطفاً دوباره تلاش کنید.',
});

// Only the pending list is read; a status without one is a malformed answer, never "nothing pending".
const LegalStatusEnvelope = looseObject({
  data: looseObject({ pending: array(string()) }),
});

export type LegalStatus = { pending: string[] } & Record<string, unknown>;

const AcceptEnvelope = looseObject({ data: optional(looseObject({})) });

export interface LegalAcceptFailure extends ApiFailure {
  status: number;
  code: string | null;
}

function status(): Promise<ApiResult<LegalStatus>> {
  return callService<ApiResult<LegalStatus>>(
    { fallback: legalTexts.status, flow: 'legal.status', title: 'Legal document status' },
    async () => ok(checkAnswer(LegalStatusEnvelope, await apiClient.get('/auth/legal/')).data),
  );
}

function accept(document: string, version: number): Promise<ApiResult<unknown> | LegalAcceptFailure> {
  return callService<ApiResult<unknown>, LegalAcceptFailure>(
    {
      fallback: legalTexts.accept,
      flow: 'legal.accept',
      title: 'Accept legal document',
      attributes: { 'legal.document': document, 'legal.version': version },
      failure: (error, standard) => {
        const body = errorBody(error);
        const message = body && typeof body.message === 'string' && body.message.trim() ? body.message : null;
        return {
          success: false,
          status: standard.status ?? 0,
          code: body && typeof body.code === 'string' ? body.code : null,
          message: message ?? legalTexts.accept,
        };
      },
    },
    async () =>
      ok(
        checkAnswer(AcceptEnvelope, await apiClient.post('/auth/legal/accept/', { document, version })).data,
      ),
  );
}

export const legalService = Object.freeze({ status, accept });
