// The consult room's words: its time texts on the server's clock, the composer's closed texts and the
// state banner chosen by state, side and the server's can-flags.
import { formatDateFull, formatTime } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import type { ConsultRoom } from '../api/consultRoomTypes';

/**
 * Accepts strings, numbers and Dates and turns the rest away before the Date constructor sees
 * them. Without that gate null would become the epoch, since new Date(null) is 1 January 1970, and
 * a missing time would be shown as a real one.
 */
function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  // An unreadable string such as "soon" still makes a Date object, but its time is NaN; the finite
  // check turns it into null.
  return Number.isFinite(date.getTime()) ? date : null;
}

/** "<weekday> <day> <month>، ساعت HH:MM"; "" for no instant. */
export function formatConsultTime(value: unknown): string {
  const date = instantOf(value);
  if (!date) return '';
  const day = formatDateFull(date, { year: false });
  const time = formatTime(date);
  // If either half comes back empty the whole text is dropped, so no dangling "ساعت" is left
  // without its day or time.
  if (!day || !time) return '';
  return `${day}، ساعت ${time}`;
}

/** HH:MM of an instant; "" for none. */
export function formatClockTime(value: unknown): string {
  const date = instantOf(value);
  return date ? formatTime(date) : '';
}

/** Whole seconds from now to the instant, rounded up and never below 0; null when it does not parse. */
export function secondsUntil(value: unknown, now: number): number | null {
  const date = instantOf(value);
  if (!date) return null;
  // Rounding up means 0 appears once the instant is reached and not before: 400 ms left gives 1,
  // 1,500 ms gives 2, -5,000 ms gives 0. Callers rely on 0 for "time is up" and null for "no such
  // time", so the two must stay distinct.
  return Math.max(0, Math.ceil((date.getTime() - now) / 1000));
}

/** "<h> ساعت و <m> دقیقه" from an hour on, else m:ss; "" when the instant does not parse. */
export function formatCountdown(value: unknown, now: number): string {
  const left = secondsUntil(value, now);
  if (left === null) return '';
  // From one hour on the seconds are dropped: 3,900 s reads as 1 hour and 5 minutes, and exactly
  // 3,600 s as 1 hour and 0 minutes. 3,599 s falls through to 59:59.
  if (left >= 3600) {
    const hours = Math.floor(left / 3600);
    const minutes = Math.floor((left % 3600) / 60);
    return toPersianDigits(`${hours} ساعت و ${minutes} دقیقه`);
  }
  // Only the seconds are padded, so 2 s reads 0:02 and 600 s reads 10:00.
  return toPersianDigits(`${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`);
}

/** What stands in the composer's place when the room takes no messages. */
export const composerDisabledTexts: Readonly<Record<string, string>> = Object.freeze({
  unpaid: 'این جلسه هنوز پرداخت نشده است.',
  scheduled: 'دامپزشک از ۱۰ دقیقه پیش از شروع جلسه می‌تواند بنویسد.',
  closed: 'این گفتگو بسته شده است؛ پیام‌ها برای مراجعه باقی می‌مانند.',
  cancelled: 'این جلسه لغو شده است.',
  vet_no_show: 'این جلسه برگزار نشد.',
});

/**
 * Covers a state with no row in the table, such as live, and a missing state.
 */
const composerDisabledFallback = 'اکنون امکان ارسال پیام نیست.';

/** The room opens this many minutes before the start: the settings' figure, else 10. */
export function roomOpensMinutes(config: { room_opens_minutes_before?: unknown } | null | undefined): number {
  const value = config?.room_opens_minutes_before;
  // Zero is a valid setting and is kept. A numeric string, NaN, an infinity or a negative number
  // gives 10.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 10;
}

