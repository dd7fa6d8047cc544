// The chips of a directory card: a vet service in its tint, a visit mode in its colours, and the
// rotating strips that show one of several.
import { createElement } from 'react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { serviceIcon, serviceTintClass } from '@/features/care/api/serviceIcons';
import type { OfferedService } from '@/features/care/api/vetRecords';
import type { VisitMode } from '@/features/care/directory/providerText';
import { RotatingChipStrip } from './RotatingChipStrip';

/**
 * The layout shared by service and mode chips; colours, and the service chip's sizes, are added
 * where it is used.
 */
const CHIP = 'inline-flex max-w-full items-center gap-1 truncate rounded-full font-medium';

export interface ServiceChipProps {
  service: OfferedService | null | undefined;
  size?: 'sm' | 'md';
  /**
   * False swaps the service's own tint for a neutral background.
   */
  tinted?: boolean;
}

export function ServiceChip({ service, size = 'sm', tinted = true }: ServiceChipProps) {
  // Accepting a missing service lets callers pass a record's field straight in.
  if (!service) return null;
  // A long name is cut off in the chip, so the full text also goes into the title.
  const name = service.name ?? '';
  return (
    <span
      title={name}
      className={clsx(
        CHIP,
        size === 'sm' ? 'px-2 py-0.5 text-[0.6875rem]' : 'px-2.5 py-1 text-xs',
        tinted ? serviceTintClass(service) : 'bg-cream-2 text-ink-2 dark:bg-cream-3',
      )}
    >
      {createElement(serviceIcon(service), { size: size === 'sm' ? 11 : 13, 'aria-hidden': true })}
      <span className="truncate">{name}</span>
    </span>
  );
}

/**
 * The key prefers id, then code, then position; ?? keeps an id of 0 as a real key.
 */
export function ServiceChipStrip({
  services,
  size = 'sm',
}: {
  services: readonly OfferedService[] | null | undefined;
  size?: 'sm' | 'md';
}) {
  // Gaps are dropped here although the strip filters too, because the count and the spoken list
  // are built from this array and must agree with what rotates.
  const list = (services ?? []).filter(Boolean);
  // For three services this is ۳, giving "۳ خدمت" on screen and the same words followed by the
  // three names for assistive technology.
  const n = toPersianDigits(list.length);
  return (
    <RotatingChipStrip
      items={list}
      renderChip={(service) => <ServiceChip service={service} size={size} />}
      itemKey={(service, index) => service.id ?? service.code ?? index}
      countText={`${n} خدمت`}
      countLabel={`${n} خدمت: ${list.map((service) => service.name ?? '').join('، ')}`}
    />
  );
}

/**
 * The label, icon and colours all come from the mode object, so a new mode needs no change here.
 */
export function ModeChip({ mode }: { mode: VisitMode | null | undefined }) {
  if (!mode) return null;
  return (
    <span
      title={mode.label}
      className={clsx(CHIP, 'px-2 py-0.5 text-[0.6875rem]', mode.colour.bg, mode.colour.text)}
    >
      {createElement(mode.icon, { size: 11, 'aria-hidden': true })}
      <span className="truncate">{mode.label}</span>
    </span>
  );
}

/**
 * A single mode shows no count, since its chip already says everything; from two on, the count and
 * the list of labels appear. An empty list draws nothing.
 */
export function ModeChipStrip({ modes }: { modes: readonly VisitMode[] }) {
  // The modes are counted as passed, without filtering, so the array must hold no gaps.
  const n = toPersianDigits(modes.length);
  return (
    <RotatingChipStrip
      items={modes}
      renderChip={(mode) => <ModeChip mode={mode} />}
      itemKey={(mode, index) => mode.value || index}
      countText={`${n} نوع ویزیت`}
      countLabel={`${n} نوع ویزیت: ${modes.map((mode) => mode.label).join('، ')}`}
      showSingleCount={false}
    />
  );
}
