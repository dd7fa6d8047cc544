// A segmented tab list: equal buttons on a rounded track, one panel they all control. The panel is the
// caller's; it names the selected tab with segmentedTabId.
import { clsx } from 'clsx';

export interface SegmentedTab<T extends string> {
  value: T;
  label: string;
  /** A second, smaller line under the label. */
  hint?: string;
}

export interface SegmentedTabsProps<T extends string> {
  /** The accessible name of the tab list. */
  label: string;
  tabs: readonly SegmentedTab<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Each tab's id is this prefix and its value (see segmentedTabId). */
  idPrefix: string;
  panelId: string;
}

export const segmentedTabId = (prefix: string, value: string) => `${prefix}-${value}`;

export function SegmentedTabs<T extends string>({
  label,
  tabs,
  value,
  onChange,
  idPrefix,
  panelId,
}: SegmentedTabsProps<T>) {
  // With hints every tab grows to two lines, so the row keeps one height.
  const twoLine = tabs.some((tab) => tab.hint);
  return (
    <div
      role="tablist"
      aria-label={label}
      className="grid grid-flow-col auto-cols-fr gap-1 rounded-2xl bg-cream-2 p-1 dark:bg-cream-3"
    >
      {tabs.map((tab) => {
        const selected = tab.value === value;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            id={segmentedTabId(idPrefix, tab.value)}
            aria-selected={selected}
            aria-controls={panelId}
            onClick={() => onChange(tab.value)}
            className={clsx(
              'rounded-xl transition-colors duration-fast',
              twoLine
                ? 'flex min-h-12 flex-col items-center justify-center px-2 py-1.5'
                : 'h-10 text-[0.8125rem] font-bold',
              selected ? 'bg-warm-white text-ink shadow-card dark:bg-cream-2' : 'text-ink-3 hover:text-ink-2',
            )}
          >
            {twoLine ? (
              <>
                <span className="text-[0.8125rem] font-bold">{tab.label}</span>
                {tab.hint ? <span className="text-[0.6875rem] text-ink-3">{tab.hint}</span> : null}
              </>
            ) : (
              tab.label
            )}
          </button>
        );
      })}
    </div>
  );
}
