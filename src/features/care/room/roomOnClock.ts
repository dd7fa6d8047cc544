// The room as it stands by the server's clock. The live part ends at its own time, and the server
// moves the room on to its follow-up questions at its next look; until an answer says so, the screens
// show what that time means rather than a live talk whose countdown reads 0:00.
import type { ConsultRoom } from '../api/consultRoomTypes';
import { secondsUntil } from './roomTexts';

/** The room says live, yet its live part has run out by the server's clock. */
export function liveTimeUp(room: ConsultRoom | null | undefined, now: number): boolean {
  return room?.state === 'live' && secondsUntil(room.times?.live_ends_at, now) === 0;
}

/**
 * The room to draw: past its live part it reads as the follow-up it has become, with the typing of
 * the live talk dropped; anything else as the server sent it. What the room allows stays the server's.
 */
export function roomAsOfNow<T extends ConsultRoom>(room: T | null, now: number): T | null {
  if (!room || !liveTimeUp(room, now)) return room;
  return { ...room, state: 'follow_up', peer: room.peer ? { ...room.peer, typing: false } : room.peer };
}
