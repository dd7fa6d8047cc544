// The demo vet's consult rooms, one per state, of another owner: the live one has fourteen pictures
// over two pages of messages, the follow-up one a draft with values outside the lists, the closed one
// a draft that is a list, and one room whose record is published.
import type { DemoRoom, DemoRoomMessage } from './roomTypes.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The owner of the vet's rooms: not the demo owner, so none of these shows in the owner's lists. */
export const VET_ROOMS_OWNER = 3;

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
    const image = seq % 3 === 0 && seq <= 42;
    const owner = image || seq % 2 === 1;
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

export function seedVetRooms(
  make: (
    fields: Partial<DemoRoom> & Pick<DemoRoom, 'appointment_id' | 'state' | 'startsAt' | 'pet'>,
  ) => DemoRoom,
  now: number,
  photo: string,
): DemoRoom[] {
  const base = {
    owner: VET_ROOMS_OWNER,
    vetSide: true,
    pet: 3,
    problem_category: 'skin',
    problem_category_display: 'پوست و مو',
    consult_text: 'از دیروز پوستش را زیاد می‌خاراند و کمی مو ریخته.\n<b>نه پررنگ</b>',
  } as const;
  return [
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.live,
      state: 'live',
      startsAt: now - 5 * MINUTE,
      vetJoined: true,
      vetPresent: true,
      messages: liveMessages(VET_ROOM_IDS.live, now, photo),
    }),
    make({ ...base, appointment_id: VET_ROOM_IDS.scheduled, state: 'scheduled', startsAt: now + 26 * HOUR }),
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.waiting_room,
      state: 'waiting_room',
      startsAt: now + 5 * MINUTE,
    }),
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.follow_up,
      state: 'follow_up',
      startsAt: now - 2 * HOUR,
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
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.closed,
      state: 'closed',
      startsAt: now - 26 * HOUR,
      vetJoined: true,
      draft: ['not', 'a', 'draft'],
    }),
    make({ ...base, appointment_id: VET_ROOM_IDS.cancelled, state: 'cancelled', startsAt: now - 50 * HOUR }),
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.vet_no_show,
      state: 'vet_no_show',
      startsAt: now - 74 * HOUR,
    }),
    make({
      ...base,
      appointment_id: VET_ROOM_IDS.published,
      state: 'closed',
      startsAt: now - 98 * HOUR,
      vetJoined: true,
      record_published: true,
    }),
  ];
}
