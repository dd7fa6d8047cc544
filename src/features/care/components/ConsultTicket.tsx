// One consult as a ticket row: the start's date block, the vet and the pet, and the state's chip with
// the record and unread marks. The whole row is one button.
import { Image, MessageCircle, Mic } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { ConsultListItem } from '../api/consultService';
import { consultStateOf, formatDateParts, type ConsultTone } from '../api/consultVocabulary';

export interface ConsultTicketProps {
  item: ConsultListItem;
  /** Whose list: the owner's rows name the vet, the vet's the pet and its owner. */
  role?: 'owner' | 'vet';
  onOpen: (item: ConsultListItem) => void;
}

const ONLINE_TEXT = 'text-[color-mix(in_srgb,var(--tv-online)_65%,var(--tv-ink))] dark:text-online';
const WARNING_TEXT = 'text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning';

const toneChip: Readonly<Record<ConsultTone, string>> = {
  muted: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
  info: `bg-online/12 ${ONLINE_TEXT}`,
  live: 'bg-success/12 text-success',
  calm: 'bg-sage/16 text-sage-dark dark:text-sage-light',
  danger: 'bg-danger/12 text-danger',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function ConsultTicket({ item, role = 'owner', onOpen }: ConsultTicketProps) {
  const { day, month, time } = formatDateParts(item.starts_at);
  const state = consultStateOf(item.state);
  const live = item.state === 'live';
  const petName = textOf(item.pet?.name);
  const ownerName = textOf(item.owner_name);
  const title =
    role === 'vet'
      ? `${petName || 'پت'}${ownerName ? ` — ${ownerName}` : ''}`
      : textOf(item.vet?.name) || 'دامپزشک';
  const subtitle = role === 'vet' || !petName ? 'مشاوره آنلاین' : `مشاوره آنلاین «${petName}»`;
  const unread = typeof item.unread === 'number' && item.unread > 0 ? Math.floor(item.unread) : 0;

  return (
    <button
      type="button"
      onClick={() => onOpen(item)}
      className={clsx(
        'flex w-full items-center gap-3 rounded-2xl border bg-cream p-3 text-start transition-colors hover:bg-cream-2 dark:bg-cream-3/50 dark:hover:bg-cream-3',
        live ? 'border-online ring-1 ring-online' : 'border-border',
      )}
    >
      <span
        aria-hidden="true"
        className="flex w-14 flex-none flex-col items-center rounded-xl bg-online/10 py-1.5 leading-tight"
      >
        <span className={clsx('text-lg font-extrabold', ONLINE_TEXT)}>{day}</span>
        <span className="text-[0.6875rem] font-semibold text-ink-2">{month}</span>
        <span className="text-[0.6875rem] text-ink-3">{time}</span>
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        {/* The row is named "<title>، <state label>" by its own text; the rest is hidden from reading. */}
        <span className="truncate text-[0.9375rem] font-bold text-ink">
          {title}
          {/* Inline and of no size, so the name reads on without a break. */}
          <span className="text-[0px]">{`، ${state.label}`}</span>
        </span>
        <span className="truncate text-xs text-ink-2" aria-hidden="true">
          {subtitle}
        </span>
        <span className={clsx('mt-0.5 flex items-center gap-1.5', ONLINE_TEXT)} aria-hidden="true">
          {/* What a consult room carries: text, photos and voice notes; no consult is a video call. */}
          <MessageCircle size={13} />
          <Image size={13} />
          <Mic size={13} />
        </span>
      </span>
      <span className="flex flex-none flex-col items-end gap-1" aria-hidden="true">
        <span
          className={clsx(
            'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-semibold',
            toneChip[state.tone],
          )}
        >
          {live ? <span className="size-1.5 rounded-full bg-success" aria-hidden="true" /> : null}
          {state.short}
        </span>
        {item.record_due === true ? (
          <span
            className={clsx('rounded-full bg-warning/14 px-2.5 py-0.5 text-xs font-semibold', WARNING_TEXT)}
          >
            گزارش ننوشته
          </span>
        ) : null}
        {unread > 0 ? (
          <span className="grid min-w-5 place-items-center rounded-full bg-online px-1.5 text-[0.6875rem] leading-5 font-bold text-white dark:text-cream">
            {toPersianDigits(unread)}
          </span>
        ) : null}
      </span>
    </button>
  );
}
