// The vet's editor of the next steps after a visit or a consult. The host owns the steps and their
// errors; the planner keeps only the free-slot load its pickers share.
import { Plus } from 'lucide-react';
import { followUpKinds, followUpStepLimit } from '../followUpKinds';
import { FollowUpStepEditor } from './FollowUpStepEditor';
import { addFollowUpStep, holdsSlotNow, takenTimes, type FollowUpStep } from './followUpSteps';
import { useFreeSlots } from './useFreeSlots';

/**
 * The steps come in and whole new lists go out, so the host must pass the list from onChange back
 * in for an edit to show.
 */
export interface FollowUpPlannerProps {
  steps: readonly FollowUpStep[];
  onChange: (steps: FollowUpStep[]) => void;
  /** A message per step key. */
  errors?: Readonly<Record<string, string>>;
}

/**
 * Each edit builds a new list: a change swaps the step with the same key, a removal filters that
 * key out, and an add goes through addFollowUpStep. Keys must therefore be unique, since two steps
 * sharing one would be changed or removed together. Each editor also gets the times taken in the
 * list, worked out with its own key.
 */
export function FollowUpPlanner({ steps, onChange, errors = {} }: FollowUpPlannerProps) {
  // Called here, once, so that all the pickers read one load. The argument is true only while at
  // least one step passes holdsSlotNow, so an empty list passes false.
  const slots = useFreeSlots(steps.some(holdsSlotNow));
  return (
    <div className="flex flex-col gap-3">
      {steps.length > 0 ? (
        <ol className="flex flex-col gap-3">
          {steps.map((step, index) => (
            <FollowUpStepEditor
              key={step.key}
              step={step}
              index={index}
              slots={slots}
              taken={takenTimes(steps, step.key)}
              error={Object.hasOwn(errors, step.key) ? errors[step.key] : undefined}
              onChange={(changed) =>
                onChange(steps.map((item) => (item.key === changed.key ? changed : item)))
              }
              onRemove={() => onChange(steps.filter((item) => item.key !== step.key))}
            />
          ))}
        </ol>
      ) : (
        <p className="rounded-xl bg-cream p-3 text-sm text-ink-2">
          صاحب پت بعد از این ویزیت چه کند؟ یک یا چند قدم بگذارید؛ در «برنامهٔ مراقبت» او با یادآوری نمایش داده
          می‌شود.
        </p>
      )}
      {steps.length < followUpStepLimit && (
        <div className="flex flex-col gap-2">
          <h3 className="flex items-center gap-1 text-sm font-bold text-ink">
            <Plus size={16} aria-hidden />
            {' افزودن قدم بعدی'}
          </h3>
          <div className="flex flex-wrap gap-1.5">
            {followUpKinds.map((kind) => {
              // JSX reads a lower-case tag as an HTML element, so the icon component needs a
              // capitalised name.
              const Icon = kind.icon;
              return (
                <button
                  key={kind.value}
                  type="button"
                  title={kind.hint}
                  className="flex items-center gap-1.5 rounded-full border border-border bg-warm-white px-3 py-1.5 text-sm text-ink"
                  onClick={() => onChange(addFollowUpStep(steps, kind.value))}
                >
                  <Icon size={15} aria-hidden />
                  {kind.short}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
