// The back link at the top of magazine screens: back in the app's history, else to the section.
import { ArrowRight } from 'lucide-react';
import type { MouseEvent } from 'react';
import { Link } from 'react-router';
import { useBackTo } from '@/components/navigation/useBackTo';

export interface MagazineBackLinkProps {
  label?: string;
  to?: string;
}

export function MagazineBackLink({ label = 'مجله', to = '/magazine' }: MagazineBackLinkProps) {
  const back = useBackTo(to);
  const onClick = (event: MouseEvent) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    back();
  };
  return (
    <Link
      to={to}
      aria-label={`بازگشت به ${label}`}
      onClick={onClick}
      className="inline-flex items-center gap-1 text-sm"
    >
      <ArrowRight size={16} aria-hidden="true" />
      {label}
    </Link>
  );
}
