// The panel's bottom tab bar on narrow screens: four tabs and the menu button that opens the rail.
import type { Ref } from 'react';
import { Link } from 'react-router';
import { Menu } from 'lucide-react';
import { clsx } from 'clsx';
import { panelTabs, tabAccessibleLabel, tabBadgeText, type TabKey } from './panelNav';

export interface PanelTabBarProps {
  ref?: Ref<HTMLElement>;
  /** The active tab; null when the rail is open or the page belongs to no tab. */
  active: TabKey | null;
  railOpen: boolean;
  unread: number;
  onMenu: () => void;
}

const itemClass = (active: boolean) =>
  clsx(
    'relative flex flex-1 flex-col items-center gap-0.5 py-2 text-[11px]',
    active ? 'font-bold text-sage-dark dark:text-sage-light' : 'text-ink-3',
  );

export function PanelTabBar({ ref, active, railOpen, unread, onMenu }: PanelTabBarProps) {
  return (
    <nav
      ref={ref}
      aria-label="ناوبری پنل دامپزشک"
      className="vp-tabbar fixed inset-x-0 bottom-0 z-30 flex border-t border-border bg-warm-white pb-[env(safe-area-inset-bottom)]"
    >
      {panelTabs.map((tab) => {
        const isActive = active === tab.key;
        const count = tab.unread ? unread : 0;
        const badge = tabBadgeText(count);
        const Icon = tab.icon;
        return (
          <Link
            key={tab.key}
            to={tab.path}
            className={itemClass(isActive)}
            data-active={isActive ? 'true' : undefined}
            aria-current={isActive ? 'page' : undefined}
          >
            <Icon size={20} aria-hidden />
            {/* The name is the visible label followed by the unread count for assistive technology:
                an aria-label in its place would not begin with the visible word as checkers read it. */}
            <span>{tab.label}</span>
            {count > 0 ? (
              <span className="sr-only">{tabAccessibleLabel(tab.label, count).slice(tab.label.length)}</span>
            ) : null}
            {badge !== null && (
              <span
                className="absolute top-1 start-[calc(50%+6px)] rounded-full bg-danger px-1 text-[10px] font-bold text-white"
                aria-hidden
              >
                {badge}
              </span>
            )}
          </Link>
        );
      })}
      <button
        type="button"
        className={itemClass(active === null)}
        data-active={active === null ? 'true' : undefined}
        aria-expanded={railOpen}
        onClick={onMenu}
      >
        <Menu size={20} aria-hidden />
        <span>منو</span>
      </button>
    </nav>
  );
}
