// Where things stand on the screen, for the checks of a layout's order.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** `left` stands wholly to the left of `right` on the screen. */
export async function expectLeftOf(left: Locator, right: Locator): Promise<void> {
  const [a, b] = [await left.boundingBox(), await right.boundingBox()];
  expect(a && b, 'both are on the screen').toBeTruthy();
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x);
}
