// A directory banner as the carousel draws it, and where its call to action may lead. The server's
// target is data: only a path of this app is followed, never another origin or a script address.
import { isInAppPath, vetDoctorPath } from '@/core/inAppPaths';
import { isRecord } from '@/core/isRecord';

export const bannerThemes = ['classic', 'sage', 'terra', 'olive', 'night'] as const;
export type BannerTheme = (typeof bannerThemes)[number];

export interface VetBanner {
  id: string | number;
  title: string;
  subtitle?: string;
  badge?: string;
  image_url?: string;
  vet_image_url?: string;
  alt_text?: string;
  focal?: readonly [number, number];
  theme?: string;
  cta_label?: string;
  cta_to?: unknown;
  vet?: unknown;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function focalOf(value: unknown): readonly [number, number] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [x, y] = value as unknown[];
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? [x, y]
    : undefined;
}

/** The banners of an answer's list; an item without an id or a title is left out. */
export function readBanners(list: readonly unknown[] | undefined): VetBanner[] {
  const banners: VetBanner[] = [];
  for (const item of list ?? []) {
    if (!isRecord(item)) continue;
    const id = item.id;
    const title = textOf(item.title);
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') continue;
    if (!title) continue;
    banners.push({
      id,
      title,
      subtitle: textOf(item.subtitle),
      badge: textOf(item.badge),
      image_url: textOf(item.image_url),
      vet_image_url: textOf(item.vet_image_url),
      alt_text: textOf(item.alt_text),
      focal: focalOf(item.focal),
      theme: textOf(item.theme),
      cta_label: textOf(item.cta_label),
      ...(Object.hasOwn(item, 'cta_to') ? { cta_to: item.cta_to } : {}),
      vet: item.vet,
    });
  }
  return banners;
}

export function bannerTheme(theme: unknown): BannerTheme {
  return bannerThemes.includes(theme as BannerTheme) ? (theme as BannerTheme) : 'classic';
}

function isVetId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The call to action's path: cta_to when the banner has the field (none when it is empty or not a path
 * of this app), else the named vet's profile, else none.
 */
export function bannerCtaTarget(banner: Pick<VetBanner, 'cta_to' | 'vet'>): string | null {
  if (Object.hasOwn(banner, 'cta_to') && banner.cta_to !== undefined) {
    return isInAppPath(banner.cta_to) ? banner.cta_to : null;
  }
  return isVetId(banner.vet) ? vetDoctorPath(banner.vet) : null;
}

export const bannerCtaLabel = (banner: VetBanner) => banner.cta_label ?? 'رزرو نوبت';
