/*
 * Checks how a room is redrawn once its live part has run out on the server's clock. A room built
 * by live() goes through roomAsOfNow at the fixed NOW. The first case also passes the result to
 * the header label and the banner, following the new state into what is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ConsultRoom } from '../api/consultRoomTypes';
import { roomAsOfNow } from './roomOnClock';
import { roomBanner } from './roomTexts';
import { headerSubLabel } from './view/ConsultRoomHeader';

const NOW = Date.UTC(2026, 2, 10, 9, 30, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * The start lies 30 minutes before the given end and the follow-up runs 24 hours past it, so
 * live(-1) ended 1 ms before NOW.
 */
const live = (endsInMs: number, fields: Partial<ConsultRoom> = {}): ConsultRoom => ({
  state: 'live',
  role: 'owner',
  can: { send: true },
  peer: { joined: true, present: true, typing: true },
  times: {
    starts_at: at(endsInMs - 1_800_000),
    live_ends_at: at(endsInMs),
    followup_until: at(endsInMs + 86_400_000),
  },
  ...fields,
});

describe('the room by the server’s clock', () => {
  it('reads a live room past its live part as its follow-up: banner, no typing, what it allows kept', () => {
    const shown = roomAsOfNow(live(-1), NOW)!;
    expect(shown.state).toBe('follow_up');
    expect(shown.can).toEqual({ send: true });
    expect(headerSubLabel(shown)).toEqual({ text: 'در اتاق', typing: false });
    expect(roomBanner(shown, 'owner', NOW)).toMatchObject({
      tone: 'calm',
      title: 'گفتگوی زنده تمام شد',
      body: expect.stringContaining('می‌توانید پرسش تکمیلی و عکس بفرستید.'),
    });
  });

  // 400 ms rounds up to 1 second, so that room is still live; a missing or unreadable end counts
  // as null, not 0.
  it.each([
    ['a live part still running', live(1000)],
    ['a live part ending in under a second', live(400)],
    ['a live room without its end', live(-1, { times: {} })],
    ['a live room whose end does not read', live(-1, { times: { live_ends_at: 'soon' } })],
    ['a room in its follow-up already', live(-1, { state: 'follow_up' })],
    ['a closed room', live(-1, { state: 'closed' })],
  ])('leaves %s as the server sent it', (_case, room) => {
    // toBe compares identity: an untouched room must come back as the same object, not a copy.
    expect(roomAsOfNow(room, NOW)).toBe(room);
  });
});
