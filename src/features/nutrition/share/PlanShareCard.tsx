// The share card of a ready plan: a preview of the picture and the button that draws it and hands it
// to the platform (the share sheet on the phone, a download on the web).
import { useMemo, useRef, useState } from 'react';
import { Share2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { safeFileName, shareImageFile } from '@/core/files';
import { useMountedRef } from '@/hooks/useMountedRef';
import { narrativeModel, weightPoints } from '../api/planReport';
import type { NutritionPlan } from '../api/nutritionPlanTypes';
import { renderShareCard, shareHeadline, shareMetrics } from './shareCanvas';

/**
 * Both fields may be missing or null: without a name the card and picture use "؟" as the letter,
 * and without an image they show the letter circle.
 */
export interface SharePet {
  name?: string | null | undefined;
  image_url?: string | null | undefined;
}

/**
 * `saved` is shown only for a download; any other outcome of sharing ends without a message.
 */
export const shareTexts = Object.freeze({
  button: 'هم‌رسانی کارت برنامه',
  busy: 'در حال ساخت تصویر…',
  saved: 'تصویر ذخیره شد.',
  failed: 'ساخت تصویر انجام نشد. لطفاً دوباره تلاش کنید.',
});

/** The picture's file name: "tavio-" and the pet's name, made safe, else "tavio-plan.png". */
export function shareFileName(petName: string | null | undefined): string {
  // A separator in the name would cut "tavio-" off the base name.
  const name = typeof petName === 'string' ? petName.trim().replace(/[\\/]/g, '-') : '';
  // A name of blanks is trimmed to nothing and becomes "plan", while "a/b\c" gives
  // "tavio-a-b-c.png".
  return safeFileName(`tavio-${name || 'plan'}.png`, 'tavio-plan.png');
}

/**
 * Shows a preview built from the same headline and metric helpers that the picture uses, so both
 * carry the same texts. Pressing the button draws the PNG on the hidden canvas and passes it to
 * the platform. The component renders nothing when the narrative has no share payload.
 */
export function PlanShareCard({
  plan,
  pet,
  entries,
}: {
  plan: NutritionPlan;
  pet: SharePet;
  /**
   * Left unknown because `weightPoints` turns it into the points for the trend; the preview itself
   * does not show the trend.
   */
  entries: unknown;
}) {
  const payload = useMemo(() => narrativeModel(plan.narrative).shareCard, [plan.narrative]);
  const points = useMemo(() => weightPoints(entries), [entries]);
  // Points to the hidden canvas at the foot of the card. If it is null, `renderShareCard` creates
  // a canvas of its own.
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Drawing and sharing are asynchronous, so the card may be gone when they finish; each later
  // state change checks this first.
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  const [failed, setFailed] = useState(false);
  // Must stay below the hooks: returning earlier would change how many run when a payload appears
  // or disappears, which React forbids.
  if (!payload) return null;

  const name = typeof pet.name === 'string' ? pet.name.trim() : '';
  const headline = shareHeadline(payload);
  const metrics = shareMetrics(payload);

  // Clears the last result, draws, then shares. A failure in either step lands in the same catch
  // and shows the same message.
  const share = async () => {
    setSaved(false);
    setFailed(false);
    // Disables the button until the end, so a second press cannot redraw the shared canvas while
    // the first picture is being made.
    setBusy(true);
    try {
      const png = await renderShareCard({
        shareCard: payload,
        petName: name,
        petImageUrl: pet.image_url,
        points,
        canvas: canvasRef.current,
      });
      // The trim on the title removes the trailing space left when the pet has no name, and an
      // empty headline is sent as no text at all.
      const outcome = await shareImageFile(png, {
        filename: shareFileName(name),
        title: `برنامه تغذیه ${name}`.trim(),
        text: headline || undefined,
      });
      if (mounted.current && outcome === 'downloaded') setSaved(true);
    } catch {
      if (mounted.current) setFailed(true);
    } finally {
      // Runs after success and failure alike, so the button becomes usable again in both cases.
      if (mounted.current) setBusy(false);
    }
  };

  // The placeholder letter comes from `Array.from`, which splits by code point, so a first
  // character such as an emoji is not cut into half a surrogate pair. The disclaimer and the
  // weight trend appear only in the picture, not in this preview.
  return (
    <section className="rounded-2xl bg-cream-2 p-4 dark:bg-cream-3" aria-label="کارت برنامه">
      <div className="flex flex-col items-center gap-2 rounded-2xl bg-warm-white p-4 text-center dark:bg-cream-2">
        {pet.image_url ? (
          <img src={pet.image_url} alt={name} className="size-16 rounded-full object-cover" />
        ) : (
          <span
            aria-hidden="true"
            className="grid size-16 place-items-center rounded-full bg-sage text-2xl font-semibold text-warm-white"
          >
            {Array.from(name)[0] ?? '؟'}
          </span>
        )}
        {name ? <p className="text-base font-bold text-ink">{name}</p> : null}
        {headline ? <p className="text-sm text-ink-2">{headline}</p> : null}
        {metrics.length ? (
          <ul className="mt-1 flex w-full justify-center gap-2">
            {metrics.map((metric, index) => (
              <li
                key={index}
                className="flex min-w-0 flex-1 flex-col rounded-xl bg-cream-2 p-2 dark:bg-cream-3"
              >
                <span className="text-lg font-bold text-sage-dark dark:text-sage-light">{metric.value}</span>
                {metric.unit ? <span className="text-[0.6875rem] text-ink-3">{metric.unit}</span> : null}
                <span className="text-xs text-ink-2">{metric.label}</span>
              </li>
            ))}
          </ul>
        ) : null}
        <span
          className="mt-1 rounded-full bg-terra-dark px-3 py-0.5 text-xs font-bold text-warm-white"
          dir="ltr"
        >
          Tavio
        </span>
      </div>
      <canvas ref={canvasRef} hidden aria-hidden="true" />
      <Button block className="mt-3" variant="secondary" disabled={busy} onClick={() => void share()}>
        <Share2 size={18} aria-hidden="true" />
        {busy ? shareTexts.busy : shareTexts.button}
      </Button>
      {saved ? (
        <p role="status" className="mt-2 text-center text-xs text-success">
          {shareTexts.saved}
        </p>
      ) : null}
      {failed ? (
        <p role="alert" className="mt-2 text-center text-xs text-danger">
          {shareTexts.failed}
        </p>
      ) : null}
    </section>
  );
}
