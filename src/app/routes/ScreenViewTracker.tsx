// Sends one screen view per new path, named by the route pattern it matches. A change of the query
// alone sends nothing; a path that only redirects, or is never measured, sends nothing either.
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { trackScreenView } from '@/core/analytics';
import { screenNames } from './screenNames';
import { measuredPattern } from './screenViewMatch';

export function ScreenViewTracker() {
  const { pathname, search } = useLocation();
  // The query that arrived with the path; later query changes do not count as a new view.
  const searchRef = useRef(search);
  searchRef.current = search;
  // The doubled effects of development must not count a path twice.
  const sentFor = useRef<string | null>(null);

  useEffect(() => {
    if (sentFor.current === pathname) return;
    sentFor.current = pathname;
    const pattern = measuredPattern(pathname, screenNames);
    if (pattern === null) return;
    trackScreenView(pattern, { search: searchRef.current });
  }, [pathname]);

  return null;
}
