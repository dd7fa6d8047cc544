// DRAFT HEADER
import type { AccountRecord } from '../src/test/fixtures/accounts.ts';
import type {
  DemoBodyCondition,
  DemoFollowUp,
  DemoLegacyFollowUp,
  DemoPet,
  DemoVaccination,
  DemoVisitRecord,
  DemoWeightEntry,
} from './pets/petSeed.ts';

// ---- accounts ----

interface AccessToken {
  userId: number;
  expiresAt: number;
}

/** Every account, and the tokens issued to them. */
export const session = {
  users: [] as AccountRecord[],
  nextUserId: 100,
  access: new Map<string, AccessToken>(),
  refresh: new Map<string, number>(),
  /** Lifetime of new access tokens in seconds. */
  accessTtl: 900,
};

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
