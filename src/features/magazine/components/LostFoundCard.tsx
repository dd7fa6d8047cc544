// A lost-and-found report as a card linking to its page.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { telHref } from '@/core/phoneLinks';

interface CardReport {
  id: string | number;
  report_type_label?: string | null;
  pet_name?: string | null;
  species_label?: string | null;
  contact_phone?: string | null;
}

export interface LostFoundCardProps {
  report: CardReport | null | undefined;
  to?: string;
  badge?: ReactNode;
  showCall?: boolean;
  children?: ReactNode;
  blockKey?: string;
}

export function LostFoundCard({
  report,
  to,
  badge,
  showCall = true,
  children,
  blockKey,
}: LostFoundCardProps) {
  if (!report) return null;
  const name = report.pet_name || report.species_label || 'حیوان خانگی';
  const call = showCall ? telHref(report.contact_phone) : null;
  return (
    <article data-block-key={blockKey} className="rounded-2xl bg-surface p-3">
      <Link to={to ?? `/magazine/lost-found/${encodeURIComponent(String(report.id))}`}>
        <span>{report.report_type_label}</span> {badge}
        <h3>{name}</h3>
      </Link>
      {call ? <a href={call}>تماس</a> : null}
      {children}
    </article>
  );
}
