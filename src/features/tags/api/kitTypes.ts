// Stand-in: the kit records as far as the kit queries read them, until the kits service lands.
import type { KeyId } from '@/core/queryKeys';

export type TagState = 'active' | 'frozen';
export type PublicTagState = 'activatable' | 'not_started' | 'active' | 'inactive' | 'unavailable';

export interface KitTag {
  public_id: string;
  state: TagState;
  frozen_by_staff?: boolean;
  frozen_at?: string | null;
  activated_at?: string | null;
  lost?: boolean;
  new_finder_reports?: number;
  pet?: { id: KeyId };
}

export interface PublicTagPet {
  name: string;
  species: string;
  species_label: string;
  photo_url?: string | null;
  breed?: string | null;
  sex?: 'male' | 'female' | null;
  sex_label?: string | null;
  age?: { years: number; months: number; estimated: boolean } | null;
  color?: string | null;
  has_microchip?: boolean | null;
}

export interface PublicLostNotice {
  since?: string;
  last_seen_on?: string | null;
  area?: string;
  note?: string;
  reward?: string;
  phone?: string;
}

export interface TagPageView {
  theme: string;
  pattern: string;
  message?: string | null;
  traits?: { code: string; label: string }[];
  medical_alert?: string | null;
  lost?: PublicLostNotice | null;
  actions?: { found: boolean; found_listing: boolean; vet_records: boolean };
}

export interface TagPageSettings {
  theme?: string;
  pattern?: string;
  message?: string;
  traits?: string[];
  medical_alert?: string;
  medical_alert_public?: boolean;
  vet_access_enabled?: boolean;
  vet_access_chosen?: boolean;
  visible_fields?: Partial<Record<'photo' | 'breed' | 'sex' | 'age' | 'color' | 'has_microchip', boolean>>;
}

export interface TagStats {
  scans_total?: number;
  scans_7d?: number;
  last_scan_at?: string | null;
}

export interface PublicTag {
  state: PublicTagState;
  public_id: string;
  pet?: PublicTagPet;
  page?: TagPageView;
  reward_coins?: number;
  nutrition_plan_price_coins?: number;
  expires_at?: string | null;
  gift_ended_at?: string | null;
  starts_at?: string | null;
}

export interface KitOffer {
  redemption_enabled: boolean;
  reward_coins?: number;
  reward_coins_max?: number;
  nutrition_plan_price_coins?: number;
}

export type RewardStatus = 'credited' | 'account_limit' | 'batch_expired' | 'none';

export interface KitReward {
  coins: number;
  status?: RewardStatus;
}

export interface KitActivation {
  replayed?: boolean;
  reward?: KitReward;
  balance?: number;
  tag?: { public_id: string; pet: { id: KeyId; name: string; category: string; image_url?: string | null } };
  kit?: { public_id: string };
  new_owner?: boolean;
}

export interface KitCodeCheck {
  kit?: { public_id: string };
  reward?: KitReward;
}

export interface OwnerTagPage {
  tag: KitTag;
  pet_id: KeyId;
  pet_full: PublicTagPet;
  settings: TagPageSettings;
  preview: { pet: PublicTagPet; page: TagPageView };
  public_state: PublicTagState;
  other_active_tag?: string;
  stats?: TagStats;
  counts?: { finder_reports_new: number };
  lost?: unknown;
}

/** The answer of a tag page save. */
export interface SavedTagPage {
  settings?: TagPageSettings;
  pet_full?: PublicTagPet;
  pet?: PublicTagPet;
  page?: TagPageView;
}

export interface LostMode {
  area: string;
  last_seen_on?: string | null;
  note?: string;
  reward_note?: string;
  contact_phone?: string;
  show_phone?: boolean;
  publish_listing?: boolean;
  listing_photo?: File | Blob | null;
  opened_at?: string;
  phone_on_page?: string;
  listing?: { status_label: string };
}

export type FinderReportStatus = 'new' | 'seen' | 'contacted' | 'reunited' | 'dismissed' | 'spam';

export interface FinderReport {
  id: KeyId;
  kind: 'finder' | 'vet';
  finder_name?: string;
  clinic_name?: string;
  finder_phone?: string;
  phone_verified?: boolean;
  area?: string;
  message?: string;
  location?: { lat: number; lng: number } | null;
  photo_url?: string | null;
  listing?: { status_label: string };
  status: FinderReportStatus;
  status_label?: string;
  created_at?: string;
}

export interface VetAccessGrant {
  id: KeyId;
  vet_name?: string;
  clinic_name?: string;
  reason_label?: string;
  via_label?: string;
  note?: string;
  opened_at?: string;
  is_open?: boolean;
  revoked_at?: string | null;
}

export interface PetTagHub {
  pet: { id: KeyId; name: string; image_url?: string | null; category?: string };
  tags: KitTag[];
  stats?: TagStats;
  lost: LostMode | null;
  finder_reports: FinderReport[];
  counts?: { finder_reports_new: number };
  vet_access: VetAccessGrant[];
  settings: TagPageSettings;
}

export interface FoundReportBody {
  finder_phone: string;
  finder_name?: string;
  finder_message?: string;
  finder_area?: string;
  publish?: boolean;
  website?: string;
  finder_lat?: string | null;
  finder_lng?: string | null;
  finder_photo?: File | Blob | null;
}

export interface FoundReportReceipt {
  duplicate?: boolean;
  owner_phone?: string;
  listing?: unknown;
}

export interface KitFailure {
  success: false;
  status: number;
  code: string | null;
  message: string;
  data: Record<string, unknown> | null;
  network: boolean;
}

export type KitResult<T> = { success: true; data: T; status?: number } | KitFailure;
