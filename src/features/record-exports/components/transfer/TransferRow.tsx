// One transfer request: the pet, the other party, the status, the sender's note, the reason of a
// refusal, and room for the caller's actions.
import type { ReactNode } from 'react';
import { PawPrint } from 'lucide-react';
import { SmartImage } from '@/components/images/SmartImage';
import type { PetTransfer } from '@/features/record-exports/api/transferTypes';
import { TransferStatusBadge } from './TransferStatusBadge';

/**
 * The children are placed last inside the row's li, after the note and the reason, so the row
 * itself belongs inside a list element.
 */
export interface TransferRowProps {
  transfer: PetTransfer;
  children?: ReactNode;
}

/**
 * Reads optional server fields without trusting their type: null, undefined, a number or a text of
 * blanks all become '', which the callers below treat as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The pet's name as the transfer rows and dialogs call it. */
export const transferPetName = (transfer: PetTransfer): string => text(transfer.pet?.name) || 'پت';

/**
 * Every optional part has its own fallback: no image gives the paw icon, no party name gives a
 * dash, and an empty note or reason leaves out its paragraph.
 */
export function TransferRow({ transfer, children }: TransferRowProps) {
  const incoming = transfer.direction === 'incoming';
  // Shows the other side of the transfer: the sender for an incoming request, the recipient for
  // any other direction. The label in the markup uses the same flag, so the two must change
  // together.
  const party = incoming ? transfer.from_owner : transfer.to_owner;
  const name = transferPetName(transfer);
  const image = text(transfer.pet?.image_url);
  const note = text(transfer.message);
  // A response note is shown only for a rejected transfer, since the line labels it as the reason
  // for refusal.
  const reason = transfer.status === 'rejected' ? text(transfer.response_note) : '';
  return (
    <li className="flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
      <div className="flex items-start gap-3">
        <span className="grid size-12 flex-none place-items-center overflow-hidden rounded-2xl bg-cream-2 text-terra dark:bg-cream-3">
          {image ? (
            <SmartImage src={image} alt={name} className="size-full object-cover" />
          ) : (
            <PawPrint size={22} strokeWidth={1.7} aria-hidden="true" />
          )}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <div className="flex items-center justify-between gap-2">
            <p className="truncate text-[0.9375rem] font-bold text-ink">{name}</p>
            <TransferStatusBadge status={transfer.status} />
          </div>
          <p className="truncate text-xs leading-5 text-ink-3">
            {incoming ? 'فرستنده' : 'گیرنده'}: {text(party?.full_name) || '—'}
          </p>
        </div>
      </div>
      {note ? <p className="text-sm leading-6 text-ink-2">«{note}»</p> : null}
      {reason ? <p className="text-sm leading-6 text-danger">دلیل رد: {reason}</p> : null}
      {children}
    </li>
  );
}
