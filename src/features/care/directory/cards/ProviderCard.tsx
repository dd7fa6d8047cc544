// The in-person card of a vet or a clinic: avatar, name and rating, place and distance, the visit
// modes and services as rotating chips, and the first free time.
import { Building2, ChevronLeft, MapPin } from 'lucide-react';
import { createElement, type MouseEvent } from 'react';
import { SmartImage } from '@/components/images/SmartImage';
import { VetPlaceholder } from '@/components/placeholders';
import { toPersianDigits } from '@/core/digits';
import type { Clinic, Vet } from '@/features/care/api/vetRecords';
import {
  firstSlotPracticeType,
  firstSlotText,
  oneDecimal,
  providerDistance,
  providerModes,
} from '@/features/care/directory/providerText';
import { RatingMark } from '@/features/care/components/profile/RatingMark';
import { ModeChipStrip, ServiceChipStrip } from './chips';

/**
 * The kind field decides the type of the record: testing it narrows provider.record to a Vet or a
 * Clinic, so the two must be set together.
 */
export type DirectoryProvider = { kind: 'vet'; record: Vet } | { kind: 'clinic'; record: Clinic };

export interface ProviderCardProps {
  provider: DirectoryProvider;
  /** The profile's address, for the card's link (opened in place through onSelect). */
  href: string;
  /**
   * Receives the provider with its kind, so the parent can tell a vet from a clinic without
   * looking into the record.
   */
  onSelect: (provider: DirectoryProvider) => void;
  onHover?: (provider: DirectoryProvider) => void;
  /**
   * Visit modes handed to providerModes as its lead option. Only vets draw mode chips, so for a
   * clinic the value has no effect.
   */
  leadModes?: readonly string[];
}

export function ProviderCard({ provider, href, onSelect, onHover, leadModes = [] }: ProviderCardProps) {
  // Fields that only one kind has, such as area, specialty and user_gender, are read through
  // provider.record after a test of kind, which is what lets TypeScript narrow them.
  const { kind, record } = provider;
  // The name is both the link text and the image's alt text, so a missing one becomes an empty
  // string for both.
  const name = record.name ?? '';
  // The place line shows a distance only above zero, so a result of 0 draws no pin and no text.
  const distance = providerDistance(record);
  const slot = firstSlotText(record);
  // The type chip sits inside the branch for a found slot, so a practice type without a slot text
  // is not drawn.
  const slotType = firstSlotPracticeType(record);
  // A clinic uses || so that an empty area, as well as a missing one, gives way to the generic
  // clinic words. A vet without a specialty gets an empty line instead.
  const secondLine =
    kind === 'clinic' ? (provider.record.area ?? '') || 'کلینیک دامپزشکی' : (provider.record.specialty ?? '');
  // React's focus event bubbles, so focusing the name link inside the card reaches the handler on
  // the outer div, just as pointer entry does.
  const hover = () => onHover?.(provider);
  // The link keeps a real href, and preventDefault stops the browser from loading it so that
  // onSelect alone decides what opens. Without that call, a click would both select the provider
  // and leave the page.
  const select = (event: MouseEvent) => {
    event.preventDefault();
    onSelect(provider);
  };

  // The link's stretched box is absolutely positioned, so the outer div must stay relative;
  // otherwise the press area would grow to some ancestor further out. The link also drops its own
  // outline, and the div draws the focus ring for it through has-[a:focus-visible].
  return (
    // The name is the card's link; its box is stretched over the whole card, so a press anywhere selects.
    <div
      data-kind={kind}
      data-provider-id={String(record.id)}
      onPointerEnter={hover}
      onFocus={hover}
      className="relative flex cursor-pointer flex-col gap-2.5 rounded-3xl border border-border bg-warm-white p-3.5 outline-offset-2 transition-colors hover:border-border-2 has-[a:focus-visible]:outline-2 has-[a:focus-visible]:outline-sage"
    >
      <div className="flex items-start gap-3">
        <div className="size-14 flex-none overflow-hidden rounded-2xl bg-cream-2 dark:bg-cream-3">
          {record.image_url ? (
            <SmartImage src={record.image_url} alt={name} loading="lazy" className="size-full object-cover" />
          ) : kind === 'clinic' ? (
            <span className="grid size-full place-items-center text-sage-dark" aria-hidden="true">
              <Building2 size={26} />
            </span>
          ) : (
            <VetPlaceholder gender={provider.record.user_gender} className="size-full" />
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <div className="flex items-center justify-between gap-2">
            <a
              href={href}
              onClick={select}
              className="min-h-7 truncate text-[0.9375rem] leading-7 font-bold text-ink outline-none after:absolute after:inset-0 after:rounded-3xl"
            >
              {name}
            </a>
            <RatingMark value={record.rating} className="flex-none text-xs font-bold text-ink-2" />
          </div>
          <div className="flex min-w-0 items-center gap-2 text-xs text-ink-3">
            <span className="truncate">{secondLine}</span>
            {distance > 0 ? (
              <span className="flex flex-none items-center gap-0.5" data-testid="provider-distance">
                <MapPin size={12} aria-hidden="true" />
                {`${oneDecimal(distance)} کیلومتر`}
              </span>
            ) : null}
          </div>
          {kind === 'vet' ? (
            <ModeChipStrip modes={providerModes(provider.record, { lead: leadModes })} />
          ) : null}
          <ServiceChipStrip services={record.services} />
        </div>
      </div>
      <div className="flex items-center justify-between gap-2 border-t border-border pt-2.5 text-xs">
        {slot ? (
          <span className="flex min-w-0 items-center gap-1.5">
            <span className="text-ink-3">اولین زمان خالی</span>
            <span className="font-bold text-ink">{toPersianDigits(slot)}</span>
            {slotType ? (
              <span
                className={`inline-flex items-center gap-1 rounded-full px-1.5 py-0.5 text-[0.6875rem] ${slotType.colour.bg} ${slotType.colour.text}`}
              >
                {createElement(slotType.icon, { size: 11, 'aria-hidden': true })}
                {slotType.label}
              </span>
            ) : null}
          </span>
        ) : (
          <span className="text-ink-3">زمان خالی موجود نیست</span>
        )}
        <span
          className="flex flex-none items-center gap-0.5 font-bold text-sage-dark dark:text-sage-light"
          aria-hidden="true"
        >
          {kind === 'clinic' ? 'مشاهده کلینیک' : 'مشاهده نوبت‌ها'}
          <ChevronLeft size={14} />
        </span>
      </div>
    </div>
  );
}
