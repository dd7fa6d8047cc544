// Where the user stands in the whole kit journey: one dot per phase joined by rails, with small
// sub-dots for the steps inside the current phase.
import { Check } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import './kitFrames.css';

export type KitPhaseState = 'done' | 'current' | 'todo';

export interface KitPhase {
  key: string;
  label: string;
  state: KitPhaseState;
}

export interface KitSubProgress {
  /** 1-based. */
  position: number;
  total: number;
}

export type KitTrackerTone = 'ink' | 'cream';

export interface KitPhaseTrackerProps {
  phases: readonly KitPhase[];
  sub?: KitSubProgress | null;
  tone?: KitTrackerTone;
  label?: string;
}

export function KitPhaseTracker({ phases, sub = null, tone = 'ink', label = 'مراحل' }: KitPhaseTrackerProps) {
  return (
    <nav aria-label={label} data-tone={tone} className="kit-tracker w-full">
      <ol className="flex items-start">
        {phases.map((phase, index) => {
          const reached = phase.state !== 'todo';
          const current = phase.state === 'current';
          const showSub = current && sub != null && sub.total > 1;
          return (
            <li
              key={phase.key}
              data-state={phase.state}
              aria-current={current ? 'step' : undefined}
              className="relative flex min-w-0 flex-1 flex-col items-center gap-1.5"
            >
              {index > 0 ? (
                <span
                  aria-hidden="true"
                  data-filled={reached ? 'true' : undefined}
                  className="kit-tracker__rail absolute top-[8px] -start-1/2 h-0.5 w-full"
                />
              ) : null}
              <span
                aria-hidden="true"
                data-filled={reached ? 'true' : undefined}
                className="kit-tracker__dot relative z-[1] grid size-[18px] place-items-center rounded-full"
              >
                {phase.state === 'done' ? <Check size={11} strokeWidth={3.2} /> : null}
                {current ? <span className="kit-tracker__mark size-1.5 rounded-full" /> : null}
              </span>
              <span
                className={clsx(
                  'kit-tracker__label max-w-full truncate px-0.5 text-[11px] leading-4',
                  current ? 'font-bold' : 'font-medium',
                )}
              >
                {phase.label}
                {phase.state === 'done' ? <span className="sr-only"> (انجام شد)</span> : null}
                {showSub ? (
                  <span className="sr-only">{` ${toPersianDigits(sub.position)} از ${toPersianDigits(sub.total)}`}</span>
                ) : null}
              </span>
              {showSub ? (
                <span aria-hidden="true" className="flex gap-1" data-testid="kit-sub-dots">
                  {Array.from({ length: sub.total }, (_, i) => (
                    <span
                      key={i}
                      data-lit={i < sub.position ? 'true' : undefined}
                      className="kit-tracker__sub size-[5px] rounded-full"
                    />
                  ))}
                </span>
              ) : null}
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
