// Work that a press starts but its answer on screen does not need (a request, say) waits for the frame
// that shows the press, so the press is answered within that frame. A hidden page paints no frames: the
// work then goes at the next task.

/** Runs `run` once the next frame has been painted; gives back the cancel. */
export function afterNextPaint(run: () => void): () => void {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = () => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      run();
    }, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') later();
  else frame = requestAnimationFrame(later);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Settles once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
