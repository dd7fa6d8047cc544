// The panel's titled card, its skeleton and its empty state.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export interface PanelProps {
  title: ReactNode;
  sub?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
}

/**
 * sub and action are tested against null and undefined only, so a 0 or an empty string still gets
 * its wrapper.
 */
export function Panel({ title, sub, action, children }: PanelProps) {
  return (
    <section className="rounded-2xl border border-border bg-warm-white p-4 text-ink">
      <header className="mb-3 flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-base font-bold">{title}</h2>
          {sub !== undefined && sub !== null && <p className="mt-0.5 text-sm text-ink-2">{sub}</p>}
        </div>
        {action !== undefined && action !== null && <div className="shrink-0">{action}</div>}
      </header>
      <div>{children}</div>
    </section>
  );
}

/**
 * Placeholder bars, each height pixels tall. A negative rows is raised to 0 and draws none. The
 * index serves as key because the bars are identical and hold no state.
 */
export function PanelSkeleton({ rows = 4, height = 14 }: { rows?: number; height?: number }) {
  return (
    <div className="flex flex-col gap-2.5" aria-hidden data-testid="panel-skeleton">
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <div key={index} className="animate-pulse rounded-md bg-cream-2" style={{ height }} />
      ))}
    </div>
  );
}

export interface PanelEmptyStateProps {
  title?: string;
  sub?: ReactNode;
  icon?: LucideIcon;
}

/**
 * The default title stands in for undefined only; an empty string is drawn as given. The icon is
 * renamed with a capital because JSX reads a lowercase tag as an HTML element.
 */
export function PanelEmptyState({ title = 'موردی یافت نشد', sub, icon: Icon }: PanelEmptyStateProps) {
  return (
    <div className="flex flex-col items-center gap-1.5 py-6 text-center text-ink-2">
      {Icon && <Icon size={22} aria-hidden />}
      <p className="font-bold text-ink">{title}</p>
      {sub !== undefined && sub !== null && <p className="text-sm">{sub}</p>}
    </div>
  );
}
