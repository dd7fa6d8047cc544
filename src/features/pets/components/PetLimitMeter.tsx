// How full the account is: the caption with the figures, over a row of slots (one pip per pet the
// account may or does hold) or, past a handful of slots, a bar.
import { PawPrint } from 'lucide-react';
import { clsx } from 'clsx';
import { petLimitCaption, petLimitMaxPips } from '@/features/pets/petLimit';
import type { PetAllowance } from '@/features/pets/api/petTypes';

type MeterState = 'over' | 'full' | 'plain';
type Pip = 'used' | 'extra' | 'empty';

/** A figure the server sent, read as a whole number of at least zero. */
function wholeOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.max(0, Math.floor(number)) : 0;
}

// Each state's tone: filled pips and the bar take its colour, extra pips its outline.
const FILL: Readonly<Record<MeterState, string>> = {
  plain: 'bg-sage text-white dark:text-cream',
  full: 'bg-terra text-white dark:text-cream',
  over: 'bg-warning text-white dark:text-cream',
};
const EXTRA: Readonly<Record<MeterState, string>> = {
  plain: 'border-sage text-sage',
  full: 'border-terra text-terra',
  over: 'border-warning text-warning',
};
const CAPTION: Readonly<Record<MeterState, string>> = {
  plain: 'text-ink-3',
  full: 'font-semibold text-terra-dark dark:text-terra',
  over: 'font-semibold text-ink-2',
};

export interface PetLimitMeterProps {
  allowance?: PetAllowance | null;
  className?: string;
}

export function PetLimitMeter({ allowance, className }: PetLimitMeterProps) {
  if (!allowance || typeof allowance !== 'object') return null;
  const count = wholeOf(allowance.count);
  const limit = wholeOf(allowance.limit);
  const slots = Math.max(limit, count);
  const state: MeterState = allowance.over_limit ? 'over' : allowance.can_add === false ? 'full' : 'plain';

  const pips: Pip[] = Array.from({ length: slots <= petLimitMaxPips ? slots : 0 }, (_, i) =>
    i < Math.min(count, limit) ? 'used' : i < count ? 'extra' : 'empty',
  );
  const percent = Math.min(100, Math.round((count / Math.max(limit, 1)) * 100));

  return (
    <div data-state={state} className={clsx('flex flex-col gap-2', className)}>
      <p className={clsx('m-0 text-sm leading-6', CAPTION[state])}>{petLimitCaption(allowance)}</p>
      {/* The caption carries the figures; the slots only draw them. */}
      {slots <= petLimitMaxPips ? (
        <div className="flex flex-wrap gap-1.5" aria-hidden="true">
          {pips.map((pip, i) => (
            <span
              key={i}
              data-pip={pip}
              className={clsx(
                'grid size-7 place-items-center rounded-full',
                pip === 'used' && FILL[state],
                pip === 'extra' && ['border-2 border-dashed bg-transparent', EXTRA[state]],
                pip === 'empty' && 'bg-cream-3 dark:bg-border-2',
              )}
            >
              {pip === 'empty' ? null : <PawPrint size={14} strokeWidth={2} />}
            </span>
          ))}
        </div>
      ) : (
        <div
          className="h-2 w-full overflow-hidden rounded-full bg-cream-3 dark:bg-border-2"
          aria-hidden="true"
        >
          <div
            data-bar
            className={clsx('h-full rounded-full transition-[width] duration-500 ease-brand', FILL[state])}
            style={{ width: `${percent}%` }}
          />
        </div>
      )}
    </div>
  );
}
