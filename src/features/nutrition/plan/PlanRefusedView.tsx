// A plan a vet refused: why that is no dead end, the vet's note, that nothing was charged, and the two
// ways on (a real visit, or a new try when the pet's state has changed).
import { Stethoscope } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import type { NutritionPlan } from '../api/nutritionPlanTypes';

/**
 * Both ways on are callbacks, so this view knows neither the booking route nor how a plan is
 * generated.
 */
export interface PlanRefusedViewProps {
  plan: NutritionPlan;
  petName: string;
  onBookVet: () => void;
  onRetry: () => void;
  /**
   * Blocks just the retry button; booking a visit stays possible whatever the parent reports about
   * a new attempt.
   */
  retryDisabled: boolean;
}

/**
 * Expects a plan that the caller has already found to be rejected: the status is not checked here,
 * and the text about the refusal and the missing charge is fixed. Passing a plan in another state
 * would show statements that do not fit it.
 */
export function PlanRefusedView({ plan, petName, onBookVet, onRetry, retryDisabled }: PlanRefusedViewProps) {
  // A note that is missing, not a string or made of spaces becomes empty text, and the quoted
  // section disappears with its heading. The rest of the page reads complete without it.
  const note = typeof plan.vet_notes === 'string' ? plan.vet_notes.trim() : '';
  // The pet's name may be empty, and each sentence that uses it has its own general wording to
  // fall back on. The quiet variant on the retry button keeps booking a visit as the main action.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col items-center gap-3 text-center">
        <span
          className="grid size-16 place-items-center rounded-full bg-danger/12 text-danger"
          aria-hidden="true"
        >
          <Stethoscope size={28} />
        </span>
        <h2 className="text-lg font-bold text-ink">این پرونده به یک ویزیت واقعی نیاز دارد</h2>
        <p className="text-sm leading-7 text-ink-2">
          دامپزشک بررسی کرد و به این نتیجه رسید که برای {petName || 'این پت'} نباید برنامه‌ی خودکار صادر شود.
          این یعنی شرایط او چیزی است که از راه دور و با محاسبه تصمیم‌گیری نمی‌شود — نه اینکه کاری از پیش
          نمی‌رود.
        </p>
      </div>
      {note ? (
        <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
          <h3 className="mb-1 text-sm font-bold text-ink">یادداشت دامپزشک</h3>
          <blockquote className="text-sm leading-7 text-ink-2">{note}</blockquote>
        </section>
      ) : null}
      <div className="rounded-2xl bg-success/10 p-4 text-sm leading-6">
        <p className="font-bold text-ink">هیچ هزینه‌ای کسر نشد.</p>
        <p className="text-ink-2">چون پلن تایید نشد، هیچ تاوکوینی از حساب شما کم نشده است.</p>
      </div>
      <Button block onClick={onBookVet}>
        رزرو نوبت دامپزشک
      </Button>
      <p className="text-center text-xs leading-5 text-ink-3">
        در ویزیت حضوری، دامپزشک می‌تواند با معاینه‌ی {petName || 'پت شما'} برنامه‌ای بدهد که اینجا قابل صدور
        نبود.
      </p>
      <Button block variant="quiet" onClick={onRetry} disabled={retryDisabled}>
        اگر وضعیت پت تغییر کرده، دوباره تلاش کنید
      </Button>
    </div>
  );
}
