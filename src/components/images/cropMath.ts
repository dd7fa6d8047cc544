// The framing arithmetic of the crop dialog: how the picture covers the frame, how far it may be
// moved and zoomed, and which rectangle of the source the frame shows.
import type { SourceRect } from './renderJpeg';

export const cropOutputSize = 800;
export const cropMinZoom = 1;
export const cropMaxZoom = 4;
export const cropJpegQuality = 0.9;

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return cropMinZoom;
  // Rounded so that repeated 0.1 steps land on the stops instead of drifting past them.
  return Math.min(cropMaxZoom, Math.max(cropMinZoom, Math.round(zoom * 1000) / 1000));
}

/** Scale at zoom 1: the picture covers the frame exactly in one direction. Null until both are known. */
export function coverScale(view: Size | null, natural: Size | null): number | null {
  if (!view || !natural) return null;
  if (view.width <= 0 || view.height <= 0 || natural.width <= 0 || natural.height <= 0) return null;
  return Math.max(view.width / natural.width, view.height / natural.height);
}

/** How far the centred picture may move each way at a zoom without showing background. */
export function offsetLimit(view: Size, natural: Size, cover: number, zoom: number): Offset {
  return {
    x: Math.max(0, (natural.width * cover * zoom - view.width) / 2),
    y: Math.max(0, (natural.height * cover * zoom - view.height) / 2),
  };
}

function clampAxis(value: number, limit: number): number {
  const clamped = Math.min(limit, Math.max(-limit, value));
  // No -0: it would otherwise leak into styles and comparisons.
  return clamped === 0 ? 0 : clamped;
}

export function clampOffset(offset: Offset, limit: Offset): Offset {
  return { x: clampAxis(offset.x, limit.x), y: clampAxis(offset.y, limit.y) };
}

/** The output of a crop: the longer side is `outputSize`, the other follows the aspect. */
export function cropOutputDimensions(outputSize: number, aspect: number): Size {
  return aspect >= 1
    ? { width: outputSize, height: Math.round(outputSize / aspect) }
    : { width: Math.round(outputSize * aspect), height: outputSize };
}

export interface CropInput {
  view: Size;
  natural: Size;
  cover: number;
  zoom: number;
  offset: Offset;
  aspect: number;
}

/** The rectangle of the source, in source px, that the frame shows. */
export function cropRect({ view, natural, cover, zoom, offset, aspect }: CropInput): SourceRect {
  const scale = cover * zoom;
  let width = view.width / scale;
  let height = view.height / scale;
  // A measured frame may be a pixel off its aspect; the output must not be.
  if (Math.abs(width / height - aspect) > 0.01) {
    if (width / height > aspect) width = height * aspect;
    else height = width / aspect;
  }
  const centreX = natural.width / 2 - offset.x / scale;
  const centreY = natural.height / 2 - offset.y / scale;
  const x = Math.min(Math.max(0, natural.width - width), Math.max(0, centreX - width / 2));
  const y = Math.min(Math.max(0, natural.height - height), Math.max(0, centreY - height / 2));
  return {
    x,
    y,
    width: Math.min(width, natural.width - x),
    height: Math.min(height, natural.height - y),
  };
}
