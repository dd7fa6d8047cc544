// A post as a card, one card in every variant: "rail" in the landing's articles rail, and in the posts
// list "hero" (the editors' picks), "feature" (the list's first post) and "row" (the rest). Every link
// goes to the reader and carries the caller's state, so the reader can lead on.
import { Star } from 'lucide-react';
import { Link } from 'react-router';
import { toPersianDigits } from '@/core/digits';
import type { Post } from '../api/magazineRecords';
import {
  PostCover,
  PostKicker,
  postMinutes,
  postPath,
  RailPostCard,
  type PostCardProps,
} from './postCardParts';
import { SavePostButton } from './SavePostButton';
import { ShareButton } from './ShareButton';

/**
 * The props type is declared in postCardParts and passed on here, so a caller can take the card
 * and its props from one module.
 */
export type { PostCardProps };

/** Save, then share. */
function PostActions({ post, to }: { post: Post; to: string }) {
  // The save button draws nothing for a post without an id or when the saved ids could not be
  // read; share then stands here alone. Share wants plain strings, so a null title or excerpt goes
  // in as an empty one.
  return (
    <span className="flex shrink-0 items-center">
      <SavePostButton post={post} />
      <ShareButton title={post.title ?? ''} text={post.excerpt ?? ''} to={to} />
    </span>
  );
}

/**
 * Picks one layout by `variant`, with the row as the default and the last return. `priority` goes
 * through to the cover, which then loads eagerly.
 */
export function PostCard({ post, variant = 'row', priority = false, linkState }: PostCardProps) {
  const to = postPath(post);
  // A post without a slug has no address, so no card is drawn in any variant. Below this line `to`
  // is a string for every link.
  if (!to) return null;
  // The rail card works out its own path and draws only the save button, so it leaves before the
  // actions are built.
  if (variant === 'rail') return <RailPostCard post={post} priority={priority} linkState={linkState} />;
  const title = post.title ?? '';
  // Zero stands for a missing or non-positive reading time, and the hero then leaves its label
  // out. The other layouts get the minutes through PostKicker.
  const minutes = postMinutes(post);
  const actions = <PostActions post={post} to={to} />;

  // The hero is one link with its labels laid over the cover. The actions are a sibling of that
  // link, positioned on top, because buttons do not belong inside an anchor.
  if (variant === 'hero') {
    // The next pick shows at the row's edge.
    return (
      <article className="relative w-[86%] shrink-0 snap-start overflow-hidden rounded-3xl">
        <Link to={to} state={linkState} className="relative block aspect-[4/3]">
          <PostCover post={post} priority={priority} className="absolute inset-0 size-full" />
          <span className="absolute inset-0 flex flex-col justify-end gap-1.5 bg-gradient-to-t from-black/75 via-black/25 to-transparent p-4 text-white">
            {post.is_featured ? (
              <span className="inline-flex w-fit items-center gap-1 text-xs font-bold">
                <Star size={12} fill="currentColor" aria-hidden="true" />
                منتخب سردبیر
              </span>
            ) : null}
            {post.tag_label ? (
              <span className="w-fit rounded-full bg-white/20 px-2 py-0.5 text-xs">{post.tag_label}</span>
            ) : null}
            <span className="line-clamp-3 leading-7 font-bold">{title}</span>
            {minutes > 0 && (
              <span className="text-xs opacity-85">{toPersianDigits(minutes)} دقیقه مطالعه</span>
            )}
          </span>
        </Link>
        <span className="absolute end-2 top-2 flex rounded-full bg-warm-white/85 dark:bg-cream-2/85">
          {actions}
        </span>
      </article>
    );
  }

  // Shared by the feature and the row, which both put the kicker and the actions outside their
  // links.
  const topLine = (
    <div className="flex items-center justify-between gap-2">
      <PostKicker post={post} />
      {actions}
    </div>
  );

  if (variant === 'feature') {
    // The cover link takes the title as its accessible name, as a cover may have an empty alt text
    // or be only an icon.
    return (
      <article className="flex flex-col gap-2 rounded-3xl border border-border bg-warm-white p-3 dark:bg-cream-2">
        <Link to={to} state={linkState} aria-label={title} className="block overflow-hidden rounded-2xl">
          <PostCover post={post} priority={priority} className="aspect-video w-full" />
        </Link>
        {topLine}
        <h3 className="text-lg leading-8 font-bold text-ink">
          <Link to={to} state={linkState}>
            {title}
          </Link>
        </h3>
        {post.excerpt ? <p className="line-clamp-2 text-sm leading-6 text-ink-2">{post.excerpt}</p> : null}
      </article>
    );
  }

  // The row's cover repeats the title's link, so it is taken out of the tab order and hidden from
  // screen readers. Keep the two attributes together: with only `aria-hidden`, the keyboard would
  // stop on a link that is not announced.
  return (
    <article className="flex gap-3 rounded-2xl border border-border bg-warm-white p-3 dark:bg-cream-2">
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        {topLine}
        <h3 className="line-clamp-3 leading-7 font-bold text-ink">
          <Link to={to} state={linkState}>
            {title}
          </Link>
        </h3>
      </div>
      <Link
        to={to}
        state={linkState}
        tabIndex={-1}
        aria-hidden="true"
        className="block size-24 shrink-0 overflow-hidden rounded-xl"
      >
        <PostCover post={post} priority={priority} className="size-full" />
      </Link>
    </article>
  );
}
