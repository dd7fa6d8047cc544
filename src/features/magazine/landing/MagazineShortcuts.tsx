// One shortcut per magazine section, each starting to load its screen on pointing, focus or press; the
// one-time hint points at the breeds shortcut.
import { useRef } from 'react';
import { GuideHint } from '@/features/guide';
import { PrefetchLink } from '../components/PrefetchLink';
import { useMagazineSections } from '../links/magazineSections';
import { accentText, accentTint } from './accent';

export function MagazineShortcuts() {
  const sections = useMagazineSections();
  const breedsIcon = useRef<HTMLSpanElement | null>(null);
  return (
    <div className="relative">
      {/* Over the content above rather than in the flow, so its late arrival moves nothing. */}
      <GuideHint
        hintKey="hint_magazine_breeds"
        anchorRef={breedsIcon}
        arrow="down"
        arrowInset="30%"
        className="pointer-events-none absolute inset-x-0 bottom-full z-10 mb-2 [&>*]:pointer-events-auto"
      />
      <nav aria-label="بخش‌های مجله">
        <ul className="flex gap-2 overflow-x-auto pb-1 [scrollbar-width:none]">
          {sections.map((section) => {
            const Icon = section.icon;
            return (
              <li key={section.id} className="shrink-0">
                <PrefetchLink
                  to={section.path}
                  prefetch={section.prefetch}
                  className="flex h-11 items-center gap-1.5 rounded-full px-3.5 text-sm font-bold"
                  style={{ backgroundColor: accentTint(section.accent), color: accentText(section.accent) }}
                >
                  <span ref={section.id === 'breeds' ? breedsIcon : undefined} className="inline-flex">
                    <Icon size={21} strokeWidth={1.8} aria-hidden="true" />
                  </span>
                  {section.shortcut || section.label}
                </PrefetchLink>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
}
