// An ownership transfer of a pet, as the transfers list gives it, seen from the signed-in account.
export interface PetTransfer {
  id: string | number;
  direction: 'incoming' | 'outgoing';
  status: 'pending' | 'approved' | 'rejected' | 'cancelled' | (string & {});
  pet: { id: string | number; name?: string; image_url?: string | null };
  from_owner?: { full_name?: string | null } | null;
  to_owner?: { full_name?: string | null } | null;
  message?: string | null;
  response_note?: string | null;
}

export interface NewTransfer {
  pet: string | number;
  recipient_phone: string;
  message: string;
}
