// The bill of a held booking through the query cache. It is read afresh whenever the checkout opens:
// the hold and the payment state change on the server while the owner is elsewhere.
import { queryOptions } from '@tanstack/react-query';
import { resultError, type ResultError } from '@/core/results';
import type { AppointmentReceipt } from './vetRecords';
import { vetService, vetTexts } from './vetService';

export const receiptKeys = Object.freeze({
  all: () => ['vet', 'receipt'] as const,
  receipt: (id: string) => ['vet', 'receipt', id] as const,
});

export const receiptQueries = Object.freeze({
  receipt: (id: string) =>
    queryOptions<AppointmentReceipt, ResultError>({
      queryKey: receiptKeys.receipt(id),
      queryFn: async ({ signal }) => {
        const result = await vetService.getAppointmentReceipt(id, { signal });
        if (result.success) return result.data;
        throw resultError(result, vetTexts.receipt);
      },
      staleTime: 0,
    }),
});
