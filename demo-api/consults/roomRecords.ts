// An online appointment's room: found beside it by the appointment's id (made on first use for one the
// seed gave no session), and its state as both sides read it: an unpaid appointment's room waits for
// the payment, a cancelled one's is cancelled (or the vet never came), whatever the session says; a
// change of the room's state is a change of the appointment's.
import { startOf } from '../appointments/appointments.ts';
import { roomStore } from '../store.ts';
import type { DemoAppointment } from '../storeRecords.ts';
import { room } from './consultRoomsSeed.ts';
import type { DemoRoom, RoomState } from './roomTypes.ts';

export const TOPICS: Readonly<Record<string, string>> = Object.freeze({
  illness: 'بیماری',
  injury: 'آسیب‌دیدگی',
  vaccination: 'واکسیناسیون',
  checkup: 'معاینه دوره‌ای',
  behavior: 'رفتاری',
  grooming: 'نظافت/زیبایی',
  emergency: 'اورژانس',
  other: 'سایر',
  digestive: 'گوارشی',
  skin: 'پوست و مو',
});

/** The phase a session without a seed starts in, from what its appointment has come to. */
function firstState(a: DemoAppointment, now: number): RoomState {
  if (a.status === 'completed') return 'closed';
  const start = startOf(a, now);
  return start !== null && start < now && a.status === 'confirmed' ? 'closed' : 'scheduled';
}

/** The room of an online appointment; none for one in person. */
export function roomOf(a: DemoAppointment, now = Date.now()): DemoRoom | undefined {
  if (a.practice_type !== 'online') return undefined;
  let found = roomStore.rooms.find((r) => r.appointment_id === a.id);
  if (!found) {
    found = room({
      appointment_id: a.id,
      state: firstState(a, now),
      record_published: a.status === 'completed',
    });
    roomStore.rooms.push(found);
  }
  return found;
}

export function roomState(r: DemoRoom, a: DemoAppointment): RoomState {
  if (a.status === 'awaiting_payment') return 'unpaid';
  if (a.status === 'cancelled' || a.status === 'rejected') {
    return r.state === 'vet_no_show' ? 'vet_no_show' : 'cancelled';
  }
  // Paid since the session was made.
  return r.state === 'unpaid' ? 'scheduled' : r.state;
}

/**
 * Moves the room to a state, and its appointment with it: back to waiting for the payment, cancelled,
 * or (from either) confirmed again. Refunds are the caller's.
 */
export function setRoomState(r: DemoRoom, a: DemoAppointment, state: RoomState): void {
  r.state = state;
  if (state === 'unpaid') {
    a.status = 'awaiting_payment';
    a.payment_status = 'awaiting_payment';
  } else if (state === 'cancelled' || state === 'vet_no_show') {
    a.status = 'cancelled';
  } else if (a.status === 'awaiting_payment' || a.status === 'cancelled' || a.status === 'rejected') {
    a.status = 'confirmed';
  }
}

export const topicLabel = (a: DemoAppointment) => TOPICS[a.problem_category] ?? a.problem_category;
