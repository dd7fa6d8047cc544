// One service tile of a vet's or a clinic's profile: its icon on its tint, the name and the blurb.
import { createElement } from 'react';
import { clsx } from 'clsx';
import type { OfferedService } from '@/features/care/api/vetRecords';
import { serviceIcon, serviceTintClass } from '@/features/care/api/serviceIcons';

export interface ServiceCardProps {
  /**
   * Null and undefined are accepted, so a caller can pass a gap in its data and get nothing
   * rendered.
   */
  service: OfferedService | null | undefined;
  /**
   * Defaults to true. The blurb needs both this flag and a non-empty text, so false gives a tile
   * with icon and name alone.
   */
  showBlurb?: boolean;
}

/**
 * The icon component is picked at render time from the service, which is why it goes through
 * createElement instead of a fixed JSX tag.
 */
export function ServiceCard({ service, showBlurb = true }: ServiceCardProps) {
  if (!service) return null;
  return (
    <div className="flex items-start gap-2.5 rounded-2xl border border-border bg-warm-white p-3">
      <span
        className={clsx('grid size-8 flex-none place-items-center rounded-xl', serviceTintClass(service))}
        aria-hidden="true"
      >
        {createElement(serviceIcon(service), { size: 18 })}
      </span>
      <span className="flex min-w-0 flex-col gap-0.5">
        <span className="text-[0.8125rem] leading-5 font-bold text-ink">{service.name}</span>
        {showBlurb && service.blurb ? (
          <span className="text-xs leading-5 text-ink-3">{service.blurb}</span>
        ) : null}
      </span>
    </div>
  );
}
