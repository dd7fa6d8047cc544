// The tab list of the pet page. Arrow keys move between tabs (in reading order, so in a right-to-left
// page the left arrow goes forward); only the selected tab is in the Tab order.
import { useRef, type KeyboardEvent } from 'react';
import { clsx } from 'clsx';
import { petTabs, type PetTabId } from './petTabs';

/**
 * Selection is controlled by the parent: the bar reports a choice through onSelect and changes its
 * look when selected comes back updated.
 */
export interface PetTabBarProps {
  selected: PetTabId;
  onSelect: (tab: PetTabId) => void;
  /** The id prefix shared with the panel, so each names the other. */
  idPrefix: string;
}

/**
 * The tab panel should build its ids with these two helpers and the same prefix, so the ARIA
 * references match. Two bars on one page need different prefixes.
 */
export const petTabId = (prefix: string, tab: PetTabId) => `${prefix}-tab-${tab}`;
export const petPanelId = (prefix: string) => `${prefix}-panel`;

export function PetTabBar({ selected, onSelect, idPrefix }: PetTabBarProps) {
  const list = useRef<HTMLDivElement>(null);

  // Maps a key to a new index, then selects and focuses that tab. Keys it does not handle return
  // before preventDefault, so Tab, Enter and Space keep their normal behaviour.
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = petTabs.findIndex((tab) => tab.id === selected);
    // Reads the direction in effect on the list itself. Any value other than "ltr", an empty
    // string included, counts as right-to-left.
    const rtl = getComputedStyle(event.currentTarget).direction !== 'ltr';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number;
    // Both directions wrap around. With four tabs, forward from 3 gives (3 + 1) % 4 = 0 and
    // backward from 0 gives (0 - 1 + 4) % 4 = 3. Without adding the length, the remainder would be
    // -1 and match no tab.
    if (event.key === forward) next = (index + 1) % petTabs.length;
    else if (event.key === backward) next = (index - 1 + petTabs.length) % petTabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = petTabs.length - 1;
    else return;
    // Stops Home and End from also scrolling the page.
    event.preventDefault();
    const tab = petTabs[next]!;
    onSelect(tab.id);
    // Focus goes by position, so the buttons must stay in petTabs order. The target may still have
    // tabIndex -1 here, which does not prevent focusing from code.
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      aria-label="بخش‌های پرونده"
      onKeyDown={move}
      className="grid grid-cols-4 gap-1 rounded-2xl border border-border bg-cream-2 p-1 dark:bg-cream-3"
    >
      {petTabs.map(({ id, label, icon: Icon }) => {
        // There is one panel id per prefix, so aria-controls is set on the selected tab alone.
        const on = id === selected;
        return (
          <button
            key={id}
            id={petTabId(idPrefix, id)}
            type="button"
            role="tab"
            aria-selected={on}
            aria-controls={on ? petPanelId(idPrefix) : undefined}
            tabIndex={on ? 0 : -1}
            onClick={() => onSelect(id)}
            className={clsx(
              'flex min-h-11 flex-col items-center justify-center gap-0.5 rounded-xl text-xs font-bold transition-colors',
              on ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2' : 'text-ink-3 hover:text-ink-2',
            )}
          >
            <Icon size={17} strokeWidth={2} aria-hidden="true" />
            {label}
          </button>
        );
      })}
    </div>
  );
}
