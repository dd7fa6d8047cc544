// The hub's lost-mode section: what the tag's page tells finders while the pet is lost, or the way to
// say it is lost.
import { useId, type Ref } from 'react';
import { Siren } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { toPersianDigits } from '@/core/digits';
import type { PetTagHub } from '../../../api/kitTypes';
import type { KitErrorEntry } from '../../../kitErrors';
import { formatTehranDate } from '../../../tehranDates';

/**
 * The card keeps no state of its own. The parent owns the sheet, the confirmation and the request,
 * and passes down `ending` while the ending runs and `error` when it failed. Whether the pet
 * counts as lost is read from `hub.lost` alone, so the card changes sides only when a new hub
 * arrives.
 */
export interface LostModeCardProps {
  hub: PetTagHub;
  onOpenSheet: () => void;
  onAskEnd: () => void;
  ending: boolean;
  error: KitErrorEntry | null;
  ref?: Ref<HTMLElement>;
}

const cardClass =
  'scroll-mt-4 rounded-3xl border bg-warm-white p-4 shadow-card dark:bg-cream-2 flex flex-col gap-3';

/**
 * Both faces of the card end with this line, so an error stays visible even if the hub switches
 * between lost and not lost. With null it renders nothing.
 */
function LostErrorLine({ error }: { error: KitErrorEntry | null }) {
  if (!error) return null;
  return <Notice tone="error">{`${error.title}. ${error.body}`}</Notice>;
}

export function LostModeCard({ hub, onOpenSheet, onAskEnd, ending, error, ref }: LostModeCardProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, though only the not-lost face uses the id.
  const headingId = useId();
  // A hub without a pet gives an empty name, and the texts then simply read without one.
  const name = hub.pet?.name ?? '';
  const lost = hub.lost;

  // Null and undefined both mean "not lost". Past this block `lost` is known to be a record, so
  // its fields are read without further checks.
  if (!lost) {
    return (
      <section
        ref={ref}
        data-section="lost"
        aria-labelledby={headingId}
        className={`${cardClass} border-border`}
      >
        <h2 id={headingId} className="m-0 flex items-center gap-2 text-[0.9375rem] font-bold text-ink">
          <Siren size={18} strokeWidth={1.9} className="text-danger" aria-hidden="true" />
          {`اگر ${name} گم شد`}
        </h2>
        <p className="m-0 text-sm leading-6 text-ink-2">
          {`صفحهٔ پلاک ${name} به حالت «گم شده» می‌رود، آگهی گمشده منتشر می‌شود و هر بار که پلاکش اسکن شود خبرش به تو می‌رسد.`}
        </p>
        <Button variant="danger" size="sm" className="self-start" onClick={onOpenSheet}>
          <Siren size={16} strokeWidth={1.9} aria-hidden="true" />
          {`${name} گم شده`}
        </Button>
        <LostErrorLine error={error} />
      </section>
    );
  }

  const heading = `${name} در حالت گمشده است`;
  // `||` also passes over an empty string, not just null. With `last_seen_on` null and `opened_at`
  // "2026-12-20T08:00:00Z", the date shown is that of the opening. If the formatter gives an empty
  // result, the list leaves the line out.
  const since = formatTehranDate(lost.last_seen_on || lost.opened_at);
  // The line about the number follows `phone_on_page`, not `show_phone` or `contact_phone`. A
  // record with `show_phone` true but `phone_on_page` null is therefore told that the number is
  // not shown.
  const phoneOnPage = lost.phone_on_page;

  return (
    <section
      ref={ref}
      data-section="lost"
      aria-label={heading}
      className={`${cardClass} border-danger/40 bg-danger/5`}
    >
      <h2 className="m-0 flex items-center gap-2 text-[0.9375rem] font-bold text-danger">
        <Siren size={18} strokeWidth={1.9} aria-hidden="true" />
        {heading}
      </h2>
      <ul className="m-0 flex list-none flex-col gap-1 p-0 text-sm leading-6 text-ink-2">
        {since ? <li>{`از ${since}`}</li> : null}
        {lost.area ? <li>{lost.area}</li> : null}
        {lost.reward_note ? <li>{`مژدگانی: ${lost.reward_note}`}</li> : null}
        <li>
          {phoneOnPage ? (
            <>
              {'شمارهٔ '}
              <span dir="ltr" className="tabular-nums">
                {toPersianDigits(phoneOnPage)}
              </span>
              {' روی صفحهٔ پلاک نشان داده می‌شود'}
            </>
          ) : (
            'شماره‌ات روی صفحهٔ پلاک نشان داده نمی‌شود'
          )}
        </li>
        {lost.listing ? <li>{`آگهی گمشده: ${lost.listing.status_label ?? ''}`}</li> : null}
      </ul>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" disabled={ending} onClick={onAskEnd}>
          <BusyLabel busy={ending} busyLabel="…">
            {`${name} پیدا شد`}
          </BusyLabel>
        </Button>
        <Button variant="secondary" size="sm" onClick={onOpenSheet}>
          ویرایش
        </Button>
      </div>
      <LostErrorLine error={error} />
    </section>
  );
}
