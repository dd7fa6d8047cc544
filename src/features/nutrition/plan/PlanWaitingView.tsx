// A plan that waits for a vet's review: who is looking at it, that nothing was charged, what comes next.
import { Check, CircleDot, Circle } from 'lucide-react';
import { clsx } from 'clsx';
import { formatDateLong } from '@/components/format/dates';
import type { NutritionPlan } from '../api/nutritionPlanTypes';

/**
 * Both fields may be absent, null or empty, so readers have to supply their own fallback for a pet
 * without a name or a picture.
 */
export interface WaitingPet {
  name?: string | null | undefined;
  image_url?: string | null | undefined;
}

/**
 * Reads `fun_facts` from a breed of unknown shape. Anything other than an object holding an array
 * gives an empty list, so callers need no check of their own. Filtering comes before the cut, so
 * bad entries take up no place: ['', 5, 'a', 'b', 'c', 'd'] gives ['a', 'b', 'c'].
 */
function funFacts(breed: unknown): string[] {
  // The truthiness test has to stay beside `typeof`, since `typeof null` is 'object' and reading a
  // field of null would throw.
  const facts = breed && typeof breed === 'object' ? (breed as Record<string, unknown>).fun_facts : null;
  return (Array.isArray(facts) ? facts : [])
    .filter((fact): fact is string => typeof fact === 'string' && fact.trim() !== '')
    .slice(0, 3);
}

/**
 * Returns the trimmed text of one breed field, or an empty string for a missing, non-string or
 * blank one, so the view can decide what to show with a plain truth test.
 */
function breedText(breed: unknown, field: string): string {
  const value = breed && typeof breed === 'object' ? (breed as Record<string, unknown>)[field] : null;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Draws the picture, or the first character of the name in a circle. `size` is a class string
 * applied to both forms, so they take up the same space.
 */
export function PetAvatar({ pet, size = 'size-20' }: { pet: WaitingPet; size?: string }) {
  const name = pet.name?.trim() ?? '';
  // An empty `image_url` counts as no picture. `Array.from` splits the name by code point, so a
  // first character stored as two UTF-16 units stays whole; an empty name has no first element and
  // falls back to the question mark.
  return pet.image_url ? (
    <img src={pet.image_url} alt={name} className={clsx(size, 'rounded-full object-cover')} />
  ) : (
    <span
      aria-hidden="true"
      className={clsx(
        size,
        'grid place-items-center rounded-full bg-sage text-2xl font-semibold text-warm-white',
      )}
    >
      {Array.from(name)[0] ?? '؟'}
    </span>
  );
}

/**
 * Renders from its props alone: the steps have fixed states, and `generated_at` is the one plan
 * field read here.
 */
export function PlanWaitingView({
  plan,
  pet,
  breed,
}: {
  plan: NutritionPlan;
  pet: WaitingPet;
  breed: unknown;
}) {
  // A name made of spaces trims to an empty string, which makes the later `name ||` tests choose
  // the general wording.
  const name = pet.name?.trim() || '';
  // `as const` keeps each `state` a literal type, so the comparisons below are checked against the
  // three states. The titles also serve as list keys and must stay distinct.
  const steps = [
    {
      state: 'done',
      title: `اطلاعات ${name || 'پت'} بررسی شد`,
      note: plan.generated_at ? formatDateLong(plan.generated_at) : 'همین حالا',
    },
    { state: 'current', title: 'بررسی توسط دامپزشک', note: 'در حال انجام' },
    { state: 'next', title: 'برنامه‌ی کامل تغذیه', note: 'به‌محض تایید، همین‌جا باز می‌شود' },
  ] as const;
  // The breed section appears when there is a description or at least one fact. A breed name
  // without either shows nothing, as it is used for the heading alone.
  const description = breedText(breed, 'description');
  const facts = funFacts(breed);
  const breedName = breedText(breed, 'name');
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col items-center gap-3 text-center">
        <PetAvatar pet={pet} />
        <h2 className="text-lg font-bold text-ink">پرونده {name || 'پت شما'} روی میز دامپزشک است</h2>
        <p className="text-sm leading-7 text-ink-2">
          یک دامپزشک واقعی دارد شرایط {name || 'پت شما'} را شخصاً بررسی می‌کند. به همین دلیل برنامه‌ی این پت
          مستقیم صادر نشد — چیزی در وضعیت او هست که باید یک متخصص ببیندش.
        </p>
      </div>
      <div className="rounded-2xl bg-success/10 p-4 text-sm leading-6">
        <p className="font-bold text-ink">هنوز هیچ هزینه‌ای کسر نشده است.</p>
        <p className="text-ink-2">
          هزینه فقط زمانی کسر می‌شود که دامپزشک پلن را تایید کند. اگر تایید نشود، چیزی از حساب شما کم نمی‌شود.
        </p>
      </div>
      <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
        <h3 className="mb-3 text-sm font-bold text-ink">از اینجا به بعد</h3>
        <ol className="flex flex-col gap-3">
          {steps.map((step) => (
            <li key={step.title} data-state={step.state} className="flex items-start gap-3">
              <span
                aria-hidden="true"
                className={clsx(
                  'mt-0.5 grid size-6 flex-none place-items-center rounded-full',
                  step.state === 'done' && 'bg-success text-warm-white',
                  step.state === 'current' && 'bg-warning/20 text-ink',
                  step.state === 'next' && 'bg-border text-ink-3',
                )}
              >
                {step.state === 'done' ? (
                  <Check size={14} />
                ) : step.state === 'current' ? (
                  <CircleDot size={14} />
                ) : (
                  <Circle size={14} />
                )}
              </span>
              <span className="flex flex-col">
                <span
                  className={clsx('text-sm font-semibold', step.state === 'next' ? 'text-ink-3' : 'text-ink')}
                >
                  {step.title}
                </span>
                <span className="text-xs text-ink-3">{step.note}</span>
              </span>
            </li>
          ))}
        </ol>
      </section>
      {description || facts.length ? (
        <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
          <h3 className="mb-2 text-sm font-bold text-ink">
            {breedName ? `درباره‌ی ${breedName}` : 'درباره‌ی نژاد'}
          </h3>
          {description ? <p className="text-sm leading-7 text-ink-2">{description}</p> : null}
          {facts.length ? (
            <ul className="mt-2 list-disc ps-5 text-sm leading-6 text-ink-2">
              {facts.map((fact, index) => (
                <li key={index}>{fact}</li>
              ))}
            </ul>
          ) : null}
        </section>
      ) : null}
      <p className="text-center text-xs text-ink-3">
        به‌محض اینکه دامپزشک نظرش را ثبت کند، به شما اطلاع می‌دهیم.
      </p>
    </div>
  );
}
