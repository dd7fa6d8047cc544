// The demo's consult rooms: one per state for the demo owner, one of them a live consult with 120
// messages, and a room of another owner that the demo owner may not open. Times are relative to the
// moment the seed is made (the demo's start or a reset).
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

const VET = { name: 'دکتر امید صالحی', image_url: null };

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

export function room(
  fields: Partial<DemoRoom> & Pick<DemoRoom, 'appointment_id' | 'state' | 'startsAt' | 'pet'>,
): DemoRoom {
  return {
    room_id: fields.appointment_id + 100_000,
    owner: 1,
    vet: VET,
    paid: true,
    price_toman: 200_000,
    coins_charged: 200,
    problem_category: 'digestive',
    problem_category_display: 'گوارشی',
    consult_text: 'کم‌اشتهایی از دیروز و یک بار استفراغ.',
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

/** The rooms; the scheduled one is the dog's paid consult of the appointments (9201). */
export function seedRooms(now = Date.now()): DemoRoom[] {
  const hours = (n: number) => n * 60 * MINUTE;
  return [
    room({
      appointment_id: 9401,
      state: 'unpaid',
      startsAt: now + hours(26),
      pet: 1,
      paid: false,
      coins_charged: 0,
    }),
    room({ appointment_id: 9201, state: 'scheduled', startsAt: now + hours(3), pet: 1, followsList: true }),
    room({ appointment_id: 9402, state: 'waiting_room', startsAt: now + 5 * MINUTE, pet: 2 }),
    room({
      appointment_id: 9403,
      state: 'live',
      startsAt: now - 5 * MINUTE,
      pet: 1,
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
      startsAt: now - hours(72),
      pet: 2,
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
      startsAt: now - hours(200),
      pet: 1,
      vetJoined: true,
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
      startsAt: now - hours(40 * 24),
      pet: 1,
      paid: false,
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
      startsAt: now - hours(6),
      pet: 1,
      end_reason: 'vet_no_show',
      messages: [
        message(1, now - hours(5.8), {
          sender_role: 'system',
          consult_text: '',
          system_event: 'vet_no_show',
        }),
      ],
    }),
    // The second owner's cat's consult: the demo owner is refused.
    room({
      appointment_id: 9301,
      state: 'follow_up',
      startsAt: now - hours(48),
      pet: 3,
      owner: 3,
      vetJoined: true,
    }),
    ...seedVetRooms(room, now, SEED_MEDIA.photo),
  ];
}
