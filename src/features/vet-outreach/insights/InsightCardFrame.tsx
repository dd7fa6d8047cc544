// What the practice figures' cards share: the card frame, the legend, the bars of a breakdown, and the
// readers of the record's loose blocks.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { isRecord } from '@/core/isRecord';
import { practiceTypeByValue } from '@/features/care';
import { formatInsightNumber, numeric } from './insightsModel';

/**
 * A piece of the record whose fields have not been checked, so each value needs a reader or
 * formatter before it is drawn.
 */
export type Block = Record<string, unknown>;

/**
 * Anything that is not a record becomes an empty object, so reading a field from it gives
 * undefined instead of throwing.
 */
export const rec = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
/**
 * Rows that are not records are dropped, and callers' indexes count the kept rows: a null between
 * two records leaves rows 0 and 1.
 */
export const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];
export const toman = (value: unknown) =>
  `${formatInteger(value as number | string | null | undefined)} تومان`;
/**
 * The index stands in only when the value is neither text nor number; 0 and an empty string are
 * kept as they are.
 */
export const key = (value: unknown, index: number) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : String(index);
/**
 * The own-property test keeps a value such as "toString" from matching an inherited member; an
 * unknown value is shown as it came.
 */
export const practiceLabel = (value: string): string =>
  Object.hasOwn(practiceTypeByValue, value)
    ? (practiceTypeByValue as Record<string, { label: string }>)[value]!.label
    : value;

/**
 * `wide` spans both columns of the grid from the md width up. `min-w-0` lets the card become
 * narrower than its content, so a wide chart scrolls inside it.
 */
export function Card({
  title,
  sub,
  wide = false,
  children,
}: {
  title: string;
  sub?: string;
  wide?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      className={clsx(
        'flex min-w-0 flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2',
        wide && 'md:col-span-2',
      )}
    >
      <header>
        <h2 className="m-0 text-base font-bold">{title}</h2>
        {sub ? <p className="m-0 mt-0.5 text-xs text-ink-3">{sub}</p> : null}
      </header>
      {children}
    </section>
  );
}

/**
 * Each item is a swatch class and its label; the label is also the React key, so labels in one
 * legend must differ.
 */
export function Legend({ items }: { items: [string, string][] }) {
  return (
    <div className="flex flex-wrap gap-3 text-xs text-ink-2">
      {items.map(([swatch, label]) => (
        <span key={label} className="flex items-center gap-1">
          <span className={clsx('size-3 rounded-sm', swatch)} aria-hidden />
          {label}
        </span>
      ))}
    </div>
  );
}

export function Bars({ rows }: { rows: { key: string; label: string; value: unknown; colour: string }[] }) {
  // The largest value fills the track: 40 and 10 give 100% and 25%. The floor of 1 prevents a
  // division by zero when all values are zero.
  const scale = Math.max(1, ...rows.map((row) => numeric(row.value)));
  return (
    <div className="flex flex-col gap-2">
      {rows.map((row) => (
        <div key={row.key} className="flex items-center gap-2 text-sm">
          <span className="w-14 shrink-0">{row.label}</span>
          <span className="h-3 flex-1 overflow-hidden rounded-full bg-cream-2 dark:bg-cream-3">
            <span
              className={clsx('block h-full rounded-full', row.colour)}
              style={{ width: `${(numeric(row.value) / scale) * 100}%` }}
            />
          </span>
          <span className="w-12 shrink-0 text-end text-xs">{formatInsightNumber(row.value)}</span>
        </div>
      ))}
    </div>
  );
}
