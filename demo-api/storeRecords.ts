// The shapes of the records the store holds, for those whose modules read and write the store (the
// other shapes stay beside their seeds). Grouped by domain like the store.
import type { DemoPet } from './pets/petSeed.ts';

// ---- accounts ----

export interface DemoVetSuggestion {
  id: number;
  user: number;
  vet_name: string;
  vet_phone: string;
  details: string;
  created_at: string;
}

export type AcceptMode = 'accept' | 'stale_version' | 'refuse';

/** What a demo test may script per user; anything unset is worked out from the user. */
export interface UserRecord {
  acknowledged: Record<string, string>;
  done?: string[];
  resume?: Record<string, unknown> | null;
  coversPlan: boolean;
  tourSteps: string[];
  returning: boolean;
  hints: string[];
}

// ---- pets ----

/** A file kept in memory and served back as it came. */
export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export type TransferStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

/** One side of a transfer: a demo account, or an owner the demo knows only by name. */
export interface Party {
  user: number | null;
  name: string;
}

export interface DemoTransfer {
  id: number;
  /** The pet's id; a pet that is no longer on this server is kept by name. */
  pet: number;
  pet_name: string;
  from: Party;
  to: Party;
  status: TransferStatus;
  message: string;
  response_note: string;
  created_at: string;
  updated_at: string;
}

export type StoredLinkState = 'pending' | 'live' | 'rejected' | 'revoked';

/** What a document states about its pet, frozen when it was made. */
export interface PetFacts {
  name: string;
  name_latin: string;
  species: DemoPet['category'];
  species_label: string;
  breed: string;
  breed_en: string;
  sex: DemoPet['gender'];
  sex_label: string;
  birth_date: string | null;
  microchip: string;
  rabies_vaccinated_on: string | null;
  rabies_valid_until: string | null;
  records_as_of: string;
}

export interface DemoRecordExport {
  id: number;
  pet: number;
  state: StoredLinkState;
  created_at: string;
  reject_reason: string;
  /** Set once staff approve the request. */
  token: string | null;
  reference: string;
  issued_at: string | null;
  expires_at: string | null;
  revoked_at: string | null;
  download_count: number;
  facts: PetFacts | null;
}

export interface DemoTravelCard {
  token: string;
  pet: number;
  reference: string;
  issued_at: string;
  expires_at: string;
  owner_name_latin: string;
  color_latin: string;
  facts: PetFacts;
}

// ---- appointments ----

export type AppointmentStatus =
  'awaiting_payment' | 'pending' | 'confirmed' | 'rejected' | 'completed' | 'cancelled';

export type AppointmentPayment = 'unpaid' | 'awaiting_payment' | 'paid' | 'refunded';

/** Who sees the appointment: the directory's vet, and the vet's account when the vet signs in. */
export interface AppointmentVet {
  id: number;
  name: string;
  image_url: string | null;
  /** The account of the vet; none for the directory's vets that never sign in here. */
  user: number | null;
}

/** A file of the visit: served from the appointments' media by its key, or a raw address as it came. */
export interface AppointmentFile {
  id: number;
  kind: 'image' | 'document';
  content_type: string;
  original_filename: string;
  /** Key under appointmentStore.media; none for a file still being processed. */
  media: string | null;
  /** An address the seed hands out unchanged (a hostile one the app must never open). */
  raw_url?: string;
  uploaded_at: string;
}

/** What a vet was told of a pet outside the demo's records (a test's filler, a deleted pet). */
export interface AppointmentGuest {
  pet_name: string;
  pet_detail: Record<string, unknown> | null;
  owner_name: string;
  owner_contact: { full_name: string; phone: string; email: string };
}

export interface AppointmentProcedure {
  id: number;
  order: number;
  title: string;
  description: string;
  status: string;
}

export interface AppointmentMedication {
  id: number;
  order: number;
  name: string;
  dosage: string;
  frequency: string;
  duration_days: number | null;
  notes: string;
}

export interface AppointmentRecommendation {
  id: number;
  order: number;
  kind: string;
  title: string;
  description: string;
}

/**
 * One appointment, in person or online, as every side reads it: the owner's visits and visit page, the
 * checkout, the consult list and room, and the vet's triage, today and visit pages. Its report, files
 * and payment live on it; the doses, weights and steps it left are the pet's records.
 */
