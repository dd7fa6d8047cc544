// Keeps the document title in step with the path; a change of the query alone leaves it as it is. A
// mounted screen's own head entry (ScreenHead) wins over the route table's title, and its robots
// directive is written to the head while it holds. The table of titles is read when a title is first
// needed, after the first screen's render, not with the main module.
import { useEffect, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { currentScreenHead, subscribeScreenHead } from '@/core/screenHead';
import type * as PageTitles from './pageTitles';

let titles: Promise<typeof PageTitles> | null = null;
const loadTitles = () =>
  (titles ??= import('./pageTitles').catch((error: unknown) => {
    titles = null;
    throw error;
  }));

const ROBOTS_ATTR = 'data-screen-head';

export function PageTitleTracker() {
  const { pathname } = useLocation();
  const head = useSyncExternalStore(subscribeScreenHead, currentScreenHead, currentScreenHead);

  useEffect(() => {
    if (head.title) {
      document.title = head.title;
      return undefined;
    }
    let live = true;
    loadTitles().then(
      ({ pageTitleFor }) => {
        if (live) document.title = pageTitleFor(pathname);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [pathname, head.title]);

  useEffect(() => {
    if (!head.robots) return undefined;
    const meta = document.createElement('meta');
    meta.name = 'robots';
    meta.content = head.robots;
    meta.setAttribute(ROBOTS_ATTR, '');
    document.head.appendChild(meta);
    return () => meta.remove();
  }, [head.robots]);

  return null;
}
