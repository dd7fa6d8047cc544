// The records of the key tags as the server sends and takes them (snake_case JSON). A field the server
// leaves out counts as missing; fields the owner hides from the public arrive as null.
import type { ApiFailure, ApiSuccess } from '@/core/results';

export type KitSpecies = 'dog' | 'cat' | 'other';

/** A reward's status; a missing status counts as "none". */
export type KitRewardStatus = 'credited' | 'account_limit' | 'batch_expired' | 'none';

export interface KitReward {
  /** Coins credited now (whole). */
  coins?: number | null;
  status?: KitRewardStatus | (string & {}) | null;
}

/** One tag of the signed-in owner. */
export interface KitTag {
  /** 8 symbols of the kit alphabet, without the hyphen. */
  public_id: string;
  state?: 'active' | 'frozen' | (string & {});
  /** Frozen by support: only support can unfreeze it. */
  frozen_by_staff?: boolean | null;
  frozen_at?: string | null;
  activated_at?: string | null;
  /** Lost mode is open for the tag's pet. */
  lost?: boolean | null;
  new_finder_reports?: number | null;
  /** Present on the items of the owner's tag list. */
  pet?: { id: string | number } | null;
}

export interface PublicTagPet {
  name: string;
  species?: KitSpecies | (string & {}) | null;
  species_label?: string | null;
  photo_url?: string | null;
  breed?: string | null;
  sex?: 'male' | 'female' | null;
  sex_label?: string | null;
  age?: { years?: number | null; months?: number | null; estimated?: boolean | null } | null;
  color?: string | null;
  has_microchip?: boolean | null;
}

export interface PublicLostNotice {
  since?: string | null;
  last_seen_on?: string | null;
  area?: string | null;
  note?: string | null;
  reward?: string | null;
  /** The owner's number, only when the owner chose to show it. */
  phone?: string | null;
}

export interface TagTrait {
  code: string;
  label: string;
}

export interface TagPageView {
  theme?: string | null;
  pattern?: string | null;
  message?: string | null;
  traits?: TagTrait[] | null;
  medical_alert?: string | null;
  lost?: PublicLostNotice | null;
  actions?: { found?: boolean; found_listing?: boolean; vet_records?: boolean } | null;
}

export type TagVisibleField = 'photo' | 'breed' | 'sex' | 'age' | 'color' | 'has_microchip';

export interface TagPageSettings {
  theme?: string;
  pattern?: string;
  /** At most 280 characters. */
  message?: string;
  /** At most 5 trait codes. */
  traits?: string[];
  /** At most 200 characters. */
  medical_alert?: string;
  medical_alert_public?: boolean;
  /** Missing counts as on. */
  vet_access_enabled?: boolean;
  /** Until the owner has chosen, vet access is on by default. */
  vet_access_chosen?: boolean;
  /** false hides the fact on the public page; a missing key counts as shown. */
  visible_fields?: Partial<Record<TagVisibleField, boolean>>;
}

export interface TagStats {
  scans_total?: number | null;
  scans_7d?: number | null;
  last_scan_at?: string | null;
}

export type PublicTagState = 'activatable' | 'not_started' | 'active' | 'inactive' | 'unavailable';

/** A tag as anyone who opens its public page sees it. */
export interface PublicTag {
  state: PublicTagState | (string & {});
  public_id?: string;
  pet?: PublicTagPet | null;
  page?: TagPageView | null;
  reward_coins?: number | null;
  nutrition_plan_price_coins?: number | null;
  expires_at?: string | null;
  gift_ended_at?: string | null;
  starts_at?: string | null;
}

export interface KitOffer {
  /** false: activation is switched off for now. */
  redemption_enabled?: boolean | null;
  reward_coins?: number | null;
  reward_coins_max?: number | null;
  nutrition_plan_price_coins?: number | null;
}

export interface KitActivation {
  /** The same code had already activated this tag for this account; nothing new happened. */
  replayed?: boolean | null;
  reward?: KitReward | null;
  balance?: number | null;
  tag?: {
    public_id?: string;
    pet?: { id: string | number; name?: string; category?: string; image_url?: string | null } | null;
  } | null;
  kit?: { public_id?: string };
  new_owner?: boolean | null;
}

