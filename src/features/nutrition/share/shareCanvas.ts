// The plan's share picture: a 1080 by 1350 PNG with the pet's photo and name, the server's headline
// and key figures, a small weight trend, the disclaimer and the brand pill. Every text from the server
// is drawn as text on the canvas; the photo is loaded only from an address the app trusts.
import { trustedAddress } from '@/core/files';
import { formatPlanDecimal, type ShareCardPayload, type WeightPoint } from '../api/planReport';

export const shareSize = { width: 1080, height: 1350 } as const;

const FONT_FAMILY = 'Vazirmatn, Tahoma, sans-serif';
const CENTRE_X = shareSize.width / 2;
const DISCLAIMER_LINE = shareSize.height - 232;

const THEME_DEFAULTS: Readonly<Record<string, string>> = {
  cream: '#faf7f2',
  'cream-2': '#f3ede3',
  'warm-white': '#fffdf9',
  sage: '#6b8f71',
  'sage-dark': '#4a6b50',
  terra: '#c87941',
  ink: '#2d2417',
  'ink-2': '#4a3c2c',
  'ink-3': '#7a6a58',
};

/** A theme colour of the page (its "--tv-" variable), else the picture's own default. */
export function themeColour(name: string, style?: Pick<CSSStyleDeclaration, 'getPropertyValue'>): string {
  const set = style?.getPropertyValue(`--tv-${name}`).trim();
  if (set) return set;
  return Object.hasOwn(THEME_DEFAULTS, name) ? THEME_DEFAULTS[name]! : '#000000';
}

const UNIT_LABELS: Readonly<Record<string, string>> = {
  kcal: 'کیلوکالری',
  ml: 'میلی‌لیتر',
  kg: 'کیلوگرم',
  day: 'روز',
};

/** The label of a figure's unit; an unknown unit is shown as sent, no unit as nothing. */
export function unitLabel(unit: unknown): string {
  if (typeof unit !== 'string') return '';
  return Object.hasOwn(UNIT_LABELS, unit) ? UNIT_LABELS[unit]! : unit;
}

export interface ShareMetricText {
  value: string;
  unit: string;
  label: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The first three figures of the payload, as they are written on the card and the picture. */
export function shareMetrics(payload: ShareCardPayload | null | undefined): ShareMetricText[] {
  const metrics = Array.isArray(payload?.metrics) ? payload.metrics : [];
  return metrics.slice(0, 3).map((metric: unknown) => {
    const record = metric && typeof metric === 'object' ? (metric as Record<string, unknown>) : {};
    return {
      // As the report writes the same figures: Persian digits, the Persian decimal sign.
      value: formatPlanDecimal(textOf(record.value)) ?? '',
      unit: unitLabel(record.unit),
      label: textOf(record.label),
    };
  });
}

export function shareHeadline(payload: ShareCardPayload | null | undefined): string {
  return typeof payload?.headline === 'string' ? payload.headline.trim() : '';
}

interface Measure {
  measureText(text: string): { width: number };
}

/** Drops words from the end of the line, keeping at least one, until it fits with the ellipsis. */
export function fitWithEllipsis(measure: Measure, line: string, width: number, ellipsis = '…'): string {
  const words = line.split(' ');
  while (words.length > 1 && measure.measureText(words.join(' ') + ellipsis).width > width) words.pop();
  return words.join(' ') + ellipsis;
}

/** Splits the text into lines that fit the width, at most `maxLines`, the last cut with an ellipsis. */
export function wrapCanvasText(
  measure: Measure,
  text: string,
  width: number,
  maxLines = 3,
  ellipsis = '…',
): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    if (!line || measure.measureText(candidate).width <= width) {
      line = candidate;
      continue;
    }
    if (lines.length === maxLines - 1) {
      lines.push(fitWithEllipsis(measure, line, width, ellipsis));
      return lines;
    }
    lines.push(line);
    line = word;
  }
  if (line) lines.push(line);
  return lines;
}

export interface ShareLayout {
  headlineBaselines: number[];
  metricsTop: number;
  trendTop: number;
  /** The room left for the trend; it is drawn only from 60. */
  trendHeight: number;
}

/** Where each block of the picture goes, from the headline's line count and the number of figures. */
export function shareLayout(headlineLines: number, metricCount: number): ShareLayout {
  const headlineBaselines = Array.from({ length: headlineLines }, (_, index) => 600 + index * 58);
  const metricsTop = headlineLines > 0 ? 600 + headlineLines * 58 + 20 : 610;
  const afterMetrics = metricCount > 0 ? metricsTop + 200 : metricsTop;
  const trendTop = afterMetrics + 44;
  const trendHeight = Math.min(140, DISCLAIMER_LINE - trendTop - 24);
  return { headlineBaselines, metricsTop, trendTop, trendHeight };
}

export interface RenderShareCardInput {
  shareCard: ShareCardPayload;
  petName?: string | null | undefined;
  petImageUrl?: string | null | undefined;
  points: readonly WeightPoint[];
  canvas?: HTMLCanvasElement | null | undefined;
}

