// The tag section of a pet's security page: the current tag, its scans, and freezing or unfreezing it;
// a tag frozen by support only leads to support. Older frozen tags are listed under it.
import { useId } from 'react';
import { ChevronLeft, LifeBuoy, QrCode, Snowflake } from 'lucide-react';
import { clsx } from 'clsx';
import { Link } from 'react-router';
import { formatDayMonth, formatRelativeTime } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { toPersianDigits } from '@/core/digits';
import { activationPath, tagPagePath } from '@/core/inAppPaths';
import { supportTicketPath } from '@/features/notifications';
import type { KitTag, PetTagHub } from '../../api/kitTypes';
import type { KitErrorEntry } from '../../kitErrors';
import { parseTagPublicId } from '@/core/kitCodes';
import { TagMedallionIcon } from '../TagMedallionIcon';
import { HubErrorLine } from './HubErrorLine';

/** The tag the page is about: the first active one, else the first one, else none. */
export function currentTag(tags: readonly KitTag[] | null | undefined): KitTag | null {
  // Makes a missing list and an empty one the same case, so both end in null.
  const list = tags ?? [];
  // For a frozen A followed by an active B this gives B; for two frozen tags it gives the first.
  // Without an active tag the result therefore depends on the order of the list.
  return list.find((tag) => tag.state === 'active') ?? list[0] ?? null;
}

/**
 * Tones by meaning rather than by tag state, exported for use outside this card. Freezing the
 * object keeps an importer from changing a tone for everyone.
 */
export const securityPillTone = Object.freeze({
  ok: 'bg-success/12 text-success',
  warn: 'bg-warning/14 text-[color-mix(in_srgb,var(--tv-warning)_55%,var(--tv-ink))] dark:text-warning',
  alert: 'bg-danger/12 text-danger',
  muted: 'bg-cream-2 text-ink-3 dark:bg-cream-3',
});

const pillClass = 'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold';
const linkClass =
  'inline-flex items-center gap-1 self-start font-semibold text-terra-dark hover:underline dark:text-terra-light';

export interface SecurityTagCardProps {
  hub: PetTagHub;
  petId: string;
  /**
   * Drawn below the tag's details; null leaves the line out.
   */
  error: KitErrorEntry | null;
  /** A freeze or unfreeze is on its way. */
  busy: boolean;
  /**
   * Called with the whole tag, not its id. The card changes nothing itself: the new state shows
   * once the parent passes a new hub.
   */
  onFreeze: (tag: KitTag) => void;
  onUnfreeze: (tag: KitTag) => void;
}

/**
 * Splits the pet's tags into the current one, shown in full, and the other frozen ones, listed at
 * the end. Without a tag it offers activation instead. Tags that are neither current nor frozen
 * are not shown, so a second active tag would not appear here.
 */
export function SecurityTagCard({ hub, petId, error, busy, onFreeze, onUnfreeze }: SecurityTagCardProps) {
  // An empty name keeps the sentences below from reading "undefined" when the hub has no pet.
  const name = hub.pet?.name ?? '';
  const tags = hub.tags ?? [];
  // Returns the very object from tags, which the filter for older tags relies on when it compares
  // by identity; a copy would list a frozen current tag twice. As an active tag is preferred, the
  // box about a lost tag appears exactly when there is a tag but the current one isn't active.
  const tag = currentTag(tags);
  // Shared by the first activation and the replacement for a lost tag, so both carry the pet's id
  // along.
  const activateTo = activationPath(undefined, { petId });
  const titleId = useId();

  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <header className="flex min-h-8 items-center gap-2">
        <TagMedallionIcon size={18} className="text-ink-3" />
        <h2 id={titleId} className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
          پلاک
        </h2>
        <TagPill tag={tag} />
      </header>
      {tag ? (
        <CurrentTag tag={tag} hub={hub} name={name} busy={busy} onFreeze={onFreeze} onUnfreeze={onUnfreeze} />
      ) : (
        <>
          <p className="text-sm leading-6 text-ink-2">
            {`${name} هنوز پلاک ندارد. با پلاک تاویو، هر کسی ${name} را پیدا کند می‌تواند با اسکن QR به تو خبر بدهد.`}
          </p>
          <Link
            to={activateTo}
            className="flex min-h-11 items-center justify-between gap-2 rounded-2xl bg-terra/10 px-3.5 py-2.5 text-sm font-semibold text-terra-dark hover:bg-terra/15 dark:text-terra-light"
          >
            <span>{`کیت استارتر داری؟ پلاک ${name} را فعال کن`}</span>
            <ChevronLeft size={18} strokeWidth={2} aria-hidden="true" className="flex-none" />
          </Link>
        </>
      )}
      <HubErrorLine error={error} />
      {tag && !tags.some((one) => one.state === 'active') ? (
        <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 px-3.5 py-3 text-sm leading-6 text-ink-2 dark:bg-cream-3">
          <p>{`پلاک گم شده؟ همین‌طور منجمد بماند و با یک کیت تازه، پلاک جدید برای ${name} فعال کن.`}</p>
          <Link to={activateTo} className={linkClass}>
            فعال‌سازی پلاک جدید
            <ChevronLeft size={16} strokeWidth={2} aria-hidden="true" />
          </Link>
        </div>
      ) : null}
      <OlderFrozenTags tags={tags.filter((one) => one !== tag && one.state === 'frozen')} />
    </section>
  );
}

/**
 * Who froze the tag changes only the wording, not the colour. Any state other than 'frozen' falls
 * through to the active pill, so a new state needs its own branch before the last line.
 */
