// A focal point [x, y] in percent, as the server stores it, as a CSS object position.
const CENTRE = '50% 50%';

function percent(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value)));
}

export function focalToObjectPosition(focal: unknown): string {
  if (!Array.isArray(focal) || focal.length !== 2) return CENTRE;
  const [x, y] = focal as unknown[];
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) {
    return CENTRE;
  }
  return `${percent(x)}% ${percent(y)}%`;
}
