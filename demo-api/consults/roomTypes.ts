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

export interface DemoRoom {
  appointment_id: number;
  room_id: number;
  owner: number;
  pet: number;
  vet: { name: string; image_url: string | null };
  state: RoomState;
  startsAt: number;
  paid: boolean;
  price_toman: number;
  coins_charged: number;
  problem_category: string;
  problem_category_display: string;
  consult_text: string;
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
  /** Its state and start are those of its row in the consult list. */
  followsList?: boolean;
  /** A room of the demo vet's list, which a signed-in vet opens on the vet's side. */
  vetSide?: boolean;
}
