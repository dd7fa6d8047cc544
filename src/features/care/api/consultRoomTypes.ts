// The shapes of a consult room's answers. Each schema checks what the room engine and the screens
// read and keeps every other field as sent; a body of another shape fails its operation.
import {
  array,
  boolean,
  check,
  integer,
  literal,
  looseObject,
  minValue,
  nullable,
  number,
  optional,
  pipe,
  string,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

const id = union([string(), number()]);
const text = optional(nullable(string()));
const flag = optional(nullable(boolean()));

const Attachment = looseObject({
  url: text,
  width: optional(nullable(number())),
  height: optional(nullable(number())),
  mime: text,
  duration_ms: optional(nullable(number())),
  waveform: optional(nullable(array(number()))),
});

export const ConsultMessageSchema = looseObject({
  id,
  // The server's order: whole numbers above zero, one message per seq.
  seq: pipe(number(), integer(), minValue(1)),
  client_id: text,
  kind: string(),
  sender_role: text,
  mine: flag,
  consult_text: text,
  created_at: text,
  attachment: optional(nullable(Attachment)),
  system_event: text,
  pinned_to_record: flag,
});

/** One message of a room. */
export type ConsultMessage = InferOutput<typeof ConsultMessageSchema>;

const Peer = looseObject({
  joined: flag,
  present: flag,
  typing: flag,
  last_read_seq: optional(nullable(number())),
});

/** The other party as the last answer told it. */
export type ConsultPeer = InferOutput<typeof Peer>;

const Can = looseObject({
  send: flag,
  send_voice: flag,
  join: flag,
  end: flag,
  complete: flag,
  pin: flag,
  cancel: flag,
  cancel_vet_absent: flag,
});

const Times = looseObject({
  starts_at: text,
  ends_at: text,
  opens_at: text,
  cancel_until: text,
  vet_grace_ends_at: text,
  live_ends_at: text,
  followup_until: text,
});

const Party = optional(nullable(looseObject({ name: text, image_url: text })));

const Pet = optional(
  nullable(
    looseObject({
      id: optional(nullable(id)),
      name: text,
      image_url: text,
      category: text,
      breed: text,
      gender: text,
      birth_date: text,
      age_years: optional(nullable(number())),
      weight_kg: optional(nullable(union([number(), string()]))),
    }),
  ),
);

const Read = optional(nullable(looseObject({ mine: optional(nullable(number())) })));

// The room's own fields, as every room answer and full sync answer may carry them.
const roomFields = {
  phase_ends_at: text,
  can: optional(nullable(Can)),
  peer: optional(nullable(Peer)),
  ended_at: text,
  end_reason: text,
  status: text,
  times: optional(nullable(Times)),
  vet: Party,
  pet: Pet,
  owner: Party,
  role: text,
  record_published: flag,
  read: Read,
  problem_category: text,
  problem_category_display: text,
  consult_text: text,
  price_toman: optional(nullable(number())),
  coins_charged: optional(nullable(number())),
  appointment_id: optional(nullable(id)),
  room_id: optional(nullable(id)),
};

const messages = optional(array(ConsultMessageSchema), []);

/** The answer of getRoom, join, end, cancel and complete: the room and its latest page of messages. */
export const ConsultRoomAnswerSchema = looseObject({
  state: string(),
  ...roomFields,
  messages,
  has_more_before: flag,
  v: text,
  last_seq: optional(nullable(number())),
  server_now: text,
});

export type ConsultRoomAnswer = InferOutput<typeof ConsultRoomAnswerSchema>;

/** The room as the engine keeps it: the fields `pickRoomFields` copies. */
export type ConsultRoom = Partial<Pick<ConsultRoomAnswer, 'state' | keyof typeof roomFields>>;

export const consultRoomFieldNames = [
  'state',
  'phase_ends_at',
  'can',
  'peer',
  'ended_at',
  'end_reason',
  'status',
  'times',
  'vet',
  'pet',
  'owner',
  'role',
  'record_published',
  'read',
  'problem_category',
  'problem_category_display',
  'consult_text',
  'price_toman',
  'coins_charged',
  'appointment_id',
  'room_id',
] as const satisfies readonly (keyof ConsultRoom)[];

const UnchangedSync = looseObject({
  unchanged: literal(true),
  peer: optional(nullable(Peer)),
  server_now: text,
});

const FullSync = pipe(
  looseObject({
    state: optional(string()),
    ...roomFields,
    messages: array(ConsultMessageSchema),
    v: text,
    has_more: flag,
    server_now: text,
  }),
  // A full answer never says unchanged; one that does is of neither shape.
  check((body) => !('unchanged' in body) || body.unchanged !== true),
);

/** A sync answer: nothing changed since the version sent but presence and typing, or what did. */
export const ConsultSyncAnswerSchema = union([UnchangedSync, FullSync]);

export type ConsultSyncAnswer = InferOutput<typeof ConsultSyncAnswerSchema>;
export type ConsultUnchangedSync = InferOutput<typeof UnchangedSync>;

export const ConsultMessagesAnswerSchema = looseObject({
  messages: array(ConsultMessageSchema),
  has_more: flag,
});

export type ConsultMessagesAnswer = InferOutput<typeof ConsultMessagesAnswerSchema>;

// A success that lacks the stored message is still read: the engine then marks the send failed.
export const ConsultSendAnswerSchema = looseObject({
  message: optional(nullable(ConsultMessageSchema)),
  replayed: flag,
});

export type ConsultSendAnswer = InferOutput<typeof ConsultSendAnswerSchema>;

// The draft is whatever the vet's page last saved; the page reads any shape (a list is an empty draft).
export const ConsultDraftAnswerSchema = looseObject({ consult_draft: optional(unknown()) });

export type ConsultDraftAnswer = InferOutput<typeof ConsultDraftAnswerSchema>;

/** The consult record a vet publishes; its full form belongs to the vet's consult page. */
export type ConsultReport = Record<string, unknown> & {
  follow_ups?: readonly unknown[];
  pinned_message_ids?: readonly (string | number)[];
};

/** What sendMedia carries besides the room id. */
export interface ConsultMediaPayload {
  kind: 'image' | 'voice';
  file: Blob;
  clientId: string;
  text?: string;
  durationMs?: number;
  waveform?: readonly number[];
  width?: number;
  height?: number;
}

export interface ConsultSyncParams {
  after?: number;
  read?: number | null;
  v?: string;
  typing?: boolean;
}

export interface ConsultMessagesParams {
  before?: number | null;
  after?: number | null;
  limit?: number | null;
}
