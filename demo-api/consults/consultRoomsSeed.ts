// The demo's consult rooms: one per state for the demo owner, one of them a live consult with 120
// messages, and a room of another owner that the demo owner may not open. Each is the session of an
// online appointment of the one collection; the rooms' own appointments (those the owners' visits do
// not seed) are made here beside them. Times are relative to the moment the seed is made (the demo's
// start or a reset).
import { moveTo } from '../appointments/appointments.ts';
import { appointment, directoryVet } from '../appointments/appointmentSeed.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { demoWaveform } from './consultRoomsMedia.ts';
import type { DemoRoom, DemoRoomMessage } from './roomTypes.ts';
import { seedVetRooms } from './vetConsultRoomsSeed.ts';

export const ROOM_TIMES = Object.freeze({
  sessionMinutes: 30,
  opensMinutesBefore: 10,
  graceMinutes: 10,
  cutoffHours: 3,
  // Long enough that the three-day-old consult of the cat still takes follow-up questions.
  followUpHours: 96,
});

const MINUTE = 60_000;

/** The live room's seeded media, stored under these ids at every seed. */
export const SEED_MEDIA = Object.freeze({ photo: 'seed-photo-9403', voice: 'seed-voice-9403' });

/** The owners' consult vet (the same as their visits' online consults). */
const VET = directoryVet(8, 'دکتر امید صالحی');

const LIVE_LINES = [
  'سلام، وقت بخیر. پاپی از دیروز کمتر غذا می‌خوره.',
  'سلام. از کی متوجه شدید؟ استفراغ یا اسهال هم داشته؟',
  'از دیروز عصر. یک بار استفراغ کرد، اسهال نه.',
  'آب چطور؟ مثل همیشه می‌نوشه؟',
  'آب رو کمتر از همیشه.',
  'لطفاً دمای بدنش رو اگر دماسنج دارید اندازه بگیرید.',
];

function message(
  seq: number,
  at: number,
  fields: Partial<DemoRoomMessage> & Pick<DemoRoomMessage, 'sender_role' | 'consult_text'>,
): DemoRoomMessage {
  return {
    id: 50_000 + seq,
    seq,
    client_id: fields.sender_role === 'system' ? null : `seed-${seq}`,
    kind: fields.sender_role === 'system' ? 'system' : 'text',
    created_at: new Date(at).toISOString(),
    attachment: null,
    system_event: null,
    pinned_to_record: false,
    ...fields,
  };
}

function liveMessages(now: number): DemoRoomMessage[] {
  const list: DemoRoomMessage[] = [];
  const first = now - 120 * 20_000;
  for (let seq = 1; seq <= 120; seq += 1) {
    const at = first + seq * 20_000;
    if (seq === 2) {
      list.push(
        message(seq, at, {
          sender_role: 'system',
          kind: 'system',
          system_event: 'vet_joined',
          consult_text: '',
        }),
      );
      continue;
    }
    // Near the end the owner sends a photo and the vet answers with a voice note.
    if (seq === 111) {
      list.push(
        message(seq, at, {
          sender_role: 'owner',
          kind: 'image',
          consult_text: 'این عکس امروز صبحش است.',
          attachment: { media: SEED_MEDIA.photo, mime: 'image/svg+xml', width: 640, height: 480 },
        }),
      );
      continue;
    }
    if (seq === 112) {
      list.push(
        message(seq, at, {
          sender_role: 'vet',
          kind: 'voice',
          consult_text: '',
          attachment: {
            media: SEED_MEDIA.voice,
            mime: 'audio/wav',
            duration_ms: 2000,
            waveform: demoWaveform(),
          },
        }),
      );
      continue;
    }
    // The owner writes the odd lines, the vet the even ones, in the order of the conversation.
    const owner = seq % 2 === 1;
    const line = LIVE_LINES[(seq - 1) % LIVE_LINES.length]!;
    const number = String(seq).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    list.push(
      message(seq, at, { sender_role: owner ? 'owner' : 'vet', consult_text: `${line} (${number})` }),
    );
  }
  return list;
}

/** A room's session with nothing said yet. */
export function room(fields: Partial<DemoRoom> & Pick<DemoRoom, 'appointment_id' | 'state'>): DemoRoom {
  return {
    room_id: fields.appointment_id + 100_000,
    vetJoined: false,
    vetPresent: false,
    vetTyping: false,
    vetReadSeq: 0,
    ownerReadSeq: 0,
    ownerTyping: false,
    record_published: false,
    end_reason: null,
    ended_at: null,
    messages: [],
    version: 1,
    draft: null,
    sendTimes: [],
    ...fields,
  };
}

/** An online appointment starting at that instant, paid with coins unless it says otherwise. */
export function consultAppointment(
  fields: Partial<DemoAppointment> & Pick<DemoAppointment, 'id' | 'pet' | 'status'>,
  startsAt: number,
  now: number,
): DemoAppointment {
  const made = appointment({
    vet: VET,
    practice_type: 'online',
    visit_type: 'other',
    problem_category: 'digestive',
    note: 'کم‌اشتهایی از دیروز و یک بار استفراغ.',
    created_at: new Date(now - 3 * 24 * 60 * MINUTE).toISOString(),
    price_toman: 200_000,
    price_coins: 200,
    payment_status: 'paid',
    payment_method: 'coin',
    paid_at: new Date(now - 2 * 24 * 60 * MINUTE).toISOString(),
    ...fields,
  });
  moveTo(made, startsAt);
  return made;
}

