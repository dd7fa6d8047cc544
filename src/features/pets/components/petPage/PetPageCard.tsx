// A card of the pet page: an optional header (icon, title, an action at its end) over its content,
// with a short staggered entrance that reduced motion turns off.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { clsx } from 'clsx';
import '@/components/cardIn.css';

export interface PetPageCardProps {
  icon?: ReactNode;
  title?: ReactNode;
  /** A control at the header's end. */
  action?: ReactNode;
  /** Entrance delay in seconds (a tab's cards go 0.04, 0.06, 0.08). */
  delay?: number;
  className?: string;
  children?: ReactNode;
}

export function PetPageCard({ icon, title, action, delay = 0, className, children }: PetPageCardProps) {
  const titleId = useId();
  const style: CSSProperties | undefined = delay > 0 ? { animationDelay: `${delay}s` } : undefined;
  return (
    <section
      aria-labelledby={title ? titleId : undefined}
      style={style}
      className={clsx(
        'rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2',
        'card-in',
        className,
      )}
    >
      {title ? (
        <header className="mb-3 flex min-h-8 items-center gap-2">
          {icon ? (
            <span className="inline-flex text-ink-3" aria-hidden="true">
              {icon}
            </span>
          ) : null}
          <h2 id={titleId} className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
            {title}
          </h2>
          {action ? <div className="flex flex-none items-center">{action}</div> : null}
        </header>
      ) : null}
      {children}
    </section>
  );
}
