// The home card of the owner's running consult, or of one starting within a day. It asks for the
// lists only when consults are on, and hides itself while the settings or either list are missing.
import { useEffect, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { ChevronLeft, Video } from 'lucide-react';
import { clsx } from 'clsx';
import { consultRoomPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { useConsultConfig, useConsults } from '../api/consultQueries';
import type { ConsultListItem } from '../api/consultService';
import { upcomingConsultWindowMs } from '../api/consultVocabulary';
import { ConsultTicket } from './ConsultTicket';

export interface HomeConsultCardProps {
  className?: string;
}

// The upcoming consult enters the window while the screen stays open.
const CLOCK_TICK_MS = 60_000;

/** The consult the card shows and where it came from, or null for none. */
export function homeConsultOf(
  active: readonly ConsultListItem[],
  upcoming: readonly ConsultListItem[],
  now: number,
): { item: ConsultListItem; running: boolean } | null {
  const current = active[0];
  if (current) return { item: current, running: true };
  const next = upcoming[0];
  if (!next || typeof next.starts_at !== 'string') return null;
  const start = Date.parse(next.starts_at);
  // A start already past still counts: the room is about to open.
  return Number.isFinite(start) && start - now <= upcomingConsultWindowMs
    ? { item: next, running: false }
    : null;
}

export function HomeConsultCard({ className }: HomeConsultCardProps) {
  const navigate = useNavigate();
  const config = useConsultConfig();
  const enabled = config.data?.enabled === true;
  const active = useConsults({ scope: 'active' }, { enabled });
  const upcoming = useConsults({ scope: 'upcoming' }, { enabled });
  const [now, setNow] = useState(Date.now);
  const waiting = enabled && !active.data?.results.length && !!upcoming.data?.results.length;

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = window.setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => window.clearInterval(timer);
  }, [waiting]);

  if (!enabled || !active.data || !upcoming.data) return null;
  const shown = homeConsultOf(active.data.results, upcoming.data.results, now);
  if (!shown) return null;

  return (
    <section
      aria-label="مشاوره آنلاین"
      className={clsx(
        'rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2',
        className,
      )}
    >
      <header className="mb-3 flex min-h-8 items-center gap-2">
        <Video
          size={18}
          aria-hidden="true"
          className="text-[color-mix(in_srgb,var(--tv-online)_65%,var(--tv-ink))] dark:text-online"
        />
        <h2 className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
          {shown.running ? 'جلسهٔ آنلاین شما' : 'جلسهٔ آنلاین پیش‌رو'}
        </h2>
        <Link
          to={appPath('consults')}
          className="inline-flex min-h-10 items-center gap-0.5 text-sm font-semibold text-sage-dark dark:text-sage-light"
        >
          همه
          <ChevronLeft size={16} aria-hidden="true" />
        </Link>
      </header>
      <ConsultTicket item={shown.item} onOpen={(item) => navigate(consultRoomPath(item.appointment_id))} />
    </section>
  );
}
