// The small pieces of the ticket screens: status pill, priority tag, category chip and the attachment
// list. An attachment is a link only when its address is one the app trusts; else its name stands alone.
import { FileText } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { trustedAddress } from '@/core/files';
import type { TicketAttachment } from '@/features/notifications/api/supportService';
import {
  formatFileSize,
  ticketCategoryLabel,
  ticketPriorityOf,
  ticketStatusOf,
  type TicketTone,
} from './supportVocabulary';

/**
 * Keyed by TicketTone, so adding a tone without its classes fails type checking. The class names
 * are written out whole because Tailwind finds them by scanning the source text, and names pieced
 * together at run time would get no styles.
 */
const toneClass: Readonly<Record<TicketTone, string>> = Object.freeze({
  gold: 'bg-coin/20 text-coin-deep dark:text-coin',
  pine: 'bg-sage/15 text-sage-dark dark:text-sage-light',
  muted: 'bg-cream-3 text-ink-2',
  red: 'bg-danger/12 text-danger',
});

type Size = 'md' | 'sm';

/**
 * The shared shape of the status and priority labels. Its children are typed as a string, so it
 * takes plain words only, and data-tone exposes the tone without anyone having to read class
 * names.
 */
function Pill({ tone, size, children }: { tone: TicketTone; size: Size; children: string }) {
  return (
    <span
      data-tone={tone}
      className={clsx(
        'inline-flex flex-none items-center rounded-full font-bold whitespace-nowrap',
        size === 'sm' ? 'px-2 py-0.5 text-[0.6875rem]' : 'px-2.5 py-1 text-xs',
        toneClass[tone],
      )}
    >
      {children}
    </span>
  );
}

export function TicketStatusPill({ status, size = 'md' }: { status?: string | null; size?: Size }) {
  // There is an entry for every input: a missing status or an unknown one such as "archived" comes
  // back with the open label in gold, so no empty case is needed here.
  const { label, tone } = ticketStatusOf(status);
  return (
    <Pill tone={tone} size={size}>
      {label}
    </Pill>
  );
}

export function TicketPriorityTag({ priority, size = 'md' }: { priority?: string | null; size?: Size }) {
  const { label, tone } = ticketPriorityOf(priority);
  return (
    <Pill tone={tone} size={size}>
      {label}
    </Pill>
  );
}

/**
 * Has no tone, unlike the pills, and an unknown category such as "billing" is shown as it is.
 */
export function TicketCategoryChip({ category }: { category?: string | null }) {
  return (
    <span className="inline-flex items-center rounded-full border border-border px-2.5 py-0.5 text-xs text-ink-2">
      {ticketCategoryLabel(category)}
    </span>
  );
}

/**
 * Ends in one of three forms: a linked picture, a linked file line, or the same file line without
 * a link.
 */
function AttachmentLine({ item }: { item: TicketAttachment }) {
  // Uses || so that an empty name gets the general word too, not just a missing one.
  const name = item.original_name || 'فایل';
  // The one gate for the address. Links and the picture source below use href and never item.url,
  // so a refused address doesn't reach the page.
  const href = trustedAddress(item.url);
  // Empty for 0 or a missing size, and the line then leaves the size out.
  const size = formatFileSize(item.size_bytes);
  // A picture whose address was refused falls through to the plain line, so its name is still
  // shown and nothing is fetched for it.
  if (item.is_image && href) {
    return (
      <a href={href} target="_blank" rel="noopener noreferrer" className="block overflow-hidden rounded-xl">
        <SmartImage src={href} alt={name} className="max-h-48 w-full object-cover" />
      </a>
    );
  }
  const content = (
    <>
      <FileText size={16} aria-hidden="true" className="flex-none" />
      <span className="min-w-0 flex-1 truncate">{name}</span>
      {size ? (
        <span dir="ltr" data-latin="latin" className="flex-none text-xs text-ink-3">
          {size}
        </span>
      ) : null}
    </>
  );
  // Shared by the linked and the plain form, so both look alike apart from the underline on hover.
  const lineClass = 'flex items-center gap-2 rounded-xl bg-cream-2 px-3 py-2 text-sm text-ink';
  return href ? (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className={clsx(lineClass, 'underline-offset-2 hover:underline')}
    >
      {content}
    </a>
  ) : (
    <span className={lineClass}>{content}</span>
  );
}

export function TicketAttachments({ items }: { items?: readonly TicketAttachment[] | null }) {
  // Returns nothing for an empty list, as the ul would otherwise add its top margin to a message
  // without files.
  if (!items || items.length === 0) return null;
  return (
    <ul className="mt-2 flex flex-col gap-2">
      {items.map((item, index) => (
        <li key={String(item.id ?? index)}>
          <AttachmentLine item={item} />
        </li>
      ))}
    </ul>
  );
}
