// A post as a card: the hero and feature cards of the posts list, its rows, and the landing rail's cards.
import { BookOpen, Star } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { Post } from '../api/magazineRecords';
import { topicAccent } from '../links/magazineVocabularies';
import { accentColor, accentText, accentTint } from '../landing/accent';
import { focalOf } from '../landing/feedCardView';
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

const minutes = (post: Post) => (typeof post.read_minutes === 'number' ? post.read_minutes : 0);

function PostKicker({ post }: { post: Post }) {
  return (
    <span className="flex min-w-0 items-center gap-1.5 text-xs font-bold">
      <span className="truncate" style={{ color: accentText(topicAccent(post.tag)) }}>
        {post.tag_label || 'مجله'}
      </span>
      {minutes(post) > 0 && (
        <>
          <span aria-hidden="true" className="text-ink-3">
            ·
          </span>
          <span className="font-medium text-ink-3">{toPersianDigits(minutes(post))} دقیقه</span>
        </>
      )}
    </span>
  );
}

export function PostCard({ post, variant = 'row', priority = false, linkState }: PostCardProps) {
  if (!post.slug) return null;
  const to = appPath('post', { slug: post.slug });
  const title = post.title ?? '';
  const share = <ShareButton title={title} text={post.excerpt ?? ''} to={to} />;
  const save = <SavePostButton post={post} />;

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
        <span className="absolute end-2 top-2 rounded-full bg-warm-white/90">{save}</span>
      </article>
    );
  }

  if (variant === 'hero') {
    return (
      <article className="relative w-[86%] shrink-0 snap-start overflow-hidden rounded-3xl">
        <Link to={to} state={linkState} className="relative block aspect-[4/3]">
          <PostCover post={post} priority={priority} className="absolute inset-0 size-full" />
          <span className="absolute inset-x-0 bottom-0 flex flex-col gap-1.5 bg-gradient-to-t from-black/80 to-transparent p-4 pt-12 text-white">
            {post.is_featured ? (
              <span className="flex items-center gap-1 text-xs font-bold">
                <Star size={12} fill="currentColor" aria-hidden="true" />
                منتخب سردبیر
              </span>
            ) : null}
            {post.tag_label && (
              <span className="self-start rounded-full bg-white/20 px-2 py-0.5 text-xs">
                {post.tag_label}
              </span>
            )}
            <span className="line-clamp-3 text-lg font-extrabold">{title}</span>
            {minutes(post) > 0 && (
              <span className="text-xs text-white/85">{toPersianDigits(minutes(post))} دقیقه مطالعه</span>
            )}
          </span>
        </Link>
        <span className="absolute end-3 top-3 flex gap-1 rounded-full bg-warm-white/90">
          {save}
          {share}
        </span>
      </article>
    );
  }

  const topLine = (
    <div className="flex items-center justify-between gap-2">
      <PostKicker post={post} />
      <span className="flex shrink-0 items-center">
        {save}
        {share}
      </span>
    </div>
  );

  if (variant === 'feature') {
    return (
      <article className="flex flex-col gap-1">
        <Link to={to} state={linkState} aria-label={title} className="block overflow-hidden rounded-2xl">
          <PostCover post={post} priority={priority} className="aspect-video w-full" />
        </Link>
        {topLine}
        <h3 className="text-lg font-extrabold text-ink">
          <Link to={to} state={linkState}>
            {title}
          </Link>
        </h3>
        {post.excerpt && <p className="line-clamp-2 text-sm text-ink-2">{post.excerpt}</p>}
      </article>
    );
  }

  return (
    <article className="flex gap-3 border-t border-border py-3">
      <div className="min-w-0 flex-1">
        {topLine}
        <h3 className="line-clamp-3 text-base font-extrabold text-ink">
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
        className={clsx('size-24 shrink-0 overflow-hidden rounded-2xl')}
      >
        <PostCover post={post} priority={priority} className="size-full" />
      </Link>
    </article>
  );
}