/** The closed composer's text; the scheduled one names the settings' opening time. */
export function composerDisabledText(state: string | null | undefined, opensMinutes = 10): string {
  // Answered ahead of the table because its text carries a number that varies with the settings,
  // while the table's row is fixed at 10.
  if (state === 'scheduled') {
    return `دامپزشک از ${toPersianDigits(opensMinutes)} دقیقه پیش از شروع جلسه می‌تواند بنویسد.`;
  }
  // Object.hasOwn keeps a state named like an inherited member, "constructor" for example, from
  // picking up something off the prototype instead of a text.
  return (
    (state && Object.hasOwn(composerDisabledTexts, state) ? composerDisabledTexts[state] : undefined) ??
    composerDisabledFallback
  );
}

export type BannerTone = 'info' | 'warn' | 'danger' | 'calm';

/**
 * The kind tells the caller which action to run, and the label is the finished button text. The
 * label can differ for one kind: rules has two wordings, depending on whether cancelling is
 * allowed.
 */
export type BannerAction =
  | { kind: 'rules'; label: string }
  | { kind: 'join'; label: string }
  | { kind: 'cancelVetAbsent'; label: string }
  | { kind: 'ownerAbsent'; label: string }
  | { kind: 'complete'; label: string };

/**
 * roomBanner leaves note and action out entirely when they do not apply, rather than setting them
 * to undefined; the tests check for the missing key.
 */
export interface RoomBannerModel {
  tone: BannerTone;
  title: string;
  body: string;
  note?: string;
  action?: BannerAction;
}

export type RoomRole = 'owner' | 'vet';

