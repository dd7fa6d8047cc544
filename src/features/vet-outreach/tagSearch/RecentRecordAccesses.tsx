// The records this vet opened lately: an open one leads to its record, an ended one with a tag id to a
// new lookup of that tag. On a failure, or with nothing, the card stays away.
import { Link } from 'react-router';
import { ChevronLeft } from 'lucide-react';
import { vetRecordPath, vetTagPath } from '@/core/inAppPaths';
import { formatTehranDateTime, parseTagPublicId } from '@/features/tags';
import { PanelSkeleton } from '@/features/vet-practice';
import { useRecordAccessList, type RecordAccessEntry } from '../tagLookup/lookupQueries';

/**
 * The loading card and the loaded card share these classes, so the frame stays the same when the
 * skeleton gives way to the rows.
 */
const cardClass = 'rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2';

/**
 * Picks the row's target in a fixed order: the record while the access is open, else a fresh
 * lookup of the tag, else null, which makes the row plain text without a link. An entry with no
 * public_id, such as one reached by microchip, has no way back once it has ended.
 */
function entryPath(entry: RecordAccessEntry): string | null {
  if (entry.is_open === true) return vetRecordPath(entry.id);
  // The dashes go before parsing, so "QJY7-CTRM" is tried as "QJY7CTRM"; the fallback below strips
  // them the same way, which keeps both addresses in one form.
  const tagId = entry.public_id ? parseTagPublicId(entry.public_id.replaceAll('-', '')) : null;
  if (tagId) return vetTagPath(tagId);
  // An id the tag rules do not know still names the tag the server gave.
  return entry.public_id ? vetTagPath(entry.public_id.replaceAll('-', '')) : null;
}

function EntryBody({ entry }: { entry: RecordAccessEntry }) {
  // Empty parts are filtered out before the join, so a missing reason leaves no stray bullet. With
  // all three empty the line is '' and its span is not rendered.
  const line = [
    entry.via_label,
    entry.reason_label,
    entry.opened_at ? formatTehranDateTime(entry.opened_at) : '',
  ]
    .filter((part) => part)
    .join(' • ');
  // Open is tested first and wins even if revoked_at is set. Among ended entries, revoked_at
  // separates a record that was closed from one that simply ran out.
  const chip = entry.is_open === true ? 'باز' : entry.revoked_at ? 'بسته شد' : 'تمام شده';
  return (
    <>
      <span className="min-w-0 flex-1">
        <span className="block font-bold">{entry.pet_name || '—'}</span>
        {line ? <span className="block text-xs text-ink-3">{line}</span> : null}
      </span>
      <span
        className={
          entry.is_open === true
            ? 'rounded-full bg-sage/15 px-2.5 py-0.5 text-xs font-bold text-sage-dark dark:text-sage-light'
            : 'rounded-full bg-cream-2 px-2.5 py-0.5 text-xs font-bold text-ink-2 dark:bg-cream-3'
        }
      >
        {chip}
      </span>
    </>
  );
}

export function RecentRecordAccesses() {
  const list = useRecordAccessList();
  if (list.isPending) {
    return (
      <div className={cardClass} aria-busy="true">
        <PanelSkeleton rows={3} />
      </div>
    );
  }
  // The pending branch above has returned and isError is tested first, so data.length is read only
  // once there is a list.
  if (list.isError || list.data.length === 0) return null;
  return (
    <section className={cardClass}>
      <h2 className="mb-2 text-base font-bold">پرونده‌هایی که اخیراً باز کرده‌اید</h2>
      <ul className="m-0 flex list-none flex-col p-0">
        {list.data.map((entry) => {
          // Worked out once per row, because it decides both the address and whether the row is a
          // link with a chevron or a plain block.
          const path = entryPath(entry);
          return (
            <li key={String(entry.id)} className="border-t border-border first:border-t-0">
              {path ? (
                <Link to={path} className="flex min-h-12 items-center gap-2 py-2 text-ink hover:bg-cream-2">
                  <EntryBody entry={entry} />
                  <ChevronLeft size={18} aria-hidden className="text-ink-3" />
                </Link>
              ) : (
                <div className="flex min-h-12 items-center gap-2 py-2">
                  <EntryBody entry={entry} />
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