export interface RoomsSeed {
  rooms: DemoRoom[];
  /** The rooms' appointments that no other seed makes. */
  appointments: DemoAppointment[];
}

/**
 * The rooms. The scheduled one is the dog's paid consult of the visits (9201), the follow-up one the
 * cat's consult of three days ago (9205), the cancelled one the dog's refunded consult (9204) and the
 * other owner's the cat's consult of a week ago (9301): their appointments are the visits' seed.
 */
export function seedRooms(now = Date.now()): RoomsSeed {
  const hours = (n: number) => n * 60 * MINUTE;
  const appointments = [
    consultAppointment(
      {
        id: 9401,
        pet: 1,
        status: 'awaiting_payment',
        payment_status: 'awaiting_payment',
        payment_method: 'none',
        paid_at: null,
      },
      now + hours(26),
      now,
    ),
    consultAppointment({ id: 9402, pet: 2, status: 'confirmed' }, now + 5 * MINUTE, now),
    consultAppointment({ id: 9403, pet: 1, status: 'confirmed' }, now - 5 * MINUTE, now),
    consultAppointment(
      { id: 9405, pet: 1, status: 'completed', problem_category: 'other', note: 'سؤالی درباره واکسن داشتم.' },
      now - hours(200),
      now,
    ),
    consultAppointment(
      {
        id: 9407,
        pet: 1,
        status: 'cancelled',
        payment_status: 'refunded',
        refunded_at: new Date(now - hours(5.8)).toISOString(),
      },
      now - hours(6),
      now,
    ),
  ];
  const rooms = [
    room({ appointment_id: 9401, state: 'unpaid' }),
    room({ appointment_id: 9201, state: 'scheduled' }),
    room({ appointment_id: 9402, state: 'waiting_room' }),
    room({
      appointment_id: 9403,
      state: 'live',
      vetJoined: true,
      vetPresent: true,
      vetTyping: true,
      vetReadSeq: 118,
      ownerReadSeq: 116,
      messages: liveMessages(now),
      version: 120,
    }),
    room({
      // The cat's consult of three days ago: its record is in its visit report and its vet waits for stars.
      appointment_id: 9205,
      state: 'follow_up',
      vetJoined: true,
      record_published: true,
      ended_at: new Date(now - hours(71.5)).toISOString(),
      end_reason: 'session_ended',
      messages: [
        message(1, now - hours(2), { sender_role: 'owner', consult_text: 'نازی از صبح عطسه می‌کنه.' }),
        message(2, now - hours(2) + MINUTE, {
          sender_role: 'system',
          consult_text: '',
          system_event: 'vet_joined',
        }),
        message(3, now - hours(2) + 2 * MINUTE, {
          sender_role: 'vet',
          consult_text: 'ترشح از بینی هم دارد؟',
        }),
        message(4, now - hours(1.5), {
          sender_role: 'system',
          consult_text: '',
          system_event: 'session_ended',
        }),
      ],
      version: 4,
    }),
    room({
      appointment_id: 9405,
      state: 'closed',
      vetJoined: true,
      record_published: true,
      ended_at: new Date(now - hours(79.5)).toISOString(),
      end_reason: 'vet_ended',
      messages: [
        message(1, now - hours(80), {
          sender_role: 'owner',
          consult_text: 'سلام، سؤالی درباره واکسن داشتم.',
        }),
        message(2, now - hours(79.5), { sender_role: 'system', consult_text: '', system_event: 'vet_ended' }),
        message(3, now - hours(79), {
          sender_role: 'system',
          consult_text: '',
          system_event: 'record_published',
        }),
      ],
      version: 3,
    }),
    room({
      // The dog's consult cancelled before the vet came, its coins already back.
      appointment_id: 9204,
      state: 'cancelled',
      end_reason: 'cancelled',
      messages: [
        message(1, now - hours(41 * 24), {
          sender_role: 'system',
          consult_text: '',
          system_event: 'cancelled',
        }),
      ],
    }),
    room({
      appointment_id: 9407,
      state: 'vet_no_show',
      end_reason: 'vet_no_show',
      messages: [
        message(1, now - hours(5.8), {
          sender_role: 'system',
          consult_text: '',
          system_event: 'vet_no_show',
        }),
      ],
    }),
    // The second owner's cat's consult of a week ago, its record published: the demo owner is refused.
    room({ appointment_id: 9301, state: 'closed', vetJoined: true, record_published: true }),
  ];
  const vet = seedVetRooms(
    room,
    (fields, startsAt) => consultAppointment(fields, startsAt, now),
    now,
    SEED_MEDIA.photo,
  );
  return { rooms: [...rooms, ...vet.rooms], appointments: [...appointments, ...vet.appointments] };
}
