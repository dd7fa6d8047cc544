// Waits that end on something the page shows, in place of fixed sleeps.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Until no animation or transition of a set length runs in the page, or in and under `target`: before
 * a screenshot or a measurement. Endless ones (spinners, skeleton shimmer) do not count.
 */
export async function animationsDone(target: Page | Locator): Promise<void> {
  const root = 'mainFrame' in target ? target.locator(':root') : target;
  await expect
    .poll(
      () =>
        root.evaluate(
          (element) =>
            element
              .getAnimations({ subtree: true })
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  Number(animation.effect?.getComputedTiming().endTime) !== Infinity,
              ).length,
        ),
      { message: 'animations still running', intervals: [50, 100, 250] },
    )
    .toBe(0);
}

/** Until the page has drawn its next frame: the pace of a finger's moves. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
