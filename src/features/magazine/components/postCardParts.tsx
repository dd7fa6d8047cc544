// The post card's own pieces: its cover, its kicker, its actions, and the "rail" card the landing's
// articles rail draws. `PostCard` (PostCard.tsx) lays the posts list's cards out of the same pieces;
// the landing takes the rail card from here, so the list's layouts stay out of the landing's load.
import { BookOpen } from 'lucide-react';
import { Link } from 'react-router';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { Post } from '../api/magazineRecords';
import { topicAccent } from '../links/magazineVocabularies';
import { accentColor, accentText, accentTint } from '../landing/accent';
import { focalOf } from '../landing/focal';
import { SavePostButton } from './SavePostButton';

export interface PostCardProps {
  post: Post;
  variant?: 'hero' | 'rail' | 'feature' | 'row';
  priority?: boolean;
  linkState?: unknown;
}

export function PostCover({
  post,
  priority,
  className,
}: {
  post: Post;
  priority: boolean;
  className: string;
}) {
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

export const postMinutes = (post: Post) =>
  typeof post.read_minutes === 'number' && post.read_minutes > 0 ? post.read_minutes : 0;

export function PostKicker({ post }: { post: Post }) {
  const minutes = postMinutes(post);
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

/** The reader's address of a post; none without a slug (such a post draws no card). */
export const postPath = (post: Post) => (post.slug ? appPath('post', { slug: post.slug }) : null);

/** The "rail" card: a 212 px card, its cover with the kicker and the title under it; only save floats. */
export function RailPostCard({ post, priority = false, linkState }: Omit<PostCardProps, 'variant'>) {
  const to = postPath(post);
  if (!to) return null;
  return (
    <article className="relative w-[212px] shrink-0 snap-start">
      <Link to={to} state={linkState} className="block rounded-2xl">
        <PostCover post={post} priority={priority} className="aspect-[4/3] w-full rounded-2xl" />
        <span className="mt-2 block">
          <PostKicker post={post} />
        </span>
        <span className="mt-0.5 line-clamp-2 block text-sm font-extrabold text-ink">{post.title ?? ''}</span>
      </Link>
      <span className="absolute end-2 top-2 rounded-full bg-warm-white/90 dark:bg-cream-2/85">
        <SavePostButton post={post} />
      </span>
    </article>
  );
}
