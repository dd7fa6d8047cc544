// The back link at the top of the magazine and lost-and-found screens: one step back inside the app,
// else the screen's parent in place of this page. A modified press stays an ordinary link.
import type { MouseEvent } from 'react';
import { ArrowRight } from 'lucide-react';
import { Link, useLocation, useNavigate } from 'react-router';
import { hasInAppHistory } from '@/components/navigation/useBackTo';
import { appPath } from '@/core/routePatterns';

export interface MagazineBackLinkProps {
  label?: string;
  to?: string;
}

export function MagazineBackLink({ label = 'مجله', to = appPath('magazine') }: MagazineBackLinkProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    if (hasInAppHistory(location)) void navigate(-1);
    else void navigate(to, { replace: true });
  };
  return (
    <Link
      to={to}
      onClick={onClick}
      aria-label={`بازگشت به ${label}`}
      className="inline-flex min-h-11 items-center gap-1.5 rounded-full pe-3 text-sm font-bold text-ink-2 hover:text-ink focus-visible:outline-2 focus-visible:outline-sage"
    >
      {/* The arrow points right: backwards in a right-to-left page. */}
      <ArrowRight size={18} strokeWidth={2} aria-hidden="true" />
      <span>{label}</span>
    </Link>
  );
}
