// The records and result shapes of the magazine service. The lost-and-found report is the board's
// record; it is declared here because the service and the report card carry it, and the tags feature
// (which owns the board) reaches the magazine only through its index.

import type { ApiFailure } from '@/core/results';

export interface Pagination {
  count: number;
  next: string | null;
  previous: string | null;
}

export interface MagazineSuccess<T> {
  success: true;
  data: T;
  /** Set by the list operations: the page's position, or null for a plain list. */
  pagination?: Pagination | null;
}

/** A failed magazine call: the server's detail, else the operation's own text; `errors` holds the whole
 * error body, absent when no answer came. */
export type MagazineFailure = ApiFailure;

export type MagazineResult<T> = MagazineSuccess<T> | MagazineFailure;

/** An acknowledgement: the write was taken, nothing comes back. */
export type MagazineAck = { success: true } | MagazineFailure;

/** A list operation's success: one page of records. */
export type MagazinePage<T> = MagazineSuccess<T[]> & { pagination: Pagination | null };

export type MagazinePagedResult<T> = MagazinePage<T> | MagazineFailure;

/** Query parameters, sent unchanged. */
export type MagazineParams = Record<string, string | number | boolean | null | undefined>;

export interface LostFoundImage {
  image_url?: string | null;
  focal?: readonly number[] | null;
  alt_text?: string | null;
}

export type LostFoundType = 'lost' | 'found';

export type LostFoundStatus = 'pending' | 'approved' | 'rejected' | 'resolved' | 'withdrawn';

/** A report as the server sends it; every field but the id may be missing. */
export interface LostFoundReport {
  id: string | number;
  /** Anything but "found" reads as lost. */
  report_type?: LostFoundType | (string & {}) | null;
  report_type_label?: string | null;
  status?: LostFoundStatus | (string & {}) | null;
  /** The editors' reason for a rejection. */
  admin_note?: string | null;
  pet_name?: string | null;
  species?: string | null;
  species_label?: string | null;
  breed_name?: string | null;
  images?: LostFoundImage[] | null;
  location_text?: string | null;
  /** A date, "2026-03-05". */
  event_date?: string | null;
  /** A date-time. */
  created_at?: string | null;
  description?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
}

export interface MagazineCallOptions {
  /** A query's signal, so a dropped query cancels its request. */
  signal?: AbortSignal;
}
