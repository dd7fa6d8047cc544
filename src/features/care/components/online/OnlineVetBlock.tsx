// The vet of an online consult: avatar, name and specialty, the ways to talk, and the session's price.
import { Image, MessageSquareText, Mic, Stethoscope } from 'lucide-react';
import { formatCount } from '@/components/format/numbers';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import type { Vet, VisitPrice } from '@/features/care/api/vetRecords';

/**
 * The same three ways are listed for whichever vet is passed in. The label doubles as the React
 * key, so two entries must not share one.
 */
const WAYS = [
  { icon: MessageSquareText, label: 'متن' },
  { icon: Image, label: 'عکس' },
  { icon: Mic, label: 'پیام صوتی' },
] as const;

export interface OnlineVetBlockProps {
  vet: Vet;
  /**
   * Null drops the whole last line, the session length included. A price object without
   * price_toman still prints the line, with an amount of zero.
   */
  price: VisitPrice | null;
  /**
   * Printed in Persian digits as given, with no rounding or conversion: 20 becomes "۲۰ دقیقه".
   */
  sessionMinutes: number;
}

/**
 * Missing details shrink the block instead of leaving gaps: no image_url gives the stethoscope
 * icon, and no specialty drops that paragraph. The photo has an empty alt because the name stands
 * beside it as the heading, so a screen reader does not hear it twice.
 */
export function OnlineVetBlock({ vet, price, sessionMinutes }: OnlineVetBlockProps) {
  return (
    <section className="mx-4 flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4">
      <div className="flex items-center gap-3">
        <span className="grid size-14 shrink-0 place-items-center overflow-hidden rounded-2xl bg-sage/15 text-sage-dark dark:text-sage-light">
          {vet.image_url ? (
            <SmartImage src={vet.image_url} alt="" className="size-full object-cover" />
          ) : (
            <Stethoscope size={24} aria-hidden="true" />
          )}
        </span>
        <div className="flex min-w-0 flex-col gap-0.5">
          <h2 className="truncate text-base font-bold text-ink">{vet.name}</h2>
          {vet.specialty ? <p className="text-xs text-ink-3">{vet.specialty}</p> : null}
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-2 text-xs text-ink-2">
        <span id="online-ways" className="text-ink-3">
          راه‌های گفتگو
        </span>
        <ul aria-labelledby="online-ways" className="flex flex-wrap gap-1.5">
          {WAYS.map((way) => (
            <li
              key={way.label}
              className="flex items-center gap-1 rounded-full bg-cream-2 px-2.5 py-1 dark:bg-cream-3"
            >
              <way.icon size={13} aria-hidden="true" />
              {way.label}
            </li>
          ))}
        </ul>
      </div>
      {price ? (
        <p className="flex items-center gap-1.5 text-[0.8125rem] font-bold text-ink">
          <span>{`${formatCount(price.price_toman ?? 0)} تومان`}</span>
          <span aria-hidden="true" className="text-ink-3">
            ·
          </span>
          <span className="font-normal text-ink-2">{`${toPersianDigits(sessionMinutes)} دقیقه`}</span>
        </p>
      ) : null}
    </section>
  );
}
