// The words of a held booking's checkout, from its receipt and the consult settings: the head, the
// hold line, the expired notice, the online terms and the confirm sheet's item and note.
import { toPersianDigits } from '@/core/digits';
import { practiceTypeOf, type PracticeType } from '@/features/care/api/careVocabulary';
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';
import { formatCancelUntil } from './holdTimes';

/**
 * Paid and awaiting are read from the same payment_status, so they are never both true, yet both
 * are false for any other status. Offer and online come from different fields and can hold
 * together, which is why the texts below test them in a chosen order.
 */
export interface ReceiptFacts {
  paid: boolean;
  awaiting: boolean;
  offer: boolean;
  online: boolean;
  placeType: PracticeType | null;
}

export function receiptFacts(receipt: AppointmentReceipt): ReceiptFacts {
  return {
    paid: receipt.payment_status === 'paid',
    awaiting: receipt.payment_status === 'awaiting_payment',
    offer: receipt.origin === 'vet_offer',
    online: receipt.practice_type === 'online',
    placeType: practiceTypeOf(receipt.practice_type),
  };
}

/** The consult settings the texts name; the server's defaults for a field it leaves out. */
export interface ConsultTimes {
  roomOpensMinutes: number;
  cutoffHours: number;
}

/**
 * Only null or undefined falls back, so a configured 0 stays 0; an undefined config gives 10
 * minutes and 3 hours.
 */
export function consultTimesOf(
  config:
    { room_opens_minutes_before?: number | null; owner_cancel_cutoff_hours?: number | null } | undefined,
): ConsultTimes {
  return {
    roomOpensMinutes: config?.room_opens_minutes_before ?? 10,
    cutoffHours: config?.owner_cancel_cutoff_hours ?? 3,
  };
}

export interface ReceiptHead {
  eyebrow: string;
  title: string;
  subtitle: string;
}

/**
 * Payment is tested before the offer: a paid offer gets the paid title and subtitle and keeps only
 * its eyebrow from the offer. The room's opening time is named for paid online consults alone.
 */
export function receiptHead(receipt: AppointmentReceipt, times: ConsultTimes): ReceiptHead {
  const { paid, offer, online } = receiptFacts(receipt);
  // The offer wins here, so an online follow-up offer carries the offer's eyebrow, not the online
  // one.
  const eyebrow = offer ? 'پیگیری پیشنهادی دامپزشک' : online ? 'صورتحساب مشاوره آنلاین' : 'صورتحساب نوبت';
  if (paid) {
    return {
      eyebrow,
      title: online ? 'این جلسه پرداخت شده است' : 'این نوبت پرداخت شده است',
      subtitle: online
        ? `جلسه قطعی شد. اتاق گفتگو ${toPersianDigits(times.roomOpensMinutes)} دقیقه پیش از شروع باز می‌شود و از همین حالا می‌توانید شرح حال و عکس بفرستید.`
        : receipt.confirms_on_payment
          ? 'زمان شما رزرو و قطعی شد.'
          : 'زمان شما رزرو شده و در انتظار تایید دامپزشک است.',
    };
  }
  if (offer) {
    // An empty vet name falls back to the general word as well, so the sentence below never starts
    // with a blank.
    const vet = receipt.offer?.vet_name || 'دامپزشک';
    return {
      eyebrow,
      title: 'تأیید و پرداخت زمان پیگیری',
      subtitle: `${vet} این زمان را برای پیگیری برایتان نگه داشته است؛ با پرداخت، نوبت بی‌درنگ قطعی می‌شود.`,
    };
  }
  return {
    eyebrow,
    title: online ? 'پرداخت و رزرو مشاوره' : 'پرداخت و رزرو زمان',
    subtitle: 'زمان انتخابی شما تا پایان این مهلت برای شما نگه داشته می‌شود.',
  };
}

/**
 * The offer's text sends the owner to the vet's page for another time; the other only asks to
 * choose again.
 */
export function expiredText(offer: boolean): string {
  return offer
    ? 'مهلت تأیید این زمان گذشت و آزاد شد. از صفحهٔ دامپزشک زمان دیگری انتخاب کنید.'
    : 'مهلت پرداخت به پایان رسید و این زمان آزاد شد. لطفاً دوباره زمان انتخاب کنید.';
}

export interface OnlineTermsText {
  refundable: boolean;
  text: string;
}

/** The cancellation terms of an unpaid online consult; none for anything else. */
export function onlineTermsText(receipt: AppointmentReceipt, times: ConsultTimes): OnlineTermsText | null {
  const { paid, online } = receiptFacts(receipt);
  const terms = receipt.online;
  if (!online || paid || !terms) return null;
  // The receipt's own flag decides, not a comparison of cancel_until with the clock; cutoffHours
  // only fills in the number of hours in the other text.
  if (terms.can_cancel_for_refund) {
    return {
      refundable: true,
      text: `تا ${formatCancelUntil(terms.cancel_until)} می‌توانید جلسه را لغو کنید و کل مبلغ به کیف پول تاوکوین شما برمی‌گردد؛ پس از آن لغو ممکن نیست.`,
    };
  }
  return {
    refundable: false,
    text: `این جلسه کمتر از ${toPersianDigits(times.cutoffHours)} ساعت دیگر است و پس از پرداخت قابل لغو نیست. اگر دامپزشک حاضر نشود، کل مبلغ برمی‌گردد.`,
  };
}

/** The confirm sheet's note: the lost refund of a close consult, the instant confirmation of an offer. */
export function checkoutNote(receipt: AppointmentReceipt, times: ConsultTimes): string | null {
  const { online, offer } = receiptFacts(receipt);
  // The lost refund comes before the offer's note: an online offer that is still refundable falls
  // through to the next check, and one that is not gets the warning instead.
  if (online && receipt.online && !receipt.online.can_cancel_for_refund) {
    return `این جلسه کمتر از ${toPersianDigits(times.cutoffHours)} ساعت دیگر است و پس از پرداخت قابل لغو نیست.`;
  }
  if (offer) return 'با پرداخت، این زمان بی‌درنگ برای شما قطعی می‌شود.';
  return null;
}

/**
 * Online is tested first here, the reverse of the head's eyebrow, so an online offer is listed as
 * an online consult.
 */
export function checkoutItemTitle(receipt: AppointmentReceipt): string {
  const { online, offer } = receiptFacts(receipt);
  return online ? 'مشاوره آنلاین' : offer ? 'ویزیت پیگیری' : 'نوبت ویزیت';
}

export function checkoutItemSubtitle(receipt: AppointmentReceipt): string {
  const { online, placeType } = receiptFacts(receipt);
  // Empty parts are dropped before joining, so the dot appears only between two real texts: a
  // clinic visit whose place type is unknown shows the vet's name alone. Online leaves the place
  // out.
  return [receipt.vet_name, online ? '' : placeType?.label]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
}
