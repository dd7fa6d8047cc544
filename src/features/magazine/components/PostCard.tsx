// A post as a card, the one the magazine draws everywhere: "rail" in the landing's articles rail, and
// in the posts list "hero" (the editors' picks), "feature" (the list's first post) and "row" (the rest).
// Every link goes to the reader and carries the caller's state, so the reader can lead on.
import { BookOpen, Star } from 'lucide-react';
import { Link } from 'react-router';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { Post } from '../api/magazineRecords';
import { topicAccent } from '../links/magazineVocabularies';
import { accentColor, accentText, accentTint } from '../landing/accent';
import { focalOf } from '../landing/focal';
import { SavePostButton } from './SavePostButton';
import { ShareButton } from './ShareButton';

export interface PostCardProps {
  post: Post;
  variant?: 'hero' | 'rail' | 'feature' | 'row';
  priority?: boolean;
  linkState?: unknown;
}

function PostCover({ post, priority, className }: { post: Post; priority: boolean; className: string }) {
  const accent = topicAccent(post.tag);
  if (post.cover_url) {
    return (
      <SmartImage
        src={post.cover_url}
        alt={post.alt_text ?? ''}
        focal={focalOf(post.cover_focal)}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        className={`${className} object-cover`}
      />
    );
  }
  return (
    <span
      className={`${className} flex items-center justify-center`}
      style={{ backgroundColor: accentTint(accent), color: accentColor(accent) }}
    >
      <BookOpen size={32} strokeWidth={1.6} aria-hidden="true" />
    </span>
  );
}

const minutesOf = (post: Post) =>
  typeof post.read_minutes === 'number' && post.read_minutes > 0 ? post.read_minutes : 0;

function PostKicker({ post }: { post: Post }) {
  const minutes = minutesOf(post);
  return (
    // The topic wraps rather than being cut: beside the actions a row has little room.
    <span className="flex min-w-0 flex-wrap items-center gap-x-1.5 text-xs font-bold">
      <span style={{ color: accentText(topicAccent(post.tag)) }}>{post.tag_label || 'مجله'}</span>
      {minutes > 0 && (
        <>
          <span aria-hidden="true" className="text-ink-3">
            ·
          </span>
          <span className="shrink-0 font-medium text-ink-3">{toPersianDigits(minutes)} دقیقه</span>
        </>
      )}
    </span>
  );
}

export function PostCard({ post, variant = 'row', priority = false, linkState }: PostCardProps) {
  if (!post.slug) return null;
  const to = appPath('post', { slug: post.slug });
  const title = post.title ?? '';
  const minutes = minutesOf(post);
  const save = <SavePostButton post={post} />;
  const actions = (
    <span className="flex shrink-0 items-center">
      {save}
      <ShareButton title={title} text={post.excerpt ?? ''} to={to} />
    </span>
  );

  if (variant === 'rail') {
    return (
      <article className="relative w-[212px] shrink-0 snap-start">
        <Link to={to} state={linkState} className="block rounded-2xl">
          <PostCover post={post} priority={priority} className="aspect-[4/3] w-full rounded-2xl" />
          <span className="mt-2 block">
            <PostKicker post={post} />
          </span>
          <span className="mt-0.5 line-clamp-2 block text-sm font-extrabold text-ink">{title}</span>
        </Link>
        <span className="absolute end-2 top-2 rounded-full bg-warm-white/90 dark:bg-cream-2/85">{save}</span>
      </article>
    );
  }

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

  const topLine = (
    <div className="flex items-center justify-between gap-2">
      <PostKicker post={post} />
      {actions}
    </div>
  );

  if (variant === 'feature') {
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
