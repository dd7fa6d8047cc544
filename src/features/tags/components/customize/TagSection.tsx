// One section of the tag page editor: a region named by its heading, with ids the editor scrolls to.
import type { ReactNode, Ref } from 'react';
import type { TagCustomizeSection } from '../../tagCustomizeSections';

export interface TagSectionProps {
  id: TagCustomizeSection;
  icon: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all leave the paragraph out.
   */
  hint?: string | null;
  children?: ReactNode;
  /**
   * Goes to the outer section, the element that carries the scroll margin, so scrolling to it
   * leaves space above the card.
   */
  sectionRef?: Ref<HTMLElement>;
}

export function TagSection({ id, icon, title, hint, children, sectionRef }: TagSectionProps) {
  // Shared by the h2 and aria-labelledby. For the id message the heading is tcs-message and the
  // section tcs-section-message, so the two ids stay distinct.
  const headingId = `tcs-${id}`;
  return (
    <section
      ref={sectionRef}
      id={`tcs-section-${id}`}
      aria-labelledby={headingId}
      className="flex scroll-mt-24 flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <div className="flex items-start gap-3">
        <span className="grid size-9 shrink-0 place-items-center rounded-full bg-cream-2 text-terra-dark dark:bg-cream-3 dark:text-terra-light">
          {icon}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <h2 id={headingId} className="m-0 text-base font-extrabold text-ink">
            {title}
          </h2>
          {hint ? <p className="m-0 text-sm leading-6 text-ink-2">{hint}</p> : null}
        </div>
      </div>
      {children}
    </section>
  );
}
