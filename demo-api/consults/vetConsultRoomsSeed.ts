// The demo vet's consult rooms, one per state, with the second owner's cat لولو: the live one has
// fourteen pictures over two pages of messages, the follow-up one a draft with values outside the lists,
// the closed one a draft that is a list, and one room whose record is published. Their appointments
// are the demo vet's.
import { demoVet } from '../appointments/appointmentSeed.ts';
import { LULU_ID } from '../pets/petSeed.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import type { DemoRoom, DemoRoomMessage } from './roomTypes.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * These are appointment ids. A room is looked up by its appointment's id, so they must stay
 * distinct from the ids of the other seeds, and message ids are derived from their distance to
 * 9600.
 */
export const VET_ROOM_IDS = Object.freeze({
  live: 9601,
  scheduled: 9602,
  waiting_room: 9603,
  follow_up: 9604,
  closed: 9605,
  cancelled: 9606,
  vet_no_show: 9607,
  published: 9608,
});

/**
 * Order matters: lines are picked by sequence number, so the first and third fall to the owner's
 * odd numbers and the second and fourth to the vet's even ones. An odd number of lines would mix
 * up the speakers.
 */
const LINES = [
  'سلام دکتر، گربه‌ام از دیروز پوستش را زیاد می‌خاراند.',
  'سلام، وقت بخیر. شرح حال را خواندم.',
  'این هم عکس محل خارش.',
  'از چه زمانی این علائم را دیده‌اید؟',
];

function liveMessages(id: number, now: number, photo: string): DemoRoomMessage[] {
  const list: DemoRoomMessage[] = [];
  const count = 44;
  for (let seq = 1; seq <= count; seq += 1) {
    // Every third message up to 42 is a picture: 3, 6, 9 and so on, fourteen in all. The last two,
    // 43 and 44, are text.
    const image = seq % 3 === 0 && seq <= 42;
    // Pictures come from the owner even on an even number, such as 6, which would otherwise be the
    // vet's turn.
    const owner = image || seq % 2 === 1;
    // Each room gets its own block of a thousand message ids: room 9601 runs from 61001 to 61044,
    // clear of the owners' seed, which counts from 50000. Times step by 30 seconds and end at the
    // seed's own moment, so message 1 is 21.5 minutes old.
    list.push({
      id: 60_000 + (id - 9600) * 1000 + seq,
      seq,
      client_id: `vet-seed-${id}-${seq}`,
      kind: image ? 'image' : 'text',
      sender_role: owner ? 'owner' : 'vet',
      consult_text: image ? '' : LINES[(seq - 1) % LINES.length]!,
      created_at: new Date(now - (count - seq) * 30_000).toISOString(),
      attachment: image ? { media: photo, mime: 'image/svg+xml', width: 640, height: 480 } : null,
      system_event: null,
      pinned_to_record: false,
    });
  }
  return list;
}

/**
 * The builders are passed in because the module that defines them imports this one; importing them
 * here would make a circular import.
 */
type MakeRoom = (fields: Partial<DemoRoom> & Pick<DemoRoom, 'appointment_id' | 'state'>) => DemoRoom;
type MakeAppointment = (
  fields: Partial<DemoAppointment> & Pick<DemoAppointment, 'id' | 'pet' | 'status'>,
  startsAt: number,
) => DemoAppointment;

export function seedVetRooms(
  makeRoom: MakeRoom,
  makeAppointment: MakeAppointment,
  now: number,
  photo: string,
): { rooms: DemoRoom[]; appointments: DemoAppointment[] } {
  const vet = demoVet();
  // The fields given here override the builder's defaults, so the demo vet replaces the owners'
  // vet. Appointments that are not cancelled keep the default of paid with coins.
  const consult = (id: number, status: DemoAppointment['status'], startsAt: number) =>
    makeAppointment(
      {
        id,
        pet: LULU_ID,
        status,
        vet,
        problem_category: 'skin',
        note: 'از دیروز پوستش را زیاد می‌خاراند و کمی مو ریخته.\n<b>نه پررنگ</b>',
        ...(status === 'cancelled'
          ? { payment_status: 'refunded', refunded_at: new Date(startsAt - HOUR).toISOString() }
          : {}),
      },
      startsAt,
    );
  const ids = VET_ROOM_IDS;
  // Each status has to suit its room's state below, since a cancelled appointment makes its room
  // read as cancelled unless the room itself says the vet never came.
  const appointments = [
    consult(ids.live, 'confirmed', now - 5 * MINUTE),
    consult(ids.scheduled, 'confirmed', now + 26 * HOUR),
    consult(ids.waiting_room, 'confirmed', now + 5 * MINUTE),
    consult(ids.follow_up, 'confirmed', now - 2 * HOUR),
    // Closed, its record still to write.
    consult(ids.closed, 'confirmed', now - 26 * HOUR),
    consult(ids.cancelled, 'cancelled', now - 50 * HOUR),
    consult(ids.vet_no_show, 'cancelled', now - 74 * HOUR),
    consult(ids.published, 'completed', now - 98 * HOUR),
  ];
  // Each room shares its id with an appointment above. Without one, a room would be made on first
  // use from the appointment alone, and the live and follow-up consults, confirmed with a start in
  // the past, would come out closed.
  const rooms = [
    makeRoom({
      appointment_id: ids.live,
      state: 'live',
      vetJoined: true,
      vetPresent: true,
      messages: liveMessages(ids.live, now, photo),
    }),
    makeRoom({ appointment_id: ids.scheduled, state: 'scheduled' }),
    makeRoom({ appointment_id: ids.waiting_room, state: 'waiting_room' }),
    makeRoom({
      appointment_id: ids.follow_up,
      state: 'follow_up',
      vetJoined: true,
      draft: {
        v: 1,
        visit_type: 'vaccination',
        overall_status: 'good',
        condition_notes: 'خارش خفیف پوست.',
        recommendations: [{ kind: 'note', title: 'حمام با شامپوی ملایم', description: '' }],
        medications: [
          { name: 'آنتی‌هیستامین', dosage: '۵ میلی‌گرم', frequency: '', duration_days: 5, notes: '' },
        ],
        follow_ups: [{ kind: 'custom', title: 'تماس پس از یک هفته' }, { title: 'بدون نوع' }],
      },
    }),
    makeRoom({ appointment_id: ids.closed, state: 'closed', vetJoined: true, draft: ['not', 'a', 'draft'] }),
    makeRoom({ appointment_id: ids.cancelled, state: 'cancelled' }),
    makeRoom({ appointment_id: ids.vet_no_show, state: 'vet_no_show' }),
    makeRoom({ appointment_id: ids.published, state: 'closed', vetJoined: true, record_published: true }),
  ];
  return { rooms, appointments };
}
