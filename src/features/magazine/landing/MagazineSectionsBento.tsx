// The empty magazine's way onward: a tile for each section but the posts.
import { ArrowLeft } from 'lucide-react';
import { PrefetchLink } from '../components/PrefetchLink';
import { useMagazineSections } from '../links/magazineSections';
import { accentColor, accentTint } from './accent';

export function MagazineSectionsBento() {
  // Only an explicit false leaves a section out; one that does not set the flag gets a tile.
  const sections = useMagazineSections().filter((section) => section.inEmptyState !== false);
  return (
    <nav aria-label="بخش‌های مجله">
      <ul className="grid grid-cols-2 gap-2">
        {sections.map((section) => {
          // JSX treats a lowercase tag as an HTML element, so the icon component needs a
          // capitalised name.
          const Icon = section.icon;
          // The tile fills its grid cell's height and the arrow's automatic top margin pushes it
          // to the bottom, so arrows in a row line up even when the texts differ in length. An
          // empty teaser, like an absent one, gives way to the short text.
          return (
            <li key={section.id}>
              <PrefetchLink
                to={section.path}
                prefetch={section.prefetch}
                className="flex h-full flex-col gap-1.5 rounded-3xl p-3.5 text-start"
                style={{ backgroundColor: accentTint(section.accent, 12) }}
              >
                <span style={{ color: accentColor(section.accent) }}>
                  <Icon size={22} strokeWidth={1.8} aria-hidden="true" />
                </span>
                <span className="text-sm font-extrabold text-ink">{section.label}</span>
                <span className="text-xs text-ink-2">{section.teaser || section.short}</span>
                <ArrowLeft size={15} aria-hidden="true" className="mt-auto text-ink-3" />
              </PrefetchLink>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
