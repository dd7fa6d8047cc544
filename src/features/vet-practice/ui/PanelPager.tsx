// The pager under a panel list: which items are shown, page buttons, and a page-size choice.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { clsx } from 'clsx';
import { formatPanelNumber } from './panelFormat';
import { pagerItems } from './panelPages';

export interface PanelPagerProps {
  /** 1-based. */
  page: number;
  pageSize?: number;
  /**
   * The total number of items over all pages, not those on this page.
   */
  count?: number;
  onPageChange: (page: number) => void;
  /**
   * Without this callback the page-size choice is not drawn.
   */
  onPageSizeChange?: (size: number) => void;
}

const PAGE_SIZES = [25, 50, 100] as const;

const buttonClass =
  'min-w-9 rounded-lg border border-border px-2 py-1.5 text-sm disabled:opacity-40 disabled:cursor-not-allowed';

/**
 * Holds no state: page and pageSize come from the caller, who must keep page between 1 and the
 * page count, since it is not clamped here. Choosing a size reports only the size, so moving to
 * another page as a result is up to the caller. The previous button carries the right-pointing
 * chevron because Persian reads from right to left.
 */
export function PanelPager({
  page,
  pageSize = 25,
  count = 0,
  onPageChange,
  onPageSizeChange,
}: PanelPagerProps) {
  // No items means no pager at all, not even the line of text.
  if (!count) return null;
  // A zero or negative size would break the division below, so it falls back to 25.
  const size = pageSize > 0 ? pageSize : 25;
  // Rounded up so that a partly filled last page counts: 30 items at 25 give 1.2, hence 2 pages.
  const pages = Math.max(1, Math.ceil(count / size));
  const first = (page - 1) * size + 1;
  // Cut at count for a short last page: page 2 of 30 items at 25 runs from 26 to 30, not to 50.
  const last = Math.min(count, page * size);
  return (
    <nav aria-label="صفحه‌ها" className="mt-3 flex flex-wrap items-center justify-between gap-2 text-ink-2">
      <p className="text-sm">
        {`نمایش ${formatPanelNumber(first)}–${formatPanelNumber(last)} از ${formatPanelNumber(count)}`}
      </p>
      {pages > 1 && (
        <div className="flex items-center gap-1">
          <button
            type="button"
            className={buttonClass}
            aria-label="صفحه قبلی"
            disabled={page <= 1}
            onClick={() => onPageChange(page - 1)}
          >
            <ChevronRight size={16} aria-hidden />
          </button>
          {pagerItems(page, pages).map((item, index) =>
            item === 'gap' ? (
              <span key={`gap-${index}`} className="px-1" aria-hidden>
                …
              </span>
            ) : (
              <button
                key={item}
                type="button"
                className={clsx(buttonClass, item === page && 'border-sage bg-sage text-warm-white')}
                aria-current={item === page ? 'page' : undefined}
                onClick={() => onPageChange(item)}
              >
                {formatPanelNumber(item)}
              </button>
            ),
          )}
          <button
            type="button"
            className={buttonClass}
            aria-label="صفحه بعدی"
            disabled={page >= pages}
            onClick={() => onPageChange(page + 1)}
          >
            <ChevronLeft size={16} aria-hidden />
          </button>
        </div>
      )}
      {onPageSizeChange && (
        <label className="flex items-center gap-2 text-sm">
          <span>تعداد در هر صفحه</span>
          <select
            className="rounded-lg border border-border bg-warm-white px-2 py-1 text-ink"
            value={size}
            onChange={(event) => onPageSizeChange(Number(event.target.value))}
          >
            {PAGE_SIZES.map((option) => (
              <option key={option} value={option}>
                {`${formatPanelNumber(option)} در صفحه`}
              </option>
            ))}
          </select>
        </label>
      )}
    </nav>
  );
}
