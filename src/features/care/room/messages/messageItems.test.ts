/*
 * Checks how messages and pending entries become the list's rows, how a day is named, and which
 * messages count as the viewer's own. The functions are pure, so plain calls are enough and
 * nothing is rendered. A fixed current time is passed in, which keeps "today" and "yesterday"
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import type { PendingConsultMessage } from '../consultRoomState';
import { conversationItems, isOwnMessage, messageDayLabel } from './messageItems';

// Local times: the days are the device's own.
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Built from local parts and then written as UTC, so reading it back gives the intended local day
 * in the time zone of whatever machine runs the test. Month 2 is March.
 */
const local = (day: number, hour: number) => new Date(2026, 2, day, hour, 0).toISOString();

/**
 * The id is 100 above the seq, so the expected keys such as 101 show that rows are keyed by id.
 */
const msg = (seq: number, created_at: string, extra: Partial<ConsultMessage> = {}): ConsultMessage => ({
  id: 100 + seq,
  seq,
  kind: 'text',
  sender_role: 'owner',
  consult_text: `m${seq}`,
  created_at,
  ...extra,
});
const pending = (client_id: string): PendingConsultMessage => ({
  client_id,
  kind: 'text',
  consult_text: 'p',
  status: 'sending',
  error: null,
});

describe('conversationItems', () => {
  // The messages at 23:00 on the 9th and 0:00 on the 10th are an hour apart but on different local
  // days, so a separator falls between them. The system line shares the first day and adds none.
  it('puts a day before the first message of each local day, system lines apart, and pending last', () => {
    const items = conversationItems(
      [
        msg(1, local(9, 23)),
        msg(2, local(9, 23), { kind: 'system', system_event: 'vet_joined' }),
        msg(3, local(10, 0)),
        msg(4, local(10, 11)),
      ],
      [pending('c-1'), pending('c-2')],
      NOW,
    );
    // Day keys are matched loosely by their prefix; the labels are compared separately below.
    expect(items.map((item) => [item.type, item.key])).toEqual([
      ['day', expect.stringMatching(/^day-/)],
      ['message', '101'],
      ['system', '102'],
      ['day', expect.stringMatching(/^day-/)],
      ['message', '103'],
      ['message', '104'],
      ['pending', 'c-1'],
      ['pending', 'c-2'],
    ]);
    expect(items.filter((item) => item.type === 'day').map((item) => item.label)).toEqual(['دیروز', 'امروز']);
  });

  // The word "soon" parses to an invalid date, so the message is still listed but gets no
  // separator.
  it('gives no day to pending entries, and none to a message without a readable time', () => {
    const items = conversationItems([msg(1, 'soon')], [pending('c-1')], NOW);
    expect(items.map((item) => item.type)).toEqual(['message', 'pending']);
  });
});

describe('messageDayLabel', () => {
  // The first two cases sit a minute either side of midnight, so the label follows the calendar
  // day and not the hours passed: 23:59 is only about twelve hours before noon, yet it is
  // yesterday.
  it.each([
    ['today', new Date(2026, 2, 10, 0, 1), 'امروز'],
    ['yesterday', new Date(2026, 2, 9, 23, 59), 'دیروز'],
    ['earlier', new Date(2026, 2, 3, 9), /^\S+ ۱۲ اسفند$/],
  ])('%s', (_label, date, text) => {
    expect(messageDayLabel(date, NOW)).toMatch(text);
  });

  it('reads yesterday across a month’s end', () => {
    // The day before 1 March is worked out as day 0 of that month, which Date turns into 28
    // February in 2026.
    expect(messageDayLabel(new Date(2026, 1, 28, 20), new Date(2026, 2, 1, 8))).toBe('دیروز');
  });
});

describe('isOwnMessage', () => {
  // The third case shows that the mine flag is enough by itself, even when the sender's role is
  // not the viewer's.
  it.each([
    ['the viewer’s side', { sender_role: 'owner' }, 'owner', true],
    ['the other side', { sender_role: 'vet' }, 'owner', false],
    ['marked mine under another side', { sender_role: 'vet', mine: true }, 'owner', true],
    ['a system line', { sender_role: 'system' }, 'owner', false],
  ])('%s', (_label, extra, role, own) => {
    expect(isOwnMessage(msg(1, local(10, 9), extra as Partial<ConsultMessage>), role)).toBe(own);
  });
});
