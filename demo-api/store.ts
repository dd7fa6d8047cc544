// DRAFT HEADER
import type { DemoAppointment, DemoReview } from './care/visitsSeed.ts';
import type { DemoRoom, RoomState } from './consults/roomTypes.ts';
import type { SeedBreed, SeedPost } from './magazine/magazineSeed.ts';
import type { DemoNotification, Preferences } from './notifications/notificationTypes.ts';
import type { DemoAccount } from './payments/walletSeed.ts';
import type {
  DemoBodyCondition,
  DemoFollowUp,
  DemoLegacyFollowUp,
  DemoPet,
  DemoVaccination,
  DemoVisitRecord,
  DemoWeightEntry,
} from './pets/petSeed.ts';
import type { KitSeed } from './tags/kitsSeed.ts';
import type { VetPortalAppointment } from './vet-portal/vetPortalSeed.ts';

// ---- accounts ----

/** Every account, and the tokens issued to them (kept beside the sign-in helpers that read them). */
export { session } from './session.ts';

export interface DemoVetSuggestion {
  id: number;
  user: number;
  vet_name: string;
  vet_phone: string;
  details: string;
  created_at: string;
}

/** Vets the owners suggested for the directory. */
export const accountStore = {
  suggestions: [] as DemoVetSuggestion[],
  nextSuggestionId: 1,
};

/** What the sign-in, password and phone-change flows are waiting on. */
export const signInStore = {
  /** Numbers a sign-in code was sent to. */
  otpRequested: new Set<string>(),
  /** Accounts a password-reset code was sent to. */
  resetRequested: new Set<number>(),
  /** Account id to the new number a change code was sent to. */
  phoneChange: new Map<number, string>(),
  /** Uploaded profile pictures by file name. */
  avatars: new Map<string, { type: string; bytes: ArrayBuffer }>(),
  nextAvatar: 1,
};

type AcceptMode = 'accept' | 'stale_version' | 'refuse';

/** The legal documents each account still has to accept, and the acceptances. */
export const legalStore = {
  /** Pending documents by user id. */
  pending: new Map<number, Set<string>>(),
  failStatus: false,
  acceptMode: 'accept' as AcceptMode,
  accepted: [] as { user: number; document: string; version: number }[],
};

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

/** Each account's first-run state (checklist, tour, hints), made on first read. */
export const onboardingStore = {
  records: new Map<number, UserRecord>(),
};

// ---- pets ----

/** A file kept in memory and served back as it came. */
export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

/** Every account's pets and what is recorded of them. */
export const petStore = {
  pets: [] as DemoPet[],
  weights: [] as DemoWeightEntry[],
  bodyCondition: [] as DemoBodyCondition[],
  vaccinations: [] as DemoVaccination[],
  followUps: [] as DemoFollowUp[],
  legacy: [] as DemoLegacyFollowUp[],
  /** The visits of each pet's health history, by pet id. */
  visits: new Map<number, DemoVisitRecord>(),
  media: new Map<string, StoredFile>(),
  /** Limits set for one account (a test's "full" or "over" account); others have the default. */
  limits: new Map<number, number>(),
  nextId: 1000,
};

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

/** Handovers of pets between owners. */
export const transferStore = {
  transfers: [] as DemoTransfer[],
  nextId: 800,
};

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

/** Full-record requests and travel cards issued for pets. */
export const exportStore = {
  records: [] as DemoRecordExport[],
  cards: [] as DemoTravelCard[],
  /** Published records behind the README's sample tokens; no owner's list shows them. */
  samples: [] as DemoRecordExport[],
  /** While on, verification answers 500. */
  verifyFault: false,
  /** Readiness forced by a test, by pet: the missing codes, or nothing for the real rules. */
  forcedMissing: new Map<number, string[]>(),
  /** When each user issued travel cards lately, for the 429 rule. */
  issues: new Map<number, number[]>(),
  nextId: 600,
};

// ---- payments ----

/** Each account's wallet: balance, ledger and card payments. */
export const walletStore = {
  accounts: new Map<number, DemoAccount>(),
  nextTransactionId: 1000,
  nextEventId: 1000,
};

// ---- care and booking ----

/** The owners' appointments (in person and online) with the visit reports, and their reviews. */
export const visitStore = {
  appointments: [] as DemoAppointment[],
  reviews: [] as DemoReview[],
};

interface DemoBooking {
  id: number;
  body: Record<string, unknown>;
  status: string;
}

