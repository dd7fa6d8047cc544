// The online booking's details: the chosen time, the pet, the topic and the note, and the notices of
// what an online consult is not and of its cancellation terms, on the shared details step.
import { Clock } from 'lucide-react';
import { Notice } from '@/components/ui/Notice';
import { formatTimeOfDay } from '@/components/format/clock';
import { toPersianDigits } from '@/core/digits';
import { ONLINE_NOTE_MAX, onlineTopics } from '@/features/care/booking/onlineBooking';
import type { OnlineBooking } from '@/features/care/booking/useOnlineBooking';
import { BookingDetailsStep } from '@/features/care/components/booking/BookingDetailsStep';
import { onlineDayDate, onlineDayWord } from './onlineDayWords';

/**
 * Restates the time picked in the previous step; its button returns there through booking.toTime
 * and resets nothing itself.
 */
function ChosenTime({ booking, today }: { booking: OnlineBooking; today: Date }) {
  // The two words are joined with a space and trimmed where they are drawn, so an empty word
  // leaves no space at either end.
  const day = booking.date ? `${onlineDayWord(booking.date, today)} ${onlineDayDate(booking.date)}` : '';
  return (
    <div className="flex items-center justify-between gap-3 rounded-2xl border border-border bg-warm-white px-4 py-3">
      <p className="flex items-center gap-2 text-[0.8125rem] font-bold text-ink">
        <Clock size={16} className="text-ink-3" aria-hidden="true" />
        {`${day.trim()}، ساعت ${formatTimeOfDay(booking.slot)}`}
      </p>
      <button
        type="button"
        onClick={booking.toTime}
        className="min-h-9 text-[0.8125rem] font-bold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
      >
        تغییر
      </button>
    </div>
  );
}

/**
 * Feeds the shared step from the booking and keeps no state. A null pet is tested by strict
 * comparison, so that an id of 0 would still count as chosen, whereas an empty topic is turned
 * into null. The last notice depends on booking.refundable: true shows the terms for cancelling
 * with a full refund, false warns that the session can no longer be cancelled after payment. This
 * component does not work out the cutoff itself.
 */
export function OnlineDetailsStep({ booking, today }: { booking: OnlineBooking; today: Date }) {
  // Converted once because both versions of the cancellation notice quote it: a cutoffHours of 24
  // reads "۲۴".
  const hours = toPersianDigits(booking.cutoffHours);
  return (
    <BookingDetailsStep
      summary={<ChosenTime booking={booking} today={today} />}
      choices={[
        {
          title: 'برای کدام پت؟',
          kind: 'radio',
          label: 'پت',
          options: booking.pets.map((pet) => ({ value: String(pet.id), label: pet.name ?? '' })),
          value: booking.pet === null ? null : String(booking.pet),
          // The radio options carry ids as strings, while the booking expects the id as the pet
          // record holds it. The picked string is therefore matched back to its pet: for a numeric
          // id 12, "12" finds that pet and pickPet receives 12.
          onPick: (value) => {
            // Compares in string form, the same conversion that built the options, so the two
            // sides match whatever type the id has.
            const pet = booking.pets.find((item) => String(item.id) === value);
            // A value that matches no pet in the current list is ignored, and the earlier choice
            // stays.
            if (pet) booking.pickPet(pet.id);
          },
        },
        {
          title: 'موضوع مشاوره',
          kind: 'radio',
          label: 'موضوع',
          options: onlineTopics.map(({ value, label }) => ({ value, label })),
          value: booking.topic || null,
          onPick: booking.pickTopic,
        },
      ]}
      note={{
        id: 'online-note',
        label: 'شرح مشکل',
        value: booking.note,
        max: ONLINE_NOTE_MAX,
        placeholder: 'از کی شروع شده؟ چه نشانه‌هایی دارد؟ دارویی خورده؟',
        onChange: booking.setNote,
        hint: 'پس از پرداخت، در اتاق گفتگو می‌توانید عکس و توضیح بیشتر بفرستید تا دامپزشک پیش از جلسه ببیند.',
      }}
      notices={
        <>
          <Notice tone="warning">
            مشاوره آنلاین جایگزین معاینه و درمان اورژانسی نیست. اگر پت شما خونریزی، تنگی نفس، تشنج یا مسمومیت
            دارد، همین حالا به نزدیک‌ترین درمانگاه بروید.
          </Notice>
          {booking.refundable ? (
            <Notice tone="info">
              {`تا ${hours} ساعت پیش از شروع می‌توانید جلسه را لغو کنید و کل مبلغ به کیف پول شما برمی‌گردد. اگر دامپزشک حاضر نشود هم کل مبلغ برمی‌گردد.`}
            </Notice>
          ) : (
            <Notice tone="error">
              {`کمتر از ${hours} ساعت به این جلسه مانده است؛ پس از پرداخت دیگر قابل لغو نیست. اگر دامپزشک حاضر نشود کل مبلغ برمی‌گردد.`}
            </Notice>
          )}
        </>
      }
      message={booking.message}
      messageSerial={booking.messageSerial}
    />
  );
}
