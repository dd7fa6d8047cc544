// A user's walk through an open map location picker, for any screen that hosts one: wait for the map,
// search (nothing before the third character), take a hit, move the map by hand, zoom, and confirm.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { DemoControls } from './fixtures';

const SEARCH_PATH = '/__map/search/v2';

/** The foot's centre text for a point: five decimals in Persian digits, latitude first. */
export function footCoords(lat: number, lng: number): string {
  const persian = (n: number) =>
    n.toFixed(5).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  return `${persian(lat)}، ${persian(lng)}`;
}

/** Waits until the picker's map has loaded: the search box appears only then. */
export async function waitForMap(picker: Locator): Promise<void> {
  await expect(picker.getByText('در حال بارگذاری نقشه…')).toBeHidden({ timeout: 20_000 });
  await expect(picker.getByText(/نقشه بارگذاری نشد/)).toHaveCount(0);
  await expect(picker.getByRole('searchbox', { name: 'جستجوی آدرس' })).toBeVisible();
}

/**
 * Walks the picker and presses its confirm button. Leaves the map centred on a point other than the
 * search hit (the hand drag moves it) and returns the foot's text at confirmation.
 */
export async function walkMapPicker(page: Page, demo: DemoControls, picker: Locator): Promise<string> {
  await waitForMap(picker);
  const box = picker.getByRole('searchbox', { name: 'جستجوی آدرس' });
  const searches = async () => (await demo.requests()).filter((r) => r.path === SEARCH_PATH).length;
  const before = await searches();

  await box.pressSequentially('می');
  // Two characters start no search: the box does not wait for one (its timing is the unit tests').
  await expect(box).toHaveValue('می');
  await expect(box, 'no search before the third character').not.toHaveAttribute('aria-busy');
  await box.pressSequentially('دان');
  const hit = picker.getByRole('button', { name: /میدان آزادی/ });
  await expect(hit).toBeVisible();
  expect(await searches(), 'one search for the whole word').toBe(before + 1);

  await hit.click();
  await expect(box).toHaveValue('میدان آزادی');
  await expect(hit).toBeHidden();
  await expect(picker.getByText(footCoords(35.6997, 51.338))).toBeVisible();

  // A hand drag: the foot follows the map when it stops.
  const canvas = picker.locator('canvas').first();
  const area = await canvas.boundingBox();
  if (!area) throw new Error('the map has no canvas');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2 + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + i * 10, y + i * 6);
  await page.mouse.up();
  await expect(picker.getByText(footCoords(35.6997, 51.338))).toBeHidden();

  await picker.getByRole('button', { name: 'کوچک‌نمایی' }).click();
  await picker.getByRole('button', { name: 'بزرگ‌نمایی' }).click();
  // The pin is lifted while the map moves and set down when it stops, with the foot showing the centre.
  await expect(picker.locator('.mlp-pin.is-lifted')).toHaveCount(0);

  const foot = (await picker.locator('bdi').first().textContent()) ?? '';
  await picker.getByRole('button', { name: 'تایید موقعیت' }).click();
  return foot;
}
