// A screen's header: the one back button, the title (the page's h1), a sub line and a trailing slot.
// Where back leads is the screen's business; it passes its own handler (often from useBackTo).
import type { ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { clsx } from 'clsx';
import { IconButton } from './IconButton';

export interface PageHeaderProps {
  title: ReactNode;
  /** A short line under the title. */
  subtitle?: ReactNode;
  /** Called by the back button; without it no back button is drawn (a tab's own root). */
  onBack?: () => void;
  /** Holds the back button while leaving would break something (a code being checked). */
  backDisabled?: boolean;
  /** Trailing content at the far end of the row: a button or two. */
  action?: ReactNode;
  /** Stays at the top over the scrolling page, on a blurred cream backdrop below the safe area. */
  sticky?: boolean;
  className?: string;
}

export function PageHeader({
  title,
  subtitle,
  onBack,
  backDisabled = false,
  action,
  sticky = false,
  className,
}: PageHeaderProps) {
  return (
    <header
      className={clsx(
        'flex items-center gap-3',
        sticky &&
          'sticky top-0 z-20 bg-cream/90 pt-[max(env(safe-area-inset-top),0.75rem)] pb-3 backdrop-blur-md',
        className,
      )}
    >
      {onBack ? (
        <IconButton label="بازگشت" onClick={onBack} disabled={backDisabled}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
      ) : null}
      <div className="flex min-w-0 flex-1 flex-col">
        <h1 className="truncate text-lg leading-7 font-bold text-ink">{title}</h1>
        {subtitle ? <p className="text-xs leading-5 text-ink-3">{subtitle}</p> : null}
      </div>
      {action ? <div className="flex flex-none items-center gap-2">{action}</div> : null}
    </header>
  );
}
