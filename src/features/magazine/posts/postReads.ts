// A read counts once per post and tab: the tab remembers the ids it has read (the last 200), and only
// a first read sends the view and the analytics event. A failed storage counts every arrival.
import { trackEvent } from '@/core/analytics';
import { sessionStore } from '@/core/storage';
import { magazineService } from '../api/magazineService';

export const VIEWED_POSTS_KEY = 'tavio_mag_viewed';
const KEEP = 200;

type PostId = string | number;

export interface PostReadDeps {
  readViewed: () => unknown;
  writeViewed: (ids: PostId[]) => void;
  sendView: (slug: string) => void;
  track: (slug: string) => void;
}

const tabDeps: PostReadDeps = {
  readViewed: () => sessionStore.getJSON<unknown>(VIEWED_POSTS_KEY, []),
  writeViewed: (ids) => void sessionStore.setJSON(VIEWED_POSTS_KEY, ids),
  // Nobody waits for the view; its outcome changes nothing.
  sendView: (slug) => void magazineService.recordPostView(slug),
  track: (slug) => trackEvent('article_read', { article_slug: slug }),
};

const isPostId = (value: unknown): value is PostId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** Counts a read of the post unless this tab has counted it already; true when it counted. */
export function recordPostReadOnce(
  post: { id?: unknown; slug?: unknown } | null | undefined,
  deps: PostReadDeps = tabDeps,
): boolean {
  const id = post?.id;
  const slug = post?.slug;
  if (!isPostId(id) || id === '' || typeof slug !== 'string' || slug === '') return false;
  let stored: unknown;
  try {
    stored = deps.readViewed();
  } catch {
    stored = [];
  }
  const viewed = Array.isArray(stored) ? stored.filter(isPostId) : [];
  // Ids are compared by value and type, as the server sends them.
  if (viewed.includes(id)) return false;
  try {
    deps.writeViewed([...viewed, id].slice(-KEEP));
  } catch {
    // a full or refused tab storage only means the read may count again
  }
  deps.sendView(slug);
  deps.track(slug);
  return true;
}
