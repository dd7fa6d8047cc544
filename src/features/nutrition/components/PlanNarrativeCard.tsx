// The plan's written explanation: headline, text and key points; a degraded one is drawn muted.
import { useMemo } from 'react';
import { clsx } from 'clsx';
import { narrativeModel } from '../api/planReport';
import type { PlanNarrative } from '../api/nutritionPlanTypes';
import { useTypewriter } from './useTypewriter';

/**
 * A missing narrative may be passed straight in; narrativeModel receives it as it is, and the card
 * draws nothing unless the model is available.
 */
export interface PlanNarrativeCardProps {
  narrative: PlanNarrative | null | undefined;
  /** Types the text out (a plan made just now). */
  typing?: boolean;
}

/** While typing, the moving paragraph is hidden from assistive technology, which reads the whole text. */
function NarrativeText({ text, typing }: { text: string; typing: boolean }) {
  const { shown, done } = useTypewriter(text, { enabled: typing });
  const className = 'text-sm leading-7 text-ink-2';
  // Once typing ends, one plain paragraph replaces the pair below, so the text is not left in the
  // document twice. Both states share className, which keeps the look unchanged at the swap.
  if (done) return <p className={className}>{text}</p>;
  return (
    <>
      <p className={className} aria-hidden="true" data-typing="">
        {shown}
      </p>
      <p className="sr-only">{text}</p>
    </>
  );
}

export function PlanNarrativeCard({ narrative, typing = false }: PlanNarrativeCardProps) {
  // This hook has to stay above the early return, since React needs the same hooks to run on each
  // render. The model is rebuilt only when the narrative's reference changes.
  const model = useMemo(() => narrativeModel(narrative), [narrative]);
  if (!model.available) return null;
  // True when there is a headline or running text. It decides two things below: the note about AI
  // wording appears only with written content, and the key points get their own heading only
  // without it. A model with three highlights and nothing else shows that heading and no note.
  const written = model.headline !== '' || model.text !== '';
  return (
    <section
      data-degraded={model.degraded || undefined}
      className={clsx('rounded-2xl bg-cream-2 p-4 dark:bg-cream-3', model.degraded && 'opacity-75')}
    >
      {model.headline ? <h3 className="mb-2 text-sm font-bold text-ink">{model.headline}</h3> : null}
      {model.text ? <NarrativeText text={model.text} typing={typing} /> : null}
      {model.highlights.length ? (
        <>
          {written ? null : <h3 className="mb-2 text-xs font-semibold text-ink-3">نکته‌های کلیدی برنامه</h3>}
          <ul className="mt-2 flex flex-wrap gap-1.5">
            {model.highlights.map((highlight, index) => (
              <li
                key={index}
                className="rounded-full bg-warm-white px-2.5 py-1 text-xs text-ink-2 dark:bg-cream-2"
              >
                {highlight}
              </li>
            ))}
          </ul>
        </>
      ) : null}
      {written ? (
        <p className="mt-3 text-xs leading-5 text-ink-3">
          این توضیح با کمک هوش مصنوعی نوشته شده، اما همه عددهای آن از خود برنامه خوانده شده‌اند.
        </p>
      ) : null}
    </section>
  );
}
