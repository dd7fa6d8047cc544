// The records of a pet's PDF exports: the full record's exports, the travel card and what anyone
// holding a document's token may read of it.
import type { ApiFailure, ApiSuccess } from '@/core/results';

export type RecordLinkState = 'pending' | 'live' | 'rejected' | 'expired' | 'revoked';

/** One full-record export; the server lists them newest first. */
export interface RecordExport {
  id: string | number;
  /** Other states a newer server may send are kept as they come. */
  link_state: RecordLinkState | (string & {});
  /** The public verification page of the document; its QR code opens the same address. */
  link_url?: string | null;
  expires_at?: string | null;
  download_count?: number | null;
  created_at?: string | null;
  reject_reason?: string | null;
  [field: string]: unknown;
}

export type TravelCardMissingCode = 'microchip_missing' | 'no_completed_visit';

export interface TravelCardMissing {
  code: TravelCardMissingCode | (string & {});
  /** A Persian sentence from the server. */
  detail: string;
}

/** Whether the travel card can be issued, and what is missing when it cannot. */
export interface TravelCardReadiness {
  ready: boolean;
  missing: TravelCardMissing[];
}

export interface TravelCardFields {
  petNameLatin: string;
  ownerNameLatin: string;
  /** "" when the owner gives no colour. */
  colorLatin?: string;
}

/** An issued travel card: the PDF and the two headers that came with it. */
export interface TravelCard {
  blob: Blob;
  /** The verification address printed as the QR code. */
  verifyUrl: string | null;
  /** Until when the QR code verifies. */
  validUntil: string | null;
}

export interface VerifiedPet {
  name?: string | null;
  name_latin?: string | null;
  species?: string | null;
  species_label?: string | null;
  breed?: string | null;
  breed_en?: string | null;
  sex?: string | null;
  sex_label?: string | null;
  birth_date?: string | null;
  microchip?: string | null;
  rabies_vaccinated_on?: string | null;
  rabies_valid_until?: string | null;
  records_as_of?: string | null;
  [field: string]: unknown;
}

export interface DocumentVerification {
  kind: 'travel_card' | 'full_record' | (string & {});
  state: 'valid' | 'expired' | 'revoked' | (string & {});
  reference?: string | null;
  issued_at?: string | null;
  expires_at?: string | null;
  revoked_at?: string | null;
  reviewed?: boolean | null;
  document?: { url?: string | null; page_count?: number | null; [field: string]: unknown } | null;
  pet?: VerifiedPet | null;
  [field: string]: unknown;
}

/** What the verification query holds: the document, or a token that matches none. */
export type VerificationData = DocumentVerification | { notFound: true };

/** A failed export call. The server's `code`, when it sends one, is read as errors.code. */
// The export records keep null (not 0) for a status that never came, as their callers read it.
export interface ExportFailure extends Omit<ApiFailure, 'status'> {
  /** The answer's status; null when no answer came. */
  status: number | null;
  /** The error body when it is an object. */
  errors: Record<string, unknown> | unknown[] | null;
}

export type ExportResult<T> = ApiSuccess<T> | ExportFailure;

export type TravelCardResult = ({ success: true } & TravelCard) | ExportFailure;
