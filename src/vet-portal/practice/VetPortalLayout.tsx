// The vet portal's frame: a header with the portal's name and a way out to the app, and the matched
// child screen in its content area.
import { Stethoscope } from 'lucide-react';
import { Link, Outlet } from 'react-router';
import { appPath } from '@/core/routePatterns';

export function VetPortalLayout() {
  return (
    <div dir="rtl" className="flex min-h-dvh flex-col bg-cream text-ink">
      <header className="sticky top-0 z-10 flex items-center justify-between gap-3 border-b border-border bg-warm-white px-4 py-3">
        <span className="flex items-center gap-2 font-bold text-sage-dark">
          <Stethoscope size={20} strokeWidth={1.8} aria-hidden />
          پورتال دامپزشک
        </span>
        <Link to={appPath('home')} className="rounded-full px-3 py-1.5 text-sm text-ink-2 hover:bg-cream-2">
          بازگشت به تاویو
        </Link>
      </header>
      <div className="flex-1">
        <Outlet />
      </div>
    </div>
  );
}

export default VetPortalLayout;
