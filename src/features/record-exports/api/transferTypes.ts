// Ownership transfers as the server gives them, seen from the signed-in account.
import type { ApiFailure } from '@/core/results';

export type TransferDirection = 'incoming' | 'outgoing';

/** "pending" until the recipient answers or the sender cancels; every other status is final. */
export type TransferStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

export interface TransferParty {
  full_name?: string | null;
  [field: string]: unknown;
}

export interface PetTransfer {
  id: string | number;
  /** "incoming": the viewer is the recipient; "outgoing": the viewer is the sender. */
  direction: TransferDirection | (string & {});
  status: TransferStatus | (string & {});
  /** Its id is compared as text. */
  pet?: { id: string | number; name?: string | null; image_url?: string | null } | null;
  from_owner?: TransferParty | null;
  to_owner?: TransferParty | null;
  /** The sender's note. */
  message?: string | null;
  /** The recipient's reason, shown for a rejected request. */
  response_note?: string | null;
  [field: string]: unknown;
}

/** The list answer: a plain list, or a page holding it. */
export type TransfersAnswer =
  PetTransfer[] | { results: PetTransfer[]; count?: number; next?: string | null; previous?: string | null };

export interface TransfersParams {
  direction?: TransferDirection;
  status?: TransferStatus;
}

export interface NewTransfer {
  pet: string | number;
  /** Up to 11 Latin digits. */
  recipient_phone: string;
  /** Trimmed; may be empty. */
  message: string;
}

/** What the request sheet hands its caller. */
export type TransferRequest = Omit<NewTransfer, 'pet'>;

/** A failed create, approve, reject or cancel; `errors` is the error body when an answer came. */
export type TransferFailure = ApiFailure;