export interface DemoAppointment {
  id: number;
  /** The pet of the demo's records; none for a guest (see `guest`). */
  pet: number | null;
  guest?: AppointmentGuest;
  vet: AppointmentVet;
  status: AppointmentStatus;
  practice_type: 'hospital' | 'clinic' | 'private' | 'mobile' | 'online';
  origin: 'owner' | 'vet_offer';
  visit_type: string | null;
  problem_category: string;
  appointment_date: string | null;
  slot_label: string;
  /** Set for the consult whose start is always this long after the moment it is read. */
  starts_in_ms?: number;
  /** The exact start of one moved to an instant inside a minute; its day and label are that minute. */
  starts_at_ms?: number;
  clinic_name: string;
  service_name: string;
  /** The owner's description at booking. */
  note: string;
  /** Why the vet turned the request down. */
  reason: string;
  created_at: string;
  overall_status: string | null;
  condition_notes: string;
  duration_minutes: number | null;
  visit_weight_kg: string | null;
  temperature_c: string | null;
  procedures: AppointmentProcedure[];
  medications: AppointmentMedication[];
  recommendations: AppointmentRecommendation[];
  attachments: AppointmentFile[];
  /** The pet's follow-up steps this visit set; they are read live from the pets' store. */
  follow_up_ids: number[];
  follow_up_needed: boolean;
  follow_up_date: string | null;
  follow_up_notes: string;
  review_status: 'eligible' | 'reviewed' | 'not_eligible';
  price_toman: number;
  price_coins: number;
  payment_status: AppointmentPayment;
  payment_method: 'coin' | 'gateway' | 'none';
  paid_at: string | null;
  refunded_at: string | null;
  /** Until when the slot is held for payment; an unpaid hold that passes frees the slot. */
  hold_expires_at: string | null;
  /** A seeded hold's length, fixed into `hold_expires_at` on the first read, so a tour never finds it gone. */
  hold_for_ms?: number;
  /** Whether paying confirms it at once, without waiting for the vet. */
  confirms_on_payment: boolean;
}

// ---- care and booking ----

export interface DemoReview {
  appointment: number;
  rating: number;
  tags: string[];
  comment: string;
  comment_status: 'pending' | 'approved' | 'rejected' | null;
  /** Whether the owner may still change it. */
  editable: boolean;
  created_at: string;
}

/**
 * What a bill says beyond its appointment: a vet's offer, fixed methods or a fixed verdict on the
 * wallet. The amounts, the hold and the paid state are the appointment's.
 */
export interface DemoBill {
  offer?: Record<string, unknown>;
  /** Left out: the app builds the methods from the prices. */
  methods?: Record<string, unknown>[];
  /** Fixed by the seed; otherwise it follows the wallet. */
  can_afford?: boolean;
}

/** The next payment's scripted answer: 402 with or without its figures, or 409. */
export type PayScript = { status: 402; figures: boolean } | { status: 409 } | null;

// ---- consults ----

export interface RoomMedia {
  type: string;
  bytes: Uint8Array;
  /** Part of the address; a new one is issued after a fetch failed, as signed addresses expire. */
  generation: number;
  /** The next fetch fails once (a test's control). */
  failNext: boolean;
}

/** Switches of the vet's side, set under /__demo/vet-consults/switches. */
export interface VetRoomSwitches {
  /** Each draft save answers after this many ms. */
  draftSaveDelayMs: number;
  draftSaveFails: boolean;
  pinRefused: boolean;
}

// ---- vet portal ----

export type Refusable = 'accept' | 'reject' | 'complete' | 'upload' | 'delete';

export type Profile = Record<string, unknown>;
export type Request = Record<string, unknown> & { status: string };

/** A vet's live profile, the one change request waiting for staff and the latest decided one. */
export interface VetProfileRecord {
  profile: Profile;
  pending: Request | null;
  latest: Request | null;
}

export interface StoredSlot {
  date: string;
  slot_label: string;
  practice_type: string;
  is_booked: boolean;
}

export interface Access {
  id: number;
  vetId: number;
  seedId: string;
  via: 'tag' | 'microchip';
  reason: string;
  openedAt: number;
  expiresAt: number;
  revokedAt: number | null;
}

export interface WithMe {
  vetId: number;
  seedId: string;
  at: number;
}

export interface Seeded {
  expiresAt: number;
  record: () => Record<string, unknown>;
}

export interface ClientPet {
  id: number;
  name: string;
  category: string;
}

/** An owner the vet knows apart from any appointment: signed up through the vet's link, or an earlier patient. */
export interface ClientSeed {
  id: number;
  full_name: string;
  phone: string;
  province: string;
  city: string;
  referred_via_link: boolean;
  /** When the owner joined the vet's list. */
  joined_at: string;
  pets: ClientPet[];
}

export type ClientAction = {
  kind: string;
  label: string;
  available: boolean;
  reason: string;
  default_title: string;
  default_body: string;
  cooldown_until: string | null;
  last_sent_at: string | null;
};

/** A message the vet sent the client, kept in the client's file. */
export interface ClientMessage {
  id: number;
  kind: string;
  pet_id: number | null;
  pet_name: string;
  body: string;
  /** Whether it also went out as SMS. */
  sms: boolean;
  sent_at: string;
}

/** What the vet keeps on one client: the private note, the pets' suggested messages, the messages sent. */
export interface ClientFile {
  note: string;
  actions: Record<number, ClientAction[]>;
  messages: ClientMessage[];
}

