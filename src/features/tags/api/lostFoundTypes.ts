// A lost-and-found report as the magazine's board serves it.

export interface LostFoundImage {
  image_url?: string | null;
  focal?: unknown;
  alt_text?: string | null;
}

export interface LostFoundReport {
  id: number | string;
  /** "lost" or "found"; anything but "found" reads as lost. */
  report_type?: string | null;
  report_type_label?: string | null;
  status?: string | null;
  /** The editors' reason for a rejection. */
  admin_note?: string | null;
  pet_name?: string | null;
  species?: string | null;
  species_label?: string | null;
  breed_name?: string | null;
  images?: LostFoundImage[] | null;
  location_text?: string | null;
  event_date?: string | null;
  created_at?: string | null;
  description?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
}
