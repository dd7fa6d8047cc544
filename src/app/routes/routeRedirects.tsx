// Route elements that only send the visitor elsewhere; each replaces the current history entry.
import { useEffect, useRef } from 'react';
import { Navigate, useLocation, useNavigate, useParams } from 'react-router';
import { panelEntryPath } from '@/core/inAppPaths';
import { openWebPath } from '@/core/leaveApp';
import { homeRoute } from '@/features/home/routes';
import { petSecurityRoute } from '@/features/tags/routes';

/** The old redeem addresses of the tag and the kit: the final "/redeem" becomes "/activate". */
export function RedeemRedirect() {
  const { pathname, search } = useLocation();
  // The route matches whatever the letter case, so the segment is replaced the same way.
  const target = pathname.replace(/\/redeem\/?$/i, '/activate');
  return <Navigate to={`${target}${search}`} replace />;
}

/** The old tag address of a pet leads to its security page, with the query kept. */
export function PetTagRedirect() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  return <Navigate to={`${petSecurityRoute.build({ id })}${search}`} replace />;
}

/** The staff panel is another application: hand the path to its web entry, then show the home tab. */
export function AdminPanelRedirect() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const opened = useRef(false);

  useEffect(() => {
    // Once per mount, also under the doubled effects of development.
    if (opened.current) return;
    opened.current = true;
    try {
      openWebPath(panelEntryPath(`${pathname}${search}`));
    } catch (error) {
      console.warn('[routes] could not open the staff panel', error instanceof Error ? error.message : error);
    }
    void navigate(homeRoute.build(), { replace: true });
  }, [navigate, pathname, search]);

  return null;
}