export interface KitCodeCheck {
  /** The tag the code belongs to. */
  kit?: { public_id?: string } | null;
  reward?: KitReward | null;
}

export interface OwnerTagPage {
  tag: KitTag;
  pet_id?: string | number;
  pet_full?: PublicTagPet;
  settings?: TagPageSettings | null;
  preview?: { pet?: PublicTagPet | null; page?: TagPageView | null };
  public_state?: PublicTagState | (string & {});
  /** Another active tag of the same pet, when this one is frozen. */
  other_active_tag?: string;
  stats?: TagStats;
  counts?: { finder_reports_new?: number };
  lost?: unknown;
}

/** The answer of a tag page save. */
export interface SavedTagPage {
  settings?: TagPageSettings | null;
  pet_full?: PublicTagPet;
  pet?: PublicTagPet | null;
  page?: TagPageView | null;
}

/** Lost mode as the owner sends it; publish_listing and listing_photo only on opening. */
export interface LostMode {
  /** At most 200 characters; required. */
  area: string;
  last_seen_on?: string | null;
  note?: string;
  reward_note?: string;
  /** A normalised phone number, or the empty text. */
  contact_phone?: string;
  show_phone?: boolean;
  publish_listing?: boolean;
  listing_photo?: Blob | null;
}

/** Lost mode as the security hub shows it. */
export interface HubLostMode extends Partial<Omit<LostMode, 'publish_listing' | 'listing_photo'>> {
  opened_at?: string | null;
  phone_on_page?: string | null;
  listing?: { status_label?: string } | null;
}

export type FinderReportStatus = 'new' | 'seen' | 'contacted' | 'reunited' | 'dismissed' | 'spam';

export interface FinderReport {
  id: string | number;
  kind?: 'finder' | 'vet' | (string & {});
  finder_name?: string | null;
  clinic_name?: string | null;
  finder_phone?: string | null;
  phone_verified?: boolean | null;
  area?: string | null;
  message?: string | null;
  location?: { lat: number; lng: number } | null;
  photo_url?: string | null;
  listing?: { status_label?: string } | null;
  status?: FinderReportStatus | (string & {});
  status_label?: string | null;
  created_at?: string | null;
}

export interface VetAccessGrant {
  id: string | number;
  vet_name?: string | null;
  clinic_name?: string | null;
  reason_label?: string | null;
  via_label?: string | null;
  note?: string | null;
  opened_at?: string | null;
  is_open?: boolean | null;
  revoked_at?: string | null;
}

export interface PetTagHub {
  pet?: { id: string | number; name?: string; image_url?: string | null; category?: string };
  tags?: KitTag[] | null;
  stats?: TagStats;
  lost?: HubLostMode | null;
  finder_reports?: FinderReport[] | null;
  counts?: { finder_reports_new?: number };
  vet_access?: VetAccessGrant[] | null;
  settings?: TagPageSettings;
}

/** What a finder sends about a found pet. */
export interface FoundReportBody {
  /** A normalised mobile number; required. */
  finder_phone: string;
  finder_name?: string;
  finder_message?: string;
  finder_area?: string;
  /** Also publish a "found" listing. */
  publish?: boolean;
  /** The hidden trap field; people leave it empty. */
  website?: string;
  finder_lat?: string | null;
  finder_lng?: string | null;
  finder_photo?: Blob | null;
}

export interface FoundReportReceipt {
  /** The same report was made minutes earlier and has reached the owner. */
  duplicate?: boolean | null;
  owner_phone?: string;
  /** Truthy when a found listing will be published. */
  listing?: unknown;
}

/** A failed kit call, with what the kit error table reads. */
export interface KitFailure extends ApiFailure {
  /** The answer's status; 0 without an answer. */
  status: number;
  /** The error body's "code" when it is text. */
  code: string | null;
  /** The error body when it is a record. */
  data: Record<string, unknown> | null;
  /** No answer arrived (no connection, time-out). */
  network: boolean;
}

export type KitResult<T> = ApiSuccess<T> | KitFailure;

/** The successes of activate and reportFound also carry the answer's status. */
export type KitStatusResult<T> = (ApiSuccess<T> & { status: number }) | KitFailure;
