// The demo map service's style as the picker draws it: country outlines, water and Persian labels of
// the province capitals. The pictures are for a person to look at; the test asserts only that the
// map came up.
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { waitForMap } from './mapPickerWalk';

const HARNESS = '/e2e/harness/places.html';

/** Waits until two pictures of the map in a row are the same: it has stopped moving and drawing. */
async function settled(map: Locator): Promise<void> {
  let last: Buffer | null = null;
  await expect
    .poll(
      async () => {
        const shot = await map.screenshot();
        const same = last !== null && shot.equals(last);
        last = shot;
        return same;
      },
      { timeout: 15_000, intervals: [300] },
    )
    .toBe(true);
}

test('the picker draws the demo map with its Persian labels', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'انتخاب روی نقشه' }).click();
  const picker = page.getByRole('dialog', { name: 'انتخاب موقعیت روی نقشه' });
  await waitForMap(picker);
  await expect(picker.locator('.mlp-map')).toHaveAttribute('data-status', 'ready');
  const map = picker.locator('canvas').first();

  // The picker opens on a street; a few steps out, the seeded neighbourhoods of Tehran show, and
  // further out the country: its outline, the Caspian and the capitals' names.
  const zoomOut = async (steps: number) => {
    for (let step = 0; step < steps; step += 1) {
      await picker.getByRole('button', { name: 'کوچک‌نمایی' }).click();
      await settled(map);
    }
  };
  await zoomOut(4);
  await page.screenshot({ path: test.info().outputPath('demo-map-city.png') });
  await zoomOut(5);
  await page.screenshot({ path: test.info().outputPath('demo-map-country.png') });
});