/** One vet's clients known apart from appointments, and the files the vet keeps on its clients. */
export interface ClientPractice {
  roster: ClientSeed[];
  files: Map<number, ClientFile>;
}

export interface ClientStore {
  /** By the vet's account id; made on first read. */
  practices: Map<number, ClientPractice>;
  referral: 'own' | 'foreign';
  slowSearch: { term: string; delayMs: number } | null;
  noteDelayMs: number;
  nextMessageId: number;
}

export type SmsScenario = 'low' | 'normal' | 'empty' | 'none' | 'off';

export interface HeldPack {
  id: number;
  title: string;
  remaining: number;
  quantity: number;
  expires_at: string | null;
}

/** One SMS the vet's subscription paid for, as the SMS page lists it. */
export interface SmsDelivery {
  id: number;
  created_at: string;
  owner: { full_name: string } | null;
  pet_name: string;
  kind_label: string;
  status: string;
  status_display: string;
}

export interface VetSms {
  scenario: SmsScenario;
  channel_enabled: boolean;
  subscribed: boolean;
  plan: { title: string; expires_at: string } | null;
  quota: number;
  quota_used: number;
  packs: HeldPack[];
  emptyCatalog: boolean;
  /** Card payments of plans already added to the state. */
  applied: Set<string>;
  /** The latest deliveries first. */
  recent: SmsDelivery[];
}

export type ApplicationStatus = 'draft' | 'changes_requested' | 'submitted' | 'approved' | 'rejected';

export interface DemoApplication {
  status: ApplicationStatus;
  step_reviews: Record<string, { note: string }>;
  completed_steps: string[];
  admin_notes: string;
  agreement_accepted_at: string | null;
  user_phone: string;
  name: string;
  specialty: string;
  bio: string;
  landline: string;
  national_id: string;
  license_number: string;
  degree: string;
  email: string;
  experience_years: number;
  career_start_year: number | null;
  residence_province: string;
  residence_city: string;
  neighborhood: string;
  residence_address: string;
  practice_types: string[];
  home_visit_available: boolean;
  practice_locations: Record<string, unknown>;
  service_ids: (number | string)[];
  served_pet_types: string[];
  doc_national_id_card_url: string;
  doc_birth_certificate_url: string;
  doc_vet_license_card_url: string;
  doc_cooperation_letter_url: string;
  image_url: string;
}

// ---- nutrition ----

export interface DemoResponse {
  id: number;
  pet: number;
  owner: number;
  form: string;
  answers: Record<string, unknown>;
  current_step: string | null;
  status: 'draft' | 'submitted';
  created_at: string;
  submitted_at: string | null;
}

export interface FormRecord {
  state: 'no_form' | 'draft' | 'ready' | 'pending' | 'active' | 'stale';
  answered: number;
  /** Questions shown in the form; null for those shown before any answer. */
  visible: number | null;
  /** The plan's daily energy; null to estimate it from the pet. */
  dailyCalories: number | null;
}

export interface EligibilitySteer {
  can_generate: boolean | null;
  has_questionnaire: boolean | null;
  price_coins: number | null;
  days_remaining: number | null;
  cooldown_days: number | null;
  cooldown_until: string | null;
}

export interface PetPlans {
  versions: Record<string, unknown>[];
  older: Record<string, unknown>[];
  eligibility: EligibilitySteer;
}

export interface ReviewPlan {
  id: number;
  status: 'pending' | 'decided';
  version: number;
  /** What an approval of this plan is refused with, when it is. */
  refusal?: { status: number; body: Record<string, unknown> };
  [field: string]: unknown;
}

// ---- tags and lost and found ----

export type DemoOfferState = 'range' | 'reward' | 'ended';

export type ReportType = 'lost' | 'found';
export type ReportStatus = 'pending' | 'approved' | 'rejected' | 'resolved' | 'withdrawn';

export interface DemoReport {
  id: number;
  owner: number;
  report_type: ReportType;
  status: ReportStatus;
  admin_note: string;
  pet_name: string;
  species: string;
  breed_name: string;
  /** File names under the board's media address. */
  images: string[];
  location_text: string;
  event_date: string | null;
  created_at: string;
  description: string;
  contact_name: string;
  contact_phone: string;
}

// ---- magazine and shop ----

export interface DemoCartItem {
  id: number;
  productId: number;
  quantity: number;
}

// ---- support ----

export type SupportMessageKind = 'system' | 'user' | 'staff' | 'internal_note';

export interface SupportAttachment {
  id: number;
  url: string;
  is_image: boolean;
  original_name: string;
  size_bytes: number;
}

export interface SupportMessage {
  id: number;
  kind: SupportMessageKind;
  author_name: string;
  body: string;
  created_at: string;
  attachments: SupportAttachment[];
}

export interface DemoTicket {
  id: number;
  code: string;
  subject: string;
  status: string;
  category: string;
  priority: string;
  unread_for_user: number;
  last_activity_at: string;
  created_at: string;
  assigned_to_name: string;
  messages: SupportMessage[];
}