/** The state banner: the first row that fits the state, the side and the flags; null for none. */
export function roomBanner(
  room: ConsultRoom | null,
  role: RoomRole,
  now: number,
  opensMinutes = 10,
): RoomBannerModel | null {
  if (!room) return null;
  // Missing flags become an empty object, and each flag is compared with true below, so an absent
  // permission counts as refused.
  const can = room.can ?? {};
  const times = room.times ?? {};
  // A room without peer data counts as one the other side has not joined.
  const peerJoined = room.peer?.joined === true;
  const opens = toPersianDigits(opensMinutes);
  switch (room.state) {
    case 'scheduled': {
      const title = `جلسه ${formatConsultTime(times.starts_at)}`;
      // The vet gets a running countdown to opens_at, while the owner's text names the opening
      // minutes from the settings.
      if (role === 'vet') {
        return {
          tone: 'info',
          title,
          body: `اتاق تا ${formatCountdown(times.opens_at, now)} دیگر باز می‌شود. شرح حال صاحب پت همین‌جا می‌آید.`,
        };
      }
      // The button label follows the flag alone, but the note also needs cancel_until: with the
      // flag set and no time, the label mentions cancelling and the note is left out.
      const cancellable = can.cancel === true;
      return {
        tone: 'info',
        title,
        body: `اتاق ${opens} دقیقه پیش از شروع باز می‌شود. از همین حالا می‌توانید شرح حال و عکس بفرستید تا دامپزشک پیش از جلسه ببیند.`,
        ...(cancellable && times.cancel_until
          ? { note: `لغو با بازگشت کامل وجه تا ${formatConsultTime(times.cancel_until)}` }
          : {}),
        action: { kind: 'rules', label: cancellable ? 'قوانین و لغو' : 'قوانین جلسه' },
      };
    }
    case 'waiting_room': {
      const title = `جلسه تا ${formatCountdown(times.starts_at, now)} دیگر شروع می‌شود`;
      if (role === 'vet') {
        return {
          tone: 'info',
          title,
          body: 'صاحب پت می‌تواند از همین حالا پیام بفرستد.',
          ...(can.join === true ? { action: { kind: 'join', label: 'ورود به جلسه' } as const } : {}),
        };
      }
      return {
        tone: 'info',
        title,
        body: peerJoined ? 'دامپزشک وارد گفتگو شده است.' : 'اتاق باز است؛ دامپزشک به‌زودی وارد می‌شود.',
        action: { kind: 'rules', label: 'قوانین جلسه' },
      };
    }
    case 'live': {
      if (role === 'owner') {
        // Once the vet is in, the owner sees no banner, even if the cancel flag is still set. Only
        // before that does the flag choose between the cancel offer and the countdown to the end
        // of the grace time.
        if (peerJoined) return null;
        if (can.cancel_vet_absent === true) {
          return {
            tone: 'danger',
            title: 'دامپزشک هنوز وارد نشده است',
            body: 'می‌توانید کمی بیشتر منتظر بمانید، یا جلسه را لغو کنید؛ کل مبلغ به کیف پول شما برمی‌گردد.',
            action: { kind: 'cancelVetAbsent', label: 'لغو و بازگشت کامل وجه' },
          };
        }
        return {
          tone: 'info',
          title: 'منتظر ورود دامپزشک…',
          body: `اگر تا ${formatCountdown(times.vet_grace_ends_at, now)} دیگر وارد نشد، می‌توانید جلسه را لغو کنید و کل مبلغ را پس بگیرید.`,
        };
      }
      // Comes before the absent-owner row: a vet who has yet to join is asked to do so first,
      // whether or not the owner is there.
      if (can.join === true) {
        return {
          tone: 'warn',
          title: 'جلسه شروع شده است',
          body: 'صاحب پت منتظر شماست.',
          action: { kind: 'join', label: 'ورود به جلسه' },
        };
      }
      if (can.end === true && !peerJoined) {
        const left = secondsUntil(times.vet_grace_ends_at, now);
        // An unreadable or missing grace time gives null and counts as not over, so the button to
        // record the owner's absence is not offered. With 600 s left the body counts 10:00; at 0
        // it changes and the button appears.
        const graceOver = left !== null && left <= 0;
        return {
          tone: 'warn',
          title: 'صاحب پت هنوز وارد نشده است',
          body: graceOver
            ? 'می‌توانید گفتگوی زنده را با ثبت غیبت صاحب پت به پایان برسانید.'
            : `اگر تا ${formatCountdown(times.vet_grace_ends_at, now)} دیگر وارد نشد، می‌توانید جلسه را با ثبت غیبت او پایان دهید.`,
          ...(graceOver ? { action: { kind: 'ownerAbsent', label: 'صاحب پت نیامد' } as const } : {}),
        };
      }
      // Reached by a vet who has nothing to join and either has the owner present or may not end
      // the session.
      return null;
    }
    // A live room that roomAsOfNow has moved on also lands here, still with the flags the server
    // sent for it.
    case 'follow_up':
      if (role === 'owner') {
        return {
          tone: 'calm',
          title: 'گفتگوی زنده تمام شد',
          body: `تا ${formatConsultTime(times.followup_until)} می‌توانید پرسش تکمیلی و عکس بفرستید.`,
        };
      }
      return {
        tone: 'calm',
        title: 'گفتگوی زنده تمام شد',
        body: `پاسخ به پرسش‌های تکمیلی تا ${formatConsultTime(times.followup_until)} باز است.`,
        ...(can.complete === true ? { action: { kind: 'complete', label: 'نوشتن گزارش' } as const } : {}),
      };
    // A published record changes the body but does not remove the vet's report button, which
    // depends on the complete flag. The role is tested too, so an owner does not get the button
    // even with that flag set.
    case 'closed':
      return {
        tone: 'calm',
        title: 'این گفتگو بسته شده است',
        body:
          room.record_published === true
            ? 'خلاصه و برنامهٔ پیگیری در پروندهٔ ویزیت آمده است.'
            : 'پیام‌ها برای مراجعه باقی می‌مانند.',
        ...(role === 'vet' && can.complete === true
          ? { action: { kind: 'complete', label: 'نوشتن گزارش' } as const }
          : {}),
      };
    // Both endings share tone and refund text; the state picks the title and the side picks the
    // body.
    case 'cancelled':
    case 'vet_no_show':
      return {
        tone: 'danger',
        title: room.state === 'vet_no_show' ? 'جلسه برگزار نشد' : 'جلسه لغو شد',
        body:
          role === 'owner'
            ? 'کل مبلغ به کیف پول تاوکوین شما بازگردانده شد.'
            : 'مبلغ به صاحب پت بازگردانده شد.',
      };
    // Unpaid, unknown and missing states show no banner.
    default:
      return null;
  }
}
