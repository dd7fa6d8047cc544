// The conversation as the list draws it: day separators between the messages of different local days,
// system lines, bubbles, then the sender's pending messages without separators.
import { formatDateFull } from '@/components/format/dates';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import type { PendingConsultMessage } from '../consultRoomState';

export type ConversationItem =
  | { type: 'day'; key: string; label: string }
  | { type: 'system'; key: string; message: ConsultMessage }
  | { type: 'message'; key: string; message: ConsultMessage }
  | { type: 'pending'; key: string; pending: PendingConsultMessage };

function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** "امروز", "دیروز", else the weekday and the day and month of the Persian calendar. */
export function messageDayLabel(date: Date, now: Date = new Date()): string {
  const today = localDayKey(now);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const key = localDayKey(date);
  if (key === today) return 'امروز';
  if (key === localDayKey(yesterday)) return 'دیروز';
  return formatDateFull(date, { year: false });
}

export function conversationItems(
  messages: readonly ConsultMessage[],
  pending: readonly PendingConsultMessage[],
  now: Date = new Date(),
): ConversationItem[] {
  const items: ConversationItem[] = [];
  let lastDay: string | null = null;
  for (const message of messages) {
    const date = dateOf(message.created_at);
    const day = date ? localDayKey(date) : null;
    if (date && day !== lastDay) {
      items.push({ type: 'day', key: `day-${day}`, label: messageDayLabel(date, now) });
    }
    if (day) lastDay = day;
    items.push({ type: message.kind === 'system' ? 'system' : 'message', key: String(message.id), message });
  }
  for (const entry of pending) items.push({ type: 'pending', key: entry.client_id, pending: entry });
  return items;
}

/** The viewer's own: pending, sent from the viewer's side, or marked mine by the server. */
export function isOwnMessage(message: ConsultMessage, role: string): boolean {
  return message.mine === true || (typeof message.sender_role === 'string' && message.sender_role === role);
}
