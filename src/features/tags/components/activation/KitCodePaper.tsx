// The printed paper of a starter kit, drawn so the owner knows which line to type: its twelve cells
// light up as symbols are typed, and a stamp appears once the code is complete.
import { clsx } from 'clsx';
import { Check } from 'lucide-react';
import { activationCodeLength, codeGroupSize } from '@/core/kitCodes';

/**
 * The drawing is built from the code rules' own length and group size, so it follows them if they
 * change; the size must divide the length evenly, as 12 by 4 gives 3 groups. It keeps no state:
 * the parent passes the number of lit cells and the complete flag separately, and the stamp
 * depends on the flag alone. Assistive technology gets only the caption, because the paper itself
 * is hidden from it.
 */
const GROUPS = activationCodeLength / codeGroupSize;

export function KitCodePaper({ filled = 0, complete = false }: { filled?: number; complete?: boolean }) {
  // Fractions round down and the count is held between zero and the code length: 4.7 lights 4
  // cells, 15 lights 12 and -2 lights none. NaN has to become 0 before the clamp, since Math.min
  // and Math.max would pass it on.
  const lit = Math.max(0, Math.min(activationCodeLength, Math.floor(filled) || 0));
  return (
    <figure className="m-0 flex flex-col items-center gap-2">
      <div
        aria-hidden="true"
        data-complete={complete ? 'true' : undefined}
        className="relative w-full max-w-[19rem] -rotate-1 rounded-2xl border border-border bg-warm-white px-4 pt-3 pb-2.5 shadow-card dark:bg-cream-2"
      >
        <p className="m-0 text-center text-[0.6875rem] font-bold text-ink-3">
          کد فعال‌سازی کیت استارتر تاویو
        </p>
        <div dir="ltr" className="mt-2.5 flex items-center justify-center gap-1.5">
          {Array.from({ length: GROUPS }, (_, group) => (
            <span key={group} className="flex items-center gap-1">
              {group > 0 ? <span className="me-0.5 h-0.5 w-1.5 rounded bg-ink-3/40" /> : null}
              {Array.from({ length: codeGroupSize }, (_, cell) => {
                // Turns group and cell into one index from the left: group 1, cell 2 is 1 × 4 + 2
                // = 6, so it lights from the seventh symbol on.
                const on = group * codeGroupSize + cell < lit;
                return (
                  <span
                    key={cell}
                    data-lit={on ? 'true' : undefined}
                    className={clsx(
                      'h-4 w-3 rounded-[3px] motion-safe:transition-colors motion-safe:duration-200',
                      on ? 'bg-sage' : 'bg-cream-3',
                    )}
                  />
                );
              })}
            </span>
          ))}
        </div>
        <p dir="ltr" className="m-0 mt-2 text-center text-[0.625rem] tracking-[0.2em] text-ink-3">
          #···· · ····-····
        </p>
        {complete ? (
          <span
            data-stamp="true"
            className="absolute -top-2.5 -left-2.5 grid size-8 rotate-12 place-items-center rounded-full border-2 border-success bg-cream text-success"
          >
            <Check size={16} strokeWidth={2.6} />
          </span>
        ) : null}
      </div>
      <figcaption className="text-center text-xs leading-5 text-ink-3">
        کد درشتِ وسط کاغذ رو وارد کن؛ شماره‌های ریزِ زیرش لازم نیستن.
      </figcaption>
    </figure>
  );
}
