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

/** The events of system messages: the text shown when the message has none, and its icon's name. */
export const consultSystemEvents: Readonly<Record<string, { text: string; icon: string }>> = Object.freeze({
  vet_joined: { text: 'دامپزشک وارد گفتگو شد.', icon: 'LogIn' },
  session_ended: { text: 'زمان گفتگوی زنده به پایان رسید.', icon: 'Clock' },
  vet_ended: { text: 'دامپزشک گفتگوی زنده را به پایان رساند.', icon: 'Clock' },
  owner_absent: { text: 'صاحب حیوان در جلسه حاضر نشد.', icon: 'UserX' },
  cancelled: { text: 'جلسه لغو شد.', icon: 'XCircle' },
  vet_no_show: { text: 'دامپزشک حاضر نشد؛ مبلغ بازگردانده شد.', icon: 'XCircle' },
  record_published: { text: 'خلاصه و برنامهٔ پیگیری ثبت شد.', icon: 'FileCheck' },
});

/** Sync intervals in ms by room state, for a hidden page, and the longest back-off. */
export const consultPollIntervals: Readonly<Record<string, number>> = Object.freeze({
  scheduled: 30_000,
  waiting_room: 5_000,
  live: 3_000,
  follow_up: 15_000,
  closed: 60_000,
  cancelled: 60_000,
  vet_no_show: 60_000,
  unpaid: 60_000,
  hidden: 60_000,
  max_backoff: 30_000,
});

/** Recording types in order of preference. */
export const voiceMimeTypes: readonly string[] = Object.freeze([
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
]);

/** A voice note stops itself after three minutes. */
export const voiceMaxMs = 180_000;

/** The longest text message, in UTF-16 code units as the text field counts. */
export const consultTextMaxLength = 2000;

/** The file extension of a recording's type (without parameters); webm for any other. */
export const voiceFileExtensions: Readonly<Record<string, string>> = Object.freeze({
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
});
