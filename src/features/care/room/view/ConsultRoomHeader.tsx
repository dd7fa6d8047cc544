// The room's top bar: back, the other party with the presence dot and a line of state, presence or
// typing, then the page's own controls and the live part's ring.
import type { ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import type { ConsultRoom } from '../../api/consultRoomTypes';
import { consultStateOf } from '../../api/consultVocabulary';
import { roomAsOfNow } from '../roomOnClock';
import { LiveTimerRing } from './LiveTimerRing';

export interface ConsultRoomHeaderProps {
  title: string;
  avatarUrl?: string | null;
  fallbackIcon: ReactNode;
  room: ConsultRoom | null;
  now: () => number;
  onBack: () => void;
  extra?: ReactNode;
}

const IN_ROOM_STATES = new Set(['waiting_room', 'live', 'follow_up']);

/** The line under the title: typing wins over presence, which shows only while the room is open. */
export function headerSubLabel(room: ConsultRoom | null): { text: string; typing: boolean } {
  if (room?.peer?.typing === true) return { text: 'در حال نوشتن…', typing: true };
  if (room?.peer?.present === true && IN_ROOM_STATES.has(room.state ?? ''))
    return { text: 'در اتاق', typing: false };
  return { text: consultStateOf(room?.state ?? '').label, typing: false };
}

export function ConsultRoomHeader({
  title,
  avatarUrl,
  fallbackIcon,
  room,
  now,
  onBack,
  extra,
}: ConsultRoomHeaderProps) {
  const shown = roomAsOfNow(room, now());
  const sub = headerSubLabel(shown);
  const present = shown?.peer?.present === true;
  const live = shown?.state === 'live' && shown.times;
  return (
    <header className="flex flex-col gap-1.5 border-b border-border bg-warm-white px-3 py-2 dark:bg-cream-2">
      <div className="flex items-center gap-2">
        <button
          type="button"
          onClick={onBack}
          aria-label="بازگشت"
          className="grid size-10 flex-none place-items-center rounded-full text-ink-2 hover:bg-cream-2 dark:hover:bg-cream-3"
        >
          <ArrowRight size={20} aria-hidden="true" />
        </button>
        <span className="relative size-10 flex-none">
          <span className="grid size-10 place-items-center overflow-hidden rounded-full bg-cream-2 text-ink-3 dark:bg-cream-3">
            {avatarUrl ? (
              <SmartImage src={avatarUrl} alt="" className="size-full object-cover" />
            ) : (
              fallbackIcon
            )}
          </span>
          {present ? (
            <span
              className="absolute -bottom-0.5 -end-0.5 size-3 rounded-full border-2 border-warm-white bg-success dark:border-cream-2"
              aria-hidden="true"
            />
          ) : null}
        </span>
        <span className="flex min-w-0 flex-1 flex-col">
          <h1 className="truncate text-[0.9375rem] font-bold text-ink">{title}</h1>
          <span
            aria-live="polite"
            className={clsx('truncate text-xs', sub.typing ? 'font-semibold text-success' : 'text-ink-2')}
          >
            {sub.text}
          </span>
        </span>
        {live ? (
          <LiveTimerRing startsAt={shown.times?.starts_at} endsAt={shown.times?.live_ends_at} now={now} />
        ) : null}
      </div>
      {/* The page's own controls keep a row of their own, so a phone never clips the other party's name. */}
      {extra ? <div className="flex flex-wrap items-center justify-end gap-1.5">{extra}</div> : null}
    </header>
  );
}
