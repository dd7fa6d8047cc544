// A post in the posts list: "hero" in the editors' rail, "feature" for the list's first post, "row"
// for the rest. Every link goes to the reader with the list's state, so the reader can lead on.
import { BookOpen, Star } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { Post } from '../api/magazineRecords';
import { ShareButton } from '../components/ShareButton';
import { topicAccent, type PostLinkState } from '../links/magazineVocabularies';
import { PostSaveToggle } from './PostSaveToggle';

export interface PostListCardProps {
  /**
   * A post without a slug draws nothing, whatever the variant.
   */
  post: Post;
  variant?: 'hero' | 'feature' | 'row';
  /**
   * Turns the cover from lazy to eager loading with a high fetch priority; false unless the caller
   * asks.
   */
  priority?: boolean;
  /**
   * Handed as router state to each link of the card, in all variants; when absent, the links carry
   * no state.
   */
  linkState?: PostLinkState;
}

/**
 * Accepts an array of two or more numbers and turns anything else into null: [0.5, 0.3] passes,
 * while [0.5] and ['1', '2'] do not. The length check is needed because every() is true for an
 * empty array.
 */
const focalOf = (value: unknown): readonly number[] | null =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number') ? value : null;

/**
 * The caller's class sets the box and its shape; the image or the fallback icon fills it. A
 * missing alt text becomes an empty one, which marks the image as decorative, so a link around the
 * cover needs its name from elsewhere.
 */
function Cover({ post, priority, className }: { post: Post; priority: boolean; className: string }) {
  return (
    <div className={clsx('overflow-hidden bg-cream-2 dark:bg-cream-3', className)}>
      {post.cover_url ? (
        <SmartImage
          src={post.cover_url}
          alt={post.alt_text ?? ''}
          focal={focalOf(post.cover_focal)}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          className="size-full object-cover"
        />
      ) : (
        <div className="flex size-full items-center justify-center text-ink-3">
          <BookOpen size={26} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/**
 * The colour is a CSS variable named after the topic's accent: "health" gives var(--tv-terra), and
 * an unlisted topic falls back to var(--tv-sage).
 */
function Kicker({ post }: { post: Post }) {
  // Zero, negative, missing and non-number values all become 0, and 0 hides the reading time.
  const minutes = typeof post.read_minutes === 'number' && post.read_minutes > 0 ? post.read_minutes : 0;
  return (
    <span className="text-xs font-bold" style={{ color: `var(--tv-${topicAccent(post.tag)})` }}>
      {post.tag_label || 'مجله'}
      {minutes > 0 && <span className="font-normal text-ink-3"> · {toPersianDigits(minutes)} دقیقه</span>}
    </span>
  );
}

export function PostListCard({ post, variant = 'row', priority = false, linkState }: PostListCardProps) {
  if (!post.slug) return null;
  const to = appPath('post', { slug: post.slug });
  const title = post.title ?? '';
  // Built once for whichever layout is returned. Each layout places it beside its links, never
  // inside one, so no button is nested in an anchor.
  const actions = (
    <span className="flex items-center">
      <PostSaveToggle post={post} />
      <ShareButton title={title} text={post.excerpt ?? ''} to={to} />
    </span>
  );
  // One link covers the whole card. The text layer is positioned against the article, which is why
  // that is relative, and the actions come after the link so that they paint above the layer. The
  // editors' badge depends on the post's own flag, so a card in this variant can appear without
  // it.
  if (variant === 'hero') {
    const minutes = typeof post.read_minutes === 'number' && post.read_minutes > 0 ? post.read_minutes : 0;
    return (
      <article className="relative w-[86%] shrink-0 snap-start overflow-hidden rounded-3xl">
        <Link to={to} state={linkState} className="block">
          <Cover post={post} priority={priority} className="aspect-[4/3]" />
          <div className="absolute inset-0 flex flex-col justify-end gap-1.5 bg-gradient-to-t from-black/75 via-black/25 to-transparent p-4 text-white">
            {post.is_featured ? (
              <span className="inline-flex w-fit items-center gap-1 text-xs font-bold">
                <Star size={12} fill="currentColor" aria-hidden="true" />
                منتخب سردبیر
              </span>
            ) : null}
            {post.tag_label ? (
              <span className="w-fit rounded-full bg-white/20 px-2 py-0.5 text-xs">{post.tag_label}</span>
            ) : null}
            <span className="line-clamp-3 font-bold leading-7">{title}</span>
            {minutes > 0 && (
              <span className="text-xs opacity-85">{toPersianDigits(minutes)} دقیقه مطالعه</span>
            )}
          </div>
        </Link>
        <span className="absolute end-2 top-2 flex rounded-full bg-warm-white/85 dark:bg-cream-2/85">
          {actions}
        </span>
      </article>
    );
  }
  // Cover and title are two links to the same place. The cover's link is labelled with the title
  // because its image may have an empty alt text or be only an icon.
  if (variant === 'feature') {
    return (
      <article className="flex flex-col gap-2 rounded-3xl border border-border bg-warm-white p-3 dark:bg-cream-2">
        <Link to={to} state={linkState} aria-label={title} className="block">
          <Cover post={post} priority={priority} className="aspect-video rounded-2xl" />
        </Link>
        <div className="flex items-center justify-between gap-2">
          <Kicker post={post} />
          {actions}
        </div>
        <h3 className="text-lg leading-8 font-bold text-ink">
          <Link to={to} state={linkState}>
            {title}
          </Link>
        </h3>
        {post.excerpt ? <p className="line-clamp-2 text-sm leading-6 text-ink-2">{post.excerpt}</p> : null}
      </article>
    );
  }
  // The cover's link repeats the title's for pointer users only: it is hidden from assistive
  // technology and taken out of the tab order, so keyboard and screen reader users meet one link
  // per row. Both attributes belong together, as a hidden element must not take focus.
  return (
    <article className="flex gap-3 rounded-2xl border border-border bg-warm-white p-3 dark:bg-cream-2">
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex items-center justify-between gap-2">
          <Kicker post={post} />
          {actions}
        </div>
        <h3 className="line-clamp-3 leading-7 font-bold text-ink">
          <Link to={to} state={linkState}>
            {title}
          </Link>
        </h3>
      </div>
      <Link to={to} state={linkState} aria-hidden="true" tabIndex={-1} className="block shrink-0">
        <Cover post={post} priority={priority} className="size-24 rounded-xl" />
      </Link>
    </article>
  );
}
