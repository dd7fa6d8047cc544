// The shapes of the transfer answers, checked before the service hands them on: a transfer is keyed by
// its id and read by its direction and status; everything else passes through.
import { array, nullable, number, optional, string, union, unknown } from 'valibot';
import { recordId, recordSchemaOf as recordOf } from '@/features/pets';

export const PetTransferSchema = recordOf({
  id: recordId,
  direction: string(),
  status: string(),
  pet: optional(nullable(recordOf({ id: recordId }))),
});

const items = array(PetTransferSchema);

export const TransfersAnswerSchema = union([
  items,
  recordOf({
    results: items,
    count: optional(number()),
    next: optional(nullable(string())),
    previous: optional(nullable(string())),
  }),
]);

/** The answer of a create or a decision; screens read nothing of it but the success. */
export const TransferWriteAnswer = unknown();