/** In-person bookings made from the directory's booking page. */
export const bookingStore = {
  failing: false,
  bookings: [] as DemoBooking[],
  nextId: 7001,
};

export interface DemoBill {
  id: number;
  payment_status: 'awaiting_payment' | 'paid';
  hold_expires_at: string | null;
  practice_type: string;
  origin?: string;
  offer?: Record<string, unknown>;
  confirms_on_payment: boolean;
  online?: { can_cancel_for_refund: boolean; cancel_until: string | null };
  /** Left out: the app builds the methods from the prices. */
  methods?: Record<string, unknown>[];
  price_coins: number;
  price_toman: number;
  /** Fixed by the seed; otherwise it follows the wallet. */
  can_afford?: boolean;
  vet_name: string;
  pet: number | null;
  pet_name: string;
  clinic_name: string | null;
  appointment_date: string;
  slot_label: string;
  problem_category?: string;
}

/** The next payment's scripted answer: 402 with or without its figures, or 409. */
type PayScript = { status: 402; figures: boolean } | { status: 409 } | null;

/** The bills of held bookings, by appointment id. */
export const checkoutStore = {
  bills: new Map<number, DemoBill>(),
  script: null as PayScript,
  /** Every payment call, for tests. */
  payCalls: [] as { id: string; body: unknown }[],
};

// ---- consults ----

export interface DemoConsult {
  /** The online consult among the dog's appointments. */
  appointment_id: number;
  owner: number;
  pet: number;
  vet: { name: string };
  state: RoomState;
  /** The start, this long after the moment the list is read. */
  starts_in_ms: number;
  record_due: boolean;
  unread: number;
}

/** The owner's consult list. */
export const consultStore = { consults: [] as DemoConsult[] };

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

/** The consult rooms of both sides, their messages and media. */
export const roomStore = {
  rooms: [] as DemoRoom[],
  media: new Map<string, RoomMedia>(),
  vetSwitches: { draftSaveDelayMs: 0, draftSaveFails: false, pinRefused: false } as VetRoomSwitches,

  /** How far the server's clock runs ahead of the real one. */
  clockAheadMs: 0,
};

// ---- vet portal ----

export type Refusable = 'accept' | 'reject' | 'complete' | 'upload' | 'delete';

/** The demo vet's appointments as the portal shows them, with their files and follow-ups. */
export const vetPortalStore = {
  appointments: [] as VetPortalAppointment[],
  failFreeSlots: false,
  refuse: new Set<Refusable>(),
  forbidden: false,
  online: true,
  files: new Map<number, { type: string; bytes: Uint8Array }>(),
  nextAttachmentId: 9400,
  nextFollowUpId: 8200,
};

export type Profile = Record<string, unknown>;
export type Request = Record<string, unknown> & { status: string };

/** The demo vet's public profile and its change requests. */
export const vetProfileStore = {
  profile: {} as Profile,
  pending: null as Request | null,
  latest: { status: 'approved', changes: [], admin_notes: '' } as Request | null,
};

export interface StoredSlot {
  date: string;
  slot_label: string;
  practice_type: string;
  is_booked: boolean;
}

/** The demo vet's bookable times by date. */
export const availabilityStore = { slots: [] as StoredSlot[] };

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

/** Records a vet opened by tag or microchip, and the with-me messages sent to owners. */
export const lookupStore = { accesses: [] as Access[], withMe: [] as WithMe[], nextId: 900 };

export interface Seeded {
  expiresAt: number;
  record: () => Record<string, unknown>;
}

/** The seeded record accesses a vet reads pet records through, by access id. */
export const recordAccessStore = { accesses: new Map<number, Seeded>(), failedOnce: false };

export interface ClientPet {
  id: number;
  name: string;
  category: string;
}

