// Renders the app icons (light and dark, 192 and 512 px) from the brand glyph with the system Chromium.
// Run once after changing the glyph, and commit the PNGs: npx tsx scripts/renderIcons.mjs
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { BRAND_VIEW_HEIGHT, BRAND_VIEW_WIDTH, brandShapes } from '../src/components/BrandMark.tsx';

const themes = {
  light: { background: '#faf7f2', glyph: '#6f6b4a', suffix: '' },
  dark: { background: '#1a1410', glyph: '#b9b482', suffix: '-dark' },
};
const sizes = [192, 512];
// The glyph stays inside the middle of the tile so launchers that crop to a circle keep it whole.
const GLYPH_SHARE = 0.56;

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function iconSvg(size, { background, glyph }) {
  const height = size * GLYPH_SHARE;
  const scale = height / BRAND_VIEW_HEIGHT;
  const x = (size - BRAND_VIEW_WIDTH * scale) / 2;
  // Optical centre: the paw's weight sits low, so lift it a little.
  const y = (size - height) / 2 - size * 0.01;
  const toes = [brandShapes.leftToe, brandShapes.middleToe, brandShapes.rightToe]
    .map(
      (t) =>
        `<ellipse cx="${t.cx}" cy="${t.cy}" rx="${t.rx}" ry="${t.ry}" transform="rotate(${t.rotate} ${t.cx} ${t.cy})"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="${background}"/>
<g transform="translate(${x} ${y}) scale(${scale})" fill="${glyph}">${toes}<path fill-rule="evenodd" d="${brandShapes.pad}"/></g>
</svg>`;
}

const args = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: chromePath(), args });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const theme of Object.values(themes)) {
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:${theme.background}">${iconSvg(size, theme)}</body></html>`,
      );
      const file = fileURLToPath(
        new URL(`../public/icon-${size}x${size}${theme.suffix}.png`, import.meta.url),
      );
      await page.locator('svg').screenshot({ path: file, omitBackground: false });
      console.log('wrote', file);
    }
  }
} finally {
  await browser.close();
}
