// The detail's tab bar: one tab per part the product has.
import { clsx } from 'clsx';
import type { ProductTab, ProductTabKey } from './productDetailModel';

/**
 * The selected tab belongs to the caller. A null value matches no key, so the bar is then drawn
 * with nothing selected.
 */
export interface ProductTabsProps {
  tabs: readonly ProductTab[];
  value: ProductTabKey | null;
  onChange: (key: ProductTabKey) => void;
}

/**
 * Keeps no state: a press only reports the tab's key, and the highlight moves once the caller
 * passes that key back as value. Keys must be unique, since they identify both the React child and
 * the selected tab.
 */
export function ProductTabs({ tabs, value, onChange }: ProductTabsProps) {
  return (
    <div
      role="tablist"
      dir="rtl"
      aria-label="بخش‌های محصول"
      className="flex gap-1 overflow-x-auto border-b border-border"
    >
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.key === value}
          onClick={() => onChange(tab.key)}
          className={clsx(
            'min-h-11 shrink-0 border-b-2 px-3 text-sm font-bold',
            tab.key === value ? 'border-sage-dark text-ink' : 'border-transparent text-ink-3',
          )}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
