// The second step of an online booking: the chosen time, the pet, the topic and the note, and the
// notices of what an online consult is not and of its cancellation terms.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { Clock } from 'lucide-react';
import { formatTimeOfDay } from '@/components/format/clock';
import { Notice } from '@/components/ui/Notice';
import { toPersianDigits } from '@/core/digits';
import { ONLINE_NOTE_MAX, onlineTopics } from '@/features/care/booking/onlineBooking';
import type { OnlineBooking } from '@/features/care/booking/useOnlineBooking';
import { onlineDayDate, onlineDayWord } from './onlineDayWords';

const sectionTitle = 'text-[0.9375rem] font-bold text-ink';

function Chip({
  checked,
  onClick,
  children,
}: {
  checked: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={onClick}
      className={clsx(
        'rounded-full border px-3 py-1.5 text-[0.8125rem]',
        checked ? 'border-sage bg-sage/15 font-bold text-ink' : 'border-border bg-warm-white text-ink-2',
      )}
    >
      {children}
    </button>
  );
}

export function OnlineDetailsStep({ booking, today }: { booking: OnlineBooking; today: Date }) {
  const hours = toPersianDigits(booking.cutoffHours);
  const day = booking.date ? `${onlineDayWord(booking.date, today)} ${onlineDayDate(booking.date)}` : '';
  return (
    <div className="flex flex-col gap-5 px-4">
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

      <section className="flex flex-col gap-2.5">
        <h2 id="online-pet" className={sectionTitle}>
          برای کدام پت؟
        </h2>
        <div role="radiogroup" aria-label="پت" className="flex flex-wrap gap-2">
          {booking.pets.map((pet) => (
            <Chip
              key={String(pet.id)}
              checked={booking.pet !== null && String(booking.pet) === String(pet.id)}
              onClick={() => booking.pickPet(pet.id)}
            >
              {pet.name}
            </Chip>
          ))}
        </div>
      </section>

      <section className="flex flex-col gap-2.5">
        <h2 className={sectionTitle}>موضوع مشاوره</h2>
        <div role="radiogroup" aria-label="موضوع" className="flex flex-wrap gap-2">
          {onlineTopics.map((topic) => (
            <Chip
              key={topic.value}
              checked={booking.topic === topic.value}
              onClick={() => booking.pickTopic(topic.value)}
            >
              {topic.label}
            </Chip>
          ))}
        </div>
      </section>

      <section className="flex flex-col gap-1.5">
        <label htmlFor="online-note" className={sectionTitle}>
          شرح مشکل
        </label>
        <textarea
          id="online-note"
          rows={4}
          maxLength={ONLINE_NOTE_MAX}
          value={booking.note}
          onChange={(event) => booking.setNote(event.target.value)}
          placeholder="از کی شروع شده؟ چه نشانه‌هایی دارد؟ دارویی خورده؟"
          aria-describedby="online-note-hint"
          className="w-full resize-none rounded-2xl border border-border bg-warm-white p-3 text-sm leading-6 text-ink placeholder:text-ink-3"
        />
        <p id="online-note-hint" className="text-xs leading-5 text-ink-3">
          پس از پرداخت، در اتاق گفتگو می‌توانید عکس و توضیح بیشتر بفرستید تا دامپزشک پیش از جلسه ببیند.
        </p>
      </section>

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
    </div>
  );
}