function loadPhoto(address: string | null | undefined): Promise<HTMLImageElement | null> {
  const url = trustedAddress(address);
  if (!url) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    // Without it the canvas is tainted and cannot be encoded; a host that refuses gives no photo.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image.naturalWidth > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

async function fontsReady(): Promise<void> {
  try {
    await document.fonts?.ready;
  } catch {
    // drawn in the fallback font
  }
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

const font = (weight: number, size: number) => `${weight} ${size}px ${FONT_FAMILY}`;

/** Draws the picture and resolves to its PNG. */
export async function renderShareCard({
  shareCard,
  petName,
  petImageUrl,
  points,
  canvas,
}: RenderShareCardInput): Promise<Blob> {
  const target = canvas ?? document.createElement('canvas');
  target.width = shareSize.width;
  target.height = shareSize.height;
  const ctx = target.getContext('2d');
  if (!ctx) throw new Error('canvas 2d context unavailable');
  await fontsReady();
  const photo = await loadPhoto(petImageUrl);
  const style =
    typeof getComputedStyle === 'function' ? getComputedStyle(document.documentElement) : undefined;
  const colour = (name: string) => themeColour(name, style);
  const name = typeof petName === 'string' ? petName.trim() : '';

  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = colour('cream');
  ctx.fillRect(0, 0, shareSize.width, shareSize.height);
  ctx.fillStyle = colour('cream-2');
  ctx.fillRect(0, 0, shareSize.width, 420);

  // The avatar: the photo covering the circle, else the name's first letter on sage.
  ctx.save();
  ctx.beginPath();
  ctx.arc(CENTRE_X, 300, 130, 0, Math.PI * 2);
  ctx.fillStyle = colour('warm-white');
  ctx.fill();
  ctx.clip();
  if (photo) {
    const scale = Math.max(260 / photo.naturalWidth, 260 / photo.naturalHeight);
    const w = photo.naturalWidth * scale;
    const h = photo.naturalHeight * scale;
    ctx.drawImage(photo, CENTRE_X - w / 2, 300 - h / 2, w, h);
  } else {
    ctx.fillStyle = colour('sage');
    ctx.fillRect(CENTRE_X - 130, 170, 260, 260);
    ctx.fillStyle = colour('warm-white');
    ctx.font = font(600, 120);
    ctx.textBaseline = 'middle';
    ctx.fillText(Array.from(name)[0] ?? '؟', CENTRE_X, 300);
    ctx.textBaseline = 'alphabetic';
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(CENTRE_X, 300, 130, 0, Math.PI * 2);
  ctx.strokeStyle = colour('warm-white');
  ctx.lineWidth = 10;
  ctx.stroke();

  ctx.font = font(700, 62);
  ctx.fillStyle = colour('ink');
  if (name) ctx.fillText(name, CENTRE_X, 520);

  const headline = shareHeadline(shareCard);
  ctx.font = font(500, 40);
  const headlineLines = headline ? wrapCanvasText(ctx, headline, 900, 3) : [];
  const metrics = shareMetrics(shareCard);
  const layout = shareLayout(headlineLines.length, metrics.length);
  ctx.fillStyle = colour('ink-2');
  headlineLines.forEach((line, index) => ctx.fillText(line, CENTRE_X, layout.headlineBaselines[index]!));

  // The figures, the first on the right as the page reads.
  const rowWidth = metrics.length * 280 + Math.max(0, metrics.length - 1) * 26;
  const rowRight = CENTRE_X + rowWidth / 2;
  metrics.forEach((metric, index) => {
    const left = rowRight - (index + 1) * 280 - index * 26;
    const top = layout.metricsTop;
    roundedRect(ctx, left, top, 280, 200, 32);
    ctx.fillStyle = colour('warm-white');
    ctx.fill();
    const centre = left + 140;
    ctx.font = font(700, 54);
    ctx.fillStyle = colour('sage-dark');
    ctx.fillText(metric.value, centre, top + 92);
    ctx.font = font(400, 26);
    ctx.fillStyle = colour('ink-3');
    ctx.fillText(metric.unit, centre, top + 130);
    ctx.font = font(500, 28);
    ctx.fillStyle = colour('ink-2');
    ctx.fillText(metric.label, centre, top + 172);
  });

  if (layout.trendHeight >= 60 && points.length >= 2) {
    const { trendTop: top, trendHeight: height } = layout;
    const values = points.map((point) => point.value);
    const lowest = Math.min(...values);
    const range = Math.max(...values) - lowest || 1;
    const step = (930 - 150) / (points.length - 1);
    const xy = points.map((point, index) => ({
      x: 150 + index * step,
      y: top + height - ((point.value - lowest) / range) * height,
    }));
    ctx.beginPath();
    xy.forEach((p, index) => (index === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.strokeStyle = colour('sage-dark');
    ctx.lineWidth = 6;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
    const last = xy.at(-1)!;
    ctx.beginPath();
    ctx.arc(last.x, last.y, 11, 0, Math.PI * 2);
    ctx.fillStyle = colour('terra');
    ctx.fill();
    ctx.font = font(400, 26);
    ctx.fillStyle = colour('ink-3');
    ctx.fillText('روند وزن', CENTRE_X, top - 22);
  }

  const disclaimer = typeof shareCard.disclaimer === 'string' ? shareCard.disclaimer.trim() : '';
  if (disclaimer) {
    ctx.font = font(400, 24);
    ctx.fillStyle = colour('ink-3');
    wrapCanvasText(ctx, disclaimer, 880, 3).forEach((line, index) =>
      ctx.fillText(line, CENTRE_X, DISCLAIMER_LINE + 8 + index * 34),
    );
  }

  roundedRect(ctx, 430, shareSize.height - 130, 220, 66, 33);
  ctx.fillStyle = colour('terra');
  ctx.fill();
  ctx.font = font(700, 34);
  ctx.fillStyle = colour('warm-white');
  ctx.fillText('Tavio', CENTRE_X, shareSize.height - 85);

  return new Promise<Blob>((resolve, reject) => {
    target.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas produced no blob'))),
      'image/png',
    );
  });
}
