// The records of a consult room and its messages, as the demo server keeps them.
export type RoomState =
  'unpaid' | 'scheduled' | 'waiting_room' | 'live' | 'follow_up' | 'closed' | 'cancelled' | 'vet_no_show';

export interface DemoRoomMessage {
  id: number;
  seq: number;
  client_id: string | null;
  kind: 'text' | 'image' | 'voice' | 'system';
  sender_role: 'owner' | 'vet' | 'system';
  consult_text: string;
  created_at: string;
  attachment: null | {
    media: string;
    width?: number;
    height?: number;
    mime: string;
    duration_ms?: number;
    waveform?: number[];
  };
  system_event: string | null;
  pinned_to_record: boolean;
}

/**
 * The session of an online appointment: its phase, presence, messages and the vet's draft. Who takes
 * part, the pet, the price, the start and whether it is paid are the appointment's.
 */
export interface DemoRoom {
  appointment_id: number;
  room_id: number;
  /** The session's own phase; an unpaid or cancelled appointment overrides it (see roomState). */
  state: RoomState;
  vetJoined: boolean;
  vetPresent: boolean;
  vetTyping: boolean;
  vetReadSeq: number;
  ownerReadSeq: number;
  ownerTyping: boolean;
  record_published: boolean;
  end_reason: string | null;
  ended_at: string | null;
  messages: DemoRoomMessage[];
  /** Bumped on every change a sync must bring (not presence or typing). */
  version: number;
  /** Whatever the vet last saved, as sent: the server keeps any shape. */
  draft: unknown;
  /** Times of the owner's latest sends, for the rate limit. */
  sendTimes: number[];
  /** The consult list's unread count and record flag as a test set them; else they are counted. */
  listed?: { unread?: number; record_due?: boolean };
}
