// The online consult block of a vet's profile: what a consult is, its price, the next few times that
// can still be booked, and the way to the online booking.
import { Image, MessageSquareText, Mic, Video } from 'lucide-react';
import { formatTimeOfDay } from '@/components/format/clock';
import { formatCount } from '@/components/format/numbers';
import { Button } from '@/components/ui/Button';
import type { VisitPrice } from '@/features/care/api/vetRecords';
import { teaserSlots, type OnlineSlot } from '@/features/care/booking/vetSlots';
import { dayWord } from './dayWords';

export interface OnlineConsultTeaserProps {
  /** The vet's online price entry, if any. */
  price: VisitPrice | null | undefined;
  /** The online slots, sorted. */
  slots: readonly OnlineSlot[];
  leadMinutes: number;
  /** Without a slot: the booking screen with nothing picked. */
  onBook: (slot?: OnlineSlot) => void;
}

export function OnlineConsultTeaser({ price, slots, leadMinutes, onBook }: OnlineConsultTeaserProps) {
  const now = new Date();
  // Read when drawn: a slot that has come too close drops out on the next draw.
  const shown = teaserSlots(slots, now.getTime(), leadMinutes);
  const amount = price && !price.is_free && typeof price.price_toman === 'number' ? price.price_toman : null;

  return (
    <section
      aria-labelledby="online-teaser"
      className="mx-4 flex flex-col gap-3 rounded-3xl border border-online/25 bg-online/8 p-4"
    >
      <div className="flex items-start gap-3">
        <span
          className="grid size-10 flex-none place-items-center rounded-2xl bg-online/15 text-online"
          aria-hidden="true"
        >
          <Video size={20} />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h2 id="online-teaser" className="text-[0.9375rem] font-bold text-ink">
            مشاوره آنلاین
          </h2>
          <p className="flex flex-wrap items-center gap-1 text-xs text-ink-2">
            <span>گفتگوی زندهٔ ۳۰ دقیقه‌ای —</span>
            <span role="img" aria-label="متن، عکس و پیام صوتی" className="inline-flex gap-1">
              <MessageSquareText size={13} aria-hidden="true" />
              <Image size={13} aria-hidden="true" />
              <Mic size={13} aria-hidden="true" />
            </span>
          </p>
        </div>
        {amount !== null ? (
          <span className="flex-none text-[0.8125rem] font-bold text-ink">{`${formatCount(amount)} تومان`}</span>
        ) : null}
      </div>

      {shown.length ? (
        <div className="flex flex-wrap gap-2">
          {shown.map((slot) => (
            <button
              key={`${slot.date} ${slot.slot_label}`}
              type="button"
              onClick={() => onBook(slot)}
              className="rounded-full border border-online/30 bg-warm-white px-3 py-1.5 text-xs font-bold text-ink"
            >
              {`${dayWord(slot.date, now)} ${formatTimeOfDay(slot.slot_label)}`}
            </button>
          ))}
        </div>
      ) : (
        <p className="text-xs text-ink-3">فعلاً زمان خالی برای مشاوره ندارد.</p>
      )}

      <Button variant="secondary" size="sm" onClick={() => onBook()}>
        رزرو مشاوره آنلاین
      </Button>
    </section>
  );
}
