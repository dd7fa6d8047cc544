// The online-mode card of a vet: avatar, name and specialty, what a consult carries, the first free
// time and the consult's price.
import { Camera, MessageSquareText, Mic } from 'lucide-react';
import { VetPlaceholder } from '@/components/placeholders';
import { SmartImage } from '@/components/images/SmartImage';
import { formatInteger } from '@/components/format/numbers';
import type { Vet } from '@/features/care/api/vetRecords';
import { firstSlotText } from '@/features/care/directory/providerText';

/**
 * Both callbacks get the same vet record that was passed in, so a parent can use one handler for a
 * whole list of cards.
 */
export interface OnlineVetCardProps {
  vet: Vet;
  onSelect: (vet: Vet) => void;
  /**
   * Runs on pointer entry and again on keyboard focus, so one visit to the card can call it twice
   * with the same vet.
   */
  onHover?: (vet: Vet) => void;
}

export function OnlineVetCard({ vet, onSelect, onHover }: OnlineVetCardProps) {
  // An empty result switches the right-hand column to the "no free time" text, so the column is
  // never blank.
  const slot = firstSlotText(vet);
  const price = vet.visit_prices?.online;
  // Only a positive number that is not marked free counts as a price. A price_toman of 0, a price
  // held as text, or is_free true all leave the price line out, and the card then shows nothing in
  // its place. Because price and paid are both const, testing paid in the markup also tells
  // TypeScript that price is present.
  const paid =
    price && price.is_free !== true && typeof price.price_toman === 'number' && price.price_toman > 0;
  // The card is one button, so everything inside is a span, as block elements are not valid there.
  return (
    <button
      type="button"
      data-provider-id={String(vet.id)}
      onClick={() => onSelect(vet)}
      onPointerEnter={() => onHover?.(vet)}
      onFocus={() => onHover?.(vet)}
      className="flex w-full items-center gap-3 rounded-3xl border border-border bg-warm-white p-3.5 text-start outline-offset-2 hover:border-border-2 focus-visible:outline-2 focus-visible:outline-sage"
    >
      <span
        className="size-14 flex-none overflow-hidden rounded-2xl bg-cream-2 dark:bg-cream-3"
        aria-hidden="true"
      >
        {vet.image_url ? (
          <SmartImage src={vet.image_url} alt="" loading="lazy" className="size-full object-cover" />
        ) : (
          <VetPlaceholder gender={vet.user_gender} className="size-full" />
        )}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="truncate text-[0.9375rem] font-bold text-ink">{vet.name}</span>
        {vet.specialty ? <span className="truncate text-xs text-ink-3">{vet.specialty}</span> : null}
        <span className="flex items-center gap-1.5 text-online" role="img" aria-label="متن، عکس و پیام صوتی">
          <MessageSquareText size={14} aria-hidden="true" />
          <Camera size={14} aria-hidden="true" />
          <Mic size={14} aria-hidden="true" />
        </span>
      </span>
      <span className="flex flex-none flex-col items-end gap-1 text-xs">
        {slot ? (
          <span className="font-bold text-ink">{slot}</span>
        ) : (
          <span className="text-ink-3" data-empty="true">
            زمان خالی ندارد
          </span>
        )}
        {paid ? <span className="text-ink-2">{`${formatInteger(price.price_toman)} تومان`}</span> : null}
      </span>
    </button>
  );
}