function TagPill({ tag }: { tag: KitTag | null }) {
  if (!tag) return <span className={clsx(pillClass, securityPillTone.muted)}>ندارد</span>;
  if (tag.state === 'frozen') {
    return (
      <span className={clsx(pillClass, securityPillTone.warn)}>
        <Snowflake size={12} strokeWidth={2.2} aria-hidden="true" />
        {tag.frozen_by_staff ? 'منجمد توسط پشتیبانی' : 'منجمد'}
      </span>
    );
  }
  return <span className={clsx(pillClass, securityPillTone.ok)}>فعال</span>;
}

interface CurrentTagProps {
  tag: KitTag;
  hub: PetTagHub;
  name: string;
  busy: boolean;
  onFreeze: (tag: KitTag) => void;
  onUnfreeze: (tag: KitTag) => void;
}

/**
 * Offers one main action by state: support for a tag frozen by staff, unfreeze for one the owner
 * froze, freeze otherwise. busy disables the freeze and unfreeze buttons so a request can't be
 * sent twice, while the links stay usable. The page link uses the parsed id and falls back to the
 * raw one when parsing gives null.
 */
function CurrentTag({ tag, hub, name, busy, onFreeze, onUnfreeze }: CurrentTagProps) {
  const frozen = tag.state === 'frozen';
  // The staff flag counts only while the tag is frozen, so a flag left on an active tag doesn't
  // take the freeze button away.
  const byStaff = frozen && tag.frozen_by_staff === true;
  // Takes the date that belongs to the state: when it was frozen, or when it was activated. If
  // formatting gives nothing, the hint becomes an empty string and its span is not drawn.
  const since = formatDayMonth(frozen ? tag.frozen_at : tag.activated_at);
  const hint = since ? (frozen ? `منجمد از ${since}` : `روی گردن ${name} از ${since}`) : '';
  const stats = hub.stats;
  // The total decides, not the week: with 12 scans in all and none in seven days the line says ۰
  // for the week and still tells when the last one was. Missing stats count as zero and read as
  // not scanned yet.
  const scanLine =
    (stats?.scans_total ?? 0) > 0
      ? `${toPersianDigits(stats?.scans_7d ?? 0)} اسکن در ۷ روز اخیر • آخرین: ${formatRelativeTime(stats?.last_scan_at)}`
      : 'هنوز اسکن نشده است.';
  // byStaff has to be tested first, because it implies frozen; the other way round, the owner
  // would never be sent to support.
  const stateText = byStaff
    ? 'پشتیبانی این پلاک را منجمد کرده است. برای فعال کردن دوباره‌اش با پشتیبانی در تماس باش.'
    : frozen
      ? `منجمد است: کسی که QR را اسکن کند، به جای صفحهٔ ${name} فقط «پلاک غیرفعال» می‌بیند.`
      : `جاکلیدی گم شد؟ منجمدش کن: از آن لحظه کسی که QR را اسکن کند چیزی از ${name} نمی‌بیند، تا وقتی خودت دوباره فعالش کنی.`;

  return (
    <>
      <div className="flex flex-col gap-1">
        <p className="flex flex-wrap items-center gap-x-2 text-sm">
          <span
            dir="ltr"
            data-latin="code"
            className="font-mono text-[0.9375rem] font-bold tracking-wider text-ink"
          >
            {tag.public_id}
          </span>
          {hint ? <span className="text-xs text-ink-3">{hint}</span> : null}
        </p>
        <p className="text-xs leading-5 text-ink-3">{scanLine}</p>
      </div>
      <p className="text-sm leading-6 text-ink-2">{stateText}</p>
      <div className="flex flex-wrap items-center gap-2">
        {byStaff ? (
          <Link
            to={supportTicketPath({ subject: `پلاک منجمد ${tag.public_id} برای ${name}` })}
            className={buttonClass({ variant: 'secondary', size: 'sm' })}
          >
            <LifeBuoy size={16} aria-hidden="true" />
            پشتیبانی
          </Link>
        ) : frozen ? (
          <Button variant="primary" size="sm" disabled={busy} onClick={() => onUnfreeze(tag)}>
            <BusyLabel busy={busy} busyLabel="…">
              فعال کردن دوباره
            </BusyLabel>
          </Button>
        ) : (
          <Button variant="secondary" size="sm" disabled={busy} onClick={() => onFreeze(tag)}>
            <BusyLabel busy={busy} busyLabel="…">
              <Snowflake size={16} aria-hidden="true" />
              منجمد کردن
            </BusyLabel>
          </Button>
        )}
        <Link
          to={tagPagePath(parseTagPublicId(tag.public_id) ?? tag.public_id)}
          className={buttonClass({ variant: 'quiet', size: 'sm' })}
        >
          <QrCode size={16} aria-hidden="true" />
          صفحهٔ پلاک
        </Link>
      </div>
    </>
  );
}

/**
 * Expects a list already filtered to frozen tags without the current one. Leaving early when it is
 * empty also avoids the border line above an empty list.
 */
function OlderFrozenTags({ tags }: { tags: readonly KitTag[] }) {
  if (tags.length === 0) return null;
  return (
    <ul
      aria-label="پلاک‌های منجمد قبلی"
      className="flex flex-col gap-1.5 border-t border-border pt-3 text-sm"
    >
      {tags.map((tag) => {
        // Without a readable date the row still shows the tag's code and only the date is dropped.
        const since = formatDayMonth(tag.frozen_at);
        return (
          <li key={tag.public_id} className="flex items-center gap-2 text-ink-3">
            <Snowflake size={14} strokeWidth={2.2} aria-hidden="true" className="flex-none" />
            <span dir="ltr" data-latin="code" className="font-mono font-semibold tracking-wider text-ink-2">
              {tag.public_id}
            </span>
            {since ? <span className="text-xs">{`منجمد از ${since}`}</span> : null}
          </li>
        );
      })}
    </ul>
  );
}
