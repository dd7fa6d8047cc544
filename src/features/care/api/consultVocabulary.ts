// The server's consult states as the lists name them, and the date helpers of a consult row. The
// server decides every state; these only give it words and colours.
import { formatDayMonth, formatTime } from '@/components/format/dates';

export type ConsultTone = 'muted' | 'info' | 'live' | 'calm' | 'danger';

export interface ConsultStateInfo {
  label: string;
  /** For chips. */
  short: string;
  tone: ConsultTone;
}

export const consultStates: Readonly<Record<string, ConsultStateInfo>> = Object.freeze({
  unpaid: { label: 'در انتظار پرداخت', short: 'پرداخت نشده', tone: 'muted' },
  scheduled: { label: 'رزرو شده', short: 'رزرو شده', tone: 'info' },
  waiting_room: { label: 'اتاق باز است', short: 'اتاق انتظار', tone: 'info' },
  live: { label: 'گفتگوی زنده', short: 'زنده', tone: 'live' },
  follow_up: { label: 'پرسش‌های تکمیلی', short: 'پرسش تکمیلی', tone: 'calm' },
  closed: { label: 'پایان یافته', short: 'پایان یافته', tone: 'muted' },
  cancelled: { label: 'لغو شده', short: 'لغو شده', tone: 'danger' },
  vet_no_show: { label: 'برگزار نشد؛ مبلغ برگشت', short: 'برگزار نشد', tone: 'danger' },
});

/** A state the table does not know keeps its raw name, in the muted tone. */
export function consultStateOf(state: string): ConsultStateInfo {
  return Object.hasOwn(consultStates, state)
    ? (consultStates[state] as ConsultStateInfo)
    : { label: state, short: state, tone: 'muted' };
}

/** How far ahead the home card shows an upcoming consult. */
export const upcomingConsultWindowMs = 86_400_000;

/** Day, short month name and time of a row's start; day "—" for a date that cannot be read. */
export function formatDateParts(value: string | null | undefined): {
  day: string;
  month: string;
  time: string;
} {
  const dayMonth = formatDayMonth(value);
  const time = formatTime(value);
  const gap = dayMonth.indexOf(' ');
  if (gap < 0 || !time) return { day: '—', month: '', time: '' };
  return { day: dayMonth.slice(0, gap), month: dayMonth.slice(gap + 1), time };
}