export interface ClientSeed {
  id: number;
  full_name: string;
  phone: string;
  referred_via_link: boolean;
  pets: ClientPet[];
  last_visit_date: string | null;
  visit_count: number | null;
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

export interface ClientFile {
  note: string;
  remaining: number;
  actions: Record<number, ClientAction[]>;
}

export interface ClientStore {
  clients: ClientSeed[];
  files: Map<number, ClientFile>;
  referral: 'own' | 'foreign';
  signups: number;
  slowSearch: { term: string; delayMs: number } | null;
  noteDelayMs: number;
}

/** The demo vet's clients and each client's file (note, SMS left, suggested messages). */
export const clientStore: ClientStore = {
  clients: [],
  files: new Map(),
  referral: 'own',
  signups: 4,
  slowSearch: null,
  noteDelayMs: 0,
};

export type SmsScenario = 'low' | 'normal' | 'empty' | 'none' | 'off';

export interface HeldPack {
  id: number;
  title: string;
  remaining: number;
  quantity: number;
  expires_at: string | null;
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
}

/** Each vet's SMS quota, plan and held packs, made on first read. */
export const smsStore = { states: new Map<number, VetSms>(), nextPackId: 1 };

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

/** Applications to join as a vet (by phone), and the invitations claimed. */
export const joiningStore = {
  applications: new Map<string, DemoApplication>(),
  claimed: new Set<string>(),
  claims: [] as Array<{ user: number; token: string; agreement_version: unknown }>,
  media: new Map<string, { bytes: Uint8Array; type: string }>(),
  nextMedia: 1,
};

// ---- notifications ----

/** Each account's inbox (both surfaces) and notification preferences, made on first read. */
export const notificationStore = {
  inboxes: new Map<number, DemoNotification[]>(),
  preferences: new Map<number, Preferences>(),
};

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

/** The owners' answers to the intake forms. */
export const formStore = { responses: [] as DemoResponse[], nextId: 900 };

export interface FormRecord {
  state: 'draft' | 'ready' | 'pending' | 'active' | 'stale';
  answered: number;
  /** Questions shown in the form; null for those shown before any answer. */
  visible: number | null;
  /** The plan's daily energy; null to estimate it from the pet. */
  dailyCalories: number | null;
}

/** Where each pet's nutrition form stands, by pet id. */
export const nutritionFormStore = { records: new Map<number, FormRecord>() };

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

/** Each pet's nutrition plans and eligibility, by pet id. */
export const planStore = { plans: new Map<number, PetPlans>(), nextPlanId: 500 };

/** The vets' queue of nutrition plans to review. */
export const reviewStore = { plans: [] as ReviewPlan[] };

// ---- tags and lost and found ----

export type DemoOfferState = 'range' | 'reward' | 'ended';

/** The key tags, their batches and pages, finder reports and vets' grants, and the starter-kit gift. */
export const kitStore = {
  batches: [] as KitSeed['batches'],
  kits: [] as KitSeed['kits'],
  /** Pets of owners outside the demo accounts, shown on their tags' public pages. */
  guestPets: [] as DemoPet[],
  pages: new Map() as KitSeed['pages'],
  lost: new Map() as KitSeed['lost'],
  /** Pets whose page offers the finder no "found" listing. */
  unlisted: new Set<number>(),
  reports: [] as KitSeed['reports'],
  grants: [] as KitSeed['grants'],
  media: new Map<string, StoredFile>(),
  /** Accounts that have had their starter-kit gift. */
  gifted: new Set<number>(),
  /** Wrong codes in a row and the lock they led to, per account. */
  attempts: new Map<number, { wrong: number; lockedUntil: number }>(),
  redemptionEnabled: true,
  /** What the offer shows: a range up to the richest batch, one figure, or a gift that has ended. */
  offer: 'range' as DemoOfferState,
  /** While on, every kit endpoint answers 429 rate_limited. */
  rateLimit: { on: false, retryAfter: 60 as number | null },
  /** While set, a public tag answers this server error. */
  publicFault: null as number | null,
  nextId: 2000,
};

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

/** The magazine's lost-and-found board. */
export const lostFoundStore = {
  reports: [] as DemoReport[],
  /** Posted images; the seed's are drawn on request from their names. */
  media: new Map<string, { type: string; bytes: Uint8Array }>(),
  nextId: 900,
};

// ---- magazine and shop ----

/** The magazine's posts and breeds, and each account's saved posts. */
export const magazineStore = {
  posts: [] as SeedPost[],
  breeds: [] as SeedBreed[],
  /** User id -> saved post ids, the latest first. */
  saved: new Map<number, number[]>(),
};

interface DemoCartItem {
  id: number;
  productId: number;
  quantity: number;
}

/** The shop's product reviews and each account's cart. */
export const shopStore = {
  reviews: new Map<number, { id: number; user_name: string; rating: number; comment: string }[]>(),
  carts: new Map<number, { id: number; items: DemoCartItem[] }>(),
  nextId: 700,
};

// ---- support ----

type SupportMessageKind = 'system' | 'user' | 'staff' | 'internal_note';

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

/** Each account's support tickets (made on first read) and the files attached to them. */
export const supportStore = {
  tickets: new Map<number, DemoTicket[]>(),
  uploads: new Map<string, StoredFile>(),
  nextId: 100,
};
