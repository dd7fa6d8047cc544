// One group of the care plan: a heading of an icon and a title over its cards.
import { useId, type ReactNode } from 'react';

export interface CarePlanSectionProps {
  icon: ReactNode;
  title: ReactNode;
  children?: ReactNode;
}

export function CarePlanSection({ icon, title, children }: CarePlanSectionProps) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className="flex flex-col gap-3">
      <h2 id={titleId} className="flex min-h-8 items-center gap-2 text-[0.9375rem] font-bold text-ink">
        <span className="inline-flex text-ink-3" aria-hidden="true">
          {icon}
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}
