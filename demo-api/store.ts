// The demo world's one store: every collection the routes read and write, side by side, grouped by
// domain. Each domain module seeds its own collections (world.ts runs those seeds in order) and keeps
// its answers' logic; only what a reset must put back lives here. Scripted test switches that belong to
// one route (refused writes, forced failures, slow answers, request logs) stay in their modules.
//
// Collections that hold the same real-world things, each in its own shape for now:
// - Appointments are one collection, appointmentStore.appointments, in person and online, for every
//   side: the owner's visits and visit page (with the report), the checkout, the consult list and rooms,
//   the vet's triage, today and visit pages, and the practice's counts (clients, insights, booked
//   times), which read a vet's own rows through appointmentsOfVet (vet-portal/vetPractice.ts). Beside
//   it, keyed by the appointment id: its bill's extras (checkoutStore.bills) and, when online, its
//   room's session (roomStore.rooms). The seeded visits other vets wrote for a client's pet are
//   vetClientsSeed's.
// - Pets. petStore.pets holds the accounts' pets and the demo vet's clients' pets that have no account
//   here; the vet side still sees some pets through other copies: the roster pets of
//   clientStore.practices, the previews behind lookupStore and the records behind recordAccessStore,
//   the review plans in reviewStore, and the guest pets of kitStore.guestPets.
// - A pet's record. Weights, doses, follow-ups and the visits' summary are petStore.weights,
//   .vaccinations, .followUps and .visits; a visit the vet completes writes into them, and its report
//   stays on the appointment.
// - Vets and their practice. A vet is an account (session); its profile (vetProfileStore), times
//   (availabilityStore), clients (clientStore) and SMS (smsStore) are keyed by its account id, the demo
//   vet's seeded and any other vet's empty. A time is booked while one of the vet's appointments holds
//   it. The directory lists the demo vet (as 900 + her account id) from her profile with her free
//   times, beside the fixed vets, clinics and online vets of the care domain (vetsSeed,
//   vetDirectorySeed, vetsOnlineSeed); the visit wizard offers the same free times.
// - Payments. walletStore holds each account's balance, ledger and card payments; what an appointment
//   costs and whether it is paid is the appointment's.
// - Messages to clients. smsStore holds each vet's SMS quota, plan, packs and deliveries; a message
//   sent with SMS takes its unit there, and the client's file in clientStore keeps the message and its
//   suggested messages' cool-downs.
// - Notifications. notificationStore.inboxes holds one inbox per account with both surfaces in it
//   (the app's and the vet portal's); notificationStore.preferences are per account too.
import type {
  AcceptMode,
  Access,
  ClientStore,
  DemoApplication,
  DemoAppointment,
  DemoBill,
  DemoCartItem,
  DemoOfferState,
  DemoRecordExport,
  DemoReport,
  DemoResponse,
  DemoReview,
  DemoTicket,
  DemoTransfer,
  DemoTravelCard,
  DemoVetSuggestion,
  FormRecord,
  PayScript,
  PetPlans,
  Refusable,
  ReviewPlan,
  RoomMedia,
  Seeded,
  StoredFile,
  StoredSlot,
  UserRecord,
  VetRoomSwitches,
  VetProfileRecord,
  VetSms,
  WithMe,
} from './storeRecords.ts';
import type { DemoRoom } from './consults/roomTypes.ts';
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

// ---- accounts ----

/** Every account, and the tokens issued to them (kept beside the sign-in helpers that read them). */
export { session } from './session.ts';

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

/** The legal documents each account still has to accept, and the acceptances. */
export const legalStore = {
  /** Pending documents by user id. */
  pending: new Map<number, Set<string>>(),
  failStatus: false,
  acceptMode: 'accept' as AcceptMode,
  accepted: [] as { user: number; document: string; version: number }[],
};

/** Each account's first-run state (checklist, tour, hints), made on first read. */
export const onboardingStore = {
  records: new Map<number, UserRecord>(),
};

// ---- pets ----

/** Every account's pets and what is recorded of them. */
export const petStore = {
  pets: [] as DemoPet[],
  weights: [] as DemoWeightEntry[],
  bodyCondition: [] as DemoBodyCondition[],
  vaccinations: [] as DemoVaccination[],
  followUps: [] as DemoFollowUp[],
  legacy: [] as DemoLegacyFollowUp[],
  /** What the vets' visits left on each pet's record, by pet id. */
  visits: new Map<number, DemoVisitRecord>(),
  media: new Map<string, StoredFile>(),
  /** Limits set for one account (a test's "full" or "over" account); others have the default. */
  limits: new Map<number, number>(),
  nextId: 1000,
};

