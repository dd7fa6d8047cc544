// The vets who opened the pet's record, in the hub's order; an open grant can be closed at once.
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { formatRelativeTime } from '@/components/format/dates';
import type { VetAccessGrant } from '../../../api/kitTypes';

export interface VetGrantListProps {
  grants: readonly VetAccessGrant[];
  /**
   * The grant id as text, or null when no revoke is on its way.
   */
  revokingId: string | null;
  /**
   * Gets the whole grant, since useVetAccess needs vet_name for the question and id for the
   * request; the list itself closes nothing.
   */
  onAskRevoke: (grant: VetAccessGrant) => void;
}

/** Clinic, reason and the way the pet was found, each only when the server gave it. */
export function grantDetailLine(grant: VetAccessGrant): string {
  // Trimmed before the prefix is added, so a blank label does not leave the prefix standing alone.
  const via = grant.via_label?.trim();
  // Missing and blank parts drop out before the join, so no separator is left dangling: a missing
  // clinic, a reason and a way give two parts with one dot between them. With no parts the result
  // is the empty string, and the list then renders no detail paragraph.
  return [grant.clinic_name?.trim(), grant.reason_label?.trim(), via ? `از راه ${via}` : '']
    .filter(Boolean)
    .join(' · ');
}

export function VetGrantList({ grants, revokingId, onAskRevoke }: VetGrantListProps) {
  if (grants.length === 0) {
    return <p className="m-0 text-sm leading-6 text-ink-3">هنوز دامپزشکی پرونده را باز نکرده است.</p>;
  }
  return (
    <ul aria-label="دامپزشک‌هایی که پرونده را باز کرده‌اند" className="m-0 flex list-none flex-col gap-2 p-0">
      {grants.map((grant) => {
        // Only an explicit true counts as open. Otherwise the entry has no button, and revoked_at
        // picks between the closed and the ran-out wording.
        const open = grant.is_open === true;
        const detail = grantDetailLine(grant);
        const note = grant.note?.trim();
        // Compared as text because useVetAccess turns the id into a string: a grant with id 3
        // matches '3', and its button stays disabled until the revoke settles.
        const revoking = revokingId !== null && revokingId === String(grant.id);
        return (
          <li
            key={String(grant.id)}
            className={clsx(
              'flex items-start gap-3 rounded-2xl border px-3.5 py-3',
              open ? 'border-sage/40 bg-sage-light/30' : 'border-border bg-cream text-ink-3 dark:bg-cream-2',
            )}
          >
            <div className="min-w-0 flex-1">
              <p className={clsx('m-0 text-sm font-bold', open ? 'text-ink' : 'text-ink-2')}>
                {grant.vet_name}
              </p>
              {detail ? <p className="m-0 text-xs leading-5 text-ink-3">{detail}</p> : null}
              {note ? <p className="m-0 mt-1 text-xs leading-5 text-ink-2">{note}</p> : null}
            </div>
            <div className="flex shrink-0 flex-col items-end gap-1.5">
              {grant.opened_at ? (
                <span className="text-xs text-ink-3">{formatRelativeTime(grant.opened_at)}</span>
              ) : null}
              {open ? (
                <button
                  type="button"
                  disabled={revoking}
                  onClick={() => onAskRevoke(grant)}
                  className="inline-flex min-h-9 items-center rounded-xl border border-danger/30 px-3 text-xs font-bold text-danger hover:bg-danger/8 disabled:opacity-60"
                >
                  <BusyLabel busy={revoking} busyLabel="…">
                    بستن دسترسی
                  </BusyLabel>
                </button>
              ) : (
                <span className="text-xs font-bold text-ink-3">
                  {grant.revoked_at ? 'بسته شد' : 'تمام شد'}
                </span>
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
