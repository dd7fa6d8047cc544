// The owner's dock at the foot of the tag page: the editor, and the security hub, which speaks of
// lost mode while it is open and carries the count of new finder reports.
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { Palette, ShieldCheck, Siren } from 'lucide-react';
import { buttonClass } from '@/components/ui/buttonLook';
import { toPersianDigits } from '@/core/digits';
import { petSecurityPath, tagCustomizePath } from '@/core/inAppPaths';

export interface OwnerTagDockProps {
  linkId: string;
  petId: string | null;
  lost: boolean;
  newReports: number;
}

export function securityLinkName(lost: boolean, newReports: number): string {
  const parts = ['امنیت'];
  if (lost) parts.push('حالت گمشده');
  if (newReports > 0) parts.push(`${toPersianDigits(newReports)} خبر تازه`);
  return parts.join(' — ');
}

export function OwnerTagDock({ linkId, petId, lost, newReports }: OwnerTagDockProps) {
  const SideIcon = lost ? Siren : ShieldCheck;
  return (
    <nav
      aria-label="مدیریت پلاک"
      className="fixed inset-x-0 bottom-0 z-20 border-t border-border bg-warm-white/95 pb-[max(0.75rem,env(safe-area-inset-bottom))] backdrop-blur dark:bg-cream-2/95"
    >
      <div className="mx-auto flex w-full max-w-lg items-center gap-2 px-4 pt-3">
        <Link to={tagCustomizePath(linkId)} className={clsx(buttonClass(), 'flex-1')}>
          <Palette size={18} strokeWidth={2} aria-hidden="true" focusable="false" />
          سفارشی‌سازی صفحه
        </Link>
        {petId ? (
          <Link
            to={petSecurityPath(petId)}
            aria-label={securityLinkName(lost, newReports)}
            className={clsx(buttonClass({ variant: lost ? 'danger' : 'secondary' }), 'relative shrink-0')}
          >
            <SideIcon size={18} strokeWidth={2} aria-hidden="true" focusable="false" />
            {lost ? 'حالت گمشده' : 'امنیت'}
            {newReports > 0 ? (
              <span
                aria-hidden="true"
                className="absolute -end-1.5 -top-1.5 grid min-w-5 place-items-center rounded-full bg-danger px-1 text-xs leading-5 font-bold text-white"
              >
                {toPersianDigits(newReports)}
              </span>
            ) : null}
          </Link>
        ) : null}
      </div>
    </nav>
  );
}