/** Handovers of pets between owners. */
export const transferStore = {
  transfers: [] as DemoTransfer[],
  nextId: 800,
};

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

// ---- appointments ----

/** Every appointment, in person and online, of every owner and vet, with the files of their visits. */
export const appointmentStore = {
  appointments: [] as DemoAppointment[],
  /** The visits' files by key: the seed's, and what vets upload. */
  media: new Map<string, StoredFile>(),
  /** Bookings, vets' offers and the tests' extra appointments take ids from here. */
  nextId: 10001,
  nextFileId: 9400,
};

// ---- care and booking ----

/** The owners' reviews of their visits. */
export const visitStore = {
  reviews: [] as DemoReview[],
};

/** The directory's booking: a test switch, and the ids of the appointments booked through it. */
export const bookingStore = {
  failing: false,
  booked: [] as number[],
};

/** What the bills say beyond their appointments, by appointment id, and the payment tests' script. */
export const checkoutStore = {
  bills: new Map<number, DemoBill>(),
  script: null as PayScript,
  /** Every payment call, for tests. */
  payCalls: [] as { id: string; body: unknown }[],
};

// ---- consults ----

/** The sessions of the online appointments (made on first use), their media and the vet side's switches. */
export const roomStore = {
  rooms: [] as DemoRoom[],
  media: new Map<string, RoomMedia>(),
  vetSwitches: { draftSaveDelayMs: 0, draftSaveFails: false, pinRefused: false } as VetRoomSwitches,

  /** How far the server's clock runs ahead of the real one. */
  clockAheadMs: 0,
};

// ---- vet portal ----

/** The portal's test switches: failing free slots, refused writes, every call refused, online work. */
export const vetPortalStore = {
  failFreeSlots: false,
  refuse: new Set<Refusable>(),
  forbidden: false,
  online: true,
};

/** Each vet's public profile and its change requests, by account id, made on first read. */
export const vetProfileStore = { profiles: new Map<number, VetProfileRecord>() };

/** Each vet's bookable times, by account id. */
export const availabilityStore = { slots: new Map<number, StoredSlot[]>() };

/** Records a vet opened by tag or microchip, and the with-me messages sent to owners. */
export const lookupStore = { accesses: [] as Access[], withMe: [] as WithMe[], nextId: 900 };

/** The seeded record accesses a vet reads pet records through, by access id. */
export const recordAccessStore = { accesses: new Map<number, Seeded>(), failedOnce: false };

/** Each vet's clients and the files kept on them (note, suggested messages, messages sent). */
export const clientStore: ClientStore = {
  practices: new Map(),
  referral: 'own',
  slowSearch: null,
  noteDelayMs: 0,
  nextMessageId: 1,
};

/** Each vet's SMS quota, plan, held packs and deliveries, made on first read. */
export const smsStore = { states: new Map<number, VetSms>(), nextPackId: 1, nextDeliveryId: 5000 };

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

/** The owners' answers to the intake forms. */
export const formStore = { responses: [] as DemoResponse[], nextId: 900 };

/** Nutrition states steered by tests, by pet id; every other pet's follows its responses and plans. */
export const nutritionFormStore = { records: new Map<number, FormRecord>() };

/** Each pet's nutrition plans and eligibility, by pet id. */
export const planStore = { plans: new Map<number, PetPlans>(), nextPlanId: 500 };

/** The vets' queue of nutrition plans to review. */
export const reviewStore = { plans: [] as ReviewPlan[] };

// ---- tags and lost and found ----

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

/** The shop's product reviews and each account's cart. */
export const shopStore = {
  reviews: new Map<number, { id: number; user_name: string; rating: number; comment: string }[]>(),
  carts: new Map<number, { id: number; items: DemoCartItem[] }>(),
  nextId: 700,
};

// ---- support ----

/** Each account's support tickets (made on first read) and the files attached to them. */
export const supportStore = {
  tickets: new Map<number, DemoTicket[]>(),
  uploads: new Map<string, StoredFile>(),
  nextId: 100,
};
