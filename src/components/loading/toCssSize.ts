// Numbers are pixels; any other size ("1em", "60%") is used as written.
export function toCssSize(size: number | string): string;
export function toCssSize(size: number | string | undefined): string | undefined;
export function toCssSize(size: number | string | undefined): string | undefined {
  return typeof size === 'number' ? `${size}px` : size;
}
