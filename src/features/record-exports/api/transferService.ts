// Ownership transfers on the server: the list of both directions, a new request, and the recipient's
// and sender's decisions. No operation ever raises; every answer's shape is checked first.
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import { failureBy } from '@/features/pets';
import type { ReadOptions } from '@/features/pets';
import { TransfersAnswerSchema, TransferWriteAnswer } from './transferSchemas';
import type { NewTransfer, TransfersAnswer, TransfersParams } from './transferTypes';

export const transferTexts = Object.freeze({
  list: 'خطا در دریافت درخواست‌های انتقال',
  create: 'خطا در ارسال درخواست انتقال',
  approve: 'خطا در تایید درخواست',
  reject: 'خطا در رد درخواست',
  cancel: 'خطا در لغو درخواست',
});

/**
 * The failure of a decision: the answer's status (none without an answer), the body's code, its detail
 * else the fallback, and the whole body, where a limit refusal carries the recipient's allowance.
 */
export const transferFailure = (fallback: string) =>
  failureBy({ fallback, status: 'answered', code: true, errors: true });

function getTransfers(
  params: TransfersParams = {},
  { signal }: ReadOptions = {},
): Promise<ApiResult<TransfersAnswer>> {
  const fallback = transferTexts.list;
  return callService({ fallback, signal, failure: failureBy({ fallback }) }, async ({ signal }) =>
    ok<TransfersAnswer>(
      checkAnswer(
        TransfersAnswerSchema,
        await apiClient.get('/pets/transfers/', { params: { ...params }, signal }),
      ) as TransfersAnswer,
    ),
  );
}

function createTransfer(body: NewTransfer): Promise<ApiResult<unknown>> {
  const fallback = transferTexts.create;
  return callService(
    { fallback, failure: failureBy({ fallback, fieldMessage: true, errors: true }) },
    async () => ok(checkAnswer(TransferWriteAnswer, await apiClient.post('/pets/transfers/', body))),
  );
}

/** A decision on one request: approve, reject or cancel; only reject carries a body. */
function decide(
  id: string | number,
  action: 'approve' | 'reject' | 'cancel',
  fallback: string,
  body?: { reason: string },
): Promise<ApiResult<unknown>> {
  return callService({ fallback, failure: transferFailure(fallback) }, async () => {
    const path = apiPath`/pets/transfers/${id}/${action}/`;
    return ok(checkAnswer(TransferWriteAnswer, await apiClient.post(path, body)));
  });
}

export const transferService = Object.freeze({
  getTransfers,
  createTransfer,
  approveTransfer: (id: string | number) => decide(id, 'approve', transferTexts.approve),
  rejectTransfer: (id: string | number, reason = '') =>
    decide(id, 'reject', transferTexts.reject, { reason }),
  cancelTransfer: (id: string | number) => decide(id, 'cancel', transferTexts.cancel),
});
