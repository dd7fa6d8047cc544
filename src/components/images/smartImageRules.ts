// How a remote picture recovers from a failed load: one retry after a short wait, at an address that
// passes any cache holding the failure.
export const imageRetryDelayMs = 800;
export const imageUnavailableText = 'تصویر در دسترس نیست';

export function imageRetryAddress(src: string): string {
  return `${src}${src.includes('?') ? '&' : '?'}__r=1`;
}
