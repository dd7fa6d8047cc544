import type { Page } from '@playwright/test';

/** A 4000 × 3000 camera shot drawn by the page's own canvas, as JPEG bytes. */
export async function cameraShot(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#6b8f71';
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#c87941';
    g.fillRect(1500, 1000, 1000, 1000);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}
