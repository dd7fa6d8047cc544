// Sends one screen view per new path, named by the route pattern it matches. A change of the query
// alone sends nothing; a path that only redirects, or is never measured, sends nothing either. The
// screen names and the never-measured paths are read when the first view is sent, after the first
// screen's render, not with the main module.
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { trackScreenView } from '@/core/analytics';
import type * as ScreenNames from './screenNames';
import type * as ScreenViewMatch from './screenViewMatch';

let tables: Promise<[typeof ScreenNames, typeof ScreenViewMatch]> | null = null;
const loadTables = () =>
  (tables ??= Promise.all([import('./screenNames'), import('./screenViewMatch')]).catch((error: unknown) => {
    tables = null;
    throw error;
  }));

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
    const search = searchRef.current;
    loadTables().then(
      ([{ screenNames }, { measuredPattern }]) => {
        const pattern = measuredPattern(pathname, screenNames);
        if (pattern !== null) trackScreenView(pattern, { search });
      },
      () => undefined,
    );
  }, [pathname]);

  return null;
}
