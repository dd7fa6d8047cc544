// Keeps the document title in step with the path; a change of the query alone leaves it as it is.
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { pageTitleFor } from './pageTitles';

export function PageTitleTracker() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = pageTitleFor(pathname);
  }, [pathname]);
  return null;
}
