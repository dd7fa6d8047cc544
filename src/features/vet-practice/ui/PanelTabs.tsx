// The panel's tab row; a tab may carry a count badge.
import { clsx } from 'clsx';
import { formatPanelNumber } from './panelFormat';

export interface PanelTab<K extends string = string> {
  key: K;
  label: string;
  /**
   * Left undefined, the tab has no badge; null still draws one, reading "—", and 0 is shown as a
   * number.
   */
  count?: number | null;
}

export interface PanelTabsProps<K extends string> {
  tabs: readonly PanelTab<K>[];
  value: K;
  onChange: (key: K) => void;
}

/**
 * The chosen tab is whichever key equals value, so a press changes nothing until the caller passes
 * the new key back. K ties the keys, value and onChange to one set of strings, so a caller with a
 * union of keys gets that union in its handler.
 */
export function PanelTabs<K extends string>({ tabs, value, onChange }: PanelTabsProps<K>) {
  return (
    <div role="tablist" className="flex gap-1 overflow-x-auto border-b border-border">
      {tabs.map((tab) => {
        const active = tab.key === value;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={active}
            className={clsx(
              'flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2 text-sm',
              active ? 'border-sage font-bold text-sage-dark' : 'border-transparent text-ink-2',
            )}
            data-active={active || undefined}
            onClick={() => onChange(tab.key)}
          >
            {tab.label}
            {tab.count !== undefined && (
              <span className="rounded-full bg-cream-2 px-1.5 text-xs">{formatPanelNumber(tab.count)}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
