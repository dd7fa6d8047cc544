// A system line of the conversation: its event's icon and text, the ends drawn in the danger tone.
import { Clock, FileCheck, LogIn, UserX, XCircle, type LucideIcon } from 'lucide-react';
import { clsx } from 'clsx';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import { consultSystemEvents } from '../../api/consultVocabulary';

/**
 * Keyed by the icon names that the event vocabulary uses. An event whose icon is not listed here
 * falls back to the clock.
 */
export const systemEventIcons: Readonly<Record<string, LucideIcon>> = Object.freeze({
  LogIn,
  Clock,
  UserX,
  XCircle,
  FileCheck,
});

/**
 * Matched against the raw event name, so the tone does not depend on the vocabulary knowing the
 * event.
 */
const DANGER_EVENTS = new Set(['cancelled', 'vet_no_show', 'owner_absent']);

export function ConsultSystemLine({ message }: { message: ConsultMessage }) {
  const event = typeof message.system_event === 'string' ? message.system_event : '';
  // Checks own keys only, so an event named like an inherited property, such as "constructor", is
  // not taken for a known one.
  const known = Object.hasOwn(consultSystemEvents, event) ? consultSystemEvents[event] : undefined;
  const Icon = (known && systemEventIcons[known.icon]) || Clock;
  // The message's own text wins over the vocabulary's. Text made only of spaces trims to nothing
  // and falls through to it.
  const text = (typeof message.consult_text === 'string' && message.consult_text.trim()) || known?.text || '';
  // An event without either text draws no line at all.
  if (!text) return null;
  return (
    <p
      className={clsx(
        'mx-auto my-1 flex max-w-[85%] items-center gap-1.5 rounded-full px-3 py-1 text-center text-xs',
        DANGER_EVENTS.has(event) ? 'bg-danger/8 text-danger' : 'bg-cream-2 text-ink-2 dark:bg-cream-3',
      )}
    >
      <Icon size={14} aria-hidden="true" className="flex-none" />
      <span className="whitespace-pre-line">{text}</span>
    </p>
  );
}
