// One card of the landing feed: a report card for lost-and-found blocks, else the lead, standard or
// compact layout over the item's card view. The block key on the root is how the scroll memory and the
// lead impressions find the card.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { ProductPlaceholder } from '@/components/placeholders';
import { SmartImage } from '@/components/images/SmartImage';
import { ShareButton } from '../components/ShareButton';
import type { LostFoundReport } from '../api/magazineTypes';
import { accentColor, accentSolid, accentText, accentTint } from './accent';
import { feedCardAccent, feedCardView, type FeedCardView } from './feedCardView';
import { useLostFoundSlot } from './lostFoundSlot';

/**
 * Type and variant are plain strings, so an unexpected variant is not an error: it falls through
 * to the standard layout.
 */
export interface FeedCardProps {
  type: string;
  item: unknown;
  variant?: string;
  /**
   * Reaches the picture in the lead and standard layouts only; there it switches to eager loading
   * and high fetch priority.
   */
  priority?: boolean;
  blockKey?: string;
  /**
   * Sits before the share button in each layout built here; report cards do not receive it.
   */
  extraAction?: ReactNode;
}

/**
 * The caller's className sets the size, so a picture and its placeholder fill the same box and the
 * layout does not depend on which one is drawn.
 */
function FeedCardMedia({
  view,
  accent,
  priority,
  className,
}: {
  view: FeedCardView;
  accent: string;
  priority: boolean;
  className: string;
}) {
  if (view.image) {
    return (
      <SmartImage
        src={view.image}
        alt={view.alt}
        focal={view.focal}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        className={`${className} object-cover`}
      />
    );
  }
  // Reached when the view has no picture. Products get their own placeholder, everything else a
  // species icon, with "other" when the species is missing.
  return (
    <div
      className={`${className} flex items-center justify-center`}
      style={{ backgroundColor: accentTint(accent), color: accentColor(accent) }}
    >
      {view.isProduct ? (
        <ProductPlaceholder className="size-full" />
      ) : (
        <PetCategoryIcon category={view.species ?? 'other'} size={44} />
      )}
    </div>
  );
}

/**
 * Shared by the standard and compact layouts; the lead draws its own kicker on a solid accent. The
 * min-w-0 lets this flex row shrink below its text width, without which truncate would have no
 * effect beside the actions.
 */
export function FeedKicker({ view, accent }: { view: FeedCardView; accent: string }) {
  return (
    <span className="flex min-w-0 items-center gap-1.5 text-xs font-bold">
      <span className="truncate" style={{ color: accentText(accent) }}>
        {view.kicker}
      </span>
      {view.meta && (
        <>
          <span aria-hidden="true" className="text-ink-3">
            ·
          </span>
          <span className="truncate font-medium text-ink-3">{view.meta}</span>
        </>
      )}
    </span>
  );
}

/**
 * Decides in order: report card, missing view, lead, compact, and last the standard layout.
 */
export function FeedCard({
  type,
  item,
  variant = 'standard',
  priority = false,
  blockKey,
  extraAction,
}: FeedCardProps) {
  // Read before the type check although only reports use it, because a hook may not be called
  // conditionally.
  const { ReportCard } = useLostFoundSlot();
  // Reports leave before any view is built, so variant and priority have no influence on them. The
  // block key is handed on for ReportCard to use.
  if (type === 'lost') {
    return item ? <ReportCard report={item as LostFoundReport} blockKey={blockKey} /> : null;
  }
  const view = feedCardView(type, item);
  if (!view) return null;
  const accent = feedCardAccent(type);
  // Built once and placed outside the links in all three layouts, so pressing share does not also
  // open the item.
  const actions = (
    <span className="flex shrink-0 items-center gap-1">
      {extraAction}
      <ShareButton title={view.title} text={view.caption ?? ''} to={view.to} />
    </span>
  );

  // The 520px intrinsic size stands in for the card's height while content-visibility skips
  // rendering it off screen; "auto" then prefers the last rendered size. A value far from the real
  // height would make the scrollbar jump.
  if (variant === 'lead') {
    // Only one line fits under the title: meta wins, subtitle is the fallback, and with neither
    // the line is left out.
    const line = view.meta ?? view.subtitle;
    return (
      <article
        data-block-key={blockKey}
        className="relative overflow-hidden rounded-3xl bg-cream-2 [contain-intrinsic-size:auto_520px] [content-visibility:auto]"
      >
        <Link to={view.to} className="relative block aspect-[3/4]">
          <FeedCardMedia
            view={view}
            accent={accent}
            priority={priority}
            className="absolute inset-0 size-full"
          />
          <span className="absolute inset-x-0 bottom-0 flex flex-col gap-2 bg-gradient-to-t from-black/80 to-transparent p-4 pt-16 text-white">
            <span
              className="self-start rounded-full px-2.5 py-0.5 text-xs font-bold text-white"
              style={{ backgroundColor: accentSolid(accent) }}
            >
              {view.kicker}
            </span>
            <h3 className="text-xl font-extrabold leading-snug">{view.title}</h3>
            {line && <span className="text-sm text-white/85">{line}</span>}
          </span>
        </Link>
        <span className="absolute end-3 top-3 rounded-full bg-warm-white/90">{actions}</span>
      </article>
    );
  }

  // The thumbnail repeats the text link's destination, so it is taken out of the tab order and
  // hidden from assistive technology. Its picture always loads lazily, whatever priority the
  // caller passed.
  if (variant === 'compact') {
    return (
      <article
        data-block-key={blockKey}
        className="border-t border-border pt-3 [contain-intrinsic-size:auto_116px] [content-visibility:auto]"
      >
        <div className="flex gap-3">
          <div className="min-w-0 flex-1">
            <div className="flex items-center justify-between gap-2">
              <FeedKicker view={view} accent={accent} />
              {actions}
            </div>
            <Link to={view.to} className="block rounded-lg">
              <h3 className="line-clamp-2 text-base font-extrabold text-ink">{view.title}</h3>
              {view.caption && <p className="line-clamp-2 text-sm text-ink-2">{view.caption}</p>}
            </Link>
          </div>
          <Link
            to={view.to}
            tabIndex={-1}
            aria-hidden="true"
            className="size-24 shrink-0 overflow-hidden rounded-2xl"
          >
            <FeedCardMedia view={view} accent={accent} priority={false} className="size-full" />
          </Link>
        </div>
      </article>
    );
  }

  // The picture link holds no text of its own, so its aria-label supplies the title, also when a
  // placeholder is drawn.
  return (
    <article
      data-block-key={blockKey}
      className="rounded-3xl border border-border bg-warm-white p-3 [contain-intrinsic-size:auto_620px] [content-visibility:auto]"
    >
      <Link to={view.to} aria-label={view.title} className="block aspect-[4/5] overflow-hidden rounded-2xl">
        <FeedCardMedia view={view} accent={accent} priority={priority} className="size-full" />
      </Link>
      <div className="mt-2 flex items-center justify-between gap-2">
        <FeedKicker view={view} accent={accent} />
        {actions}
      </div>
      <Link to={view.to} className="block rounded-lg">
        <h3 className="text-lg font-extrabold text-ink">{view.title}</h3>
        {view.subtitle && <p className="text-sm text-ink-3">{view.subtitle}</p>}
      </Link>
      {view.caption && <p className="mt-1 line-clamp-3 text-sm text-ink-2">{view.caption}</p>}
    </article>
  );
}
