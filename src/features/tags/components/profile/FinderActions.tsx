// A stand-in for the finder's actions under the profile.
import { Link } from 'react-router';
import type { TagPageView } from '../../api/kitTypes';

export interface FinderActionsProps {
  page?: TagPageView | null;
  name: string;
  foundTo: string;
  vetTo?: string | null;
  disabled?: boolean;
  vetLabel?: string | null;
}

export function FinderActions({
  page = null,
  name,
  foundTo,
  vetTo = null,
  vetLabel = null,
}: FinderActionsProps) {
  const actions = page?.actions ?? {};
  return (
    <div role="group" aria-label="اگر این پت پیش شماست" className="flex flex-col gap-2">
      {actions.found ? <Link to={foundTo}>{name} را پیدا کرده‌ام</Link> : null}
      {actions.vet_records && vetTo ? <Link to={vetTo}>{vetLabel || 'دامپزشک هستم'}</Link> : null}
    </div>
  );
}
