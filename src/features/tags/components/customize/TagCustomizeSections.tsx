// Stand-in until the tag page sections land: the five sections as titled, bindable regions, without
// their controls.
import type { TagPageSettings } from '../../api/kitTypes';
import { tagSectionTabs, type TagCustomizeSection } from '../../tagCustomizeSections';

export interface TagCustomizeSectionsProps {
  settings: TagPageSettings;
  onChange(next: TagPageSettings): void;
  petName: string;
  /**
   * Called with a section id during render; it returns the ref callback for that section, which
   * gets the element on mount and null on unmount.
   */
  bind?: (id: TagCustomizeSection) => (el: HTMLElement | null) => void;
}

/**
 * tagSectionTabs decides both the order and the headings. The heading id and aria-labelledby must
 * stay equal, since that link gives the region its name.
 */
export function TagCustomizeSections({ bind }: TagCustomizeSectionsProps) {
  return (
    <div className="flex flex-col gap-4">
      {tagSectionTabs.map(({ id, label }) => (
        <section
          key={id}
          id={`tcs-section-${id}`}
          ref={bind?.(id)}
          aria-labelledby={`tcs-${id}`}
          className="rounded-2xl bg-warm-white p-4 shadow-card dark:bg-cream-2"
        >
          <h2 id={`tcs-${id}`} className="m-0 text-base font-bold">
            {label}
          </h2>
        </section>
      ))}
    </div>
  );
}
